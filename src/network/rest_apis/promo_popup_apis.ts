/*
 * Asks the backend for a screen's promotional pop-ups and reports what the customer did with them.
 * The three requests run inside `quietly`, which is handed the value that stands in for a failure:
 * an empty list, an empty result or nothing. Session, zone and language come from the app store
 * when a request is built, so sign-in and zone choice must be settled before the call.
 */
import { facility } from '#/platform/platform';
import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import { PromoPopupModel } from '#/model/promo_popup_model';
import { appStore } from '#/store/app_store';
import { getJson, postJson } from '#/network/endpoint_answers';

import { quietly, rowsOf } from './promotion_apis';

// The promotional pop-ups' requests, apart from the banners' so that they come with the pop-up service, which
// alone asks them, not with the first download.

/** The pop-up the backend chose for a screen, if any, and the screen it meant. */
export class EligiblePopupResult {
  constructor(
    readonly popup: PromoPopupModel | null = null,
    readonly requestedScreenId: string | null = null,
  ) {}

  /** No pop-up to show. */
  get isEmpty(): boolean {
    // Both parts must be null: a result without a pop-up that still names a screen, such as (null,
    // 'home'), gives false.
    return this.popup === null && this.requestedScreenId === null;
  }
}

export function getPromoPopups(screenId: string): Promise<PromoPopupModel[]> {
  return quietly('getPromoPopups', [], async () => {
    const path = screenId === '' ? 'promo-popups' : `promo-popups?screen_id=${encodeURIComponent(screenId)}`;
    return rowsOf(await getJson(path)).map((row) => PromoPopupModel.fromJson(row));
  });
}

function eligibilityQuery(screenId: string, deviceId: string, sessionId: string): string {
  const store = appStore();
  const parts = [`screen_id=${encodeURIComponent(screenId)}`];
  // A session whose user id is 0 is reported as a guest, so `is_logged_in=1` is sent only together
  // with a usable `user_id`.
  if (store.isLoggedIn && store.userId > 0) parts.push(`user_id=${encodeURIComponent(store.userId)}`, 'is_logged_in=1');
  else parts.push('is_logged_in=0');
  if (sessionId !== '') parts.push(`session_id=${encodeURIComponent(sessionId)}`);
  if (deviceId !== '') parts.push(`device_id=${encodeURIComponent(deviceId)}`);
  // Zone 0 counts as no zone, like null, and sends no `zone_id`.
  if (store.selectedZoneId !== null && store.selectedZoneId >= 1) {
    parts.push(`zone_id=${encodeURIComponent(store.selectedZoneId)}`);
  }
  if (store.selectedLanguageCode !== '') parts.push(`language=${encodeURIComponent(store.selectedLanguageCode)}`);
  parts.push('country=ID');
  return parts.join('&');
}

export function getPromoPopupEligible(
  screenId: string,
  deviceId: string,
  sessionId: string,
): Promise<EligiblePopupResult> {
  return quietly('getPromoPopupEligible', new EligiblePopupResult(), async () => {
    const path = `promo-popups/eligible?${eligibilityQuery(screenId, deviceId, sessionId)}`;
    const answer = await getJson(path);
    if (!isJsonObject(answer)) return new EligiblePopupResult();
    const requested = textForm(answer.requested_screen_id ?? null)?.trim() ?? null;
    const data = answer.data ?? null;
    // Null or absent `data` keeps the screen the answer named, while `data` of another kind gives
    // up the screen as well.
    if (data === null) return new EligiblePopupResult(null, requested);
    if (!isJsonObject(data)) return new EligiblePopupResult();
    return new EligiblePopupResult(PromoPopupModel.fromJson(data), requested ?? screenId);
  });
}

/** Reports a pop-up "impression", "click" or "dismiss"; never fails, and nobody needs to wait for it. */
export async function postPromoPopupEvent(
  event: string,
  popupId: number,
  screenId: string,
  deviceId: string,
  sessionId: string,
): Promise<void> {
  await quietly('postPromoPopupEvent', undefined, async () => {
    const store = appStore();
    const request: JsonObject = {
      event,
      popup_id: popupId,
      screen_id: screenId,
      timestamp: new Date(facility('clock').now()).toISOString(),
    };
    // Optional keys are added after the fixed ones, so an unknown value is missing from the body
    // instead of being sent empty.
    if (store.isLoggedIn && store.userId > 0) request.user_id = store.userId;
    if (sessionId !== '') request.session_id = sessionId;
    if (deviceId !== '') request.device_id = deviceId;
    await postJson('promo-popups/events', request);
  });
}
