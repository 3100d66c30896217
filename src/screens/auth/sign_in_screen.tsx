/*
 * Shows the sign-in page and turns taps and typed text into calls of the sign-in flow. The form is
 * component state, filled once per mount from the preferences and the secure mirror; typing
 * updates it and marks the field as touched, and the error texts are worked out from both at each
 * render. The e-mail path checks the form and then passes an in-flight guard, while the Google
 * path hands the flow a callback telling whether the page is still mounted. The Remember Me choice
 * is stored on the tap itself, the password by the flow once a sign-in has succeeded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';
import { HAS_IN_REVIEW, IS_REMEMBERED, USER_EMAIL } from '#/utils/preference_keys';
import { InFlight } from '#/utils/in_flight';
import { getBool, getString, setBool } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { kitDefaults } from '#/store/kit_defaults';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { secureMirror } from '#/store/secure_mirror';
import { corners, fontSizes, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { Body } from '#/component/body';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { ChoiceTarget } from '#/component/ui_kit/choice_target';
import { LinkTarget } from '#/component/ui_kit/link_target';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import type { AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { accountEmailError, accountPasswordError } from '#/component/ui_kit/text_checks';
import { pop, push } from '#/utils/navigation/navigator';

import { showForgotPasswordDialog } from './forgot_password_screen';
import { showRegisterAsPartnerDialog } from './register_as_partner_dialog';
import { randomGreeting, randomSubtitle, signInWithEmail, signInWithGoogle } from './sign_in_flow';

/**
 * Takes the hour in the device's time zone from the platform's clock, so a replaced clock decides
 * the greeting: at 14:59 it is a midday one, at 15:00 an afternoon one. The subtitle is drawn
 * independently of the hour.
 */
function drawWords(): { greeting: string; subtitle: string } {
  const hour = new Date(facility('clock').now()).getHours();
  return { greeting: randomGreeting(hour), subtitle: randomSubtitle() };
}

/** What the form starts with: the remembered e-mail and password only while Remember Me is on. */
function initialForm(): { email: string; password: string; rememberMe: boolean } {
  const rememberMe = getBool(IS_REMEMBERED);
  // With the switch off, a stored e-mail or password is left where it is and simply not read. Both
  // reads are synchronous, so the fields are filled in the first render already.
  return rememberMe
    ? { email: getString(USER_EMAIL), password: secureMirror().read(USER_PASSWORD), rememberMe }
    : { email: '', password: '', rememberMe };
}

/**
 * The label is both the visible text and the name given to the link target. The hit slop widens
 * the touch area by 6 on every side without moving the layout.
 */
function LinkText({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <LinkTarget testID={testID} label={label} hitSlop={6} onPress={onPress}>
      <AppText variant="bold" style={{ color: toCssColor(theme.colors.primaryText) }}>
        {label}
      </AppText>
    </LinkTarget>
  );
}

const WHITE = palette.white;

/**
 * The page's full-size button: filled, it has the primary colour under a white label; otherwise
 * the card colour under the theme's icon colour.
 */
