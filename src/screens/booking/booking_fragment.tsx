import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { toCssColor } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { TitleBarAction } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { useTabShown } from '#/component/tab_shown';
import { AppText } from '#/component/ui_kit/app_text';
import { FadeInEntry, useListFade, type ListFade } from '#/component/ui_kit/fade_in_list';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { pushForResult } from '#/utils/navigation/navigator';

import { BookingFragmentState, type BookingFragmentHost } from './booking_fragment_state';
import type { BookingRowsHandle, BookingRowsProps } from './booking_rows_props';
import { BookingRowsView } from './booking_rows_view';
import { BookingItemComponent } from './component/booking_item_component';

const PULL_HOLD_MS = 1000;
/**
 * How far ahead of the list's end the next page is asked for, in screens of rows (as many as the view shows):
 * pages are small (three bookings, less than a screen), so a customer scrolling on finds the next ones there
 * already. The list view's own end callback fires once per approach to the end, which small pages never leave.
 */
const PAGE_AHEAD_SCREENS = 3;

// The bookings' own loading picture is not bundled, so the tab shows the progress indicator the
// loading view falls back to when its animation cannot be loaded.
function LoadingView({ hidden = false }: { hidden?: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      testID="booking_fragment_loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat data booking..."
      style={[styles.loading, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }, hidden && styles.hidden]}
    >
      <LoaderWidget />
      <AppText variant="secondary" style={styles.loadingText}>
        Memuat data booking...
      </AppText>
    </View>
  );
}

// Over the whole tab while the app is busy; it takes every touch, so no second load starts from the tab, except
// while a next page comes: the scrolling that asked for it goes on under the layer. It stays in place between loads,
// hidden, so that each page of a scrolling list shows and hides it instead of building and dropping its views; its
// test id goes with it while hidden. The web's spinner turns by style sheet and stops when hidden; the device's
// turns by a timer, so there it is drawn only while the layer shows. In the browser the hidden layer stays a box of
// its own, folded to nothing (a see-through box over the list would change how the page is layered and drawn), and
// its content is laid out and painted apart from the page: showing and hiding it then lays out and repaints only
// the layer, not the page and its list.
const BusyOverlay = observer(function BusyOverlay({ state }: { state: BookingFragmentState }) {
  // Behind another tab the layer is not seen, and its spinner need not turn.
  const shown = useTabShown() && appStore().isLoading;
  const web = Platform.OS === 'web';
  return (
    <View
      testID={shown ? 'booking_fragment_busy' : undefined}
      pointerEvents={shown && !state.loadingNextPage ? 'auto' : 'none'}
      style={web ? [styles.webLayer, !shown && styles.folded] : shown ? StyleSheet.absoluteFill : styles.hidden}
    >
      {(shown || web) && <LoadingView hidden={!shown} />}
    </View>
  );
});

const FilterButton = observer(function FilterButton({ state }: { state: BookingFragmentState }) {
  const count = state.filters.getActiveFilterCount();
  return (
    <TitleBarAction
      testID="booking_fragment_filter"
      label="Filter"
      icon="filter-alt"
      iconSize={20}
      onPress={() => void state.openFilter()}
      trailing={
        count > 0 && (
          <View
            testID="booking_fragment_filter_badge"
            style={[styles.badge, { backgroundColor: toCssColor(statusColors.danger) }]}
          >
            <AppText weight="bold" style={styles.badgeText}>
              {String(count)}
            </AppText>
          </View>
        )
      }
    />
  );
});

const TitleBar = observer(function TitleBar({ state }: { state: BookingFragmentState }) {
  const descending = state.sortOrder === 'desc';
  const sortTip = descending ? 'Terbaru ke Terlama (Created Date)' : 'Terlama ke Terbaru (Created Date)';
  return (
    <View style={[styles.bar, { backgroundColor: toCssColor(primaryColor()) }]}>
      <View style={styles.title}>
        <AppText weight="bold" style={styles.titleText}>
          {language().booking}
        </AppText>
        {state.total > 0 && (
          <View
            testID="booking_fragment_total"
            accessibilityLabel={`${state.total} bookings`}
            style={[styles.pill, { backgroundColor: toCssColor(statusColors.info) }]}
          >
            <MaterialIcons name="receipt" size={12} color={toCssColor(palette.white)} />
            <AppText weight="bold" style={styles.pillText}>
              {String(state.total)}
            </AppText>
          </View>
        )}
      </View>
      <TitleBarAction
        testID="booking_fragment_sort"
        label={sortTip}
        icon={descending ? 'arrow-downward' : 'arrow-upward'}
        iconSize={22}
        onPress={() => void state.toggleSort()}
      />
      <TitleBarAction
        testID="booking_fragment_transactions"
        label="Transaksi Booking"
        icon="receipt-long"
        iconSize={22}
        onPress={() => state.openTransactions()}
      />
      <FilterButton state={state} />
    </View>
  );
});

/**
 * One row of the list: the card on a face that opens it (its title is the control doing the same). The list view
 * draws its rows again as it scrolls and recycles them; a row whose booking and place stay the same is not drawn
 * again.
 */
const BookingRow = memo(function BookingRow({
  booking,
  index,
  fade,
  state,
}: {
  booking: BookingData;
  index: number;
  fade: ListFade;
  state: BookingFragmentState;
  /** The tab's redraw count: a redraw (back in front) draws every row again. */
  redraws: number;
}) {
  const open = () => void state.openBooking(booking);
  return (
    <FadeInEntry index={index} fade={fade}>
      <TapSurface onPress={open} style={styles.cell}>
        <BookingItemComponent bookingData={booking} onOpen={open} />
      </TapSurface>
    </FadeInEntry>
  );
});

