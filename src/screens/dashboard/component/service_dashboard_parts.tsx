import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { facility } from '#/platform/platform';
import type { ServiceData } from '#/model/service_data';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { getRatingBarColor } from '#/utils/rating_color';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import {
  corners,
  fontSizes,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  useAppTheme,
} from '#/app_theme';
import { ImageBorder } from '#/component/image_border';
import { OnlineServiceIconWidget } from '#/component/online_service_icon_widget';
import { PriceWidget } from '#/component/price_widget';
import { categoryChipText, discountBadgeText, dpChipOf, openProviderFromCard } from '#/component/service_card_actions';
import { AppText } from '#/component/ui_kit/app_text';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { pushForResult } from '#/utils/navigation/navigator';

import { discountedAmountOf } from './service_dashboard_amounts';

const white = toCssColor(palette.white);
export const providerGrey = toCssColor(palette.slate);

/** The card's picture: the first attachment, else the service's own image; empty when it has neither. */
export function servicePictureOf(service: ServiceData): string {
  const [first] = service.attachments ?? [];
  return first !== undefined ? first : (service.image ?? '');
}

/** Opens the service; on the way back the card's own status bar is set. */
export async function openServiceFromDashboardCard(service: ServiceData, onReturn: () => void): Promise<void> {
  Keyboard.dismiss();
  await pushForResult('ServiceDetailScreen', { serviceId: Math.trunc(service.id ?? 0) });
  onReturn();
}

export const primaryStatusBar = () => void facility('systemUi').setStatusBarStyle({ color: primaryColor() });

/**
 * A layout's card on the card colour with the kit's corner; a tap anywhere opens the service. When asked, the
 * dark theme outlines it in the divider colour.
 */
export const ServiceCardFrame = observer(function ServiceCardFrame({
  layout,
  service,
  onOpen,
  outlined,
  style,
  children,
}: {
  layout: number;
  service: ServiceData;
  onOpen: () => void;
  outlined: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <TapSurface
      testID={`service_dashboard_${layout}_${service.id ?? 0}`}
      onPress={onOpen}
      style={[
        styles.frame,
        { borderRadius: kitDefaults().cornerRadius, backgroundColor: toCssColor(theme.cardColor) },
        outlined && appStore().isDarkMode && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
        style,
      ]}
    >
      {children}
    </TapSurface>
  );
});

/** The service's name, bold on one line (scrolling sideways when asked); a tap on it opens the service too. */
export function CardName({
  service,
  onOpen,
  scrolls = false,
  style,
  textStyle,
}: {
  service: ServiceData;
  onOpen: () => void;
  scrolls?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const name = service.name ?? '';
  return (
    <SurfaceControl testID="service_dashboard_name" label={name} onPress={onOpen} style={style}>
      {scrolls ? (
        <MarqueeText text={name} variant="bold" />
      ) : (
        <AppText variant="bold" numberOfLines={1} style={textStyle}>
          {name}
        </AppText>
      )}
    </SurfaceControl>
  );
}

/** The category in a shadowed chip at most 30 % of the window wide, scrolling sideways when it is longer. */
export function CategoryChip({
  service,
  background,
  color,
  fontSize,
  style,
}: {
  service: ServiceData;
  background: string;
  color: string;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.chip, { maxWidth: window.width * 0.3, backgroundColor: background }, style]}>
      <MarqueeText
        testID="service_dashboard_category"
        text={categoryChipText(service)}
        variant="bold"
        style={{ fontSize, color }}
      />
    </View>
  );
}

/** The online mark of a service given online, nothing for another. */
export function OnlineMark({
  service,
  showLabel = true,
  style,
}: {
  service: ServiceData;
  showLabel?: boolean;
  style: ViewStyle;
}) {
  if (!service.isOnlineService) return null;
  return (
    <View style={style}>
      <OnlineServiceIconWidget showLabel={showLabel} />
    </View>
  );
}

/** The service's picture, or a grey picture sign when it has none or it cannot be loaded. */
export function CardPicture({ service, style }: { service: ServiceData; style: ViewStyle }) {
  const url = servicePictureOf(service);
  return (
    <View testID="service_dashboard_picture" style={[styles.picture, style]}>
      {url !== '' ? (
        <Image accessibilityIgnoresInvertColors source={{ uri: url }} resizeMode="cover" style={styles.fill} />
      ) : (
        <MaterialIcons name="image" size={40} color={toCssColor(greys[500])} />
      )}
    </View>
  );
}

/** The red discount tag against the card's right edge. */
export function DiscountTag({ service, top }: { service: ServiceData; top: number }) {
  const text = discountBadgeText(service);
  if (text === null) return null;
  return (
    <View testID="service_dashboard_discount" style={[styles.discount, { top }]}>
      <AppText style={styles.discountText}>{text}</AppText>
    </View>
  );
}

