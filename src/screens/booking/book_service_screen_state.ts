import { action, makeObservable, observable, observableRef } from 'mobx';

import type { DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';
import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { BookingAmountModel } from '#/model/booking_amount_model';
import { CouponData } from '#/model/coupon_data';
import type { MapPickerResult } from '#/model/map_picker_result';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { BookingPackage, ServiceData } from '#/model/service_data';
import { InFlight } from '#/utils/in_flight';
import { formatDecimal } from '#/utils/number_format';
import { appStore } from '#/store/app_store';
import { serviceAddonStore } from '#/store/service_addon_store';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { toast } from '#/component/ui_kit/toast_state';
import { setPrice } from '#/services/booking_calculations_logic';

import {
  bookingDateRange,
  combineDateAndTime,
  dayMonthYearText,
  isPackageExpired,
  isPastBookingTime,
  parsePackageEndDate,
  parseStandardDateTime,
  slotStartTime,
  standardDateTimeText,
  timeOfDayText,
} from './booking_date_time';

const dateTimePickersUse24Hour = () => facility('dateTimePickers').uses24HourClock();

/** Where the device is, and the address line for a position. */
export interface BookingLocationSource {
  permissionsGranted(): Promise<boolean>;
  position(): Promise<{ latitude: number; longitude: number }>;
  addressOf(latitude: number, longitude: number): Promise<string>;
}

/** What the confirmation step is handed. */
export interface BookingConfirmation {
  answer: ServiceDetailResponse;
  totalAmount: number;
  quantity: number;
  couponCode: string | null;
  bookingPackage: BookingPackage | null;
  amounts: BookingAmountModel;
  latitude: string | null;
  longitude: string | null;
  /** The form's booking request, whose repeats after a lost answer the backend applies once. */
  saveAttempt?: IdempotentAttempt;
}

/**
 * The booking form's state. The customer's choices are written onto the very service record of the
 * loaded answer (the confirmation reads them there, and reopening the form shows them again); the
 * quantity, coupon, amounts and picked date and time live here for one visit.
 */
export class BookServiceScreenState {
  readonly service: ServiceData;
  quantity = 1;
  selectedCoupon: CouponData | null = null;
  bookingAmountModel = new BookingAmountModel();
  advanceAmount = 0;
  address = '';
  /** "Confirm" from the tap until its dialog has closed: a second tap opens no second dialog. */
  readonly confirming = new InFlight();
  /** One booking request per form, kept across the confirmations of this visit. */
  readonly saveAttempt = new IdempotentAttempt();
  description = '';
  selectedLatitude: string | null = null;
  selectedLongitude: string | null = null;
  selectedDate: Date | null = null;
  selectedTime: TimeOfDay | null = null;
  /** The accepted date and time as display text; kept for the confirmation, not shown. */
  dateTimeText = '';
  /** Bumped when a choice written onto the service record should redraw the form. */
  revision = 0;
  readonly openedAt: Date;
  readonly packageEndDate: Date | null;

  constructor(
    readonly answer: ServiceDetailResponse,
    readonly bookingPackage: BookingPackage | null,
    now: Date,
  ) {
    this.service = answer.serviceDetail!;
    this.openedAt = now;
    this.packageEndDate = bookingPackage ? parsePackageEndDate(bookingPackage.endDate) : null;
    this.description = this.service.bookingDescription ?? '';
    // A form reopened for a service without slots shows the address chosen on the earlier visit.
    if ((this.service.dateTimeVal ?? '') !== '' && !this.isSlotService) this.address = this.service.address ?? '';
    makeObservable(this, {
      quantity: observable,
      selectedCoupon: observableRef,
      bookingAmountModel: observableRef,
      advanceAmount: observable,
      address: observable,
      description: observable,
      selectedLatitude: observable,
      selectedLongitude: observable,
      revision: observable,
      updatePrice: action,
      increaseQuantity: action,
      decreaseQuantity: action,
      applyCouponResult: action,
      removeCoupon: action,
      setAddress: action,
      setDescription: action,
      takeMapResult: action,
      takeCurrentPosition: action,
      acceptDateTime: action,
      touch: action,
    });
    this.updatePrice();
  }

  get isSlotService(): boolean {
    return this.service.isSlot === 1;
  }

  /** The field shows for an on-site service and for a package with a service that is not online. */
  get showsAddressField(): boolean {
    return this.service.isOnSiteService || (this.bookingPackage !== null && !this.bookingPackage.isAllServiceOnline);
  }

  get showsRemoteNote(): boolean {
    return (
      !this.showsAddressField &&
      this.bookingPackage !== null &&
      this.bookingPackage.isAllServiceOnline &&
      this.service.isOnlineService
    );
  }

  get showsPriceDetail(): boolean {
    return !this.service.isFreeService;
  }

  get showsCouponBar(): boolean {
    return this.bookingPackage === null && !this.service.isFreeService;
  }

  get takesDownPayment(): boolean {
    return this.service.isAdvancePayment && !this.service.isFreeService && this.service.isFixedService;
  }

  updatePrice(): void {
    const price = setPrice({
      coupon: this.selectedCoupon,
      service: this.service,
      quantity: this.quantity,
      bookingPackage: this.bookingPackage,
      addons: serviceAddonStore().selectedServiceAddon,
      taxes: this.answer.taxes,
    });
    this.bookingAmountModel = price.amounts;
    this.advanceAmount = price.advanceAmount;
    this.selectedCoupon = price.coupon;
  }

  increaseQuantity(): void {
    this.quantity += 1;
    this.updatePrice();
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
    this.updatePrice();
  }

  /** The coupon list's answer: no answer keeps the coupon, anything but a coupon clears it. */
  applyCouponResult(result: unknown, closedWithoutAnswer: boolean): void {
    if (closedWithoutAnswer) return;
    this.selectedCoupon = isCoupon(result) ? result : null;
    this.updatePrice();
  }

  removeCoupon(): void {
    this.selectedCoupon = null;
    this.updatePrice();
  }

  setAddress(text: string): void {
    this.address = text;
  }

  /** Every change of the description goes onto the record at once. */
  setDescription(text: string): void {
    this.description = text;
    this.service.bookingDescription = text;
  }

  /** The map picker's answer: a place (its coordinates as given) or a plain address (no coordinates). */
  takeMapResult(result: MapPickerResult | string | null | undefined): void {
    if (typeof result === 'string') {
      this.address = result;
      this.service.address = result;
      this.selectedLatitude = null;
      this.selectedLongitude = null;
    } else if (result && typeof result === 'object') {
      this.address = result.address ?? '';
      this.service.address = this.address;
      this.selectedLatitude = result.latitude ?? null;
      this.selectedLongitude = result.longitude ?? null;
    }
  }

  takeCurrentPosition(latitude: number, longitude: number, address: string | null): void {
    // The backend and the screens read coordinates in their decimal form ("106.0").
    this.selectedLatitude = formatDecimal(latitude);
    this.selectedLongitude = formatDecimal(longitude);
    this.address = address ?? `${this.selectedLatitude}, ${this.selectedLongitude}`;
    this.service.address = this.address;
  }

  /** "Use Current Location": the position's address, its coordinates as text when it has none. */
  async useCurrentLocation(source: BookingLocationSource): Promise<void> {
    const store = appStore();
    try {
      if (!(await source.permissionsGranted())) return;
      store.setLoading(true);
      let position: { latitude: number; longitude: number };
      try {
        position = await source.position();
      } catch {
        // The location service has told the customer why already.
        return;
      }
      let address: string | null = null;
      try {
        address = await source.addressOf(position.latitude, position.longitude);
      } catch {
        address = null;
      }
      this.takeCurrentPosition(position.latitude, position.longitude, address);
    } finally {
      store.setLoading(false);
    }
  }

  /** The date and then the time pickers; a refused or cancelled pick keeps the earlier choice. */
  async pickDateAndTime(pickers: DateTimePickers, now: () => Date): Promise<void> {
    const texts = language();
    if (isPackageExpired(this.openedAt, this.packageEndDate)) {
      toast(texts.packageIsExpired);
      return;
    }
    const range = bookingDateRange(this.openedAt, this.packageEndDate);
    const date = await pickers.pickDate({ initial: this.selectedDate ?? this.openedAt, ...range });
    if (!date) return;
    const current = now();
    let time: TimeOfDay | null;
    try {
      time = await pickers.pickTime({
        initial: this.selectedTime ?? { hour: current.getHours(), minute: current.getMinutes() },
      });
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!time) {
      this.touch();
      return;
    }
    const moment = combineDateAndTime(date, time);
    if (isPastBookingTime(moment, now())) {
      toast(texts.selectedBookingTimeIsAlreadyPassed);
      return;
    }
    this.acceptDateTime(date, time, moment, pickers.uses24HourClock());
  }

  acceptDateTime(date: Date, time: TimeOfDay, moment: Date, use24Hour: boolean): void {
    this.selectedDate = date;
    this.selectedTime = time;
    this.service.dateTimeVal = standardDateTimeText(moment);
    this.dateTimeText = `${dayMonthYearText(date)} ${timeOfDayText(time, use24Hour)}`;
    this.revision += 1;
  }

  touch(): void {
    this.revision += 1;
  }

  /** The date line of the section: the slot picker's date as stored, else the stored moment's day. */
  dateText(): string {
    const stored = this.service.dateTimeVal ?? '';
    if (this.isSlotService) return stored;
    const moment = parseStandardDateTime(stored);
    return moment ? dayMonthYearText(moment) : stored;
  }

  /** The time line of the section: the slot's start, else the stored moment's time of day. */
  timeText(use24Hour = dateTimePickersUse24Hour()): string {
    const slot = this.service.bookingSlot ?? '';
    if (slot !== '') return timeOfDayText(slotStartTime(slot), use24Hour);
    const moment = parseStandardDateTime(this.service.dateTimeVal);
    return moment ? timeOfDayText({ hour: moment.getHours(), minute: moment.getMinutes() }, false) : '';
  }

  /** Why the form may not be confirmed yet, or null. */
  confirmProblem(): string | null {
    const texts = language();
    const hasAddress = this.address !== '';
    const hasDate = (this.service.dateTimeVal ?? '') !== '';
    // Only an on-site service insists on an address; a package's on-site service does not make it required.
    const needsAddress = this.service.isOnSiteService;
    if (needsAddress && !hasAddress && !hasDate) return texts.pleaseEnterAddressAndBookingDateSlot;
    if (needsAddress && !hasAddress) return texts.pleaseEnterYourAddress;
    const hasSlotOrDate = this.isSlotService ? (this.service.bookingSlot ?? '') !== '' : hasDate;
    if (!hasSlotOrDate) return texts.pleaseSelectBookingDateSlot;
    return null;
  }

  /** The confirm checks; on success the address goes onto the record and the confirmation gets its data. */
  confirmation(): BookingConfirmation | null {
    const problem = this.confirmProblem();
    if (problem !== null) {
      toast(problem);
      return null;
    }
    this.service.address = this.address;
    const amounts = this.bookingAmountModel;
    return {
      answer: this.answer,
      totalAmount: amounts.totalAmount,
      quantity: this.quantity,
      couponCode: this.selectedCoupon?.code ?? null,
      bookingPackage: this.bookingPackage,
      amounts: new BookingAmountModel({
        finalTotalServicePrice: amounts.finalTotalServicePrice,
        finalSubTotal: amounts.finalSubTotal,
        finalDiscountAmount: amounts.finalDiscountAmount,
        finalCouponDiscountAmount: amounts.finalCouponDiscountAmount,
        finalTotalTax: this.service.isFreeService ? 0 : amounts.finalTotalTax,
        finalServiceAddonAmount: 0,
        totalAmount: 0,
      }),
      latitude: this.selectedLatitude,
      longitude: this.selectedLongitude,
      saveAttempt: this.saveAttempt,
    };
  }
}

function isCoupon(value: unknown): value is CouponData {
  return value instanceof CouponData;
}
