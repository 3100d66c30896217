import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../app_theme';
import type { KycStatusResponse } from '../model/kyc_status_response';
import { toCssColor } from '../utils/colors';
import { push } from '../utils/navigation/navigator';
import { toPriceFormat } from '../store/price_format';
import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';

export interface KycRequiredDialogProps {
  /** The requested withdrawal amount. */
  amount: number;
  /** The customer's identity verification status, or none while unknown. */
  kycData: KycStatusResponse | null;
  /** Run by the main button once the dialog has closed; without it the button opens the verification. */
  onVerify?: () => void;
}

/** The status line of the dialog. */
export function kycStatusText(kycData: KycStatusResponse | null): string {
  if (kycData?.isPending) return 'Verifikasi KYC Anda sedang diproses';
  if (kycData?.isRejected) return 'Verifikasi KYC Anda ditolak. Silakan coba lagi';
  return 'Anda belum melakukan verifikasi KYC';
}

/**
 * Tells the customer that a withdrawal needs a passed identity verification. Its least form: the
 * title, the amount, the status and the two buttons.
 */
export function KycRequiredDialog({
  amount,
  kycData,
  onVerify,
  close,
}: KycRequiredDialogProps & { close: CloseDialog<never> }) {
  const theme = useAppTheme();
  const verify = () => {
    close();
    if (onVerify) onVerify();
    else push('KycVerificationScreen');
  };
  return (
    <View testID="kyc_required_dialog" style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold" style={styles.title}>
        Verifikasi KYC Diperlukan
      </AppText>
      <View style={styles.row}>
        <AppText>Jumlah withdrawal:</AppText>
        <AppText variant="bold">{toPriceFormat(amount)}</AppText>
      </View>
      <AppText variant="secondary">{kycStatusText(kycData)}</AppText>
      <View style={styles.row}>
        <Pressable
          testID="kyc_required_cancel"
          accessibilityRole="button"
          accessibilityLabel="Batal"
          onPress={() => close()}
          style={styles.button}
        >
          <AppText weight="bold" style={{ color: toCssColor(primaryColor()) }}>
            Batal
          </AppText>
        </Pressable>
        <Pressable
          testID="kyc_required_verify"
          accessibilityRole="button"
          accessibilityLabel={kycData?.isPending ? 'Lihat Status' : 'Verifikasi Sekarang'}
          onPress={verify}
          style={[styles.button, { backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText weight="bold" style={styles.white}>
            {kycData?.isPending ? 'Lihat Status' : 'Verifikasi Sekarang'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog; `dismissible` false keeps a tap outside from closing it. */
export function showKycRequiredDialog(props: KycRequiredDialogProps, { dismissible = true } = {}): Promise<unknown> {
  return showDialog<never>((close) => <KycRequiredDialog {...props} close={close} />, { dismissible });
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 24, gap: 16, alignSelf: 'center', width: '100%', maxWidth: 420 },
  title: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  white: { color: 'white' },
});
