/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { runInAction } from 'mobx';

import type { FileHandle } from '#/platform/file_handle';
import { CountryListResponse } from '#/model/country_list_response';
import { appStore } from '#/store/app_store';
import * as sessionApis from '#/network/rest_apis/session_apis';
import * as toastModule from '#/component/ui_kit/toast_state';
import { snackBarState } from '#/component/ui_kit/snack_bar_state';
import { userService } from '#/services/user_service';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { settledCalls } from '../../../test/spied_calls';
import { EditProfileScreenState, localDateTimeText, pickPlace, shownContactNumber } from './edit_profile_screen_state';

const api = apiTestSession();
/**
 * Texts given to the mocked toast, in order. It is replaced with an empty list before each test,
 * so an assertion sees only its own test's texts.
 */
let toasts: string[];
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'profile-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// The form is filled from the store and not from a fresh profile request, so the number and first
// name have to be in the store before a test calls init().
beforeEach(async () => {
  toasts = [];
  // Empty or absent texts are not recorded, so an empty list means no toast with words was asked
  // for.
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => void (text && toasts.push(text)));
  const user = await signInSari();
  await appStore().setContactNumber(user.contactNumber ?? '');
  await appStore().setFirstName('Sari');
});
// Several tests spy on the class prototype, which all instances share; without the restore those
// spies would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The upload gets a real file with a file URI. The size of 10 is the length of "jpeg bytes", so
 * both must change together.
 */
function photo(): FileHandle {
  const path = join(folder, 'me.jpg');
  writeFileSync(path, 'jpeg bytes');
  return { uri: pathToFileURL(path).href, name: 'me.jpg', size: 10 };
}

/**
 * The path filter comes before the parsing, so only the bodies of the wanted path must be JSON;
 * the multipart photo upload is never parsed here.
 */
const sentTo = async (path: string) =>
  (await api.backend.requests())
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

// A dash wins over the dialling code: "+62-812-345" is cut after its last dash and leaves "345".
// Without a dash only a leading 62 or +62 goes, so "+6081234" and "0812" stay whole.
test.each([
  ['62-81234567890', '81234567890'],
  ['+62-812-345', '345'],
  ['6281234', '81234'],
  ['+6281234', '81234'],
  ['+6081234', '+6081234'],
  ['0812', '0812'],
  ['', ''],
])('the stored number %p shows as %p', (stored, shown) => {
  expect(shownContactNumber(stored)).toBe(shown);
});

// The rows follow the order of preference. Id 7 is in the list and beats the name; id 1 is not, so
// "indonesia" is found inside "Republik INDONESIA" (9); with neither, the first entry that has an
// id wins, which is 3 because "Nameless" is passed over.
test.each([
  ['the current id', 7, ['indonesia'], 7],
  ['the preferred name, any case', 1, ['indonesia'], 9],
  ['the first entry', 1, ['banjarmasin'], 3],
])('a place list picks %s', (_name, current, preferred, picked) => {
  const list = [
    new CountryListResponse({ id: null, name: 'Nameless' }),
    new CountryListResponse({ id: 3, name: 'Malaysia' }),
    new CountryListResponse({ id: 7, name: 'Singapore' }),
    new CountryListResponse({ id: 9, name: 'Republik INDONESIA' }),
  ];
  expect(pickPlace(list, current, preferred)?.id).toBe(picked);
  // An empty list gives null in each case, which tells the caller to leave its selection alone.
  expect(pickPlace([], current, preferred)).toBeNull();
});

test('the Firebase record date is local, with milliseconds', () => {
  // Month 0 is January. The date is built from local parts and read back as local parts, so the
  // result does not depend on the machine's time zone; 45 ms is padded to "045".
  expect(localDateTimeText(new Date(2026, 0, 5, 7, 8, 9, 45).getTime())).toBe('2026-01-05 07:08:09.045');
});

test('opening fills the form and walks the place chain from the stored ids', async () => {
  // The constructor does not bind userDetailAPI to the instance, so a spy on the prototype catches
  // the call. It still runs the real method.
  const statusesRead = jest.spyOn(EditProfileScreenState.prototype, 'userDetailAPI');
  const state = new EditProfileScreenState();
  await state.init();
  // The account's statuses are read beside the place chain, not waited for by the opening.
  expect(statusesRead).toHaveBeenCalledTimes(1);
  // emailVerified is set inside that unawaited call, so it has to settle before the form is
  // compared.
  await settledCalls(statusesRead);
  expect([state.firstName, state.contactNumber, state.emailVerified]).toEqual(['Sari', '81234567890', true]);
  // Sari has no stored ids: 101 is not in the list, so Indonesia; state 1 and city 1 fall to the first entries.
  expect([state.selectedCountry?.name, state.selectedState?.name, state.selectedCity?.name]).toEqual([
    'Indonesia',
    'DKI Jakarta',
    'Jakarta Selatan',
  ]);
  // The fallback ids 101, 1 and 1 have been replaced by those of the picked entries; these are the
  // ids a save would send.
  expect([state.countryId, state.stateId, state.cityId]).toEqual([102, 11, 3171]);
  expect(appStore().isLoading).toBe(false);
});

