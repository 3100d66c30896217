import { facility } from '#/platform/platform';
import type { ServiceData } from '#/model/service_data';
import { isJsonObject } from '#/model/json_reading';
import { DashboardResponse } from '#/model/dashboard_response';
import { lastLoaded } from '#/utils/caches';
import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import { devLog } from '#/utils/log';
import { formatDecimal } from '#/utils/number_format';
import { IS_EMAIL_VERIFIED } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { RetryHelper, type RetryTiming } from '#/utils/retry_helper';
import { sleep } from '#/utils/sleep';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { sessionGeneration } from '#/store/session_generation';
import { getJson } from '#/network/endpoint_answers';

import { getAppConfigurations } from './configuration_apis';

export interface DashboardOptions {
  lat?: number | null;
  long?: number | null;
  servicePage?: number | null;
  servicePerPage?: number | null;
  skipSideEffects?: boolean;
  /** How the retries wait; the platform clock unless a test gives another. */
  timing?: RetryTiming;
  /** The same request sent before its page asked for it: its answer stands for the first attempt's. */
  ahead?: DashboardRequestAhead | null;
}

/**
 * A home request sent before the page that shows its answer began to load (the start sends the home's first one
 * beside the configuration's): what makes it that request, and its answer, which nothing has read yet. A page
 * that asks for another request (another area, session or language) sends its own and leaves this one unread.
 */
export interface DashboardRequestAhead {
  readonly key: string;
  readonly answer: Promise<DashboardResponse>;
}

const SERVICES_PER_PAGE = 8;
const firstPage = { servicePerPage: SERVICES_PER_PAGE, servicePage: 1 };
const OUTER_ATTEMPTS = 3;
const OUTER_DELAY_MS = 2000;

/**
 * These parts are searched in lower-cased failure texts, so an entry with a capital letter would
 * not match.
 */
const serverFailureParts = ['500', 'internal server error', 'mapinto', 'server error'];
/**
 * The two extra parts make the outer loop try again, but they do not open the way to the in-memory
 * or the empty answer in the fallback.
 */
const outerServerFailureParts = [...serverFailureParts, 'bad gateway', 'service unavailable'];
const networkFailureParts = ['network', 'connection', 'timeout'];

const containsAny = (text: string, parts: string[]) => parts.some((part) => text.includes(part));
/**
 * NaN and the infinities are refused, and 0 counts as no coordinate. As a type guard it lets the
 * query code use the value without a null check.
 */
const usableCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const positive = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

function dashboardQuery(isCurrentLocation: boolean, zoneId: number | null, options: DashboardOptions): string {
  const parts: string[] = [];
  const { lat, long, servicePage, servicePerPage } = options;
  // A positive zone wins over the location. With zone 0 or null both coordinates must be usable;
  // one alone is not sent.
  if (positive(zoneId)) parts.push(`zone_id=${encodeURIComponent(zoneId)}`);
  else if (isCurrentLocation && usableCoordinate(lat) && usableCoordinate(long)) {
    // The formatting keeps a decimal part on whole numbers, so 106 is sent as 106.0.
    parts.push(`latitude=${encodeURIComponent(formatDecimal(lat))}`);
    parts.push(`longitude=${encodeURIComponent(formatDecimal(long))}`);
  }
  const store = appStore();
  if (store.isLoggedIn && store.userId > 0) parts.push(`customer_id=${encodeURIComponent(store.userId)}`);
  if (positive(servicePerPage)) parts.push(`service_per_page=${encodeURIComponent(servicePerPage)}`);
  if (positive(servicePage)) parts.push(`service_page=${encodeURIComponent(servicePage)}`);
  // This parameter is added in every case, so the query is not empty even for a guest without a
  // zone or location.
  parts.push('category_limit=4');
  return parts.join('&');
}

function dashboardPath(isCurrentLocation: boolean, zoneId: number | null, options: DashboardOptions): string {
  return `dashboard-detail?${dashboardQuery(isCurrentLocation, zoneId, options)}`;
}

// Two home requests are the same when their paths are and they go out with the same session and language.
function requestKey(path: string): string {
  const store = appStore();
  return [path, store.isLoggedIn ? store.token : '', store.selectedLanguageCode].join('\n');
}

