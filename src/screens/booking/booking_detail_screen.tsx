import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** One booking's detail page. Its content comes with the booking screens; until then it names its booking. */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  route,
}: ScreenProps<'BookingDetailScreen'>) {
  return (
    <AppScaffold testID="booking_detail_screen" appBarTitle="Booking Detail">
      <View style={styles.body}>
        <AppText testID="booking_detail_id">{`#${route.params.bookingId}`}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