function WideButton(props: {
  testID: string;
  label: string;
  /**
   * Typed by the icon set's own names, so a misspelt one does not compile; null draws no icon.
   */
  icon: keyof typeof MaterialIcons.glyphMap | null;
  filled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // One colour for the label and the icon, so the two cannot drift apart.
  const colour = props.filled ? WHITE : theme.iconColor;
  return (
    <AppButton
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      color={props.filled ? primaryColor() : theme.cardColor}
      labelColor={colour}
      leading={props.icon !== null && <MaterialIcons name={props.icon} size={20} color={toCssColor(colour)} />}
      style={[styles.button, { borderRadius: kitDefaults().cornerRadius }]}
    />
  );
}

/** The social sign-ins, as the configuration switches allow them; observes them so they show at once. */
const SocialSignIns = observer(function SocialSignIns({ onGoogle }: { onGoogle: () => void }) {
  const config = appConfigurationStore();
  // Either condition hides the whole row, whatever the Google and code switches say.
  if (getBool(HAS_IN_REVIEW) || !config.socialLoginStatus) return null;
  // Read during the render, which is what makes the observer follow them; a value read only inside
  // a tap handler would not cause a redraw. The divider needs one of the two to be on, so it does
  // not stand above an empty row.
  const { googleLoginStatus, otpLoginStatus } = config;
  return (
    <View style={styles.social}>
      {(googleLoginStatus || otpLoginStatus) && (
        <View style={styles.divider}>
          <View style={styles.line} />
          <AppText variant="secondary">Or Continue With</AppText>
          <View style={styles.line} />
        </View>
      )}
      {googleLoginStatus && (
        <WideButton testID="sign_in_google" label="Sign In With Google" icon={null} filled={false} onPress={onGoogle} />
      )}
      {otpLoginStatus && (
        <WideButton
          testID="sign_in_otp"
          label="Sign In With OTP"
          icon="phone"
          filled={false}
          onPress={() => {
            // Closes the keyboard of a focused field before the next screen covers this one.
            Keyboard.dismiss();
            push('OTPLoginScreen');
          }}
        />
      )}
    </View>
  );
});

/**
 * The sign-in page: e-mail and password, or Google; the door to registration, the one-time-code
 * sign-in and the password reset. It never closes with a result: a sign-in replaces every screen.
 */
export const SignInScreen = observer(function SignInScreen() {
  const theme = useAppTheme();
  // The context is undefined outside a navigator, where the useNavigation hook would throw; the
  // back button's check below allows for that.
  const navigation = useContext(NavigationContext);
  const { height } = useWindowDimensions();
  // Passed without calling it, so storage is read once per mount. Later changes in storage reach
  // the form only when the screen is opened again.
  const [form, setForm] = useState(initialForm);
  // Keeps the error texts back until a field is edited or a sign-in is tried, so an empty form
  // does not open with complaints.
  const [touched, setTouched] = useState({ email: false, password: false });
  const [showPassword, setShowPassword] = useState(false);
  // Lets the e-mail field's return key move the focus on to the password.
  const passwordField = useRef<AppTextInputHandle>(null);
  // A ref and not state: the Google flow asks after its awaits and must get the value of that
  // moment, not the one of the render that started it.
  const shown = useRef(true);
  // One sign-in at a time: each would make a session of its own.
  const [signingIn] = useState(() => new InFlight());
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same instance, as
    // Strict Mode does in development; the initial true alone would then stay false.
    shown.current = true;
    // From here on a running Google sign-in clears the busy flag and neither opens a screen nor
    // shows a toast. The flag follows mounting, not focus.
    return () => {
      shown.current = false;
    };
  }, []);

  // Drawn anew whenever the form is rebuilt for a choice (Remember Me), not at each typed letter.
  const [words, setWords] = useState(() => drawWords());
  // Depends on the one field: every keystroke makes a new form object, so depending on the form
  // would redraw the words at each letter.
  useEffect(() => setWords(drawWords()), [form.rememberMe]);

  // Derived at each render and not stored, so an error goes away by itself as soon as the text
  // passes its check.
  const emailError = touched.email ? accountEmailError(form.email) : null;
  const passwordError = touched.password ? accountPasswordError(form.password) : null;

  // Used by both the button and the password field's return key, so the two ways of submitting
  // share the checks and the guard.
  const signIn = () => {
    Keyboard.dismiss();
    setTouched({ email: true, password: true });
    // Asks the checks again instead of using emailError and passwordError: setTouched takes effect
    // at the next render, so for an untouched field those two are still null here and a bad form
    // would go out.
    if (accountEmailError(form.email) !== null || accountPasswordError(form.password) !== null) return;
    // The guard is needed because signInWithEmail raises the busy flag but does not look at it
    // first, unlike signInWithGoogle. The promise can be dropped, since the flow catches its
    // failures and toasts them.
    void signingIn.run(() => signInWithEmail(form));
  };

  // Changes only the choice: what is typed in the fields stays, and so do the stored e-mail and
  // password.
  const toggleRememberMe = () => {
    const rememberMe = !form.rememberMe;
    // The box changes once the write has finished, so it does not show a choice that is not stored
    // yet. The updater starts from the current form, which keeps letters typed during the write;
    // spreading the form of this render would lose them.
    void setBool(IS_REMEMBERED, rememberMe).then(() => setForm((current) => ({ ...current, rememberMe })));
  };

  // False when this is the bottom screen, and also without a navigator, where the optional call
  // gives undefined. The bar is drawn either way, so the greeting keeps its place without the
  // button.
  const canGoBack = navigation?.canGoBack() === true;
  const background = toCssColor(theme.scaffoldBackgroundColor);
  return (
    <View testID="sign_in_screen" style={[styles.root, { backgroundColor: background }]}>
      <Body>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <KeyboardDismissArea style={styles.form}>
            <View style={[styles.bar, { marginBottom: height * 0.12 }]}>
              {canGoBack && (
                <AppButton
                  testID="sign_in_back"
                  label="Back"
                  icon="arrow-back"
                  color={theme.scaffoldBackgroundColor}
                  labelColor={theme.iconColor}
                  hitSlop={8}
                  onPress={() => pop()}
                  style={styles.badge}
                />
              )}
            </View>
            <AppText variant="bold" style={styles.greeting} testID="sign_in_greeting">
              {words.greeting}
            </AppText>
            <AppText style={styles.subtitle}>{words.subtitle}</AppText>
            <DecoratedTextField
              testID="sign_in_email"
              accessibilityLabel="Email Address"
              decoration={inputDecoration(theme, {
                labelText: 'Email Address',
                prefixIcon: <MaterialIcons name="mail-outline" size={20} color={toCssColor(theme.iconColor)} />,
              })}
              value={form.email}
              errorText={emailError}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              onChangeText={(email) => {
                // Merges into the latest form, so the other field and the Remember Me choice are
                // kept.
                setForm((current) => ({ ...current, email }));
                // Touched from the first letter on, so the check's answer shows while the address
                // is still being typed.
                setTouched((current) => ({ ...current, email: true }));
              }}
            />
            <DecoratedTextField
              ref={passwordField}
              testID="sign_in_password"
              accessibilityLabel="Password"
              decoration={inputDecoration(theme, {
                labelText: 'Password',
                prefix: null,
                // Inside the field's outline, so an error under the field does not move it.
                suffixIcon: (
                  <AppButton
                    testID="sign_in_show_password"
                    label={showPassword ? 'Hide password' : 'Show password'}
                    icon={showPassword ? 'visibility' : 'visibility-off'}
                    iconSize={20}
                    variant="text"
                    labelColor={theme.iconColor}
                    onPress={() => setShowPassword((value) => !value)}
                  />
                ),
              })}
              value={form.password}
              errorText={passwordError}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={signIn}
              onChangeText={(password) => {
                // Kept exactly as typed, spaces included: signInWithEmail sends a trimmed copy but
                // stores this one, so a later prefill shows the same text.
                setForm((current) => ({ ...current, password }));
                setTouched((current) => ({ ...current, password: true }));
              }}
            />
            <View style={styles.row}>
              <ChoiceTarget
                testID="sign_in_remember_me"
                role="checkbox"
                label="Remember Me"
                checked={form.rememberMe}
                onPress={toggleRememberMe}
                style={styles.remember}
              >
                <MaterialIcons
                  name={form.rememberMe ? 'check-box' : 'check-box-outline-blank'}
                  size={20}
                  color={toCssColor(primaryColor())}
                />
                <AppText>Remember Me</AppText>
              </ChoiceTarget>
              <LinkText testID="sign_in_forgot_password" label="Forgot password?" onPress={showForgotPasswordDialog} />
            </View>
            <WideButton testID="sign_in_button" label="Sign In" icon={null} filled onPress={signIn} />
            <View style={styles.centredRow}>
              <AppText variant="secondary">Don&apos;t have an account?</AppText>
              <LinkText
                testID="sign_in_sign_up"
                label="Sign Up"
                onPress={() => {
                  Keyboard.dismiss();
                  // Pushed on top and not put in place of this page, so going back returns to the
                  // form as it was.
                  push('SignUpScreen', { isOtpSignUp: false });
                }}
              />
            </View>
            <View style={styles.centredRow}>
              <LinkText testID="sign_in_partner" label="Register as Partner" onPress={showRegisterAsPartnerDialog} />
            </View>
            <SocialSignIns onGoogle={() => void signInWithGoogle(() => shown.current)} />
          </KeyboardDismissArea>
        </ScrollView>
      </Body>
    </View>
  );
});

/**
 * Built once when the module loads, so values that depend on the theme or the kit's defaults, such
 * as the button's corner radius, are added at render instead. The content uses flexGrow so that it
 * fills a tall window yet can outgrow a short one and scroll. The divider's two lines share the
 * width its text leaves over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: space[16], paddingBottom: space[24], gap: space[16] },
  bar: { height: 56, justifyContent: 'center' },
  badge: { width: 40, height: 40, borderRadius: corners[20] },
  greeting: { fontSize: fontSizes[20], textAlign: 'center' },
  subtitle: { fontSize: fontSizes[14], textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remember: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  button: { height: 48 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space[4] },
  social: { gap: space[12] },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: toCssColor(greys[500]) },
});
