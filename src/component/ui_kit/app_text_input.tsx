import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';

import { interFamily, type FontWeightName } from './app_text';

/** What a ref to the field reaches (focus, blur, clear), for code outside the kit. */
export type AppTextInputHandle = TextInput;

export interface AppTextInputProps extends Omit<TextInputProps, 'allowFontScaling'> {
  weight?: FontWeightName;
  ref?: Ref<AppTextInputHandle>;
}

// The caret and the field's own decoration show where typing goes, as on the device; the browser's focus ring
// would draw a square inside a rounded box.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The app's one text field: Inter, no font scaling, the kit's primary text look unless the style says otherwise. */
export const AppTextInput = observer(function AppTextInput({ weight = 'regular', style, ...rest }: AppTextInputProps) {
  const defaults = kitDefaults();
  const base = {
    // A browser's text field is not positioned by default, so a tappable's clear reach box around it (or a
    // wrapper's) would be drawn over the field and take the tap meant for it; positioned, the field is drawn above.
    position: 'relative' as const,
    fontFamily: interFamily[weight],
    color: toCssColor(defaults.textPrimaryColor),
    fontSize: defaults.textPrimarySize,
  };
  return (
    <TextInput
      placeholderTextColor={toCssColor(defaults.textSecondaryColor)}
      {...rest}
      allowFontScaling={false}
      style={[base, noFocusRing, style]}
    />
  );
});
