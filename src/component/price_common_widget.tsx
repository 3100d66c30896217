/*
 * Draws the price block of a booked job: priceDetailRows works out the rows on each render, and
 * PriceRow turns each into a line with its label, colour and price. If building the rows throws,
 * an error panel takes the place of the whole block. A completed and paid booking also gets a
 * payment history, which keeps its own state and starts loading as soon as it is mounted, open or
 * not. The tax and remaining labels open further detail for the same booking. No amounts are added
 * up here; they come ready in the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { PaymentData } from '#/model/payment_list_response';
import type { BookingPackage, ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { devLog, log } from '#/utils/log';
import { formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { kitDefaults } from '#/store/kit_defaults';
import { getPaymentList } from '#/network/rest_apis/payment_apis';
import { corners, fontSizes, material, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';

import { PriceWidget } from './price_widget';
import { LoaderWidget } from './loader_widget';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { DisclosureHeader } from './ui_kit/disclosure_header';
import { showPaymentInfoComponent } from './payment_info_component';
import { showAppliedTaxListBottomSheet } from './applied_tax_list_bottom_sheet';
import { isSettled, priceDetailRows, type PriceDetailRow } from './price_detail_rows';

const TAG = '[PriceCommonWidget]';
/**
 * Worked out once when the module loads, whereas primaryColor() is called during render so that a
 * changed theme colour is picked up.
 */
const green = toCssColor(statusColors.success);
/** The remaining row starts pulsing this long after the block appears. */
const pulseDelayMs = 500;

export interface PriceCommonWidgetProps {
  /**
   * Its identity counts as well as its contents: a new object makes a settled booking load its
   * payments again. A parent that built one on each render would keep sending requests.
   */
  bookingDetail: BookingData;
  /**
   * Decides whether the advance and remaining rows can appear: they need a fixed, non-free service
   * that takes advance payment.
   */
  serviceDetail: ServiceData;
  /**
   * Null when no package was booked; the package price row is then left out.
   */
  bookingPackage: BookingPackage | null;
}

/** The "Price Detail" block of a booked job: how its price was reached, what is paid and what is left. */
export const PriceCommonWidget = observer(function PriceCommonWidget({
  bookingDetail,
  serviceDetail,
  bookingPackage,
}: PriceCommonWidgetProps) {
  let rows: PriceDetailRow[];
  // The try covers building the rows, not drawing them. React renders PriceRow and the history
  // after this function has returned, so an error thrown inside them does not end up in the catch
  // below.
  try {
    log(`${TAG} booking ${bookingDetail.id}: ${bookingDetail.status} / ${bookingDetail.paymentStatus}`);
    rows = priceDetailRows(bookingDetail, serviceDetail, bookingPackage, toPriceFormat);
    const advance = rows.find((row) => row.kind === 'advance');
    if (advance) logAdvanceRow(bookingDetail, serviceDetail, advance.label);
    // Tests the same condition that mounts the history section below; keep the two together, or
    // the log will tell a different story from the screen.
    log(`${TAG} payment history ${isSettled(bookingDetail) ? 'built' : 'skipped'}`);
  } catch (error) {
    log(`❌ ${TAG} Exception in build(): ${String(error)}`);
    log(`❌ ${TAG} Stack trace: ${error instanceof Error ? error.stack : ''}`);
    return (
      <View testID="price_detail_error" style={styles.error}>
        <MaterialIcons name="error" size={32} color={toCssColor(statusColors.danger)} />
        <AppText style={styles.centred}>{`${language().errorLoadingPriceDetails}${String(error)}`}</AppText>
      </View>
    );
  }
  // A free service booked as a plain service has no rows, so the title and the history go too,
  // even for a settled booking. The early returns here are allowed because this function calls no
  // hooks; one added below them would break React's fixed hook order.
  if (rows.length === 0) return null;
  // Rows are keyed by their kind, so a kind may appear just once in the list; two rows of one kind
  // would need another key.
  return (
    <View testID="price_common_widget" style={styles.block}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {language().priceDetail}
      </AppText>
      {rows.map((row) => (
        <PriceRow key={row.kind} row={row} booking={bookingDetail} />
      ))}
      {isSettled(bookingDetail) && <PaymentHistorySection booking={bookingDetail} />}
    </View>
  );
});

