/*
 * Draws a booking's invoice button in the invoice dialog's teal and, on a press, passes the
 * booking's id to requestInvoiceByMail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, palette, space } from '#/app_theme';
import { requestInvoiceByMail } from '#/screens/booking/invoice_mail';

import { INVOICE_TEAL } from './send_invoice_dialog';

/** The full-width button that has a booking's invoice e-mailed; it stays usable while a send runs. */
export function InvoiceButton({ bookingId, testID = 'invoice_button' }: { bookingId: number; testID?: string }) {
  // The press handler drops what requestInvoiceByMail returns, so this component holds no sending
  // state: a second press calls it again with the same id.
  return (
    <AppButton
      testID={testID}
      label="Kirim Invoice ke Email"
      color={INVOICE_TEAL}
      leading={<MaterialIcons name="receipt" size={18} color={toCssColor(palette.white)} />}
      style={styles.button}
      onPress={() => void requestInvoiceByMail(bookingId)}
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: space[12], borderRadius: corners[10] },
});
