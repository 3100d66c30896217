/*
 * Draws the compact card of one service: picture on the left, facts on the right. Three pure
 * helpers turn the service record into the chip label, the down-payment tag and the rating,
 * settling absent values before anything is drawn. The component joins their results with the
 * theme's colours and leaves the picture to ServiceCardPicture and the prices to ServicePriceLine.
 * Being an observer, it redraws when observable values it read while rendering change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { corners, fontSizes, material, palette, space, statusColors, useAppTheme } from '#/app_theme';

import { ServicePriceLine } from './price_widget';
import { openServiceFromCard } from './service_card_actions';
import { ServiceCardPicture, type ServicePictureLook } from './service_card_picture';
import { AppText } from './ui_kit/app_text';
import { SurfaceControl, TapSurface } from './ui_kit/tap_surface';

/**
 * A type guard, so that after the test a caller can return the value as a plain string. Blanks are
 * not trimmed: a name of spaces counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * The category chip of a service card: the first category name the service carries, else a guess
 * from the service's name (plain substring tests on its lower case).
 */
export function categoryChipLabel(service: ServiceData): string {
  // The category name can hold the text "null", which is passed over like an empty one. The steps
  // below run from the most direct source to the weakest, and the first filled one wins.
  if (filled(service.categoryName) && service.categoryName !== 'null') return service.categoryName;
  if (filled(service.category?.name)) return service.category.name;
  if (filled(service.subCategory?.name)) return service.subCategory.name;
  if (filled(service.subCategoryName)) return service.subCategoryName;
  const name = (service.name ?? '').toLowerCase();
  // Tested before the "AC" words, so a name with both, such as "Servis AC dan PC", gives
  // "Computer".
  if (['laptop', 'pc', 'computer'].some((word) => name.includes(word))) return 'Computer';
  // A substring test, not a word test: "ac" also matches inside longer words. "Air conditioner"
  // needs its own entry because it doesn't contain "ac".
  if (['ac', 'air conditioner'].some((word) => name.includes(word))) return 'AC';
  return 'Service';
}

/** "DP 30%" when the service takes a down payment the customer may make, else a struck "DP". */
export function advancePaymentTag(service: ServiceData): { text: string; struck: boolean } {
  // Cut to a whole number before the comparison with 0, so 30.9 shows as 30%, while 0.5 becomes 0
  // and gives the struck tag.
  const percentage = Math.trunc(service.advancePaymentPercentage ?? 0);
  if (service.isAdvancePayment && percentage > 0) return { text: `DP ${percentage}%`, struck: false };
  return { text: 'DP', struck: true };
}

/** The card's rating: the service's total rating, 0 when absent or negative. */
export function serviceCardRating(service: ServiceData): number {
  // Always yields a number, which the card relies on when it calls toFixed and Math.trunc on the
  // result.
  const rating = service.totalRating ?? 0;
  return rating < 0 ? 0 : rating;
}

const amber = material.amber[500];

/**
 * Shared by all cards and built once at module level, since none of its colours come from the
 * theme hook. A colour that follows the theme has to be set inside the component instead.
 */
const pictureLook: ServicePictureLook = {
  shieldTestID: 'service_warranty_shield',
  shieldColor: toCssColor(statusColors.success),
  discount: {
    position: 'absolute',
    right: 0,
    bottom: 12,
    paddingHorizontal: space[4],
    borderRadius: corners[4],
    backgroundColor: toCssColor(statusColors.danger),
  },
};

/** A compact card of one service of a provider; a tap on it or on its name (its control) opens the service page. */
export const ProviderServiceComponent = observer(function ProviderServiceComponent({
  serviceData,
}: {
  serviceData: ServiceData;
}) {
  const theme = useAppTheme();
  // Used in two precisions: the text keeps one decimal, while the star's colour goes by the whole
  // part. A rating of 4.25 reads "4.3" and is coloured as 4.
  const rating = serviceCardRating(serviceData);
  // Only a discount above 0 asks for the discounted price; at 0, absent or negative, the price
  // line gets null and draws the plain price alone.
  const discount = serviceData.discount ?? 0;
  // The struck flag sets both the line through the text and the tag's background: the success
  // colour when struck, amber when a percentage is shown.
  const dp = advancePaymentTag(serviceData);
  const name = serviceData.name ?? '';
  // One handler for the card's surface and for the name control inside it, so both open the
  // service in the same way.
  const open = () => void openServiceFromCard(serviceData, false);
  return (
    <TapSurface
      testID={`provider_service_${serviceData.id ?? 0}`}
      onPress={open}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor) },
        theme.dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <ServiceCardPicture service={serviceData} look={pictureLook} />
      <View style={styles.facts}>
        <View style={styles.topRow}>
          <View style={[styles.chip, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
            <AppText numberOfLines={1} style={[styles.chipText, { color: toCssColor(theme.colors.primaryText) }]}>
              {categoryChipLabel(serviceData)}
            </AppText>
          </View>
          <View style={styles.rating}>
            <MaterialIcons name="star" size={12} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
            <AppText variant="secondary" style={styles.small}>
              {rating.toFixed(1)}
            </AppText>
          </View>
        </View>
        <View style={[styles.tag, { backgroundColor: toCssColor(dp.struck ? statusColors.success : amber) }]}>
          <AppText variant="bold" style={[styles.tagText, dp.struck && styles.struck]}>
            {dp.text}
          </AppText>
        </View>
        <SurfaceControl label={name} onPress={open}>
          <AppText variant="bold" numberOfLines={1}>
            {name}
          </AppText>
        </SurfaceControl>
        <ServicePriceLine
          price={serviceData.price ?? 0}
          discountedPrice={discount > 0 ? serviceData.getDiscountedPrice : null}
          size={14}
          discountedSize={16}
          struckSize={14}
        />
      </View>
    </TapSurface>
  );
});

/**
 * The chip may shrink, so a long category gives way to the rating, which the automatic left margin
 * pushes to the row's right end.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space[12], padding: space[10], borderRadius: corners[12] },
  facts: { flex: 1, gap: space[4] },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  chip: { flexShrink: 1, paddingHorizontal: space[8], paddingVertical: space[2], borderRadius: corners[8] },
  chipText: { fontSize: fontSizes[11] },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space[2], marginLeft: 'auto' },
  small: { fontSize: fontSizes[12] },
  tag: { alignSelf: 'flex-start', paddingHorizontal: space[6], borderRadius: corners[4] },
  tagText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
  struck: { textDecorationLine: 'line-through' },
});
