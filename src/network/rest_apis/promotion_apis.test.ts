/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { appStore } from '#/store/app_store';

import { apiTestSession, failureOf, lastRequest, signInSari } from '../../../test/api_test_session';
import { getAvailableZones } from './configuration_apis';
import { EligiblePopupResult, getPromoPopupEligible, getPromoPopups, postPromoPopupEvent } from './promo_popup_apis';
import { getTuvoraPromotionBanners } from './promotion_apis';
import { getConfigurations, likeVideo, type VideoPaging } from './video_apis';

const api = apiTestSession();

describe('getConfigurations', () => {
  // Each row holds the case name, zone, paging, exact request body and expected number of shorts.
  // The body is compared as text, so key order counts as well as content. Zone null and zone 0
  // both leave `zone_id` out, while zone 4 puts it last.
  it.each<[string, number | null, VideoPaging, string, number]>([
    ['no zone, no paging', null, {}, '{"featured_only":false}', 2],
    ['zone 0', 0, { videoLimit: 50 }, '{"video_limit":50,"featured_only":false}', 2],
    [
      'a pager with a seed and a zone',
      4,
      { videoSeed: 'a1b2', videoPage: 2, videoPerPage: 20 },
      '{"featured_only":false,"video_per_page":20,"video_page":2,"video_seed":"a1b2","zone_id":4}',
      8,
    ],
  ])('with %s posts %s', async (_case, zone, paging, body, shorts) => {
    const answer = await getConfigurations(zone, paging);
    expect(await lastRequest(api.backend)).toMatchObject({
      method: 'POST',
      path: '/api/configurations',
      query: '',
      body,
    });
    expect(answer.videoShorts).toHaveLength(shorts);
    expect(answer.flashSaleServices).toHaveLength(1);
    // The seed is expected in the answer even for the two cases that sent none.
    expect(answer.videoShortsPagination?.seed).toBe('a1b2');
  });
});

describe('getAvailableZones', () => {
  it('reads the zones of "data"."data" in order', async () => {
    const zones = await getAvailableZones();
    // Comparing id and name pairs as a whole list checks order and completeness together.
    expect(zones.map((zone) => [zone.id, zone.name])).toEqual([
      [1, 'Jakarta Selatan'],
      [2, 'Jakarta Timur'],
      [3, 'Bandung'],
    ]);
    expect(await lastRequest(api.backend)).toMatchObject({ method: 'GET', path: '/api/zones', query: '' });
  });

  // The rows must sit two levels deep, under "data" inside "data". A shallower shape reads as no
  // zones and does not raise an error.
  it.each([
    ['zones straight in "data"', { data: [{ id: 1, name: 'A' }] }],
    ['a bare list', [{ id: 1, name: 'A' }]],
  ])('gives no zones for %s', async (_case, json) => {
    await api.backend.stage({ path: '/api/zones', json });
    expect(await getAvailableZones()).toEqual([]);
  });

  // One unreadable zone fails the whole call, in contrast to the pop-up requests below, which turn
  // failures into empty results.
  it('fails on a zone without a name', async () => {
    await api.backend.stage({ path: '/api/zones', json: { data: { data: [{ id: 1 }] } } });
    expect(await failureOf(getAvailableZones())).toBeInstanceOf(Error);
  });
});

