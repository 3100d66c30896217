/*
 * Turns the form state's computed amounts into the rows of a price card. The amounts go through
 * bookingPriceLines, whose result decides which rows appear and in what order; each line's kind
 * then picks its label, colour and controls. An advance row may follow, and Rows stacks them all
 * with dividers while Row sets label against value. No amount is calculated here, so a wrong
 * figure has to be traced to the state or to the line rules. The component is an observer, so
 * changes to observable state it reads while drawing redraw the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { bookingPriceLines } from '#/model/booking_price_lines';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { showAppliedTaxListBottomSheet } from '#/component/applied_tax_list_bottom_sheet';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import type { BookServiceScreenState } from '#/screens/booking/book_service_screen_state';

/**
 * Worked out once when the module loads, unlike the accent colour of the tax icon, which is asked
 * for on every draw.
 */
const green = toCssColor(statusColors.success);

/** The booking form's amounts, row by row, as the form works them out; a tap on the coupon's code picks again. */
export const BookingFormPriceDetail = observer(function BookingFormPriceDetail({
  state,
  onApplyCoupon,
}: {
  state: BookServiceScreenState;
  onApplyCoupon: () => void;
}) {
  const texts = language();
  const { service, bookingPackage } = state;
  const amounts = state.bookingAmountModel;
  // A booking with a package shows no coupon, even if the state still holds a selected one.
  const coupon = bookingPackage === null ? state.selectedCoupon : null;
  const taxes = state.answer.taxes ?? [];
  // The tax flag is fixed at true rather than taken from the list, which is why the tax row below
  // also has to cope with an empty list. Extra charges are a constant zero on this form.
  const lines = bookingPriceLines({
    servicePrice: amounts.finalTotalServicePrice,
    discount: amounts.finalDiscountAmount,
    coupon: amounts.finalCouponDiscountAmount,
    couponApplied: coupon !== null,
    addons: amounts.finalServiceAddonAmount,
    tax: amounts.finalTotalTax,
    hasTaxes: true,
    extraCharges: 0,
    total: amounts.totalAmount,
  });
  // The kind doubles as the React key, so it has to be unique among the lines.
  const rows: ReactNode[] = lines.map(({ kind, amount }) => {
    // There is no default case: a new kind needs its own branch here, or its callback returns
    // undefined and Rows draws an empty wrapper for it.
    switch (kind) {
      case 'servicePrice':
        // The line's amount is already the total. The unit price and quantity before it only
        // explain it, as in "100.00 * 2  = 200.00"; hourly services and packages leave that part
        // out and show the total alone.
        return (
          <Row key={kind} testID="price_row" label={<AppText>{texts.price}</AppText>}>
            {bookingPackage === null && !service.isHourlyService && (
              <>
                <PriceWidget price={service.price ?? 0} size={12} isBoldText={false} />
                <AppText style={styles.small}>{` * ${state.quantity}  = `}</AppText>
              </>
            )}
            <PriceWidget price={amount} />
          </Row>
        );
      case 'discount':
        // The percentage comes from the service while the amount comes from the line, so the label
        // explains the figure but does not produce it.
        return (
          <Row
            key={kind}
            testID="discount_row"
            label={
              <AppText>
                {texts.discount}
                <AppText style={{ color: green }}>{` (${service.discount ?? 0}% ${texts.off.toLowerCase()})`}</AppText>
              </AppText>
            }
          >
            <PriceWidget price={amount} color={statusColors.success} />
          </Row>
        );
      case 'coupon':
        // The code is a button between two pieces of plain text, so only the code itself answers a
        // tap, and its accessible name is the bare code.
        return (
          <Row
            key={kind}
            testID="coupon_row"
            label={
              <View style={styles.inline}>
                <AppText>{`${texts.coupon} (`}</AppText>
                <AppButton label={coupon?.code ?? ''} variant="text" onPress={onApplyCoupon} />
                <AppText>)</AppText>
              </View>
            }
          >
            <PriceWidget price={amount} color={statusColors.success} />
          </Row>
        );
      case 'addons':
        return (
          <Row key={kind} testID="addons_row" label={<AppText>{texts.serviceAddons}</AppText>}>
            <PriceWidget price={amount} />
          </Row>
        );
      case 'subTotal':
        return (
          <Row key={kind} testID="subtotal_row" label={<AppText>{texts.subTotal}</AppText>}>
            <PriceWidget price={amount} />
          </Row>
        );
      case 'tax':
        // With no taxes there is nothing to list, so the label is plain text. Otherwise it opens
        // the sheet, which gets the subtotal along with the taxes to show each one's share: 11% of
        // 180 gives 19.80.
        return (
          <Row
            key={kind}
            testID="tax_row"
            label={
              taxes.length === 0 ? (
                <AppText>{texts.tax}</AppText>
              ) : (
                <AppButton
                  testID="tax_info"
                  label={texts.tax}
                  // What it shows, then the list it opens.
                  accessibilityLabel={`${texts.tax}, ${texts.appliedTaxes}`}
                  variant="text"
                  weight="regular"
                  labelColor={kitDefaults().textPrimaryColor}
                  trailing={<MaterialIcons name="info-outline" size={16} color={toCssColor(primaryColor())} />}
                  style={styles.inline}
                  onPress={() => void showAppliedTaxListBottomSheet(taxes, amounts.finalSubTotal)}
                />
              )
            }
          >
            <PriceWidget price={amount} color={statusColors.danger} />
          </Row>
        );
      case 'extraCharges':
        return (
          <Row key={kind} label={<AppText>{texts.extraCharges}</AppText>}>
            <PriceWidget price={amount} />
          </Row>
        );
      case 'total':
        return (
          <Row key={kind} testID="total_amount" label={<AppText>{texts.totalAmount}</AppText>}>
            <PriceWidget price={amount} />
          </Row>
        );
    }
  });
  // Added after the mapped lines, so the advance stands last, below whatever bookingPriceLines
  // returned. The array is built anew on each draw, so pushing to it changes nothing that is
  // shared.
  if (state.takesDownPayment) {
    rows.push(
      <Row
        key="advance"
        testID="advance_row"
        label={
          <AppText>
            {texts.advanceAmount}
            <AppText style={{ color: green }}>{` (${service.advancePaymentPercentage ?? 0}%)  `}</AppText>
          </AppText>
        }
      >
        <PriceWidget price={state.advanceAmount} />
      </Row>,
    );
  }
  return (
    <View testID="price_detail">
      <AppText weight="bold" accessibilityRole="header" style={styles.heading}>
        {texts.priceDetail}
      </AppText>
      <Rows>{rows}</Rows>
    </View>
  );
});

