// The least form of the warranty-claim card a chat carries: its title, claim number and status; its full
// look comes with the chat cards.

import { StyleSheet, View } from 'react-native';

import { AppText } from './ui_kit/app_text';
import type { WarrantyClaim } from '../model/booking_warranty';
import type { JsonObject } from '../model/json_reading';

export function WarrantyClaimChatCardWidget({
  claim,
  warrantyData,
  width,
}: {
  claim: WarrantyClaim;
  warrantyData: JsonObject;
  width?: number;
}) {
  const service =
    typeof warrantyData.service === 'string' && warrantyData.service !== '' ? warrantyData.service : 'Service';
  return (
    <View testID={`warranty_claim_chat_card_${claim.id}`} style={[styles.card, width !== undefined && { width }]}>
      <AppText weight="bold">Klaim Garansi</AppText>
      <AppText>{service}</AppText>
      <AppText>{`${claim.claimNumber} · ${claim.status}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0', gap: 4 },
});
