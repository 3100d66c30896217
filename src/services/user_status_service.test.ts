/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { UserStatusData } from '#/model/user_status_data';
import { appStore } from '#/store/app_store';

import { until } from '../../test/until';
import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../test/api_test_session';
import type { StagedAnswer } from '../../test/test_backend';
import { userStatusService } from './user_status_service';

/**
 * Pins down how a user's online status is looked up, cached and streamed. The lookup cases stage
 * answers of two dashboards and compare both the record and the requests: the provider dashboard
 * is asked first, and the handyman dashboard only when that answer gives no usable status. The
 * cache cases move the fake clock around the one-minute limit and count requests. The stream cases
 * show that listeners hear the records that these same lookups and the cache supply.
 */
const session: ApiTestSession = apiTestSession();
const PROVIDER = '/api/provider-dashboard';
const HANDYMAN = '/api/handyman-dashboard';
// The fake clock's start, 2024-03-01 09:00 in Jakarta, as the records write it.
const NOW = '2024-03-01T09:00:00.000';

const answer = (json: unknown, status = 200) => ({ status, json });

/**
 * The title, the staged answers, the expected record without its userId and lastUpdated, and the
 * number of dashboard requests. The handyman answer is left out where the provider's is expected
 * to settle the status.
 */
type Row = [
  string,
  { provider: Omit<StagedAnswer, 'path'>; handyman?: Omit<StagedAnswer, 'path'> },
  { isOnline: boolean; isAvailable: boolean; lastOnlineTime: string | null },
  number,
];

