// The least form of the booking card a chat carries: the service name the card holds and the booking's
// number; loading a missing summary and its full look come with the chat cards.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../component/ui_kit/app_text';
import type { JsonObject } from '../../../model/json_reading';

export function BookingChatCardWidget({
  bookingId,
  bookingData,
}: {
  bookingId: number;
  bookingData?: JsonObject | null;
}) {
  const name = typeof bookingData?.serviceName === 'string' ? bookingData.serviceName : '';
  return (
    <View testID={`booking_chat_card_${bookingId}`} style={styles.card}>
      {name !== '' && <AppText weight="bold">{name}</AppText>}
      <AppText>{`#${bookingId}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0', gap: 4 },
});
