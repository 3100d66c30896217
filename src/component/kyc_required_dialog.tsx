/*
 * Builds and shows the dialog that stops a withdrawal until the customer's identity is verified. A
 * pure function first turns the verification status into a look (icon, colour, sentence, button
 * wording), and the component then draws that look around the requested amount. The component
 * holds no state, so the look follows from the props on each drawing. The dialog host supplies
 * `close`, which both buttons call. What happens next is decided by the main button's handler, not
 * by the value the dialog's promise settles with.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { KycStatusResponse } from '#/model/kyc_status_response';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { push } from '#/utils/navigation/navigator';
import { corners, fontSizes, greys, palette, space, statusColors, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

const GREY = greys[500];
const ORANGE = statusColors.warning;
const RED = statusColors.danger;
const GREEN = statusColors.success;

/**
 * The amount is only displayed, never compared with the limit of Rp 1.000.000 that the dialog's
 * text names. Whether a withdrawal needs this dialog is therefore decided by the caller, and a
 * change of that limit must reach the text here too.
 */
export interface KycRequiredDialogProps {
  /** The requested withdrawal amount. */
  amount: number;
  /** The customer's identity verification status, or none while unknown. */
  kycData: KycStatusResponse | null;
  /** Run by the main button once the dialog has closed; without it the button opens the verification. */
  onVerify?: () => void;
}

export interface KycRequiredLook {
  icon: 'info' | 'pending' | 'cancel';
  color: ArgbColor;
  text: string;
  /** The list of documents the verification asks for; not while a review is open. */
  showsDocuments: boolean;
  /**
   * Only the wording differs: both labels sit on the same button with the same handler, so "Lihat
   * Status" also runs `onVerify` when one is given.
   */
  mainLabel: 'Lihat Status' | 'Verifikasi Sekarang';
}

/** How the dialog looks for a status: "verified" or any unknown text reads like no verification at all. */
export function kycRequiredLook(kycData: KycStatusResponse | null): KycRequiredLook {
  // Pending is tested first, so it wins should a status ever report both pending and rejected. It
  // is also the only case that leaves out the document list.
  if (kycData?.isPending) {
    return {
      icon: 'pending',
      color: ORANGE,
      text: 'Verifikasi KYC Anda sedang diproses',
      showsDocuments: false,
      mainLabel: 'Lihat Status',
    };
  }
  // Comparing with true turns a missing status into false: for null the optional chain gives
  // undefined, `rejected` becomes false, and the customer sees the grey info icon with the "not
  // verified yet" sentence.
  const rejected = kycData?.isRejected === true;
  return {
    icon: rejected ? 'cancel' : 'info',
    color: rejected ? RED : GREY,
    text: rejected ? 'Verifikasi KYC Anda ditolak. Silakan coba lagi' : 'Anda belum melakukan verifikasi KYC',
    showsDocuments: true,
    mainLabel: 'Verifikasi Sekarang',
  };
}

function RequirementItem({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle" size={16} color={toCssColor(GREEN)} />
      <AppText style={styles.small}>{text}</AppText>
    </View>
  );
}

