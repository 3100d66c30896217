import type { NavigationBarStyle } from '#/platform/system_ui';
import { appStore } from '#/store/app_store';
import { palette } from '#/app_theme';

const darkBar: NavigationBarStyle = {
  color: palette.darkScaffold,
  dividerColor: palette.transparent,
  iconBrightness: 'dark',
};
const lightBar: NavigationBarStyle = {
  color: palette.white,
  dividerColor: palette.transparent,
  iconBrightness: 'light',
};

/**
 * The system navigation bar's look in the theme in force: the page's own colour without a divider. It follows
 * the store's dark flag, so a theme change moves the bar with the kit's colours and the store stays free of it.
 */
export function navigationBarStyle(): NavigationBarStyle {
  return appStore().isDarkMode ? darkBar : lightBar;
}
