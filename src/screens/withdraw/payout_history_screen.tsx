/*
 * Lists withdrawal requests page by page under a row of status chips, all driven by one
 * PayoutHistoryState that lives as long as the screen. A chip changes the state's filter and
 * restarts its paged list; the pull and the app bar's refresh restart it with the filter
 * unchanged, and reaching the end asks for the next page. Chips and list are separate observers of
 * that state, so each redraws on what it reads itself. Tapping a card passes on only the request's
 * id, and the detail screen loads the rest.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WithdrawListItem } from '#/model/withdraw_list_item';
import { toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { AppScaffold, RefreshAction } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Chip } from '#/component/ui_kit/chip';
import { GrowingList, usePullRefresh } from '#/component/ui_kit/growing_list';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

import { PAYOUT_FILTER_CHIPS, PayoutHistoryState } from './payout_history_state';
import { formatPayoutDate, payoutStatusColor, payoutStatusLabel } from './payout_texts';

/**
 * Shared by the card and its button, so both lead to the same detail.
 */
const openDetail = (item: WithdrawListItem) => push('PayoutDetailScreen', { withdrawRequestId: item.id });

/**
 * The badge takes its text and colour from the status through the payout_texts helpers: the colour
 * in full for border and text, at 0.1 opacity for the fill. A request without a requestedAt loses
 * the whole "Tanggal" column, label included.
 */
function PayoutCard({ item }: { item: WithdrawListItem }) {
  const theme = useAppTheme();
  const color = payoutStatusColor(item.status);
  return (
    <Tappable
      testID="payout_card"
      accessibilityLabel={`Payout #${item.id}`}
      onPress={() => openDetail(item)}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.line}>
        <View style={styles.flex}>
          <AppText variant="bold">{`Payout #${item.id}`}</AppText>
          <AppText variant="secondary" style={styles.small}>
            {item.method.toUpperCase()}
          </AppText>
        </View>
        <View
          style={[
            styles.badge,
            { borderColor: toCssColor(color), backgroundColor: toCssColor(withOpacity(color, 0.1)) },
          ]}
        >
          <AppText weight="bold" style={[styles.small, { color: toCssColor(color) }]}>
            {payoutStatusLabel(item.status)}
          </AppText>
        </View>
      </View>
      <View style={styles.line}>
        <View>
          <AppText variant="secondary" style={styles.small}>
            Jumlah
          </AppText>
          <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
            {toPriceFormat(item.amount)}
          </AppText>
        </View>
        {item.requestedAt !== null && (
          <View style={styles.end}>
            <AppText variant="secondary" style={styles.small}>
              Tanggal
            </AppText>
            <AppText style={styles.small}>{formatPayoutDate(item.requestedAt)}</AppText>
          </View>
        )}
      </View>
      <AppButton
        testID="payout_card_detail"
        label="Lihat Detail"
        variant="outlined"
        onPress={() => openDetail(item)}
        style={styles.detailButton}
      />
    </Tappable>
  );
}

/**
 * The outer View has no flex, so the row is only as high as its chips; a ScrollView placed
 * straight in the screen's column would grow and take height from the list.
 */
const FilterChips = observer(function FilterChips({ state }: { state: PayoutHistoryState }) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {PAYOUT_FILTER_CHIPS.map((chip) => {
          // "Semua" carries null and is therefore selected while no filter is set. Tapping
          // "Dibayar" when it is already selected sets the filter back to null, and the highlight
          // moves to "Semua".
          const selected = chip.status === state.statusFilter;
          return (
            <Chip
              key={chip.label}
              testID={`payout_chip_${chip.status ?? 'all'}`}
              label={chip.label}
              accessibilityLabel={chip.label}
              selected={selected}
              onPress={() => void state.chooseChip(chip.status)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * An empty list has two meanings, told apart by isLoading: the loader while a page is on its way,
 * the empty notice otherwise. A first page that failed also ends at the notice, with the reason in
 * the toast. Once rows are there, they stay visible while further pages load.
 */
const PayoutList = observer(function PayoutList({ state }: { state: PayoutHistoryState }) {
  const { paged } = state;
  // Called before the early return for the empty list, because a hook must run at each render.
  const pull = usePullRefresh(() => paged.restart());
  if (paged.list.length === 0) {
    return state.isLoading ? (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    ) : (
      <EmptyListWidget title="Tidak ada data payout" />
    );
  }
  // The key joins id and position, so a request that turns up twice stays unique. If a new request
  // shifts the pages and number 42 ends page one and opens page two, the keys are 42_14 and 42_15.
  return (
    <GrowingList
      rows={paged.list}
      keyOf={(item, index) => `${item.id}_${index}`}
      renderItem={(item) => <PayoutCard item={item} />}
      // While more pages may come, the end of the list shows the loader and reaching it asks for the next page.
      footer={
        paged.isLastPage ? null : (
          <View style={styles.more}>
            <LoaderWidget />
          </View>
        )
      }
      onEndReached={() => void paged.nextPage()}
      endThreshold={0.2}
      contentContainerStyle={styles.list}
      rowGap={12}
      pull={pull}
    />
  );
});

/** The customer's withdrawal requests (payouts), filtered by status, each opening its detail. */
export const PayoutHistoryScreen = observer(function PayoutHistoryScreen() {
  // Created once per mount; its filter starts at null, so the first page is asked for without a
  // status.
  const [state] = useState(() => new PayoutHistoryState());
  // Starts the first page after the first render and disposes of the state, with its paged list,
  // when the screen goes away.
  useEffect(() => {
    void state.paged.init();
    return () => state.dispose();
  }, [state]);
  // The chips stand outside PayoutList, so they stay in reach while it shows the loader or the
  // empty notice; a filter without results can still be changed.
  return (
    <AppScaffold
      testID="payout_history_screen"
      appBarTitle="Riwayat Payout"
      showLoader={false}
      actions={[
        <RefreshAction key="refresh" testID="payout_history_refresh" onPress={() => void state.paged.restart()} />,
      ]}
    >
      <View style={styles.flex}>
        <FilterChips state={state} />
        <View style={styles.flex}>
          <PayoutList state={state} />
        </View>
      </View>
    </AppScaffold>
  );
});

/**
 * Measures and layout; the colours that depend on the theme or a request's status are added where
 * the cards are rendered.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: space[8], padding: space[12] },
  list: { paddingHorizontal: space[16], paddingBottom: space[16] },
  card: { padding: space[14], borderRadius: corners[12], borderWidth: 1, gap: space[12] },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: space[8] },
  end: { alignItems: 'flex-end' },
  badge: { paddingHorizontal: space[8], paddingVertical: space[4], borderRadius: corners[6], borderWidth: 1 },
  detailButton: { height: 40, borderRadius: corners[8] },
  more: { padding: space[16], alignItems: 'center' },
  small: { fontSize: fontSizes[12] },
  white: { color: toCssColor(palette.white) },
});
