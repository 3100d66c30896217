/*
 * Draws the withdrawal form and hands what the user enters to one WithdrawRequestState, which
 * holds the figures, choices, error texts and the sending flag. The screen component creates that
 * state, starts its loads on mount and closes it on unmount. The sections are MobX observers, so a
 * finished load or a new choice redraws those that read the changed value. The amount, method and
 * bank are checked in the state: "Withdraw" calls submit, which fills the errors shown here or
 * goes on to the request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BankHistory } from '#/model/bank_list_response';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { toPaymentMethodText } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, greys, primaryColor, space, statusColors, statusTints, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppDropDown } from '#/component/ui_kit/app_drop_down';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import { pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { Spinner } from '#/component/ui_kit/spinner';

import { maskAccountNo, QUICK_AMOUNTS, WITHDRAW_METHODS, WithdrawRequestState } from './withdraw_request_state';

/**
 * The one colour gives the border and icon at full strength and the fill at a tenth of it, so a
 * caller picks a severity with a single value.
 */
function Notice({
  color,
  icon,
  text,
  children,
}: {
  color: ArgbColor;
  icon: 'info' | 'warning' | 'error';
  text: string;
  /**
   * Placed after the text in the same row; the text takes the remaining width, so a button here
   * keeps its place at the end.
   */
  children?: React.ReactNode;
}) {
  return (
    <View
      style={[styles.notice, { backgroundColor: toCssColor(withOpacity(color, 0.1)), borderColor: toCssColor(color) }]}
    >
      <MaterialIcons name={icon} size={20} color={toCssColor(color)} />
      <AppText style={styles.flex}>{text}</AppText>
      {children}
    </View>
  );
}

/**
 * Hidden while the status is unknown as well as when it is verified: kycStatus is null until a
 * load succeeds, and a failed load leaves the earlier value, so no demand appears on a guess.
 */
const IdentityBanner = observer(function IdentityBanner({ state }: { state: WithdrawRequestState }) {
  const status = state.kycStatus?.kycStatus;
  if (status === undefined || status === 'verified') return null;
  const pending = status === 'pending';
  const open = async () => {
    await pushForResult(pending ? 'KycSubmissionSummaryScreen' : 'KycVerificationScreen');
    // Runs after the opened screen has closed, whatever its result, so an identity verified
    // meanwhile removes the banner without the form being reopened.
    await state.loadKycStatus();
  };
  return (
    <Notice
      color={statusColors.warning}
      icon="info"
      text="Verifikasi KYC diperlukan untuk pencairan dana sesuai kebijakan."
    >
      <AppButton
        label={pending ? 'Lihat' : 'Verifikasi'}
        variant="text"
        color={statusColors.warning}
        onPress={() => void open()}
      />
    </Notice>
  );
});

function BalanceRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText variant="secondary">{label}</AppText>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * While a refresh runs, the spinner stands in for the available figure and the button is disabled,
 * which keeps a second refresh from being started here. The other two figures stay visible. Zero
 * or less is shown in the danger colour.
 */
const BalanceCard = observer(function BalanceCard({ state }: { state: WithdrawRequestState }) {
  const theme = useAppTheme();
  const availableColor = state.availableBalance > 0 ? statusColors.success : statusColors.danger;
  return (
    <View
      testID="withdraw_balance_card"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <BalanceRow label="Saldo Wallet">
        <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
          {toPriceFormat(appStore().userWalletAmount)}
        </AppText>
      </BalanceRow>
      <BalanceRow label="Outstanding">
        <AppText testID="withdraw_outstanding" variant="bold" style={{ color: toCssColor(statusColors.warning) }}>
          {toPriceFormat(state.outstandingAmount)}
        </AppText>
      </BalanceRow>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <BalanceRow label="Saldo Tersedia">
        {state.refreshing ? (
          <Spinner testID="withdraw_balance_refreshing" size="small" color={primaryColor()} />
        ) : (
          <AppText
            testID="withdraw_available"
            variant="bold"
            style={{ fontSize: fontSizes[16], color: toCssColor(availableColor) }}
          >
            {toPriceFormat(state.availableBalance)}
          </AppText>
        )}
        <AppButton
          testID="withdraw_balance_refresh"
          label="Refresh"
          variant="text"
          icon="refresh"
          iconSize={20}
          disabled={state.refreshing}
          disabledColor={greys[500]}
          onPress={() => void state.refreshAvailableBalance()}
        />
      </BalanceRow>
      <AppText variant="secondary" style={styles.note}>
        Saldo tersedia = saldo wallet - outstanding
      </AppText>
    </View>
  );
});

