import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../component/ui_kit/app_text';

/** The Bookings tab of the main screen: the customer's bookings. For now the page under its title. */
export const BookingFragment = observer(function BookingFragment() {
  return (
    <View testID="booking_fragment" accessibilityRole="summary" accessibilityLabel="Bookings" style={styles.root}>
      <AppText weight="bold">Bookings</AppText>
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