/** Tells the customer that a withdrawal needs a passed identity verification, and offers to start or look at it. */
export function KycRequiredDialog({
  amount,
  kycData,
  onVerify,
  close,
}: KycRequiredDialogProps & { close: CloseDialog<never> }) {
  const theme = useAppTheme();
  const look = kycRequiredLook(kycData);
  // One colour gives a box both its faint fill (0.1) and its stronger outline (0.4). The status
  // box passes the look's colour, so a rejected status turns its fill, outline, icon and heading
  // red together.
  const tinted = (color: ArgbColor) => ({
    backgroundColor: toCssColor(withOpacity(color, 0.1)),
    borderColor: toCssColor(withOpacity(color, 0.4)),
  });
  const verify = () => {
    // Closing comes before the next step, so that a dialog or screen opened by `onVerify` or
    // `push` does not start out with this one still open. The cancel button calls `close` alone,
    // so `onVerify` never runs from there.
    close();
    if (onVerify) onVerify();
    else push('KycVerificationScreen');
  };
  // The large icon's test id carries the icon's name, for example `kyc_required_icon_pending`, so
  // renaming an icon in the look also changes the id that tests search for.
  return (
    <View testID="kyc_required_dialog" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.centred}>
        <MaterialIcons
          testID={`kyc_required_icon_${look.icon}`}
          name={look.icon}
          size={64}
          color={toCssColor(look.color)}
        />
      </View>
      <AppText variant="bold" accessibilityRole="header" style={styles.title}>
        Verifikasi KYC Diperlukan
      </AppText>
      <View style={[styles.box, tinted(ORANGE)]}>
        <View style={styles.row}>
          <MaterialIcons name="warning" size={20} color={toCssColor(ORANGE)} />
          <AppText style={[styles.small, styles.flex]}>
            Withdrawal di atas Rp 1.000.000 memerlukan verifikasi KYC
          </AppText>
        </View>
        <View style={[styles.row, styles.amountBox]}>
          <AppText style={[styles.small, styles.flex]}>Jumlah withdrawal:</AppText>
          <AppText testID="kyc_required_amount" variant="bold" style={{ color: toCssColor(ORANGE) }}>
            {toPriceFormat(amount)}
          </AppText>
        </View>
      </View>
      <View style={[styles.box, tinted(look.color)]}>
        <View style={styles.row}>
          <MaterialIcons name={look.icon} size={20} color={toCssColor(look.color)} />
          <AppText variant="bold" style={{ color: toCssColor(look.color) }}>
            Status KYC Anda
          </AppText>
        </View>
        <AppText style={styles.small}>{look.text}</AppText>
      </View>
      {look.showsDocuments && (
        <View testID="kyc_required_documents" style={[styles.box, tinted(GREY)]}>
          <AppText variant="bold" style={styles.small}>
            Dokumen yang diperlukan:
          </AppText>
          <RequirementItem text="Foto KTP yang jelas" />
          <RequirementItem text="Foto selfie dengan KTP" />
          <RequirementItem text="Data KTP (nomor, nama, alamat)" />
          <AppText variant="secondary" style={styles.note}>
            ⏱ Proses verifikasi: 1-2 hari kerja
          </AppText>
        </View>
      )}
      <View style={styles.row}>
        <AppButton
          testID="kyc_required_cancel"
          label="Batal"
          color={theme.cardColor}
          labelColor={theme.colors.primaryText}
          onPress={() => close()}
          style={styles.button}
        />
        <AppButton testID="kyc_required_verify" label={look.mainLabel} onPress={verify} style={styles.button} />
      </View>
    </View>
  );
}

/** Shows the dialog; a tap outside closes it only when `dismissible`: a withdrawal question is answered by a button. */
export function showKycRequiredDialog(props: KycRequiredDialogProps, { dismissible = false } = {}): Promise<unknown> {
  // The `never` type says that no button closes the dialog with a value, so a caller cannot tell
  // cancel from verify by the promise and has to pass `onVerify` to learn of the latter. Only
  // `dismissible` is handed on; the back button follows the host's own default.
  return showDialog<never>((close) => <KycRequiredDialog {...props} close={close} />, { dismissible });
}

const styles = StyleSheet.create({
  card: {
    borderRadius: corners[16],
    padding: space[24],
    gap: space[16],
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
  centred: { alignItems: 'center' },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  flex: { flex: 1 },
  button: { flex: 1, height: 48, borderRadius: corners[8] },
  box: { padding: space[12], borderRadius: corners[8], borderWidth: 1, gap: space[8] },
  amountBox: { backgroundColor: toCssColor(palette.white), padding: space[8], borderRadius: corners[6] },
  small: { fontSize: fontSizes[13] },
  note: { fontSize: fontSizes[11] },
});
