/*
 * Tests DashboardScreenState without drawing anything: which tab is current, and what tab changes,
 * delays, sign-ins and resumes set off. Each test gets Jest's fake timers and a fresh fake
 * platform, opens a state through openScreen and moves time by hand, so delays are checked to the
 * millisecond. The configuration request, the chat service and the two pop-ups are mocks.
 * openScreen leaves the closer for afterEach, and the shared inFront flag stands for the
 * navigator's focus.
 */
import { eventBus } from '#/utils/event_bus';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { getAppConfigurations } from '#/network/rest_apis/configuration_apis';
import { ChatServices } from '#/services/chat_services';
import { ServiceCardAutoplay } from '#/component/service_card_autoplay';
import { showPromoPopupWhenDue } from '#/services/show_promo_popup';
import { showForceUpdateDialog } from '#/services/show_force_update_dialog';

import { setConfiguration } from '../../../test/configuration';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { DashboardScreenState } from './dashboard_screen_state';

// Jest lifts the jest.mock calls above the imports, so DashboardScreenState loads with the mocks
// in place.
jest.mock('#/network/rest_apis/configuration_apis', () => ({ getAppConfigurations: jest.fn() }));
/**
 * The lifted factory below may refer to this because its name starts with "mock". It is read when
 * a service is constructed, not when the factory runs, so it is assigned by then.
 */
const mockChatServicesMade = jest.fn();
jest.mock('#/services/chat_services', () => ({
  ChatServices: class {
    constructor() {
      mockChatServicesMade();
    }
    /**
     * Takes a listener but never reports a count; the inner function is the unsubscriber. A test
     * that needs a count sets it in the store.
     */
    getTotalUnreadChatCount() {
      return { listen: () => () => undefined };
    }
  },
}));
jest.mock('#/services/show_force_update_dialog', () => ({ showForceUpdateDialog: jest.fn() }));
jest.mock('#/services/show_promo_popup', () => ({ showPromoPopupWhenDue: jest.fn() }));

let platform: FakePlatform;
let closeScreen: (() => void) | null = null;

beforeEach(async () => {
  jest.useFakeTimers();
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // mockReset also drops a one-time answer left unused by an earlier test, so the resolved default
  // has to be set again.
  jest.mocked(getAppConfigurations).mockReset().mockResolvedValue();
  jest.mocked(showForceUpdateDialog).mockReset().mockResolvedValue();
});
afterEach(() => {
  // Closed while the fake timers are still in force, since the screen's timers were made under
  // them.
  closeScreen?.();
  closeScreen = null;
  jest.useRealTimers();
});

/** Whether the main screen is on show in the tests' navigator: a test opens another screen over it by clearing it. */
let inFront = true;

/**
 * inFront goes in through a function, so a test that changes it later is seen by the state already
 * open.
 */
function openScreen(params?: { startTabIndex?: number; openBookingsTab?: boolean }) {
  inFront = true;
  const screen = new DashboardScreenState(params, () => inFront);
  closeScreen = screen.open();
  return screen;
}

/**
 * The returned array fills as events are raised, in their order. Called before openScreen, it also
 * catches what opening raises.
 */
function recordEvents(...names: string[]) {
  const heard: string[] = [];
  for (const name of names) eventBus().on(name, () => heard.push(name));
  return heard;
}

