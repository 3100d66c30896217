/*
 * Asks the customer for the PIN of a cash payment, has it checked by the backend and closes with a
 * result for the caller. The figures come in as route params and are shown unchanged, while the
 * typed PIN lives in a state object kept as long as the screen. The button leads through a
 * confirmation to the check, whose outcome ends in a success dialog and a pop, another dialog or a
 * toast. The back key has its own path: postpone without a value, or cancel the payment first.
 * Both paths look at one ref before they pop, as the screen may be gone after an await.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor, withOpacity } from '#/utils/colors';
import { parseNumberText } from '#/utils/numeric_text';
import { appStore } from '#/store/app_store';
import { toPriceFormat } from '#/store/price_format';
import { cancelPendingCashPayment, verifyCashPaymentPin } from '#/network/rest_apis/payment_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, deepStatusColors, fontSizes, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { Body } from '#/component/body';
import { showEnhancedConfirmationDialog } from '#/component/enhanced_confirmation_dialog';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { CashPaymentPinState, messageOf, PIN_LENGTH } from './cash_payment_pin_state';
import {
  showCashCancelledNotice,
  showCashPaymentSuccessDialog,
  showExitCashPaymentDialog,
  showPinExpiredDialog,
} from './component/cash_payment_dialogs';
import { PaymentTypeChangedDialog } from './component/payment_type_changed_dialog';
import { PinBoxesField } from './component/pin_boxes_field';

/** The confirmation of a cash payment with the PIN the provider or handyman generated. */
export const CashPaymentPinScreen = observer(function CashPaymentPinScreen({
  route,
}: ScreenProps<'CashPaymentPinScreen'>) {
  const params = route.params;
  // The id travels as text; one that cannot be read as a number becomes 0, and that 0 is what both
  // requests would send.
  const bookingId = parseNumberText(params.bookingId) ?? 0;
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the back key listener allows for that.
  const navigation = useContext(NavigationContext);
  // The initializer runs once, so the typed PIN survives renders. The callback keeps the booking
  // id of the first render.
  const [state] = useState(() => new CashPaymentPinState((pin) => verifyCashPaymentPin(bookingId, pin)));
  // A ref and not a state: the async steps below read it after an await, when the screen may
  // already be unmounted and no render would bring them a new value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const verify = async () => {
    // Checked again because a dialog lies between the button press and this call.
    if (!state.canConfirm) return;
    appStore().setLoading(true);
    const outcome = await state.verifyPin();
    // Loading ends before the check below, so the app-wide overlay also goes away when the screen
    // was closed during the request.
    appStore().setLoading(false);
    if (!shown.current || outcome === null) return;
    if (outcome.kind === 'verified') {
      // The pop waits for the dialog to close, and the ref is read again because the screen may
      // have gone in the meantime.
      await showCashPaymentSuccessDialog(outcome.data);
      if (shown.current) pop<'CashPaymentPinScreen'>(outcome.data);
    } else if (outcome.kind === 'changed') {
      // Nothing is popped from here: the button of this dialog closes both itself and the screen.
      void PaymentTypeChangedDialog.show(outcome.error);
    } else if (outcome.failure.kind === 'expired') {
      // This failure and the ones shown as a toast leave the screen open, so another PIN can be
      // entered.
      void showPinExpiredDialog();
    } else {
      toast(outcome.failure.text);
    }
  };

  // Asks whether the cash was really handed over before the PIN is sent. A tap outside does not
  // dismiss the question, so it takes one of the two buttons to go on.
  const confirm = () =>
    void showEnhancedConfirmationDialog({
      icon: 'help-outline',
      title: 'Konfirmasi Pembayaran Cash',
      subtitle: 'Apakah Anda sudah menyerahkan uang tunai ke provider/handyman?',
      positiveText: 'OK',
      barrierDismissible: false,
      onPositive: () => void verify(),
      onNegative: () => void showCashCancelledNotice(),
    });

  // The back key asks first; the title bar's arrow closes at once.
  useEffect(() => {
    const subscription = facility('backButton').addListener(() => {
      // The listener stays registered while another screen lies on top; returning false then
      // leaves the key to that screen.
      if (navigation && !navigation.isFocused()) return false;
      // The listener has to answer at once, so the dialog and the request run in a function that
      // is not awaited, and the key is reported as handled straight away.
      void (async () => {
        const choice = await showExitCashPaymentDialog();
        if (!shown.current) return;
        // Whatever else the dialog gives back counts as postponing. The caller gets undefined,
        // tells that the cash is not verified yet and keeps its payment page open.
        if (choice !== 'cancel_cash') return pop();
        appStore().setLoading(true);
        try {
          await cancelPendingCashPayment(bookingId);
          appStore().setLoading(false);
          // Reached only when the cancel request succeeded. With this result payCash closes the
          // payment page too, so the customer does not return to it.
          if (shown.current) pop<'CashPaymentPinScreen'>({ cancel_cash: true });
        } catch (error) {
          // A failed cancel keeps the screen open, and the payment can still be confirmed with the
          // PIN.
          appStore().setLoading(false);
          toast(messageOf(error));
        }
      })();
      return true;
    });
    // Removes the old listener when the screen goes or a dependency changes; otherwise one key
    // press would open the exit dialog more than once.
    return () => subscription.remove();
  }, [navigation, bookingId]);

  return (
    <AppScaffold appBarTitle="Konfirmasi Pembayaran Cash" testID="cash_payment_pin_screen">
      <Body>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <PaymentCard {...params} />
          <View>
            <AppText weight="bold" style={styles.heading}>
              Masukkan PIN
            </AppText>
            <AppText variant="secondary">Minta PIN dari provider/handyman</AppText>
          </View>
          <PinBoxesField value={state.pin} length={PIN_LENGTH} onChange={state.setPin} label="PIN" />
          <AppButton
            testID="cash_payment_confirm"
            label="Konfirmasi Pembayaran"
            disabled={!state.canConfirm}
            disabledColor={greys[400]}
            onPress={confirm}
            style={styles.confirm}
          />
          <AppText variant="secondary" style={styles.note}>
            PIN valid selama 24 jam.
          </AppText>
        </ScrollView>
      </Body>
    </AppScaffold>
  );
});

