/*
 * Draws the wallet's history: a wallet card above a paged list in which each entry becomes a row
 * with a direction badge, details, an amount and a status chip. The screen keeps one history state
 * per mount, starts its first page in an effect and disposes of it on unmount, while the list
 * works from that state's paged object. The toolbar button and the pull gesture both end in
 * refreshData, and the card hands the result of a page it opened to cardPageClosed. Rows take
 * their amount, transaction id and flags from walletHistoryRow and turn them into colours, icons
 * and text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WalletDataElement } from '#/model/wallet_data_element';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold, RefreshAction } from '#/component/app_scaffold';
import { PagedHistoryList } from '#/component/paged_history_list';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { useFadeIn } from '#/component/ui_kit/use_fade_in';
import { push } from '#/utils/navigation/navigator';

import { UserWalletHistoryState } from './user_wallet_history_state';
import { WalletCard } from './wallet_card';
import { walletHistoryRow } from './wallet_history_row';
import { WalletHistoryShimmer } from './wallet_history_shimmer';

const rowFadeMs = 400;

/**
 * The pending flag alone picks both the word and the colour. The hourglass is a separate flag
 * because HistoryRow sets it only for a pending debit; any other pending entry shows the word
 * without the icon.
 */
function Chip({ pending, hourglass }: { pending: boolean; hourglass: boolean }) {
  // One colour serves the text, the icon and, at 15% opacity, the background, so the three stay
  // matched when it changes.
  const color = pending ? statusColors.warning : statusColors.success;
  return (
    <View style={[styles.chip, { backgroundColor: toCssColor(withOpacity(color, 0.15)) }]}>
      {hourglass && <MaterialIcons name="hourglass-empty" size={10} color={toCssColor(color)} />}
      <AppText weight="bold" style={[styles.tiny, { color: toCssColor(color) }]}>
        {pending ? 'PENDING' : 'PAID'}
      </AppText>
    </View>
  );
}

/**
 * Optional lines appear only when they hold text. A missing activityData or title falls back to an
 * empty string and the line is left out, so a row never reads "Service: null" or "Service:
 * undefined". The pay button does not settle the entry itself; it opens the top-up page. A pending
 * debit also gets a note that it reduces the available balance.
 */
function HistoryRow({ entry }: { entry: WalletDataElement }) {
  const theme = useAppTheme();
  const opacity = useFadeIn({ durationMs: rowFadeMs });
  const row = walletHistoryRow(entry);
  // An entry with a blank type is drawn like a debit, with the outgoing arrow in the danger
  // colour. This flag drives the badge only: the amount is coloured by the sign of shownAmount,
  // where zero counts as success, so a change to one rule does not carry over to the other.
  const out = row.isDebit || row.isBlankType;
  const badgeColor = out ? statusColors.danger : statusColors.success;
  const data = entry.activityData;
  return (
    <View
      testID="wallet_history_row"
      style={[styles.row, { opacity, borderColor: toCssColor(withOpacity(theme.dividerColor, 0.5)) }]}
    >
      <View style={[styles.badge, { backgroundColor: toCssColor(withOpacity(badgeColor, 0.12)) }]}>
        <MaterialIcons name={out ? 'north-east' : 'south-west'} size={18} color={toCssColor(badgeColor)} />
      </View>
      <View style={styles.middle}>
        {entry.activityMessage !== '' && (
          <AppText variant="bold" numberOfLines={3}>
            {entry.activityMessage}
          </AppText>
        )}
        {(data?.title ?? '') !== '' && (
          <AppText numberOfLines={1} style={styles.small}>{`Service: ${data?.title}`}</AppText>
        )}
        {(data?.providerName ?? '') !== '' && (
          <AppText numberOfLines={1} style={styles.small}>{`Provider: ${data?.providerName}`}</AppText>
        )}
        {row.transactionId !== '' && (
          <AppText numberOfLines={1} style={styles.small}>{`ID: ${row.transactionId}`}</AppText>
        )}
        <AppText variant="secondary" numberOfLines={2} style={styles.small}>
          {formatDate(entry.datetime, { showDateWithTime: true })}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText
          variant="bold"
          style={{ color: toCssColor(row.shownAmount < 0 ? statusColors.danger : statusColors.success) }}
        >
          {toPriceFormat(row.shownAmount)}
        </AppText>
        <Chip pending={row.isPending} hourglass={row.isPending && row.isDebit} />
        {row.offersPayment && (
          // The top-up page is where the customer pays into the wallet.
          <AppButton
            testID="wallet_history_pay"
            label="Bayar"
            onPress={() => push('UserWalletBalanceScreen')}
            style={styles.pay}
            labelStyle={styles.tiny}
          />
        )}
        {row.isPending && row.isDebit && (
          <AppText variant="secondary" style={[styles.tiny, styles.italic]}>
            Mengurangi saldo tersedia
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The wallet's movements page by page under the wallet card. */
export const UserWalletHistoryScreen = observer(function UserWalletHistoryScreen() {
  // The initializer function runs on the first render only. Building the state directly in the
  // body would make a new one on every render and lose the loaded pages.
  const [state] = useState(() => new UserWalletHistoryState());
  // The state keeps its identity for the life of the screen, so this dependency does not make the
  // effect run again on later renders.
  useEffect(() => {
    // The promise is dropped on purpose, because an effect may return nothing but its cleanup
    // function.
    void state.paged.init();
    return () => state.dispose();
  }, [state]);

  // Row keys join the id with the position, for example 907_0 for entry 907 at the top, so they
  // stay unique even if an id occurs twice in the list. In return, an entry that moves to another
  // position gets a new key and is mounted afresh.
  return (
    <AppScaffold
      testID="user_wallet_history_screen"
      appBarTitle="Wallet History"
      showLoader={false}
      actions={[
        <RefreshAction key="refresh" testID="wallet_history_refresh" onPress={() => void state.refreshData()} />,
      ]}
    >
      <PagedHistoryList
        paged={state.paged}
        keyOf={(entry, index) => `${entry.id}_${index}`}
        renderItem={(entry) => <HistoryRow entry={entry} />}
        placeholder={<WalletHistoryShimmer />}
        renderHeader={() => (
          <View style={styles.header}>
            <WalletCard
              balance={appStore().userWalletAmount}
              onPageClosed={(result) => void state.cardPageClosed(result)}
            />
          </View>
        )}
        emptyTitle="No Data Available"
        contentContainerStyle={styles.list}
        onRefresh={() => state.refreshData()}
        pullHeldFrom="pull"
        busyTestID="wallet_history_busy"
      />
    </AppScaffold>
  );
});

/**
 * The middle column takes the width left over by the badge and the end column, which is what makes
 * long messages wrap or get cut instead of pushing the amount out. The badge radius is half its
 * side, 18 of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { paddingTop: space[16], paddingBottom: space[20] },
  list: { paddingBottom: space[16] },
  row: {
    flexDirection: 'row',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
    borderBottomWidth: 1,
    alignItems: 'flex-start',
  },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: space[2] },
  end: { alignItems: 'flex-end', gap: space[4] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    borderRadius: corners[4],
  },
  pay: { paddingHorizontal: space[10], paddingVertical: space[4], borderRadius: corners[6] },
  small: { fontSize: fontSizes[12] },
  tiny: { fontSize: fontSizes[10] },
  italic: { fontStyle: 'italic' },
});
