/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { BlogData, BlogDetailResponse } from '#/model/blog_data';
import { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { DashboardResponse } from '#/model/dashboard_response';
import { WalletDataElement } from '#/model/wallet_data_element';
import {
  cachedBlogDetail,
  cachedBookingDetailList,
  cachedSubcategoryList,
  lastLoaded,
  listOfCachedData,
} from '#/utils/caches';
import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import * as keys from '#/utils/preference_keys';
import { PREFERENCE_KEY_PREFIX, setBool, setDouble, setInt, setString } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { loginUser } from '#/network/sign_in_request';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { screenRegistry } from '#/utils/navigation/screen_registry';

import { logout } from './sign_out';
import { clearPreferences } from './clear_preferences';
import { renderApp } from '../../test/render_app';
import { componentTestSession, configurationApplied } from '../../test/api_test_session';
import type { FakePlatform } from '../../test/fake_platform';

const session = componentTestSession();
let platform: FakePlatform;

function ProfileProbe() {
  return <View testID="profile_probe" />;
}

/**
 * Two screens are enough: the probe is where a logout starts, and the real dashboard is where a
 * completed one ends up. A probe still on screen means nothing was navigated.
 */
const registry = {
  ProfileProbe: { getComponent: () => ProfileProbe },
  DashboardScreen: screenRegistry.DashboardScreen,
};

/** Sari signed in for real (her token is a live session of the backend), with what a session leaves behind. */
async function startSignedIn({ remembered }: { remembered: boolean }): Promise<void> {
  // The parentheses are needed: a statement that opens with a brace would be read as a block.
  // Rendering comes first because it supplies the platform that the steps below write to.
  ({ platform } = await renderApp({ registry, initialRoute: 'ProfileProbe' }));
  const answer = await loginUser({ email: 'sari@example.com', password: 'sari-pass-1' });
  await act(async () => {
    await saveUserData(answer.userData!);
    // Waits out the configuration load that the sign-in starts. That load stamps the sync time and
    // sets the cancellation charge, so if it finished late it could overwrite the values stored
    // below, and the table would see the wrong ones.
    await configurationApplied();
    await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
    await appStore().setLatitude(-6.26);
    await appStore().setLongitude(106.81);
    await appStore().setCurrentLocation(true);
    await appStore().setSelectedZoneId(4);
  });
  // Set by hand, so that the Firebase sign-out has a user to remove.
  platform.firebaseAuth.currentUid = 'fb-uid-15';
  // These are of two sorts: the address, the verified flag and the dashboard cache belong to the
  // account, while language, theme, sync time and cancellation charge must survive the sign-out.
  await Promise.all([
    setBool(keys.IS_REMEMBERED, remembered),
    setBool(keys.IS_EMAIL_VERIFIED, true),
    setString(keys.CURRENT_ADDRESS, 'Jl. Kemang Raya 8'),
    setString(keys.SELECTED_LANGUAGE_CODE, 'en'),
    setInt(keys.THEME_MODE_INDEX, 1),
    setInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME, 1_700_000_000_000),
    setDouble(keys.CANCELLATION_CHARGE_AMOUNT, 2.5),
    DashboardCacheHelper.saveDashboardCache(new DashboardResponse()),
  ]);
  // The caches are mixed in the same way: blogs and subcategories stay, the others go. They are
  // all filled here, since an empty cache would pass the clearing test without having been
  // cleared.
  const last = lastLoaded();
  last.cachedDashboardResponse = new DashboardResponse();
  last.cachedBookingList = [BookingData.fromJson({ id: 1 })];
  last.cachedWalletHistoryList = [WalletDataElement.fromJson({ id: 1 })];
  last.cachedBlogList = [BlogData.fromJson({ id: 4 })];
  cachedBookingDetailList().store(1, BookingDetailResponse.fromJson({}));
  listOfCachedData().store(2, {} as never);
  cachedSubcategoryList().store(3, []);
  cachedBlogDetail().store(4, BlogDetailResponse.fromJson({}));
}

/**
 * Reads the durable copy, not the one in memory, so a test sees what a restart would find. Values
 * carry a letter for their kind: 's:' is an empty text, 'i:0' the number 0, and undefined means
 * the key is gone.
 */
const stored = (key: string) => platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);

