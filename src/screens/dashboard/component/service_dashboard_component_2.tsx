import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { primaryColor, useAppTheme } from '#/app_theme';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { categoryChipText } from '#/component/service_card_actions';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { MarqueeText } from '#/component/ui_kit/marquee_text';

import type { ServiceDashboardCardProps } from './service_dashboard_component_1';
import {
  AdvanceBadge,
  CardPicture,
  cardShadow,
  DiscountTag,
  openServiceFromDashboardCard,
  PriceGroup,
  primaryStatusBar,
  ProviderLine,
  RatingStar,
} from './service_dashboard_parts';

const cardWidth = 280;

/** Layout 2's service card: the category chip in the badge row and a "Book Now" button at its foot. */
export const ServiceDashboardComponent2 = observer(function ServiceDashboardComponent2({
  serviceData,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const dark = appStore().isDarkMode;
  // The card and its "Book Now" both open the service and bring back the primary bar.
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  return (
    <TapSurface
      testID={`service_dashboard_2_${serviceData.id ?? 0}`}
      onPress={open}
      style={[
        styles.card,
        { borderRadius: kitDefaults().cornerRadius, backgroundColor: toCssColor(theme.cardColor) },
        dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View>
        <CardPicture service={serviceData} style={styles.picture} />
        {serviceData.isOnlineService && (
          <View style={styles.online}>
            <OnlineServiceIconWidget showLabel />
          </View>
        )}
        <DiscountTag service={serviceData} top={90} />
      </View>
      <View style={styles.badges}>
        {(serviceData.totalRating ?? 0) > 0 && <RatingStar service={serviceData} starSize={16} />}
        <AdvanceBadge service={serviceData} />
        <View
          style={[
            styles.chip,
            {
              maxWidth: window.width * 0.3,
              backgroundColor: dark ? toCssColor(withOpacity(primaryColor(), 0.1)) : '#EBEBF7',
            },
          ]}
        >
          <MarqueeText
            testID="service_dashboard_category"
            text={categoryChipText(serviceData)}
            variant="bold"
            style={[styles.chipText, { color: dark ? '#FFFFFF' : toCssColor(primaryColor()) }]}
          />
        </View>
      </View>
      <SurfaceControl
        testID="service_dashboard_name"
        label={serviceData.name ?? ''}
        onPress={open}
        style={styles.gapped}
      >
        <AppText variant="bold" numberOfLines={1}>
          {serviceData.name ?? ''}
        </AppText>
      </SurfaceControl>
      <View style={styles.gapped}>
        <PriceGroup service={serviceData} sizes={{ main: 16, gap: 16, small: 14 }} />
      </View>
      <ProviderLine service={serviceData} style={styles.gapped} />
      <AppButton testID="service_dashboard_book_now" label={language().bookNow} onPress={open} style={styles.bookNow} />
    </TapSurface>
  );
});

const styles = StyleSheet.create({
  card: { width: cardWidth, overflow: 'hidden' },
  picture: { height: 180, width: cardWidth, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  online: { position: 'absolute', left: 12, top: 12 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, paddingLeft: 16 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 24, ...cardShadow },
  chipText: { fontSize: 12 },
  gapped: { marginTop: 12, marginHorizontal: 16 },
  bookNow: { margin: 16, paddingVertical: 10, borderRadius: 8 },
});
