/*
 * Signs a customer in by phone number and SMS code, as a view over a separate state object that
 * holds the flow. The screen hands that object its outside effects (Firebase, session, navigation,
 * toasts) as plain functions, starts it after mounting and disposes of it on leaving. The state's
 * codeSent flag decides whether the phone form or the code form is shown. Both forms send their
 * input straight back to the same object, so switching between them loses nothing it holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { BackWidget } from '#/component/back_widget';
import { Body } from '#/component/body';
import { CountryCodePicker } from '#/component/country_code_picker';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import { OtpTextField } from '#/component/ui_kit/otp_text_field';
import { Tappable } from '#/component/ui_kit/tappable';
import { openAsNewTask, pop, push } from '#/utils/navigation/navigator';

import { OTP_LENGTH, OtpLoginState, type OtpLoginSteps } from './otp_login_state';

/**
 * Everything the login flow does outside its own state goes through this object, so the flow needs
 * no direct import of the navigator, store or keyboard. The Firebase facility is looked up once,
 * when the object is built; the store is looked up anew on each call.
 */
function appSteps(): OtpLoginSteps {
  return {
    auth: facility('firebaseAuth'),
    loginUser,
    saveUserData: (user) => saveUserData(user),
    setLoginType: (loginType) => appStore().setLoginType(loginType),
    setLoading: (isLoading) => appStore().setLoading(isLoading),
    toast: (text) => toast(text),
    log: (text) => log(text),
    hideKeyboard: () => Keyboard.dismiss(),
    // Opens the dashboard as a new task, unlike the sign-up step below, which pushes onto the
    // current stack.
    openDashboard: () => openAsNewTask('DashboardScreen', undefined, { fade: true }),
    close: () => pop(),
    openSignUp: (params) => push('SignUpScreen', params),
  };
}

/** Signs a customer in with a phone number Firebase verifies by a code sent by SMS. */
export const OTPLoginScreen = observer(function OTPLoginScreen() {
  const theme = useAppTheme();
  // Read from the context directly, because useNavigation throws when there is no navigator around
  // the screen. Here the value is just undefined and the back button is left out.
  const navigation = useContext(NavigationContext);
  // The initializer function runs only on the first render, so one state object lasts as long as
  // the screen. Building it in the component body would lose the typed number on each render.
  const [state] = useState(() => new OtpLoginState(appSteps()));
  // Whether the picker is open concerns only this screen; the chosen country goes to the state
  // object through setCountry.
  const [pickingCountry, setPickingCountry] = useState(false);
  const background = toCssColor(theme.scaffoldBackgroundColor);
  const isDarkMode = appStore().isDarkMode;

  useEffect(() => {
    // Starting is put off to the next animation frame. If the screen goes away before that, the
    // frame is cancelled, so init() cannot run on a state that has already been disposed of.
    const frame = requestAnimationFrame(() => state.init());
    return () => {
      cancelAnimationFrame(frame);
      // Runs even when init() never did, so dispose() has to cope with a state that was not
      // started.
      state.dispose();
    };
  }, [state]);

  // Repeats when the theme's background or the dark mode changes, so the bar keeps matching the
  // screen: light icons on dark, dark icons on light. A rejected call is dropped and leaves the
  // sign-in unaffected.
  useEffect(() => {
    facility('systemUi')
      .setStatusBarStyle({ color: theme.scaffoldBackgroundColor, iconBrightness: isDarkMode ? 'light' : 'dark' })
      .catch(() => undefined);
  }, [theme.scaffoldBackgroundColor, isDarkMode]);

  return (
    <View testID="otp_login_screen" style={[styles.root, { backgroundColor: background }]}>
      <View style={[styles.bar, { backgroundColor: background }]}>
        {navigation?.canGoBack() ? <BackWidget iconColor={theme.iconColor} /> : null}
        <AppText accessibilityRole="header" variant="bold" style={styles.title}>
          {state.title}
        </AppText>
      </View>
      <KeyboardDismissArea style={styles.fill}>
        <Body>
          <View style={styles.content}>
            {state.codeSent ? (
              <CodeView state={state} />
            ) : (
              <PhoneView state={state} onPickCountry={() => setPickingCountry(true)} />
            )}
          </View>
        </Body>
      </KeyboardDismissArea>
      <CountryCodePicker show={pickingCountry} onPicked={state.setCountry} onClose={() => setPickingCountry(false)} />
    </View>
  );
});

/**
 * The phone step. The keyboard's send key and the button both call sendOtp(), so either way
 * follows the same path. setPhone is passed on without its object and must work when called that
 * way.
 */
const PhoneView = observer(function PhoneView({
  state: form,
  onPickCountry,
}: {
  state: OtpLoginState;
  /**
   * The picker itself is rendered by the parent, outside the scrolling body, so this view only
   * asks for it to open.
   */
  onPickCountry: () => void;
}) {
  const theme = useAppTheme();
  const primary = toCssColor(primaryColor());
  return (
    <View testID="otp_phone_view">
      <View style={styles.phoneRow}>
        <Tappable
          testID="otp_country"
          accessibilityRole="button"
          accessibilityLabel={`+${form.country.phoneCode}`}
          onPress={onPickCountry}
          style={[styles.dialCode, { backgroundColor: toCssColor(theme.cardColor) }]}
        >
          <AppText>{`+${form.country.phoneCode}`}</AppText>
          <MaterialIcons name="arrow-drop-down" size={20} color={primary} />
        </Tappable>
        <View style={styles.fill}>
          <DecoratedTextField
            testID="otp_phone"
            accessibilityLabel="Phone number"
            autoFocus
            decoration={inputDecoration(theme, { hintText: `Example: ${form.country.example}` })}
            value={form.phone}
            errorText={form.phoneError}
            keyboardType="phone-pad"
            returnKeyType="send"
            onChangeText={form.setPhone}
            onSubmitEditing={() => void form.sendOtp()}
          />
        </View>
      </View>
      <AppButton testID="otp_send" label="Send OTP" onPress={() => void form.sendOtp()} style={styles.button} />
    </View>
  );
});

/**
 * The code step, with two ways to submit. Filling the last box passes the complete code along
 * directly; Confirm passes none and relies on what setCode received while the customer typed.
 */
const CodeView = observer(function CodeView({ state }: { state: OtpLoginState }) {
  return (
    <View testID="otp_code_view" style={styles.codeView}>
      <OtpTextField
        length={OTP_LENGTH}
        boxWidth={40}
        onChanged={state.setCode}
        onCompleted={(code) => void state.submitOtp(code)}
      />
      <AppButton testID="otp_confirm" label="Confirm" onPress={() => void state.submitOtp()} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], gap: space[8] },
  title: { flex: 1, fontSize: fontSizes[18], paddingLeft: space[8] },
  content: { padding: space[16] },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[8] },
  dialCode: {
    height: 48,
    borderRadius: corners[12],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[10],
  },
  codeView: { padding: space[16], marginTop: space[32] },
  button: { height: 48, borderRadius: corners[8], marginTop: 30 },
});
