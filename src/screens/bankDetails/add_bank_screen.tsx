/*
 * Draws the form for one bank account, new or existing, and hands the outcome back to the screen
 * that opened it. A single AddBankState, made on mount, holds the texts, the errors and the saving
 * flag; the inputs write to it through setField and the observer components redraw from it. The
 * Save button and a pull on the form run the same routine: validate, send, then pop with a result
 * once the state returns a bank name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppDropDown } from '#/component/ui_kit/app_drop_down';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { AddBankState, BANK_STATUS_OPTIONS } from './add_bank_state';

type TextField = 'bankName' | 'accountHolder' | 'accountNumber' | 'ifsc';

/**
 * Reads its text and error from the state during its own render, so a keystroke redraws this input
 * and not the whole form.
 */
const FormField = observer(function FormField({
  state,
  field,
  hint,
  inputRef,
  next,
  keyboardType,
}: {
  state: AddBankState;
  field: TextField;
  hint: string;
  inputRef?: React.RefObject<AppTextInputHandle | null>;
  /**
   * The input that takes the focus on submit; without it the key reads "done" and submitting moves
   * nowhere.
   */
  next?: React.RefObject<AppTextInputHandle | null>;
  keyboardType?: 'number-pad';
}) {
  const theme = useAppTheme();
  // The IFSC code is optional and has no entry in the errors type, so this field shows no message
  // below it.
  const error = field === 'ifsc' ? undefined : state.errors[field];
  return (
    <View>
      <AppTextInput
        ref={inputRef}
        accessibilityLabel={hint}
        placeholder={hint}
        value={state[field]}
        onChangeText={(text) => state.setField(field, text)}
        keyboardType={keyboardType}
        returnKeyType={next ? 'next' : 'done'}
        onSubmitEditing={() => next?.current?.focus()}
        style={[
          styles.input,
          {
            borderRadius: kitDefaults().cornerRadius,
            borderColor: toCssColor(error ? statusColors.danger : theme.dividerColor),
            backgroundColor: toCssColor(theme.cardColor),
          },
        ]}
      />
      {error !== undefined && (
        <AppText style={[styles.error, { color: toCssColor(statusColors.danger) }]}>{error}</AppText>
      )}
    </View>
  );
});

/** The form of one bank account; it closes with true and the bank name once the backend saved it. */
export const AddBankScreen = observer(function AddBankScreen({ route }: ScreenProps<'AddBankScreen'>) {
  // The initializer runs once per mount, so the texts typed survive every redraw.
  const [state] = useState(() => new AddBankState(route.params?.bank));
  // Runs on unmount. It marks the state as closed, so a save still on its way returns null and the
  // pop below cannot close whichever screen is then in front.
  useEffect(() => () => state.close(), [state]);
  const holder = useRef<AppTextInputHandle>(null);
  const number = useRef<AppTextInputHandle>(null);
  const ifsc = useRef<AppTextInputHandle>(null);
  // A pull saves too, but only a form that passes the same checks as "Save".
  const save = async () => {
    Keyboard.dismiss();
    // The saving check comes first, so a press during a save leaves the errors as they are. The
    // validation has to happen here because update() sends the fields without checking them.
    if (state.saving || !state.validate()) return;
    const bankName = await state.update();
    // Null covers a failed save, an unconfirmed one and a form that has gone; in the first two
    // cases the form stays open with its texts.
    if (bankName !== null) pop<'AddBankScreen'>([true, bankName]);
  };
  // The pull indicator is held at false because progress shows through the scaffold's isLoading,
  // which reads the saving flag.
  return (
    <AppScaffold testID="add_bank_screen" appBarTitle="Add bank" isLoading={{ get: () => state.saving }}>
      <View style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void save()} />}
        >
          <FormField state={state} field="bankName" hint="Bank Name" next={holder} />
          <FormField
            state={state}
            field="accountHolder"
            hint="Full name on bank account"
            inputRef={holder}
            next={number}
          />
          <FormField
            state={state}
            field="accountNumber"
            hint="Account number"
            inputRef={number}
            next={ifsc}
            keyboardType="number-pad"
          />
          <FormField state={state} field="ifsc" hint="IFSC code (Optional)" inputRef={ifsc} />
          <AppDropDown
            testID="add_bank_status"
            items={BANK_STATUS_OPTIONS}
            value={state.selectedStatus}
            onChange={state.setStatus}
            labelOf={(status) => status}
            hint="Status"
            error={state.errors.status}
          />
        </ScrollView>
        <View style={styles.footer}>
          <AppButton testID="add_bank_save" label="Save" onPress={() => void save()} />
        </View>
      </View>
    </AppScaffold>
  );
});

/**
 * The footer lies over the scroll view, so the content ends with 96 of bottom padding; with less,
 * the status drop-down could end up under the Save button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space[16], gap: space[16], paddingBottom: 96 },
  input: { borderWidth: 1, paddingHorizontal: space[12], minHeight: 48 },
  error: { fontSize: fontSizes[12], marginTop: space[4] },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
