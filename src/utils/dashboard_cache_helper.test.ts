/*
 * Runs the stored home-screen answer through saving, loading and clearing on a fake platform,
 * whose clock and key-value store the tests steer. Saving writes a text and a time stamp, and
 * loading needs both before it returns an answer. A null result can go with a copy that was kept
 * or one that was removed, so the tests look into the store as well as at the result.
 */
import type { JsonObject } from '#/model/json_reading';
import { BookingData } from '#/model/booking_data';
import * as dashboardResponse from '#/model/dashboard_response';
import { DashboardResponse } from '#/model/dashboard_response';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { silencedLog } from '../../test/silenced_log';
import { DashboardCacheHelper } from './dashboard_cache_helper';
import { DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP } from './preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX, setInt, setString } from './preferences';

const homeAnswer = require('#/model/fixtures/dashboard_answer.json') as JsonObject;

let platform: FakePlatform;
const logged = silencedLog();

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

const minute = 60_000;
const hour = 60 * minute;
/**
 * Reads the store itself under the prefixed key, past the preference getters, so a test sees what
 * was really written.
 */
const durable = (key: string) => platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);
/**
 * One remaining key is enough for true, so false proves that both are gone.
 */
const isStored = () => durable(DASHBOARD_CACHE_DATA) !== undefined || durable(DASHBOARD_CACHE_TIMESTAMP) !== undefined;

describe('DashboardCacheHelper', () => {
  it('saves the answer with the time, and loads the same answer back', async () => {
    const answer = DashboardResponse.fromJson(homeAnswer, BookingData.fromJson);
    await DashboardCacheHelper.saveDashboardCache(answer);
    expect(durable(DASHBOARD_CACHE_TIMESTAMP)).toBe(encodePreference('int', platform.clock.now()));
    expect(durable(DASHBOARD_CACHE_DATA)).toBe(encodePreference('string', JSON.stringify(answer.toJson())));
    const loaded = await DashboardCacheHelper.loadDashboardCache();
    expect(loaded?.toJson()).toEqual(answer.toJson());
    expect(loaded?.service?.map((service) => service.id)).toEqual(answer.service?.map((service) => service.id));
  });

  // The offset is the time of saving as seen from the time of loading. The limit itself still
  // counts as fresh: an age of exactly 24 hours is not greater than it, one millisecond more is.
  it.each([
    ['23 h 59 min ago', -(23 * hour + 59 * minute), true],
    ['exactly 24 h ago', -24 * hour, true],
    ['24 h and 1 ms ago', -(24 * hour + 1), false],
    ['24 h 1 min ago', -(24 * hour + minute), false],
    ['an hour in the future', hour, true],
  ])('a copy saved %s is used: %s', async (_name, offset, used) => {
    const savedAt = platform.clock.now();
    await DashboardCacheHelper.saveDashboardCache(DashboardResponse.fromJson(homeAnswer, BookingData.fromJson));
    // The clock moves instead of the stamp: -24 h sets it 24 hours after the save, and +1 h sets
    // it an hour before, which gives a negative age.
    platform.clock.setNow(savedAt - offset);
    const loaded = await DashboardCacheHelper.loadDashboardCache();
    expect(loaded !== null).toBe(used);
    expect(isStored()).toBe(used);
  });

  it.each([
    ['a JSON list', () => setString(DASHBOARD_CACHE_DATA, '[{"service":[]}]')],
    ['a text that is not JSON', () => setString(DASHBOARD_CACHE_DATA, '{"service": [')],
    ['a number under the text key', () => setInt(DASHBOARD_CACHE_DATA, 7)],
  ])('removes and ignores a stored copy that is %s', async (_name, store) => {
    await store();
    // With a current stamp, loading gets past the checks for a missing or expired copy, so the
    // removal can only come from the stored text.
    await setInt(DASHBOARD_CACHE_TIMESTAMP, platform.clock.now());
    expect(await DashboardCacheHelper.loadDashboardCache()).toBeNull();
    expect(isStored()).toBe(false);
  });

  // A missing half ends the loading before any step that clears, so the other half stays in the
  // store.
  it.each([
    ['no text', () => setInt(DASHBOARD_CACHE_TIMESTAMP, 1)],
    ['no time stamp', () => setString(DASHBOARD_CACHE_DATA, '{}')],
  ])('finds nothing with %s, and leaves what is there', async (_name, store) => {
    await store();
    expect(await DashboardCacheHelper.loadDashboardCache()).toBeNull();
    expect(isStored()).toBe(true);
  });

  it('reads the copied maps and list entries, a "__proto__" key staying an entry', async () => {
    // Written as JSON text because `JSON.parse` makes "__proto__" an ordinary own key, while the
    // same key in an object literal would set the prototype.
    const stored =
      '{"service":[{"id":3,"name":"AC Cleaning","__proto__":{"polluted":true}},"not a service"],"__proto__":{"polluted":true}}';
    await setString(DASHBOARD_CACHE_DATA, stored);
    await setInt(DASHBOARD_CACHE_TIMESTAMP, platform.clock.now());
    const loaded = await DashboardCacheHelper.loadDashboardCache();
    expect(loaded?.service?.map((service) => service.name)).toEqual(['AC Cleaning']);
    // A fresh object would show the property if reading the copy had changed the shared
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps a copy with a booking when the booking record's code cannot be fetched, and reads it at the next try", async () => {
    await DashboardCacheHelper.saveDashboardCache(DashboardResponse.fromJson(homeAnswer, BookingData.fromJson));
    // Only the first call is rejected; the second load below gets the real reader and finds the
    // copy still there.
    jest.spyOn(dashboardResponse, 'bookingReaderFor').mockRejectedValueOnce(new Error('offline'));
    expect(await DashboardCacheHelper.loadDashboardCache()).toBeNull();
    expect(logged.spy.mock.calls.map(([line]) => String(line))).toContain(
      '❌ [DashboardCache] Loading failed: offline',
    );
    expect(isStored()).toBe(true);
    expect((await DashboardCacheHelper.loadDashboardCache())?.upcomingConfirmedBooking).toBeInstanceOf(BookingData);
  });

  it('never fails: a failed write is logged and a failed removal leaves the routine complete', async () => {
    platform.keyValueStore.failNextWrite();
    await expect(DashboardCacheHelper.saveDashboardCache(new DashboardResponse())).resolves.toBeUndefined();
    await DashboardCacheHelper.saveDashboardCache(new DashboardResponse());
    // Clearing removes the text first, so this failure hits the text. Each key has its own catch,
    // so the time stamp is still removed.
    platform.keyValueStore.failNextWrite();
    await expect(DashboardCacheHelper.clearDashboardCache()).resolves.toBeUndefined();
    expect(durable(DASHBOARD_CACHE_DATA)).toBeDefined();
    expect(durable(DASHBOARD_CACHE_TIMESTAMP)).toBeUndefined();
  });
});
