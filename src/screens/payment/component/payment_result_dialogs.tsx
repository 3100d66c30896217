/*
 * Shows how a payment went and what a gateway fee adds to it. Outcomes share one card with an
 * animation, a title and a single button, while the two fee dialogs ask a yes or no question and
 * resolve to a boolean. Each function passes showDialog a callback that receives close, and its
 * promise settles once the dialog is gone. The wallet, advance and final success dialogs switch
 * off outside taps and the back key; the others keep the default behaviour. No payment is started
 * here: callers act on the answer or on the promise settling.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, deepStatusColors, fontSizes, greys, material, space, statusTints } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import type { GatewayFeePreview } from '#/screens/payment/payment_decisions';

import { paymentDialogButtonStyle, PaymentDialogCard } from './payment_dialog_frame';

const successAnimation = require('../../../../assets/lottie/payment_success.json');
const pendingAnimation = require('../../../../assets/lottie/payment_pending.json');
const failedAnimation = require('../../../../assets/lottie/error_lottie.json');

/**
 * Measured on the platform's clock, so a test can step through it instead of waiting.
 */
const ADVANCE_DIALOG_CLOSES_AFTER_MS = 2000;

/** The success dialogs' way on to the booking. */
const detailButton = { testID: 'payment_success_detail', label: 'Lihat Detail Booking' };

/** A fee dialog's two answers: the outlined "no" and the filled "yes", side by side. */
function AnswerButtons({
  no,
  yes,
  close,
}: {
  no: { testID: string; label: string };
  yes: { testID: string; label: string };
  /**
   * Called by the two buttons alone. A dialog dismissed in another way does not pass through here,
   * which is why the fee dialogs compare their answer with true.
   */
  close: (answer: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <AppButton
        testID={no.testID}
        label={no.label}
        variant="outlined"
        color={deepStatusColors.info}
        style={styles.half}
        onPress={() => close(false)}
      />
      <AppButton
        testID={yes.testID}
        label={yes.label}
        color={deepStatusColors.info}
        style={styles.half}
        onPress={() => close(true)}
      />
    </View>
  );
}

/** A payment outcome's dialog: its animation, its title in the outcome's colour, what it says, and one button. */
function OutcomeCard({
  testID,
  animation,
  title,
  color,
  button,
  children,
}: {
  testID: string;
  animation: object;
  title: string;
  /**
   * Colours both the title and the button, so an outcome has a single accent.
   */
  color: ArgbColor;
  /**
   * The card does not close itself; onPress has to call the close function of the dialog it sits
   * in.
   */
  button: { testID: string; label: string; onPress: () => void };
  children: ReactNode;
}) {
  const Lottie = platformView('lottie');
  return (
    <PaymentDialogCard testID={testID} style={styles.gap}>
      <Lottie source={animation} width={120} height={120} loop={false} />
      <AppText weight="bold" style={[styles.title, { color: toCssColor(color) }]}>
        {title}
      </AppText>
      {children}
      <AppButton
        testID={button.testID}
        label={button.label}
        color={color}
        onPress={button.onPress}
        style={paymentDialogButtonStyle}
      />
    </PaymentDialogCard>
  );
}

/** The fee explained; true only for "OK" (a tap outside is a no). */
export async function showGatewayFeeInfoDialog(preview: GatewayFeePreview): Promise<boolean> {
  // Opened without options, so a tap outside closes it too. A note that is null or empty leaves
  // out its line instead of an empty gap.
  const answer = await showDialog<boolean>((close) => (
    <PaymentDialogCard testID="gateway_fee_info_dialog" style={styles.gap}>
      <View style={styles.badge}>
        <AppText weight="bold" style={styles.badgeText}>
          Pembayaran Aman
        </AppText>
      </View>
      <AppText weight="bold" style={styles.title}>
        {preview.title}
      </AppText>
      <AppText style={styles.centred}>{preview.message}</AppText>
      <AppText variant="secondary" style={styles.centred}>
        Diverifikasi otomatis oleh sistem.
      </AppText>
      <AppText style={styles.centred}>
        {'Biaya admin '}
        <AppText weight="bold" style={{ color: toCssColor(deepStatusColors.info) }}>
          {toPriceFormat(preview.feeAmount)}
        </AppText>
      </AppText>
      {preview.note ? (
        <AppText variant="secondary" style={styles.centred}>
          {preview.note}
        </AppText>
      ) : null}
      <AnswerButtons
        no={{ testID: 'gateway_fee_later', label: 'Nanti' }}
        yes={{ testID: 'gateway_fee_ok', label: 'OK' }}
        close={close}
      />
    </PaymentDialogCard>
  ));
  // Turns a dismissal without an answer into a plain false: "OK" gives true, "Nanti" and a tap
  // outside both give false.
  return answer === true;
}

/**
 * isBold marks the total: label and value turn bold, and the value is also set larger.
 */
function FeeRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  return (
    <View style={styles.feeRow}>
      <AppText weight={isBold ? 'bold' : 'regular'}>{label}</AppText>
      <AppText weight={isBold ? 'bold' : 'regular'} style={isBold ? styles.totalValue : null}>
        {value}
      </AppText>
    </View>
  );
}

