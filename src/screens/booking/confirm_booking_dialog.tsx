// The least form of the booking confirmation: it shows what it was given; saving the booking comes
// with the confirmation's full form.

import { StyleSheet, View } from 'react-native';

import { PriceWidget } from '../../component/price_widget';
import { AppText } from '../../component/ui_kit/app_text';
import { showDialog } from '../../component/ui_kit/dialog_host';
import { language } from '../../locale/language';
import type { BookingConfirmation } from './book_service_screen_state';

/** Not closed by a tap outside it. */
export function showConfirmBookingDialog(confirmation: BookingConfirmation): Promise<unknown> {
  return showDialog(
    () => (
      <View testID="confirm_booking_dialog" style={styles.frame}>
        <AppText weight="bold">{confirmation.answer.serviceDetail?.name ?? ''}</AppText>
        <AppText>{`${language().totalAmount}`}</AppText>
        <View testID="confirm_booking_total">
          <PriceWidget price={confirmation.totalAmount} />
        </View>
      </View>
    ),
    { dismissible: false, backDismiss: true },
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: 'white', padding: 16, borderRadius: 8, gap: 8 } });
