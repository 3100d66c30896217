/*
 * Draws the payment side of a booking as two cards, a summary of the bill and a history of
 * payments. PaymentSummaryCard gets its totals and price lines from paymentSummaryAmounts, and
 * SummaryLine gives each line its label and colour by kind. PaymentHistoryCardList prefers the
 * cards derived from the booking itself and falls back to the payment list handed to it, which
 * PaymentListRows draws along with its loading and empty states. Ordering and the reading of
 * statuses come from imported helpers; the code here turns their results into texts, icons and
 * colours.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import type { BookingPriceLine } from '#/model/booking_price_lines';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { isGatewaySettled } from '#/utils/payment_status_text';
import { devLog } from '#/utils/log';
import { formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { AppText } from '#/component/ui_kit/app_text';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';
import type { PaymentListState } from '#/screens/booking/booking_detail_completed_paid_state';
import {
  bookingPaymentCards,
  capitalizeFirst,
  isFullyPaid,
  isSettledStatus,
  orderedPaymentList,
  paymentColors,
  paymentMethodIcon,
  paymentStatusColor,
  paymentStatusLabel,
  paymentSummaryAmounts,
  type PaymentHistoryCard,
} from '#/screens/booking/completed_payments';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const { green, purple } = paymentColors;

/**
 * The value arrives as finished text, so the caller decides on the currency format and any minus
 * sign. Label and value are also joined into one accessibility label, so that they can be read out
 * as a pair.
 */
function PaymentRow({
  label,
  value,
  icon,
  isBold = false,
  valueColor,
}: {
  label: string;
  value: string;
  icon?: IconName;
  isBold?: boolean;
  /**
   * When left out, the style entry becomes false, which React Native ignores, and the value keeps
   * the text's default colour.
   */
  valueColor?: ArgbColor;
}) {
  const theme = useAppTheme();
  // The theme's subtitle style may carry no colour, so the icon colour stands in.
  const secondary = toCssColor(theme.listTile.subtitleStyle.color ?? theme.iconColor);
  return (
    <View style={styles.row} accessibilityLabel={`${label} ${value}`}>
      {icon && <MaterialIcons name={icon} size={16} color={secondary} />}
      <AppText variant="secondary" style={styles.rowLabel}>
        {label}
      </AppText>
      <AppText
        weight="bold"
        style={[
          { fontSize: isBold ? fontSizes[16] : fontSizes[14] },
          valueColor !== undefined && { color: toCssColor(valueColor) },
        ]}
      >
        {value}
      </AppText>
    </View>
  );
}

