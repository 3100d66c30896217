/*
 * Shows the three password entries and a Confirm button, all bound to one
 * ChangePasswordScreenState. Typing goes through setField into the state, and the observers redraw
 * the values and messages from there. The keyboard's submit key moves the focus from one entry to
 * the next, and on the last one it does the same as Confirm. Checks, the request and navigation
 * belong to the state; the view itself keeps only the show/hide choices and the focus handles.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kitDefaults } from '#/store/kit_defaults';
import { space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { DecoratedTextField } from '#/component/decorated_text_field';
import { inputDecoration } from '#/component/input_decoration';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import type { AppTextInputHandle } from '#/component/ui_kit/app_text_input';

import { ChangePasswordScreenState, type ChangePasswordField } from './change_password_screen_state';

/**
 * What a password entry needs from the screen; the optional ref is added separately, because only
 * entries that receive focus from another one have it.
 */
interface PasswordFieldProps {
  state: ChangePasswordScreenState;
  /**
   * Serves as the key for all three dealings with the state: reading the value, asking for its
   * message and storing new text.
   */
  field: ChangePasswordField;
  /**
   * Also names the toggle for screen readers, for example "Show Old Password" while the text is
   * hidden.
   */
  label: string;
  /**
   * The toggle's id is derived from it, so change_password_old gives change_password_old_toggle.
   */
  testID: string;
  /**
   * Called by the keyboard's submit key; the entry itself doesn't know whether that moves the
   * focus or sends the form.
   */
  onSubmit: () => void;
  /**
   * Changes only the look of the return key, 'done' instead of 'next'; what the key does comes
   * from onSubmit.
   */
  last?: boolean;
}

/** A hidden password entry with its show/hide toggle at the end. */
const PasswordField = observer(function PasswordField(
  props: PasswordFieldProps & { inputRef?: Ref<AppTextInputHandle> },
) {
  const theme = useAppTheme();
  // Kept per entry, so revealing one password leaves the other two hidden. It starts hidden each
  // time the screen is mounted.
  const [shown, setShown] = useState(false);
  const { state, field, label, testID } = props;
  return (
    <View>
      <DecoratedTextField
        ref={props.inputRef}
        testID={testID}
        accessibilityLabel={label}
        decoration={inputDecoration(theme, { labelText: label, prefix: null })}
        value={state[field]}
        errorText={state.errorOf(field)}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType={props.last === true ? 'done' : 'next'}
        onSubmitEditing={props.onSubmit}
        onChangeText={(text) => state.setField(field, text)}
      />
      <AppButton
        testID={`${testID}_toggle`}
        label={shown ? `Hide ${label}` : `Show ${label}`}
        icon={shown ? 'visibility' : 'visibility-off'}
        iconSize={20}
        variant="text"
        labelColor={theme.iconColor}
        onPress={() => setShown((value) => !value)}
        style={styles.eye}
      />
    </View>
  );
});

/** The password change of an e-mail account; a change starts the app over on the main screen. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The initializer function makes one state per mount; building it directly in the body would
  // create a new object on every render.
  const [state] = useState(() => new ChangePasswordScreenState());
  // The first entry has no such handle because nothing moves the focus to it.
  const newField = useRef<AppTextInputHandle>(null);
  const reEnteredField = useRef<AppTextInputHandle>(null);
  // Shared by the button and the last entry's submit key. Using both in quick succession is
  // harmless, as the state runs one change at a time.
  const confirm = () => void state.changePassword();
  return (
    <AppScaffold testID="change_password_screen" appBarTitle="Change Password" showLoader={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText variant="secondary">Your new password must be different from previous used password</AppText>
        <PasswordField
          state={state}
          field="oldPassword"
          label="Old Password"
          testID="change_password_old"
          onSubmit={() => newField.current?.focus()}
        />
        <PasswordField
          inputRef={newField}
          state={state}
          field="newPassword"
          label="New Password"
          testID="change_password_new"
          onSubmit={() => reEnteredField.current?.focus()}
        />
        <PasswordField
          inputRef={reEnteredField}
          state={state}
          field="reEnteredPassword"
          label="Re-enter Password"
          testID="change_password_re_enter"
          onSubmit={confirm}
          last
        />
        <AppButton
          testID="change_password_confirm"
          label="Confirm"
          onPress={confirm}
          style={[styles.button, { borderRadius: kitDefaults().cornerRadius }]}
        />
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * The toggle is laid over the right end of its entry by absolute position, so its offsets have to
 * fit the height of the text field.
 */
const styles = StyleSheet.create({
  content: { padding: space[16], gap: space[16] },
  eye: { position: 'absolute', right: 12, top: 10, height: 36, justifyContent: 'center' },
  button: { height: 48 },
});