/**
 * Taken from the route params, so the screen can spread them into the card and a new param reaches
 * it without a second declaration.
 */
type CardProps = ScreenProps<'CashPaymentPinScreen'>['route']['params'];

/** The figures of the payment as the caller worked them out. */
const PaymentCard = observer(function PaymentCard(props: CardProps) {
  const theme = useAppTheme();
  const primary = toCssColor(primaryColor());
  // An exact comparison is enough for amounts from payCash, which cuts negative remainders to 0.
  // With a total of 95000 and 50000 paid before, paying 45000 leaves 0 and reads "Lunas"; paying
  // 30000 leaves 15000 and shows that price.
  const settled = props.remainingAfter === 0;
  return (
    <View testID="cash_payment_card" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.cardTitle}>
        <MaterialIcons name="payment" size={22} color={primary} />
        <AppText weight="bold" style={{ color: primary }}>
          Pembayaran Cash
        </AppText>
      </View>
      <View style={styles.divider} />
      <AmountRow label="Booking ID" value={props.bookingId} />
      {props.providerId !== undefined && <AmountRow label="Provider ID" value={props.providerId} />}
      {props.amount !== undefined && <AmountRow label="Jumlah dibayar sekarang" value={toPriceFormat(props.amount)} />}
      <AmountRow label="Total Booking" value={toPriceFormat(props.bookingTotal)} />
      <AmountRow label="Total dibayar sebelumnya" value={toPriceFormat(props.totalPaidBefore)} />
      <AmountRow
        highlighted
        icon="account-balance-wallet"
        color={primary}
        label="Sisa yang harus dibayar sekarang"
        value={toPriceFormat(props.remainingBefore)}
      />
      <AmountRow label="Dibayar sekarang" value={toPriceFormat(props.paidNow)} />
      <AmountRow label="Total dibayar setelah ini" value={toPriceFormat(props.totalPaidAfter)} />
      <AmountRow
        highlighted
        icon={settled ? 'check-circle' : 'account-balance-wallet'}
        color={settled ? toCssColor(deepStatusColors.success) : primary}
        label="Sisa setelah bayar"
        value={settled ? 'Lunas' : toPriceFormat(props.remainingAfter)}
      />
    </View>
  );
});

/**
 * One line of the card. The label is cut to a single line in a cell of fixed width, while the
 * value takes the remaining width and may wrap to two lines, so long amounts stay readable.
 */
function AmountRow({
  label,
  value,
  highlighted,
  icon,
  color,
}: {
  label: string;
  value: string;
  /**
   * Adds the tinted background and makes the value bold; the label keeps its weight.
   */
  highlighted?: boolean;
  icon?: 'account-balance-wallet' | 'check-circle';
  /**
   * Applies to the icon and the value alike; without it the value keeps the default text colour.
   */
  color?: string;
}) {
  return (
    <View style={[styles.row, highlighted && styles.highlighted]}>
      <View style={styles.labelCell}>
        {icon && <MaterialIcons name={icon} size={16} color={color} />}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {label}
        </AppText>
      </View>
      <AppText
        weight={highlighted ? 'bold' : 'regular'}
        numberOfLines={2}
        style={[styles.value, color ? { color } : null]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * Built once when the module loads, so only fixed colours belong here. The card background and the
 * primary colour are read during render and passed inline, which lets them follow the theme.
 */
const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[16] },
  card: {
    borderRadius: corners[12],
    padding: space[16],
    gap: space[8],
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  divider: { height: 1, backgroundColor: toCssColor(greys[300]) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[8] },
  highlighted: {
    backgroundColor: toCssColor(withOpacity(palette.black, 0.04)),
    borderRadius: corners[6],
    paddingHorizontal: space[6],
    paddingVertical: space[4],
  },
  labelCell: { flexDirection: 'row', alignItems: 'center', gap: space[4], width: 125 },
  label: { flexShrink: 1, fontSize: fontSizes[13] },
  value: { flex: 1, textAlign: 'right', fontSize: fontSizes[13] },
  heading: { fontSize: fontSizes[18] },
  confirm: { height: 48, borderRadius: corners[8] },
  note: { textAlign: 'center', fontSize: fontSizes[12] },
});
