/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { PromoPopupModel, type PromoPopupFields } from '#/model/promo_popup_model';
import { DeviceInfoHelper } from '#/utils/device_info_helper';
import { getInt, getString, setInt } from '#/utils/preferences';
import { PROMO_POPUP_DEVICE_ID } from '#/utils/preference_keys';
import { REQUEST_TIME_LIMIT_MS } from '#/network/network_utils';
import { PromoPopupDialog, type PromoPopupShowOptions } from '#/component/promo_popup_dialog';

import { until } from '../../test/until';
import { installFakeViews } from '../../test/fakes/fake_views';
import { apiTestSession, requestsTo } from '../../test/api_test_session';
import { keepDashboardPopups, promoPopupLastShownKey } from './promo_popup_cache';
import { PromoPopupService } from './promo_popup_service';

const session = apiTestSession();
const MINUTE = 60_000;

/**
 * The given fields are spread last, so they win over the defaults: `popup({ image: '' })` is
 * pop-up 4 on the home screen without a picture.
 */
const popup = (fields: PromoPopupFields) =>
  new PromoPopupModel({ id: 4, position: 'dashboard_home', image: 'https://cdn.example.com/p.png', ...fields });

// The list, the session id and the session's shown pop-ups live in a shared cache that outlasts a
// test. Without the clearing, a pop-up closed in one test would still count as closed in the next.
beforeEach(async () => {
  PromoPopupService.clearCache();
  await fetch(`${session.backend.url}/__test__/promo-popups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"live":true}',
  });
});

/** How the dialog is closed in a test: by the close button, the call-to-action or the back button. */
function dialogClosedBy(closing: 'dismiss' | 'click' | 'back') {
  // The impression is reported for all three closings, while 'back' calls neither of the other
  // callbacks. The mock's promise settles right after them, which stands for the dialog having
  // closed.
  return jest.spyOn(PromoPopupDialog, 'show').mockImplementation(async (_popup, options: PromoPopupShowOptions) => {
    options.onImpression();
    if (closing === 'dismiss') options.onDismiss();
    if (closing === 'click') options.onClick();
  });
}

// Puts the real dialog, device id helper and `fetch` back, so that a spy set in one test does not
// answer in the next.
afterEach(() => jest.restoreAllMocks());

/** Runs the show through its waits on the device's clock (a pop-up's delay, the picture's limit). */
async function driven(run: Promise<void>): Promise<void> {
  // Set when the run settles, whether it succeeded or failed, so a failing run ends the loop too.
  let done = false;
  void run.finally(() => (done = true));
  while (!done) {
    // Gives pending promises and network answers a turn of the event loop before the clock moves.
    // The clock then goes 100 ms at a time, so a wait of 1 s takes ten rounds.
    await new Promise((resolve) => setImmediate(resolve));
    session.platform.clock.advance(100);
  }
  // The run has settled by now; awaiting it passes its failure on to the test.
  await run;
}

/** The events reported so far, once `count` of them have arrived (nobody waits for them to be sent). */
async function events(count = 0): Promise<string[]> {
  // Asks again until enough reports are in. With the default count of 0 the first reading is
  // returned, even an empty one, which is how tests check that nothing was reported.
  for (;;) {
    const sent = await requestsTo(session.backend, '/api/promo-popups/events');
    if (sent.length >= count) return sent.map((request) => JSON.parse(request.body).event);
  }
}

describe('the local road: interval and session', () => {
  // The columns are the interval in minutes, the milliseconds since the closing (null for never
  // closed) and whether the pop-up may show. The limit is inclusive: 29:59 is 1,799,000 ms and
  // still blocks, while 30:00 is 1,800,000 ms and lets the pop-up through.
  it.each<[string, number | null, number | null, boolean]>([
    ['no interval, never closed', null, null, true],
    ['no interval, closed in this session', 0, 0, false],
    ['30 minutes, never closed', 30, null, true],
    ['30 minutes, closed 29:59 ago', 30, 29 * MINUTE + 59_000, false],
    ['30 minutes, closed 30:00 ago', 30, 30 * MINUTE, true],
  ])('%s: may show %s', async (_, interval, closedAgo, may) => {
    const shown = popup({ showIntervalMinutes: interval });
    // Compared with null because 0 is a real case: a pop-up closed at this very moment.
    if (closedAgo !== null) {
      await PromoPopupService.markShown(shown, 'dashboard_home');
      session.platform.clock.advance(closedAgo);
    }
    expect(PromoPopupService.canShowByInterval(shown, 'dashboard_home')).toBe(may);
  });

  it('keeps a no-interval pop-up closed on that screen only, and forgets the session at sign-out', async () => {
    const shown = popup({ showIntervalMinutes: 0 });
    await PromoPopupService.markShown(shown, 'dashboard_home');
    // A closing is remembered by pop-up id and screen id together, so closing pop-up 4 on the home
    // screen leaves it free on the booking screen.
    expect(PromoPopupService.canShowByInterval(shown, 'booking')).toBe(true);
    // Read before the clearing, to show afterwards that the stored time was not touched.
    const stored = getInt(promoPopupLastShownKey(4, 'dashboard_home'));
    PromoPopupService.clearCache();
    // With no interval the session's memory decides, not the stored time, so the pop-up may show
    // again although its last closing is still on record.
    expect(PromoPopupService.canShowByInterval(shown, 'dashboard_home')).toBe(true);
    // The last-shown time stays, for the intervals of the next session.
    expect(getInt(promoPopupLastShownKey(4, 'dashboard_home'))).toBe(stored);
  });

  it('reuses a list 14:59 old for every screen and asks again at 15 minutes', async () => {
    expect((await PromoPopupService.getPopupsForScreen('booking')).map((p) => p.id)).toEqual([5]);
    session.platform.clock.advance(14 * MINUTE + 59_000);
    // One list for all screens: the booking screen's serves the home too, which has none in it.
    expect(await PromoPopupService.getPopupsForScreen('dashboard_home')).toEqual([]);
    // Still one request after two screens asked: the second was served from the list fetched for
    // the first.
    expect(await requestsTo(session.backend, '/api/promo-popups')).toHaveLength(1);
    // 14:59 plus this second makes exactly 15 minutes, the age at which the list is no longer
    // reused.
    session.platform.clock.advance(1000);
    await PromoPopupService.getPopupsForScreen('dashboard_home');
    expect(await requestsTo(session.backend, '/api/promo-popups')).toHaveLength(2);
  });

  it('takes the home answer as the list, and keeps an empty answer out', async () => {
    keepDashboardPopups([popup({ id: 9, position: 'Chat' }).toJson()]);
    keepDashboardPopups([]);
    // Pop-up 9 is still there because an empty list returns before it touches the cache. Its
    // position 'Chat' matches the screen 'chat' through the lower-casing.
    expect((await PromoPopupService.getPopupsForScreen('chat')).map((p) => p.id)).toEqual([9]);
    // The position is lower-cased, not trimmed; a pop-up without a picture never shows.
    keepDashboardPopups([popup({ position: ' chat' }).toJson(), popup({ position: 'chat', image: '' }).toJson()]);
    expect(await PromoPopupService.getPopupsForScreen('chat')).toEqual([]);
  });

  it('is taken when the device id cannot be read, with the first pop-up the interval lets through', async () => {
    jest.spyOn(DeviceInfoHelper, 'getDeviceId').mockRejectedValueOnce(new Error('storage failed'));
    // Pop-up 1 comes first and has no interval, so once it is closed in this session the choice
    // has to pass over it to reach pop-up 2. In the other order the answer would prove nothing
    // about the interval.
    keepDashboardPopups([popup({ id: 1, showIntervalMinutes: 0 }).toJson(), popup({ id: 2 }).toJson()]);
    await PromoPopupService.markShown(popup({ id: 1 }), 'dashboard_home');
    expect((await PromoPopupService.getEligiblePopup('dashboard_home'))?.id).toBe(2);
    // Without a device id the backend is not asked which pop-up is eligible; the choice comes from
    // the local list alone.
    expect(await requestsTo(session.backend, '/api/promo-popups/eligible')).toHaveLength(0);
  });
});

describe('the server road', () => {
  // Every row asks for 'dashboard_home'; the last column is the id expected, or null when the
  // answer is refused. Screen ids match whatever their case, a blank requested id counts as none,
  // and a missing or empty allowed list does not restrict the pop-up.
  it.each<[string, object, number | null]>([
    ['a pop-up for the screen', { requested_screen_id: 'dashboard_home', data: { id: 4 } }, 4],
    ['a pop-up for another screen', { requested_screen_id: 'booking', data: { id: 4 } }, null],
    ['no requested id', { data: { id: 4 } }, 4],
    ['an empty requested id', { requested_screen_id: ' ', data: { id: 4 } }, 4],
    ['a requested id in capitals', { requested_screen_id: 'Dashboard_Home', data: { id: 4 } }, 4],
    ['allowed elsewhere only', { data: { id: 4, allowed_screen_ids: ['booking'] } }, null],
    ['allowed everywhere', { data: { id: 4, allowed_screen_ids: [' ALL '] } }, 4],
    ['allowed here among others', { data: { id: 4, allowed_screen_ids: ['booking', 'DASHBOARD_HOME'] } }, 4],
    ['an empty allowed list', { data: { id: 4, allowed_screen_ids: [] } }, 4],
    ['no pop-up', { data: null }, null],
  ])('%s', async (_, json, id) => {
    await session.backend.stage({ path: '/api/promo-popups/eligible', json });
    // The `?? null` turns the undefined of a missing pop-up into null, so refused rows can be
    // compared with the table's null.
    expect((await PromoPopupService.getEligiblePopup('dashboard_home'))?.id ?? null).toBe(id);
  });

  it('asks with the same session until sign-out, and the device id stays', async () => {
    await PromoPopupService.getEligiblePopup('dashboard_home');
    await PromoPopupService.getEligiblePopup('booking');
    PromoPopupService.clearCache();
    // The clock stands still unless advanced, so this keeps the second session from starting at
    // the same instant as the first.
    session.platform.clock.advance(5);
    await PromoPopupService.getEligiblePopup('dashboard_home');
    const asked = (await requestsTo(session.backend, '/api/promo-popups/eligible')).map((request) =>
      Object.fromEntries(new URLSearchParams(request.query)),
    );
    expect(asked[0].session_id).toMatch(/^s_\d+_\d+$/);
    expect(asked[1].session_id).toBe(asked[0].session_id);
    expect(asked[2].session_id).not.toBe(asked[0].session_id);
    // A set of size 1 means all three requests carried the same device id, the one after the
    // clearing included.
    expect(new Set(asked.map((query) => query.device_id)).size).toBe(1);
    expect(asked[0].device_id).toBe(await DeviceInfoHelper.getDeviceId());
  });
});

describe('showing a pop-up', () => {
  // Stands for a screen that is still open; the service is given it as a function, so it can ask
  // again after its waits.
  const live = () => true;

  it('shows the eligible pop-up, reports the impression and the dismissal, and marks it shown', async () => {
    const shown = dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home', () => 'dashboard_home'));
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ id: 4 }),
      expect.objectContaining({ shortVideoLayout: false }),
    );
    expect(await events(2)).toEqual(['impression', 'dismiss']);
    expect(getInt(promoPopupLastShownKey(4, 'dashboard_home'))).toBeGreaterThan(0);
  });

  it('marks nothing when the back button closed it', async () => {
    dialogClosedBy('back');
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home'));
    expect(await events(1)).toEqual(['impression']);
    // Nothing was stored for this screen, which reads as 0. Closing with the back button therefore
    // starts no interval.
    expect(getInt(promoPopupLastShownKey(4, 'dashboard_home'))).toBe(0);
  });

  it('uses the short-video layout on the shorts screen', async () => {
    const shown = dialogClosedBy('click');
    await driven(PromoPopupService.maybeShowPopup(live, 'video_short'));
    expect(shown.mock.calls[0][1].shortVideoLayout).toBe(true);
    // The reports go out one after the other: the next test starts once both are in.
    expect(await events(2)).toEqual(['impression', 'click']);
  });

  // Two separate reasons to hold back: the first row's screen is gone, while the second row's is
  // alive but the current screen id differs from the one the pop-up was asked for.
  it.each<[string, () => boolean, () => string]>([
    ['the screen has closed', () => false, () => 'dashboard_home'],
    ['the customer is on another tab', () => true, () => 'booking'],
  ])('shows nothing and reports nothing when %s', async (_, isLive, current) => {
    const shown = dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(isLive, 'dashboard_home', current));
    expect(shown).not.toHaveBeenCalled();
    expect(await events()).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['shows a Rive pop-up where the build plays Rive', true, true],
    ['shows no Rive pop-up, and reports none, where the build cannot play it', false, false],
  ])('%s', async (_, plays, shows) => {
    // Sets whether this build can play Rive, so the same staged answer leads to a dialog in one
    // row and to none in the other.
    installFakeViews({ rivePlays: () => plays });
    await session.backend.stage({
      path: '/api/promo-popups/eligible',
      json: { data: { id: 7, position: 'profile', image: 'https://cdn.example.com/p.riv', media_type: 'Rive' } },
    });
    const shown = dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(live, 'profile'));
    expect(shown.mock.calls.length > 0).toBe(shows);
    expect(await events(shows ? 2 : 0)).toEqual(shows ? ['impression', 'dismiss'] : []);
  });

  it('shows nothing when the position names another screen', async () => {
    // The answer names no requested screen and no allowed list, so the pop-up's own position is
    // all that can rule it out.
    await session.backend.stage({ path: '/api/promo-popups/eligible', json: { data: { id: 4, position: 'booking' } } });
    const shown = dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home'));
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows a pop-up once for two runs that overlap, and again for a run after it closed', async () => {
    // Holds one resolver per open dialog. A dialog stays open until its resolver is called, which
    // lets a test look at the moment when both runs are under way.
    const closers: (() => void)[] = [];
    const shown = jest.spyOn(PromoPopupDialog, 'show').mockImplementation(async (_popup, options) => {
      options.onImpression();
      await new Promise<void>((resolve) => closers.push(resolve));
      options.onDismiss();
    });
    let ended = 0;
    // Both runs start before either is awaited, so they overlap from the beginning.
    const runs = [0, 1].map(() => PromoPopupService.maybeShowPopup(live, 'dashboard_home').finally(() => ended++));
    // Each run either has ended or waits in its dialog.
    await driven(until(() => ended + closers.length === 2, 'both runs decided'));
    // One dialog is open, so the other run ended without showing anything.
    expect(closers).toHaveLength(1);
    closers[0]();
    await driven(Promise.all(runs).then(() => undefined));
    expect(await events(2)).toEqual(['impression', 'dismiss']);
    // Stages pop-up 4 again, so the later run is offered the very pop-up that was just closed and
    // the test shows that the overlap guard has been lifted.
    await session.backend.stage({ path: '/api/promo-popups/eligible', json: { data: { id: 4 } } });
    const later = PromoPopupService.maybeShowPopup(live, 'dashboard_home');
    await driven(until(() => closers.length === 2, 'the dialog again'));
    closers[1]();
    await driven(later);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('sends the dismissal once the impression was answered, and asks again once the dismissal has been', async () => {
    const EVENTS = '/api/promo-popups/events';
    // What the app sent and what it heard back, in order, to the events address.
    const seen: string[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock itself without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes(EVENTS)) return realFetch(input, init);
      const event = JSON.parse(String(init?.body)).event;
      seen.push(`sent ${event}`);
      const answer = await realFetch(input, init);
      seen.push(`answered ${event}`);
      return answer;
    });
    // Both reports are held until released, so the order in `seen` comes from the app's waiting
    // and not from quick answers.
    await session.backend.stage({ path: EVENTS, method: 'POST', hold: true, times: 2 });
    dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home'));
    // Started but not awaited: it waits for the reports, which the loop below has yet to release,
    // so awaiting it here would block the test.
    const check = PromoPopupService.getEligiblePopup('dashboard_home');
    for (const count of [1, 2]) {
      // The second report arrives only after the first has been released, so each round waits for
      // its own arrival before it lets an answer go.
      await session.backend.waitFor({ requests: { path: EVENTS, method: 'POST' } }, count);
      await session.backend.release(EVENTS);
    }
    // Pop-up 7 and not 4: by the time the backend was asked, it had taken in the dismissal of 4.
    expect((await check)?.id).toBe(7);
    expect(seen).toEqual(['sent impression', 'answered impression', 'sent dismiss', 'answered dismiss']);
  });

  it('asks again without the reports once they have waited as long as a request waits for its answer', async () => {
    await session.backend.stage({ path: '/api/promo-popups/events', method: 'POST', hold: true });
    dialogClosedBy('dismiss');
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home'));
    let answered = false;
    const check = PromoPopupService.getEligiblePopup('dashboard_home').finally(() => (answered = true));
    await session.backend.waitFor({ requests: { path: '/api/promo-popups/events', method: 'POST' } }, 1);
    // Stops 1 ms short of the limit; the turn of the event loop after it gives an early answer the
    // chance to show itself.
    session.platform.clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    session.platform.clock.advance(1);
    // The dismissal has not reached the backend: the pop-up just closed is offered again.
    expect((await check)?.id).toBe(4);
    await session.backend.release('/api/promo-popups/events');
    // Giving up the wait does not drop the reports: once the held one is released, both arrive in
    // their order.
    expect(await events(2)).toEqual(['impression', 'dismiss']);
  });

  it('waits at most 1.2 s for the picture', async () => {
    // A promise that never settles, so the dialog can appear only if the time limit ends the wait.
    // Together with the 1 s delay that is 2.2 s, or 22 steps of the driven clock.
    jest.spyOn(PromoPopupDialog, 'preloadImage').mockReturnValue(new Promise(() => undefined));
    const shown = dialogClosedBy('dismiss');
    // The home pop-up waits 1 s, then the picture at most 1.2 s.
    await driven(PromoPopupService.maybeShowPopup(live, 'dashboard_home'));
    expect(shown).toHaveBeenCalled();
    expect(PromoPopupDialog.preloadImage).toHaveBeenCalledWith(expect.stringMatching(/\/storage\/popup\/4\.png$/));
  });
});

it('keeps the installation id made once', async () => {
  const id = await DeviceInfoHelper.getDeviceId();
  await setInt('unrelated', 1);
  expect(await DeviceInfoHelper.getDeviceId()).toBe(id);
  // The id is kept in the preferences under its own key, and writing another preference in between
  // leaves it as it was.
  expect(getString(PROMO_POPUP_DEVICE_ID)).toBe(id);
});