async function requestDashboard(path: string): Promise<DashboardResponse> {
  const answer = await getJson(path);
  // Throwing here sends an answer of the wrong shape down the same path as a failed fetch.
  if (!isJsonObject(answer)) throw new TypeError('The home-screen answer is not a map');
  return DashboardResponse.parse(answer);
}

// The badge and the e-mail flag follow whichever answer the home screen shows, a fallback included.
function applyDashboard(answer: DashboardResponse): void {
  // The write is started without waiting for it. Only the value 1 counts as verified, so a missing
  // flag is stored as false, and a missing unread count clears the badge.
  void setBool(IS_EMAIL_VERIFIED, answer.isEmailVerified === 1);
  appStore().setUnreadCount(answer.notificationUnreadCount ?? 0);
}

/**
 * The signed-in state decides the e-mail flag, so a customer is not shown as unverified merely
 * because the backend failed.
 */
function emptyDashboard(): DashboardResponse {
  return new DashboardResponse({
    slider: [],
    category: [],
    service: [],
    featuredServices: [],
    provider: [],
    customerReview: [],
    promotionalBanner: [],
    promotionalPopups: [],
    notificationUnreadCount: 0,
    isEmailVerified: appStore().isLoggedIn ? 1 : 0,
  });
}

/**
 * The failure's text decides. "Internal Server Error" tries the in-memory copy, then the stored
 * one, then the empty answer. Another text, such as "Service Unavailable", accepts only the stored
 * copy and otherwise raises the original failure, which lets the outer retry see it.
 */
async function dashboardFallback(error: unknown): Promise<DashboardResponse> {
  const last = lastLoaded();
  if (!containsAny(failureText(error).toLowerCase(), serverFailureParts)) {
    const stored = await DashboardCacheHelper.loadDashboardCache();
    if (stored === null) throw error;
    last.cachedDashboardResponse = stored;
    applyDashboard(stored);
    return stored;
  }
  if (last.cachedDashboardResponse !== null) {
    applyDashboard(last.cachedDashboardResponse);
    return last.cachedDashboardResponse;
  }
  const stored = await DashboardCacheHelper.loadDashboardCache();
  if (stored !== null) {
    last.cachedDashboardResponse = stored;
    applyDashboard(stored);
    return stored;
  }
  // The empty answer is applied but not kept in memory, so a later server failure looks for a
  // stored copy again.
  const empty = emptyDashboard();
  applyDashboard(empty);
  return empty;
}

/**
 * The home-screen answer for a zone, or the current location, or neither. With side effects a good
 * answer becomes the in-memory and the stored copy and refreshes the badge and the configuration;
 * a failed fetch falls back to those copies so that the home screen keeps showing something.
 */
export async function userDashboard(
  isCurrentLocation: boolean,
  zoneId: number | null,
  options: DashboardOptions = {},
): Promise<DashboardResponse> {
  const { skipSideEffects = false, timing, ahead } = options;
  const generation = sessionGeneration().current();
  const path = dashboardPath(isCurrentLocation, zoneId, options);
  let sentAhead = ahead?.key === requestKey(path) ? ahead.answer : null;
  const attempt = () => {
    const sent = sentAhead ?? requestDashboard(path);
    sentAhead = null;
    return sent;
  };
  let answer: DashboardResponse;
  try {
    answer = skipSideEffects ? await attempt() : await RetryHelper.retryServerError(attempt, timing);
  } catch (error) {
    devLog(`❌ [userDashboard] ${failureText(error)}`);
    if (!skipSideEffects) appStore().setLoading(false);
    return dashboardFallback(error);
  }
  if (skipSideEffects) return answer;
  appStore().setLoading(false);
  // An answer for a session that has ended since (a sign-out) holds that customer's home: kept, it would stay
  // on the device after the sign-out had cleared it.
  if (sessionGeneration().current() !== generation) return answer;
  lastLoaded().cachedDashboardResponse = answer;
  await DashboardCacheHelper.saveDashboardCache(answer);
  applyDashboard(answer);
  getAppConfigurations().catch((error: unknown) => devLog(`⚠️ [userDashboard] Configuration: ${failureText(error)}`));
  return answer;
}

