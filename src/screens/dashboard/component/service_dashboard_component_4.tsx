import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { isRTL } from '#/store/is_rtl';
import { appStore } from '#/store/app_store';
import { primaryColor, useAppTheme } from '#/app_theme';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { categoryChipText } from '#/component/service_card_actions';
import { AppText } from '#/component/ui_kit/app_text';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { VerticalGradient } from '#/component/vertical_gradient';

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
} from './service_dashboard_parts';

const side = 280;
const white = 0xffffffff;
const shade = [
  { offset: 0.33, color: 0x00000000 },
  { offset: 0.66, color: 0x61000000 },
  { offset: 0.99, color: 0xde000000 },
];

/** Layout 4's service card: everything laid over a square picture that darkens towards its foot. */
export const ServiceDashboardComponent4 = observer(function ServiceDashboardComponent4({
  serviceData,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const dark = appStore().isDarkMode;
  // The name and the provider keep to the reading side.
  const leading = isRTL() ? { right: 16 } : { left: 16 };
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  return (
    <TapSurface testID={`service_dashboard_4_${serviceData.id ?? 0}`} onPress={open} style={styles.card}>
      <CardPicture service={serviceData} style={styles.picture} />
      <VerticalGradient stops={shade} />
      <View style={styles.topRow}>
        <View
          style={[
            styles.chip,
            { maxWidth: window.width * 0.3, backgroundColor: toCssColor(withOpacity(theme.cardColor, 0.9)) },
          ]}
        >
          <MarqueeText
            testID="service_dashboard_category"
            text={categoryChipText(serviceData)}
            variant="bold"
            style={[styles.chipText, { color: dark ? '#FFFFFF' : toCssColor(primaryColor()) }]}
          />
        </View>
        <AdvanceBadge service={serviceData} withShadow />
      </View>
      {serviceData.isOnlineService && (
        <View style={styles.online}>
          <OnlineServiceIconWidget showLabel={false} />
        </View>
      )}
      <DiscountTag service={serviceData} top={140} />
      <SurfaceControl
        testID="service_dashboard_name"
        label={serviceData.name ?? ''}
        onPress={open}
        style={[styles.name, leading]}
      >
        <AppText variant="bold" numberOfLines={1} style={[styles.nameText, { textAlign: isRTL() ? 'right' : 'left' }]}>
          {serviceData.name ?? ''}
        </AppText>
      </SurfaceControl>
      <ProviderLine service={serviceData} nameColor="#FFFFFF" style={{ ...styles.provider, ...leading }} />
      <View style={[styles.pricePill, { backgroundColor: toCssColor(primaryColor()) }]}>
        <PriceGroup service={serviceData} sizes={{ main: 16, gap: 8, small: 12 }} color={white} struckColor={white} />
      </View>
    </TapSurface>
  );
});

const styles = StyleSheet.create({
  card: { width: side, height: side, borderRadius: 8, overflow: 'hidden' },
  picture: { width: side, height: side, borderRadius: 8 },
  topRow: { position: 'absolute', left: 12, top: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, ...cardShadow },
  chipText: { fontSize: 12 },
  online: { position: 'absolute', right: 12, top: 12 },
  name: { position: 'absolute', bottom: 100, width: side - 32 },
  nameText: { color: '#FFFFFF', fontSize: 14 },
  provider: { position: 'absolute', bottom: 60, width: side - 32 },
  pricePill: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
