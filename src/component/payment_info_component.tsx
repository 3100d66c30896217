/*
 * Shows the payment history of one booking in a bottom sheet. Opening the sheet mounts a component
 * that asks for the payments and keeps the outcome as a single load state, which decides whether
 * the loader, the failure, the empty notice or the list is drawn. Each payment becomes a card
 * whose wording and colours come from the shared payment row rules, while this code settles the
 * layout and which optional lines appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { PaymentData } from '#/model/payment_list_response';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { formatDate } from '#/store/format_date';
import { getPaymentList } from '#/network/rest_apis/payment_apis';
import { corners, fontSizes, space, useAppTheme } from '#/app_theme';

import { LoaderWidget } from './loader_widget';
import { PriceWidget } from './price_widget';
import { EmptyStateWidget } from './state_animations';
import { showBottomSheet } from './ui_kit/bottom_sheet';
import { AppText } from './ui_kit/app_text';
import { FailedLoadWidget, NoDataWidget } from './ui_kit/no_data_widget';
import { gatewayVerdict, paymentMethodText, paymentStatusLook } from './payment_history_rows';

/**
 * Each state carries only its own data, so the rows can be read only after the kind is checked. An
 * empty answer is still 'done' and is told apart by the length of its rows.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; rows: PaymentData[] };

/** The colour at the opacity given (0 to 1), for the chip's fill and the row's border. */
const faded = (color: ArgbColor, opacity: number) =>
  toCssColor(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);

