import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import type { FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { PhoneVerificationStatus } from '#/model/phone_verification_status';
import { KycStatusResponse } from '#/model/kyc_status_response';
import type { CityListResponse, CountryListResponse, StateListResponse } from '#/model/country_list_response';
import { failureText } from '#/model/app_failure';
import { InFlight } from '#/utils/in_flight';
import { IS_EMAIL_VERIFIED, IS_PHONE_VERIFIED } from '#/utils/preference_keys';
import { getBool, setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { uploadCustomAvatar } from '#/network/rest_apis/multipart_apis';
import { getKycStatus } from '#/network/rest_apis/identity_apis';
import {
  checkPhoneVerificationStatus,
  getCityList,
  getCountryList,
  getStateList,
  getUserDetail,
  updateProfile,
} from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showSnackBar } from '#/component/ui_kit/snack_bar_state';
import { userService } from '#/services/user_service';
import { contactNumberDigits, contactNumberError } from '#/component/ui_kit/text_checks';

export const UPDATE_FAILED_PREFIX = 'Update profile gagal: ';

/** A place of the three lists; only its id and name are used. */
type Place = CountryListResponse | StateListResponse | CityListResponse;

/**
 * The contact number as the form shows it: after its last "-", else without a leading 62 (or +62, so
 * that a save does not send the dialling code twice and change the verified number).
 */
export function shownContactNumber(stored: string): string {
  if (stored.includes('-')) return stored.slice(stored.lastIndexOf('-') + 1);
  const code = /^\+?62/.exec(stored);
  return code ? stored.slice(code[0].length) : stored;
}

/**
 * The entry to select: the one of the current id, else the preferred one, else the first; null keeps
 * what was selected (an empty answer). Entries without an id are passed over.
 */
export function pickPlace<T extends Place>(list: T[], currentId: number, preferred: string[]): T | null {
  const withId = list.filter((place) => place.id !== null);
  return (
    withId.find((place) => place.id === currentId) ??
    withId.find((place) => preferred.some((name) => (place.name ?? '').toLowerCase().includes(name))) ??
    withId[0] ??
    null
  );
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time, as the users records write their dates. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The profile form: the account's fields, its verifications and the place chain, and the save. */
export class EditProfileScreenState {
  pickedPhoto: FileHandle | null = null;
  countries: CountryListResponse[] = [];
  states: StateListResponse[] = [];
  cities: CityListResponse[] = [];
  selectedCountry: CountryListResponse | null = null;
  selectedState: StateListResponse | null = null;
  selectedCity: CityListResponse | null = null;
  firstName = '';
  lastName = '';
  email = '';
  userName = '';
  contactNumber = '';
  address = '';
  countryId = 0;
  stateId = 0;
  cityId = 0;
  phoneCountry = { dialCode: '62', code: 'ID', name: 'Indonesia' };
  emailVerified = getBool(IS_EMAIL_VERIFIED);
  phoneVerified = false;
  kycStatus: KycStatusResponse | null = null;
  /** The save, from "Update" until it has run its course: a second tap sends nothing. */
  readonly saving = new InFlight();

  constructor() {
    makeObservable(this, {
      pickedPhoto: observable,
      countries: observable,
      states: observable,
      cities: observable,
      selectedCountry: observable,
      selectedState: observable,
      selectedCity: observable,
      firstName: observable,
      lastName: observable,
      email: observable,
      userName: observable,
      contactNumber: observable,
      address: observable,
      countryId: observable,
      stateId: observable,
      cityId: observable,
      phoneCountry: observable,
      emailVerified: observable,
      phoneVerified: observable,
      kycStatus: observable,
      set: actionBound,
      init: actionBound,
      chooseCountry: actionBound,
      chooseState: actionBound,
      chooseCity: actionBound,
      update: actionBound,
    });
  }

  set<K extends 'firstName' | 'lastName' | 'address' | 'pickedPhoto'>(key: K, value: this[K]): void {
    this[key] = value;
  }

  /** Fills the form from the session, then loads the account's statuses and the place chain. */
  async init(): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    this.firstName = store.userFirstName;
    this.lastName = store.userLastName;
    this.email = store.userEmail;
    this.userName = store.userName;
    this.address = store.address;
    this.contactNumber = shownContactNumber(store.userContactNumber);
    this.countryId = store.countryId || 101;
    this.stateId = store.stateId || 1;
    this.cityId = store.cityId || 1;
    void this.userDetailAPI();
    await this.getCountry();
  }

  /** The profile (forced), then the phone status, then the identity check; each failure stays its own. */
  async userDetailAPI(): Promise<void> {
    const store = appStore();
    try {
      const user = await getUserDetail(store.userId);
      const verified = user.emailVerified === 1;
      runInAction(() => (this.emailVerified = verified));
      await setBool(IS_EMAIL_VERIFIED, verified);
    } catch (error) {
      store.setLoading(false);
      toast(failureText(error));
    }
    await this.checkPhoneVerificationStatusAPI();
    await this.loadKycStatus();
  }

  async checkPhoneVerificationStatusAPI(): Promise<void> {
    try {
      const status = PhoneVerificationStatus.fromJson(await checkPhoneVerificationStatus());
      runInAction(() => (this.phoneVerified = status.isPhoneVerified));
      await setBool(IS_PHONE_VERIFIED, status.isPhoneVerified);
    } catch {
      runInAction(() => (this.phoneVerified = getBool(IS_PHONE_VERIFIED)));
    }
  }

  async loadKycStatus(): Promise<void> {
    try {
      const answer = await getKycStatus();
      if (answer.status === true && answer.data != null) {
        const status = KycStatusResponse.fromJson(answer.data);
        runInAction(() => (this.kycStatus = status));
      }
    } catch {
      // The card keeps what it showed; the check is offered again from the card itself.
    }
  }

  async getCountry(): Promise<void> {
    await this.lookUp(async () => {
      const list = await getCountryList();
      runInAction(() => {
        this.countries = list;
        const pick = pickPlace(list, this.countryId, ['indonesia']);
        if (pick) [this.selectedCountry, this.countryId] = [pick, pick.id ?? 0];
      });
      await this.getStates(this.countryId);
    });
  }

  async getStates(countryId: number): Promise<void> {
    appStore().setLoading(true);
    await this.lookUp(async () => {
      const list = await getStateList({ country_id: countryId });
      runInAction(() => {
        this.states = list;
        const pick = pickPlace(list, this.stateId, ['kalimantan selatan', 'south kalimantan']);
        if (pick) [this.selectedState, this.stateId] = [pick, pick.id ?? 0];
      });
      if (this.stateId !== 0) await this.getCity(this.stateId);
    });
  }

  async getCity(stateId: number): Promise<void> {
    appStore().setLoading(true);
    await this.lookUp(async () => {
      const list = await getCityList({ state_id: stateId });
      runInAction(() => {
        this.cities = list;
        const pick = pickPlace(list, this.cityId, ['banjarmasin']);
        if (pick) [this.selectedCity, this.cityId] = [pick, pick.id ?? 0];
      });
    });
  }

  private async lookUp(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      toast(failureText(error));
    }
    appStore().setLoading(false);
  }

  chooseCountry(country: CountryListResponse): void {
    Keyboard.dismiss();
    this.countryId = country.id ?? 0;
    this.selectedCountry = country;
    // The old state and city ids stay, to pick the new lists' entries by.
    this.selectedState = null;
    this.selectedCity = null;
    void this.getStates(this.countryId);
  }

  async chooseState(state: StateListResponse): Promise<void> {
    Keyboard.dismiss();
    this.selectedCity = null;
    this.selectedState = state;
    this.stateId = state.id ?? 0;
    await this.getCity(this.stateId);
  }

  chooseCity(city: CityListResponse): void {
    Keyboard.dismiss();
    this.selectedCity = city;
    this.cityId = city.id ?? 0;
  }

  buildMobileNumber(): string {
    const typed = this.contactNumber;
    return typed === '' ? '' : `${this.phoneCountry.dialCode}-${contactNumberDigits(typed) ?? typed.trim()}`;
  }

  /**
   * The save: photo, profile, reload, session, the Firebase record's photo. True once saved; a failure
   * is told with its step's text and keeps the form as it is.
   */
  async update(): Promise<boolean> {
    return (await this.saving.run(() => this.save())) ?? false;
  }

  private async save(): Promise<boolean> {
    Keyboard.dismiss();
    const numberProblem = contactNumberError(this.contactNumber, true);
    if (numberProblem !== null) {
      toast(numberProblem);
      return false;
    }
    const store = appStore();
    store.setLoading(true);
    try {
      const uploaded = this.pickedPhoto ? await uploadCustomAvatar(this.pickedPhoto) : '';
      const body = {
        id: store.userId,
        first_name: this.firstName.trim(),
        last_name: this.lastName.trim(),
        contact_number: this.buildMobileNumber(),
        designation: '',
        // The page lets the customer choose these, so they are saved with the rest.
        country_id: this.countryId,
        state_id: this.stateId,
        city_id: this.cityId,
        address: this.address,
        ...(uploaded !== '' ? { profile_image: uploaded } : {}),
      };
      const answer = await updateProfile(body);
      const fresh = await getUserDetail(store.userId);
      const newImage = answer.userData?.profileImage ?? '';
      if (newImage !== '') fresh.profileImage = newImage;
      await saveUserData(fresh);
      const firebaseUser = facility('firebaseAuth').currentUser;
      if (firebaseUser && newImage !== '') {
        await userService().updateDocument(
          { profile_image: newImage, updated_at: localDateTimeText(facility('clock').now()) },
          firebaseUser.uid,
        );
      }
      store.setLoading(false);
      showSnackBar(capitalised(answer.message ?? ''), { durationMs: 3000, kind: 'success', actionLabel: 'OK' });
      return true;
    } catch (error) {
      store.setLoading(false);
      toast(`${UPDATE_FAILED_PREFIX}${failureText(error)}`);
      return false;
    }
  }
}
