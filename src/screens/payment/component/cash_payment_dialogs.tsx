/*
 * Shows the dialogs around confirming a cash payment by PIN: the cancelled notice, the expired
 * PIN, the verified payment and the question on leaving. Each show function hands a render
 * callback to showDialog and returns a promise that settles when the dialog closes, so callers can
 * await it and then go on. The dialogs send nothing to the backend themselves; the exit question
 * reports a choice and leaves acting on it to its caller. The success dialog takes its rows from
 * the raw verification data through the helpers of the PIN state module.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { corners, deepStatusColors, fontSizes, material, primaryColor, space } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { isSettled, summaryAmountText, verificationRows } from '#/screens/payment/cash_payment_pin_state';

import { paymentDialogButtonStyle, PaymentDialogCard } from './payment_dialog_frame';

const errorAnimation = require('../../../../assets/lottie/error_lottie.json');
const approveAnimation = require('../../../../assets/lottie/payment_success.json');

/** "Cancel" in the confirmation: nothing was sent; the customer verifies once the cash is handed over. */
export function showCashCancelledNotice(): Promise<unknown> {
  // Looked up when the notice is opened, not when the module loads, so the platform installed at
  // that moment is the one asked.
  const Lottie = platformView('lottie');
  // close() is called without a value, so the promise tells the caller that the notice is gone and
  // nothing more.
  return showDialog((close) => (
    <PaymentDialogCard testID="cash_cancelled_notice" style={styles.gap}>
      <Lottie source={errorAnimation} width={160} height={160} loop={false} />
      <AppText weight="bold" style={{ color: toCssColor(deepStatusColors.danger) }}>
        Pembayaran cash dibatalkan.
      </AppText>
      <AppText style={styles.centred}>Silakan lakukan verifikasi saat uang sudah diserahkan.</AppText>
      <AppButton
        testID="cash_cancelled_close"
        label="Tutup"
        color={deepStatusColors.danger}
        onPress={() => close()}
        style={paymentDialogButtonStyle}
      />
    </PaymentDialogCard>
  ));
}

/**
 * Tells the customer to ask the provider for a new PIN. It neither requests one nor clears the PIN
 * typed so far; that stays with whoever opened it.
 */
export function showPinExpiredDialog(): Promise<unknown> {
  return showDialog((close) => (
    <PaymentDialogCard testID="pin_expired_dialog" style={styles.gap}>
      <AppText weight="bold" style={styles.title}>
        PIN Kadaluarsa
      </AppText>
      <AppText style={styles.centred}>PIN kadaluarsa, minta provider generate ulang.</AppText>
      <AppButton
        testID="pin_expired_ok"
        label="OK"

        onPress={() => close()}
        style={paymentDialogButtonStyle}
      />
    </PaymentDialogCard>
  ));
}

/**
 * A component of its own rather than inline markup, because useWindowDimensions is a hook and
 * needs a component to run in. It also makes the card follow a change of window width: 360 gives a
 * maximum of 320, 600 gives 420.
 */