describe('tab selection', () => {
  it('raises first-visit events once, and never for the start tab', () => {
    const heard = recordEvents('LIVESTREAM_INIT_BOOKING', 'LIVESTREAM_INIT_PROFILE');
    const screen = openScreen({ openBookingsTab: true });
    // Chat adds a fifth tab, which makes 4 the profile. Booking is the start tab, so neither 1
    // raises its event; the first 4 raises the profile's, the second doesn't.
    void setConfiguration({ isEnableChat: true });
    for (const index of [1, 2, 4, 4, 3, 1]) screen.selectTab(index);
    expect(heard).toEqual(['LIVESTREAM_INIT_PROFILE']);
    expect(screen.currentTabIndex).toBe(1);
  });

  it('ignores an index outside the tab list and guards a lost one to Home', () => {
    // With chat off the tabs run from 0 to 3: 7 is ignored, and the start index 4 has no page.
    // shownIndex answers Home at once, and the stored index is 0 once the queued ticks have run.
    const screen = openScreen({ startTabIndex: 4 });
    screen.selectTab(7);
    expect(screen.currentTabIndex).toBe(4);
    expect(screen.shownIndex()).toBe(0);
    jest.runAllTicks();
    expect(screen.currentTabIndex).toBe(0);
  });

  it('checks the pop-up 1.2 s after opening and 600 ms after a tap, with the current tab at hand', () => {
    const popup = jest.mocked(showPromoPopupWhenDue).mockClear().mockResolvedValue(undefined);
    const screen = openScreen();
    jest.advanceTimersByTime(1199);
    expect(popup).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(popup).toHaveBeenLastCalledWith(expect.any(Function), 'dashboard_home', expect.any(Function));
    expect(popup.mock.calls[0][0]()).toBe(true);
    screen.selectTab(1);
    screen.selectTab(2);
    jest.advanceTimersByTime(600);
    // slice(1) drops the call made after opening. Both taps fall at the same moment, so each check
    // carries the id of its own tab while the current tab is category for both.
    expect(popup.mock.calls.slice(1).map(([, id, current]) => [id, current?.()])).toEqual([
      ['booking', 'category'],
      ['category', 'category'],
    ]);
  });

  it('drops the pop-up of a tab once another screen covers the main screen, and asks again at the next tap', () => {
    const screen = openScreen();
    jest.advanceTimersByTime(1200);
    // Cleared after the opening's check at 1200 ms, so calls[0] below belongs to the tap.
    const popup = jest.mocked(showPromoPopupWhenDue).mockClear().mockResolvedValue(undefined);
    // Without the chat tab the profile is the fourth.
    screen.selectTab(3);
    jest.advanceTimersByTime(600);
    const [isLive] = popup.mock.calls[0];
    expect(isLive()).toBe(true);
    // The profile's sign-in form opened over the main screen while the pop-up was on its way.
    inFront = false;
    expect(isLive()).toBe(false);
    // Back on the main screen, the dropped pop-up stays dropped; a tab tapped then asks for its own.
    inFront = true;
    screen.selectTab(0);
    jest.advanceTimersByTime(600);
    expect(popup.mock.calls.map(([, id]) => id)).toEqual(['profile', 'dashboard_home']);
  });

  it("leaving Home stops the cards' videos at once and 200 ms later; returning restarts autoplay 300 ms later", () => {
    const stop = jest.spyOn(ServiceCardAutoplay, 'stopAllPlayingVideos').mockImplementation(() => undefined);
    const restart = jest.spyOn(ServiceCardAutoplay, 'restartAutoplay').mockImplementation(() => undefined);
    const screen = openScreen();
    const calls = () => [stop.mock.calls.length, restart.mock.calls.length];
    screen.selectTab(1);
    expect(calls()).toEqual([1, 0]);
    jest.advanceTimersByTime(199);
    expect(calls()).toEqual([1, 0]);
    jest.advanceTimersByTime(1);
    expect(calls()).toEqual([2, 0]);
    screen.selectTab(0);
    jest.advanceTimersByTime(299);
    expect(calls()).toEqual([2, 0]);
    jest.advanceTimersByTime(1);
    expect(calls()).toEqual([2, 1]);
    // Another tab and back to Home within 200 ms: the videos are stopped again at the 200 ms mark.
    screen.selectTab(2);
    jest.advanceTimersByTime(100);
    screen.selectTab(0);
    jest.advanceTimersByTime(100);
    // The tap on 2 made the third stop and its 200 ms mark the fourth, although Home is back. The
    // restart is due 300 ms after the return, of which 100 have passed; the next 200 complete it.
    expect(calls()).toEqual([4, 1]);
    jest.advanceTimersByTime(200);
    expect(calls()).toEqual([4, 2]);
  });

  it('"LIVESTREAM_FIREBASE" with 3 shows tab 3', () => {
    const screen = openScreen();
    eventBus().emit('LIVESTREAM_FIREBASE', 2);
    expect(screen.currentTabIndex).toBe(0);
    eventBus().emit('LIVESTREAM_FIREBASE', 3);
    expect(screen.currentTabIndex).toBe(3);
  });
});

describe('unread chats', () => {
  it('start 2 s after opening or at a sign-in, with one subscription; a sign-out zeroes the count', async () => {
    const listen = jest.spyOn(ChatServices.prototype, 'getTotalUnreadChatCount');
    await setConfiguration({ isEnableChat: true });
    await appStore().setLoggedIn(true);
    const screen = openScreen();
    await jest.advanceTimersByTimeAsync(1999);
    expect(listen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(screen.hasUnreadSubscription).toBe(true);
    appStore().setUnreadChatCount(5);
    await appStore().setLoggedIn(false);
    expect([screen.hasUnreadSubscription, appStore().unreadChatCount]).toEqual([false, 0]);
    await appStore().setLoggedIn(true);
    // One call came from the 2 s start, the other from the second sign-in.
    expect(listen).toHaveBeenCalledTimes(2);
    expect(screen.hasUnreadSubscription).toBe(true);
  });

  it("a guest's home runs no chat service until the customer signs in", async () => {
    mockChatServicesMade.mockClear();
    await setConfiguration({ isEnableChat: true });
    await appStore().setLoggedIn(false);
    const screen = openScreen();
    // Well past the 2 s start, so a timer still waiting can't explain the missing service.
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockChatServicesMade).not.toHaveBeenCalled();
    await appStore().setLoggedIn(true);
    // Moves no time, but lets the promises begun by the sign-in settle.
    await jest.advanceTimersByTimeAsync(0);
    expect([mockChatServicesMade.mock.calls.length, screen.hasUnreadSubscription]).toEqual([1, true]);
  });
});

describe('update check on resume', () => {
  it('refreshes the configuration once within 6 hours and runs the update check every time', async () => {
    const screen = openScreen();
    jest.mocked(showForceUpdateDialog).mockClear();
    await screen.handleResumeUpdateCheck();
    // One hour, 3,600,000 ms, is within the six: the second resume skips the refresh but still
    // runs the update check.
    platform.clock.setNow(platform.clock.now() + 60 * 60 * 1000);
    await screen.handleResumeUpdateCheck();
    expect(getAppConfigurations).toHaveBeenCalledTimes(1);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(2);
  });

  it('stores nothing when the refresh fails, so the next resume tries again', async () => {
    // Only the first refresh fails; the second falls back to the resolved default from beforeEach.
    // The first resume still resolves, without running the update check, which gives two refreshes
    // and one check.
    jest.mocked(getAppConfigurations).mockRejectedValueOnce(new Error('offline'));
    const screen = openScreen();
    jest.mocked(showForceUpdateDialog).mockClear();
    await screen.handleResumeUpdateCheck();
    await screen.handleResumeUpdateCheck();
    expect(getAppConfigurations).toHaveBeenCalledTimes(2);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(1);
  });
});
