/*
 * Shows the outcome of a registration in dialogs handed to showDialog: field errors, or whether
 * the verification e-mail went out. A Frame puts a tinted header, a scrolling body and one button
 * around its children, which are Box panels and, for the e-mail outcomes, numbered Step rows.
 * Colours travel as ArgbColor and become CSS strings where a style needs them, so one value serves
 * both at full strength and faded. The close function that showDialog supplies reaches the button
 * through onPress. No state is kept here: what is drawn depends on the arguments and the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { corners, deepStatusColors, greys, material, primaryColor, space } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';

/**
 * Taken from the component's own props, so a misspelt icon name fails type checking instead of
 * showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const RED: ArgbColor = material.red[800];
/**
 * Renamed by role: blue informs, orange warns, green confirms. Read once when the module loads,
 * unlike primaryColor(), which Step calls on each render.
 */
const { info: BLUE, warning: ORANGE, success: GREEN } = deepStatusColors;

/**
 * Header and button sit outside the ScrollView, so a long list of messages scrolls between them
 * and the button stays within reach.
 */
function Frame(props: {
  /**
   * Also the stem of the button's id: "sign_up_validation_dialog" gives
   * "sign_up_validation_dialog_button". Renaming one renames both for tests that look them up.
   */
  testID: string;
  /**
   * Used at full strength for the icon and title, and at 0x22 / 0xff (34 / 255, about 13 %) behind
   * them, so the text stays readable on its own tint.
   */
  colour: ArgbColor;
  icon: IconName;
  /**
   * Doubles as the accessibility label of the alert, so a screen reader announces the same words
   * that are drawn.
   */
  title: string;
  subtitle: string;
  button: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View testID={props.testID} accessibilityRole="alert" accessibilityLabel={props.title} style={styles.frame}>
      <View style={[styles.header, { backgroundColor: toCssColor(withOpacity(props.colour, 0x22 / 0xff)) }]}>
        <MaterialIcons name={props.icon} size={28} color={toCssColor(props.colour)} />
        <View style={styles.fill}>
          <AppText variant="bold" style={{ color: toCssColor(props.colour) }}>
            {props.title}
          </AppText>
          <AppText variant="secondary">{props.subtitle}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.body}>{props.children}</ScrollView>
      <AppButton testID={`${props.testID}_button`} label={props.button} onPress={props.onPress} style={styles.button} />
    </View>
  );
}

/**
 * Children are laid out in a wrapping row, not a column. A caller that wants texts stacked wraps
 * them in a View of its own, as the failed e-mail dialog does.
 */
function Box({ colour, children }: { colour: ArgbColor; children: ReactNode }) {
  // The border takes the full colour and the fill 0x11 / 0xff (17 / 255, about 7 %), half the
  // strength of the Frame header.
  const tint = { borderColor: toCssColor(colour), backgroundColor: toCssColor(withOpacity(colour, 0x11 / 0xff)) };
  return <View style={[styles.box, tint]}>{children}</View>;
}

/**
 * The number is passed in, not counted, so inserting or moving a step means renumbering the ones
 * after it.
 */
function Step({ step, icon, text }: { step: number; icon: IconName; text: string }) {
  // Asked for during render, so a changed primary colour is picked up the next time the row is
  // drawn.
  const primary = toCssColor(primaryColor());
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: toCssColor(withOpacity(primaryColor(), 0x33 / 0xff)) }]}>
        <AppText variant="bold">{String(step)}</AppText>
      </View>
      <MaterialIcons name={icon} size={20} color={primary} />
      <AppText style={styles.fill}>{text}</AppText>
    </View>
  );
}

/** The backend's field messages, one box per line. */
export function showValidationErrorDialog(lines: string[]): void {
  // The promise is dropped on purpose of the void return type: callers go on at once and cannot
  // wait for this dialog. Keys combine index and text, because two fields may report the same
  // message and the text alone would then give duplicate keys. An empty list still shows the
  // closing hint.
  void showDialog((close) => (
    <Frame
      testID="sign_up_validation_dialog"
      colour={RED}
      icon="error"
      title="Validasi Gagal"
      subtitle="Mohon perbaiki data berikut"
      button="Mengerti"
      onPress={() => close()}
    >
      {lines.map((line, index) => (
        <Box key={`${index}-${line}`} colour={RED}>
          <MaterialIcons name="cancel" size={18} color={toCssColor(RED)} />
          <AppText style={styles.fill}>{line.trim()}</AppText>
        </Box>
      ))}
      <Box colour={BLUE}>
        <AppText>Silakan perbaiki data di atas dan coba registrasi lagi.</AppText>
      </Box>
    </Frame>
  ));
}

