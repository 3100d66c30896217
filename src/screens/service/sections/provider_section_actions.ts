import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { pushForResult } from '#/utils/navigation/navigator';
import { palette } from '#/app_theme';

/**
 * Opens the provider's profile from the service page: a guest signs in first, and the profile is
 * waited for so that the transparent status bar is put back when the customer returns.
 */
export async function openProviderProfile(provider: UserData): Promise<void> {
  const providerId = provider.id ?? 0;
  if (providerId < 1) {
    toast(language().providerIdInvalid);
    return;
  }
  try {
    if (!appStore().isLoggedIn) {
      const signedIn = await pushForResult('SignInScreen');
      if (signedIn !== true) return;
    }
    await pushForResult('ProviderInfoScreen', { providerId, canCustomerContact: false });
    await facility('systemUi').setStatusBarStyle({ color: palette.transparent });
  } catch (error) {
    toast(`${language().failedToOpenProvider}${failureText(error)}`);
  }
}
