/*
 * Lists the customer's bank accounts and offers adding, editing and deleting them. BankDetails
 * makes one BankDetailsState and starts its first load; BankList then chooses between the failure
 * view, the placeholder and the growing list, and each BankCard shows the actions for its account.
 * Adding and editing happen on the form screen, whose result decides whether the list is reloaded,
 * while a delete goes through the state. The app-wide loading flag covers the screen meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BankHistory } from '#/model/bank_list_response';
import { toCssColor } from '#/utils/colors';
import { bankAccountWidget } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold, TitleBarAction } from '#/component/app_scaffold';
import { OptionListWidget } from '#/component/option_list_widget';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { AppText } from '#/component/ui_kit/app_text';
import { EntryAnimation } from '#/component/ui_kit/entry_animation';
import { GrowingList, usePullRefresh } from '#/component/ui_kit/growing_list';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { pushForResult } from '#/utils/navigation/navigator';

import { BankDetailShimmer } from './bank_detail_shimmer';
import { BankDetailsState } from './bank_details_state';

// While a change or a page is on its way the list takes no taps: a second delete would be sent twice.
const busyFlag = { get: () => appStore().isLoading };

/** Opens the form (of an account, or a new one) and reloads the list when it saved. */
async function openForm(state: BankDetailsState, bank?: BankHistory): Promise<void> {
  // With no account the form gets no parameters and starts as a new one.
  const result = await pushForResult('AddBankScreen', bank ? { bank } : undefined);
  // The form pops with [true, bank name] after a confirmed save. Leaving it any other way gives no
  // true in first place, and the list stays as it is.
  if (result?.[0] === true) await state.reload();
}

const BankCard = observer(function BankCard({ state, bank }: { state: BankDetailsState; bank: BankHistory }) {
  const theme = useAppTheme();
  const permissions = rolesAndPermissionStore();
  // The state builds the options from the account and the permissions, while opening the form and
  // asking for confirmation are handed in as callbacks. The delete is sent only after the dialog
  // completes with a yes.
  const options = state.optionList(bank, permissions, {
    edit: (account) => void openForm(state, account),
    confirmDelete: (account) =>
      void showConfirmDialog({
        title: 'Do you want to delete this bank?',
        positiveText: 'Delete',
        negativeText: 'Cancel',
      }).then((confirmed) => (confirmed ? state.delete(account.id) : undefined)),
  });
  // The pill needs isDefault to be exactly 1; any other number, such as 0 or -1, shows none.
  return (
    <View
      testID="bank_card"
      accessibilityLabel={bank.bankName}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <View style={styles.line}>
        <View style={styles.flex}>
          <MarqueeText text={bank.bankName} variant="bold" style={styles.name} />
        </View>
        {bank.isDefault === 1 && (
          <View style={[styles.pill, { backgroundColor: toCssColor(primaryColor()) }]}>
            <AppText style={styles.pillText}>Default</AppText>
          </View>
        )}
      </View>
      <AppText variant="secondary">{bankAccountWidget(bank.accountNo)}</AppText>
      <OptionListWidget options={options} />
    </View>
  );
});

const BankList = observer(function BankList({ state }: { state: BankDetailsState }) {
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const pull = usePullRefresh(() => state.reload());
  // Tested before hasLoaded: if the first load fails, the placeholder would otherwise stay up and
  // hide the message and its retry button.
  if (state.failure !== null) {
    return (
      <FailedLoadWidget
        title={state.failure}
        retryText="Reload"
        onRetry={() => {
          // Raised before the reload starts, so the screen shows as busy from the tap on; this
          // handler does not lower the flag itself.
          appStore().setLoading(true);
          void state.reload();
        }}
      />
    );
  }
  if (!state.hasLoaded) return <BankDetailShimmer />;
  // The index in the key keeps rows apart even if two share an id. The entry delay grows by 50 ms
  // a row and stops at 500 ms: row 3 waits 150 ms, and row 40 waits no longer than row 10, so rows
  // far down do not appear late.
  return (
    <GrowingList
      rows={state.bankList}
      keyOf={(bank, index) => `${bank.id}_${index}`}
      renderItem={(bank, index) => (
        <EntryAnimation kind="fade" durationMs={600} delayMs={Math.min(index, 10) * 50}>
          <BankCard state={state} bank={bank} />
        </EntryAnimation>
      )}
      empty={<EmptyListWidget title="No Bank Data Found" subTitle="You didn't add bank yet" />}
      onEndReached={() => void state.loadMore()}
      endThreshold={0.2}
      contentContainerStyle={styles.list}
      rowGap={12}
      pull={pull}
    />
  );
});

/** The customer's saved bank accounts with their actions; the title bar adds one when allowed. */
export const BankDetails = observer(function BankDetails() {
  // Made once per mount, so a redraw keeps the loaded rows and the effect below does not load them
  // again.
  const [state] = useState(() => new BankDetailsState());
  useEffect(() => {
    void state.init();
  }, [state]);
  // Without the add permission the array is empty and the title bar gets no button.
  const actions = rolesAndPermissionStore().bankAdd
    ? [
        <TitleBarAction
          key="add"
          testID="bank_details_add"
          label="Add bank"
          icon="add"
          iconSize={22}
          onPress={() => void openForm(state)}
        />,
      ]
    : [];
  return (
    <AppScaffold testID="bank_details" appBarTitle="Bank List" actions={actions} isLoading={busyFlag}>
      <BankList state={state} />
    </AppScaffold>
  );
});

/**
 * flexGrow lets the content fill the full height even when there are few rows or none.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: space[16], flexGrow: 1 },
  card: { padding: space[14], borderRadius: corners[12], borderWidth: 1, gap: space[8] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { fontSize: fontSizes[14] },
  pill: { paddingHorizontal: space[8], paddingVertical: space[2], borderRadius: corners[12] },
  pillText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
});
