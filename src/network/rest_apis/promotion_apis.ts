import { facility } from '#/platform/platform';
import { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { PromoPopupModel } from '#/model/promo_popup_model';
import { devLog } from '#/utils/log';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { getJson, postJson } from '#/network/endpoint_answers';

/** The pop-up the backend chose for a screen, if any, and the screen it meant. */
export class EligiblePopupResult {
  constructor(
    readonly popup: PromoPopupModel | null = null,
    readonly requestedScreenId: string | null = null,
  ) {}

  /** No pop-up to show. */
  get isEmpty(): boolean {
    return this.popup === null && this.requestedScreenId === null;
  }
}

// The promotion lists come bare or under "data"; anything else holds no rows.
function rowsOf(answer: JsonValue): JsonObject[] {
  const rows = Array.isArray(answer) ? answer : isJsonObject(answer) ? answer.data : null;
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

// Promotions are extras: a failure is logged and shows as nothing to promote.
async function quietly<T>(routine: string, fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    devLog(`⚠️ [${routine}] ${failureText(error)}`);
    return fallback;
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
  if (store.isLoggedIn && store.userId > 0) parts.push(`user_id=${encodeURIComponent(store.userId)}`, 'is_logged_in=1');
  else parts.push('is_logged_in=0');
  if (sessionId !== '') parts.push(`session_id=${encodeURIComponent(sessionId)}`);
  if (deviceId !== '') parts.push(`device_id=${encodeURIComponent(deviceId)}`);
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
    if (store.isLoggedIn && store.userId > 0) request.user_id = store.userId;
    if (sessionId !== '') request.session_id = sessionId;
    if (deviceId !== '') request.device_id = deviceId;
    await postJson('promo-popups/events', request);
  });
}

/** The admin banners of a placement; "category_empty" also names the category it stands in for. */
export function getTuvoraPromotionBanners(
  placement: string,
  { categoryId }: { categoryId?: number } = {},
): Promise<AdminPromotionBannerModel[]> {
  return quietly('getTuvoraPromotionBanners', [], async () => {
    let path = `tuvora-promotion-banners?placement=${encodeURIComponent(placement)}`;
    if (placement === 'category_empty' && categoryId !== undefined) {
      path += `&category_id=${encodeURIComponent(categoryId)}`;
    }
    const rows = rowsOf(await getJson(path));
    return rows.map((row) => AdminPromotionBannerModel.fromJson(row));
  });
}