/** The amounts with the fee; true only for "Lanjut". */
export async function showGatewayFeeSummaryDialog(preview: GatewayFeePreview): Promise<boolean> {
  // The three amounts are shown as they come and are not added up here, so payableAmount must
  // already contain the fee: 100 and 2.5 go with 102.5.
  const answer = await showDialog<boolean>((close) => (
    <PaymentDialogCard testID="gateway_fee_summary_dialog" style={styles.gap}>
      <AppText weight="bold" style={styles.title}>
        Ringkasan
      </AppText>
      <View style={styles.rows}>
        <FeeRow label="Jumlah" value={toPriceFormat(preview.baseAmount)} />
        <FeeRow label="Biaya admin" value={toPriceFormat(preview.feeAmount)} />
        <View style={styles.divider} />
        <FeeRow label="Total bayar" value={toPriceFormat(preview.payableAmount)} isBold />
      </View>
      <AnswerButtons
        no={{ testID: 'gateway_fee_back', label: 'Kembali' }}
        yes={{ testID: 'gateway_fee_next', label: 'Lanjut' }}
        close={close}
      />
    </PaymentDialogCard>
  ));
  // "Kembali" and a dismissal give the same false, so the caller cannot tell going back from
  // closing.
  return answer === true;
}

/** The wallet paid; true when "OK" closed it (nothing else can). */
export async function showWalletPaymentSuccessDialog(isAdvance: boolean): Promise<boolean> {
  // isAdvance changes the wording only; the dialog, its button and its result are the same for a
  // down payment and a full one.
  const answer = await showDialog<boolean>(
    (close) => (
      <OutcomeCard
        testID="wallet_payment_success_dialog"
        animation={successAnimation}
        title={isAdvance ? 'DP via Wallet Berhasil' : 'Pembayaran Wallet Berhasil'}
        color={deepStatusColors.success}
        button={{ testID: 'wallet_payment_ok', label: 'OK', onPress: () => close(true) }}
      >
        <AppText style={styles.centred}>
          {isAdvance ? 'Uang muka telah dibayar menggunakan wallet.' : 'Pembayaran layanan telah lengkap via wallet.'}
        </AppText>
      </OutcomeCard>
    ),
    { dismissible: false, backDismiss: false },
  );
  // showDialog's answer may be undefined by type, and the comparison narrows it to the promised
  // boolean.
  return answer === true;
}

/** The down payment went through; the dialog closes itself after 2 s unless its button did first. */
export async function showAdvancePaymentSuccessDialog(amountText: string): Promise<void> {
  // Fetched once and kept, so the timer is cleared on the same clock that set it.
  const clock = facility('clock');
  // Held outside the render callback so that it outlives a repeated render and can be reached
  // after the dialog has closed.
  let timer: ReturnType<typeof clock.setTimeout> | null = null;
  await showDialog(
    (close) => {
      // The timer starts here because close exists only inside the callback. That callback may run
      // again on a re-render, and ??= then skips the right-hand side, so one timer runs and the
      // limit is not extended: a render at 1500 ms still leaves the closing at 2000 ms.
      timer ??= clock.setTimeout(() => close(), ADVANCE_DIALOG_CLOSES_AFTER_MS);
      return (
        <OutcomeCard
          testID="advance_payment_success_dialog"
          animation={successAnimation}
          title="DP Berhasil Dibayar!"
          color={deepStatusColors.success}
          button={{ ...detailButton, onPress: () => close() }}
        >
          <AppText style={styles.centred}>{`Uang muka (DP) sebesar ${amountText} telah dibayar.`}</AppText>
          <AppText variant="secondary" style={styles.centred}>
            Lanjutkan pelunasan setelah layanan selesai.
          </AppText>
        </OutcomeCard>
      );
    },
    { dismissible: false, backDismiss: false },
  );
  // If the button closed the dialog after 500 ms, the timer would still have 1500 ms to run and
  // would call close for a dialog that is gone, perhaps while the next one is showing. It stays
  // null if the callback never ran.
  if (timer !== null) clock.clear(timer);
}

