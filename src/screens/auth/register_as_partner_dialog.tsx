/*
 * Shows a dialog, in Indonesian, that sends people who want to become service partners to the
 * separate provider app. `showRegisterAsPartnerDialog` is the way in: it hands the component to
 * the dialog host, which supplies the `close` function both buttons use. The content is a heading,
 * a scrolling middle with the notice, the numbered steps and a tip, and a row of actions below it.
 * The main button closes the dialog and then launches the download address; the other one only
 * closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { providerAppDownloadUrl } from '#/utils/deployment_settings';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, material, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { commonLaunchUrl } from '#/services/launch_url';

/**
 * Ties the names to the glyphs of the icon font, so a misspelt icon fails type checking instead of
 * drawing a blank.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The array order is the numbering shown, as each row prints its index plus one. Icons double as
 * React keys and must therefore stay distinct. The first text quotes the label of the download
 * button, so the two have to be changed together.
 */
const STEPS: [IconName, string][] = [
  ['file-download', 'Klik tombol "Buka Halaman Download" di bawah'],
  ['phone-android', 'Download aplikasi Tuvora Provider sesuai perangkat Anda'],
  ['install-mobile', 'Install aplikasi Provider di perangkat Anda'],
  ['app-registration', 'Buka aplikasi Provider dan lakukan registrasi'],
];

/** Would-be service partners are sent to the separate provider app. */
const RegisterAsPartnerDialog = observer(function RegisterAsPartnerDialog({ close }: { close: CloseDialog<void> }) {
  const theme = useAppTheme();
  // Taken from a hook, so the limits follow a rotation or a resized window. In a window of 400 by
  // 800 the frame may grow to 360 by 680; beyond that the middle part scrolls, while heading and
  // buttons stay in view.
  const { width, height } = useWindowDimensions();
  const primary = toCssColor(primaryColor());
  // Read once per render and shared by the frame, both tinted boxes and the download button, which
  // keeps their corners alike.
  const radius = kitDefaults().cornerRadius;
  return (
    <View
      testID="register_as_partner_dialog"
      style={[
        styles.frame,
        {
          maxWidth: width * 0.9,
          maxHeight: height * 0.85,
          borderRadius: radius,
          backgroundColor: toCssColor(theme.dialog.backgroundColor),
        },
      ]}
    >
      <View style={styles.header}>
        <MaterialIcons name="business-center" size={28} color={primary} />
        <AppText variant="bold" style={styles.title}>
          Registrasi Sebagai Partner
        </AppText>
        <AppText variant="secondary">Download aplikasi Provider untuk mulai</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.middle}>
        <View
          style={[
            styles.box,
            { borderRadius: radius, backgroundColor: toCssColor(withOpacity(palette.cerulean, 0.1)) },
          ]}
        >
          <MaterialIcons name="info-outline" size={20} color={primary} />
          <View style={styles.boxText}>
            <AppText variant="bold">Penting:</AppText>
            <AppText>
              Untuk menjadi partner/provider, Anda perlu menggunakan aplikasi Tuvora Provider yang terpisah. Silakan
              download aplikasi Provider terlebih dahulu.
            </AppText>
          </View>
        </View>
        <AppText variant="bold">Langkah-langkah:</AppText>
        {STEPS.map(([icon, text], index) => (
          <View key={icon} style={styles.step}>
            <View style={[styles.number, { backgroundColor: primary }]}>
              <AppText style={styles.numberText}>{index + 1}</AppText>
            </View>
            <MaterialIcons name={icon} size={20} color={primary} />
            <AppText style={styles.boxText}>{text}</AppText>
          </View>
        ))}
        <View
          style={[
            styles.box,
            { borderRadius: radius, backgroundColor: toCssColor(withOpacity(material.amber[500], 0.1)) },
          ]}
        >
          <MaterialIcons name="lightbulb-outline" size={20} color={toCssColor(material.amber[700])} />
          <View style={styles.boxText}>
            <AppText variant="bold">Tips:</AppText>
            <AppText>Pastikan &quot;Unknown Sources&quot; diaktifkan di pengaturan Android untuk instal APK.</AppText>
          </View>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <AppButton
          testID="partner_open_download"
          label="Buka Halaman Download"
          leading={<MaterialIcons name="open-in-new" size={18} color={toCssColor(theme.colors.onPrimary)} />}
          onPress={() => {
            // Closing comes first and the launch is not awaited, so the dialog does not linger
            // while another app comes to the front.
            close();
            // A refused or failed launch was shown to the customer already.
            commonLaunchUrl(providerAppDownloadUrl()).catch(() => undefined);
          }}
          style={[styles.button, { borderRadius: radius }]}
        />
        <AppButton testID="partner_close" label="Tutup" variant="text" onPress={() => close()} style={styles.button} />
      </View>
    </View>
  );
});

/**
 * The promise of the dialog is dropped on purpose: it carries no result, and callers go on without
 * waiting for it to close.
 */
export function showRegisterAsPartnerDialog(): void {
  void showDialog<void>((close) => <RegisterAsPartnerDialog close={close} />, { dismissible: true });
}

/**
 * The frame takes the full width up to the limit set at render time, and its hidden overflow clips
 * the content to the rounded corners. `boxText` needs `flex: 1` so that long texts wrap beside
 * their icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  header: { alignItems: 'center', padding: space[16], gap: space[4] },
  title: { fontSize: fontSizes[18] },
  middle: { paddingHorizontal: space[16], gap: space[12] },
  box: { flexDirection: 'row', gap: space[8], padding: space[12] },
  boxText: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  number: { width: 24, height: 24, borderRadius: corners[12], alignItems: 'center', justifyContent: 'center' },
  numberText: { color: toCssColor(palette.white) },
  actions: { padding: space[16], gap: space[8] },
  button: { height: 44 },
});
