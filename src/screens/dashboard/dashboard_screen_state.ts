import { action, makeObservable, observable, reaction } from 'mobx';

import { facility } from '#/platform/platform';
import { eventBus, listenAsScreen } from '#/utils/event_bus';
import { devLog } from '#/utils/log';
import { LAST_APP_UPDATE_RESUME_CHECK_AT } from '#/utils/preference_keys';
import { getInt, setInt } from '#/utils/preferences';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { getAppConfigurations } from '#/network/rest_apis/configuration_apis';
import { showForceUpdateDialog } from '#/services/show_force_update_dialog';
import { firstContentShown } from '#/utils/navigation/first_content';
import { showPromoPopupWhenDue } from '#/services/show_promo_popup';
import type { ChatServices } from '#/services/chat_services';
import { ServiceCardAutoplay } from '#/component/service_card_autoplay';
import {
  firstVisitEvent,
  guardedIndex,
  resumeCheckIsRecent,
  screenIdForIndex,
  startTabIndex,
} from '#/component/dashboard_tabs';

import { preloadSignedInHomeCards } from './component/signed_in_home_cards';

const UNREAD_START_DELAY_MS = 2000;
const FIRST_POPUP_DELAY_MS = 1200;
const TAB_POPUP_DELAY_MS = 600;
const VIDEO_STOP_AGAIN_MS = 200;
const AUTOPLAY_RESTART_MS = 300;

/** What the main screen keeps while it is open: the current tab, the visits, the unread listener, the resume check. */
export class DashboardScreenState {
  currentTabIndex: number;
  visitedTabs: Record<number, boolean> = { 0: true, 1: false, 2: false, 3: false, 4: false };
  private chatService: ChatServices | null = null;
  private chatLoaded: Promise<void> | null = null;
  private unreadSubscription: (() => void) | null = null;
  private isResumeCheckRunning = false;
  private mounted = false;
  private readonly closers: (() => void)[] = [];

  /**
   * `isInFront` tells whether the main screen is the one on show, not covered by a screen opened over it (the
   * sign-in form, a service): a pop-up due on a tab shows only while the customer is still looking at that tab.
   */
  constructor(
    params: { startTabIndex?: number; openBookingsTab?: boolean } | undefined,
    private readonly isInFront: () => boolean,
  ) {
    this.currentTabIndex = startTabIndex(params);
    this.visitedTabs[this.currentTabIndex] = true;
    makeObservable<DashboardScreenState>(this, {
      currentTabIndex: observable,
      visitedTabs: observable,
      selectTab: action,
      showTab: action,
    });
  }

  /**
   * The chat service (and Firebase's store behind it), fetched the first time a signed-in customer's unread count
   * is wanted: a guest's home never runs it.
   */
  private loadChat(): Promise<void> {
    this.chatLoaded ??= import('#/services/chat_services')
      .then(({ ChatServices }) => {
        this.chatService = new ChatServices();
      })
      .catch((error: unknown) => {
        // Without Firebase there is no chat to count; the rest of the main screen works without it.
        devLog(`⚠️ [Dashboard] Chat unavailable: ${failureText(error)}`);
      });
    return this.chatLoaded;
  }

  private startUnreadCount(): void {
    if (this.mounted && appStore().isLoggedIn && this.chatEnabled) this.setupUnreadChatListener();
  }

  private get chatEnabled(): boolean {
    return appConfigurationStore().isEnableChat;
  }

  /** The pop-up screen id of the tab current right now, for pop-ups that must not outlive their tab. */
  readonly currentScreenId = (): string => screenIdForIndex(this.currentTabIndex, this.chatEnabled);

