import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { toCssColor } from '#/utils/colors';
import { AppText } from '#/component/ui_kit/app_text';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';

export interface BookingServiceSummaryCardProps {
  /** The loaded answer; the card reads its booking (number, service and provider names) and its service. */
  answer: BookingDetailResponse;
}

/**
 * The service card of the status pages (waiting for approval, paid and waiting): the booking number, the
 * service booked, its category when the answer carries the service, and the provider.
 */
export const BookingServiceSummaryCard = observer(function BookingServiceSummaryCard({
  answer,
}: BookingServiceSummaryCardProps) {
  const theme = useAppTheme();
  const booking = answer.bookingDetail;
  const texts = language();
  return (
    <View testID="booking_service_summary_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.row}>
        <AppText variant="secondary">{texts.service}</AppText>
        <AppText variant="bold">{`#${booking?.id ?? 0}`}</AppText>
      </View>
      <AppText variant="bold" style={styles.name}>
        {booking?.serviceName ?? ''}
      </AppText>
      {answer.service !== null && (
        <AppText variant="secondary" testID="booking_service_summary_category">
          {answer.service.categoryName ?? ''}
        </AppText>
      )}
      <View style={styles.provider}>
        <MaterialIcons name="person" size={16} color={toCssColor(theme.iconColor)} />
        <AppText style={styles.fill}>{booking?.providerName ?? ''}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space[16],
    marginTop: space[16],
    padding: space[16],
    borderRadius: corners[12],
    gap: space[6],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: fontSizes[16] },
  provider: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  fill: { flex: 1 },
});
