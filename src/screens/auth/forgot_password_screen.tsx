/*
 * Shows a dialog that takes an e-mail address and requests a password reset link for it. Pressing
 * the button checks the address, then passes it on together with the callback that closes the
 * dialog. While the request runs, the app-wide loading flag replaces the field with a loader. The
 * typed text therefore lives in the dialog component and not in the field, so it is still there
 * when a failure brings the field back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { JsonObject } from '#/model/json_reading';
import type { BaseResponseModel } from '#/model/base_response_model';
import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { forgotPassword } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { space, useAppTheme } from '#/app_theme';
import { AppCommonDialog } from '#/component/app_common_dialog';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { accountEmailError } from '#/component/ui_kit/text_checks';

/**
 * Asks for the reset link of a checked e-mail, sent exactly as typed. An answer closes the dialog and
 * toasts its message (none: silently); a failure is toasted and the dialog stays. The busy flag never
 * stays on.
 */
export async function requestResetLink(
  email: string,
  close: () => void,
  send: (request: JsonObject) => Promise<BaseResponseModel> = forgotPassword,
): Promise<void> {
  const store = appStore();
  store.setLoading(true);
  try {
    const answer = await send({ email });
    // Lowered before the dialog closes, so nothing is left busy when it goes. The finally block
    // lowers it again for the path where the request throws.
    store.setLoading(false);
    close();
    toast(answer.message);
  } catch (error) {
    // The error ends here and is not thrown on, which is why the button handler can start this
    // function without awaiting it.
    toast(failureText(error));
  } finally {
    store.setLoading(false);
  }
}

/** The e-mail field, or the loader in its place while the app is busy. */
const EmailFieldOrLoader = observer(function EmailFieldOrLoader(props: {
  email: string;
  errorText: string | null;
  onChange: (text: string) => void;
}) {
  const theme = useAppTheme();
  // Reading the flag inside this observer limits the swap to the field. The field is unmounted
  // meanwhile, and autoFocus applies again when it returns.
  if (appStore().isLoading) return <LoaderWidget />;
  return (
    <DecoratedTextField
      testID="forgot_password_email"
      accessibilityLabel="Email Address"
      decoration={inputDecoration(theme, { labelText: 'Email Address' })}
      value={props.email}
      onChangeText={props.onChange}
      errorText={props.errorText}
      autoFocus
      autoCapitalize="none"
      keyboardType="email-address"
      autoComplete="email"
    />
  );
});

/** The content of the forgot-password dialog: one e-mail field and the reset request. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({ close }: { close: CloseDialog<void> }) {
  const theme = useAppTheme();
  const [email, setEmail] = useState('');
  // Keeps an untouched field free of an error. The first edit or the first press turns it on, and
  // it stays on for the life of the dialog.
  const [checked, setChecked] = useState(false);
  const errorText = checked ? accountEmailError(email) : null;

  const resetPassword = () => {
    Keyboard.dismiss();
    // Set before the early return, so pressing the button on an untouched field shows why nothing
    // was sent.
    setChecked(true);
    // The check runs again on the address itself, because errorText belongs to the last render and
    // is still null on a first press.
    if (accountEmailError(email) !== null) return;
    void requestResetLink(email, () => close());
  };

  return (
    <View testID="forgot_password_screen" style={styles.width}>
      <AppCommonDialog title="Forgot password?">
        <View style={[styles.body, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}>
          <AppText variant="bold">Enter your email address</AppText>
          <AppText variant="secondary" style={styles.gapBelow}>
            A reset password link will be sent to the above entered email address
          </AppText>
          <EmailFieldOrLoader
            email={email}
            errorText={errorText}
            onChange={(text) => {
              // From the first character on, the error follows the text with each edit and goes
              // once the address passes the check.
              setEmail(text);
              setChecked(true);
            }}
          />
          <AppButton
            testID="forgot_password_reset"
            label="Reset Password"
            onPress={resetPassword}
            style={[styles.button, { borderRadius: kitDefaults().cornerRadius }]}
          />
        </View>
      </AppCommonDialog>
    </View>
  );
});

/** Opens the dialog over the sign-in screen; a tap outside it closes it. */
export function showForgotPasswordDialog(): Promise<void> {
  // Puts away the keyboard of the screen below before the dialog's own field takes the focus.
  Keyboard.dismiss();
  // The result is mapped to undefined, so a caller learns that the dialog has closed but not
  // whether a link was requested.
  return showDialog<void>((close) => <ForgotPasswordScreen close={close} />, { dismissible: true }).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  width: { width: '100%', maxWidth: 480 },
  body: { padding: space[16], gap: space[8] },
  gapBelow: { marginBottom: space[8] },
  button: { marginTop: space[16], height: 48 },
});
