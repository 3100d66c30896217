import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { useAppTheme } from '#/app_theme';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { categoryChipText } from '#/component/service_card_actions';
import { AppText } from '#/component/ui_kit/app_text';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { MarqueeText } from '#/component/ui_kit/marquee_text';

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

export interface ServiceDashboardCardProps {
  serviceData: ServiceData;
  width: number;
  /** Cards 1 to 3: an outline in the divider colour in the dark theme. */
  isBorderEnabled?: boolean;
}

/** Layout 1's service card: the rating pill always first in the badge row, the provider after a divider. */
export const ServiceDashboardComponent1 = observer(function ServiceDashboardComponent1({
  serviceData,
  width,
  isBorderEnabled = false,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const dark = appStore().isDarkMode;
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  return (
    <TapSurface
      testID={`service_dashboard_1_${serviceData.id ?? 0}`}
      onPress={open}
      style={[
        styles.card,
        { width, borderRadius: kitDefaults().cornerRadius, backgroundColor: toCssColor(theme.cardColor) },
        isBorderEnabled && dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View>
        <CardPicture service={serviceData} style={styles.picture} />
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
            style={[styles.chipText, { color: dark ? '#FFFFFF' : '#000000' }]}
          />
        </View>
        <DiscountTag service={serviceData} top={90} />
      </View>
      <View style={styles.badges}>
        <View testID="service_dashboard_rating" style={styles.ratingPill}>
          <View style={styles.starCircle}>
            <MaterialIcons name="star" size={15} color="#FFFFFF" />
          </View>
          <AppText variant="bold" style={styles.ratingText}>
            {String(serviceData.totalRating ?? 0)}
          </AppText>
        </View>
        <AdvanceBadge service={serviceData} />
        {serviceData.isOnlineService && (
          <View style={styles.online}>
            <OnlineServiceIconWidget showLabel />
          </View>
        )}
      </View>
      <SurfaceControl
        testID="service_dashboard_name"
        label={serviceData.name ?? ''}
        onPress={open}
        style={styles.gapped}
      >
        <MarqueeText text={serviceData.name ?? ''} variant="bold" />
      </SurfaceControl>
      <View style={styles.gapped}>
        <PriceGroup service={serviceData} sizes={{ main: 16, gap: 8, small: 14 }} />
      </View>
      <View style={[styles.divider, { borderColor: toCssColor(theme.dividerColor) }]} />
      <ProviderLine service={serviceData} style={styles.provider} />
    </TapSurface>
  );
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { height: 180, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  chip: {
    position: 'absolute',
    left: 12,
    top: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 24,
    ...cardShadow,
  },
  chipText: { fontSize: 10 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, paddingLeft: 16 },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    paddingRight: 10,
    backgroundColor: '#FFF8E1',
  },
  starCircle: {
    height: 26,
    width: 26,
    borderRadius: 13,
    backgroundColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ratingText: { fontSize: 12, color: '#000000' },
  online: { marginLeft: 4 },
  gapped: { marginTop: 16, paddingHorizontal: 16 },
  divider: { height: 20, borderBottomWidth: 1, marginHorizontal: 16, marginBottom: 12 },
  provider: { marginHorizontal: 16, marginBottom: 16 },
});
