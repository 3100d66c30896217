/*
 * Shows the form for filing a warranty claim and, when a claim is still open, a second dialog that
 * leads to the claims. `CreateClaimState` holds the text and does the sending; the form turns each
 * outcome into a close, a toast or nothing. `showCreateClaimDialog` is the way in: it waits for
 * the form to close and only then opens the second dialog, from a message the form left behind, so
 * the two follow one another and do not stack.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingWarranty } from '#/model/booking_warranty';
import type { WarrantyClaimData } from '#/model/warranty_claim_response';
import { toCssColor } from '#/utils/colors';
import { greenToast, redToast, toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { push } from '#/utils/navigation/navigator';

import { CreateClaimState } from './create_claim_state';
import { errorRed } from './input_decoration';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { AppTextInput } from './ui_kit/app_text_input';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';
import { DialogPanel, DialogTitle, dialogFieldBox } from './ui_kit/dialog_panel';

/** Tells the customer a claim of this warranty is still being handled, with the way to the claims. */
function OpenClaimDialog({ message, close }: { message: string; close: CloseDialog<boolean> }) {
  // Both buttons only close with an answer; moving to the claims screen is left to the caller,
  // which acts on true.
  return (
    <DialogPanel testID="open_claim_dialog" style={styles.frame}>
      <DialogTitle
        title="Klaim Sedang Berlangsung"
        icon={{ name: 'info', size: 24, color: statusColors.warning }}
        fontSize={18}
      />
      <AppText>{message}</AppText>
      <View style={styles.actions}>
        <AppButton label="OK" variant="text" onPress={() => close(false)} style={styles.textButton} />
        <AppButton label="Lihat Klaim" onPress={() => close(true)} style={styles.sendButton} />
      </View>
    </DialogPanel>
  );
}

const CreateClaimDialog = observer(function CreateClaimDialog({
  data,
  close,
  onOpenClaim,
}: {
  data: BookingWarranty;
  close: CloseDialog<WarrantyClaimData>;
  /**
   * Hands the message out of the form, as `close` can carry only a created claim.
   */
  onOpenClaim: (message: string) => void;
}) {
  const theme = useAppTheme();
  // Created once for the dialog's life. A new state on a redraw would lose the typed text and the
  // attempt that lets a repeated send count once.
  const [state] = useState(() => new CreateClaimState(data));
  // A ref, since `submit` must read the current value after its wait and no redraw depends on it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const busy = state.sending.running;

  const submit = async () => {
    const outcome = await state.submit();
    // The dialog can go while the request runs; its outcome is then dropped, with no close and no
    // toast.
    if (!shown.current) return;
    if (outcome.kind === 'created') {
      close(outcome.claim);
      toast(`Klaim berhasil dibuat! Nomor: ${outcome.claim.claimNumber}`, { colors: greenToast });
    } else if (outcome.kind === 'openClaim') {
      // Completes the form's promise without a claim. The message is stored in the same
      // synchronous stretch, so it is in place before the code awaiting that promise resumes.
      close();
      onOpenClaim(outcome.message);
    } else if (outcome.kind === 'refused') {
      // The form stays open with its text for another try. The two remaining kinds need nothing
      // here: 'invalid' has already set the message under the field, and 'ignored' leaves the
      // running send to report.
      toast(outcome.toast, { colors: redToast });
    }
  };

  return (
    <DialogPanel testID="create_claim_dialog" style={styles.frame}>
      <DialogTitle title="Klaim Garansi" fontSize={18} />
      <AppText variant="bold">Jelaskan masalah yang terjadi:</AppText>
      <AppTextInput
        testID="create_claim_description"
        accessibilityLabel="Jelaskan masalah yang terjadi:"
        value={state.description}
        onChangeText={(text) => state.setDescription(text)}
        placeholder="Contoh: Laptop masih mengalami overheat setelah perbaikan..."
        multiline
        maxLength={2000}
        numberOfLines={2}
        style={[styles.field, { borderColor: toCssColor(state.shownError === null ? theme.dividerColor : errorRed) }]}
      />
      {state.shownError !== null && (
        <AppText testID="create_claim_error" style={[styles.small, { color: toCssColor(errorRed) }]}>
          {state.shownError}
        </AppText>
      )}
      <AppText variant="secondary" style={styles.small}>
        {`Sisa klaim: ${data.remainingClaims} dari ${data.claimLimit}`}
      </AppText>
      <View style={styles.actions}>
        <AppButton label="Batal" variant="text" disabled={busy} onPress={() => close()} style={styles.textButton} />
        <AppButton
          testID="create_claim_send"
          label="Kirim Klaim"
          color={primaryColor()}
          busy={busy}
          onPress={() => void submit()}
          style={styles.sendButton}
        />
      </View>
    </DialogPanel>
  );
});

/**
 * The claim form for a warranty; completes with the created claim, or nothing when none was made. A claim
 * still open on the warranty closes the form and says so, with the way to the warranty's claims.
 */
export async function showCreateClaimDialog(data: BookingWarranty): Promise<WarrantyClaimData | undefined> {
  // Filled by the form's callback and read after the form has closed; it stays empty for every
  // ending but an open claim.
  const openClaim: { message?: string } = {};
  const claim = await showDialog<WarrantyClaimData>((close) => (
    <CreateClaimDialog data={data} close={close} onOpenClaim={(message) => (openClaim.message = message)} />
  ));
  // A constant keeps its narrowed string type inside the arrow function below, which a property
  // read would not.
  const message = openClaim.message;
  if (message !== undefined) {
    const seeClaims = await showDialog<boolean>((close) => <OpenClaimDialog message={message} close={close} />);
    // "OK" gives false and a dismissal without an answer gives undefined; neither navigates.
    if (seeClaims === true) push('WarrantyClaimsScreen', { warrantyId: data.id });
  }
  // Undefined when a claim was already open, whichever button the second dialog was closed with.
  return claim;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 420, padding: space[20], gap: space[12], borderRadius: corners[16] },
  field: dialogFieldBox(2, 5),
  small: { fontSize: fontSizes[12] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space[12] },
  textButton: { paddingHorizontal: space[12], paddingVertical: space[10] },
  sendButton: { width: 100, paddingVertical: space[10], borderRadius: corners[20] },
});