  /** The opening steps; run once the first frame is up. Returns the closing steps. */
  open(): () => void {
    this.mounted = true;
    // Opened on another tab than the home, the screen's first frame is the start's first content.
    if (this.currentTabIndex !== 0) firstContentShown();
    // A signed-in home draws the cards of the customer's own bookings: their code comes beside its requests.
    if (appStore().isLoggedIn) preloadSignedInHomeCards();
    this.later(UNREAD_START_DELAY_MS, () => {
      if (appStore().isLoggedIn && this.chatEnabled) void this.loadChat().then(() => this.startUnreadCount());
    });
    this.closers.push(
      reaction(
        () => appStore().isLoggedIn,
        (signedIn) => {
          if (signedIn) preloadSignedInHomeCards();
          this.cancelUnread();
          if (signedIn && this.chatEnabled) void this.loadChat().then(() => this.startUnreadCount());
          else appStore().setUnreadChatCount(0);
        },
      ),
    );
    this.later(FIRST_POPUP_DELAY_MS, () => this.maybeShowPopup(this.currentTabIndex));
    this.closers.push(
      listenAsScreen('LIVESTREAM_FIREBASE', (value) => {
        if (value === 3) this.showTab(3);
      }),
    );
    void showForceUpdateDialog().catch((error: unknown) =>
      devLog(`⚠️ [Dashboard] Update check: ${failureText(error)}`),
    );
    return () => this.close();
  }

  private close(): void {
    this.mounted = false;
    this.cancelUnread();
    for (const closer of this.closers.splice(0)) closer();
  }

  /** A tap on destination `index` of the bar. */
  selectTab(index: number): void {
    if (index < 0 || index >= (this.chatEnabled ? 5 : 4)) return;
    if (!this.visitedTabs[index]) {
      this.visitedTabs[index] = true;
      const event = firstVisitEvent(index);
      if (event) eventBus().emit(event);
    }
    if (index !== 0) {
      // Home's card videos must not play behind another tab; a card that started during the switch is caught again.
      ServiceCardAutoplay.stopAllPlayingVideos();
      this.later(VIDEO_STOP_AGAIN_MS, ServiceCardAutoplay.stopAllPlayingVideos);
    } else {
      this.later(AUTOPLAY_RESTART_MS, ServiceCardAutoplay.restartAutoplay);
    }
    this.currentTabIndex = index;
    this.later(TAB_POPUP_DELAY_MS, () => this.maybeShowPopup(index));
  }

  showTab(index: number): void {
    this.visitedTabs[index] = true;
    this.currentTabIndex = index;
  }

  /** The index the bar and the pages show; an index the tab list lost is put back to Home after the frame. */
  shownIndex(): number {
    const shown = guardedIndex(this.currentTabIndex, this.chatEnabled);
    if (shown !== this.currentTabIndex) queueMicrotask(() => this.mounted && this.showTab(0));
    return shown;
  }

  /** Feeds the unread count of the chats to the store; a second call replaces the first subscription. */
  setupUnreadChatListener(): void {
    if (!appStore().isLoggedIn || !this.chatEnabled || this.chatService === null) return;
    this.cancelUnread();
    this.unreadSubscription = this.chatService.getTotalUnreadChatCount().listen(
      (count) => appStore().setUnreadChatCount(count),
      (error) => devLog(`⚠️ [Dashboard] Unread chats: ${failureText(error)}`),
    );
  }

  get hasUnreadSubscription(): boolean {
    return this.unreadSubscription !== null;
  }

  /** The app came back to the foreground: refresh the configuration at most every 6 hours, then the update check. */
  async handleResumeUpdateCheck(): Promise<void> {
    if (this.isResumeCheckRunning || !this.mounted) return;
    const now = facility('clock').now();
    if (resumeCheckIsRecent(now, getInt(LAST_APP_UPDATE_RESUME_CHECK_AT))) {
      await showForceUpdateDialog();
      return;
    }
    this.isResumeCheckRunning = true;
    try {
      await getAppConfigurations();
      await setInt(LAST_APP_UPDATE_RESUME_CHECK_AT, now);
      if (this.mounted) await showForceUpdateDialog();
    } catch (error) {
      devLog(`⚠️ [Dashboard] Resume update config refresh failed: ${failureText(error)}`);
    } finally {
      this.isResumeCheckRunning = false;
    }
  }

  /**
   * A pop-up whose wait (its request, its delay, its picture) ends after the customer has left the tab or opened
   * another screen over the main screen is dropped, not kept for later: it belonged to what was on show.
   */
  private maybeShowPopup(index: number): void {
    void showPromoPopupWhenDue(
      () => this.mounted && this.isInFront(),
      screenIdForIndex(index, this.chatEnabled),
      this.currentScreenId,
    );
  }

  private cancelUnread(): void {
    this.unreadSubscription?.();
    this.unreadSubscription = null;
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => this.mounted && step(), ms);
    this.closers.push(() => clearTimeout(timer));
  }
}