function Heading({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.heading}>
      <MaterialIcons name={icon} size={20} color={toCssColor(primaryColor())} />
      <AppText variant="bold" accessibilityRole="header" style={styles.headingText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The height is a hairline, the thinnest line the device can draw, so it varies with pixel
 * density.
 */
function Divider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />;
}

/** What was billed, what was paid and how, and how the bill divides. */
export function PaymentSummaryCard({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  // Computed once so that the totals, the method, the extra box and the lines all show the same
  // figures. The lines are keyed by kind when drawn, so each kind may occur at most once in the
  // list.
  const amounts = paymentSummaryAmounts(booking);
  // Governs only the highlighted box above the breakdown. The extra charges row further down
  // depends on whether the lines contain that kind, not on this flag.
  const hasExtra = amounts.extra > 0;
  return (
    <View testID="payment_summary_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <Heading icon="receipt-long" text="Ringkasan Pembayaran" />
      <View
        style={[
          styles.totalsBox,
          { backgroundColor: toCssColor(withOpacity(green, 0.08)), borderColor: toCssColor(withOpacity(green, 0.5)) },
        ]}
      >
        <View>
          <AppText variant="secondary">Total Tagihan</AppText>
          <AppText weight="bold" testID="summary_total_bill" style={[styles.bigAmount, { color: toCssColor(green) }]}>
            {toPriceFormat(amounts.totalBill)}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText variant="secondary">Total Dibayar</AppText>
          <AppText weight="bold" testID="summary_total_paid" style={[styles.bigAmount, { color: toCssColor(green) }]}>
            {toPriceFormat(amounts.totalPaid)}
          </AppText>
        </View>
      </View>
      <View style={styles.row}>
        <AppText variant="secondary" style={styles.rowLabel}>
          Metode Pembayaran
        </AppText>
        <MaterialIcons name={paymentMethodIcon(amounts.method)} size={16} color={toCssColor(primaryColor())} />
        <AppText weight="bold">{amounts.method}</AppText>
      </View>
      {hasExtra && (
        <>
          <Divider />
          <View style={[styles.extraBox, { backgroundColor: toCssColor(withOpacity(purple, 0.08)) }]}>
            <MaterialIcons name="add-circle-outline" size={18} color={toCssColor(purple)} />
            <AppText style={[styles.rowLabel, { color: toCssColor(purple) }]}>Biaya Tambahan (EXTRA)</AppText>
            <AppText weight="bold" style={{ color: toCssColor(purple) }}>
              {toPriceFormat(amounts.extra)}
            </AppText>
          </View>
        </>
      )}
      <Divider />
      <AppText variant="bold">Rincian Pembayaran</AppText>
      {amounts.lines.map((line) => (
        <SummaryLine key={line.kind} line={line} />
      ))}
    </View>
  );
}

/**
 * Picks the row for one price line. The amount is formatted once here and the branches add only
 * what sets a kind apart.
 */
function SummaryLine({ line }: { line: BookingPriceLine }) {
  const money = toPriceFormat(line.amount);
  // There is no default branch: a kind added to BookingPriceLine without a case here would return
  // undefined instead of a row.
  switch (line.kind) {
    case 'servicePrice':
      return <PaymentRow label="Harga Layanan" icon="build" value={money} />;
    // The minus is part of the text, placed before the formatted amount, so discounts and coupons
    // are expected as positive numbers. An amount of 5000 is shown as a minus sign followed by the
    // formatted 5000.
    case 'discount':
      return <PaymentRow label="Diskon" value={`-${money}`} valueColor={green} />;
    case 'coupon':
      return <PaymentRow label="Kupon" value={`-${money}`} valueColor={green} />;
    case 'addons':
      return <PaymentRow label="Layanan Tambahan" value={money} />;
    case 'subTotal':
      return <PaymentRow label="Subtotal" value={money} />;
    case 'tax':
      return <PaymentRow label="Pajak" icon="receipt" value={money} />;
    case 'extraCharges':
      return <PaymentRow label="Biaya Tambahan" value={money} valueColor={purple} />;
    // The total brings its own divider, which sets it off from the lines before it, so it reads
    // best as the last entry of the list.
    case 'total':
      return (
        <>
          <Divider />
          <PaymentRow label="Total Tagihan" value={money} isBold valueColor={green} />
        </>
      );
  }
}

/**
 * Held to one line, so a long transaction id is cut short instead of making the card taller.
 */
function DetailLine({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.detailLine}>
      <MaterialIcons name={icon} size={14} color={toCssColor(theme.iconColor)} />
      <AppText variant="secondary" numberOfLines={1} style={styles.small}>
        {text}
      </AppText>
    </View>
  );
}

function EntryCard({ card }: { card: PaymentHistoryCard }) {
  const theme = useAppTheme();
  // The card names its accent as a key of paymentColors; title, amount and border all take it,
  // with the border at 40 percent opacity.
  const accent = paymentColors[card.accent];
  // A captured card payment is as settled as a settlement.
  const gatewaySettled = isGatewaySettled(card.gatewayStatus);
  // Two statuses are shown independently. The payment's own status gets a text only while it is
  // not settled, since a settled one needs no remark. The gateway's status gets a line whenever it
  // is not empty, blue when settled and red for any other value. A settled payment with an empty
  // gateway status therefore goes straight from the amount to the method. The receipt and date
  // lines also disappear when their text is empty.
  return (
    <View
      testID="payment_history_entry"
      style={[
        styles.entry,
        {
          backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
          borderColor: toCssColor(withOpacity(accent, 0.4)),
          borderWidth: 1.5,
        },
      ]}
    >
      <View style={styles.entryHead}>
        <AppText weight="bold" numberOfLines={1} style={[styles.entryTitle, { color: toCssColor(accent) }]}>
          {card.title}
        </AppText>
        <AppText weight="bold" adjustsFontSizeToFit numberOfLines={1} style={{ color: toCssColor(accent) }}>
          {toPriceFormat(card.amount)}
        </AppText>
      </View>
      {!isSettledStatus(card.status) && (
        <AppText style={[styles.small, { color: toCssColor(paymentColors[paymentStatusColor(card.status)]) }]}>
          {paymentStatusLabel(card.status)}
        </AppText>
      )}
      {card.gatewayStatus !== '' && (
        <AppText
          numberOfLines={1}
          style={[styles.small, { color: toCssColor(gatewaySettled ? paymentColors.blue : paymentColors.red) }]}
        >
          {gatewaySettled ? 'Midtrans: Settlement (Terbayar)' : 'Midtrans: Transaksi tidak terbayar'}
        </AppText>
      )}
      <DetailLine icon={paymentMethodIcon(card.method)} text={card.method} />
      {card.transactionId !== '' && <DetailLine icon="receipt" text={card.transactionId} />}
      {card.paidAt !== '' && (
        <DetailLine icon="calendar-today" text={formatDate(card.paidAt, { showDateWithTime: true })} />
      )}
    </View>
  );
}

function PaymentListRows({ booking, paymentList }: { booking: BookingData; paymentList: PaymentListState }) {
  const theme = useAppTheme();
  // Loading is ruled out before the rows are read, so a list still on its way shows a spinner and
  // not the text for an empty history.
  if (paymentList.kind === 'loading') {
    return <Spinner testID="payment_history_loading" size="small" color={primaryColor()} />;
  }
  // A loaded but empty list gets a sentence, so the card does not look broken or still busy.
  if (paymentList.rows.length === 0) {
    return <AppText variant="secondary">Belum ada riwayat pembayaran</AppText>;
  }
  // Used only in the log line below; it has no effect on how a row looks. It depends on the
  // booking alone, so it is worked out once before the loop.
  const fullyPaid = isFullyPaid(booking);
  // The index in each key is the position after ordering. It keeps keys distinct when ids are
  // missing, as those all become 0.
  return orderedPaymentList(paymentList.rows).map((row, index) => {
    // Normalised before any lookup, so " Paid " and "paid" get the same colour and label. The log
    // line keeps the raw text.
    const status = (row.paymentStatus ?? '').toLowerCase().trim();
    const colour = paymentColors[paymentStatusColor(status)];
    // Runs during render, so every redraw of the list logs each row again.
    devLog(
      `🎬 [PaymentHistory] Payment ID: ${row.id ?? ''}, Status: ${row.paymentStatus ?? ''}, isFullyPaid: ${fullyPaid}`,
    );
    // An empty method is shown as "N/A", while the icon lookup still receives the empty text.
    const method = row.paymentMethod ?? '';
    // For a settled status the title is empty but its element stays: it takes the free width and
    // so keeps the amount at the right edge. A missing total is shown as a formatted 0.
    return (
      <View
        key={`${row.id ?? 0}_${index}`}
        testID="payment_history_entry"
        style={[
          styles.entry,
          {
            backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
            borderColor: toCssColor(withOpacity(colour, 0.3)),
            borderWidth: 1.2,
          },
        ]}
      >
        <View style={styles.entryHead}>
          <AppText style={[styles.entryTitle, { color: toCssColor(colour) }]}>
            {isSettledStatus(status) ? '' : paymentStatusLabel(status)}
          </AppText>
          <AppText weight="bold" adjustsFontSizeToFit numberOfLines={1} style={{ color: toCssColor(colour) }}>
            {toPriceFormat(row.totalAmount ?? 0)}
          </AppText>
        </View>
        <DetailLine icon={paymentMethodIcon(method)} text={method === '' ? 'N/A' : capitalizeFirst(method)} />
        {(row.txnId ?? '') !== '' && <DetailLine icon="receipt" text={row.txnId ?? ''} />}
        {(row.date ?? '') !== '' && (
          <DetailLine icon="calendar-today" text={formatDate(row.date, { showDateWithTime: true })} />
        )}
      </View>
    );
  });
}

/** One card per payment of the booking: its own entries, else the payment list the page loaded. */
export const PaymentHistoryCardList = observer(function PaymentHistoryCardList({
  booking,
  paymentList,
}: {
  booking: BookingData;
  /**
   * Looked at only when the booking yields no cards of its own; otherwise even its loading state
   * goes unseen.
   */
  paymentList: PaymentListState;
}) {
  const theme = useAppTheme();
  // The list may grow to 55 percent of the window height, about 440 on a window 800 high, and
  // scrolls inside the card beyond that. Nested scrolling is switched on because Android otherwise
  // leaves the gesture to an outer scroll view.
  const { height } = useWindowDimensions();
  // An empty result is what triggers the fallback to the payment list; the two sources are not
  // merged, so no payment shows up twice from both.
  const cards = bookingPaymentCards(booking);
  return (
    <View testID="payment_history_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <Heading icon="history" text="Riwayat Pembayaran" />
      <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={styles.entries} nestedScrollEnabled>
        {cards.length > 0 ? (
          cards.map((card) => <EntryCard key={card.key} card={card} />)
        ) : (
          <PaymentListRows booking={booking} paymentList={paymentList} />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Row labels and entry titles take the free width, which pushes the values to the right edge. The
 * entry style sets no border, because each of its two users gives its own colour and width: 1.5
 * for the booking's cards, 1.2 for list rows.
 */
const styles = StyleSheet.create({
  card: { padding: space[16], borderRadius: corners[12], gap: space[10] },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  headingText: { fontSize: fontSizes[16] },
  totalsBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: space[12],
    borderRadius: corners[10],
    borderWidth: 1,
  },
  right: { alignItems: 'flex-end' },
  bigAmount: { fontSize: fontSizes[18] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  rowLabel: { flex: 1 },
  extraBox: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[10], borderRadius: corners[8] },
  divider: { height: StyleSheet.hairlineWidth },
  entries: { gap: space[12] },
  entry: { padding: space[14], borderRadius: corners[10], gap: space[4] },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  entryTitle: { flex: 1 },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  small: { fontSize: fontSizes[12] },
});
