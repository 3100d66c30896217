import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { lazySingleton } from '#/utils/lazy_singleton';
import { corners, deepStatusColors, fontSizes, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

/** How a payment stands, as the payment dialog shows it. */
export enum PaymentStatus {
  success,
  pending,
  failed,
}

/** "PaymentStatus." and the member's name. */
export const paymentStatusText = (status: PaymentStatus) => `PaymentStatus.${PaymentStatus[status]}`;

const successAnimation = require('../../assets/lottie/payment_success.json');
const pendingAnimation = require('../../assets/lottie/payment_pending.json');

const TITLES: Record<PaymentStatus, { text: string; color: string }> = {
  [PaymentStatus.success]: { text: 'Pembayaran Berhasil!', color: toCssColor(deepStatusColors.success) },
  [PaymentStatus.pending]: { text: 'Memproses Pembayaran...', color: toCssColor(deepStatusColors.info) },
  [PaymentStatus.failed]: { text: 'Pembayaran Gagal!', color: toCssColor(deepStatusColors.danger) },
};

function PaymentAnimationView({
  status,
  message,
  closable,
  close,
}: {
  status: PaymentStatus;
  message: string;
  closable: boolean;
  close: CloseDialog<unknown>;
}) {
  const theme = useAppTheme();
  const Lottie = platformView('lottie');
  const title = TITLES[status];
  return (
    <View testID="payment_animation_dialog" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.animation}>
        {status === PaymentStatus.failed ? (
          <MaterialIcons name="error-outline" size={96} color={title.color} />
        ) : (
          <Lottie
            source={status === PaymentStatus.pending ? pendingAnimation : successAnimation}
            width={120}
            height={120}
            loop={status === PaymentStatus.pending}
          />
        )}
      </View>
      <AppText weight="bold" style={[styles.title, { color: title.color }]}>
        {title.text}
      </AppText>
      <AppText variant="secondary" style={styles.message}>
        {message}
      </AppText>
      {status === PaymentStatus.pending && closable && (
        <View style={styles.closeButton}>
          <AppButton testID="payment_animation_close" label="Close" variant="outlined" onPress={() => close()} />
        </View>
      )}
      {status !== PaymentStatus.pending && (
        <AppButton testID="payment_animation_ok" label="OK" onPress={() => close()} style={styles.button} />
      )}
    </View>
  );
}

// The pending dialog shown now, which `dismiss` takes away; dialogs are not navigator routes, so closing the
// topmost route would close a screen instead.
const shownPending = lazySingleton(() => ({ close: null as CloseDialog<unknown> | null }));

function show(status: PaymentStatus, message: string, closable = false): void {
  let closeThis: CloseDialog<unknown> | null = null;
  const shown = showDialog(
    (close) => {
      // The host draws a dialog again on every change of its stack; only the first drawing announces it.
      if (closeThis === null && status === PaymentStatus.pending) shownPending().close = close;
      closeThis = close;
      return <PaymentAnimationView status={status} message={message} closable={closable} close={close} />;
    },
    { dismissible: false, backDismiss: true },
  );
  void shown.then(() => {
    if (shownPending().close !== null && shownPending().close === closeThis) shownPending().close = null;
  });
}

export const PaymentAnimationDialog = {
  /**
   * A payment still being processed: it stays until `dismiss` (or the back key). With `closable` (when
   * nothing will dismiss it) it has a "Close" button too. Returns at once.
   */
  showPending(message: string, { closable = false }: { closable?: boolean } = {}): void {
    show(PaymentStatus.pending, message, closable);
  },
  /** A payment that failed, with "OK". Returns at once. */
  showFailed(message: string): void {
    show(PaymentStatus.failed, message);
  },
  /** Takes the pending dialog away when one is shown; otherwise does nothing. */
  dismiss(): void {
    const { close } = shownPending();
    shownPending().close = null;
    close?.();
  },
};

const styles = StyleSheet.create({
  card: {
    borderRadius: corners[16],
    padding: space[24],
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
  animation: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: space[16], fontSize: fontSizes[18], textAlign: 'center' },
  message: { marginTop: space[8], fontSize: fontSizes[14], textAlign: 'center' },
  button: {
    marginTop: space[24],
    alignSelf: 'stretch',
    height: 44,
    borderRadius: corners[8],
  },
  closeButton: { marginTop: space[24], alignSelf: 'stretch' },
});
