import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** One booking of the customer, by id. Its detail comes with the booking screens; until then the id. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  route,
}: ScreenProps<'BookingDetailScreen'>) {
  const { bookingId } = route.params;
  return (
    <AppScaffold testID="booking_detail_screen" appBarTitle="Booking Detail">
      <View style={styles.body}>
        <AppText>{`Booking #${bookingId}`}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
