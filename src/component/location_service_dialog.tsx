import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../app_theme';
import { language } from '../locale/language';
import { appStore } from '../store/app_store';
import { toCssColor } from '../utils/colors';
import { AppCommonDialog } from './app_common_dialog';
import { AppText } from './ui_kit/app_text';
import { closeDialog, showDialog } from './ui_kit/dialog_host';
import { kitDefaults } from '../store/kit_defaults';

/**
 * The question whether to switch the use of the current location, worded for the present state.
 * Its button closes the dialog with true; the switching itself is the caller's.
 */
export const LocationServiceDialog = observer(function LocationServiceDialog() {
  const on = appStore().isCurrentLocation;
  return (
    <View testID="location_service_dialog" style={styles.body}>
      <AppText style={styles.message}>
        {on
          ? 'Your Location is turned on. Continue viewing services available from ALL areas?'
          : 'Your Location is turned off. Discover and find services available to your selected area.'}
      </AppText>
      <Pressable
        testID="location_service_dialog_button"
        accessibilityRole="button"
        onPress={() => closeDialog(true)}
        style={[
          styles.button,
          { backgroundColor: toCssColor(primaryColor()), borderRadius: kitDefaults().cornerRadius },
        ]}
      >
        <AppText variant="bold" style={styles.buttonText}>
          {on ? 'Turn Off' : 'Turn On'}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  message: { textAlign: 'center' },
  button: { alignItems: 'center', paddingVertical: 12 },
  buttonText: { color: 'white' },
});

/** The confirmation of the location switch: true when its button was pressed, undefined when it was closed otherwise. */
export function showLocationServiceDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => (
    <AppCommonDialog title={language().alert}>
      <LocationServiceDialog />
    </AppCommonDialog>
  ));
}
