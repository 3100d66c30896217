import { observer } from 'mobx-react-lite';
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { space } from '#/app_theme';

import { inputBorderState, type InputDecoration } from './input_decoration';
import { AppText } from './ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle, type AppTextInputProps } from './ui_kit/app_text_input';
import { TapSurface } from './ui_kit/tap_surface';

export interface DecoratedTextFieldProps extends AppTextInputProps {
  /**
   * Supplies the colours, borders, padding, icons and texts; the field adds only its own state.
   */
  decoration: InputDecoration;
  /** The validation message under the field; it also turns the outline red. */
  errorText?: string | null;
}

/** Hands the field to the ref its owner gave as well as to the box's own. */
function bothRefs(own: { current: AppTextInputHandle | null }, given: Ref<AppTextInputHandle> | undefined) {
  return (field: AppTextInputHandle | null) => {
    own.current = field;
    if (typeof given === 'function') given(field);
    else if (given) given.current = field;
  };
}

/**
 * The app's text field in its shared decoration: the label sits in the field until it has focus or
 * text and then floats above it, where the hint takes its place; an error and the counter show below.
 * A tap anywhere on the box (the floating label, an icon, the padding) puts the caret in the field.
 */
export const DecoratedTextField = observer(function DecoratedTextField({
  decoration,
  errorText,
  editable = true,
  onFocus,
  onBlur,
  onChangeText,
  ref,
  ...input
}: DecoratedTextFieldProps) {
  const field = useRef<AppTextInputHandle>(null);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(input.defaultValue ?? '');
  const text = input.value ?? typed;
  const hasError = !!errorText;
  const border = decoration.borders[inputBorderState({ enabled: editable, focused, hasError })];
  const floated = focused || text.length > 0;
  const label = decoration.labelText;
  const counter =
    decoration.counterText ?? (input.maxLength !== undefined ? `${text.length}/${input.maxLength}` : undefined);
  const padding = decoration.contentPadding;
  return (
    <View>
      <TapSurface
        testID="decorated_text_field"
        disabled={!editable}
        onPress={() => field.current?.focus()}
        style={[
          styles.box,
          {
            backgroundColor: toCssColor(decoration.fillColor),
            borderColor: toCssColor(border.color),
            borderWidth: border.width || StyleSheet.hairlineWidth,
            borderRadius: border.radius,
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          },
        ]}
      >
        {decoration.prefixIcon}
        <View style={styles.content}>
          {label !== undefined && floated && <AppText variant="secondary">{label}</AppText>}
          <View style={styles.line}>
            {floated && decoration.prefix}
            <AppTextInput
              {...input}
              ref={bothRefs(field, ref)}
              editable={editable}
              style={[styles.input, input.style]}
              placeholder={floated ? decoration.hintText : (label ?? decoration.hintText)}
              placeholderTextColor={toCssColor(kitDefaults().textSecondaryColor)}
              textAlignVertical={decoration.alignLabelWithHint ? 'top' : undefined}
              onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
                setFocused(false);
                onBlur?.(event);
              }}
              onChangeText={(value) => {
                setTyped(value);
                onChangeText?.(value);
              }}
            />
          </View>
        </View>
        {decoration.suffixIcon}
      </TapSurface>
      {(hasError || !!counter) && (
        <View style={styles.below}>
          <AppText
            numberOfLines={decoration.errorMaxLines}
            style={[
              styles.error,
              { color: toCssColor(decoration.errorStyle.color), fontSize: decoration.errorStyle.fontSize },
            ]}
          >
            {hasError ? errorText : ''}
          </AppText>
          {!!counter && <AppText variant="secondary">{counter}</AppText>}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // The icons keep a space from the text beside them.
  box: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  content: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0 },
  below: { flexDirection: 'row', paddingHorizontal: space[12], paddingTop: space[4] },
  error: { flex: 1 },
});
