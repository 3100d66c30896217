import { facility } from '#/platform/platform';
import { appStore } from '#/store/app_store';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { palette } from '#/app_theme';

const guestBarDelayMs = 100;

/** The label of every layout's job-request control. */
export const newRequestLabel = 'New Request';

/** Layouts 1 and 2 hand the sign-in page a white bar with dark icons. */
export function whiteStatusBar(): void {
  void facility('systemUi').setStatusBarStyle({ color: palette.white, iconBrightness: 'dark' });
}

/** Layouts 3 and 4: a clear bar with icons for the theme, a moment after the tap. */
export function clearThemedStatusBarSoon(): void {
  facility('clock').setTimeout(() => {
    const iconBrightness = appStore().isDarkMode ? 'light' : 'dark';
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness });
  }, guestBarDelayMs);
}

/**
 * "New Request": a signed-in customer goes straight to the own job posts; a guest gets the card's
 * status bar and the sign-in page, and the job posts only when sign-in reports true.
 */
export async function openJobPostsFromHome(guestStatusBar: () => void): Promise<void> {
  if (appStore().isLoggedIn) {
    push('MyPostRequestListScreen');
    return;
  }
  guestStatusBar();
  if ((await pushForResult('SignInScreen')) === true) push('MyPostRequestListScreen');
}
