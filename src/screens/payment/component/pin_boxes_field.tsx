/*
 * Draws a digit code as a row of boxes while one invisible text input does the actual typing. The
 * parent owns the code: typed text is filtered and passed to `onChange`, and the boxes change only
 * when it comes back as `value`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, palette, primaryColor, space } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { Tappable } from '#/component/ui_kit/tappable';

/** A code of `length` digits in one box each; only 0 to 9 are taken, from a numeric keyboard. */
export function PinBoxesField({
  value,
  length,
  onChange,
  label,
}: {
  value: string;
  /**
   * Sets the number of boxes, the input's `maxLength` and the cut after filtering, so the three
   * agree.
   */
  length: number;
  /**
   * Also called with partial codes, so the caller must check the length before using one.
   */
  onChange: (code: string) => void;
  label: string;
}) {
  const input = useRef<AppTextInputHandle>(null);
  // The box at index `value.length` gets the primary border: with '12' of 4 that is the third box,
  // and a full code marks none. Pasting '1a2b' passes on '12'.
  return (
    <Tappable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            styles.box,
            { borderColor: i === value.length ? toCssColor(primaryColor()) : toCssColor(greys[400]) },
          ]}
        >
          <AppText weight="bold" style={styles.digit}>
            {value[i] ?? ''}
          </AppText>
        </View>
      ))}
      <AppTextInput
        ref={input}
        testID="pin_field"
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, length))}
        keyboardType="number-pad"
        maxLength={length}
        style={styles.hiddenInput}
        caretHidden
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space[8] },
  box: {
    width: 40,
    height: 48,
    borderWidth: 1.5,
    borderRadius: corners[8],
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: fontSizes[18] },
  // Over the boxes, invisible: taps and typing reach it, the boxes show what was typed.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: toCssColor(palette.transparent) },
});