/** Whether the verification e-mail went out; completes once "Ke Halaman Login" closed it. */
export async function showEmailVerificationDialog(sent: boolean, email: string): Promise<void> {
  // Awaited so that the caller can leave the screen after the customer has read the result; the
  // registration steps run close after this one. Passing dismissible: false leaves closing to the
  // button, so the instructions are not lost to a stray tap. Both branches close in the same way
  // and differ in content alone.
  await showDialog(
    (close) =>
      sent ? (
        <Frame
          testID="sign_up_email_sent_dialog"
          colour={BLUE}
          icon="mark-email-read"
          title="Verifikasi Email"
          subtitle="Email verifikasi telah dikirim"
          button="Ke Halaman Login"
          onPress={() => close()}
        >
          <Box colour={BLUE}>
            <AppText>Email dikirim ke:</AppText>
            <AppText variant="bold">{email}</AppText>
          </Box>
          <AppText variant="bold">Langkah-langkah verifikasi:</AppText>
          <Step step={1} icon="mail" text="Buka aplikasi email Anda" />
          <Step step={2} icon="inbox" text="Cek inbox email dari Tuvora" />
          <Step step={3} icon="link" text="Klik link verifikasi yang dikirim" />
          <Step step={4} icon="check-circle" text="Akun Anda akan langsung aktif" />
          <Box colour={ORANGE}>
            <AppText variant="bold">Tip:</AppText>
            <AppText style={styles.fill}>
              Jika email tidak muncul di inbox, cek folder spam/junk. Email verifikasi mungkin masuk ke sana.
            </AppText>
          </Box>
          <Box colour={GREEN}>
            <AppText>Setelah email diverifikasi, Anda dapat langsung login dan menggunakan aplikasi.</AppText>
          </Box>
        </Frame>
      ) : (
        <Frame
          testID="sign_up_email_failed_dialog"
          colour={ORANGE}
          icon="warning"
          title="Email Verifikasi Gagal Dikirim"
          subtitle="Registrasi berhasil, tapi email tidak dapat dikirim"
          button="Ke Halaman Login"
          onPress={() => close()}
        >
          <Box colour={ORANGE}>
            <AppText>Email yang didaftarkan:</AppText>
            <AppText variant="bold">{email}</AppText>
          </Box>
          <Box colour={RED}>
            <View style={styles.fill}>
              <AppText variant="bold">Email verifikasi tidak dapat dikirim</AppText>
              <AppText>
                Silakan login terlebih dahulu, lalu gunakan fitur &quot;Kirim Ulang Email&quot; untuk mendapatkan email
                verifikasi.
              </AppText>
            </View>
          </Box>
          <AppText variant="bold">Langkah selanjutnya:</AppText>
          <Step step={1} icon="login" text='Klik tombol "Ke Halaman Login" di bawah' />
          <Step step={2} icon="person" text="Login dengan akun yang baru dibuat" />
          <Step step={3} icon="edit" text="Buka halaman Edit Profile" />
          <Step step={4} icon="refresh" text='Klik "Kirim Ulang Email Verifikasi"' />
          <Box colour={BLUE}>
            <AppText>Akun Anda sudah aktif dan bisa digunakan. Email verifikasi bisa dilakukan nanti.</AppText>
          </Box>
        </Frame>
      ),
    { dismissible: false },
  );
}

/**
 * In frame, overflow: 'hidden' clips the square header tint to the rounded corners, and maxHeight
 * makes the ScrollView shrink once the content outgrows 85 %. The badge radius of 14 is half its
 * side of 28, which makes a circle. fill lets a text take the width left beside an icon and wrap
 * there.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: corners[20], overflow: 'hidden', maxHeight: '85%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[12], padding: space[16] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCssColor(greys[400]) },
  body: { padding: space[16], gap: space[10] },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[8],
    borderWidth: 1,
    borderRadius: corners[8],
    padding: space[10],
  },
  button: { margin: space[16], height: 48, borderRadius: corners[8] },
});
