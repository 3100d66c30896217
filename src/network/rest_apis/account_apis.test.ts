/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BaseResponseModel } from '#/model/base_response_model';
import { LAST_USER_DETAILS_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt, removeKey, setInt } from '#/utils/preferences';
import { AppFailure, failureText } from '#/model/app_failure';

import {
  apiTestSession,
  failureOf,
  plain,
  requestsTo,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  changeUserPassword,
  checkPhoneVerificationStatus,
  createUser,
  forgotPassword,
  getCityList,
  getCountryList,
  getStateList,
  getUserDetail,
  sendPhoneVerificationCode,
  updateProfile,
} from './account_apis';

/**
 * The backend stages answers and records requests, while the platform's clock is the one the
 * routines read, so time moves only when a test advances it.
 */
const api = apiTestSession();

const MINUTE = 60_000;

describe('the account routines', () => {
  // Each row gives a routine's name, its call, the exact request expected and the answer as read.
  // Bodies are compared as text, so key order counts and an empty designation must still be sent.
  // getCountryList passes no request, which goes out as the JSON body "null". The phone number
  // with a space and "&" shows that it travels in the body, where it needs no URL escaping.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown]>([
    [
      'createUser',
      () => createUser({ first_name: 'Ayu', last_name: 'Putri', email: 'ayu@example.com', password: 'ayu-secret' }),
      {
        method: 'POST',
        path: '/api/register',
        query: '',
        body: '{"first_name":"Ayu","last_name":"Putri","email":"ayu@example.com","password":"ayu-secret"}',
      },
      expect.objectContaining({
        status: true,
        message: 'Registered successfully.',
        userData: expect.objectContaining({ id: expect.any(Number), firstName: 'Ayu', email: 'ayu@example.com' }),
      }),
    ],
    [
      'forgotPassword',
      () => forgotPassword({ email: 'sari@example.com' }),
      { method: 'POST', path: '/api/forgot-password', query: '', body: '{"email":"sari@example.com"}' },
      { status: true, message: 'We have emailed your password reset link.' },
    ],
    [
      'changeUserPassword',
      () => changeUserPassword({ old_password: 'sari-pass-1', new_password: 'sari-pass-2' }),
      {
        method: 'POST',
        path: '/api/change-password',
        query: '',
        body: '{"old_password":"sari-pass-1","new_password":"sari-pass-2"}',
      },
      { status: true, message: 'Password updated successfully.' },
    ],
    [
      'updateProfile',
      () =>
        updateProfile({
          id: 15,
          first_name: 'Sari',
          last_name: 'W',
          contact_number: '+628111',
          designation: '',
          profile_image: '15_new.jpg',
        }),
      {
        method: 'POST',
        path: '/api/update-profile',
        query: '',
        body: '{"id":15,"first_name":"Sari","last_name":"W","contact_number":"+628111","designation":"","profile_image":"15_new.jpg"}',
      },
      expect.objectContaining({
        message: 'Profile updated successfully.',
        userData: expect.objectContaining({
          lastName: 'W',
          contactNumber: '+628111',
          profileImage: expect.stringMatching(/\/storage\/profile\/15_new\.jpg$/),
        }),
      }),
    ],
    [
      'getUserDetail',
      () => getUserDetail(16),
      { method: 'GET', path: '/api/user-detail', query: '?id=16', body: '' },
      expect.objectContaining({ id: 16, firstName: 'Budi', userType: 'provider' }),
    ],
    [
      'sendPhoneVerificationCode',
      () => sendPhoneVerificationCode('+62 812&x=1'),
      { method: 'POST', path: '/api/mobile/verify/send-link', query: '', body: '{"phone_number":"+62 812&x=1"}' },
      { status: true, message: 'Link verifikasi dikirim ke +62 812&x=1.' },
    ],
    [
      'checkPhoneVerificationStatus',
      () => checkPhoneVerificationStatus(),
      { method: 'GET', path: '/api/phone-verification/status', query: '', body: '' },
      {
        status: true,
        data: { phone_number: '+6281234567890', is_phone_verified: true, verification_required: true },
      },
    ],
    [
      'getCountryList',
      () => getCountryList(),
      { method: 'POST', path: '/api/country-list', query: '', body: 'null' },
      [expect.objectContaining({ id: 102, name: 'Indonesia', dialCode: 62 }), expect.objectContaining({ id: 132 })],
    ],
    [
      'getStateList',
      () => getStateList({ country_id: 102 }),
      { method: 'POST', path: '/api/state-list', query: '', body: '{"country_id":102}' },
      [
        { id: 11, name: 'DKI Jakarta', countryId: 102 },
        { id: 12, name: 'Jawa Barat', countryId: 102 },
      ],
    ],
    [
      'getCityList',
      () => getCityList({ state_id: 11 }),
      { method: 'POST', path: '/api/city-list', query: '', body: '{"state_id":11}' },
      [
        { id: 3171, name: 'Jakarta Selatan', stateId: 11 },
        { id: 3172, name: 'Jakarta Timur', stateId: 11 },
      ],
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result) => {
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(plain(run.answer)).toEqual(result);
    // These routines leave the busy flag to their caller, unlike loadPagedList, which switches it
    // off itself.
    expect(run.busy).toBe(true);
  });

  it('raises the server message of a refused request', async () => {
    // Changing a password needs a session, so the refusal must come from the wrong old password
    // and not from a missing sign-in.
    await signInSari();
    const error = await failureOf(changeUserPassword({ old_password: 'wrong', new_password: 'x' }));
    expect(error).toEqual(AppFailure.message('Old password is incorrect.'));
  });

  // The two rows fail at different depths: the first is no array at all, while the second is an
  // array whose item 5 is not an object. Both messages begin with the endpoint name that
  // getCountryList hands to listOf.
  it.each([
    ['wrapped in "data"', { data: [{ id: 1, name: 'Indonesia' }] }, 'country-list: expects a list, got an object'],
    ['holding a number', [5], 'country-list: expects a JSON object, got a number'],
  ])('refuses a country list %s with a type error', async (_case, json, message) => {
    await api.backend.stage({ path: '/api/country-list', json });
    const error = await failureOf(getCountryList());
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toBe(message);
  });
});

