/*
 * Asks the user to confirm that an invoice may go to a given address and hands the answer back as
 * a boolean promise. The exported function mounts the dialog through showDialog and passes it the
 * close callback; the two buttons settle the answer by calling it with false or true. The dialog
 * sends nothing itself and keeps no state, so the sending stays with whoever awaits the result.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, material, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';

/** The colour of everything that sends an invoice. */
export const INVOICE_TEAL = material.teal[600];

const SendInvoiceDialog = observer(function SendInvoiceDialog({
  email,
  close,
}: {
  /**
   * Shown exactly as passed, with no check for an empty or malformed value, so that decision
   * belongs to the caller before the dialog opens.
   */
  email: string;
  close: CloseDialog<boolean>;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="send_invoice_dialog"
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <AppText variant="bold" style={styles.title}>
        Kirim Invoice ke Email
      </AppText>
      <AppText>Invoice akan dikirim ke:</AppText>
      <AppText weight="bold" testID="send_invoice_email">
        {email}
      </AppText>
      <AppText>Lanjutkan?</AppText>
      <View style={styles.buttons}>
        <AppButton
          testID="send_invoice_cancel"
          label="Batal"
          variant="text"
          weight="regular"
          labelColor={kitDefaults().textPrimaryColor}
          style={styles.button}
          onPress={() => close(false)}
        />
        <AppButton
          testID="send_invoice_confirm"
          label="Kirim"
          color={INVOICE_TEAL}
          style={styles.button}
          onPress={() => close(true)}
        />
      </View>
    </View>
  );
});

/** Asks whether the invoice may go to `email`; true only for "Kirim". */
export async function showSendInvoiceConfirmDialog(email: string): Promise<boolean> {
  // Comparing with true folds every other outcome, such as a close without a value, into false, so
  // the caller can send on true alone.
  return (await showDialog<boolean>((close) => <SendInvoiceDialog email={email} close={close} />)) === true;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 400, padding: space[20], gap: space[8], borderRadius: corners[12] },
  title: { fontSize: fontSizes[18], marginBottom: space[4] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[12], marginTop: space[12] },
  button: { paddingHorizontal: space[16], paddingVertical: space[10], borderRadius: corners[8] },
});
