/*
 * Draws the registration form and connects it to a SignUpState, which holds the values, errors,
 * country and terms tick and carries out the registration. The screen creates that state once,
 * from the route's parameters and a set of steps leading to the app's store, network, dialogs and
 * navigation. Typing and taps go into the state, and the observer wrapper redraws the form from
 * it. One helper builds the inputs from a table; the contact number and the password are placed
 * apart from the rest. A loader lies over the form while the app store is busy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { createUser } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { BackWidget } from '#/component/back_widget';
import { CountryCodePicker, countryOfIsoCode } from '#/component/country_code_picker';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { LoaderWidget } from '#/component/loader_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { checkIfLink } from '#/services/launch_url';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { showEmailVerificationDialog, showValidationErrorDialog } from './sign_up_dialogs';
import { CONTACT_NUMBER_MAX_LENGTH, SignUpState, type SignUpField, type SignUpSteps } from './sign_up_state';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table below fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The outside actions SignUpState may take, handed in so that it need not reach for the app
 * itself. The entries that use the store call appStore() when they run, not when this module
 * loads.
 */
const appSteps: SignUpSteps = {
  createUser,
  // A function rather than a value, so the state sees the flag as it is at the moment of asking.
  isLoading: () => appStore().isLoading,
  setLoading: (isLoading) => appStore().setLoading(isLoading),
  setLoginType: (loginType) => appStore().setLoginType(loginType),
  toast: (text) => toast(text),
  showValidationDialog: showValidationErrorDialog,
  showEmailDialog: showEmailVerificationDialog,
  // Pops without a value, so whoever opened the screen is handed no result from here.
  close: () => pop(),
  countryOf: countryOfIsoCode,
};

/**
 * The Record type demands an entry for every SignUpField, so adding a field to the state without a
 * label and icon here does not compile.
 */
const FIELDS: Record<SignUpField, { label: string; icon: IconName }> = {
  firstName: { label: 'First Name', icon: 'person-outline' },
  lastName: { label: 'Last Name', icon: 'person-outline' },
  userName: { label: 'User Name', icon: 'person-outline' },
  email: { label: 'Email Address', icon: 'mail-outline' },
  contactNumber: { label: 'Contact Number', icon: 'call' },
  password: { label: 'Password', icon: 'lock-outline' },
};

/**
 * An observer of its own, so a change of the busy flag redraws this overlay and not the whole
 * form. With pointerEvents set to none, touches pass through to the form beneath; the overlay
 * shows the wait but does not block input.
 */
const BusyOverlay = observer(function BusyOverlay() {
  if (!appStore().isLoading) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="sign_up_busy">
      <LoaderWidget />
    </View>
  );
});

/**
 * The registration of a new customer, typed in full, or completing an account for a phone number
 * Firebase has just verified. It never signs in: the customer signs in on the screen below.
 */
