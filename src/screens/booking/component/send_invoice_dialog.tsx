import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { useAppTheme, material } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';

/** The colour of everything that sends an invoice. */
export const INVOICE_TEAL = material.teal[600];

const SendInvoiceDialog = observer(function SendInvoiceDialog({
  email,
  close,
}: {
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
  return (await showDialog<boolean>((close) => <SendInvoiceDialog email={email} close={close} />)) === true;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 400, padding: 20, gap: 8, borderRadius: 12 },
  title: { fontSize: 18, marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
});
