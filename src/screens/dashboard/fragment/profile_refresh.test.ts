/*
 * Exercises the throttled profile refresh and its profile step against a fake clock. The refresh
 * cases inject recording steps, so the order of calls, the attempt count and the five-second
 * spacing can be checked without a backend, while the `userDetailAPI` cases spy on the fetch, the
 * save and the toast. A run has to be started first, then the clock advanced past the settle
 * delay, and only then the run awaited.
 */
import { AppFailure } from '#/model/app_failure';
import { UserData } from '#/model/user_data';
import { LAST_USER_DETAILS_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt, loadPreferences, setInt } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import * as sessionApis from '#/network/rest_apis/session_apis';
import * as accountApis from '#/network/rest_apis/account_apis';
import * as toastModule from '#/component/ui_kit/toast_state';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { MAX_PROFILE_ATTEMPTS, ProfileRefresh, userDetailAPI } from './profile_refresh';

let platform: FakePlatform;
let toasts: string[];
beforeEach(async () => {
  platform = installFakePlatform();
  platform.clock.setNow(1_800_000_000_000);
  await loadPreferences();
  await loadSecureMirror();
  // Without this flag `run` would return before calling any step.
  await appStore().setLoggedIn(true);
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => void (text && toasts.push(text)));
});
afterEach(() => jest.restoreAllMocks());

/** A refresh whose steps note their calls; `fail` makes the wallet step raise that text. */
function recordingRefresh(fail: { text: string | null } = { text: null }) {
  const calls: string[] = [];
  const refresh = new ProfileRefresh({
    setUserWalletAmount: async () => {
      calls.push('wallet');
      // `fail` is read at each call, so a test can clear its text later and let the same refresh
      // succeed.
      if (fail.text !== null) throw AppFailure.message(fail.text);
    },
    userDetailAPI: async () => void calls.push('profile'),
  });
  return { refresh, calls };
}

/** Starts an attempt and lets its 500 ms settle pass. */
async function attempt(refresh: ProfileRefresh): Promise<void> {
  const run = refresh.run();
  // The run is already waiting in its sleep, and awaiting it before this advance would never
  // finish. A refused attempt has nothing left to wait for here.
  platform.clock.advance(500);
  await run;
}

test('it waits 500 ms, then asks for the wallet amount and then the profile', async () => {
  const { refresh, calls } = recordingRefresh();
  const run = refresh.run();
  // Lets pending promise callbacks run, so the empty list shows that the steps wait for the clock
  // and not just for a microtask.
  await Promise.resolve();
  expect(calls).toEqual([]);
  platform.clock.advance(500);
  await run;
  expect(calls).toEqual(['wallet', 'profile']);
  expect(refresh.attempts).toBe(0);
});

// Elapsed time is cut to whole seconds before it is compared with 5: 4,999 ms counts as 4 and is
// refused, 5,000 ms counts as 5 and runs.
test.each([
  [4_000, 1],
  [4_999, 1],
  [5_000, 2],
])('a second attempt %p ms after the first makes %p refreshes in all', async (gap, refreshes) => {
  const { refresh, calls } = recordingRefresh();
  await attempt(refresh);
  platform.clock.setNow(1_800_000_000_000 + gap);
  await attempt(refresh);
  expect(calls.filter((call) => call === 'wallet')).toHaveLength(refreshes);
});

test('a guest is not refreshed', async () => {
  await appStore().setLoggedIn(false);
  const { refresh, calls } = recordingRefresh();
  await attempt(refresh);
  // The guest check comes before the time is noted, so a sign-in right afterwards is not throttled
  // by this try.
  expect([calls, refresh.lastAttemptAt]).toEqual([[], null]);
});

// The stopping texts are matched as substrings, hence the longer second text. One of them lifts
// the count from 1 straight to the limit of 3, while another failure keeps the 1 that the attempt
// added.
test.each([
  ['Token regeneration too frequent', MAX_PROFILE_ATTEMPTS],
  ['Too many token regeneration attempts, try later', MAX_PROFILE_ATTEMPTS],
  ['Validasi gagal: token', MAX_PROFILE_ATTEMPTS],
  ['Internal Server Error', 1],
])('an escaping "%s" leaves the count at %p', async (text, count) => {
  const fail = { text: text as string | null };
  const { refresh, calls } = recordingRefresh(fail);
  await attempt(refresh);
  expect(refresh.attempts).toBe(count);
  // Later attempts, even once the backend answers, run only while the count is below the limit.
  fail.text = null;
  // Ten seconds clear the spacing rule, leaving the count as the only thing that can refuse.
  platform.clock.setNow(1_800_000_010_000);
  await attempt(refresh);
  expect(calls).toEqual(count === MAX_PROFILE_ATTEMPTS ? ['wallet'] : ['wallet', 'wallet', 'profile']);
});

test('the pull lifts the five-minute rule and tries an attempt under the throttle', async () => {
  const { refresh, calls } = recordingRefresh();
  await attempt(refresh);
  await setInt(LAST_USER_DETAILS_SYNCED_TIME, 1_800_000_000_000);
  // Two seconds after the first attempt the spacing rule still holds, so the pull removes the sync
  // time but adds no calls.
  platform.clock.setNow(1_800_000_002_000);
  await refresh.pull();
  platform.clock.advance(500);
  await Promise.resolve();
  expect(getInt(LAST_USER_DETAILS_SYNCED_TIME)).toBe(0);
  expect(calls).toEqual(['wallet', 'profile']);
});

describe('userDetailAPI', () => {
  test('stores the unforced profile as the session', async () => {
    const user = new UserData({ id: 15, firstName: 'Sari' });
    const fetch = jest.spyOn(accountApis, 'getUserDetail').mockResolvedValue(user);
    const save = jest.spyOn(sessionApis, 'saveUserData').mockResolvedValue();
    await appStore().setUserId(15);
    await userDetailAPI();
    expect(fetch).toHaveBeenCalledWith(15, { forceUpdate: false });
    expect(save).toHaveBeenCalledWith(user, { forceSyncAppConfigurations: false });
  });

  test.each([
    ['', []],
    ['401 Unauthorized', []],
    ['Unauthenticated.', []],
    ['Token regeneration too frequent', []],
    ['Nomor tidak valid', ['Nomor tidak valid']],
  ])('a failure "%s" shows %p, clears the busy flag and goes no further', async (text, shown) => {
    jest.spyOn(accountApis, 'getUserDetail').mockRejectedValue(AppFailure.message(text));
    // Set beforehand so that the final false can only come from the failure path.
    appStore().setLoading(true);
    await expect(userDetailAPI()).resolves.toBeUndefined();
    expect(toasts).toEqual(shown);
    expect(appStore().isLoading).toBe(false);
  });
});
