import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import { PromoPopupModel } from '#/model/promo_popup_model';
import { failureText } from '#/model/app_failure';
import { DeviceInfoHelper } from '#/utils/device_info_helper';
import { devLog } from '#/utils/log';
import { getInt, setInt } from '#/utils/preferences';
import { sleep } from '#/utils/sleep';
import { waitAtMost } from '#/utils/with_timeout';
import { REQUEST_TIME_LIMIT_MS } from '#/network/network_utils';
import { getPromoPopupEligible, getPromoPopups, postPromoPopupEvent } from '#/network/rest_apis/promo_popup_apis';

import { clearPromoPopupCache, promoPopupCache, promoPopupLastShownKey } from './promo_popup_cache';

// The dialog (its animations, media and buttons) is fetched when a pop-up is first due, not with the screens
// that ask for one.
const promoPopupDialog = () => import('#/component/promo_popup_dialog').then((module) => module.PromoPopupDialog);

/** A local list younger than this serves every screen without asking again. */
const LIST_LIFETIME_MS = 15 * 60 * 1000;
const PRELOAD_LIMIT_MS = 1200;
const EVICT_AFTER_MS = 1000;
const SHORT_VIDEO_SCREEN = 'video_short';

/** Screen ids are compared trimmed and in lower case. */
const sameScreen = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const popupIdOf = (popup: PromoPopupModel) => popup.id ?? 0;

/** What the pop-up shows: "image" (also when not given), "gif", "lottie" or "rive", in lower case. */
const mediaKindOf = (popup: PromoPopupModel) => (popup.mediaType ?? 'image').toLowerCase();

function sessionIdOrCreate(): string {
  const cache = promoPopupCache();
  if (cache.sessionId === null) {
    const clock = facility('clock');
    const milliseconds = clock.now();
    cache.sessionId = `s_${milliseconds}_${clock.now() * 1000}`;
  }
  return cache.sessionId;
}

/**
 * The promotional pop-ups of the screens: the backend decides which one a screen may show; a local list
 * (the home answer's, or the plain list) stands in only when that decision cannot be made on the device.
 * What the customer does with a pop-up is reported back.
 */
export class PromoPopupService {
  /** The pop-ups (by id) a run is about to show or showing: an overlapping run shows none of them again. */
  private static readonly underWay = new Set<number>();
  /** The reports of what the customer did with a pop-up that have not been answered yet. */
  private static readonly reportsOnTheirWay = new Set<Promise<void>>();

  /**
   * Shows the pop-up due on a screen. `isLive` tells whether the asking screen is still shown (every wait
   * ends the run when it is not); `getCurrentScreenId`, when given, names the screen the customer is on
   * now, so that a pop-up does not show on a tab left meanwhile. Two runs that overlap (the main screen's
   * first ask and a tab's, say) show a pop-up once: the later run stops when the earlier one is already
   * on its way to show the same pop-up, or shows it. Nobody needs to wait for it.
   */
  static async maybeShowPopup(
    isLive: () => boolean,
    screenId: string,
    getCurrentScreenId?: () => string,
  ): Promise<void> {
    if (!isLive()) return;
    const popup = await PromoPopupService.getEligiblePopup(screenId);
    if (popup === null || !isLive()) {
      devLog(
        `📌 [Promo Popup] Tidak tampil: eligible null untuk screen_id=${screenId} (backend mengembalikan data: null atau tidak ada popup aktif)`,
      );
      return;
    }
    const position = popup.position ?? '';
    if (position !== '' && screenId !== '' && !sameScreen(position, screenId)) {
      devLog(
        `📌 [Promo Popup] Tidak tampil: popup position=${position} tidak cocok screen_id=${screenId} (popup hanya untuk ${position})`,
      );
      return;
    }
    // A Rive animation where the build cannot play one (the web build) would leave the card with nothing but the
    // broken-picture mark: such a pop-up is not shown here at all.
    if (mediaKindOf(popup) === 'rive' && !platformView('rivePlays')) {
      devLog(`📌 [Promo Popup] Tidak tampil: animasi Rive tidak dapat diputar di sini, screen_id=${screenId}`);
      return;
    }
    const popupId = popupIdOf(popup);
    if (PromoPopupService.underWay.has(popupId)) {
      devLog(`📌 [Promo Popup] Tidak tampil: popup id=${popupId} sudah tampil untuk screen_id=${screenId}`);
      return;
    }
    PromoPopupService.underWay.add(popupId);
    try {
      await PromoPopupService.showClaimed(popup, popupId, isLive, screenId, getCurrentScreenId);
    } finally {
      PromoPopupService.underWay.delete(popupId);
    }
  }

