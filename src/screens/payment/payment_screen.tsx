import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/**
 * A booking's payment page. Paying comes with the payment screens; until then it names the booking and
 * whether the down payment or the whole amount is asked for.
 */
export const PaymentScreen = observer(function PaymentScreen({ route }: ScreenProps<'PaymentScreen'>) {
  const { bookingDetail, isAdvancePayment } = route.params;
  return (
    <AppScaffold testID="payment_screen" appBarTitle="Payment">
      <View style={styles.body}>
        <AppText testID="payment_booking_id">{`#${bookingDetail.bookingDetail?.id ?? 0}`}</AppText>
        <AppText testID="payment_mode">{isAdvancePayment ? 'Advance payment' : 'Full payment'}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
