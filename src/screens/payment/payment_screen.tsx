/*
 * Draws a booking's payment page from a PaymentScreenState and gives that state the concrete
 * dialogs and navigation it calls. The component builds one state per mount from the route params
 * and `screenUi`, starts it in an effect and disposes it on unmount. Presses go into the state
 * through `select`, `pay`, `payAgain` and `cancelPending`; the observer components redraw when the
 * fields they read change, and prompts come back out through `screenUi`.
 * `online.pendingTransactionId` splits the page: null shows the method heading, a value shows the
 * pending panel instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { PaymentSetting } from '#/model/payment_setting';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { toPriceFormat } from '#/store/price_format';
import { toast, toastState } from '#/component/ui_kit/toast_state';
import { corners, deepStatusColors, fontSizes, greys, primaryColor, space, statusTints } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { showEnhancedConfirmationDialog } from '#/component/enhanced_confirmation_dialog';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { ChoiceTarget } from '#/component/ui_kit/choice_target';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { pop, popToFirst, push, pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { WalletBalanceComponent } from '#/component/wallet_balance_component';
import { PriceCommonWidget } from '#/component/price_common_widget';
import { Spinner } from '#/component/ui_kit/spinner';

import {
  showAdvancePaymentSuccessDialog,
  showFailedPaymentDialog,
  showFinalPaymentSuccessDialog,
  showGatewayFeeInfoDialog,
  showGatewayFeeSummaryDialog,
  showPendingPaymentDialog,
  showWalletPaymentSuccessDialog,
} from './component/payment_result_dialogs';
import { formatHms } from './payment_decisions';
import type { PaymentScreenUi } from './payment_page';
import { PaymentScreenState } from './payment_screen_state';

/**
 * Runs on the platform's clock rather than the global timer, so whoever supplies that clock also
 * governs the pauses in `leaveFor` and `pull`.
 */
const wait = (ms: number) => new Promise<void>((resolve) => facility('clock').setTimeout(resolve, ms));
/**
 * The pull indicator stays for this fixed time, however long the reload behind it takes.
 */
const REFRESH_ENDS_AFTER_MS = 1000;

/** The payment page's dialogs and screens, as the app shows them. */
const screenUi: PaymentScreenUi = {
  toast: (text) => toast(text),
  hideToast: () => toastState().hide(),
  async confirmPayment(kind, title, message) {
    // Stays false unless the positive button runs its callback, so a dialog closed in another way
    // counts as a refusal. The value is read after the dialog's promise completes, because the
    // answer arrives through the callback and not through that promise.
    let confirmed = false;
    await showEnhancedConfirmationDialog({
      icon: kind === 'wallet' ? 'account-balance-wallet' : 'payments',
      title,
      subtitle: message,
      positiveText: language().lblYes,
      onPositive: () => (confirmed = true),
    });
    return confirmed;
  },
  offerTopUp: () =>
    showConfirmDialog({ title: 'Do you want to Top Up your wallet now?', positiveText: 'Yes', negativeText: 'No' }),
  openTopUp: () => push('UserWalletBalanceScreen'),
  feeInfo: showGatewayFeeInfoDialog,
  feeSummary: showGatewayFeeSummaryDialog,
  walletSuccess: showWalletPaymentSuccessDialog,
  advanceSuccess: showAdvancePaymentSuccessDialog,
  finalSuccess: showFinalPaymentSuccessDialog,
  pending: showPendingPaymentDialog,
  failed: showFailedPaymentDialog,
  // Waits for the PIN screen to close, unlike the plain `push` used for the top-up screen, because
  // the cash path decides its next step from the result handed back.
  openCashPin: (figures) => pushForResult('CashPaymentPinScreen', figures),
  closeScreen: () => pop(),
  // Unwinds the stack before pushing the booking screen, so going back from there reaches the
  // first screen and not the finished payment page. The pauses let one navigation step pass before
  // the next: after an advance they add up to 100 ms, on the other routes to 200 + 100 + 100 = 400
  // ms.
  async leaveFor(target, bookingId, detail) {
    // The screen name is tested first because `afterAdvance` belongs to this kind of target; the
    // paid-pending target, for one, comes without it.
    if (target.screen === 'BookingDetailScreen' && target.afterAdvance) {
      pop();
      await wait(100);
      popToFirst();
      push('BookingDetailScreen', { bookingId, isFromAdvancePayment: true });
      // Ends here so that the longer sequence below does not pop and push a second time.
      return;
    }
    await wait(200);
    pop();
    await wait(100);
    popToFirst();
    await wait(100);
    // This screen is handed the whole booking response along with the id; the other two receive
    // the id and a flag at most.
    if (target.screen === 'BookingDetailAdvancePaidPendingScreen') {
      push('BookingDetailAdvancePaidPendingScreen', { bookingId, bookingDetailResponse: detail });
    } else if (target.screen === 'BookingDetailCompletedPaidScreen') {
      push('BookingDetailCompletedPaidScreen', { bookingId });
    } else {
      push('BookingDetailScreen', { bookingId, isFromPayment: true });
    }
  },
};