// Each preference after the sign-out (undefined: removed), with "Remember Me" off and on.
const preferenceTable: [string, string | undefined, string | undefined][] = [
  [keys.IS_LOGGED_IN, 'b:false', 'b:false'],
  [keys.FIRST_NAME, 's:', 's:'],
  [keys.LAST_NAME, 's:', 's:'],
  [keys.USERNAME, 's:', 's:'],
  [keys.CONTACT_NUMBER, 's:', 's:'],
  [keys.PROFILE_IMAGE, 's:', 's:'],
  [keys.ADDRESS, 's:', 's:'],
  [keys.UID, 's:', 's:'],
  [keys.USER_ID, 'i:0', 'i:0'],
  [keys.COUNTRY_ID, 'i:0', 'i:0'],
  [keys.STATE_ID, 'i:0', 'i:0'],
  [keys.CITY_ID, 'i:0', 'i:0'],
  [keys.LATITUDE, 'd:0', 'd:0'],
  [keys.LONGITUDE, 'd:0', 'd:0'],
  [keys.CURRENT_LOCATION, 'b:false', 'b:false'],
  [keys.CURRENT_ADDRESS, 's:', 's:'],
  [keys.LOGIN_TYPE, undefined, undefined],
  [keys.IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION, undefined, undefined],
  [keys.DASHBOARD_CACHE_DATA, undefined, undefined],
  [keys.DASHBOARD_CACHE_TIMESTAMP, undefined, undefined],
  [keys.USER_EMAIL, 's:', 's:sari@example.com'],
  [keys.IS_EMAIL_VERIFIED, undefined, 'b:true'],
  [keys.IS_REMEMBERED, 'b:false', 'b:true'],
  [keys.SELECTED_LANGUAGE_CODE, 's:en', 's:en'],
  [keys.THEME_MODE_INDEX, 'i:1', 'i:1'],
  [keys.SELECTED_ZONE_ID, 'i:4', 'i:4'],
  [keys.LAST_APP_CONFIGURATION_SYNCED_TIME, 'i:1700000000000', 'i:1700000000000'],
  [keys.CANCELLATION_CHARGE_AMOUNT, 'd:2.5', 'd:2.5'],
];

describe.each([
  ['off', false],
  ['on', true],
])('clearPreferences with "Remember Me" %s', (_name, remembered) => {
  // Returning the promise makes Jest wait for the sign-in. It runs anew for each row of the table,
  // so no row sees what another one cleared.
  beforeEach(() => startSignedIn({ remembered }));

  it.each(preferenceTable)('leaves %s as %s (remembered: %s)', async (key, forgotten, kept) => {
    await act(() => clearPreferences());
    expect(stored(key)).toBe(remembered ? kept : forgotten);
  });

  it('clears the account caches and keeps what is the same for everyone', async () => {
    await act(() => clearPreferences());
    // Cleared doesn't mean null throughout: the wallet history goes back to an empty list, while
    // the dashboard and the bookings become null.
    const last = lastLoaded();
    expect({
      dashboard: last.cachedDashboardResponse,
      bookings: last.cachedBookingList,
      walletHistory: last.cachedWalletHistoryList,
      bookingDetails: cachedBookingDetailList().size,
      serviceDetails: listOfCachedData().size,
    }).toEqual({ dashboard: null, bookings: null, walletHistory: [], bookingDetails: 0, serviceDetails: 0 });
    expect({
      blogs: last.cachedBlogList?.map((blog) => blog.id),
      subcategories: cachedSubcategoryList().size,
      blog: cachedBlogDetail().size,
    }).toEqual({ blogs: [4], subcategories: 1, blog: 1 });
  });

  it('empties the session, the stored password, the push topics and the Firebase user', async () => {
    // The sign-in has subscribed the device to two topics, 'user_15' and 'userApp'. Without this
    // check a count of 0 at the end would prove nothing.
    expect(platform.pushMessaging.topics.size).toBe(2);
    await act(() => clearPreferences());
    const store = appStore();
    expect([store.isLoggedIn, store.token, store.userId, store.uid, store.userWalletAmount]).toEqual([
      false,
      '',
      0,
      '',
      0,
    ]);
    // Of the store values checked here, the email is the one that "Remember Me" keeps. The
    // password below goes in both cases, from the mirror and from the secure store.
    expect(store.userEmail).toBe(remembered ? 'sari@example.com' : '');
    expect(secureMirror().read(USER_PASSWORD)).toBe('');
    expect(platform.secureStore.values.size).toBe(0);
    expect(platform.pushMessaging.topics.size).toBe(0);
    expect(platform.firebaseAuth.currentUid).toBeNull();
  });
});