function SuccessView({ data, onDone }: { data: Record<string, unknown>; onDone: () => void }) {
  const Lottie = platformView('lottie');
  const { width } = useWindowDimensions();
  const summary = data.summary;
  // typeof also says "object" for null and for arrays, so both are ruled out before the cast.
  // Anything but a plain keyed object leaves totals null, and the divider and the amounts are then
  // skipped.
  const totals =
    typeof summary === 'object' && summary !== null && !Array.isArray(summary)
      ? (summary as Record<string, unknown>)
      : null;
  // The amounts follow the same rule as the rows above them: a key that is present gives a row
  // even if its value is unreadable, which shows as "-". A remaining_after of the number 0 shows
  // "Lunas" in the success colour; 25000 shows as a price in the primary colour.
  return (
    <PaymentDialogCard
      testID="cash_payment_success_dialog"
      style={{ ...styles.gap, maxWidth: width < 480 ? width - 40 : 420 }}
    >
      <Lottie source={approveAnimation} width={64} height={64} loop={false} />
      <AppText weight="bold" style={[styles.centred, { color: toCssColor(deepStatusColors.success) }]}>
        Pembayaran cash berhasil diverifikasi
      </AppText>
      <AppText style={styles.centred}>Verifikasi PIN berhasil. Pembayaran telah dicatat.</AppText>
      <View style={styles.rows}>
        {verificationRows(data).map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
        {totals && (
          <>
            <View style={styles.divider} />
            {Object.hasOwn(totals, 'booking_total') && (
              <Row bold label="Total Booking" value={summaryAmountText(totals.booking_total)} />
            )}
            {Object.hasOwn(totals, 'paid_now') && (
              <Row bold label="Dibayar sekarang" value={summaryAmountText(totals.paid_now)} />
            )}
            {Object.hasOwn(totals, 'remaining_after') && (
              <Row
                bold
                label="Sisa setelah bayar"
                value={isSettled(totals.remaining_after) ? 'Lunas' : summaryAmountText(totals.remaining_after)}
                color={
                  isSettled(totals.remaining_after) ? toCssColor(deepStatusColors.success) : toCssColor(primaryColor())
                }
              />
            )}
          </>
        )}
      </View>
      <AppButton
        testID="cash_payment_done"
        label="Selesai"
        color={deepStatusColors.success}
        onPress={onDone}
        style={paymentDialogButtonStyle}
      />
    </PaymentDialogCard>
  );
}

/**
 * The label keeps a fixed width and one line, while the value takes the rest, right-aligned on up
 * to two lines, so values line up whatever the label. Without a color the style entry is null,
 * which React Native ignores.
 */
function Row({ label, value, bold, color }: { label: string; value: string; bold?: boolean; color?: string }) {
  return (
    <View style={styles.row}>
      <AppText weight={bold ? 'bold' : 'regular'} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      <AppText weight={bold ? 'bold' : 'regular'} numberOfLines={2} style={[styles.value, color ? { color } : null]}>
        {value}
      </AppText>
    </View>
  );
}

/** The verified payment; completes when "Selesai" closed it (a tap outside does not). */
export async function showCashPaymentSuccessDialog(data: Record<string, unknown>): Promise<void> {
  // The back key is switched off as well, so the await ends with the button and the caller can
  // move on from the payment afterwards.
  await showDialog((close) => <SuccessView data={data} onDone={() => close()} />, {
    dismissible: false,
    backDismiss: false,
  });
}

/**
 * The values the two buttons hand to close. Leaving by the back key gives neither, so callers have
 * to handle undefined as a third result.
 */
export type ExitChoice = 'postpone' | 'cancel_cash';

/** The back key's question; none when the back key closed it. */
export function showExitCashPaymentDialog(): Promise<ExitChoice | undefined> {
  // A tap outside is ignored but the back key is let through, so pressing back again withdraws the
  // question without choosing. Choosing "cancel_cash" cancels nothing here; the value only tells
  // the caller what was picked.
  return showDialog<ExitChoice>(
    (close) => (
      <PaymentDialogCard testID="cash_payment_exit_dialog" style={styles.gap}>
        <AppText weight="bold" style={styles.title}>
          Keluar dari konfirmasi pembayaran?
        </AppText>
        <AppText style={styles.centred}>
          Pilih &quot;Menunda pembayaran&quot; untuk kembali dan input PIN nanti. Pilih &quot;Batalkan pembayaran
          cash&quot; untuk membatalkan metode cash (tombol generate PIN di provider akan hilang).
        </AppText>
        <AppButton
          testID="cash_payment_postpone"
          label="Menunda pembayaran"

          onPress={() => close('postpone')}
          style={paymentDialogButtonStyle}
        />
        <AppButton
          testID="cash_payment_cancel_cash"
          label="Batalkan pembayaran cash"
          variant="text"
          color={deepStatusColors.danger}
          onPress={() => close('cancel_cash')}
          style={styles.textButton}
        />
      </PaymentDialogCard>
    ),
    { dismissible: false, backDismiss: true },
  );
}

const styles = StyleSheet.create({
  gap: { gap: space[12] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  centred: { textAlign: 'center' },
  rows: {
    alignSelf: 'stretch',
    backgroundColor: toCssColor(material.green[50]),
    borderRadius: corners[8],
    padding: space[12],
    gap: space[6],
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space[8] },
  label: { width: 125 },
  value: { flex: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: toCssColor(material.green[100]), marginVertical: space[4] },
  textButton: { alignSelf: 'stretch', height: 44 },
});