// What decided the advance row's label, for reading a support report.
function logAdvanceRow(booking: BookingData, service: ServiceData, label: string): void {
  devLog('🔥🔥🔥 PRICE DETAIL DEBUG START 🔥🔥🔥');
  // The "waiting" status or a paid amount of zero gives the down-payment label, anything else the
  // already-paid one. Status "accept" with 60 paid, for example, gives the paid label.
  devLog(`paid_amount: ${booking.paidAmount}, status: ${booking.status}, payment_status: ${booking.paymentStatus}`);
  // These three flags decide whether there is an advance row at all: the first two must be true
  // and the last false.
  devLog(
    `isAdvancePayment: ${service.isAdvancePayment}, isFixedService: ${service.isFixedService}, isFreeService: ${service.isFreeService}`,
  );
  devLog(`label: ${label}`);
  devLog('🔥🔥🔥 PRICE DETAIL DEBUG END 🔥🔥🔥');
}

/**
 * Puts the label on the left and the price on the right. The label side may shrink, so a long
 * label wraps and leaves the price its room.
 */
function Line({ label, children, testID }: { label: ReactNode; children?: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      <View style={styles.label}>{label}</View>
      {children}
    </View>
  );
}

/**
 * Chooses the line for one row by its kind. The switch has no default, so a kind added to
 * PriceDetailRow needs a case here too. The row carries the amounts; the booking is passed along
 * for the taxes sheet and the payment history.
 */
const PriceRow = observer(function PriceRow({ row, booking }: { row: PriceDetailRow; booking: BookingData }) {
  const texts = language();
  const primary = toCssColor(primaryColor());
  switch (row.kind) {
    case 'packagePrice':
      return (
        <Line testID="price_row_package" label={<AppText>{texts.packagePrice}</AppText>}>
          <PriceWidget price={row.amount} size={14} />
        </Line>
      );
    case 'servicePrice':
      return (
        <Line testID="price_row_service" label={<AppText>{row.label}</AppText>}>
          <PriceWidget price={row.amount} size={14} isBoldText={false} />
        </Line>
      );
    // The percentage and the amount reach the row from different places: the percentage is the
    // booking's own discount field, the amount comes from the worked-out price lines. Neither is
    // calculated from the other here.
    case 'discount':
      return (
        <Line
          testID="price_row_discount"
          label={
            <AppText>
              {language().discount}
              <AppText
                weight="bold"
                style={{ color: green }}
              >{` (${row.percent}% ${texts.off.toLowerCase()}) `}</AppText>
            </AppText>
          }
        >
          <PriceWidget price={row.amount} size={14} color={statusColors.success} />
        </Line>
      );
    case 'coupon':
      return (
        <Line testID="price_row_coupon" label={<AppText>{texts.coupon}</AppText>}>
          <PriceWidget price={row.amount} size={14} color={statusColors.success} />
        </Line>
      );
    case 'addons':
      return (
        <Line testID="price_row_addons" label={<AppText>{texts.serviceAddons}</AppText>}>
          <PriceWidget price={row.amount} size={14} isBoldText={false} />
        </Line>
      );
    case 'extraCharges':
      return (
        <Line testID="price_row_extra_charges" label={<AppText>{texts.extraCharges}</AppText>}>
          <PriceWidget price={row.amount} size={14} isBoldText={false} />
        </Line>
      );
    case 'subTotal':
      return (
        <Line testID="price_row_subtotal" label={<AppText>{texts.subTotal}</AppText>}>
          <PriceWidget price={row.amount} size={14} isBoldText={false} />
        </Line>
      );
    // The label is a button that opens the taxes sheet. A booking without taxes hands it an empty
    // list, and a missing subtotal counts as 0. The sheet's promise is dropped on purpose with
    // void, as nothing here waits for it to close.
    case 'tax':
      return (
        <Line
          testID="price_row_tax"
          label={
            <AppButton
              testID="price_row_tax_info"
              label={texts.tax}
              accessibilityLabel={texts.appliedTaxes}
              variant="text"
              weight="regular"
              labelColor={kitDefaults().textPrimaryColor}
              trailing={<MaterialIcons name="info-outline" size={16} color={primary} />}
              style={styles.inline}
              onPress={() => void showAppliedTaxListBottomSheet(booking.taxes ?? [], booking.finalSubTotal ?? 0)}
            />
          }
        >
          <PriceWidget price={row.amount} size={14} color={statusColors.danger} />
        </Line>
      );
    case 'total':
      return (
        <Line
          testID="price_row_total"
          label={
            <AppText weight="bold" style={styles.big}>
              {texts.totalAmount}
            </AppText>
          }
        >
          <PriceWidget price={row.amount} size={16} />
        </Line>
      );
    // Green once something has been paid; before that the colour is left undefined, so PriceWidget
    // falls back on its own.
    case 'advance':
      return (
        <Line
          testID="price_row_advance"
          label={
            <AppText>
              {row.label}
              <AppText weight="bold" style={{ color: primary }}>{` (${row.percent ?? ''}%)  `}</AppText>
            </AppText>
          }
        >
          <PriceWidget price={row.amount} size={14} color={row.paid ? statusColors.success : undefined} />
        </Line>
      );
    // A component of its own because it uses hooks, which may not be called inside one branch of a
    // switch.
    case 'remaining':
      return <RemainingRow amount={row.amount} settled={row.settled} bookingId={booking.id ?? 0} />;
    case 'paidInFull':
      return (
        <View testID="price_paid_in_full" style={styles.paidBox}>
          <MaterialIcons name="check-circle" size={20} color={green} />
          <AppText weight="bold" style={{ color: green }}>
            {texts.paidInFull}
          </AppText>
        </View>
      );
    // Shows the booking total once more, next to the time it was billed for: 5400 seconds, for
    // example, reads "01:30 hour".
    case 'hourlyBasis':
      return (
        <Line testID="price_row_hourly_basis" label={<AppText>{`${texts.onBasisOf} ${row.duration}`}</AppText>}>
          <PriceWidget price={row.amount} size={16} />
        </Line>
      );
  }
});

