/*
 * Shows bookings as a paged list of payment cards, each with its amounts, method, date and
 * provider. One `BookingTransactionState`, made by the screen, holds the pages and both filters;
 * it is started when the screen mounts and disposed of when it goes. The filter dialog and the
 * banner over the rows work on that same object, and accepting the dialog loads the list again. A
 * tapped card pushes one of two detail pages, chosen by whether the booking is paid and completed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingData } from '#/model/booking_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { bookedMoment, formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold, RefreshAction, TitleBarAction } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { PagedHistoryList } from '#/component/paged_history_list';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { InfoRow } from '#/component/ui_kit/info_row';
import { Tappable } from '#/component/ui_kit/tappable';
import { useFadeIn } from '#/component/ui_kit/use_fade_in';
import { push } from '#/utils/navigation/navigator';

import {
  BookingTransactionState,
  filterBannerText,
  isPaidAndCompleted,
  paymentBadge,
} from './booking_transaction_state';
import { InvoiceButton } from './component/invoice_button';
import { showTransactionFilterDialog } from './component/transaction_filter_dialog';
import { capitalizeFirst } from './completed_payments';

const cardFadeMs = 400;

// The booking detail page is opened by name: its params are those every booking screen opens it with.
function openBooking(booking: BookingData): void {
  // A booking without an id is opened as 0, so the param is a number in either case.
  const bookingId = booking.id ?? 0;
  // The same test lets the card show its invoice button, so a card with that button opens the
  // completed and paid page.
  if (isPaidAndCompleted(booking)) push('BookingDetailCompletedPaidScreen', { bookingId });
  else push('BookingDetailScreen', { bookingId });
}

/**
 * Not an observer: the booking's fields are read as the card is drawn, so a later change to the
 * object shows only when the row is drawn again.
 */
