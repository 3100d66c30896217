/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { runInAction } from 'mobx';

import { VideoShort } from '#/model/video_short';
import { appStore } from '#/store/app_store';
import { PromoPopupService } from '#/services/promo_popup_service';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { VideoShortsFullscreenState } from './video_shorts_fullscreen_state';

/**
 * One session serves the whole file: the backend takes staged answers and records requests, the
 * platform clock moves only when a test advances it, and the log spy holds the printed lines. The
 * request counts below are exact, so they rely on the record starting empty for each test.
 */
const api = apiTestSession();

/**
 * Instances as the opening screen hands them over, while rows builds the plain objects of an
 * answer. Both give an id the same name and price, so only ids tell shorts apart here.
 */
const held = (ids: number[]) => ids.map((id) => new VideoShort({ id, name: `Short ${id}`, price: 1 }));
/** Shorts as the backend sends them. */
const rows = (list: number[]) => list.map((id) => ({ id, name: `Short ${id}`, price: 1 }));
/**
 * Keeps the list order, so comparing with toEqual checks the order as well as the members.
 */
const ids = (shorts: readonly VideoShort[]) => shorts.map((short) => short.id);

/**
 * Both fields change in one MobX action, so no observer sees the manual flag paired with the
 * previous zone.
 */
function setZone(manual: boolean, zone: number | null): void {
  runInAction(() => {
    appStore().useManualZoneSelection = manual;
    appStore().selectedZoneId = zone;
  });
}

/**
 * Counts requests as well as reading them: a dropped request is in the record too. Call it after
 * the load has been awaited.
 */
async function bodiesOfConfigurations(): Promise<Record<string, unknown>[]> {
  return (await requestsTo(api.backend, '/api/configurations')).map((request) => JSON.parse(request.body));
}

/**
 * Joins the arguments of each log call into one string, so an expected text is found whichever
 * argument holds it.
 */
const logged = () => api.logSpy.mock.calls.map((call) => call.join(' '));

