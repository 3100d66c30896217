// The warranty-claim card of a conversation and of the claim preview: the claim's number and status,
// the problem and when it was made, under the service's name. It has no tap action.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { WarrantyClaim } from '#/model/booking_warranty';
import type { JsonObject } from '#/model/json_reading';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';

import { GREY, claimCreatedLine, claimStatusChip, shortText, smallCardWidth } from './chat_card_rules';
import { AppText } from './ui_kit/app_text';

/**
 * Everything shown about the claim comes from `claim`; the warranty record supplies only the
 * service name.
 */
export const WarrantyClaimChatCardWidget = observer(function WarrantyClaimChatCardWidget({
  claim,
  warrantyData,
  width,
}: {
  claim: WarrantyClaim;
  /**
   * Raw JSON, so its fields have no checked type and are tested before use.
   */
  warrantyData: JsonObject;
  /**
   * Optional; it is passed with the window's width to `smallCardWidth`, which settles the final
   * width.
   */
  width?: number;
}) {
  // The window's width is read through a hook, so the card is sized again when the window changes,
  // as on a rotation.
  const cardWidth = smallCardWidth(useWindowDimensions().width, width);
  const theme = useAppTheme();
  // Theme colours are read on each render and therefore kept out of the static style sheet.
  const surface = { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) };
  const primary = primaryColor();
  // A missing, empty or non-text service falls back to "Service": the number 12 gives "Service",
  // while "Cuci AC" is shown as it is.
  const service =
    typeof warrantyData.service === 'string' && warrantyData.service !== '' ? warrantyData.service : 'Service';
  const chip = claimStatusChip(claim.status);
  // The claim's id goes into the test id, so several cards in one conversation can be told apart;
  // claim 7 gives "warranty_claim_chat_card_7". The claim number takes the free space of its row
  // and is cut to one line, so a long one does not push the status chip out. The problem text is
  // shortened by `shortText` and then held to three lines.
  return (
    <View testID={`warranty_claim_chat_card_${claim.id}`} style={[styles.card, surface, { width: cardWidth }]}>
      <View style={[styles.heading, { backgroundColor: toCssColor(withOpacity(primary, 0.1)) }]}>
        <MaterialIcons name="verified" size={24} color={toCssColor(primary)} />
        <View style={styles.headingText}>
          <AppText weight="bold">Klaim Garansi</AppText>
          <AppText variant="secondary" numberOfLines={1}>
            {service}
          </AppText>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.numberRow}>
          <AppText weight="bold" numberOfLines={1} style={styles.number}>
            {claim.claimNumber}
          </AppText>
          <View style={[styles.chip, { backgroundColor: toCssColor(chip.color) }]}>
            <AppText style={[styles.chipText, { color: toCssColor(theme.colors.onPrimary) }]}>{chip.label}</AppText>
          </View>
        </View>
        <AppText weight="bold">Masalah:</AppText>
        <AppText numberOfLines={3}>{shortText(claim.issueDescription)}</AppText>
        <View style={styles.dateRow}>
          <MaterialIcons name="event" size={14} color={toCssColor(GREY)} />
          <AppText variant="secondary">{claimCreatedLine(claim)}</AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * The card's hidden overflow clips the tinted heading to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: corners[12], overflow: 'hidden', borderWidth: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[10] },
  headingText: { flex: 1 },
  body: { padding: space[10], gap: space[4] },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  number: { flex: 1 },
  chip: { borderRadius: corners[10], paddingHorizontal: space[8], paddingVertical: space[2] },
  chipText: { fontSize: fontSizes[11] },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
});