  /** The rest of a run, once it has taken the pop-up: the delay, the checks, the dialog and its reports. */
  private static async showClaimed(
    popup: PromoPopupModel,
    popupId: number,
    isLive: () => boolean,
    screenId: string,
    getCurrentScreenId?: () => string,
  ): Promise<void> {
    const sessionId = sessionIdOrCreate();
    const deviceId = await DeviceInfoHelper.getDeviceId();

    const delaySeconds = popup.showDelaySeconds ?? 0;
    if (delaySeconds > 0) {
      devLog(`📌 [Promo Popup] Delay ${delaySeconds} detik sebelum tampil`);
      await sleep(delaySeconds * 1000);
      if (!isLive()) return;
    }
    const movedOn = (when: 'before' | 'after') => {
      if (!getCurrentScreenId) return false;
      const current = getCurrentScreenId();
      if (sameScreen(current, screenId)) return false;
      devLog(
        when === 'before'
          ? `📌 [Promo Popup] Tidak tampil: user sudah pindah ke screen=${current}, popup hanya untuk screen_id=${screenId}`
          : `📌 [Promo Popup] Tidak tampil: setelah preload user di screen=${current}, popup hanya untuk screen_id=${screenId}`,
      );
      return true;
    };
    if (movedOn('before')) return;
    const dialog = await promoPopupDialog();
    await PromoPopupService.preloadPopupMedia(popup);
    if (!isLive() || movedOn('after')) return;

    devLog(`📌 [Promo Popup] Menampilkan popup id=${popupId} untuk screen_id=${screenId}`);
    // The reports of one showing go out one after the other, each once the one before has been answered (or has
    // failed): the backend hears of the impression before the click or dismissal that followed it, however slow
    // the network. Nobody waits for them.
    let lastReport: Promise<void> = Promise.resolve();
    const report = (event: string) => {
      const sent = lastReport.then(() => postPromoPopupEvent(event, popupId, screenId, deviceId, sessionId));
      lastReport = sent;
      PromoPopupService.reportsOnTheirWay.add(sent);
      void sent.finally(() => PromoPopupService.reportsOnTheirWay.delete(sent));
    };
    const closedBy = (event: string) => () => {
      report(event);
      void PromoPopupService.markShown(popup, screenId);
      PromoPopupService.evictPopupImageFromCache(popup.image ?? '');
    };
    await dialog.show(popup, {
      shortVideoLayout: screenId === SHORT_VIDEO_SCREEN,
      onImpression: () => report('impression'),
      onClick: closedBy('click'),
      onDismiss: closedBy('dismiss'),
    });
  }

  /**
   * The pop-up the backend chose for the screen, when it is meant for this screen. Should that decision
   * fail on the device, the first pop-up of the local list that the screen may show again.
   */
  static async getEligiblePopup(screenId: string): Promise<PromoPopupModel | null> {
    // The backend leaves out the pop-ups this device dismissed: asked before the dismissal had reached it, it
    // would offer the one just closed again. A report gets no longer than any request for its answer: one that
    // hangs holds the next pop-up no longer than the network would hold the report itself.
    if (PromoPopupService.reportsOnTheirWay.size > 0) {
      await waitAtMost(Promise.all(PromoPopupService.reportsOnTheirWay), REQUEST_TIME_LIMIT_MS);
    }
    try {
      const deviceId = await DeviceInfoHelper.getDeviceId();
      const result = await getPromoPopupEligible(screenId, deviceId, sessionIdOrCreate());
      const popup = result.popup;
      if (popup === null) return null;
      const requested = result.requestedScreenId ?? '';
      if (requested !== '' && !sameScreen(requested, screenId)) {
        devLog(`📌 [Promo Popup] Tidak tampil: requested_screen_id=${requested} != screen_id=${screenId}`);
        return null;
      }
      const allowed = popup.allowedScreenIds ?? [];
      if (allowed.length > 0 && !allowed.some((id) => sameScreen(id, 'all') || sameScreen(id, screenId))) {
        devLog(
          `📌 [Promo Popup] Tidak tampil: screen_id=${screenId} tidak ada di allowed_screen_ids=${allowed.join(',')}`,
        );
        return null;
      }
      return popup;
    } catch (error) {
      devLog(`⚠️ [Promo Popup] Eligibility on the device failed, local list used: ${failureText(error)}`);
      const local = await PromoPopupService.getPopupsForScreen(screenId);
      return local.find((popup) => PromoPopupService.canShowByInterval(popup, screenId)) ?? null;
    }
  }