describe('promo pop-ups', () => {
  // The arrow function returns the promise of `fetch`, so Jest waits for the backend to take the
  // setting before a test starts. The ids 4 to 7 expected below rely on this state.
  beforeEach(() =>
    fetch(`${api.backend.url}/__test__/promo-popups`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"live":true}',
    }),
  );

  // An empty screen id drops the parameter altogether and brings all four pop-ups. In the last row
  // the reserved characters must arrive escaped, as otherwise "&" would end the value after "a"
  // and "#" would cut off the rest of the query.
  it.each([
    ['a screen', 'dashboard_home', '?screen_id=dashboard_home', [4, 7]],
    ['no screen', '', '', [4, 5, 6, 7]],
    // Only the pop-up allowed on every screen.
    ['a screen id holding "&", "=" and "#"', 'a&b=c#d', '?screen_id=a%26b%3Dc%23d', [7]],
  ])('for %s asks %s', async (_case, screenId, query, ids) => {
    const popups = await getPromoPopups(screenId);
    expect(await lastRequest(api.backend)).toMatchObject({ method: 'GET', path: '/api/promo-popups', query });
    expect(popups.map((popup) => popup.id)).toEqual(ids);
  });

  it.each([
    ['a failed request', { status: 500, json: { message: 'x' } }],
    ['an answer whose "data" is an object', { json: { data: { id: 4 } } }],
  ])('gives no pop-ups for %s', async (_case, staged) => {
    await api.backend.stage({ path: '/api/promo-popups', ...staged });
    expect(await getPromoPopups('home')).toEqual([]);
  });

  it('builds the eligibility query of a guest in its order, encoding each value once', async () => {
    const result = await getPromoPopupEligible('dashboard_home', 'd1', 'a b');
    // The whole query is compared, so a changed order of parameters fails here. The space in "a b"
    // must become "%20"; encoding it twice would give "%2520". With no session and no zone chosen,
    // neither `user_id` nor `zone_id` appears.
    expect((await lastRequest(api.backend)).query).toBe(
      '?screen_id=dashboard_home&is_logged_in=0&session_id=a%20b&device_id=d1&language=en&country=ID',
    );
    expect(result.popup?.id).toBe(4);
    expect(result.requestedScreenId).toBe('dashboard_home');
  });

  it('names a signed-in customer and the chosen zone', async () => {
    await signInSari();
    await appStore().setSelectedZoneId(3);
    // Empty device and session ids must leave their parameters out, which is why the expected
    // query goes from `is_logged_in` straight to `zone_id`.
    await getPromoPopupEligible('booking', '', '');
    expect((await lastRequest(api.backend)).query).toBe(
      '?screen_id=booking&user_id=15&is_logged_in=1&zone_id=3&language=en&country=ID',
    );
  });

  // The first row shows that null "data" still keeps the named screen, with the padding of " home
  // " trimmed. The other two lose the screen too, because the answer's shape is not one the reader
  // accepts.
  it.each([
    [
      '"data" null and a padded screen id',
      { data: null, requested_screen_id: ' home ' },
      new EligiblePopupResult(null, 'home'),
    ],
    ['"data" of another type', { data: [1], requested_screen_id: 'home' }, new EligiblePopupResult()],
    ['an answer that is a list', [1], new EligiblePopupResult()],
  ])('reads %s', async (_case, json, expected) => {
    await api.backend.stage({ path: '/api/promo-popups/eligible', json });
    expect(await getPromoPopupEligible('home', 'd1', 's1')).toEqual(expected);
  });

  it('takes the asked screen when the answer names none, and is empty after a failure', async () => {
    // Two answers are staged for the same path and used in order: the first call gets pop-up 9,
    // the second a dropped connection.
    await api.backend.stage(
      { path: '/api/promo-popups/eligible', json: { data: { id: 9, title: 'Baru' } } },
      { path: '/api/promo-popups/eligible', drop: true },
    );
    const found = await getPromoPopupEligible('profile', 'd1', 's1');
    expect([found.popup?.id, found.requestedScreenId]).toEqual([9, 'profile']);
    expect((await getPromoPopupEligible('profile', 'd1', 's1')).isEmpty).toBe(true);
  });

  it('posts an event in its key order with the time in UTC, and a dismissed pop-up is no longer offered', async () => {
    await signInSari();
    // Months count from 0 in `Date.UTC`, so 4 is May, and the 67 milliseconds appear as ".067" in
    // the expected timestamp. Fixing the clock is what lets the body be compared as exact text.
    api.platform.clock.setNow(Date.UTC(2024, 4, 2, 3, 4, 5, 67));
    await postPromoPopupEvent('dismiss', 4, 'dashboard_home', 'd1', 's1');
    expect(await lastRequest(api.backend)).toMatchObject({
      method: 'POST',
      path: '/api/promo-popups/events',
      body: '{"event":"dismiss","popup_id":4,"screen_id":"dashboard_home","timestamp":"2024-05-02T03:04:05.067Z","user_id":15,"session_id":"s1","device_id":"d1"}',
    });
    // The next of the screen's pop-ups is offered instead.
    expect((await getPromoPopupEligible('dashboard_home', 'd1', 's1')).popup?.id).toBe(7);
  });

  it('leaves out empty ids and swallows a failed post', async () => {
    await api.backend.stage({ path: '/api/promo-popups/events', status: 500, json: { message: 'x' } });
    await expect(postPromoPopupEvent('click', 5, 'booking', '', '')).resolves.toBeUndefined();
    // The refused request still reached the backend, so its body can be inspected after the call
    // has settled quietly.
    expect(JSON.parse((await lastRequest(api.backend)).body)).not.toHaveProperty('device_id');
  });
});