function TransactionCard({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  // One colour serves the whole badge: full strength for its text and border, a tenth of that for
  // its background.
  const badge = paymentBadge(booking);
  // The 0 is there for the subtraction under "Remaining". The total's own row looks at the field
  // again: null shows a bare '0', while a real 0 goes through the price format.
  const total = booking.totalAmount ?? 0;
  // Missing counts as 0, and both the paid and remaining rows are drawn only above 0. A total of
  // 150000 with 50000 paid shows 100000 remaining; with nothing paid only the total stands.
  const paid = booking.paidAmount ?? 0;
  // Null and an empty text are treated alike: both show 'N/A'.
  const method = booking.paymentMethod ?? '';
  // The avatar takes the first letter in upper case, "budi" giving "B". An empty name gives "P"
  // instead, and that check comes first, so indexing the text finds a character.
  const provider = booking.providerName ?? '';
  // Called in the card and not in the list, so each card has an opacity of its own.
  const opacity = useFadeIn({ durationMs: cardFadeMs });
  // The whole card is one button, read out by its invoice number. The refund note depends on the
  // payment status being exactly 'refunded', apart from what the badge says. The invoice button
  // also needs an id that is not null, since both its request and its test id are built from it.
  return (
    <Tappable
      testID="transaction_card"
      accessibilityRole="button"
      accessibilityLabel={`Invoice #${booking.id ?? ''}`}
      onPress={() => openBooking(booking)}
      style={[
        styles.card,
        {
          opacity,
          backgroundColor: toCssColor(theme.cardColor),
          borderColor: toCssColor(withOpacity(theme.dividerColor, 0.3)),
        },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.flex}>
          <AppText variant="bold" style={styles.invoice}>{`Invoice #${booking.id ?? ''}`}</AppText>
          <AppText numberOfLines={2}>{booking.serviceName ?? ''}</AppText>
        </View>
        <View
          style={[
            styles.badge,
            { backgroundColor: toCssColor(withOpacity(badge.color, 0.1)), borderColor: toCssColor(badge.color) },
          ]}
        >
          <AppText weight="bold" style={[styles.badgeText, { color: toCssColor(badge.color) }]}>
            {badge.text}
          </AppText>
        </View>
      </View>
      <View style={[styles.amounts, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <InfoRow
          {...amountRow}
          label="Total Amount"
          value={booking.totalAmount === null ? '0' : toPriceFormat(total)}
        />
        {paid > 0 && (
          <>
            <InfoRow {...amountRow} label="Paid Amount" value={toPriceFormat(paid)} />
            <InfoRow {...amountRow} label="Remaining" value={toPriceFormat(total - paid)} />
          </>
        )}
        <InfoRow {...amountRow} label="Payment Method" value={method === '' ? 'N/A' : capitalizeFirst(method)} />
        <InfoRow {...amountRow} label="Date" value={formatDate(bookedMoment(booking), { showDateWithTime: true })} />
      </View>
      {booking.paymentStatus === 'refunded' && (
        <View
          style={[
            styles.refund,
            {
              backgroundColor: toCssColor(withOpacity(statusColors.info, 0.1)),
              borderColor: toCssColor(withOpacity(statusColors.info, 0.3)),
            },
          ]}
        >
          <MaterialIcons name="info-outline" size={16} color={toCssColor(statusColors.info)} />
          <AppText style={[styles.small, { color: toCssColor(statusColors.info) }]}>
            Pembayaran telah dikembalikan (refund)
          </AppText>
        </View>
      )}
      {isPaidAndCompleted(booking) && booking.id !== null && (
        <InvoiceButton bookingId={booking.id} testID={`transaction_invoice_${booking.id}`} />
      )}
      <View style={styles.providerLine}>
        <View style={[styles.avatar, { backgroundColor: toCssColor(withOpacity(primaryColor(), 0.1)) }]}>
          <AppText weight="bold" style={[styles.small, { color: toCssColor(primaryColor()) }]}>
            {provider === '' ? 'P' : provider[0]!.toUpperCase()}
          </AppText>
        </View>
        <View style={styles.flex}>
          <AppText style={styles.small}>{provider}</AppText>
          <AppText variant="secondary" style={styles.tiny}>
            Provider
          </AppText>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={14} color={toCssColor(theme.iconColor)} />
      </View>
    </Tappable>
  );
}

// Drawn with the page, not on its own: the filters are plain fields, shown as they stand at each redraw.
function FilterBanner({ state }: { state: BookingTransactionState }) {
  // An empty text means that filter is off; one of the two being set is enough to show the banner.
  if (state.paymentStatusFilter === '' && state.paymentMethodFilter === '') return null;
  return (
    <View
      testID="transaction_filter_banner"
      style={[styles.banner, { backgroundColor: toCssColor(withOpacity(primaryColor(), 0.1)) }]}
    >
      <MaterialIcons name="filter-list" size={18} color={toCssColor(primaryColor())} />
      <AppText style={[styles.flex, styles.small]}>
        {filterBannerText(state.paymentStatusFilter, state.paymentMethodFilter)}
      </AppText>
      <AppButton
        testID="transaction_filter_clear"
        label="Hapus filter"
        variant="text"
        icon="clear"
        iconSize={18}
        labelColor={primaryColor()}
        onPress={() => void state.clearFilters()}
      />
    </View>
  );
}

/** The customer's bookings as payment transactions, with a filter by payment status and method. */
export const BookingTransactionScreen = observer(function BookingTransactionScreen() {
  // Passing a function makes the state once; a bare `new` here would build another object at every
  // redraw and throw it away.
  const [state] = useState(() => new BookingTransactionState());
  // The state object stays the same for the screen's life, so redraws do not start it again.
  // React's StrictMode runs an effect, its cleanup and the effect again in development, so `start`
  // has to work after `dispose` on the same object.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The dialog is given the state itself; its answer is used only to decide whether to load again.
  const openFilter = async () => {
    const apply = await showTransactionFilterDialog(state);
    // The same call as the refresh button and the pull on the list, so all three reload in one
    // way.
    if (apply) await state.refreshData();
  };

  // The scaffold's own loader is off because the list brings its placeholder and busy mark. Row
  // keys join id and place: a booking met twice gives "12_0" and "12_5", and rows without an id
  // stay apart as "0_0" and "0_1". A row that moves gets a new key and is mounted anew. The header
  // function is made afresh at each redraw and reads the filters as they stand then.
  return (
    <AppScaffold
      testID="booking_transaction_screen"
      appBarTitle="Transaksi Booking"
      showLoader={false}
      actions={[
        <TitleBarAction
          key="filter"
          testID="transaction_filter"
          label="Filter"
          icon="filter-list"
          onPress={() => void openFilter()}
        />,
        <RefreshAction key="refresh" testID="transaction_refresh" onPress={() => void state.refreshData()} />,
      ]}
    >
      <PagedHistoryList
        paged={state.paged}
        keyOf={(booking, index) => `${booking.id ?? 0}_${index}`}
        renderItem={(booking) => <TransactionCard booking={booking} />}
        placeholder={
          <View style={styles.centred}>
            <LoaderWidget />
          </View>
        }
        renderHeader={() => <FilterBanner state={state} />}
        emptyTitle="Tidak ada transaksi booking"
        contentContainerStyle={styles.list}
        rowGap={12}
        onRefresh={() => state.refreshData()}
        pullHeldFrom="answer"
        busyTestID="transaction_busy"
      />
    </AppScaffold>
  );
});

/**
 * Has to come before `amountRow`, which reads these styles as the module loads. The components
 * above use both only when drawn, after the module has run to its end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: space[16] },
  card: { padding: space[14], borderRadius: corners[12], borderWidth: 1, gap: space[10] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space[8] },
  invoice: { fontSize: fontSizes[16] },
  badge: { paddingHorizontal: space[8], paddingVertical: space[4], borderRadius: corners[6], borderWidth: 1 },
  badgeText: { fontSize: fontSizes[10] },
  amounts: { padding: space[10], borderRadius: corners[8], gap: space[4] },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  refund: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    padding: space[8],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  providerLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  avatar: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: fontSizes[12] },
  tiny: { fontSize: fontSizes[10] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[10],
    borderRadius: corners[8],
    marginBottom: space[12],
  },
});

/** The look of a transaction card's amount and payment lines. */
const amountRow = {
  valueLook: { weight: 'semiBold' },
  labelStyle: styles.small,
  valueStyle: styles.small,
  style: styles.infoRow,
} as const;