describe('getUserDetail guard', () => {
  // A function, so that each use asks the backend for the requests recorded up to that moment.
  const detailRequests = () => requestsTo(api.backend, '/api/user-detail');

  it('loads on every forced call and stamps the time', async () => {
    await getUserDetail(15);
    // One minute is well inside the five-minute window, so the second request proves that a
    // default call skips the freshness check. It also sets the two stamps apart: had only the
    // first load written one, it would now be a minute old.
    api.platform.clock.advance(MINUTE);
    await getUserDetail(15);
    expect(await detailRequests()).toHaveLength(2);
    expect(getInt(LAST_USER_DETAILS_SYNCED_TIME)).toBe(api.platform.clock.now());
  });

  // The guard refuses while stamp + 300,000 > now. At 299,999 ms elapsed the sum is now + 1, so
  // nothing is sent; at 300,000 ms it equals now, which is no longer greater, and the profile is
  // loaded.
  it.each([
    ['a minute after a load', MINUTE, 0],
    ['4 min 59.999 s after a load', 5 * MINUTE - 1, 0],
    ['exactly 5 min after a load', 5 * MINUTE, 1],
    ['an hour after a load', 60 * MINUTE, 1],
  ])('unforced, %s, sends %i request(s)', async (_case, elapsed, requests) => {
    // The stamp is written directly instead of by a real load, so the request count starts at
    // zero.
    await setInt(LAST_USER_DETAILS_SYNCED_TIME, api.platform.clock.now() - elapsed);
    const call = getUserDetail(15, { forceUpdate: false });
    if (requests === 0) {
      const error = await failureOf(call);
      // The empty text is the contract with callers: a different text here would no longer read as
      // "nothing new to load".
      expect(failureText(error)).toBe('');
    } else {
      expect((await call).id).toBe(15);
    }
    expect(await detailRequests()).toHaveLength(requests);
  });

  it('loads again once the stamp is removed, and two unforced calls started together both load', async () => {
    await getUserDetail(15);
    await removeKey(LAST_USER_DETAILS_SYNCED_TIME);
    // Both calls read the stamp before either answer has come back to write it, so neither holds
    // the other off. With the first load that makes 1 + 2 = 3 requests.
    await Promise.all([getUserDetail(15, { forceUpdate: false }), getUserDetail(15, { forceUpdate: false })]);
    expect(await detailRequests()).toHaveLength(3);
  });

  it('raises "Something Went Wrong" for an answer without a user and keeps the stamp', async () => {
    // The old stamp does not block this call, which is forced by default. It is there to show that
    // the time is written only after a user was found, so a failed load never counts as a fresh
    // one.
    await setInt(LAST_USER_DETAILS_SYNCED_TIME, 1234);
    const error = await failureOf(getUserDetail(99));
    expect(error).toEqual(AppFailure.message('Something Went Wrong'));
    expect(getInt(LAST_USER_DETAILS_SYNCED_TIME)).toBe(1234);
  });
});

