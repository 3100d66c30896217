import { facility } from '#/platform/platform';
import type { JsonObject } from '#/model/json_reading';
import type { PromoPopupModel } from '#/model/promo_popup_model';
import { lazySingleton } from '#/utils/lazy_singleton';

// What the pop-up service remembers between screens, apart from the service so that the sign-out can
// forget it without reaching for the network, and the home can hand over its answer's list without the
// service's code, which comes with the first pop-up asked for. It belongs to the account that saw the pop-ups.
class PromoPopupCache {
  popups: PromoPopupModel[] | null = null;
  /** The home answer's pop-ups as it sent them, the local list once the service has read them. */
  homeRows: JsonObject[] | null = null;
  /** Epoch milliseconds when `popups` was set, or null. */
  listTime: number | null = null;
  /** Pop-up id + "_" + screen id of the pop-ups clicked or dismissed in this session. */
  readonly shownThisSession = new Set<string>();
  sessionId: string | null = null;
}

export const promoPopupCache = lazySingleton(() => new PromoPopupCache());

/**
 * The home answer's pop-ups become the local list (read by the service, with its code, when a screen first asks for
 * its pop-up); an answer without any keeps the list there was.
 */
export function keepDashboardPopups(rows: JsonObject[] | null | undefined): void {
  if (!rows || rows.length === 0) return;
  const cache = promoPopupCache();
  cache.homeRows = [...rows];
  cache.popups = null;
  cache.listTime = facility('clock').now();
}

/** The local list and its time, the session id and the session's shown pop-ups are forgotten. */
export function clearPromoPopupCache(): void {
  const cache = promoPopupCache();
  cache.popups = null;
  cache.homeRows = null;
  cache.listTime = null;
  cache.shownThisSession.clear();
  cache.sessionId = null;
}

/**
 * The preference holding when a pop-up was last clicked or dismissed on a screen (epoch milliseconds),
 * with the screen id as the screen gave it. Sign-out keeps these.
 */
export const promoPopupLastShownKey = (popupId: number, screenId: string) => `promo_popup_last_${popupId}_${screenId}`;