const BookingList = observer(function BookingList({
  state,
  listRef,
}: {
  state: BookingFragmentState;
  listRef: React.RefObject<BookingRowsHandle | null>;
}) {
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    void state.refresh();
    facility('clock').setTimeout(() => setPulling(false), PULL_HOLD_MS);
  }, [state]);
  const request = state.request.state;
  const rows = request.kind === 'answered' ? request.value : request.kind === 'waiting' ? request.shown : null;
  // The list request fills one list in place: a copy for the list view only when its rows changed, so that a
  // page on its way (the busy layer going on and off) redraws no row.
  const length = rows?.length ?? 0;
  const fade = useListFade(length > 0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change in place; their count tells when
  const data = useMemo(() => (rows ? [...rows] : []), [rows, length]);
  // The rows in view, kept from the list's reports of them: the next page is asked for whenever fewer than
  // PAGE_AHEAD_SCREENS screens of rows remain below the last one in view (a page arriving that leaves too few asks
  // again). Counted in rows, not in the list's drawn length: a list view may not have drawn the last rows yet.
  const place = useRef({ rows: 0, last: -1, shown: 0 });
  place.current.rows = length;
  const askAhead = useCallback(() => {
    const { rows: count, last, shown } = place.current;
    if (last >= 0 && count - 1 - last < PAGE_AHEAD_SCREENS * Math.max(1, shown)) void state.nextPage();
  }, [state]);
  // Also once a load settles: rows shown while it was on its way may have asked for a page in vain.
  const settled = request.kind !== 'waiting';
  useEffect(askAhead, [askAhead, length, settled]);
  // The list view reports the rows in view from its scroll handling, inside the frame being drawn: the next page
  // (its request, the busy layer) is asked for in a task of its own just after, so that the frame is not made late.
  const pendingAsk = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      if (pendingAsk.current !== null) facility('clock').clear(pendingAsk.current);
    },
    [],
  );
  // The list view takes one report callback for as long as it lasts.
  const [onViewableItemsChanged] = useState((): BookingRowsProps['onViewableItemsChanged'] => ({ viewableItems }) => {
    const shown = viewableItems.map((token) => token.index ?? -1).filter((index) => index >= 0);
    place.current.last = shown.length > 0 ? Math.max(...shown) : -1;
    place.current.shown = shown.length;
    pendingAsk.current ??= facility('clock').setTimeout(() => {
      pendingAsk.current = null;
      askAhead();
    }, 0);
  });
  const refreshControl = useMemo(() => <RefreshControl refreshing={pulling} onRefresh={pull} />, [pulling, pull]);
  const renderItem = useCallback(
    ({ item, index }: { item: BookingData; index: number }) => (
      <BookingRow booking={item} index={index} fade={fade} state={state} redraws={state.redraws} />
    ),
    [fade, state],
  );
  if (request.kind === 'failed')
    return (
      <FailedLoadWidget
        title={failureMessage(request.error)}
        retryText={language().reload}
        onRetry={() => void state.refresh()}
      />
    );
  if (rows === null) return <LoadingView />;
  if (rows.length === 0)
    return <EmptyListWidget title={language().noBookingTitle} subTitle={language().noBookingSubTitle} />;
  return (
    <BookingRowsView
      key={state.listKey}
      ref={listRef}
      testID="booking_fragment_list"
      data={data}
      extraData={state.redraws}
      keyExtractor={bookingKey}
      renderItem={renderItem}
      onViewableItemsChanged={onViewableItemsChanged}
      contentContainerStyle={styles.listContent}
      refreshControl={refreshControl}
    />
  );
});

// Pages are appended, so a row's place in the list names it for as long as the list lasts.
const bookingKey = (booking: BookingData, index: number) => `${booking.id ?? 0}_${index}`;

/** The Bookings tab of the main screen: the customer's bookings, with sort, filter and transactions. */
export const BookingFragment = observer(function BookingFragment() {
  const theme = useAppTheme();
  const listRef = useRef<BookingRowsHandle | null>(null);
  const [state] = useState(() => {
    const host: BookingFragmentHost = {
      open: (screen, bookingId) =>
        screen === 'BookingFilterScreen' || screen === 'BookingTransactionScreen'
          ? pushForResult(screen)
          : pushForResult(screen, { bookingId: bookingId ?? 0 }),
      scrollToTop: (animated) => listRef.current?.scrollToOffset({ offset: 0, animated }),
      isListAttached: () => listRef.current !== null,
    };
    return new BookingFragmentState(host);
  });
  useEffect(() => {
    state.open();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.close();
    };
  }, [state]);
  return (
    <View
      testID="booking_fragment"
      accessibilityLabel="Bookings"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <TitleBar state={state} />
      <View style={styles.root}>
        <BookingList state={state} listRef={listRef} />
        <BusyOverlay state={state} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // The last action's icon stays where it was, its box a thumb wide around it.
    paddingLeft: space[12],
    paddingRight: space[6],
    minHeight: 56,
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[8] },
  titleText: { color: toCssColor(palette.white), fontSize: fontSizes[18] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
    borderRadius: corners[12],
  },
  pillText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  // Over the icon's corner, as in a box the icon and its padding fill.
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 16,
    height: 16,
    borderRadius: corners[8],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
  hidden: { display: 'none' },
  // The browser's own containment: what changes inside the layer is laid out and painted within it.
  webLayer: { ...StyleSheet.absoluteFill, contain: 'strict' } as ViewStyle,
  folded: { width: 0, height: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[12] },
  loadingText: { fontSize: fontSizes[14], textAlign: 'center' },
  listContent: { paddingBottom: 60 },
  cell: { paddingHorizontal: space[16], paddingVertical: space[8] },
});
