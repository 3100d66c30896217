import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { lazySingleton } from '#/utils/lazy_singleton';
import { LAST_USER_DETAILS_SYNCED_TIME } from '#/utils/preference_keys';
import { removeKey } from '#/utils/preferences';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { setUserWalletAmount } from '#/network/rest_apis/payment_apis';
import { getUserDetail } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** Attempts in a row that did not complete before the tab gives up until the app restarts. */
export const MAX_PROFILE_ATTEMPTS = 3;
/** Whole seconds that must pass between two attempts. */
const MIN_SECONDS_BETWEEN_ATTEMPTS = 5;
const SETTLE_MS = 500;

// Answers that mean the session cannot be renewed now: retrying would only add to the refusals.
const STOPPING_TEXTS = ['Token regeneration too frequent', 'Too many token regeneration attempts', 'Validasi gagal'];
// Session errors the re-login handles on its own; telling the customer would only alarm.
const SILENT_TEXTS = ['401', 'Unauthenticated', 'Token regeneration too frequent'];

/** The profile step: the unforced profile fetch stored as the session; its failures end here. */
export async function userDetailAPI(): Promise<void> {
  const store = appStore();
  try {
    const user = await getUserDetail(store.userId, { forceUpdate: false });
    await saveUserData(user, { forceSyncAppConfigurations: false });
  } catch (error) {
    store.setLoading(false);
    const text = failureText(error);
    // The empty text is the five-minute refusal, which keeps what is shown.
    if (!SILENT_TEXTS.some((silent) => text.includes(silent))) toast(text);
  }
}

/**
 * The profile tab's refresh of the wallet amount and the profile. Its count and time are the process's,
 * not a tab's: the main screen is rebuilt after every sign-in and sign-out, and a new tab must not
 * hammer the backend the old one just asked.
 */
export class ProfileRefresh {
  attempts = 0;
  lastAttemptAt: number | null = null;

  constructor(private readonly steps = { setUserWalletAmount, userDetailAPI }) {}

  async run(): Promise<void> {
    if (!appStore().isLoggedIn || this.attempts >= MAX_PROFILE_ATTEMPTS) return;
    const now = facility('clock').now();
    if (this.lastAttemptAt !== null && Math.floor((now - this.lastAttemptAt) / 1000) < MIN_SECONDS_BETWEEN_ATTEMPTS) {
      return;
    }
    this.attempts += 1;
    this.lastAttemptAt = now;
    try {
      await sleep(SETTLE_MS);
      await this.steps.setUserWalletAmount();
      await this.steps.userDetailAPI();
      this.attempts = 0;
    } catch (error) {
      const text = failureText(error);
      if (STOPPING_TEXTS.some((stopping) => text.includes(stopping))) this.attempts = MAX_PROFILE_ATTEMPTS;
    }
  }

  /** The pull: lifts the five-minute rule so the next allowed attempt fetches, then tries one. */
  async pull(): Promise<void> {
    await removeKey(LAST_USER_DETAILS_SYNCED_TIME);
    void this.run();
  }
}

export const profileRefresh = lazySingleton(() => new ProfileRefresh());
