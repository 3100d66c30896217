import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app_theme';
import { AppText } from '../../../component/ui_kit/app_text';
import { language } from '../../../locale/language';
import type { BookingDetailResponse } from '../../../model/booking_detail_response';
import { toCssColor } from '../../../utils/colors';

/** The service of a booking on the status screens: its number, name, category and provider. */
export const BookingServiceSummaryCard = observer(function BookingServiceSummaryCard({
  answer,
}: {
  answer: BookingDetailResponse;
}) {
  const theme = useAppTheme();
  const booking = answer.bookingDetail;
  return (
    <View testID="booking_service_summary_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.spread}>
        <AppText variant="bold">{language().service}</AppText>
        <AppText variant="secondary">{`#${booking?.id ?? 0}`}</AppText>
      </View>
      <AppText weight="bold" style={styles.name}>
        {booking?.serviceName ?? ''}
      </AppText>
      {answer.service !== null && <AppText variant="secondary">{answer.service.categoryName ?? ''}</AppText>}
      <View style={styles.line}>
        <MaterialIcons name="person" size={16} color={toCssColor(theme.iconColor)} />
        <AppText>{booking?.providerName ?? ''}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
