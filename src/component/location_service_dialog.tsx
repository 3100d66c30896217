import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { space } from '#/app_theme';

import { AppCommonDialog } from './app_common_dialog';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { closeDialog, showDialog } from './ui_kit/dialog_host';

/**
 * The question whether to switch the use of the current location, worded for the present state.
 * Its button closes the dialog with true; the switching itself is the caller's.
 */
export const LocationServiceDialog = observer(function LocationServiceDialog() {
  const on = appStore().isCurrentLocation;
  const texts = language();
  const label = on ? texts.turnOff : texts.turnOn;
  return (
    <View testID="location_service_dialog" style={styles.body}>
      <AppText style={styles.message}>{on ? texts.yourLocationIsTurnedOn : texts.yourLocationIsTurnedOff}</AppText>
      <AppButton
        testID="location_service_dialog_button"
        label={label}
        onPress={() => closeDialog(true)}
        style={[styles.button, { borderRadius: kitDefaults().cornerRadius }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { width: '100%', gap: space[16], paddingBottom: space[8] },
  message: { textAlign: 'center', padding: space[16] },
  button: { padding: space[16] },
});

/** The confirmation of the location switch: true when its button was pressed, undefined when it was closed otherwise. */
export function showLocationServiceDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(() => (
    <AppCommonDialog title={language().alert}>
      <LocationServiceDialog />
    </AppCommonDialog>
  ));
}
