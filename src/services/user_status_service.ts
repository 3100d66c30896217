import { facility } from '#/platform/platform';
import { DateTime } from '#/model/date_time';
import { isJsonObject, type JsonObject } from '#/model/json_reading';
import { UserStatusData } from '#/model/user_status_data';
import { failureText } from '#/model/app_failure';
import { BroadcastController, type EventStream } from '#/utils/event_stream';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { buildBaseUrl } from '#/network/network_utils';

const FRESH_MINUTES = 1;

/** A lookup whose answer does not count, which the caller answers with its fallback. */
class UncountedAnswer extends Error {}

/**
 * Whether providers and handymen are online, from the backend's provider and handyman dashboards: one
 * record per user key for a minute, one shared stream per key, so that rows that rebuild often do not
 * repeat the request. It talks to the backend directly, with two headers and no time limit of its own,
 * and never fails.
 */
export class UserStatusService {
  private readonly cache = new Map<string, UserStatusData>();
  private readonly controllers = new Map<string, BroadcastController<UserStatusData>>();

  /** The key's stream; the first call for a key starts a lookup, later calls return the same stream. */
  getUserStatusStream(userKey: string): EventStream<UserStatusData> {
    let controller = this.controllers.get(userKey);
    if (!controller) {
      const created = new BroadcastController<UserStatusData>();
      controller = created;
      this.controllers.set(userKey, created);
      void this.getUserStatus(userKey).then((status) => created.add(status));
    }
    return controller.stream;
  }

  /** The key's status: a record under a minute old as it is, else a fresh lookup; never fails. */
  async getUserStatus(userKey: string): Promise<UserStatusData> {
    devLog(`🔍 [UserStatus] Getting status for user: ${userKey}`);
    try {
      const cached = this.cache.get(userKey);
      // Whole minutes, the fraction dropped; a record stamped ahead of the clock counts as fresh.
      if (cached && Math.trunc((this.now() - cached.lastUpdated.millisecondsSinceEpoch) / 60_000) < FRESH_MINUTES) {
        devLog(`✅ [UserStatus] Using cached status for user: ${userKey}`);
        return cached;
      }
      const status = await this.fetchUserStatusFromAPI(userKey);
      this.cache.set(userKey, status);
      this.controllers.get(userKey)?.add(status);
      devLog(`✅ [UserStatus] Status updated for user: ${userKey} - isOnline: ${status.isOnline}`);
      return status;
    } catch (error) {
      devLog(`❌ [UserStatus] Error getting user status: ${failureText(error)}`);
      return this.cache.get(userKey) ?? UserStatusData.offline(userKey, this.now());
    }
  }

  private now(): number {
    return facility('clock').now();
  }

  /** The provider dashboard's answer; the handyman dashboard's when it does not count or fails. */
  private async fetchUserStatusFromAPI(userKey: string): Promise<UserStatusData> {
    try {
      const data = await this.dashboardData('provider-dashboard', userKey, true);
      const isOnline = data.online_handyman !== undefined && data.online_handyman !== null;
      return this.statusOf(userKey, data, isOnline || data.is_available === true);
    } catch (error) {
      if (!(error instanceof UncountedAnswer)) {
        devLog(`❌ [UserStatus] Error fetching from provider dashboard: ${failureText(error)}`);
      }
    }
    return this.fetchFromHandymanDashboard(userKey);
  }

  /** The handyman dashboard's answer: online while it names a last online time; else the offline default. */
  private async fetchFromHandymanDashboard(userKey: string): Promise<UserStatusData> {
    try {
      const data = await this.dashboardData('handyman-dashboard', userKey, false);
      const lastOnline = data.last_online_time;
      return this.statusOf(userKey, data, lastOnline !== undefined && lastOnline !== null);
    } catch (error) {
      if (!(error instanceof UncountedAnswer)) {
        devLog(`❌ [UserStatus] Error fetching from handyman dashboard: ${failureText(error)}`);
      }
      return UserStatusData.offline(userKey, this.now());
    }
  }

  /**
   * The `data` of a dashboard answer that counts: status 200, a JSON object, `status` true and `data`
   * present. Only these two headers: the token is sent, never logged.
   */
  private async dashboardData(path: string, userKey: string, traced: boolean): Promise<JsonObject> {
    const response = await fetch(`${buildBaseUrl(path)}?user_id=${encodeURIComponent(userKey)}`, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${appStore().token}` },
    });
    const body = await response.text();
    if (traced) {
      devLog(`📥 [UserStatus] API response status: ${response.status}`);
      devLog(`📥 [UserStatus] API response body: ${body}`);
    }
    if (response.status !== 200) throw new UncountedAnswer();
    const json: unknown = JSON.parse(body);
    if (!isJsonObject(json)) throw new TypeError(`A ${path} answer that is not a JSON object`);
    if (json.status !== true || json.data === undefined || json.data === null) throw new UncountedAnswer();
    if (!isJsonObject(json.data)) throw new TypeError(`A ${path} "data" that is not a JSON object`);
    return json.data;
  }

  private statusOf(userKey: string, data: JsonObject, isOnline: boolean): UserStatusData {
    const lastOnline = data.last_online_time;
    if (lastOnline !== undefined && lastOnline !== null && typeof lastOnline !== 'string') {
      throw new TypeError('A "last_online_time" that is not a text');
    }
    const lastOnlineTime = typeof lastOnline === 'string' ? DateTime.tryParse(lastOnline) : null;
    return new UserStatusData(
      userKey,
      isOnline,
      data.is_available === true,
      lastOnlineTime,
      DateTime.local(this.now()),
    );
  }
}

export const userStatusService = lazySingleton(() => new UserStatusService());
