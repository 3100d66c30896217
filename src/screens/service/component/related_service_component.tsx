/*
 * Draws one related service as a tappable row, with the picture on the left and a column of texts
 * on the right. The service model supplies the values; missing ones fall back to an empty text or
 * zero, so a sparse record still draws. Shared helpers choose the down-payment chip and open the
 * service on a tap, while the picture and price parts do their own drawing from what is passed in.
 * The card keeps no state of its own, and its theme-dependent colours are worked out on each
 * render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, material, palette, space, statusColors, useAppTheme } from '#/app_theme';
import { ServicePriceLine } from '#/component/price_widget';
import { dpChipOf, openServiceFromCard } from '#/component/service_card_actions';
import { ServiceCardPicture, type ServicePictureLook } from '#/component/service_card_picture';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

/**
 * Built once when the module loads, so each card passes the same object and these colours don't
 * follow a later theme change. The discount mark sits 25 below the top and flush with the right
 * edge, which is why just its left corners are rounded.
 */
const pictureLook: ServicePictureLook = {
  frame: { width: 90, height: 90 },
  shieldTestID: 'related_warranty',
  shieldColor: toCssColor(palette.verifiedGreen),
  discountTestID: 'related_discount',
  discount: {
    position: 'absolute',
    top: 25,
    right: 0,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    backgroundColor: toCssColor(statusColors.danger),
    borderTopLeftRadius: corners[8],
    borderBottomLeftRadius: corners[8],
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
};

/**
 * A compact row card of another service: picture with warranty and discount marks, category,
 * rating, down-payment chip, name and price; a tap opens that service.
 */
export const RelatedServiceComponent = observer(function RelatedServiceComponent({
  serviceData,
}: {
  serviceData: ServiceData;
}) {
  const theme = useAppTheme();
  // Dark mode adds a thin divider-coloured border and turns the category chip from lavender to
  // black.
  const dark = appStore().isDarkMode;
  // A service without a rating shows "0.0". The star's colour goes by the whole part while the
  // text is rounded to one decimal: 3.96 reads "4.0" but takes the colour of 3.
  const rating = serviceData.totalRating ?? 0;
  // The related list has no "Tanpa DP" spelling: only the card lists of the view-all page use it.
  const dp = dpChipOf(serviceData, false);
  // A missing discount counts as zero. The price line then gets null instead of a discounted
  // price.
  const discounted = (serviceData.discount ?? 0) > 0;
  return (
    <Tappable
      testID={`related_service_${serviceData.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={serviceData.name ?? ''}
      onPress={() => void openServiceFromCard(serviceData, false)}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor) },
        dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <ServiceCardPicture service={serviceData} look={pictureLook} />
      <View style={styles.texts}>
        <View style={styles.row}>
          <View
            style={[styles.chip, { backgroundColor: dark ? toCssColor(palette.black) : toCssColor(palette.lavender) }]}
          >
            <AppText
              weight="bold"
              numberOfLines={1}
              style={[styles.chipText, { color: toCssColor(theme.colors.primaryText) }]}
            >
              {serviceData.categoryName ?? ''}
            </AppText>
          </View>
          <View style={styles.rating}>
            <MaterialIcons name="star" size={12} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
            <AppText weight="bold" style={styles.size12}>
              {rating.toFixed(1)}
            </AppText>
          </View>
        </View>
        <View
          testID={dp.kind === 'percent' ? 'related_dp' : 'related_no_dp'}
          style={[
            styles.dp,
            {
              backgroundColor:
                dp.kind === 'percent' ? toCssColor(material.amber[500]) : toCssColor(statusColors.success),
            },
          ]}
        >
          <AppText weight="bold" style={[styles.dpText, dp.kind === 'none' && styles.struck]}>
            {dp.text}
          </AppText>
        </View>
        <AppText variant="bold" numberOfLines={1}>
          {serviceData.name ?? ''}
        </AppText>
        <ServicePriceLine
          price={serviceData.price ?? 0}
          discountedPrice={discounted ? serviceData.getDiscountedPrice : null}
          size={14}
          discountedSize={15}
          struckSize={11}
          struckCompact
          gap={6}
        />
      </View>
    </Tappable>
  );
});

/**
 * The text column takes the width left beside the picture. The category chip may shrink, so a long
 * name is cut to one line instead of pushing the rating out of the row. The down-payment chip
 * aligns to the start because a column would otherwise stretch it to full width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: space[12], padding: space[8], borderRadius: corners[12] },
  texts: { flex: 1, gap: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[8] },
  chip: { flexShrink: 1, borderRadius: corners[12], paddingHorizontal: space[8], paddingVertical: space[2] },
  chipText: { fontSize: fontSizes[12] },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  size12: { fontSize: fontSizes[12] },
  dp: { alignSelf: 'flex-start', borderRadius: corners[12], paddingHorizontal: space[8], paddingVertical: space[2] },
  dpText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
  struck: { textDecorationLine: 'line-through', textDecorationColor: toCssColor(palette.white) },
});
