import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { toPriceFormat, toPriceFormatCompact } from '#/store/price_format';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, greys, statusColors, useAppTheme } from '#/app_theme';

import { kitTextLooks, LookedText } from './ui_kit/app_text';

export interface PriceWidgetProps {
  price: number;
  size?: number;
  color?: ArgbColor;
  hourlyTextColor?: ArgbColor;
  isBoldText?: boolean;
  /** "Free" in place of any price. */
  isFreeService?: boolean;
  /** Adds "/ hour". */
  isHourlyService?: boolean;
  /** Struck through, as the price before a discount. */
  isLineThroughEnabled?: boolean;
  /** Whole thousands as " K". */
  useCompactFormat?: boolean;
}

/** The amount text of a price: "Free", the short form, or the full form. */
export function priceText(price: number, { isFreeService = false, useCompactFormat = false } = {}): string {
  if (isFreeService) return language().free;
  return useCompactFormat ? toPriceFormatCompact(price) : toPriceFormat(price);
}

/** Every price of the app, in the accent colour unless told otherwise, with the hourly suffix. */
export const PriceWidget = observer(function PriceWidget({
  price,
  size = 16,
  color,
  hourlyTextColor,
  isBoldText = true,
  isFreeService = false,
  isHourlyService = false,
  isLineThroughEnabled = false,
  useCompactFormat = false,
}: PriceWidgetProps) {
  const theme = useAppTheme();
  // The price observes the kit's looks itself: its texts need no observers of their own.
  const looks = kitTextLooks();
  return (
    <View testID="price" style={styles.row}>
      <LookedText
        looks={looks}
        variant={isBoldText ? 'bold' : 'secondary'}
        style={{
          fontSize: Math.trunc(size),
          color: toCssColor(color ?? theme.colors.primaryText),
          textDecorationLine: isLineThroughEnabled ? 'line-through' : 'none',
        }}
      >
        {priceText(price, { isFreeService, useCompactFormat })}
      </LookedText>
      {isHourlyService && (
        <LookedText
          looks={looks}
          variant="secondary"
          style={{ fontSize: fontSizes[12], color: toCssColor(hourlyTextColor ?? kitDefaults().textSecondaryColor) }}
        >
          {`/ ${language().hour}`}
        </LookedText>
      )}
    </View>
  );
});

export interface ServicePriceLineProps {
  price: number;
  /** The price after the discount; none draws the price alone. */
  discountedPrice: number | null;
  size: number;
  /** The sizes of a discounted line: the new price and the struck-through old one. */
  discountedSize: number;
  struckSize: number;
  /** The struck-through price in the short form ("Rp 1,2 jt"), where the card is narrow. */
  struckCompact?: boolean;
  /** The room between the two prices. */
  gap?: number;
}

/** A service card's price: after a discount the new one in red, the old one struck through in grey beside it. */
export function ServicePriceLine({
  price,
  discountedPrice,
  size,
  discountedSize,
  struckSize,
  struckCompact = false,
  gap = 8,
}: ServicePriceLineProps) {
  if (discountedPrice === null) return <PriceWidget price={price} size={size} />;
  return (
    <View style={[styles.prices, { gap }]}>
      <PriceWidget price={discountedPrice} size={discountedSize} color={statusColors.danger} isBoldText />
      <PriceWidget
        price={price}
        size={struckSize}
        color={greys[500]}
        isLineThroughEnabled
        useCompactFormat={struckCompact}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  prices: { flexDirection: 'row', alignItems: 'center' },
});
