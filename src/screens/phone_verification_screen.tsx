/*
 * Shows the phone verification gate and connects its state object to the app. The state decides
 * when to send, poll, pass or sign out, and reaches the network, the store, the toasts, the
 * dialogs and the navigator through the steps built here. The screen creates that state once,
 * attaches it when shown and disposes of it when gone. Presses and back events go into the state,
 * and its observable fields come back through the observer as labels, errors and disabled buttons.
 * The loading flag is the exception: it lives in the app store, where the steps set it and the
 * screen reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { whatsAppChatBaseUrl } from '#/utils/deployment_settings';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { checkPhoneVerificationStatus, logoutApi, sendPhoneVerificationCode } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, deepStatusColors, fontSizes, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { clearPreferences } from '#/services/clear_preferences';
import { openAsNewTask, replace } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { Spinner } from '#/component/ui_kit/spinner';

import { showLinkSentDialog, showTroubleshootingDialog } from './phone_verification_dialogs';
import { PhoneVerificationState, type PhoneVerificationSteps } from './phone_verification_state';

/**
 * Shared by the send button and by step 1 of the instructions, which quotes it, so the two can't
 * drift apart.
 */
const SEND_LABEL = 'Kirim Link Verifikasi';
const LONG_TOAST_MS = 3500;

/**
 * Runs from a dialog callback that nobody awaits, so a rejection must end here. An answer of false
 * and a thrown error are two different failures: each has its own toast, and the thrown one is
 * logged too.
 */
async function openWhatsApp(): Promise<void> {
  try {
    const opened = await facility('urlLauncher').openUrl(whatsAppChatBaseUrl());
    if (!opened) toast('WhatsApp tidak terinstall atau tidak dapat dibuka');
  } catch (error) {
    log(`Error opening WhatsApp: ${failureText(error)}`);
    toast('Tidak dapat membuka WhatsApp');
  }
}

/**
 * The retry comes in as a function because these steps are needed to construct the gate, while a
 * retry has to call that same gate.
 */
function appSteps(retry: () => void): PhoneVerificationSteps {
  return {
    sendPhoneVerificationCode,
    checkPhoneVerificationStatus,
    // The store is looked up at the moment of the call, not when the steps are built.
    setContactNumber: (phoneNumber) => appStore().setContactNumber(phoneNumber),
    setLoading: (isLoading) => appStore().setLoading(isLoading),
    // A long toast stays 3500 ms; otherwise empty options leave the duration to the toast's own
    // default.
    toast: (text, long) => toast(text, long ? { durationMs: LONG_TOAST_MS } : {}),
    showSuccessDialog: (phoneNumber) => showLinkSentDialog(phoneNumber, () => void openWhatsApp()),
    // The state passes just the message. The retry is bound here, so the state needs to know
    // nothing about the dialog's second button.
    showTroubleshootingDialog: (message) => showTroubleshootingDialog(message, retry),
    logoutApi,
    clearPreferences,
    openDashboard: () => replace('DashboardScreen', undefined, { fade: true }),
    openSignIn: () => openAsNewTask('SignInScreen', undefined, { fade: true }),
    log,
    clock: facility('clock'),
  };
}

/**
 * The colour is already a CSS string, used for both border and icon. The lines serve as React
 * keys, so they must differ within one card.
 */
function InfoCard({
  icon,
  colour,
  title,
  lines,
}: {
  icon: 'timer' | 'warning';
  colour: string;
  title: string;
  lines: string[];
}) {
  return (
    <View style={[styles.card, { borderColor: colour }]}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={20} color={colour} />
        <AppText variant="bold">{title}</AppText>
      </View>
      {lines.map((line) => (
        <AppText key={line}>{line}</AppText>
      ))}
    </View>
  );
}

/**
 * The text fills the width left beside the circle, so a long step wraps there instead of pushing
 * past the card.
 */
function StepItem({ step, text }: { step: string; text: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.stepCircle, { backgroundColor: toCssColor(primaryColor()) }]}>
        <AppText style={styles.stepNumber}>{step}</AppText>
      </View>
      <AppText style={styles.fill}>{text}</AppText>
    </View>
  );
}

/**
 * The gate of a signed-in customer whose phone number is not verified yet: the backend sends a link
 * to the number's WhatsApp, and the gate notices the verification by asking every 5 seconds. The
 * only way around it is signing out.
 */