describe('clearPreferences', () => {
  it('unsubscribes from no topic for a user id of 0, and goes on when the Firebase sign-out fails', async () => {
    await startSignedIn({ remembered: false });
    // The topics were subscribed under id 15 before this, so they are there to be removed. With id
    // 0 both stay, the shared 'userApp' included.
    await act(() => appStore().setUserId(0));
    platform.firebaseAuth.failWith = new Error('auth/network-request-failed');
    await act(() => clearPreferences());
    expect([...platform.pushMessaging.topics]).toEqual(['user_15', 'userApp']);
    expect(stored(keys.IS_LOGGED_IN)).toBe('b:false');
    expect(session.logSpy).toHaveBeenCalledWith('⚠️ [Logout] Firebase signout error: auth/network-request-failed');
  });
});

describe('logout', () => {
  beforeEach(() => startSignedIn({ remembered: false }));

  async function answerDialog(button: 'positive' | 'negative'): Promise<void> {
    let closed = false;
    await act(async () => {
      // Not awaited: the promise settles after the dialog is answered, and the answer comes
      // further down, so waiting here would hang the test.
      void logout().then(() => (closed = true));
    });
    expect(screen.getByText('Oh No, You Are Leaving!')).toBeTruthy();
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    expect(screen.getByTestId('confirmation_dialog_image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`confirmation_dialog_${button}`));
    // `logout` is done as soon as the dialog is answered; with "Yes" the sign-out itself is still
    // running then, so the callers have to wait for its results.
    expect(closed).toBe(true);
    expect(screen.queryByTestId('confirmation_dialog')).toBeNull();
  }

  // What the sign-in itself sent: the sign-in and the configuration load it starts.
  const signInRequests = ['/api/login', '/api/configurations'];

  it('"No" changes nothing', async () => {
    await answerDialog('negative');
    expect(appStore().isLoggedIn).toBe(true);
    expect(screen.getByTestId('profile_probe')).toBeTruthy();
    // No third request means the backend was never told of a sign-out.
    expect((await session.backend.requests()).map((request) => request.path)).toEqual(signInRequests);
  });

  it('offline, shows the offline text and leaves the customer signed in', async () => {
    // The connection goes after the sign-in, so there is a session to keep, and the request list
    // shows whether a sign-out was tried.
    platform.connectivity.setConnected(false);
    await answerDialog('positive');
    expect(await screen.findByText('Your internet appears to be offline')).toBeTruthy();
    expect([appStore().isLoggedIn, appStore().isLoading, stored(keys.IS_LOGGED_IN)]).toEqual([true, false, 'b:true']);
    expect((await session.backend.requests()).map((request) => request.path)).toEqual(signInRequests);
  });

  it('"Yes" ends the session on the backend with its token, clears the device and opens the main screen as a guest', async () => {
    // Read before the answer, since the sign-out empties the token in the store.
    const token = appStore().token;
    await answerDialog('positive');
    // Cleared and told, it waits its 100 ms with the busy flag still on.
    await waitFor(() => expect(platform.clock.pendingTimers).toBe(1));
    expect(appStore().isLoading).toBe(true);
    expect(stored(keys.IS_LOGGED_IN)).toBe('b:false');
    // The fake clock stands still until it is told to move, so the sign-out can't get past its
    // pause before this line.
    await act(async () => platform.clock.advance(100));
    expect(appStore().isLoading).toBe(false);
    expect(await screen.findByTestId('dashboard_screen')).toBeTruthy();
    expect(screen.queryByTestId('profile_probe')).toBeNull();
    const logoutRequest = (await session.backend.requests()).find((request) => request.path === '/api/logout');
    expect(logoutRequest?.headers.authorization).toBe(`Bearer ${token}`);
    // Looked up under the saved token: the backend has dropped the session itself, not just
    // received a request.
    expect(session.backend.state.sessions[token]).toBeUndefined();
  });

  it('clears the device also when the backend refuses the sign-out', async () => {
    await session.backend.stage({ path: '/api/logout', status: 500, json: { message: 'Server Error' } });
    await answerDialog('positive');
    await waitFor(() => expect(platform.clock.pendingTimers).toBe(1));
    await act(async () => platform.clock.advance(100));
    expect(await screen.findByTestId('dashboard_screen')).toBeTruthy();
    expect(appStore().isLoggedIn).toBe(false);
    // The log carries the text of the status 500, not the 'Server Error' message in the body.
    expect(session.logSpy).toHaveBeenCalledWith('⚠️ [Logout] API error: Internal Server Error');
    // The account is gone from the device all the same, and nothing is left below the main screen.
    expect([lastLoaded().cachedBookingList, lastLoaded().cachedWalletHistoryList]).toEqual([null, []]);
    expect(platform.secureStore.values.size).toBe(0);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