  /** The local list's pop-ups for the screen; the list is asked for again once it is 15 minutes old. */
  static async getPopupsForScreen(screenId: string): Promise<PromoPopupModel[]> {
    const cache = promoPopupCache();
    if (cache.homeRows !== null) {
      cache.popups = cache.homeRows.map((row) => PromoPopupModel.fromJson(row));
      cache.homeRows = null;
    }
    const now = facility('clock').now();
    if (cache.popups !== null && cache.listTime !== null && now - cache.listTime < LIST_LIFETIME_MS) {
      return PromoPopupService.filterByPosition(cache.popups, screenId);
    }
    try {
      const list = await getPromoPopups(screenId);
      cache.popups = list;
      cache.listTime = facility('clock').now();
      return PromoPopupService.filterByPosition(list, screenId);
    } catch (error) {
      devLog(`⚠️ [Promo Popup] List not loaded: ${failureText(error)}`);
      return PromoPopupService.filterByPosition(cache.popups ?? [], screenId);
    }
  }

  /** The pop-ups placed on this screen (position and screen in lower case, not trimmed) that have a picture. */
  static filterByPosition(popups: PromoPopupModel[], screenId: string): PromoPopupModel[] {
    const screen = screenId.toLowerCase();
    return popups.filter((popup) => (popup.position ?? '').toLowerCase() === screen && (popup.image ?? '') !== '');
  }

  /**
   * Whether the local list's pop-up may show on the screen again: without an interval, until it was
   * clicked or dismissed there in this session; with one, once that many whole minutes have passed since.
   */
  static canShowByInterval(popup: PromoPopupModel, screenId: string): boolean {
    const minutes = popup.showIntervalMinutes ?? 0;
    const popupId = popupIdOf(popup);
    if (minutes < 1) return !promoPopupCache().shownThisSession.has(`${popupId}_${screenId}`);
    const last = getInt(promoPopupLastShownKey(popupId, screenId));
    if (last < 1) return true;
    return Math.trunc((facility('clock').now() - last) / 60_000) >= minutes;
  }

  /** The customer clicked or dismissed the pop-up on the screen. */
  static async markShown(popup: PromoPopupModel, screenId: string): Promise<void> {
    const popupId = popupIdOf(popup);
    promoPopupCache().shownThisSession.add(`${popupId}_${screenId}`);
    await setInt(promoPopupLastShownKey(popupId, screenId), facility('clock').now());
  }

  /** A picture is loaded before the dialog opens, for at most 1.2 s; animations load in the dialog. */
  static async preloadPopupMedia(popup: PromoPopupModel): Promise<void> {
    const url = (popup.image ?? '').trim();
    const kind = mediaKindOf(popup);
    if (!url.startsWith('http') || (kind !== 'image' && kind !== 'gif')) return;
    await waitAtMost(
      promoPopupDialog().then((dialog) => dialog.preloadImage(url)),
      PRELOAD_LIMIT_MS,
    );
  }

  /** One second after the pop-up closed, its picture leaves the memory cache (the disk keeps it). */
  static evictPopupImageFromCache(url: string): void {
    const address = url.trim();
    if (address === '') return;
    facility('clock').setTimeout(() => {
      promoPopupDialog()
        .then((dialog) => dialog.evictImage())
        .catch((error: unknown) => devLog(`⚠️ [Promo Popup] Picture not evicted: ${failureText(error)}`));
    }, EVICT_AFTER_MS);
  }

  /** The local list and its time, the session id and the session's shown pop-ups are forgotten. */
  static clearCache(): void {
    clearPromoPopupCache();
  }
}