describe('getTuvoraPromotionBanners', () => {
  // The category id is sent only for the "category_empty" placement: the dashboard row passes 5
  // too, yet its query has none. With id 5 that placement gives banner 32 alone, without an id 32
  // and 33.
  it.each<[string, string, number | undefined, string, number[]]>([
    ['the dashboard', 'dashboard', 5, '?placement=dashboard', [31, 41]],
    ['an empty category', 'category_empty', 5, '?placement=category_empty&category_id=5', [32]],
    ['an empty category without id', 'category_empty', undefined, '?placement=category_empty', [32, 33]],
  ])('for %s asks %s', async (_case, placement, categoryId, query, ids) => {
    const banners = await getTuvoraPromotionBanners(placement, { categoryId });
    expect(await lastRequest(api.backend)).toMatchObject({ path: '/api/tuvora-promotion-banners', query });
    expect(banners.map((banner) => banner.id)).toEqual(ids);
  });

  // A row that is not an object is skipped and its neighbours are kept, so 5 disappears and banner
  // 7 remains.
  it.each([
    ['"data" an object', { data: { id: 1 } }, []],
    ['a number among the banners', { data: [5, { id: 7 }] }, [7]],
    ['a failed request', undefined, []],
  ])('reads %s', async (_case, json, ids) => {
    // An undefined `json` in the table stands for a dropped connection, so the last row tests a
    // request that gets no answer.
    await api.backend.stage({ path: '/api/tuvora-promotion-banners', ...(json ? { json } : { drop: true }) });
    expect((await getTuvoraPromotionBanners('dashboard')).map((banner) => banner.id)).toEqual(ids);
  });
});

describe('likeVideo', () => {
  it('posts the service and returns the new counts', async () => {
    await signInSari();
    expect(await likeVideo(41)).toEqual({ service_id: 41, like_count: 13, dislike_count: 0, liked: true });
    expect(await lastRequest(api.backend)).toMatchObject({
      method: 'POST',
      path: '/api/video/like',
      body: '{"service_id":41}',
    });
  });

  it('takes the like back on a second like', async () => {
    await signInSari();
    await likeVideo(41);
    // A like works as a switch: the first call raises the count from 12 to 13, and the second
    // brings it back to 12 with `liked` false.
    expect(await likeVideo(41)).toMatchObject({ like_count: 12, liked: false });
  });

  // A true `status` is not enough: without data the call fails, with the answer's message if it
  // has one and a fixed English text otherwise.
  it.each([
    ['a message', { status: true, message: 'Sudah disukai' }, 'Sudah disukai'],
    ['no message', { status: true }, 'Failed to like video'],
  ])('raises %s when the answer has no data', async (_case, json, message) => {
    await api.backend.stage({ path: '/api/video/like', json });
    const error = await failureOf(likeVideo(41));
    expect((error as Error).message).toBe(message);
  });
});
