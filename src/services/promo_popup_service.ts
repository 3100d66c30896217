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
  /** The cached list, its fetch time, the pop-ups shown in this session and the session id are forgotten. */
  static clearCache(): void {
    const cache = promoPopupCache();
    cache.popups = null;
    cache.fetchedAt = null;
    cache.shownInSession.clear();
    cache.sessionId = null;
  }
}
