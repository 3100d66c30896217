/*
 * Draws a notice card for a customer outside the served areas, with a button for switching to a
 * proposed city. The location metadata alone decides between three outcomes: an empty box, the
 * notice, or the notice with its button. The component keeps no state and does not switch the city
 * itself; a press goes straight to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { LocationMetadata } from '#/model/location_metadata';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, material, space } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';

/**
 * The callback receives no city, so the caller has to take the id from the same metadata it passed
 * in.
 */
export interface LocationFallbackBannerProps {
  locationMetadata: LocationMetadata;
  /** Switches the home tab to the offered city. */
  onUseFallbackCity: () => void;
}

/**
 * Shared by the icon, the button and the card's shadow; the fill and the title take other shades
 * of the same orange.
 */
const orange = material.orange[700];

/**
 * The notice that the customer's position lies outside every served area, offering the nearby city
 * the backend proposes; nothing without a fallback city, no button without the city's id.
 */
export function LocationFallbackBanner({ locationMetadata, onUseFallbackCity }: LocationFallbackBannerProps) {
  const { fallbackAvailable, fallbackCity, fallbackCityId } = locationMetadata;
  if (!fallbackAvailable || fallbackCity === null) return <View style={styles.none} />;
  // Read during render and given to card and button alike, which is why neither style below sets a
  // radius.
  const radius = kitDefaults().cornerRadius;
  return (
    <View testID="location_fallback_banner" style={[styles.card, { borderRadius: radius }]}>
      <View style={styles.titleRow}>
        <MaterialIcons name="info-outline" size={20} color={toCssColor(orange)} />
        <AppText variant="bold" style={styles.title}>
          Lokasi Belum Dilayani
        </AppText>
      </View>
      <AppText variant="secondary" style={styles.message}>
        {`Lokasi Anda belum dilayani. Gunakan ${fallbackCity} untuk melihat layanan.`}
      </AppText>
      {fallbackCityId !== null && (
        <AppButton
          testID="location_fallback_use_city"
          label={`Gunakan ${fallbackCity}`}
          color={orange}
          onPress={onUseFallbackCity}
          style={[styles.button, { borderRadius: radius }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: {
    marginHorizontal: space[16],
    marginVertical: space[8],
    padding: space[16],
    backgroundColor: toCssColor(material.orange[50]),
    shadowColor: toCssColor(orange),
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { fontSize: fontSizes[14], color: toCssColor(material.orange[900]) },
  message: { marginTop: space[8], fontSize: fontSizes[12] },
  button: {
    marginTop: space[12],
    height: 36,
    width: '100%',
  },
});
