import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { showBottomSheet } from '../../../component/ui_kit/bottom_sheet';
import { AppText } from '../../../component/ui_kit/app_text';
import { language } from '../../../locale/language';

/**
 * The payment history of one booking. The list itself comes with the payment screens; until then the
 * sheet shows its title and the booking it was opened for.
 */
export function PaymentInfoComponent({ bookingId }: { bookingId: number }) {
  return (
    <View testID="payment_info_component" style={styles.sheet}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {language().paymentHistory}
      </AppText>
      <AppText variant="secondary">{`Booking #${bookingId}`}</AppText>
    </View>
  );
}

/** Opens the booking's payment history as a sheet three quarters of the screen high (it may grow to the full height). */
export function showPaymentInfoComponent(bookingId: number): Promise<void> {
  return showBottomSheet<void>(() => <PaymentInfoSheet bookingId={bookingId} />, { maxHeight: '100%' }).then(
    () => undefined,
  );
}

function PaymentInfoSheet({ bookingId }: { bookingId: number }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.75 }}>
      <PaymentInfoComponent bookingId={bookingId} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8 },
  title: { fontSize: 16 },
});
