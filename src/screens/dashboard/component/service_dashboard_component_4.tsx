/*
 * Draws a square dashboard card whose texts and marks are absolutely placed over the service's
 * picture. Drawing order matters: the picture comes first, the gradient darkens it, and the later
 * siblings stay readable on top. Taps on the surface and on the name run the same `open`, which
 * waits for the detail screen and then sets the primary status bar without a further delay. The
 * side for the name and the provider is worked out on each render from `isRTL()`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { isRTL } from '#/store/is_rtl';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { VerticalGradient } from '#/component/vertical_gradient';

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
} from './service_dashboard_parts';

/**
 * Card and picture are both this square. The name and the provider are 32 narrower, 248, which
 * leaves 16 free on either side whichever edge they are pinned to.
 */
const side = 280;
/**
 * Stays an `ArgbColor` because `PriceGroup` takes that type; `ProviderLine` and the chip take CSS
 * strings and so get `toCssColor(palette.white)` instead.
 */
const white = palette.white;
/**
 * Offsets are shares of the height: on a side of 280 the picture is clear down to about 92, 38 %
 * black near 185 and 87 % black near 277, behind the name, provider and price.
 */
const shade = [
  { offset: 0.33, color: palette.transparent },
  { offset: 0.66, color: withOpacity(palette.black, 0.38) },
  { offset: 0.99, color: withOpacity(palette.black, 0.87) },
];

/** Layout 4's service card: everything laid over a square picture that darkens towards its foot. */
export const ServiceDashboardComponent4 = observer(function ServiceDashboardComponent4({
  serviceData,
}: ServiceDashboardCardProps) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  // The name and the provider keep to the reading side.
  const leading = isRTL() ? { right: 16 } : { left: 16 };
  const open = () => void openServiceFromDashboardCard(serviceData, primaryStatusBar);
  return (
    <TapSurface testID={`service_dashboard_4_${serviceData.id ?? 0}`} onPress={open} style={styles.card}>
      <CardPicture service={serviceData} style={styles.picture} />
      <VerticalGradient stops={shade} />
      <View style={styles.topRow}>
        <CategoryChip
          service={serviceData}
          background={toCssColor(withOpacity(theme.cardColor, 0.9))}
          color={dark ? toCssColor(palette.white) : toCssColor(primaryColor())}
          fontSize={12}
          style={styles.chip}
        />
        <AdvanceBadge service={serviceData} withShadow />
      </View>
      <OnlineMark service={serviceData} showLabel={false} style={styles.online} />
      <DiscountTag service={serviceData} top={140} />
      <CardName
        service={serviceData}
        onOpen={open}
        style={[styles.name, leading]}
        textStyle={[styles.nameText, { textAlign: isRTL() ? 'right' : 'left' }]}
      />
      <ProviderLine
        service={serviceData}
        nameColor={toCssColor(palette.white)}
        style={{ ...styles.provider, ...leading }}
      />
      <View style={[styles.pricePill, { backgroundColor: toCssColor(primaryColor()) }]}>
        <PriceGroup
          service={serviceData}
          sizes={{ main: 16, gap: space[8], small: 12 }}
          color={white}
          struckColor={white}
        />
      </View>
    </TapSurface>
  );
});

/**
 * `name` and `provider` carry no left or right here, because the component adds `leading` to them;
 * a fixed side here would pin them at both edges. Their bottoms of 100 and 60 stack them above the
 * price pill at 16.
 */
const styles = StyleSheet.create({
  card: { width: side, height: side, borderRadius: corners[8], overflow: 'hidden' },
  picture: { width: side, height: side, borderRadius: corners[8] },
  topRow: { position: 'absolute', left: 12, top: 12, flexDirection: 'row', alignItems: 'center', gap: space[8] },
  chip: { borderRadius: corners[12] },
  online: { position: 'absolute', right: 12, top: 12 },
  name: { position: 'absolute', bottom: 100, width: side - 32 },
  nameText: { color: toCssColor(palette.white), fontSize: fontSizes[14] },
  provider: { position: 'absolute', bottom: 60, width: side - 32 },
  pricePill: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    borderRadius: corners[20],
    paddingHorizontal: space[12],
    paddingVertical: space[4],
  },
});