/**
 * Unlike the advance dialog it has no timer, so it stays until its button is pressed. amountText
 * is put into the sentence as given, so the caller formats it beforehand.
 */
export async function showFinalPaymentSuccessDialog(amountText: string): Promise<void> {
  await showDialog(
    (close) => (
      <OutcomeCard
        testID="final_payment_success_dialog"
        animation={successAnimation}
        title="Pembayaran Lunas!"
        color={deepStatusColors.success}
        button={{ ...detailButton, onPress: () => close() }}
      >
        <AppText style={styles.centred}>{`Pembayaran sebesar ${amountText} telah berhasil diproses.`}</AppText>
        <AppText variant="secondary" style={styles.centred}>
          Booking Anda telah lunas. Terima kasih!
        </AppText>
      </OutcomeCard>
    ),
    { dismissible: false, backDismiss: false },
  );
}

/**
 * timeLeftText is a finished text such as "1 Jam 5 Menit"; it does not count down while the dialog
 * is open. The promise carries no value, so the button and a tap outside look alike to the caller.
 */
export async function showPendingPaymentDialog(timeLeftText: string): Promise<void> {
  await showDialog((close) => (
    <OutcomeCard
      testID="pending_payment_dialog"
      animation={pendingAnimation}
      title="Pembayaran Pending"
      color={deepStatusColors.warning}
      button={{ testID: 'pending_payment_ok', label: 'Oke, Mengerti', onPress: () => close() }}
    >
      <AppText style={styles.centred}>Pembayaran Anda belum selesai. Anda bisa melanjutkan pembayaran dalam:</AppText>
      <View style={styles.timeBox}>
        <MaterialIcons name="access-time" size={18} color={toCssColor(deepStatusColors.warning)} />
        <AppText testID="pending_time_left" weight="bold" style={{ color: toCssColor(deepStatusColors.warning) }}>
          {timeLeftText}
        </AppText>
      </View>
    </OutcomeCard>
  ));
}

/**
 * "Coba Lagi" just closes the dialog. A new attempt is up to the caller, who learns that the
 * dialog is gone but not how it was closed.
 */
export async function showFailedPaymentDialog(): Promise<void> {
  await showDialog((close) => (
    <OutcomeCard
      testID="failed_payment_dialog"
      animation={failedAnimation}
      title="Pembayaran Gagal"
      color={deepStatusColors.danger}
      button={{ testID: 'failed_payment_retry', label: 'Coba Lagi', onPress: () => close() }}
    >
      <AppText style={styles.centred}>Pembayaran Anda tidak dapat diproses. Silakan coba lagi.</AppText>
    </OutcomeCard>
  ));
}

/**
 * half gives the two answer buttons equal widths whatever their labels, with the same height and
 * corners as the full-width button style of the shared frame.
 */
const styles = StyleSheet.create({
  gap: { gap: space[12] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  centred: { textAlign: 'center' },
  badge: {
    backgroundColor: toCssColor(statusTints.info),
    borderRadius: corners[12],
    paddingHorizontal: space[10],
    paddingVertical: space[4],
  },
  badgeText: { color: toCssColor(deepStatusColors.info), fontSize: fontSizes[12] },
  row: { flexDirection: 'row', gap: space[12], alignSelf: 'stretch' },
  half: { flex: 1, height: 44, borderRadius: corners[8] },
  rows: { alignSelf: 'stretch', gap: space[8] },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalValue: { fontSize: fontSizes[18] },
  divider: { height: 1, backgroundColor: toCssColor(greys[300]) },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    backgroundColor: toCssColor(material.orange[50]),
    borderRadius: corners[8],
    paddingHorizontal: space[16],
    paddingVertical: space[8],
  },
});