export const PhoneVerificationScreen = observer(function PhoneVerificationScreen({
  route,
}: ScreenProps<'PhoneVerificationScreen'>) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The initializer runs once, so the state survives re-renders, and a later change of the route's
  // number or the stored one doesn't reach it. The retry closure names gate before it is assigned,
  // which works because it is called after the constructor has returned. With the type written
  // out, TypeScript need not infer gate from an initializer that mentions it.
  const [state] = useState(() => {
    const gate: PhoneVerificationState = new PhoneVerificationState(
      appSteps(() => void gate.send(Keyboard.dismiss)),
      route.params?.phoneNumber,
      appStore().userContactNumber,
    );
    return gate;
  });
  // One flag drives both the scaffold's loading cover and the check button, so a status check and
  // a sign-out show as busy in both.
  const store = appStore();

  // Attaching starts the status poll and the cleanup disposes of the state. If the effect runs
  // again, the same state is disposed of and then attached once more, so it has to stand being
  // restarted.
  useEffect(() => {
    state.attach();
    // The system's back is not held: the gate signs out while it closes.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      // beforeRemove fires for other removals than going back, such as when another screen takes
      // this one's place. Without this check, passing the gate to the dashboard could sign the
      // customer out as well.
      const type = event.data.action.type;
      // The app bar's back button calls handleBack too, and the removal that follows may call it
      // again. That is harmless because the state signs out once however often it is asked.
      if (type === 'GO_BACK' || type === 'POP') void state.handleBack();
    });
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [navigation, state]);

  // While the resend wait runs, the send button counts down, from "Tunggu 60s" to "Tunggu 0s", and
  // stays disabled until isCooldown turns false, not when the number reaches 0. The check button
  // follows the store's loading flag instead, so the status can be asked for during the wait. Taps
  // handled by a button get through with the keyboard open, and Keyboard.dismiss is handed to send
  // so that the state needs no import from React Native.
  return (
    <AppScaffold
      testID="phone_verification_screen"
      appBarTitle="Verifikasi Nomor HP"
      leading={<BackWidget onPressed={() => void state.handleBack()} />}
      isLoading={{ get: () => store.isLoading }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText variant="bold" style={styles.heading}>
          Verifikasi Nomor HP via WhatsApp
        </AppText>
        <AppText>Masukkan nomor HP aktif untuk menerima link verifikasi</AppText>
        <DecoratedTextField
          testID="phone_verification_number"
          accessibilityLabel="Nomor HP"
          decoration={inputDecoration(theme, { labelText: 'Nomor HP' })}
          value={state.phoneText}
          errorText={state.fieldError}
          keyboardType="phone-pad"
          onChangeText={state.setPhoneText}
        />
        <AppButton
          testID="phone_verification_send"
          label={state.isCooldown ? `Tunggu ${state.cooldownSeconds}s` : SEND_LABEL}
          weight="regular"
          busy={state.isSending}
          disabled={state.isCooldown}
          disabledColor={greys[500]}
          leading={
            state.isCooldown ? (
              <MaterialIcons name="timer" size={18} color={toCssColor(theme.colors.onPrimary)} />
            ) : undefined
          }
          onPress={() => void state.send(Keyboard.dismiss)}
          style={styles.button}
        />
        <AppButton
          testID="phone_verification_check"
          label={store.isLoading ? 'Memeriksa Status...' : 'Periksa Status Verifikasi'}
          variant="outlined"
          labelColor={kitDefaults().textPrimaryColor}
          weight="regular"
          // While it asks, the spinner takes the icon's place and the outline keeps its colour.
          disabled={store.isLoading}
          disabledColor={primaryColor()}
          leading={
            store.isLoading ? (
              <Spinner size="small" color={primaryColor()} />
            ) : (
              <MaterialIcons name="refresh" size={18} color={toCssColor(primaryColor())} />
            )
          }
          onPress={() => void state.checkStatus()}
          style={styles.button}
        />
        <View style={[styles.card, { borderColor: toCssColor(primaryColor()) }]}>
          <View style={styles.row}>
            <MaterialIcons name="info-outline" size={20} color={toCssColor(primaryColor())} />
            <AppText variant="bold">Cara Verifikasi:</AppText>
          </View>
          <StepItem step="1" text={`Klik tombol "${SEND_LABEL}"`} />
          <StepItem step="2" text="Buka WhatsApp di smartphone" />
          <StepItem step="3" text="Klik link verifikasi yang dikirim" />
          <StepItem step="4" text="Aplikasi otomatis mendeteksi verifikasi" />
          <View style={styles.row}>
            <MaterialIcons name="autorenew" size={18} color={toCssColor(deepStatusColors.success)} />
            <AppText style={styles.green}>Status diperiksa otomatis setiap 5 detik</AppText>
          </View>
        </View>
        <InfoCard
          icon="timer"
          colour={toCssColor(deepStatusColors.info)}
          title="Cooldown"
          lines={['Tunggu 60 detik sebelum mengirim ulang']}
        />
        <InfoCard
          icon="warning"
          colour={toCssColor(deepStatusColors.warning)}
          title="Penting"
          lines={[
            '• Klik link dari WhatsApp di smartphone',
            '• Jangan gunakan WhatsApp Web',
            '• Link berlaku 15 menit',
          ]}
        />
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * The card style leaves out the border colour, which each card adds for its own meaning: primary,
 * info or warning.
 */
const styles = StyleSheet.create({
  body: { padding: space[16], gap: space[16] },
  heading: { fontSize: fontSizes[18] },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  button: { height: 48, borderRadius: corners[8] },
  card: { borderWidth: 1, borderRadius: corners[12], padding: space[12], gap: space[8] },
  stepCircle: { width: 24, height: 24, borderRadius: corners[12], alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  green: { color: toCssColor(deepStatusColors.success) },
});
