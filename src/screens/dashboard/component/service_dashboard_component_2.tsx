/*
 * Draws a service as a card of fixed width, with the online mark on the picture, the category chip
 * among the badges and a booking button at the foot. It is put together from the same shared parts
 * as layout 1, and the service object flows to each of them unchanged. The frame, the name and the
 * button all get one open action, so booking starts from the service's detail screen. The props
 * type is shared, but the width and the outline flag are not read.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';

import type { ServiceDashboardCardProps } from './service_dashboard_component_1';
import {
  AdvanceBadge,
  CardName,
  CardPicture,
  CategoryChip,
  DiscountTag,
  OnlineMark,
  openServiceFromDashboardCard,
  PriceGroup,
  primaryStatusBar,
  ProviderLine,
  RatingStar,
  ServiceCardFrame,
} from './service_dashboard_parts';

/**
 * Used for both the card and its picture so that the picture reaches both edges. A width passed by
 * the caller has no effect: given 300, the card still measures 280.
 */
const cardWidth = 280;

/** Layout 2's service card: the category chip in the badge row and a "Book Now" button at its foot. */
export const ServiceDashboardComponent2 = observer(function ServiceDashboardComponent2({
  serviceData,
}: ServiceDashboardCardProps) {
  // Switches only the chip's colours here: white on a faint primary tint in the dark theme,
  // primary on lavender in the light one.
  const dark = appStore().isDarkMode;
  // The card and its "Book Now" both open the service and bring back the primary bar.
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  // The outline is always asked for, yet the frame draws it only in the dark theme. The rating is
  // compared with 0 so that a missing or zero rating yields false, which draws nothing; a bare 0
  // in that place would be rendered as text outside a text element, which React Native rejects.
  // The star then leaves no gap, and the advance badge comes first in the row.
  return (
    <ServiceCardFrame layout={2} service={serviceData} onOpen={open} outlined style={styles.card}>
      <View>
        <CardPicture service={serviceData} style={styles.picture} />
        <OnlineMark service={serviceData} style={styles.online} />
        <DiscountTag service={serviceData} top={90} />
      </View>
      <View style={styles.badges}>
        {(serviceData.totalRating ?? 0) > 0 && <RatingStar service={serviceData} starSize={16} />}
        <AdvanceBadge service={serviceData} />
        <CategoryChip
          service={serviceData}
          background={dark ? toCssColor(withOpacity(primaryColor(), 0.1)) : toCssColor(palette.lavender)}
          color={dark ? toCssColor(palette.white) : toCssColor(primaryColor())}
          fontSize={12}
        />
      </View>
      <CardName service={serviceData} onOpen={open} style={styles.gapped} />
      <View style={styles.gapped}>
        <PriceGroup service={serviceData} sizes={{ main: 16, gap: space[16], small: 14 }} />
      </View>
      <ProviderLine service={serviceData} style={styles.gapped} />
      <AppButton testID="service_dashboard_book_now" label={language().bookNow} onPress={open} style={styles.bookNow} />
    </ServiceCardFrame>
  );
});

/**
 * The name, prices and provider line share one inset, 12 above and 16 at the sides. The online
 * mark is taken out of the flow and laid over the picture's top left corner, the place where
 * layout 1 has its category chip.
 */
const styles = StyleSheet.create({
  card: { width: cardWidth },
  picture: { height: 180, width: cardWidth, borderTopLeftRadius: corners[8], borderTopRightRadius: corners[8] },
  online: { position: 'absolute', left: 12, top: 12 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginTop: space[16], paddingLeft: space[16] },
  gapped: { marginTop: space[12], marginHorizontal: space[16] },
  bookNow: { margin: space[16], paddingVertical: space[10], borderRadius: corners[8] },
});