export const SignUpScreen = observer(function SignUpScreen({ route }: ScreenProps<'SignUpScreen'>) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The initialiser function runs on the first render only, so typed values survive redraws. Route
  // parameters that change later do not reach an existing form; missing ones become an empty
  // object.
  const [form] = useState(() => new SignUpState(appSteps, route.params ?? {}));
  // Whether the picker is open and the password is readable concerns only the display, so both
  // stay here and out of the registration state.
  const [pickingCountry, setPickingCountry] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const primary = toCssColor(primaryColor());
  // The links are the accent as text: its readable shade in the dark theme.
  const link = toCssColor(theme.colors.primaryText);
  // The two link addresses are read from this store inside the press handlers, so a tap uses the
  // value of that moment.
  const config = appConfigurationStore();

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render, and its input would be remounted and lose focus while typing. It
  // also means the form values it reads are tracked by the screen's own observer.
  const field = (name: SignUpField) => {
    const { label, icon } = FIELDS[name];
    const isPassword = name === 'password';
    // The password gets a button that flips passwordShown in place of its table icon. It starts
    // hidden, and the same flag drives secureTextEntry below, so icon, label and masking change
    // together.
    const endIcon = isPassword ? (
      <AppButton
        testID="sign_up_show_password"
        label={passwordShown ? 'Hide password' : 'Show password'}
        icon={passwordShown ? 'visibility' : 'visibility-off'}
        iconSize={20}
        variant="text"
        labelColor={theme.iconColor}
        onPress={() => setPasswordShown((shown) => !shown)}
      />
    ) : (
      <MaterialIcons name={icon} size={20} color={toCssColor(theme.iconColor)} />
    );
    // The contact number alone has an example hint, a length limit and a counter; with eight
    // digits typed, the counter starts with 8/ and ends with the limit. The user name is locked
    // while an account is being completed: name === 'userName' and form.completion both hold, so
    // editable turns false, whereas any other field stays editable. A missing error becomes null.
    return (
      <DecoratedTextField
        key={name}
        testID={`sign_up_${name}`}
        accessibilityLabel={label}
        decoration={inputDecoration(theme, {
          labelText: label,
          prefixIcon: endIcon,
          hintText: name === 'contactNumber' ? `Example: ${form.country.example}` : undefined,
          counter: name === 'contactNumber',
          counterText:
            name === 'contactNumber' ? `${form.values.contactNumber.length}/${CONTACT_NUMBER_MAX_LENGTH}` : undefined,
        })}
        value={form.values[name]}
        errorText={form.errors[name] ?? null}
        editable={!(name === 'userName' && form.completion)}
        autoCapitalize={name === 'firstName' || name === 'lastName' ? 'words' : 'none'}
        keyboardType={name === 'email' ? 'email-address' : name === 'contactNumber' ? 'phone-pad' : 'default'}
        maxLength={name === 'contactNumber' ? CONTACT_NUMBER_MAX_LENGTH : undefined}
        secureTextEntry={isPassword && !passwordShown}
        onChangeText={(text) => form.setValue(name, text)}
      />
    );
  };

  // The overlay and the country picker stand outside the ScrollView, so they do not scroll with
  // the form. Persisting handled taps lets a button react to the first tap while the keyboard is
  // open. The contact number and password are filtered out of the list because they are drawn
  // below it, the password only when no account is being completed. form.toggleTerms and
  // form.setCountry are passed without their object, so they must stay bound to it. The spacer
  // above the badge follows the window: at a height of 800 it is 96.
  return (
    <View testID="sign_up_screen" style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={[styles.back, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
          <BackWidget iconColor={theme.iconColor} onPressed={() => pop()} />
        </View>
        <View style={{ height: height * 0.12 }} />
        <View style={[styles.badge, { backgroundColor: primary }]}>
          <MaterialIcons name="person" size={40} color={toCssColor(palette.white)} />
        </View>
        <AppText variant="bold" style={styles.title}>
          Hello User !
        </AppText>
        <AppText variant="secondary" style={styles.subtitle}>
          Create Your Account for Better Experience
        </AppText>
        {form.fields.filter((name) => name !== 'contactNumber' && name !== 'password').map((name) => field(name))}
        <View style={styles.contactRow}>
          <Tappable
            testID="sign_up_country"
            accessibilityRole="button"
            accessibilityLabel={`+${form.country.phoneCode}`}
            onPress={() => setPickingCountry(true)}
            style={[styles.dialCode, { backgroundColor: toCssColor(theme.cardColor) }]}
          >
            <AppText>{`+${form.country.phoneCode}`}</AppText>
            <MaterialIcons name="arrow-drop-down" size={20} color={toCssColor(theme.iconColor)} />
          </Tappable>
          <View style={styles.fill}>{field('contactNumber')}</View>
        </View>
        {!form.completion && field('password')}
        <View style={styles.terms}>
          <Tappable
            testID="sign_up_terms"
            accessibilityRole="checkbox"
            accessibilityLabel="I agree to the Terms of Service & Privacy Policy"
            accessibilityState={{ checked: form.termsAccepted }}
            onPress={form.toggleTerms}
          >
            <SelectedItemWidget isSelected={form.termsAccepted} />
          </Tappable>
          <AppText style={styles.fill}>
            I agree to the{' '}
            <AppText
              variant="bold"
              accessibilityRole="link"
              style={{ color: link }}
              onPress={() => void checkIfLink(config.termConditions, 'Terms & Conditions')}
            >
              Terms of Service
            </AppText>
            {' & '}
            <AppText
              variant="bold"
              accessibilityRole="link"
              style={{ color: link }}
              onPress={() => void checkIfLink(config.privacyPolicy, 'Privacy Policy')}
            >
              Privacy Policy
            </AppText>
          </AppText>
        </View>
        <AppButton
          testID="sign_up_button"
          label="Sign Up"
          onPress={() => void form.register(Keyboard.dismiss)}
          style={styles.button}
        />
        <View style={styles.footer}>
          <AppText variant="secondary">Already have an Account? </AppText>
          <Tappable
            testID="sign_up_sign_in"
            accessibilityRole="link"
            accessibilityLabel="Sign In"
            onPress={() => pop()}
          >
            <AppText variant="bold" style={{ color: link }}>
              Sign In
            </AppText>
          </Tappable>
        </View>
      </ScrollView>
      <BusyOverlay />
      <CountryCodePicker show={pickingCountry} onPicked={form.setCountry} onClose={() => setPickingCountry(false)} />
    </View>
  );
});

/**
 * The back button is positioned absolutely inside the scrolled content: it takes no room in the
 * column, moves with the form, and its zIndex keeps it above what follows. The badge is a circle
 * because its radius of 40 is half its side of 80. fill serves both the contact field beside the
 * dial code and the terms text beside its checkbox, letting each take the width that is left.
 * overlay covers the whole root and centres the loader in it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: space[16], gap: space[16] },
  back: { position: 'absolute', top: 16, left: 6, borderRadius: corners[24], zIndex: 1 },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes[22], textAlign: 'center' },
  subtitle: { fontSize: fontSizes[14], textAlign: 'center' },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[8] },
  dialCode: {
    height: 48,
    borderRadius: corners[12],
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[10],
  },
  fill: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginVertical: space[16] },
  button: { height: 48, borderRadius: corners[8] },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