/** A customer signed in without a Firebase uid cannot use the home screen's chat and push features. */
const uidMissing = () => appStore().isLoggedIn && appStore().uid === '';

/**
 * Sends the home's first request (its first 8 services) now, for the home's first load to take (as `ahead`)
 * once it begins. Its answer is read by that load only: one never taken ends unseen, its failure too.
 */
export function sendDashboardAhead(
  isCurrentLocation: boolean,
  zoneId: number | null,
  lat: number,
  long: number,
): DashboardRequestAhead {
  const path = dashboardPath(isCurrentLocation, zoneId, { lat, long, ...firstPage });
  const answer = requestDashboard(path);
  answer.catch(() => undefined);
  return { key: requestKey(path), answer };
}

/** How the home's first load waits between its attempts, and the request sent ahead for its first. */
export interface FirstPageOptions {
  timing?: RetryTiming;
  ahead?: DashboardRequestAhead | null;
}

/** How the home tab loads its answer and further pages of services. */
export class DashboardApiHelper {
  /** The first 8 services; a server or network failure that outlasts three attempts, 2 s apart, is raised as one. */
  static async getDashboardWithRetry(
    isCurrentLocation: boolean,
    zoneId: number | null,
    lat: number,
    long: number,
    { timing = { sleep, random: Math.random }, ahead = null }: FirstPageOptions = {},
  ): Promise<DashboardResponse> {
    for (let attempt = 1; ; attempt++) {
      if (uidMissing()) {
        throw AppFailure.general('UID tidak tersedia. Silakan login ulang untuk mendapatkan UID yang valid.');
      }
      try {
        return await userDashboard(isCurrentLocation, zoneId, {
          lat,
          long,
          ...firstPage,
          timing,
          ahead: attempt === 1 ? ahead : null,
        });
      } catch (error) {
        const text = failureText(error);
        const lower = text.toLowerCase();
        if (!containsAny(lower, outerServerFailureParts) && !containsAny(lower, networkFailureParts)) throw error;
        if (attempt === OUTER_ATTEMPTS) {
          throw AppFailure.general(`Server sedang bermasalah. Silakan coba lagi nanti. (Error: ${text})`);
        }
        await timing.sleep(OUTER_DELAY_MS);
      }
    }
  }

  /** One further page of 8 services, without touching the home screen's state; any failure is an empty page. */
  static async loadMoreServices(
    isCurrentLocation: boolean,
    page: number,
    zoneId: number | null,
    lat: number,
    long: number,
  ): Promise<ServiceData[]> {
    try {
      // Thrown inside the try on purpose of the result: a missing uid ends as a logged empty page.
      if (uidMissing()) throw AppFailure.general('UID tidak tersedia. Silakan login ulang.');
      const answer = await userDashboard(isCurrentLocation, zoneId, {
        lat,
        long,
        servicePerPage: SERVICES_PER_PAGE,
        servicePage: page,
        skipSideEffects: true,
      });
      // The caller gets a new array, so appending to it leaves the answer's own list alone; a
      // missing list becomes an empty one.
      return [...(answer.service ?? [])];
    } catch (error) {
      devLog(`⚠️ [loadMoreServices] Page ${page}: ${failureText(error)}`);
      return [];
    }
  }

  /**
   * Unlike the empty answer of the fallback, this one reports the e-mail as unverified whoever is
   * signed in.
   */
  static createFallbackResponse(): DashboardResponse {
    return new DashboardResponse({
      slider: [],
      category: [],
      service: [],
      featuredServices: [],
      provider: [],
      promotionalBanner: [],
      notificationUnreadCount: 0,
      isEmailVerified: 0,
    });
  }

  static validateDashboardResponse(answer: DashboardResponse | null): boolean {
    return answer !== null;
  }

  static async checkInternetConnection(): Promise<boolean> {
    try {
      // The await keeps a rejected query inside the try, so a connection state that cannot be read
      // counts as offline.
      return await facility('connectivity').isConnected();
    } catch {
      return false;
    }
  }

  static logDetailedError(error: unknown, stack?: string): void {
    devLog(`❌ [DashboardApiHelper] ${failureText(error)}${stack === undefined ? '' : `\n${stack}`}`);
  }
}
