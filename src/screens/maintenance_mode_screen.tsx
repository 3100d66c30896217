import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { setInt } from '#/utils/preferences';
import { getAppConfigurations } from '#/network/rest_apis/configuration_apis';
import { AppText } from '#/component/ui_kit/app_text';
import { restartApp } from '#/component/ui_kit/app_restart';
import { AppButton } from '#/component/ui_kit/app_button';
import { fontSizes, space, useAppTheme } from '#/app_theme';

/**
 * Asks the backend again, past the configuration's throttle, and starts the app over from the
 * splash screen, which routes by the answer. A failed fetch leaves the page as it is.
 */
export async function recheckMaintenance(): Promise<void> {
  try {
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
    await getAppConfigurations();
  } catch (error) {
    log(`❌ [Maintenance] Recheck failed: ${failureText(error)}`);
    return;
  }
  restartApp();
}

/** Shown instead of the app while the backend says the service is under maintenance. */
export const MaintenanceModeScreen = observer(function MaintenanceModeScreen() {
  const theme = useAppTheme();
  return (
    <View
      testID="maintenance_mode_screen"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <Image
        source={require('../../assets/images/maintenance_mode.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Under Maintenance...
      </AppText>
      <AppText variant="secondary" style={styles.text}>
        Catch up after a while
      </AppText>
      <AppButton
        testID="maintenance_recheck"
        label="Recheck"
        variant="text"
        hitSlop={8}
        onPress={() => void recheckMaintenance()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[16] },
  picture: { height: 300, width: 300 },
  title: { fontSize: fontSizes[18], textAlign: 'center', marginBottom: space[8] },
  text: { textAlign: 'center', marginBottom: space[16] },
});