describe('sendPhoneVerificationCode', () => {
  const path = '/api/mobile/verify/send-link';
  const refusal = { status: false, message: '<b>Nomor</b> tidak valid' };

  it('returns a refusal that came with 200 as a record', async () => {
    await api.backend.stage({ path, json: refusal });
    // The tags are still in the message because a 2xx JSON object is turned into a record before
    // handleResponse is reached.
    expect(await sendPhoneVerificationCode('+62')).toEqual(
      new BaseResponseModel({ status: false, message: '<b>Nomor</b> tidak valid' }),
    );
  });

  // Both rows make sentLinkAnswer return null, the first by its status outside 200 to 299 and the
  // second by a body that is not a JSON object. handleResponse then raises the failure, and the
  // refusal's text arrives without its tags.
  it.each([
    ['the refusal with 400', { json: refusal, status: 400 }, 'Nomor tidak valid'],
    ['a 200 body that is not JSON', { text: 'OK', contentType: 'text/plain' }, 'Something Went Wrong'],
  ])('raises %s through the answer handling', async (_case, staged, text) => {
    await api.backend.stage({ path, ...staged });
    expect(await failureOf(sendPhoneVerificationCode('+62'))).toEqual(AppFailure.message(text));
  });
});

describe('checkPhoneVerificationStatus', () => {
  it('fails with "Request timeout" when no answer came within 10 s, and ignores the late one', async () => {
    await signInSari();
    // The call is deliberately not awaited yet. An async function runs up to its first wait at
    // once, so the timeout timer is already set when the clock advances. Wrapping the call in
    // failureOf straight away also means the rejection has a handler when it comes.
    const call = failureOf(checkPhoneVerificationStatus());
    api.platform.clock.advance(10_000);
    const error = await call;
    expect(error).toBeInstanceOf(Error);
    // The timeout is a plain Error with its own text, passed on as it is and not replaced by the
    // generic one.
    expect((error as Error).message).toBe('Request timeout');
  });

  it('does not time out at 9.999 s and clears its timer', async () => {
    await signInSari();
    const call = checkPhoneVerificationStatus();
    // One millisecond short of the 10,000 ms limit, so the timer stays pending and the backend's
    // answer wins the race.
    api.platform.clock.advance(9_999);
    expect(await call).toMatchObject({ status: true });
    // Without the clear in the routine's finally block, the timer would still be waiting here
    // after the answer was returned.
    expect(api.platform.clock.pendingTimers).toBe(0);
  });
});
