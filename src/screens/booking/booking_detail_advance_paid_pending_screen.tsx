import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The page of a paid booking waiting for its provider. For now it names the booking it was opened for. */
export const BookingDetailAdvancePaidPendingScreen = observer(function BookingDetailAdvancePaidPendingScreen({
  route,
}: ScreenProps<'BookingDetailAdvancePaidPendingScreen'>) {
  const { bookingId, bookingDetailResponse } = route.params;
  return (
    <AppScaffold testID="booking_detail_advance_paid_pending_screen" appBarTitle="Menunggu Provider">
      <View style={styles.body}>
        <AppText testID="advance_paid_pending_booking_id">{`#${bookingId}`}</AppText>
        {bookingDetailResponse?.bookingDetail?.paymentStatus ? (
          <AppText variant="secondary">{bookingDetailResponse.bookingDetail.paymentStatus}</AppText>
        ) : null}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
