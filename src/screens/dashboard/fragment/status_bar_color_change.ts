import { facility } from '#/platform/platform';
import { appStore } from '#/store/app_store';
import { DashboardApiHelper } from '#/network/rest_apis/dashboard_apis';
import { palette } from '#/app_theme';

const STATUS_BAR_DELAY_MS = 800;
const TRANSPARENT = palette.transparent;

/**
 * The home pages' status bar: transparent, applied after 800 ms, with light icons in the dark theme
 * or while a connection is up and dark icons offline (the offline page is light).
 */
export function setStatusBarColorChange(): void {
  facility('clock').setTimeout(() => {
    void (async () => {
      const light = appStore().isDarkMode || (await DashboardApiHelper.checkInternetConnection());
      await facility('systemUi').setStatusBarStyle({ color: TRANSPARENT, iconBrightness: light ? 'light' : 'dark' });
    })();
  }, STATUS_BAR_DELAY_MS);
}

/** The status bar over a page drawn in the theme's own colours: transparent, icons by the theme, after 800 ms. */
export function setThemedTransparentStatusBar(): void {
  facility('clock').setTimeout(() => {
    const iconBrightness = appStore().isDarkMode ? 'light' : 'dark';
    void facility('systemUi').setStatusBarStyle({ color: TRANSPARENT, iconBrightness });
  }, STATUS_BAR_DELAY_MS);
}
