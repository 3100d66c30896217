/*
 * Draws the two dialogs of the phone verification gate and turns the customer's answer into a
 * callback. Both are built from the same frame and buttons, and a button closes its dialog with
 * true or false. The show functions return at once, without a promise; the callback runs later,
 * when the dialog's own promise resolves with true. No state is kept here, so the number, the
 * message and the callbacks come in as arguments.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, deepStatusColors, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';

/**
 * Green and blue stay ArgbColor because DialogButton takes that type; they are converted where an
 * icon or a border needs a CSS string. Orange is used as a CSS string in both its places, so it is
 * converted once here.
 */
const GREEN = deepStatusColors.success;
const ORANGE = toCssColor(deepStatusColors.warning);
const BLUE = deepStatusColors.info;

/** A dialog's answer: filled in `colour`, else a plain label. */
function DialogButton({ label, onPress, colour }: { label: string; onPress: () => void; colour?: ArgbColor }) {
  // The test id comes from the label: "Buka WhatsApp" becomes dialog_buka_whatsapp, so rewording a
  // button also changes the id that tests look for. A missing colour switches both the variant and
  // the label colour, which keeps white text off a button without a fill.
  return (
    <AppButton
      testID={`dialog_${label.replace(/\s+/g, '_').toLowerCase()}`}
      label={label}
      onPress={onPress}
      variant={colour === undefined ? 'text' : 'filled'}
      color={colour}
      labelColor={colour === undefined ? kitDefaults().textPrimaryColor : palette.white}
      style={styles.button}
    />
  );
}

/**
 * The title is used twice, as the visible heading and as the name a screen reader gives the alert.
 * The children sit straight in the frame, so its gap spaces them without margins of their own.
 */
function DialogFrame({
  testID,
  icon,
  title,
  children,
}: {
  testID: string;
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The dialog's own card over the dim layer, as every dialog of the app has.
  const card = { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: kitDefaults().cornerRadius };
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLabel={title} style={[styles.frame, card]}>
      <View style={styles.titleRow}>
        {icon}
        <AppText variant="bold" style={styles.title}>
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

/** Tells where the link went and what to do with it; only its buttons close it. */
export function showLinkSentDialog(phoneNumber: string, openWhatsApp: () => void): void {
  // Started with void: the caller goes on while the dialog is open, and what the customer chose is
  // handled in the then below.
  void showDialog<boolean>(
    (close) => (
      <DialogFrame
        testID="link_sent_dialog"
        icon={<MaterialIcons name="check-circle" size={24} color={toCssColor(GREEN)} />}
        title="Link Terkirim!"
      >
        <AppText>{`Link verifikasi telah dikirim ke WhatsApp nomor ${phoneNumber}.`}</AppText>
        <AppText variant="bold">Langkah selanjutnya:</AppText>
        <AppText>1. Buka aplikasi WhatsApp di smartphone Anda</AppText>
        <AppText>2. Cari pesan dari Tuvora</AppText>
        <AppText>3. Klik link verifikasi yang dikirim</AppText>
        <AppText>4. Jangan klik dari WhatsApp Web</AppText>
        <View style={[styles.box, { borderColor: ORANGE }]}>
          <MaterialIcons name="warning" size={18} color={ORANGE} />
          <AppText>Link hanya berlaku 15 menit</AppText>
        </View>
        <View style={styles.buttons}>
          <DialogButton label="Mengerti" onPress={() => close(false)} />
          <DialogButton label="Buka WhatsApp" colour={GREEN} onPress={() => close(true)} />
        </View>
      </DialogFrame>
    ),
    { dismissible: false },
  ).then((open) => {
    // "Mengerti" closes with false and ends here. The strict comparison also lets a close without
    // an answer pass without opening WhatsApp.
    if (open === true) openWhatsApp();
  });
}

/**
 * Each text is also its React key in the list below, so two tips must not read the same.
 */
const TIPS = [
  '• Pastikan nomor HP aktif dan terdaftar WhatsApp',
  '• Periksa koneksi internet Anda',
  '• Coba logout dan login ulang',
  '• Restart aplikasi WhatsApp',
  '• Tunggu 5-10 menit sebelum mencoba lagi',
];

/** What a failed send said, with what the customer can try; "Coba Lagi" sends again. */
export function showTroubleshootingDialog(message: string, retry: () => void): void {
  // No dismissible option is given here, unlike in the link dialog, so the host's default decides
  // whether it can close without a button.
  void showDialog<boolean>((close) => (
    <DialogFrame
      testID="troubleshooting_dialog"
      icon={<MaterialIcons name="help-outline" size={24} color={toCssColor(BLUE)} />}
      title="Tips Troubleshooting"
    >
      <AppText variant="bold" style={styles.error}>{`Error: ${message}`}</AppText>
      <AppText>Solusi yang bisa dicoba:</AppText>
      {TIPS.map((tip) => (
        <AppText key={tip}>{tip}</AppText>
      ))}
      <View style={[styles.box, { borderColor: toCssColor(BLUE) }]}>
        <AppText>💡 Tip: Pastikan WhatsApp terbuka di smartphone Anda saat menerima link verifikasi.</AppText>
      </View>
      <View style={styles.buttons}>
        <DialogButton label="Tutup" onPress={() => close(false)} />
        <DialogButton label="Coba Lagi" colour={BLUE} onPress={() => close(true)} />
      </View>
    </DialogFrame>
  )).then((again) => {
    // The retry starts after this dialog has given its answer. A send that fails again can
    // therefore bring up a new dialog with its own message.
    if (again === true) retry();
  });
}

/**
 * The box has a border width but no colour; each dialog adds its own, orange for the warning and
 * blue for the tip.
 */
const styles = StyleSheet.create({
  frame: { padding: space[20], gap: space[8] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { fontSize: fontSizes[18] },
  error: { fontSize: fontSizes[14] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    borderWidth: 1,
    borderRadius: corners[8],
    padding: space[10],
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[8], marginTop: space[8] },
  button: { paddingHorizontal: space[16], paddingVertical: space[10], borderRadius: corners[8] },
});
