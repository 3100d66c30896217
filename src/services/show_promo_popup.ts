import { failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';

/**
 * The pop-up due on a screen, as PromoPopupService.maybeShowPopup shows it, with the service (its rules and
 * requests) fetched at the first ask: the main screen asks only after the home is drawn, so the first
 * download does without it. A pop-up is an extra: one whose code cannot come is not shown, and the next ask
 * fetches the code again.
 */
export async function showPromoPopupWhenDue(
  isLive: () => boolean,
  screenId: string,
  getCurrentScreenId?: () => string,
): Promise<void> {
  let service: typeof import('./promo_popup_service');
  try {
    service = await import('./promo_popup_service');
  } catch (error) {
    devLog(`⚠️ [PromoPopup] The pop-up's code could not be loaded: ${failureText(error)}`);
    return;
  }
  await service.PromoPopupService.maybeShowPopup(isLive, screenId, getCurrentScreenId);
}
