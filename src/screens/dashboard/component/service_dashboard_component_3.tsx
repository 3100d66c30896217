/*
 * Draws a fixed-width dashboard card from the shared card pieces: a picture with its marks, a
 * category line, the name, a price row and the provider. The frame and the name share one `open`
 * handler, which dismisses the keyboard, pushes the detail screen and waits for its result. Once
 * that wait ends, `clearStatusBarLater` schedules the status bar change. The card keeps no state
 * of its own; its colours follow the theme and the dark mode flag.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { categoryChipText } from '#/component/service_card_actions';
import { AppText } from '#/component/ui_kit/app_text';

import type { ServiceDashboardCardProps } from './service_dashboard_component_1';
import {
  AdvanceBadge,
  CardName,
  CardPicture,
  DiscountTag,
  OnlineMark,
  openServiceFromDashboardCard,
  PriceGroup,
  ProviderLine,
  RatingStar,
  ServiceCardFrame,
} from './service_dashboard_parts';

/**
 * The card and its picture share this width, so the image spans the card from edge to edge.
 */
const cardWidth = 280;
const statusBarDelayMs = 1000;

/** Layout 3 draws under a clear status bar with dark icons; the service detail paints its own. */
function clearStatusBarLater(): void {
  // The delay counts from the return of the pushed screen, not from the tap, because
  // `openServiceFromDashboardCard` calls this function after its await.
  facility('clock').setTimeout(() => {
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
  }, statusBarDelayMs);
}

/** Layout 3's service card: the category as a text line, the badge and rating at the end of the price row. */
export const ServiceDashboardComponent3 = observer(function ServiceDashboardComponent3({
  serviceData,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  // Taps on the frame and on the name both take this path. `void` drops the promise, since a press
  // handler has nobody to await it.
  const open = () => void openServiceFromDashboardCard(serviceData, clearStatusBarLater);
  return (
    <ServiceCardFrame layout={3} service={serviceData} onOpen={open} outlined style={styles.card}>
      <View>
        <CardPicture service={serviceData} style={styles.picture} />
        <OnlineMark service={serviceData} style={styles.online} />
        <DiscountTag service={serviceData} top={90} />
      </View>
      <AppText
        testID="service_dashboard_category"
        variant="bold"
        numberOfLines={1}
        style={[styles.category, { color: toCssColor(dark ? kitDefaults().textSecondaryColor : primaryColor()) }]}
      >
        {categoryChipText(serviceData)}
      </AppText>
      <CardName service={serviceData} onOpen={open} style={styles.gapped} />
      <View style={[styles.priceRow, styles.gapped]}>
        <View style={styles.prices}>
          <PriceGroup service={serviceData} sizes={{ main: 18, gap: space[16], small: 14 }} />
        </View>
        <AdvanceBadge service={serviceData} />
        {(serviceData.totalRating ?? 0) > 0 && (
          <View
            style={[
              styles.ratingPill,
              { backgroundColor: dark ? toCssColor(withOpacity(theme.cardColor, 0.2)) : toCssColor(palette.white) },
            ]}
          >
            <RatingStar service={serviceData} starSize={15} />
          </View>
        )}
      </View>
      <ProviderLine service={serviceData} style={styles.provider} />
    </ServiceCardFrame>
  );
});

/**
 * `prices` flexes, so it takes the width the badge and the rating pill leave and pushes them to
 * the end of the row; a long price scrolls inside it. The discount tag's top of 90 is half of the
 * picture's 180 height.
 */
const styles = StyleSheet.create({
  card: { width: cardWidth },
  picture: { height: 180, width: cardWidth, borderTopLeftRadius: corners[8], borderTopRightRadius: corners[8] },
  online: { position: 'absolute', left: 12, top: 12 },
  category: { fontSize: fontSizes[12], marginTop: space[16], marginHorizontal: space[16] },
  gapped: { marginTop: space[16], marginHorizontal: space[16] },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  prices: { flex: 1 },
  ratingPill: { borderRadius: corners[20], paddingHorizontal: space[8], paddingVertical: space[2] },
  provider: { marginTop: space[12], marginHorizontal: space[16], marginBottom: space[16] },
});
