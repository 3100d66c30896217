/*
 * Shows a blocking dialog that leads to a fresh sign-in. The component only draws the message and
 * reports the button press; the async function waits for that press, then clears the stored
 * preferences and opens the sign-in screen.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText, interFamily } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { clearPreferences } from '#/services/clear_preferences';
import { openAsNewTask } from '#/utils/navigation/navigator';

function UidInvalidDialog({ onRelogin }: { onRelogin: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="uid_invalid_dialog"
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <AppText accessibilityRole="header" weight="bold" style={styles.title}>
        UID Tidak Valid
      </AppText>
      <AppText>Anda perlu login ulang untuk mendapatkan UID yang valid untuk menggunakan aplikasi.</AppText>
      <AppButton
        testID="uid_invalid_relogin"
        label="Login Ulang"
        variant="text"
        onPress={onRelogin}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

/**
 * Tells a signed-in customer without a chat identity to sign in again; neither a tap outside nor the
 * back button closes it. Once "Login Ulang" was tapped the session ends on the device and sign-in opens.
 */
export async function signInAgain(): Promise<void> {
  // The button's `close(true)` resolves this promise, and with both dismiss options off there is
  // no cancelled result to handle, which is why the result type admits only `true`.
  await showDialog<true>((close) => <UidInvalidDialog onRelogin={() => close(true)} />, {
    dismissible: false,
    backDismiss: false,
  });
  // Awaited before navigating so that sign-in does not open over the old session's values; if it
  // rejects, the screen is not opened.
  await clearPreferences();
  openAsNewTask('SignInScreen');
}

const styles = StyleSheet.create({
  frame: { padding: space[20], borderRadius: corners[12], gap: space[12] },
  title: { fontSize: fontSizes[18] },
  button: { alignSelf: 'flex-end', paddingVertical: space[8], paddingHorizontal: space[12] },
  buttonLabel: { fontFamily: interFamily.semiBold },
});
