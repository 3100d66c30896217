/*
 * Shows a modal card saying that the booking's payment method has changed and naming the new one.
 * `show` opens it through the dialog host and waits; the card's button closes it with `true`, and
 * only then is the page below popped. The type carried by the exception reaches the text through
 * `paymentTypeName`, and the card keeps no state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { PaymentTypeChangedException } from '#/model/payment_type_changed_exception';
import { toCssColor } from '#/utils/colors';
import { corners, deepStatusColors, fontSizes, greys, material, space } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { pop } from '#/utils/navigation/navigator';

import { paymentDialogButtonStyle, PaymentDialogCard } from './payment_dialog_frame';

/** The name the customer knows a payment type by. */
export function paymentTypeName(type: string): string {
  // Compared in lower case, so 'WALLET' and 'wallet' both give 'Wallet'.
  const lower = type.toLowerCase();
  if (lower === 'wallet') return 'Wallet';
  if (lower === 'midtrans') return 'Pembayaran Online';
  // A type without a mapped name is shown in capitals: 'bank' becomes 'BANK', and an empty string
  // stays empty.
  return type.toUpperCase();
}

function PaymentTypeChangedView({ error, onBack }: { error: PaymentTypeChangedException; onBack: () => void }) {
  return (
    <PaymentDialogCard testID="payment_type_changed_dialog" style={styles.card}>
      <View style={styles.title}>
        <MaterialIcons name="info" size={24} color={toCssColor(deepStatusColors.warning)} />
        <AppText weight="bold" style={styles.titleText}>
          Metode Pembayaran Berubah
        </AppText>
      </View>
      <AppText>Metode pembayaran untuk booking ini sudah berubah.</AppText>
      <View style={[styles.box, styles.orange]}>
        <MaterialIcons name="payment" size={20} color={toCssColor(deepStatusColors.warning)} />
        <AppText style={styles.boxText}>{`Metode pembayaran baru: ${paymentTypeName(error.newPaymentType)}`}</AppText>
      </View>
      <View style={[styles.box, styles.grey]}>
        <MaterialIcons name="info-outline" size={20} color={toCssColor(greys[700])} />
        <AppText variant="secondary" style={styles.boxText}>
          Metode pembayaran cash untuk booking ini sudah berubah. Silakan kembali ke detail booking dan pilih metode
          terbaru.
        </AppText>
      </View>
      <AppButton
        testID="payment_type_changed_back"
        label="Kembali ke Detail Booking"
        color={deepStatusColors.warning}
        onPress={onBack}
        style={paymentDialogButtonStyle}
      />
    </PaymentDialogCard>
  );
}

export const PaymentTypeChangedDialog = {
  /** Tells the customer the booking is paid another way now; its button closes it and the page under it. */
  async show(error: PaymentTypeChangedException): Promise<void> {
    // Both ways of dismissing are switched off, so the button's `close(true)` is the only call
    // here that settles the promise.
    const back = await showDialog<boolean>(
      (close) => <PaymentTypeChangedView error={error} onBack={() => close(true)} />,
      { dismissible: false, backDismiss: false },
    );
    // Reached only after the dialog has given its answer; a result that is not true leaves the
    // page where it is.
    if (back) pop();
  },
};

const styles = StyleSheet.create({
  card: { alignItems: 'stretch', gap: space[12] },
  title: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  titleText: { fontSize: fontSizes[18] },
  box: { flexDirection: 'row', gap: space[8], padding: space[12], borderRadius: corners[8], alignItems: 'center' },
  orange: { backgroundColor: toCssColor(material.orange[50]) },
  grey: { backgroundColor: toCssColor(greys[100]) },
  boxText: { flex: 1, fontSize: fontSizes[14] },
});