describe('getUserStatus', () => {
  // Signing in first gives the app store the token that the Authorization header is compared with.
  beforeEach(() => signInSari());

  // The two dashboards are judged differently. A provider counts as online through an
  // online_handyman list, even an empty one, or through is_available being exactly true, so 1 is
  // not enough. A handyman counts as online once a last online text exists: "yesterday" gives
  // online with a null time, while is_available true without a time gives offline but available.
  it.each<Row>([
    [
      'a provider with an online handyman, not available himself',
      { provider: answer({ status: true, data: { online_handyman: [], is_available: false } }) },
      { isOnline: true, isAvailable: false, lastOnlineTime: null },
      1,
    ],
    [
      'an available provider',
      { provider: answer({ status: true, data: { is_available: true } }) },
      { isOnline: true, isAvailable: true, lastOnlineTime: null },
      1,
    ],
    [
      'a provider whose availability is not the boolean true',
      { provider: answer({ status: true, data: { is_available: 1, last_online_time: '2024-02-29 20:00:00' } }) },
      { isOnline: false, isAvailable: false, lastOnlineTime: '2024-02-29T20:00:00.000' },
      1,
    ],
    [
      'a provider answer with status false: the handyman dashboard decides',
      {
        provider: answer({ status: false, data: { is_available: true } }),
        handyman: answer({ status: true, data: { last_online_time: '2024-03-01 08:50:00', is_available: false } }),
      },
      { isOnline: true, isAvailable: false, lastOnlineTime: '2024-03-01T08:50:00.000' },
      2,
    ],
    [
      'a provider answer without data, and a handyman without a last online time',
      {
        provider: answer({ status: true, data: null }),
        handyman: answer({ status: true, data: { is_available: true } }),
      },
      { isOnline: false, isAvailable: true, lastOnlineTime: null },
      2,
    ],
    [
      'a failed provider lookup (a server error)',
      {
        provider: answer({ message: 'Server Error' }, 500),
        handyman: answer({ status: true, data: { last_online_time: 'yesterday' } }),
      },
      { isOnline: true, isAvailable: false, lastOnlineTime: null },
      2,
    ],
    [
      'a provider body that is not JSON',
      {
        provider: { text: '<html>Bad gateway</html>', contentType: 'text/html' },
        handyman: answer({ status: true, data: { last_online_time: '2024-03-01T01:00:00Z' } }),
      },
      { isOnline: true, isAvailable: false, lastOnlineTime: '2024-03-01T01:00:00.000Z' },
      2,
    ],
    [
      'a provider last online time that is not a text (a failure)',
      {
        provider: answer({ status: true, data: { is_available: true, last_online_time: 5 } }),
        handyman: answer({ status: true, data: { is_available: true, last_online_time: '2024-03-01 08:00:00' } }),
      },
      { isOnline: true, isAvailable: true, lastOnlineTime: '2024-03-01T08:00:00.000' },
      2,
    ],
    [
      'a handyman last online time that is not a text: the offline default',
      {
        provider: answer({ status: false }),
        handyman: answer({ status: true, data: { is_available: true, last_online_time: 5 } }),
      },
      { isOnline: false, isAvailable: false, lastOnlineTime: null },
      2,
    ],
    [
      'both lookups failing: the offline default',
      { provider: { drop: true }, handyman: answer({ status: true, data: [] }) },
      { isOnline: false, isAvailable: false, lastOnlineTime: null },
      2,
    ],
  ])('reads %s', async (_case, { provider, handyman }, expected, requests) => {
    await session.backend.stage({ path: PROVIDER, ...provider });
    if (handyman) await session.backend.stage({ path: HANDYMAN, ...handyman });
    const status = await userStatusService().getUserStatus('fb-uid-7');
    // lastUpdated equals the fake clock's start because no case here advances it, and userId is
    // the key exactly as it was passed in.
    expect(status.toJson()).toEqual({ userId: 'fb-uid-7', ...expected, lastUpdated: NOW });
    // Keeps the two dashboard paths only, so that other requests of the session do not disturb the
    // count.
    const sent = (await session.backend.requests()).filter((r) => r.path === PROVIDER || r.path === HANDYMAN);
    // Checks number and order together: for 1 the slice leaves the provider path alone, for 2 it
    // is the provider followed by the handyman.
    expect(sent.map((r) => r.path)).toEqual([PROVIDER, HANDYMAN].slice(0, requests));
  });

  it("reads the fake backend's dashboards by id or uid, and follows its online switch", async () => {
    const service = userStatusService();
    expect((await service.getUserStatus('fb-uid-7')).toJson()).toMatchObject({ isOnline: true, isAvailable: true });
    expect((await service.getUserStatus('21')).toJson()).toMatchObject({
      isOnline: true,
      lastOnlineTime: '2024-03-01T08:50:00.000',
    });
    // This call also caches the offline record of fb-uid-8, which is why the switch below shows
    // only after the clock has moved a full minute.
    expect((await service.getUserStatus('fb-uid-8')).isOnline).toBe(false);
    await session.backend.setUserStatus(8, true);
    session.platform.clock.advance(60_000);
    expect((await service.getUserStatus('fb-uid-8')).isOnline).toBe(true);
  });

  it('sends only its two headers, the user key encoded once, and never logs the token', async () => {
    await userStatusService().getUserStatus('fb uid&user_id=8');
    const [request] = await requestsTo(session.backend, PROVIDER);
    // The space, "&" and "=" of the key become %20, %26 and %3D, so the key cannot add a second
    // user_id parameter. Encoding twice would give %2520 for the space.
    expect(request.query).toBe('?user_id=fb%20uid%26user_id%3D8');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${appStore().token}`);
    // Each unwanted header has its own line, because a negated arrayContaining with both names
    // would fail only if both were present.
    expect(Object.keys(request.headers)).not.toEqual(expect.arrayContaining(['language-code']));
    expect(Object.keys(request.headers)).not.toEqual(expect.arrayContaining(['cache-control']));
    // Turning all the log calls into one text also finds a token nested inside a logged object.
    expect(JSON.stringify(session.logSpy.mock.calls)).not.toContain(appStore().token);
  });

  describe('the one-minute cache', () => {
    // Each lookup asks the provider dashboard first, so the requests to it count the lookups.
    const lookups = async () => (await requestsTo(session.backend, PROVIDER)).length;

    it('answers a record under a whole minute old without a request, and asks again after a minute', async () => {
      const service = userStatusService();
      const first = await service.getUserStatus('fb-uid-7');
      session.platform.clock.advance(59_999);
      // toBe compares identity: the cache hands out the very same object, not an equal copy.
      expect(await service.getUserStatus('fb-uid-7')).toBe(first);
      expect(await lookups()).toBe(1);

      // Brings the age from 59,999 to 60,000 ms, the first value that is no longer fresh.
      session.platform.clock.advance(1);
      expect(await service.getUserStatus('fb-uid-7')).not.toBe(first);
      expect(await lookups()).toBe(2);
    });

    it('counts a record stamped ahead of the clock as fresh', async () => {
      const service = userStatusService();
      const first = await service.getUserStatus('fb-uid-7');
      // Setting the clock back an hour gives the record a negative age, which is still under the
      // limit and so causes no new request.
      session.platform.clock.setNow(session.platform.clock.now() - 3_600_000);
      expect(await service.getUserStatus('fb-uid-7')).toBe(first);
      expect(await lookups()).toBe(1);
    });

    it('keeps the offline default of failed lookups for a minute', async () => {
      await session.backend.stage({ path: PROVIDER, status: 500, times: 2 }, { path: HANDYMAN, status: 500 });
      const service = userStatusService();
      const offline = await service.getUserStatus('fb-uid-7');
      expect(offline.isOnline).toBe(false);
      // The same object comes back and the count stays at one, so a user whose dashboards both
      // fail is not looked up again on every call.
      expect(await service.getUserStatus('fb-uid-7')).toBe(offline);
      expect(await lookups()).toBe(1);
    });

    it('answers the cached record of any age when the lookup fails around the dashboards, and caches no default', async () => {
      const service = userStatusService();
      // The lookups themselves never fail; what fails around them is the service's own work.
      const lookup = jest.spyOn(
        service as unknown as { fetchUserStatusFromAPI(key: string): Promise<unknown> },
        'fetchUserStatusFromAPI',
      );
      // The spy calls through to the real method until a rejection is queued, so this is a true
      // lookup that fills the cache.
      const first = await service.getUserStatus('fb-uid-7');
      // Two minutes make the record stale. A fresh one would be answered without calling the
      // lookup, and the queued rejection would stay unused.
      session.platform.clock.advance(120_000);
      lookup.mockRejectedValueOnce(new Error('out of memory'));
      expect(await service.getUserStatus('fb-uid-7')).toBe(first);

      // Nothing is cached for fb-uid-8, so the same failure now leads to the offline default
      // instead of an old record.
      lookup.mockRejectedValueOnce(new Error('out of memory'));
      const fallback = await service.getUserStatus('fb-uid-8');
      expect(fallback.toJson()).toMatchObject({ userId: 'fb-uid-8', isOnline: false, isAvailable: false });
      // A different object shows that the default was not cached and that this call looked the
      // user up for real.
      expect(await service.getUserStatus('fb-uid-8')).not.toBe(fallback);
      // Four calls leave two requests: the two rejected lookups never reached the backend.
      expect((await requestsTo(session.backend, PROVIDER)).map((r) => r.query)).toEqual([
        '?user_id=fb-uid-7',
        '?user_id=fb-uid-8',
      ]);
    });
  });
});

describe('getUserStatusStream', () => {
  beforeEach(() => signInSari());

  // The listener is attached in the same step that obtains the stream, before a record that
  // arrives asynchronously can be missed.
  function listenTo(key: string) {
    const heard: UserStatusData[] = [];
    const stream = userStatusService().getUserStatusStream(key);
    stream.listen((status) => heard.push(status));
    return { stream, heard };
  }

  it('starts one lookup for a new key, whose record its listeners hear twice', async () => {
    const { stream, heard } = listenTo('fb-uid-7');
    await until(() => heard.length === 2, 'the record');
    // Both events carry one and the same object, so the repetition is not a second lookup; the
    // request count below confirms it.
    expect(heard[0]).toBe(heard[1]);
    expect(heard[0].isOnline).toBe(true);

    const again = userStatusService().getUserStatusStream('fb-uid-7');
    // Asking again for a known key returns the existing stream, so all its listeners share one
    // source.
    expect(again).toBe(stream);
    expect((await requestsTo(session.backend, PROVIDER)).length).toBe(1);
  });

  it('gives a listener that joins later nothing of what came before, and a cached record once', async () => {
    // Filling the cache before the stream exists is what makes the difference to the case above:
    // the record is heard once, not twice.
    const cached = await userStatusService().getUserStatus('fb-uid-7');
    const { heard } = listenTo('fb-uid-7');
    await until(() => heard.length === 1, 'the cached record');
    expect(heard).toEqual([cached]);

    const late: UserStatusData[] = [];
    userStatusService()
      .getUserStatusStream('fb-uid-7')
      .listen((status) => late.push(status));
    // Makes the cached record stale, so that the next getUserStatus creates a new one. That call
    // is made on the service and not on the stream, yet both listeners hear its result.
    session.platform.clock.advance(60_000);
    const fresh = await userStatusService().getUserStatus('fb-uid-7');
    // The late listener has only the fresh record, as the cached one was delivered before it
    // joined and is not replayed.
    expect(late).toEqual([fresh]);
    expect(heard).toEqual([cached, fresh]);
  });
});
