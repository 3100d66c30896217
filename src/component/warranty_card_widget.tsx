// The least form of the digital warranty card: its title, state and the two actions the page hands it;
// the expandable details come with the warranty claim screens.

import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../app_theme';
import type { BookingWarranty } from '../model/booking_warranty';
import { toCssColor } from '../utils/colors';
import { AppText } from './ui_kit/app_text';

export interface WarrantyCardProps {
  data: BookingWarranty;
  /** Offers "Klaim Garansi" (usable while the warranty can be claimed). */
  onClaim?: () => void;
  /** Offers "Lihat Klaim Saya" when the warranty has claims. */
  onViewClaims?: () => void;
  initiallyExpanded?: boolean;
}

export function WarrantyCard({ data, onClaim, onViewClaims }: WarrantyCardProps) {
  const theme = useAppTheme();
  const hasClaims = data.claimCount >= 1 || (data.claims ?? []).length > 0;
  return (
    <View testID="warranty_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold">Garansi Digital</AppText>
      <AppText variant="secondary">{data.status}</AppText>
      {onClaim && (
        <Pressable
          testID="warranty_claim_button"
          accessibilityRole="button"
          accessibilityLabel="Klaim Garansi"
          accessibilityState={{ disabled: !data.canClaim }}
          disabled={!data.canClaim}
          onPress={onClaim}
          style={[styles.button, { backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText style={styles.buttonText}>Klaim Garansi</AppText>
        </Pressable>
      )}
      {onViewClaims && hasClaims && (
        <Pressable
          testID="warranty_view_claims_button"
          accessibilityRole="button"
          accessibilityLabel="Lihat Klaim Saya"
          onPress={onViewClaims}
          style={styles.button}
        >
          <AppText>Lihat Klaim Saya</AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, gap: 8 },
  button: { alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  buttonText: { color: '#ffffff' },
});
