import { facility } from '#/platform/platform';
import { isJsonObject, type JsonObject, type JsonValue } from '#/model/json_reading';
import { bookingReaderFor, DashboardResponse, type BookingReader } from '#/model/dashboard_response';
import { failureText } from '#/model/app_failure';

import { devLog, log } from './log';
import { DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP } from './preference_keys';
import { getInt, getString, removeKey, setInt, setString } from './preferences';

const validForMs = 24 * 3_600_000;

// Copied the way the decoded copy is read: own keys only, so that a "__proto__" key stays a key.
const copyMap = (map: JsonObject): JsonObject => Object.fromEntries(Object.entries(map));

/** A fresh copy of the decoded answer: its maps, and the maps in its lists, copied one level down. */
function sanitizeJsonData(json: JsonObject): JsonObject {
  const entries: [string, JsonValue][] = [];
  for (const [key, value] of Object.entries(json)) {
    try {
      if (isJsonObject(value)) entries.push([key, copyMap(value)]);
      else if (Array.isArray(value))
        entries.push([key, value.map((item) => (isJsonObject(item) ? copyMap(item) : item))]);
      else entries.push([key, value]);
    } catch (error) {
      devLog(`⚠️ [DashboardCache] Dropped the unreadable "${key}": ${failureText(error)}`);
    }
  }
  return Object.fromEntries(entries);
}

function safeParseDashboardResponse(json: JsonObject, readBooking: BookingReader): DashboardResponse | null {
  try {
    return DashboardResponse.fromJson(sanitizeJsonData(json), readBooking);
  } catch (error) {
    devLog(`⚠️ [DashboardCache] The stored copy does not parse: ${failureText(error)}`);
    return null;
  }
}

/**
 * The last home-screen answer, kept in the preferences for a day so that the home screen has content
 * at once on the next start, or when the backend cannot be reached. None of its routines fails: a
 * copy that cannot be written, read or trusted is only logged (and, when unreadable, removed).
 */
export class DashboardCacheHelper {
  static async saveDashboardCache(answer: DashboardResponse): Promise<void> {
    try {
      await setString(DASHBOARD_CACHE_DATA, JSON.stringify(answer.toJson()));
      await setInt(DASHBOARD_CACHE_TIMESTAMP, facility('clock').now());
    } catch (error) {
      log(`❌ [DashboardCache] Saving failed: ${failureText(error)}`);
    }
  }

  /** Whether an answer at most 24 hours old is stored, without reading it. */
  static hasFreshCopy(): boolean {
    const savedAt = getInt(DASHBOARD_CACHE_TIMESTAMP);
    return getString(DASHBOARD_CACHE_DATA) !== '' && savedAt !== 0 && facility('clock').now() - savedAt <= validForMs;
  }

  /** The stored answer while it is at most 24 hours old (a time stamp in the future counts as fresh), else none. */
  static async loadDashboardCache(): Promise<DashboardResponse | null> {
    try {
      const text = getString(DASHBOARD_CACHE_DATA);
      const savedAt = getInt(DASHBOARD_CACHE_TIMESTAMP);
      if (text === '' || savedAt === 0) return null;
      if (facility('clock').now() - savedAt > validForMs) {
        devLog('⚠️ [DashboardCache] The stored copy has expired');
        await DashboardCacheHelper.clearDashboardCache();
        return null;
      }
      const json: unknown = JSON.parse(text);
      let readBooking: BookingReader;
      try {
        readBooking = await bookingReaderFor(json);
      } catch (error) {
        // The booking record's code could not be fetched (offline): the copy is sound, and kept for the next try.
        log(`❌ [DashboardCache] Loading failed: ${failureText(error)}`);
        return null;
      }
      const answer = isJsonObject(json) ? safeParseDashboardResponse(json, readBooking) : null;
      if (answer === null) {
        await DashboardCacheHelper.clearDashboardCache();
        return null;
      }
      return answer;
    } catch (error) {
      log(`❌ [DashboardCache] Loading failed: ${failureText(error)}`);
      await DashboardCacheHelper.clearDashboardCache();
      return null;
    }
  }

  static async clearDashboardCache(): Promise<void> {
    for (const key of [DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP]) {
      try {
        await removeKey(key);
      } catch (error) {
        log(`❌ [DashboardCache] Removing ${key} failed: ${failureText(error)}`);
      }
    }
  }
}
