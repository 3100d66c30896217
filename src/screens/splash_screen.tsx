import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';

import { THEME_MODE_DARK, THEME_MODE_LIGHT, THEME_MODE_SYSTEM, useAppTheme } from '../app_theme';
import { AppText } from '../component/ui_kit/app_text';
import { appStore } from '../store/app_store';
import { toCssColor } from '../utils/colors';
import { devLog } from '../utils/log';
import { SELECTED_LANGUAGE_CODE, THEME_MODE_INDEX } from '../utils/preference_keys';
import { getInt, getString } from '../utils/preferences';

/**
 * The stored language, then the stored theme choice. The system default (2) follows the device's
 * brightness as it is now; an unknown choice leaves the theme as start-up set it.
 */
async function applyStoredSettings(): Promise<void> {
  const store = appStore();
  await store.setLanguage(getString(SELECTED_LANGUAGE_CODE, 'en'));
  const themeModeIndex = getInt(THEME_MODE_INDEX);
  if (themeModeIndex === THEME_MODE_LIGHT) await store.setDarkMode(false);
  else if (themeModeIndex === THEME_MODE_DARK) await store.setDarkMode(true);
  else if (themeModeIndex === THEME_MODE_SYSTEM) await store.setDarkMode(Appearance.getColorScheme() === 'dark');
}

/** The first screen of every build of the app (also after a restart): it applies the stored settings. */
export const SplashScreen = observer(function SplashScreen() {
  const theme = useAppTheme();
  useEffect(() => {
    applyStoredSettings().catch((error: unknown) =>
      devLog(`⚠️ [Splash] Stored settings not applied: ${String(error)}`),
    );
  }, []);
  return (
    <View testID="splash_screen" style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      <AppText variant="bold" style={styles.name}>
        Tuvora
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 32 },
});
