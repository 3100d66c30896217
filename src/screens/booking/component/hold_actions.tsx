import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { failureText } from '#/model/app_failure';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { cancelPendingCashPayment } from '#/network/rest_apis/payment_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { pushForResult } from '#/utils/navigation/navigator';
import { autoRefreshAfterHoldRequest, type HoldFollowUpHost } from '#/screens/booking/hold_follow_up';

import { doneChargeColor, holdChargeColor, HoldChargeBlock } from './hold_bill_section';
import { showHoldFrameDialog } from './hold_type_dialog';

/** What the hold actions need of the booking page (the page's state is one). */
export interface HoldPage extends HoldFollowUpHost {
  choosePayLater(): void;
}

/** "Hold" of the action bar: the request form for a booking in progress; the follow-up once it was sent. */
export function handleHoldClick(page: HoldPage, answer: BookingDetailResponse): void {
  if (answer.bookingDetail?.status !== 'in_progress') return;
  void showHoldFrameDialog({ bookingData: answer, onSuccess: () => autoRefreshAfterHoldRequest(page) });
}

/**
 * The hold request form for a booking by its id, away from its page (no follow-up: the caller reloads
 * what it shows). Completes once the frame has closed.
 */
export async function showHoldRequestForBooking(bookingId: number): Promise<void> {
  const answer = await getBookingDetail(bookingId);
  if (answer.bookingDetail?.status !== 'in_progress') return;
  await showHoldFrameDialog({ bookingData: answer, onSuccess: () => undefined });
}

/** A dialog's answer: filled in `color`, else outlined in grey with a label in `color`. */
/** The look of a dialog's quiet answer: a grey outline around a label in the text colour or the answer's own. */
function quietAnswer(labelColor: ArgbColor = kitDefaults().textPrimaryColor) {
  return { variant: 'outlined', color: greys[400], labelColor, style: styles.button } as const;
}

const AlertFrame = observer(function AlertFrame({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.alert, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
});

const PayNowDialog = observer(function PayNowDialog({
  answer,
  amount,
  onAnswer,
}: {
  answer: BookingDetailResponse;
  amount: number;
  onAnswer: (pay: boolean) => void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const booking = answer.bookingDetail!;
  return (
    <View
      testID="hold_pay_now_dialog"
      style={[styles.payNow, { backgroundColor: toCssColor(theme.dialog.backgroundColor), maxHeight: height * 0.7 }]}
    >
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Bayar Sekarang
      </AppText>
      <AppText>Item yang akan dibayar:</AppText>
      <ScrollView contentContainerStyle={styles.items}>
        <HoldChargeBlock title="Extra Charge (HOLD)" color={holdChargeColor} charges={booking.extraChargesHold ?? []} />
        <HoldChargeBlock title="Extra Charge (DONE)" color={doneChargeColor} charges={booking.extraChargesDone ?? []} />
      </ScrollView>
      <View style={[styles.totalRow, { borderTopColor: toCssColor(theme.dividerColor) }]}>
        <AppText style={styles.grow}>Total yang akan dibayar</AppText>
        <PriceWidget price={amount} />
      </View>
      <View style={styles.buttons}>
        <AppButton label="Cancel" onPress={() => onAnswer(false)} {...quietAnswer()} />
        <AppButton label="Yes" color={statusColors.success} onPress={() => onAnswer(true)} style={styles.button} />
      </View>
    </View>
  );
});

/**
 * "Bayar Sekarang" for the hold bill: after the customer agrees, the booking is loaded again and the payment
 * screen opens with it (with the answer at hand when the reload fails); the page reloads once it is back.
 */
export async function showHoldPayNowConfirmDialog(
  page: HoldPage,
  answer: BookingDetailResponse,
  amount: number,
): Promise<void> {
  const booking = answer.bookingDetail;
  if (!booking) return;
  const pay = await showDialog<boolean>((close) => <PayNowDialog answer={answer} amount={amount} onAnswer={close} />);
  if (pay !== true) return;
  let fresh = answer;
  try {
    fresh = await getBookingDetail(booking.id ?? 0);
  } catch {
    // Paying is not held up by a failed reload: the payment screen takes the answer already shown.
  }
  if (!page.isOpen) return;
  await pushForResult('PaymentScreen', { bookingDetail: fresh, isAdvancePayment: false });
  if (page.isOpen) void page.refresh();
}

/** "Bayar nanti": nothing is sent; this page's bar offers "Resume" in place of the payment buttons. */
export async function showHoldPayLaterConfirmDialog(page: HoldPage): Promise<void> {
  const ok = await showDialog<boolean>((close) => (
    <AlertFrame testID="hold_pay_later_dialog" title="Bayar nanti">
      <AppText>Anda memilih bayar nanti. Anda dapat melanjutkan layanan dan membayar sisa tagihan nanti.</AppText>
      <View style={styles.actions}>
        <AppButton label="Cancel" onPress={() => close(false)} {...quietAnswer()} />
        <AppButton label="OK" onPress={() => close(true)} {...quietAnswer(primaryColor())} />
      </View>
    </AlertFrame>
  ));
  if (ok === true) page.choosePayLater();
}

/** Takes back a cash payment that waits for the provider's PIN; on failure it stays pending. */
export async function showHoldCancelPendingCashDialog(page: HoldPage, answer: BookingDetailResponse): Promise<void> {
  const booking = answer.bookingDetail;
  if (!booking) return;
  const confirmed = await showDialog<boolean>((close) => (
    <AlertFrame testID="hold_cancel_cash_dialog" title="Batalkan pembayaran cash?">
      <AppText>
        Pembayaran cash yang menunggu verifikasi PIN akan dibatalkan. Tombol generate PIN di app provider akan hilang.
        Anda bisa memilih metode pembayaran lain atau bayar cash lagi nanti.
      </AppText>
      <View style={styles.actions}>
        <AppButton label="Cancel" onPress={() => close(false)} {...quietAnswer()} />
        <AppButton label="Batalkan pembayaran" onPress={() => close(true)} {...quietAnswer(statusColors.danger)} />
      </View>
    </AlertFrame>
  ));
  if (confirmed !== true) return;
  appStore().setLoading(true);
  try {
    await cancelPendingCashPayment(booking.id ?? 0);
    toast('Pembayaran cash dibatalkan');
    void page.refresh();
  } catch (error) {
    toast(failureText(error).replace(/^Exception: /, ''));
  } finally {
    if (page.isOpen) appStore().setLoading(false);
  }
}

const styles = StyleSheet.create({
  alert: { width: '100%', maxWidth: 420, borderRadius: corners[16], padding: space[20], gap: space[12] },
  payNow: { width: '100%', maxWidth: 400, borderRadius: corners[16], padding: space[20], gap: space[8] },
  title: { fontSize: fontSizes[18] },
  items: { gap: space[12], paddingVertical: space[8] },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingTop: space[8],
    marginBottom: space[12],
  },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space[12] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[8] },
  button: { flex: 1, height: 44, borderRadius: corners[8], paddingHorizontal: space[12] },
});
