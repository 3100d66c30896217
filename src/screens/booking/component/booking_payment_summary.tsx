/*
 * Draws the money blocks of a booking: how it was paid, the charges the provider added, and what a
 * refund gives back. The payment and charge blocks turn their model data into ready rows through
 * booking_detail_rules and only lay the result out, while the refund block receives its figures
 * already worked out. The exported components are observers, so they draw again when observable
 * state read during their render changes. The one action is copying the transaction number, which
 * reports its outcome by toast.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { ExtraChargesModel } from '#/model/extra_charges_model';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { toPriceFormat } from '#/store/price_format';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';
import { ViewAllLabel } from '#/component/view_all_label';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';

import { extraChargeRow, paymentRows, type PaymentRow, type RefundDetails } from './booking_detail_rules';

/** Puts the transaction number on the clipboard; a clipboard that refuses says so instead of "Copied". */
export async function copyTransactionId(transactionId: string): Promise<void> {
  // Finding the clipboard and writing to it both sit inside the try, so a failure of either
  // becomes a toast rather than a rejected promise. The copy button depends on this, since it
  // drops the promise with void.
  try {
    // Without the await, the "copied" toast would come before the write had finished, and a
    // refused write would slip past the catch.
    await facility('clipboard').setText(transactionId);
    toast(language().copied);
  } catch (error) {
    toast(failureMessage(error));
  }
}

/**
 * The caption stands on the left and the value on the right. The value's box may shrink, so a long
 * value gives way inside the row instead of running out of it.
 */
function LabelValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText variant="secondary">{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Draws one row by its kind, which also narrows the row to the fields that kind carries. There is
 * no default case, so a kind added to PaymentRow needs a case here, or the function returns
 * undefined for it.
 */
const PaymentRowView = observer(function PaymentRowView({ row }: { row: PaymentRow }) {
  const theme = useAppTheme();
  const texts = language();
  const icon = toCssColor(theme.iconColor);
  switch (row.kind) {
    case 'id':
      return (
        <LabelValue label={texts.paymentIdLabel}>
          <AppText variant="bold">{row.value}</AppText>
        </LabelValue>
      );
    case 'method':
      return (
        <LabelValue label={texts.paymentMethodLabel}>
          <AppText variant="bold">{row.value}</AppText>
        </LabelValue>
      );
    // The method is a text nested in the label's text, so both flow as one line while the method
    // keeps its own colour, blue for cash. The template starts with a space because JSX drops the
    // line break between the two: label "Paid", by "by" and method "Cash" read "Paid by Cash". A
    // null method leaves the label alone.
    case 'status':
      return (
        <LabelValue label={texts.paymentStatusRowLabel}>
          <AppText testID="payment_status_value" variant="bold" style={{ color: icon }}>
            {row.label}
            {row.method !== null && (
              <AppText variant="bold" style={{ color: row.methodIsCash ? toCssColor(webColors.blue) : icon }}>
                {` ${texts.by} ${row.method}`}
              </AppText>
            )}
          </AppText>
        </LabelValue>
      );
    // A long number is cut to one line on screen, but the button copies the whole of row.value,
    // not the shortened text.
    case 'transaction':
      return (
        <LabelValue label={texts.transactionId}>
          <View style={styles.transaction}>
            <AppText variant="bold" numberOfLines={1} style={styles.transactionText}>
              {row.value}
            </AppText>
            <AppButton
              testID="copy_transaction_id"
              label={texts.copyTransactionId}
              variant="text"
              icon="content-copy"
              iconSize={18}
              labelColor={theme.iconColor}
              hitSlop={8}
              onPress={() => void copyTransactionId(row.value)}
            />
          </View>
        </LabelValue>
      );
    case 'open':
      return (
        <LabelValue label={texts.openAmount}>
          <PriceWidget price={row.amount} isBoldText />
        </LabelValue>
      );
  }
});

/** Which payment, by which method, its status and number, and while on hold what is still open. */
export const PaymentDetailCard = observer(function PaymentDetailCard({ booking }: { booking: BookingData }) {
  // The theme hook runs before the early return below, because React needs the same hooks in the
  // same order on each render.
  const theme = useAppTheme();
  // Null hides the whole section, heading included, whereas an empty list would still draw the
  // heading over an empty card. The rows are keyed by kind, so each kind may occur only once in
  // the list.
  const rows = paymentRows(booking);
  if (rows === null) return null;
  return (
    <View testID="payment_detail_card" style={styles.section}>
      <ViewAllLabel label={language().paymentDetail} list={[]} />
      <View style={[styles.card, styles.radius16, { backgroundColor: toCssColor(theme.cardColor) }]}>
        {rows.map((row) => (
          <PaymentRowView key={row.kind} row={row} />
        ))}
      </View>
    </View>
  );
});

/** The charges the provider added to the booking, each as quantity times price. */
export const ExtraChargesWidget = observer(function ExtraChargesWidget({
  charges,
}: {
  charges: readonly ExtraChargesModel[];
}) {
  const theme = useAppTheme();
  // Without charges the heading goes too. The check comes after the theme hook, so that a list
  // that fills or empties between renders does not change the hook order.
  if (charges.length === 0) return null;
  return (
    <View testID="extra_charges" style={styles.section}>
      <ViewAllLabel label={language().extraCharges} list={[]} />
      <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
        {charges.map((charge, index) => {
          // The key joins the id with the position, so charges that lack an id or share one stay
          // distinct: two without an id become "x_0" and "x_1".
          const row = extraChargeRow(charge);
          return (
            <View key={`${charge.id ?? 'x'}_${index}`} style={styles.chargeRow}>
              <AppText style={styles.fill}>{row.title}</AppText>
              <AppText variant="secondary">{row.text}</AppText>
              <PriceWidget price={row.amount} isBoldText color={kitDefaults().textPrimaryColor} />
            </View>
          );
        })}
      </View>
    </View>
  );
});

/** What a cancelled, rejected or failed booking gives back of its paid advance, and how. */
export const RefundPaymentDetailsWidget = observer(function RefundPaymentDetailsWidget({
  details,
}: {
  /**
   * Nothing is calculated here: price, advance, fee and refund are shown as given, so they must
   * already agree with each other. The refund amount appears twice, in the heading line and in the
   * last row, both from the same field.
   */
  details: RefundDetails;
}) {
  const theme = useAppTheme();
  const texts = language();
  // Kept unconverted because PriceWidget takes the app's own colour value, while the text style
  // further down needs it passed through toCssColor.
  const primary = primaryColor();
  const inner = appStore().isDarkMode ? toCssColor(palette.black) : toCssColor(palette.white);
  return (
    <View testID="refund_details" style={styles.section}>
      <ViewAllLabel label={texts.refundPaymentDetails} list={[]} />
      <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <View style={styles.row}>
          <AppText variant="bold">{`${texts.refundOf} ${toPriceFormat(details.refundAmount)}`}</AppText>
          <AppText variant="bold" style={{ color: toCssColor(details.statusColor) }}>
            {details.statusLabel}
          </AppText>
        </View>
        <View style={styles.inline}>
          <AppText variant="secondary">{texts.refundMethodLabel}</AppText>
          <AppText variant="bold" style={{ color: toCssColor(primary) }}>
            {texts.wallet}
          </AppText>
        </View>
        <View style={[styles.inner, { backgroundColor: inner }]}>
          <LabelValue label={texts.price}>
            <PriceWidget price={details.price} isBoldText />
          </LabelValue>
          <LabelValue label={texts.advancedPayment}>
            <PriceWidget price={details.advance} isBoldText />
          </LabelValue>
          <LabelValue label={texts.cancellationFee}>
            <PriceWidget price={details.cancellationFee} isBoldText />
          </LabelValue>
          <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
          <View style={styles.row}>
            <AppText variant="bold">{texts.refundAmount}</AppText>
            <PriceWidget price={details.refundAmount} isBoldText color={primary} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * These styles are built once when the module loads, so colours that follow the theme are added
 * inline in the components. The value, transaction and transactionText styles all allow shrinking,
 * since a long number is cut short only if each box around it can give way. In the payment card
 * radius16 is listed after card, because the later style wins and turns the corner from 8 to 16.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space[16], marginTop: space[16] },
  card: { borderRadius: corners[8], padding: space[16], gap: space[16], marginTop: space[8] },
  radius16: { borderRadius: corners[16] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[16] },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  transaction: { flexDirection: 'row', alignItems: 'center', gap: space[8], flexShrink: 1 },
  transactionText: { color: toCssColor(webColors.red), flexShrink: 1, textAlign: 'right' },
  chargeRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  fill: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  inner: { borderRadius: corners[8], padding: space[16], gap: space[12] },
  divider: { height: 1 },
});