/** What is still to pay; it pulses until the job is settled, and its label opens the payment history. */
function RemainingRow({ amount, settled, bookingId }: { amount: number; settled: boolean; bookingId: number }) {
  const theme = useAppTheme();
  // Kept in a ref so that the same animated value lives through re-renders; a new one each time
  // would cut the row off from the running pulse.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // A settled row never starts the pulse. When settled changes, the effect runs again after its
    // cleanup has stopped the old pulse.
    if (settled) return;
    // One round takes two seconds, one up to 1.05 times the size and one back to 1, and repeats
    // until it is stopped.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.05, duration: 1000, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ]),
    );
    // The delay goes through the platform's clock and not the global timer, so it has to be
    // cleared through that same clock.
    const clock = facility('clock');
    const start = clock.setTimeout(() => pulse.start(), pulseDelayMs);
    // Both steps are needed. Without the clear, a row removed within the first 500 ms would still
    // start its endless loop afterwards; without the stop, a loop already running would go on with
    // no row to show it.
    return () => {
      clock.clear(start);
      pulse.stop();
    };
  }, [scale, settled]);
  // Settled turns the label to the plain icon colour and drops the info icon, but pressing it
  // still opens the payment history.
  const tint = settled ? theme.iconColor : primaryColor();
  return (
    <Animated.View testID="price_row_remaining" style={[styles.line, { transform: [{ scale }] }]}>
      <AppButton
        testID="price_row_remaining_info"
        label={language().remainingAmount}
        variant="text"
        labelColor={tint}
        leading={<MaterialIcons name="payment" size={18} color={toCssColor(tint)} />}
        trailing={settled ? undefined : <MaterialIcons name="info-outline" size={16} color={toCssColor(tint)} />}
        style={styles.inline}
        labelStyle={styles.remainingLabel}
        onPress={() => void showPaymentInfoComponent(bookingId)}
      />
      <PriceWidget price={amount} size={16} color={settled ? statusColors.success : undefined} />
    </Animated.View>
  );
}

/**
 * There is no failed state: a request that fails arrives as loaded with an empty list, and so
 * reads as no data.
 */
type History = { kind: 'loading' } | { kind: 'loaded'; payments: PaymentData[] };