test('a changed country clears the shown state and city and keeps their ids for the new lists', async () => {
  const statesRead = jest.spyOn(EditProfileScreenState.prototype, 'getStates');
  const state = new EditProfileScreenState();
  await state.init();
  state.chooseCountry(state.countries[1]);
  // chooseCountry starts the state request without waiting, so these values are seen before the
  // new list can arrive.
  expect([state.selectedState, state.selectedCity, state.stateId, state.cityId]).toEqual([null, null, 11, 3171]);
  expect(statesRead).toHaveBeenLastCalledWith(state.countries[1].id);
  await settledCalls(statesRead);
  // "Selangor" contains neither preferred state name, so it was picked by the kept id or as the
  // first entry.
  expect(state.selectedState?.name).toBe('Selangor');
});

test('the save uploads the photo, sends the profile with its place keys, reloads and mirrors the photo', async () => {
  // The picture is mirrored only when a Firebase user is present, so the uid is set up before the
  // save.
  api.platform.firebaseAuth.currentUid = 'fb-uid-15';
  await api.platform.firebaseApp.initializeApp();
  const mirrored = jest.spyOn(userService(), 'updateDocument').mockResolvedValue();
  const state = new EditProfileScreenState();
  await state.init();
  // Awaited because choosing a state also loads its cities and replaces the city id; the body
  // below carries 3273 instead of the earlier 3171.
  await state.chooseState(state.states[1]);
  state.set('firstName', ' Sarah ');
  state.set('address', 'Jl. Dago 1');
  // set() does not accept contactNumber as a key, so the field is written in an action. " 812-345
  // " is reduced to its digits and sent as "62-812345".
  runInAction(() => (state.contactNumber = ' 812-345 '));
  state.set('pickedPhoto', photo());
  expect(await state.update()).toBe(true);
  expect(await sentTo('/api/update-profile')).toEqual([
    {
      id: 15,
      first_name: 'Sarah',
      last_name: '',
      contact_number: '62-812345',
      designation: '',
      country_id: 102,
      state_id: 12,
      city_id: 3273,
      address: 'Jl. Dago 1',
      profile_image: '15_me.jpg',
    },
  ]);
  // Editing the form never touches the store; the new name gets there through the profile reloaded
  // after the update.
  expect(appStore().userFirstName).toBe('Sarah');
  expect(mirrored).toHaveBeenCalledWith(
    { profile_image: expect.stringContaining('15_me.jpg'), updated_at: expect.any(String) },
    'fb-uid-15',
  );
  expect(appStore().isLoading).toBe(false);
});

test('without a photo and with an empty number nothing of the picture is sent', async () => {
  const state = new EditProfileScreenState();
  await state.init();
  runInAction(() => (state.contactNumber = ''));
  expect(await state.update()).toBe(true);
  // A success is told by the floating green bar with its "OK", not by a toast.
  expect(snackBarState().shown).toEqual({ text: 'Profile updated successfully.', kind: 'success', actionLabel: 'OK' });
  expect(toasts).toEqual([]);
  const [body] = await sentTo('/api/update-profile');
  // An empty field is sent as an empty string, without the "62-" prefix that would otherwise stand
  // alone.
  expect(body.contact_number).toBe('');
  // The key itself must be absent: the save adds it only when an upload returned a name.
  expect(body).not.toHaveProperty('profile_image');
});

// Both steps fail into the same catch, so the upload's own text appears behind the general update
// prefix.
test.each([
  ['the upload', '/api/upload-avatar', 'Update profile gagal: (Exception: )?Upload avatar gagal: '],
  ['the update', '/api/update-profile', 'Update profile gagal: '],
])('a failing %s ends the save with its text and keeps the form', async (_name, path, prefix) => {
  const state = new EditProfileScreenState();
  await state.init();
  state.set('pickedPhoto', photo());
  const saved = jest.spyOn(sessionApis, 'saveUserData');
  await api.backend.stage({ path, status: 500, json: { message: 'Server Error' } });
  expect(await state.update()).toBe(false);
  expect(toasts.at(-1)).toMatch(new RegExp(`^${prefix}`));
  // The session is written only after upload, update and reload have succeeded, so a failure in
  // either row must leave it untouched.
  expect(saved).not.toHaveBeenCalled();
  expect(state.pickedPhoto).not.toBeNull();
  expect(appStore().isLoading).toBe(false);
});

test('two quick taps on Update send one update', async () => {
  const state = new EditProfileScreenState();
  await state.init();
  // Both calls start before either can finish, so the second meets a save still in flight and
  // resolves to false.
  const [first, second] = await Promise.all([state.update(), state.update()]);
  expect([first, second]).toEqual([true, false]);
  expect(await sentTo('/api/update-profile')).toHaveLength(1);
});

// The number is checked before the busy flag is raised or a request is made. The rows hold
// letters, a single digit, a number with its dialling code typed in, and Arabic-Indic digits.
test.each(['abc', '1', '+62 812-3456', '٠٨١٢٣٤٥٦٧٨'])(
  'a contact number %j is told and nothing is sent',
  async (typed) => {
    const state = new EditProfileScreenState();
    await state.init();
    runInAction(() => (state.contactNumber = typed));
    expect(await state.update()).toBe(false);
    // Looks anywhere in the list, since loading the form may have added toasts of its own.
    expect(toasts).toContain('Contact number is invalid');
    expect(await sentTo('/api/update-profile')).toEqual([]);
  },
);