/** A booking's payment page: the amount due, the ways to pay it, and an online payment being verified. */
export const PaymentScreen = observer(function PaymentScreen({ route }: ScreenProps<'PaymentScreen'>) {
  const { bookingDetail, isAdvancePayment } = route.params;
  // The initializer function runs on the first render, so redraws keep the same state and a
  // running payment survives them. New route params on a mounted page would not build another one.
  const [state] = useState(() => new PaymentScreenState(bookingDetail, isAdvancePayment, screenUi));
  const [pulling, setPulling] = useState(false);
  useEffect(() => {
    void state.init();
    // React calls the cleanup without a receiver, so `dispose` has to work when detached from the
    // state, as a bound method or an arrow property does.
    return state.dispose;
  }, [state]);

  // Reloads through the same `init` as the first mount, so `init` must tolerate being run again on
  // a live state. The reload is not awaited; the indicator ends by the timer alone.
  const pull = async () => {
    // A pull while the app-wide loading flag is up is dropped, which keeps a reload from starting
    // in the middle of other work that raised the flag.
    if (appStore().isLoading) return;
    setPulling(true);
    void state.init();
    await wait(REFRESH_ENDS_AFTER_MS);
    setPulling(false);
  };

  // Either part may be absent from the response; the price block is then left out while the rest
  // of the page still works.
  const booking = bookingDetail.bookingDetail;
  const service = bookingDetail.service;
  return (
    <AppScaffold
      testID="payment_screen"
      appBarTitle="Payment"
      bottomNavigationBar={state.showsBottomBar ? <BottomBar state={state} /> : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {booking && service && (
          <PriceCommonWidget bookingDetail={booking} serviceDetail={service} bookingPackage={booking.bookingPackage} />
        )}
        {state.online.pendingTransactionId === null && (
          <>
            <View style={styles.divider} />
            <AppText weight="bold" accessibilityRole="header" style={styles.heading}>
              Choose Payment Method
            </AppText>
          </>
        )}
        {state.showsMethods && <MethodList state={state} />}
        {state.showsMethods && state.walletEnabled && <WalletBalanceComponent />}
        {state.online.pendingTransactionId !== null && <PendingPanel state={state} />}
        {state.online.isProcessingPaymentResult && state.online.pendingTransactionId === null && (
          <View testID="payment_processing" style={styles.card}>
            <Spinner color={primaryColor()} />
            <AppText>Memproses pembayaran...</AppText>
          </View>
        )}
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * Picks one of four views, and the order matters: a failure is tested before the null list, since
 * an error with no list loaded would otherwise be hidden behind the loader. Null means not loaded
 * yet, an empty array means loaded with nothing to offer.
 */
const MethodList = observer(function MethodList({ state }: { state: PaymentScreenState }) {
  if (state.gatewaysError !== null) return <FailedLoadWidget title={state.gatewaysError} />;
  if (state.gateways === null) return <LoaderWidget />;
  if (state.gateways.length === 0) return <EmptyListWidget title={language().noPaymentMethodFound} />;
  return (
    <View accessibilityRole="radiogroup" testID="payment_methods" style={styles.methods}>
      {state.gateways.map((method, index) => (
        <MethodRow key={`${method.type}-${index}`} state={state} method={method} />
      ))}
    </View>
  );
});

/**
 * Each row is an observer of its own, so it follows the selection by itself. Its key joins the
 * type with the index, which keeps keys distinct when two methods share a type.
 */
const MethodRow = observer(function MethodRow({
  state,
  method,
}: {
  state: PaymentScreenState;
  method: PaymentSetting;
}) {
  // A method with a falsy status, such as 0 or none, takes no row, although it still counts
  // towards the list's length in `MethodList`.
  if (!method.status) return null;
  const chosen = state.isSelected(method);
  const title = method.title ?? '';
  return (
    <ChoiceTarget
      testID={`payment_method_${method.type}`}
      role="radio"
      label={title}
      checked={chosen}
      onPress={() => state.select(method)}
      style={styles.methodRow}
    >
      <AppText style={styles.fill}>{title}</AppText>
      <MaterialIcons
        name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={toCssColor(primaryColor())}
      />
    </ChoiceTarget>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: PaymentScreenState }) {
  const inset = useSafeAreaInsets().bottom;
  // A quarter of the bottom inset, held between 6 and 20, or 12 where there is no inset. An inset
  // of 34 gives 8.5, 16 gives 4 and is raised to 6, and 100 gives 25 and is cut to 20.
  const margin = inset > 0 ? Math.min(Math.max(inset / 4, 6), 20) : 12;
  const label = `Bayar Sekarang ${toPriceFormat(state.totalAmount)}`;
  return (
    <View style={[styles.bottomBar, { marginBottom: margin }]}>
      <AppButton testID="payment_pay_now" label={label} onPress={() => void state.pay()} style={styles.payButton} />
    </View>
  );
});

/**
 * While the status is awaited the panel shows a spinner in place of its buttons, so no second
 * attempt can be started from here. Afterwards paying again is offered, with retry and cancel
 * added when the state allows a retry; both pay buttons run the same `payAgain`.
 */
const PendingPanel = observer(function PendingPanel({ state }: { state: PaymentScreenState }) {
  // Affects the icon and its colour alone: 'paid' and 'advanced_paid' get the green check, other
  // non-empty statuses the info sign.
  const settled = state.online.pendingPaymentStatus === 'paid' || state.online.pendingPaymentStatus === 'advanced_paid';
  return (
    <View testID="payment_pending_panel" style={styles.panel}>
      <AppText weight="bold" style={{ color: toCssColor(deepStatusColors.info) }}>
        Payment in progress
      </AppText>
      <AppText>{`Transaction: ${state.online.pendingTransactionId ?? ''}`}</AppText>
      {state.online.paymentExpireAt !== null && state.online.remainingSeconds > 0 && (
        <View style={styles.line}>
          <MaterialIcons name="access-time" size={16} color={toCssColor(deepStatusColors.warning)} />
          <AppText testID="payment_token_expiry" style={{ color: toCssColor(deepStatusColors.warning) }}>
            {`Token expires in ${formatHms(state.online.remainingSeconds)}`}
          </AppText>
        </View>
      )}
      {state.online.pendingPaymentStatus !== '' && (
        <View style={styles.line}>
          <MaterialIcons
            name={settled ? 'check-circle' : 'info'}
            size={16}
            color={settled ? toCssColor(deepStatusColors.success) : toCssColor(deepStatusColors.info)}
          />
          <AppText>{`Status: ${state.online.pendingPaymentStatus}`}</AppText>
        </View>
      )}
      {state.online.pendingErrorMessage !== null && (
        <AppText style={{ color: toCssColor(deepStatusColors.danger) }}>{state.online.pendingErrorMessage}</AppText>
      )}
      {state.online.isWaitingForStatus ? (
        <View style={styles.line}>
          <Spinner size="small" color={deepStatusColors.info} />
          <AppText>Menunggu status pembayaran...</AppText>
        </View>
      ) : (
        <>
          <AppButton
            testID="pending_pay_again"
            label="Bayar Sekarang"
            color={deepStatusColors.success}
            onPress={() => void state.payAgain()}
            style={styles.panelButton}
          />
          {state.online.canRetryPayment && (
            <View style={styles.line}>
              <AppButton
                testID="pending_retry"
                label="Retry Payment"
                color={deepStatusColors.warning}
                onPress={() => void state.payAgain()}
                style={styles.panelButton}
              />
              <AppButton
                testID="pending_cancel"
                label="Cancel"
                color={greys[600]}
                onPress={() => state.online.cancelPending()}
                style={styles.panelButton}
              />
            </View>
          )}
        </>
      )}
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the theme colours used here are fixed from then on;
 * `primaryColor()` is called during rendering instead.
 */
const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[12] },
  divider: { height: 1, backgroundColor: toCssColor(greys[300]) },
  heading: { fontSize: fontSizes[16] },
  fill: { flex: 1 },
  methods: { gap: space[4] },
  methodRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[12], gap: space[8] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[16],
    borderRadius: corners[12],
    backgroundColor: toCssColor(greys[100]),
  },
  bottomBar: { paddingHorizontal: space[16], paddingTop: space[8] },
  payButton: { height: 48, borderRadius: corners[8] },
  panel: {
    backgroundColor: toCssColor(statusTints.info),
    borderRadius: corners[12],
    padding: space[16],
    gap: space[8],
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  panelButton: { flex: 1, height: 44, borderRadius: corners[8] },
});
