import type { PromoPopupModel } from '../model/promo_popup_model';
import { lazySingleton } from '../utils/lazy_singleton';

// What the pop-up service remembers between screens. It belongs to the account that saw the pop-ups,
// so the sign-out forgets it.
class PromoPopupCache {
  popups: PromoPopupModel[] | null = null;
  /** Epoch milliseconds of the fetch of `popups`, or null. */
  fetchedAt: number | null = null;
  /** The ids of the pop-ups shown in this session. */
  readonly shownInSession = new Set<number>();
  sessionId: string | null = null;
}

const promoPopupCache = lazySingleton(() => new PromoPopupCache());

/** The promotional pop-ups of the screens. */
export class PromoPopupService {
  /** Takes the pop-ups the home answer brought as the current list, so no separate fetch is needed. */
  static setPopupsFromDashboard(popups: PromoPopupModel[], now: number): void {
    const cache = promoPopupCache();
    cache.popups = popups;
    cache.fetchedAt = now;
  }

  /**
   * Shows the pop-up due on a screen, unless `currentScreenId` says the customer has moved on; the
   * pop-ups themselves come later, so nothing is due yet.
   */
  static async maybeShowPopup(screenId: string, currentScreenId?: () => string): Promise<void> {
    void screenId;
    void currentScreenId;
  }

  /** The cached list, its fetch time, the pop-ups shown in this session and the session id are forgotten. */
  static clearCache(): void {
    const cache = promoPopupCache();
    cache.popups = null;
    cache.fetchedAt = null;
    cache.shownInSession.clear();
    cache.sessionId = null;
  }
}