describe('VideoShortsFullscreenState first page', () => {
  // The columns are title, manual flag, chosen zone, number of held shorts and expected body,
  // where null means that no request may go out. In the first row zone 5 is stored but the manual
  // flag is off, so it must not be sent.
  it.each<[string, boolean, number | null, number, Record<string, unknown> | null]>([
    ['no manual zone asks page 1 without a zone', false, 5, 2, { video_per_page: 20, video_page: 1 }],
    ['a manual zone with handed-over shorts keeps them', true, 5, 2, null],
    ['a manual zone without shorts asks for that zone', true, 5, 0, { video_page: 1, zone_id: 5 }],
    ['a manual zone of 0 sends no zone', true, 0, 0, { video_page: 1 }],
    ['manual without a chosen zone asks without one', true, null, 2, { video_page: 1 }],
  ])('%s', async (_case, manual, zone, heldCount, body) => {
    setZone(manual, zone);
    const screen = new VideoShortsFullscreenState(held([9001, 9002].slice(0, heldCount)), 0);
    await screen.loadInitialVideos();
    const bodies = await bodiesOfConfigurations();
    if (body === null) {
      expect(bodies).toEqual([]);
      // Without a request there is nothing to page through, so paging has to be closed as well: no
      // more pages and no next page.
      expect([ids(screen.videos), screen.hasMore, screen.nextPage]).toEqual([[9001, 9002], false, null]);
      expect(logged()).toContainEqual(expect.stringContaining('Manual zone active - keeping dashboard-scoped'));
    } else {
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({ featured_only: false, ...body });
      // toMatchObject ignores extra keys, so it would let an unwanted zone_id pass. This line
      // checks its absence, as for zone 0, where the key must be missing rather than sent as 0.
      expect('zone_id' in bodies[0]).toBe('zone_id' in body);
      // A seed comes only with an answer, so the first request has none to send.
      expect(bodies[0].video_seed).toBeUndefined();
    }
    expect(screen.isInitialLoading).toBe(false);
  });

  it("puts the answer's order first and keeps the held shorts it lacks, each once", async () => {
    await api.backend.stage({
      path: '/api/configurations',
      json: {
        status: true,
        video_shorts: rows([42, 7001]),
        video_shorts_pagination: { has_more: true, current_page: 1, next_page: 2, seed: 's9' },
      },
    });
    const screen = new VideoShortsFullscreenState(held([42, 9001, 41]), 1);
    await screen.loadInitialVideos();
    // The answer gives 42 and 7001. Of the held 42, 9001 and 41, the first is already there, so
    // 9001 and 41 follow in their held order.
    expect(ids(screen.videos)).toEqual([42, 7001, 9001, 41]);
    expect([screen.hasMore, screen.currentPage, screen.nextPage, screen.seed]).toEqual([true, 1, 2, 's9']);
    expect(logged()).toContainEqual(expect.stringContaining('Pagination received: page=1'));
  });

  it('takes the legacy single answer without paging block as the only page', async () => {
    await api.backend.stage({
      path: '/api/configurations',
      json: { status: true, video_shorts: rows([7001]) },
    });
    const screen = new VideoShortsFullscreenState([], 0);
    await screen.loadInitialVideos();
    expect([ids(screen.videos), screen.hasMore, screen.nextPage, screen.seed]).toEqual([[7001], false, null, null]);
    expect(logged()).toContainEqual(expect.stringContaining('Pagination meta missing'));
  });

  it('keeps what it had and stops paging when the first page fails', async () => {
    await api.backend.stage({ path: '/api/configurations', drop: true });
    const screen = new VideoShortsFullscreenState(held([9001]), 0);
    await screen.loadInitialVideos();
    expect([ids(screen.videos), screen.hasMore, screen.isInitialLoading]).toEqual([[9001], false, false]);
    expect(screen.loadError).not.toBeNull();
    expect(logged()).toContainEqual(expect.stringContaining('❌ [VideoShortsFullscreen] Error loading all videos: '));
    await screen.loadMoreVideos();
    // The single request is the dropped one: the failure cleared hasMore, so loadMoreVideos sent
    // nothing.
    expect(await bodiesOfConfigurations()).toHaveLength(1);
  });

  // An index out of range falls back to 0 and is not clamped to the nearest end: 7 with five
  // shorts gives 0, not 4.
  it.each([
    ['an index beyond the list opens the first short', 7, 5, 0],
    ['a negative index opens the first short', -1, 5, 0],
    ['an index inside the list is kept', 4, 5, 4],
  ])('%s', (_case, index, count, expected) => {
    const screen = new VideoShortsFullscreenState(held([1, 2, 3, 4, 5].slice(0, count)), index);
    expect(screen.pagerInitialIndex).toBe(expected);
  });

  it.each([
    [2, true],
    [3, false],
  ])('with %i shorts while loading the spinner shows: %s', (count, spinner) => {
    // No load is started, so this reads the state as constructed. Two held shorts still show the
    // spinner, three no longer do.
    expect(new VideoShortsFullscreenState(held([1, 2, 3].slice(0, count)), 0).showsSpinner).toBe(spinner);
  });
});