/** The payments the backend recorded for one booking: one request, no paging, no refresh. */
export function PaymentInfoComponent({ bookingId }: { bookingId: number }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const inset = useSafeAreaInsets().bottom;
  // Runs once per booking id. Both outcomes go through the same then call, so a rejected request
  // ends in the 'failed' state and not as an unhandled rejection.
  useEffect(() => {
    // Belongs to this run of the effect alone: an answer that arrives after the sheet has closed,
    // or after the booking id has changed, finds it false and is dropped, so it cannot overwrite
    // the state of a newer request.
    let open = true;
    getPaymentList(bookingId, [], () => undefined).then(
      (rows) => open && setLoad({ kind: 'done', rows }),
      (error: unknown) => open && setLoad({ kind: 'failed', message: failureText(error) }),
    );
    return () => {
      open = false;
    };
  }, [bookingId]);

  // The four conditions exclude each other, so one body is drawn at a time. The failure widget is
  // given a title but no retry handler. List keys join the id with the index because an id may be
  // missing or repeated: two rows with id 7 become '7-0' and '7-1', and a first row without an id
  // becomes 'row-0'.
  return (
    <View testID="payment_info_component" style={[styles.fill, { paddingBottom: inset }]}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {language().paymentHistory}
      </AppText>
      <View style={styles.fill}>
        {load.kind === 'loading' && <LoaderWidget />}
        {load.kind === 'failed' && <FailedLoadWidget title={load.message} />}
        {load.kind === 'done' && load.rows.length === 0 && (
          <NoDataWidget imageWidget={<EmptyStateWidget />} title={language().noDataAvailable} />
        )}
        {load.kind === 'done' && load.rows.length > 0 && (
          <FlatList
            data={load.rows}
            keyExtractor={(row, index) => `${row.id ?? 'row'}-${index}`}
            renderItem={({ item }) => <PaymentRow payment={item} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            contentContainerStyle={[styles.list, { paddingBottom: inset + 16 }]}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon with one line of secondary text. The text takes the width left beside the icon and is
 * cut off there instead of wrapping, which keeps long transaction ids on one line.
 */
function InfoLine({
  icon,
  text,
  size = 11,
  iconSize = 14,
}: {
  icon: IconName;
  text: string;
  size?: number;
  iconSize?: number;
}) {
  // Read while drawing, not when the module loads, so a later draw picks up the colour set by
  // then.
  const secondary = toCssColor(kitDefaults().textSecondaryColor);
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={iconSize} color={secondary} />
      <AppText variant="secondary" numberOfLines={1} style={[styles.fill, { fontSize: size }]}>
        {text}
      </AppText>
    </View>
  );
}

function PaymentRow({ payment }: { payment: PaymentData }) {
  const theme = useAppTheme();
  // One colour serves the chip's text, the price and, faded, the chip's fill and the card's
  // border. At 0.12 the alpha is round(30.6) = 31, or 0x1f, so green 0xff4caf50 becomes
  // 0x1f4caf50.
  const look = paymentStatusLook(payment);
  // Read from other fields than the chip, so the two may differ: a payment status of 'paid' with a
  // transaction status of 'expire' shows a green chip above a red verdict line.
  const verdict = gatewayVerdict(payment);
  // A missing total is shown as 0. The label, transaction id and date lines are left out when
  // their value is null or empty, and each takes its top margin with it, so no gap remains.
  return (
    <View
      testID="payment_history_row"
      style={[
        styles.row,
        { backgroundColor: toCssColor(theme.scaffoldBackgroundColor), borderColor: faded(look.color, 0.3) },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.chip, { backgroundColor: faded(look.color, 0.12) }]}>
          <AppText weight="bold" style={[styles.chipText, { color: toCssColor(look.color) }]}>
            {look.label}
          </AppText>
        </View>
        <PriceWidget price={payment.totalAmount ?? 0} color={look.color} size={14} isBoldText />
      </View>
      <View style={[styles.line, styles.gap10]}>
        <MaterialIcons name="credit-card" size={16} color={toCssColor(kitDefaults().textSecondaryColor)} />
        <AppText weight="bold" numberOfLines={1} style={[styles.fill, styles.method]}>
          {paymentMethodText(payment)}
        </AppText>
      </View>
      {payment.paymentLabel ? (
        <View style={styles.gap4}>
          <InfoLine icon="label" text={payment.paymentLabel} />
        </View>
      ) : null}
      {payment.txnId ? (
        <View style={styles.gap6}>
          <InfoLine icon="receipt" text={`${language().transactionId} ${payment.txnId}`} />
        </View>
      ) : null}
      {payment.date ? (
        <View style={styles.gap6}>
          <InfoLine icon="calendar-today" size={12} text={formatDate(payment.date, { showDateWithTime: true })} />
        </View>
      ) : null}
      {verdict !== null && (
        <View style={[styles.line, styles.gap6]}>
          <MaterialIcons name="info-outline" size={14} color={toCssColor(verdict.color)} />
          <AppText style={[styles.verdict, { color: toCssColor(verdict.color) }]}>{verdict.text}</AppText>
        </View>
      )}
    </View>
  );
}

/** Opens the booking's payment history as a sheet three quarters of the screen high (it may grow to the full height). */
export function showPaymentInfoComponent(bookingId: number): Promise<void> {
  // The sheet's result is dropped, so callers can wait for the promise but learn nothing from its
  // value.
  return showBottomSheet<void>(() => <PaymentInfoSheet bookingId={bookingId} />, { maxHeight: '100%' }).then(
    () => undefined,
  );
}

/**
 * A component of its own so that it can use the window hook: the height is worked out again when
 * the window changes, for example on rotation. A window 800 high gives a sheet body of 600. This
 * fixed height is also what the flexible views inside it divide up.
 */
function PaymentInfoSheet({ bookingId }: { bookingId: number }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.75 }}>
      <PaymentInfoComponent bookingId={bookingId} />
    </View>
  );
}

/**
 * 'fill' does two jobs: in a column it gives the list the height left under the title, so that it
 * scrolls, and in a row it gives a text the width left beside its icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: fontSizes[16], margin: space[16] },
  list: { paddingLeft: space[8], paddingTop: space[8], paddingRight: space[8] },
  separator: { height: 8 },
  row: { borderRadius: corners[12], borderWidth: 1, padding: space[14] },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderRadius: corners[8], paddingHorizontal: space[8], paddingVertical: 3 },
  chipText: { fontSize: fontSizes[11] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  method: { fontSize: fontSizes[13] },
  verdict: { fontSize: fontSizes[12] },
  gap10: { marginTop: space[10] },
  gap6: { marginTop: space[6] },
  gap4: { marginTop: space[4] },
});