/**
 * Stays empty until a balance has been loaded, since the initial 0 would otherwise read as nothing
 * left. With a minimum of 10,000, an available 0 gives the "empty" notice, 8,000 the red one and
 * 10,000 none. The minimum can change with the backend's answer during a submit, so the notice may
 * appear or go then.
 */
const WarningBanner = observer(function WarningBanner({ state }: { state: WithdrawRequestState }) {
  const warning = state.warning;
  if (warning.kind === 'none') return null;
  return warning.kind === 'empty' ? (
    <Notice color={statusColors.warning} icon="warning" text={warning.text} />
  ) : (
    <Notice color={statusColors.danger} icon="error" text={warning.text} />
  );
});

/**
 * Each button replaces the typed amount with a share of the available balance, cut to a whole
 * number: from 75,001 the shares give 75001, 37500 and 18750. A share can still fall under the
 * minimum, as 25% of 30,000 is 7,500 against 10,000; that is refused on submit, not here.
 */
const QuickAmounts = observer(function QuickAmounts({ state }: { state: WithdrawRequestState }) {
  const enabled = state.availableBalance > 0;
  return (
    <View style={styles.quick}>
      {QUICK_AMOUNTS.map(({ label, share }) => (
        <AppButton
          key={label}
          label={label}
          variant="outlined"
          color={enabled ? undefined : greys[500]}
          disabled={!enabled}
          onPress={() => state.useQuickAmount(share)}
          style={styles.flex}
          labelStyle={styles.small}
        />
      ))}
    </View>
  );
});

/**
 * An empty value becomes "-", so the row keeps its shape; rows that should vanish when empty are
 * left out by the caller instead.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <AppText variant="secondary" style={styles.detailLabel}>
        {label}
      </AppText>
      <AppText>: </AppText>
      <AppText style={styles.flex}>{value === '' ? '-' : value}</AppText>
    </View>
  );
}

/**
 * Mounted only while the method is "bank". The chosen account lives in the state, so switching to
 * cash and back keeps it, and the request body carries its id for "bank" alone.
 */