describe('VideoShortsFullscreenState further pages', () => {
  it('asks the next page with the seed, appends only new shorts and stops at the last page', async () => {
    const screen = new VideoShortsFullscreenState([], 0);
    await screen.loadInitialVideos();
    const first = ids(screen.videos);
    await screen.loadMoreVideos();
    const bodies = await bodiesOfConfigurations();
    // The seed is the one the first answer brought; it has to travel with the request for page 2.
    expect(bodies[1]).toMatchObject({ video_page: 2, video_per_page: 20, video_seed: 'tv-7d3f' });
    expect(ids(screen.videos).slice(0, 20)).toEqual(first);
    // The first page brings 20 shorts and the second adds 8 unknown ones, which makes 28 different
    // ids.
    expect(new Set(ids(screen.videos)).size).toBe(28);
    expect([screen.hasMore, screen.nextPage, screen.isLoadingMore]).toEqual([false, null, false]);

    // The last page left hasMore false, so this call must not reach the backend and the count
    // stays at 2.
    await screen.loadMoreVideos();
    expect(await bodiesOfConfigurations()).toHaveLength(2);
  });

  it('stops with its log line when more is promised without a next page', async () => {
    // The answer contradicts itself: has_more is true but there is no next_page. Asking on would
    // have no page number to send.
    await api.backend.stage({
      path: '/api/configurations',
      json: { status: true, video_shorts: [], video_shorts_pagination: { has_more: true, current_page: 1 } },
    });
    const screen = new VideoShortsFullscreenState(held([9001]), 0);
    await screen.loadInitialVideos();
    await screen.loadMoreVideos();
    expect(await bodiesOfConfigurations()).toHaveLength(1);
    expect(logged()).toContainEqual(expect.stringContaining('Load more requested but nextPage is null'));
  });

  it('keeps everything when a further page fails, and may ask again', async () => {
    const screen = new VideoShortsFullscreenState([], 0);
    await screen.loadInitialVideos();
    // The staged drop is spent on one request. The failed call leaves nextPage at 2, so the
    // repeated call gets the backend's usual second page and the list grows from 20 to 28.
    await api.backend.stage({ path: '/api/configurations', drop: true });
    await screen.loadMoreVideos();
    expect([screen.videos.length, screen.hasMore, screen.nextPage, screen.isLoadingMore]).toEqual([20, true, 2, false]);
    await screen.loadMoreVideos();
    expect(screen.videos).toHaveLength(28);
  });

  it('a page that only repeats known shorts appends nothing', async () => {
    const screen = new VideoShortsFullscreenState([], 0);
    await screen.loadInitialVideos();
    // Taken before the second page is asked for; the 1 expected below shows that the 20 shorts
    // came from a single request.
    const again = (await bodiesOfConfigurations()).length;
    await api.backend.stage({
      path: '/api/configurations',
      json: {
        status: true,
        video_shorts: rows(ids(screen.videos).slice(0, 3)),
        video_shorts_pagination: { has_more: false, current_page: 2 },
      },
    });
    await screen.loadMoreVideos();
    expect([screen.videos.length, screen.hasMore, again]).toEqual([20, false, 1]);
  });
});

describe('VideoShortsFullscreenState pop-up', () => {
  // Puts the real maybeShowPopup back, so the spy and its calls do not carry over into a later
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('asks for the pop-up 1,500 ms after the first frame, and never once the page has closed', () => {
    const asked = jest.spyOn(PromoPopupService, 'maybeShowPopup').mockResolvedValue();
    const open = new VideoShortsFullscreenState(held([9001]), 0);
    // Both screens share the one spy, so a single call after the full wait also proves that the
    // closed screen did not ask.
    const closed = new VideoShortsFullscreenState(held([9001]), 0);
    open.afterFirstFrame();
    closed.afterFirstFrame();
    api.platform.clock.advance(1000);
    closed.end();
    // 1,000 and 499 make 1,499 ms, one short of the wait; the next single millisecond completes
    // it.
    api.platform.clock.advance(499);
    expect(asked).not.toHaveBeenCalled();
    api.platform.clock.advance(1);
    expect(asked).toHaveBeenCalledTimes(1);
    // isLive is a function, not a value, so the pop-up code can ask again later whether the screen
    // still counts as showing.
    const [isLive, screenId, currentScreen] = asked.mock.calls[0];
    expect([isLive(), screenId, currentScreen?.()]).toEqual([true, 'video_short', 'video_short']);
    // A screen opened over the shorts (or the app sent away) ends the wait as closing does.
    open.setScreenActive(false);
    expect(isLive()).toBe(false);
    // Made active again first, so that the false below comes from end() and not from the inactive
    // state.
    open.setScreenActive(true);
    open.end();
    expect(isLive()).toBe(false);
  });
});
