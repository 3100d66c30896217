import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes } from '#/app_theme';

import { AppTextInput, type AppTextInputHandle } from './app_text_input';

const BOX_GAP = 8;

/** The boxes after `text` was typed (or pasted) into box `index`, and the box that takes the focus next. */
export function otpBoxesAfterInput(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  const typed = [...text];
  if (typed.length === 0) {
    next[index] = '';
    return { boxes: next, focus: index };
  }
  // A box that held a character and got a second one keeps the new one; a longer text (a pasted
  // code, the keyboard's suggestion of the SMS) fills this box and the ones after it.
  const characters = typed.length === 2 && boxes[index] !== '' && typed[0] === boxes[index] ? [typed[1]!] : typed;
  let at = index;
  for (const character of characters) {
    if (at >= next.length) break;
    next[at] = character;
    at += 1;
  }
  return { boxes: next, focus: Math.min(at, next.length - 1) };
}

export interface OtpTextFieldProps {
  testID?: string;
  /** How many boxes, one character each. */
  length: number;
  /** The width of a box before the row is scaled down to fit the screen. */
  boxWidth?: number;
  /** The boxes' texts joined together, after every change. */
  onChanged?: (code: string) => void;
  /** The code once the last box was filled. */
  onCompleted?: (code: string) => void;
}

/**
 * A one-time-code field: a row of one-character boxes. Typing moves to the next box, deleting an empty
 * box's character goes back to the one before; the row shrinks to fit a narrow screen.
 */
export const OtpTextField = observer(function OtpTextField({
  testID = 'otp_field',
  length,
  boxWidth = 40,
  onChanged,
  onCompleted,
}: OtpTextFieldProps) {
  const defaults = kitDefaults();
  const { width } = useWindowDimensions();
  const [boxes, setBoxes] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(AppTextInputHandle | null)[]>([]);
  const fullWidth = length * boxWidth + (length - 1) * BOX_GAP;
  const available = width - 64;
  const scale = fullWidth > available && available > 0 ? available / fullWidth : 1;

  // Changes may come faster than renders (a paste, quick typing): each builds on the one before.
  const latest = useRef(boxes);
  const change = (index: number, text: string) => {
    const before = latest.current;
    const result = otpBoxesAfterInput(before, index, text);
    latest.current = result.boxes;
    setBoxes(result.boxes);
    inputs.current[result.focus]?.focus();
    const code = result.boxes.join('');
    onChanged?.(code);
    if (result.boxes[length - 1] !== '' && before[length - 1] === '') onCompleted?.(code);
  };

  return (
    <View testID={testID} style={styles.row}>
      {boxes.map((box, index) => (
        <AppTextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`${testID}_${index + 1}`}
          accessibilityLabel={`Digit ${index + 1} of ${length}`}
          value={box}
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? 'sms-otp' : 'off'}
          selectTextOnFocus
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace' && box === '' && index > 0) {
              inputs.current[index - 1]?.focus();
            }
          }}
          style={[
            styles.box,
            {
              width: boxWidth * scale,
              height: 48 * scale,
              borderRadius: defaults.cornerRadius,
              borderColor: toCssColor(defaults.textSecondaryColor),
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: BOX_GAP },
  box: { borderWidth: 1, textAlign: 'center', fontSize: fontSizes[18], padding: 0 },
});
