import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../component/ui_kit/app_text';
import { toCssColor } from '../../../utils/colors';
import { requestInvoiceByMail } from '../invoice_mail';
import { INVOICE_TEAL } from './send_invoice_dialog';

const LABEL = 'Kirim Invoice ke Email';

/** The full-width button that has a booking's invoice e-mailed; it stays usable while a send runs. */
export function InvoiceButton({ bookingId, testID = 'invoice_button' }: { bookingId: number; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      style={[styles.button, { backgroundColor: toCssColor(INVOICE_TEAL) }]}
      onPress={() => void requestInvoiceByMail(bookingId)}
    >
      <MaterialIcons name="receipt" size={18} color="#ffffff" />
      <AppText weight="bold" style={styles.text}>
        {LABEL}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
  },
  text: { color: '#ffffff' },
});
