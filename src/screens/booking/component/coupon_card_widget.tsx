/*
 * Draws a coupon as a torn-off ticket and reports a tap on its apply button through onApply. The
 * left third shows the nominal discount, the rest the code, the amount it saves on the current
 * service price, the state and the expiry. The ticket shape is an illusion: circles in the
 * screen's background colour lie over the card's edges, and the card clips whatever sticks out.
 * Sizes follow the window, so the card and its notch count change together with the screen height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import type { CouponData } from '#/model/coupon_data';
import { DateTime } from '#/model/date_time';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, material, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { DottedLine } from '#/component/dotted_line';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { calculateCouponDiscount } from '#/services/booking_calculations_logic';

const amber = toCssColor(material.amber[500]);
const sideCutRadius = 9;
const perforationRadius = 13.5;
/** The card's share of the screen height. */
const heightShare = 0.22;

/** The notches along each side of a card as tall as its share of the screen. */
export function countOfSideCuts(screenHeight: number): number {
  // On a screen 900 high the card is 198 high, and 198 / 9 gives 22 notches per side. It uses the
  // same height share as the card itself, so changing that constant keeps both in step.
  return Math.round((screenHeight * heightShare) / sideCutRadius);
}

/** An expiry date that does not read as a date is shown as a dash, not as today. */
function expiryText(expireDate: string | null): string {
  // Null, empty and unreadable texts all end here, before formatDate sees them: "soon" gives "-".
  if (!expireDate || DateTime.tryParse(expireDate) === null) return '-';
  return formatDate(expireDate);
}

export interface CouponCardWidgetProps {
  coupon: CouponData;
  /** The booking form's service total, on which a percentage coupon is measured. */
  servicePrice?: number;
  /**
   * Receives the coupon as it was passed in. The card does not mark it as applied; the parent has
   * to do that for the button to give way to the "applied" sign.
   */
  onApply: (coupon: CouponData) => void;
}

/** A coupon as a ticket: what it takes off, its code, "Apply" (or "Applied") and its expiry. */
export const CouponCardWidget = observer(function CouponCardWidget({
  coupon,
  servicePrice,
  onApply,
}: CouponCardWidgetProps) {
  const theme = useAppTheme();
  // Swaps the button's colours: in dark mode the scaffold colour lies behind an onPrimary label,
  // otherwise onPrimary lies behind a primary label.
  const dark = appStore().isDarkMode;
  const { width, height } = useWindowDimensions();
  // Must match the colour of the surface behind the card, or the notches show up as dots instead
  // of holes.
  const background = toCssColor(theme.scaffoldBackgroundColor);
  const cardHeight = height * heightShare;
  // Any type other than "fixed", including a missing one, is shown as a percentage: a discount of
  // 10 reads "10%" there and as a price of 10 when fixed.
  const fixed = coupon.discountType === 'fixed';
  const cuts = countOfSideCuts(height);
  const code = coupon.code ?? '';
  // Builds one circle, its radius being half its side. The caller's style comes last and shifts it
  // over an edge, so that about half of it is visible.
  const notch = (key: string, style: object, radius: number) => (
    <View
      key={key}
      style={[{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: background }, style]}
    />
  );
  // The decorations are drawn after the content and ignore touches, so taps still reach the button
  // beneath. The perforation sits a third of the way across, matching the 1 to 2 split of the
  // columns: on a window 392 wide, (392 - 32) / 3 = 120, less the radius of 13.5 gives a left of
  // 106.5, which centres the circles on 120. Without a service price the saving is worked out on
  // 0.
  return (
    <View
      testID={`coupon_card_${code}`}
      style={[styles.card, { height: cardHeight, backgroundColor: toCssColor(primaryColor()) }]}
    >
      <View style={styles.left}>
        {fixed ? (
          <PriceWidget price={coupon.discount ?? 0} color={material.amber[500]} size={34} />
        ) : (
          <AppText weight="bold" style={styles.discount}>{`${coupon.discount ?? 0}%`}</AppText>
        )}
        <AppText weight="bold" style={styles.white}>
          {language().discount.toUpperCase()}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText weight="bold" style={styles.white}>
          {code}
        </AppText>
        <AppText style={styles.white}>
          {language().useThisCodeToGet}
          <AppText style={{ color: amber }}>
            {toPriceFormat(calculateCouponDiscount(coupon, servicePrice ?? 0))}
          </AppText>
          {' off'}
        </AppText>
        {coupon.isApplied ? (
          <View style={styles.applied}>
            <MaterialIcons name="check-circle" size={18} color={toCssColor(statusColors.success)} />
            <AppText weight="bold" style={styles.white}>
              {language().applied}
            </AppText>
          </View>
        ) : (
          <AppButton
            testID={`coupon_apply_${code}`}
            label={language().apply}
            accessibilityLabel={`${language().apply} ${code}`}
            color={dark ? theme.scaffoldBackgroundColor : theme.colors.onPrimary}
            labelColor={dark ? theme.colors.onPrimary : primaryColor()}
            onPress={() => onApply(coupon)}
            style={[styles.apply, { width: width * 0.35 }]}
          />
        )}
        <AppText
          weight="bold"
          style={styles.expiry}
        >{`${language().expiryDate} ${expiryText(coupon.expireDate)}`}</AppText>
      </View>
      <View pointerEvents="none" style={[styles.cuts, { left: -sideCutRadius }]}>
        {Array.from({ length: cuts }, (_, i) => notch(`l${i}`, {}, sideCutRadius))}
      </View>
      <View pointerEvents="none" style={[styles.cuts, { right: -sideCutRadius }]}>
        {Array.from({ length: cuts }, (_, i) => notch(`r${i}`, {}, sideCutRadius))}
      </View>
      <View pointerEvents="none" style={[styles.perforation, { left: (width - 32) / 3 - perforationRadius }]}>
        {notch('top', { marginTop: -perforationRadius }, perforationRadius)}
        <DottedLine
          direction="vertical"
          dashLength={10}
          dashGapLength={8}
          dashColor={withOpacity(palette.white, 0.12)}
        />
        {notch('bottom', { marginBottom: -perforationRadius }, perforationRadius)}
      </View>
    </View>
  );
});

/**
 * Hidden overflow on the card is what cuts the circles into notches; without it their outer halves
 * would show beyond the edges. The side notches and the perforation are positioned absolutely, so
 * they take no room from the two columns.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: space[16], paddingVertical: space[10], overflow: 'hidden' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 2, paddingLeft: space[32], justifyContent: 'space-around' },
  discount: { color: amber, fontSize: 34 },
  white: { color: toCssColor(palette.white) },
  applied: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  apply: { paddingVertical: space[6], borderRadius: corners[6] },
  expiry: { color: amber, fontSize: fontSizes[12], fontStyle: 'italic' },
  cuts: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'space-evenly' },
  perforation: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'space-between' },
});
