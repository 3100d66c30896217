/*
 * Holds two dialogs of the screen that waits for a provider: one collects the reason for
 * cancelling a booking, the other announces the provider's approval. The cancel dialog edits the
 * reason directly in the state object it is given and closes with true only after
 * cancelReasonError finds nothing to complain about, so the caller reads the reason from that
 * state afterwards. The approval dialog returns no value; its promise just marks the moment the
 * user continues. Neither dialog performs the cancellation or any navigation itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { toCssColor } from '#/utils/colors';
import { devLog, log } from '#/utils/log';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, greys, palette, space, statusColors, useAppTheme } from '#/app_theme';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { RenderGuard } from '#/component/render_guard';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import {
  cancelReasonError,
  type BookingDetailAdvancePaidPendingState,
} from '#/screens/booking/booking_detail_advance_paid_pending_state';

const TAG = '[BookingDetailAdvancePaidPending]';
/**
 * The path is a literal because Metro resolves require while bundling, so it cannot be put
 * together at run time.
 */
const approveAnimation = require('../../../../assets/lottie/approve.json');

/**
 * An observer because the text field is controlled: what is typed goes to setReason and comes back
 * through state.reason.
 */
const CancelDialog = observer(function CancelDialog({
  state,
  close,
}: {
  state: BookingDetailAdvancePaidPendingState;
  close: CloseDialog<boolean>;
}) {
  const theme = useAppTheme();
  // Checked only when the customer confirms, as a form validated on submit.
  const [error, setError] = useState<string | null>(null);
  // A refused reason shows its complaint and leaves the dialog open. The complaint stays during
  // further typing until the next confirm, which replaces it or, with null, removes it just before
  // closing.
  const confirm = () => {
    const complaint = cancelReasonError(state.reason);
    setError(complaint);
    if (complaint === null) close(true);
  };
  return (
    <ScrollView
      testID="waiting_cancel_dialog"
      keyboardShouldPersistTaps="handled"
      style={[styles.panel, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <View style={[styles.header, { backgroundColor: toCssColor(statusColors.danger) }]}>
        <MaterialIcons name="warning" size={22} color={toCssColor(palette.white)} />
        <AppText variant="bold" accessibilityRole="header" style={styles.white}>
          Batalkan Booking
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText>Apakah Anda yakin ingin membatalkan booking ini?</AppText>
        <AppText weight="bold">Alasan Pembatalan*</AppText>
        <DecoratedTextField
          testID="waiting_cancel_reason"
          accessibilityLabel="Jelaskan alasan pembatalan"
          decoration={inputDecoration(theme, { labelText: 'Jelaskan alasan pembatalan', fillColor: greys[100] })}
          errorText={error}
          multiline
          numberOfLines={3}
          style={styles.reason}
          value={state.reason}
          onChangeText={(text) => state.setReason(text)}
        />
        <View style={styles.buttons}>
          <AppButton
            testID="waiting_cancel_dismiss"
            label="Batal"
            color={greys[300]}
            labelColor={kitDefaults().textPrimaryColor}
            onPress={() => {
              // Clearing comes with this button only, so the next opening starts with an empty
              // field; the confirm path must keep the reason for the caller.
              state.setReason('');
              close(false);
            }}
            style={styles.button}
          />
          <AppButton
            testID="waiting_cancel_confirm"
            label="Batalkan Booking"
            color={statusColors.danger}
            onPress={confirm}
            style={styles.button}
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Asks for the cancellation reason; true once an accepted reason was confirmed (the dialog is closed
 * by then). The reason stays in the state when the dialog is dismissed by a tap beside it.
 */
export async function showWaitingCancelDialog(state: BookingDetailAdvancePaidPendingState): Promise<boolean> {
  // A dismissal that yields no value becomes false here, so the caller cancels the booking only
  // after an explicit confirm.
  return (await showDialog<boolean>((close) => <CancelDialog state={state} close={close} />)) === true;
}

/**
 * A component of its own so that looking up the Lottie view happens while rendering inside
 * RenderGuard. Called directly in ApprovalDialog, a throw from platformView would arise outside
 * the guard and take the whole notice down. The animation plays once, as loop is false.
 */
function ApproveAnimation() {
  const Lottie = platformView('lottie');
  devLog(`✅ ${TAG} Lottie approve animation loaded`);
  return <Lottie testID="approve_animation" source={approveAnimation} width={200} height={200} loop={false} />;
}

function ApprovalDialog({ close }: { close: () => void }) {
  return (
    <View testID="approval_dialog" style={styles.approval}>
      <RenderGuard
        name="approve animation"
        fallback={(error) => {
          // A failed animation costs only the picture: the error is logged, a check icon takes its
          // place, and the text and the button below still work.
          log(`❌ ${TAG} Lottie error: ${String(error)}`);
          return <MaterialIcons name="check-circle" size={120} color={toCssColor(statusColors.success)} />;
        }}
      >
        <ApproveAnimation />
      </RenderGuard>
      <AppText variant="bold" style={[styles.success, { color: toCssColor(statusColors.success) }]}>
        Berhasil
      </AppText>
      <AppText weight="bold" style={styles.centred}>
        Provider sudah Approve
      </AppText>
      <AppText variant="secondary" style={styles.centred}>
        Silakan cek detail booking Anda
      </AppText>
      <AppButton testID="approval_continue" label="Lanjutkan" onPress={close} style={styles.continue} />
    </View>
  );
}

/** The provider accepted the booking: a notice only "Lanjutkan" closes. */
export async function showApprovalDialog(): Promise<void> {
  // The inner arrow drops whatever the button hands to its press handler, so no press event ends
  // up as the dialog's result. With dismissible false the awaiting caller goes on only after the
  // button is pressed.
  await showDialog<void>((close) => <ApprovalDialog close={() => close()} />, { dismissible: false });
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the cancel panel as tall as
 * its content. The header repeats the panel's corner radius at the top so its coloured fill
 * follows the rounded edge. With flex 1 the two cancel buttons share the row equally.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: corners[12], maxWidth: 420, width: '100%', flexGrow: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[16],
    borderTopLeftRadius: corners[12],
    borderTopRightRadius: corners[12],
  },
  white: { color: toCssColor(palette.white) },
  body: { padding: space[16], gap: space[12] },
  reason: { minHeight: 66, maxHeight: 132 },
  buttons: { flexDirection: 'row', gap: space[12] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
  approval: {
    backgroundColor: toCssColor(palette.white),
    borderRadius: corners[16],
    padding: space[24],
    alignItems: 'center',
    gap: space[8],
    maxWidth: 420,
    width: '100%',
  },
  success: { fontSize: fontSizes[24] },
  centred: { textAlign: 'center' },
  continue: { alignSelf: 'stretch', paddingVertical: space[12], borderRadius: corners[8], marginTop: space[12] },
});