/** The card of rows, a divider before every row after the first. */
function Rows({ children }: { children: ReactNode[] }) {
  const theme = useAppTheme();
  // Wrappers are keyed by position but the rows inside by kind. When a coupon row appears, the
  // rows after it move to other wrappers and mount afresh, so a row should not hold state that
  // must survive this. The stacking order counts down, for instance 4, 3, 2, 1 for four rows.
  return (
    <View style={styles.card}>
      {children.map((row, index) => (
        <View
          key={index}
          style={[
            index > 0 && [styles.divided, { borderTopColor: toCssColor(theme.dividerColor) }],
            // Each row lies over the one under it, so a small control's reach (the tax's) is not taken by it.
            { zIndex: children.length - index },
          ]}
        >
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The test id marks the value side only, so a test reading "tax_row" gets the amount without the
 * label's text.
 */
function Row({ label, children, testID }: { label: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      {label}
      <View testID={testID} style={styles.inline}>
        {children}
      </View>
    </View>
  );
}

/**
 * The inline style is shared by a row's value side, the coupon label and the tax button, so
 * changing its gap shifts all three.
 */
const styles = StyleSheet.create({
  heading: { fontSize: fontSizes[16], marginTop: space[8] },
  card: { padding: space[12], borderRadius: corners[8] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[12],
    paddingVertical: space[8],
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  small: { fontSize: fontSizes[12] },
});