const BankSection = observer(function BankSection({ state }: { state: WithdrawRequestState }) {
  const theme = useAppTheme();
  const bank = state.chosenBank;
  const addBank = async () => {
    const result = await pushForResult('AddBankScreen');
    // The result is read as a pair: true when an account was added, then the name that init looks
    // for in the reloaded list. With any other result the list and the choice stay untouched.
    if (result?.[0] === true) await state.init(result[1]);
  };
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <AppText variant="bold">Choose Bank</AppText>
        <AppButton testID="withdraw_add_bank" label="Add bank" variant="text" onPress={() => void addBank()} />
      </View>
      <AppDropDown<BankHistory>
        testID="withdraw_bank"
        items={state.bankList}
        value={bank}
        onChange={state.chooseBank}
        labelOf={(account) => account.bankName}
        hint={'eg" central national bank"'}
        error={state.errors.bank}
      />
      {bank !== null && (
        <View
          testID="withdraw_bank_detail"
          style={[
            styles.card,
            { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) },
          ]}
        >
          <AppText variant="bold">Detail Rekening Bank</AppText>
          <DetailRow label="Nama Bank" value={bank.bankName} />
          <DetailRow label="Nama Cabang" value={bank.branchName} />
          <DetailRow label="Nomor Rekening" value={maskAccountNo(bank.accountNo)} />
          {bank.ifscNo !== '' && <DetailRow label="Kode IFSC" value={bank.ifscNo} />}
          {bank.mobileNo !== '' && <DetailRow label="Nomor HP" value={bank.mobileNo} />}
          <View
            style={[
              styles.notice,
              { backgroundColor: toCssColor(statusTints.info), borderColor: toCssColor(statusColors.info) },
            ]}
          >
            <MaterialIcons name="info" size={18} color={toCssColor(statusColors.info)} />
            <AppText style={[styles.flex, styles.small]}>
              Pastikan detail rekening di atas benar untuk memastikan dana diterima dengan tepat
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
});

const WithdrawForm = observer(function WithdrawForm({ state }: { state: WithdrawRequestState }) {
  const theme = useAppTheme();
  // Border and fill shared by the amount and note fields; the note passes undefined because it has
  // no error of its own. Errors are rewritten only by validate, so a red border stays while the
  // user corrects the text, until the next "Withdraw".
  const field = (error: string | undefined) => ({
    borderRadius: kitDefaults().cornerRadius,
    borderColor: toCssColor(error ? statusColors.danger : theme.dividerColor),
    backgroundColor: toCssColor(theme.cardColor),
  });
  // With "handled", a tap on a button works while the keyboard is open instead of merely closing
  // it. The setters are passed without a wrapper, which works because the state defines them as
  // arrow functions bound to itself; an ordinary method would lose its "this". The note's
  // maxLength matches the 500 characters at which setNoteText cuts.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <KeyboardDismissArea style={styles.section}>
        <IdentityBanner state={state} />
        <BalanceCard state={state} />
        <WarningBanner state={state} />
        <AppText variant="bold">Enter Amount</AppText>
        <QuickAmounts state={state} />
        <View>
          <View style={[styles.amount, field(state.errors.amount)]}>
            <AppText>Rp </AppText>
            <AppTextInput
              testID="withdraw_amount"
              accessibilityLabel="Enter Amount"
              keyboardType="number-pad"
              placeholder={'eg" 3000"'}
              value={state.amountText}
              onChangeText={state.setAmountText}
              style={styles.flex}
            />
          </View>
          {state.errors.amount !== undefined && (
            <AppText style={[styles.error, { color: toCssColor(statusColors.danger) }]}>{state.errors.amount}</AppText>
          )}
        </View>
        <AppDropDown
          testID="withdraw_method"
          items={WITHDRAW_METHODS}
          value={state.method}
          onChange={state.chooseMethod}
          labelOf={toPaymentMethodText}
          hint="Choose Withdrawal Method"
          error={state.errors.method}
        />
        {state.isWithdrawMethodIsBank && <BankSection state={state} />}
        <AppText variant="bold">Deskripsi (Opsional)</AppText>
        <AppTextInput
          testID="withdraw_note"
          accessibilityLabel="Deskripsi (Opsional)"
          multiline
          numberOfLines={2}
          maxLength={500}
          placeholder="Tambahkan catatan untuk pencairan ini (maksimal 500 karakter)"
          value={state.noteText}
          onChangeText={state.setNoteText}
          style={[styles.noteField, field(undefined)]}
        />
        <AppButton
          testID="withdraw_submit"
          label="Withdraw"
          busy={state.sending}
          disabled={state.sending}
          onPress={() => void state.submit()}
        />
      </KeyboardDismissArea>
    </ScrollView>
  );
});

/** A withdrawal from the wallet to a saved bank account or in cash, for the amount that is free. */
export const WithdrawRequest = observer(function WithdrawRequest({ route }: ScreenProps<'WithdrawRequest'>) {
  // The initialiser runs once per mount, so redraws keep the same inputs and the same withdrawal
  // attempt with its idempotency key. A later change of the route's walletAmount does not reach
  // this state.
  const [state] = useState(() => new WithdrawRequestState(route.params.walletAmount));
  // The loads start together and may finish in any order. Closing makes the state drop answers
  // that arrive after the screen has gone, and it cannot be undone, so a closed state must not be
  // reused.
  useEffect(() => {
    state.initState();
    return () => state.close();
  }, [state]);
  // The store's loading flag drops between the requirements check and the sending of the request,
  // and while the success dialog is prepared by other steps it may change too; state.sending spans
  // the whole submit and bridges such gaps. The getter leaves the reading to AppScaffold instead
  // of this render.
  return (
    <AppScaffold
      testID="withdraw_request"
      appBarTitle="Withdraw Request"
      isLoading={{ get: () => appStore().isLoading || state.sending }}
    >
      <WithdrawForm state={state} />
    </AppScaffold>
  );
});

/**
 * The fixed detailLabel width lines up the colons of the bank rows, and noteField's height limits
 * keep a long note from pushing the submit button far down.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: space[16] },
  section: { gap: space[12] },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  card: { padding: space[14], borderRadius: corners[12], borderWidth: 1, gap: space[8] },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[8] },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  divider: { height: 1 },
  note: { fontSize: fontSizes[12], textAlign: 'center' },
  quick: { flexDirection: 'row', gap: space[8] },
  small: { fontSize: fontSizes[12] },
  amount: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: space[12], minHeight: 48 },
  error: { fontSize: fontSizes[12], marginTop: space[4] },
  detailRow: { flexDirection: 'row' },
  detailLabel: { width: 100 },
  noteField: { borderWidth: 1, padding: space[12], minHeight: 64, maxHeight: 112, textAlignVertical: 'top' },
});