/** The payments of the booking, loaded once for each booking shown (a reloaded booking loads them again). */
async function paymentListSafely(booking: BookingData): Promise<PaymentData[]> {
  // Without an id there is nothing to ask the backend for, so the result is an empty list and no
  // request is sent.
  if (booking.id === null) {
    log(`❌ ${TAG} bookingDetail.id is null`);
    return [];
  }
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below
    // and reach the caller, which has no handler for it.
    return await getPaymentList(booking.id, [], () => undefined);
  } catch (error) {
    log(`❌ ${TAG} Error in getPaymentList: ${String(error)}`);
    log(`❌ ${TAG} Stack trace: ${error instanceof Error ? error.stack : ''}`);
    return [];
  }
}

/**
 * Raises the first character and leaves the rest as it is, so "midtrans" becomes "Midtrans".
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Mounted just for a settled booking. Loading begins on mount, so the payments may already be
 * there when the customer opens the section; opening and closing it sends no request.
 */
const PaymentHistorySection = observer(function PaymentHistorySection({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [history, setHistory] = useState<History>({ kind: 'loading' });
  // Depends on the booking object itself, so a re-render with the same object does not load again,
  // while a reloaded booking with equal contents does.
  useEffect(() => {
    // Belongs to this one run of the effect. If booking A's answer is slow and booking B is shown
    // meanwhile, A's cleanup sets its flag to false; A's late answer is then logged but does not
    // overwrite B's payments.
    let current = true;
    // Clears the payments of the booking shown before, which would otherwise stay on screen under
    // the new one until its answer came.
    setHistory({ kind: 'loading' });
    void paymentListSafely(booking).then((payments) => {
      log(`${TAG} payments loaded: ${payments.length}`);
      if (current) setHistory({ kind: 'loaded', payments });
    });
    return () => {
      current = false;
    };
  }, [booking]);
  // While open, exactly one of three things shows below the header: the loader, the "no data" text
  // or the payment rows. The row keys join the payment id with its position, so payments with
  // equal or missing ids still get different keys.
  return (
    <View style={[styles.historyCard, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <DisclosureHeader
        testID="payment_history_toggle"
        label={language().paymentHistory}
        expanded={open}
        onToggle={setOpen}
        style={styles.inline}
      >
        <MaterialIcons name="history" size={20} color={toCssColor(primaryColor())} />
        <AppText weight="bold" style={styles.big}>
          {language().paymentHistory}
        </AppText>
      </DisclosureHeader>
      {open && history.kind === 'loading' && <LoaderWidget />}
      {open && history.kind === 'loaded' && history.payments.length === 0 && (
        <AppText style={styles.centred}>{language().noDataAvailable}</AppText>
      )}
      {open &&
        history.kind === 'loaded' &&
        history.payments.map((payment, index) => (
          <View key={`${payment.id}_${index}`} testID="payment_history_row" style={styles.line}>
            <View>
              <AppText weight="bold">{payment.paymentMethod ? capitalised(payment.paymentMethod) : 'N/A'}</AppText>
              {(payment.txnId ?? '') !== '' && <AppText variant="secondary">{`ID: ${payment.txnId}`}</AppText>}
              <AppText variant="secondary">{payment.date ? formatDate(payment.date) : ''}</AppText>
            </View>
            <PriceWidget price={payment.totalAmount ?? 0} size={14} color={statusColors.success} />
          </View>
        ))}
    </View>
  );
});

/**
 * The line style is shared by the ordinary price lines, the pulsing remaining row and the history
 * rows, so a change to it moves all three. The inline style likewise serves the tax and remaining
 * buttons as well as the history header.
 */
const styles = StyleSheet.create({
  block: { marginTop: space[24], gap: space[10] },
  title: { fontSize: fontSizes[16], marginBottom: space[6] },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[8] },
  label: { flexShrink: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  remainingLabel: { fontSize: 15 },
  big: { fontSize: fontSizes[16] },
  paidBox: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
    borderColor: green,
    backgroundColor: toCssColor(material.green[50]),
  },
  historyCard: { marginTop: space[24], padding: space[12], borderRadius: corners[12], gap: space[10] },
  error: { alignItems: 'center', justifyContent: 'center', padding: space[16], gap: space[8] },
  centred: { textAlign: 'center' },
});