/** Always shown: the advance share on amber, or a struck "DP" on green for a service without one. */
export function AdvanceBadge({ service, withShadow = false }: { service: ServiceData; withShadow?: boolean }) {
  const chip = dpChipOf(service, false);
  const percent = chip.kind === 'percent';
  return (
    <View
      testID={percent ? 'service_dashboard_dp' : 'service_dashboard_no_dp'}
      style={[
        styles.dp,
        { backgroundColor: percent ? toCssColor(material.amber[500]) : toCssColor(statusColors.success) },
        withShadow && styles.shadow,
      ]}
    >
      <AppText style={[styles.dpText, !percent && styles.struck]}>{chip.text}</AppText>
    </View>
  );
}

export interface PriceSizes {
  main: number;
  small: number;
  gap: number;
}

/** The discounted price then the struck full price, or the price alone; one line that scrolls sideways. */
export const PriceGroup = observer(function PriceGroup({
  service,
  sizes,
  color,
  struckColor,
}: {
  service: ServiceData;
  sizes: PriceSizes;
  color?: ArgbColor;
  struckColor?: ArgbColor;
}) {
  const shared = { isHourlyService: service.isHourlyService, isFreeService: service.type === 'free' };
  const discounted = (service.discount ?? 0) !== 0;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="service_dashboard_prices">
      <View style={[styles.row, { gap: sizes.gap }]}>
        <PriceWidget
          price={
            discounted ? discountedAmountOf(service, appConfigurationStore().priceDecimalPoint) : (service.price ?? 0)
          }
          size={sizes.main}
          color={color}
          hourlyTextColor={color}
          {...shared}
        />
        {discounted && (
          <PriceWidget
            price={service.price ?? 0}
            size={sizes.small}
            color={struckColor ?? kitDefaults().textSecondaryColor}
            hourlyTextColor={struckColor}
            isLineThroughEnabled
            isBoldText={false}
            {...shared}
          />
        )}
      </View>
    </ScrollView>
  );
});

/** The rating star tinted by how good the whole rating is, and the rating with one decimal. */
export function RatingStar({ service, starSize }: { service: ServiceData; starSize: number }) {
  const rating = service.totalRating ?? 0;
  return (
    <View testID="service_dashboard_rating" style={[styles.row, { gap: space[4] }]}>
      <MaterialIcons name="star" size={starSize} color={toCssColor(getRatingBarColor(Math.trunc(rating)))} />
      <AppText variant="bold" style={styles.ratingText}>
        {rating.toFixed(1)}
      </AppText>
    </View>
  );
}

/** The provider's avatar and name; a tap opens the provider (own services excepted, guests sign in first). */
export const ProviderLine = observer(function ProviderLine({
  service,
  nameColor,
  style,
}: {
  service: ServiceData;
  nameColor?: string;
  style?: ViewStyle;
}) {
  const name = service.providerName ?? '';
  return (
    <Tappable
      testID="service_dashboard_provider"
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Provider' : name}
      onPress={() => void openProviderFromCard(service)}
      style={[styles.provider, style]}
    >
      <ImageBorder src={service.providerImage ?? ''} height={30} name={name || undefined} insideControl />
      {name !== '' && (
        <AppText
          numberOfLines={2}
          style={[styles.providerName, { color: nameColor ?? (appStore().isDarkMode ? white : providerGrey) }]}
        >
          {name}
        </AppText>
      )}
    </Tappable>
  );
});

export const cardShadow = {
  shadowColor: toCssColor(palette.black),
  shadowOpacity: 0.26,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  chip: { paddingHorizontal: space[10], paddingVertical: space[4], borderRadius: corners[24], ...cardShadow },
  picture: {
    backgroundColor: toCssColor(greys[300]),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  discount: {
    position: 'absolute',
    right: 0,
    paddingHorizontal: space[8],
    paddingVertical: 3,
    backgroundColor: toCssColor(statusColors.danger),
    borderTopLeftRadius: corners[8],
    borderBottomLeftRadius: corners[8],
    ...cardShadow,
  },
  discountText: { color: white, fontSize: fontSizes[12], fontWeight: '700' },
  dp: { borderRadius: corners[12], paddingHorizontal: space[8], paddingVertical: space[2], alignSelf: 'center' },
  dpText: { color: white, fontSize: fontSizes[10], fontWeight: '700' },
  struck: { textDecorationLine: 'line-through', textDecorationColor: white },
  shadow: cardShadow,
  row: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { fontSize: fontSizes[12] },
  provider: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  providerName: { flex: 1, fontSize: fontSizes[12] },
});
