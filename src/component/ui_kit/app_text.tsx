import { observer } from 'mobx-react-lite';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/** The Inter faces the app loads, by weight (names as @expo-google-fonts/inter registers them). */
export const interFamily: Record<FontWeightName, string> = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
};

/**
 * A text that may break anywhere, so that a long unbroken word (a pasted link) wraps inside its box. A
 * browser sizes a box by its longest word unless told so; a device's text view breaks such a word by itself.
 */
export const breakAnywhere: TextStyle | null =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : null;

/** The kit's three text looks: "primary" (the default), "secondary" (smaller, muted) and "bold". */
export type TextVariant = 'primary' | 'secondary' | 'bold';

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling'> {
  variant?: TextVariant;
  /** Defaults to bold for the "bold" variant, else regular. */
  weight?: FontWeightName;
}

/** The app's one text view: Inter, no font scaling, the kit's colours and sizes unless the style says otherwise. */
export const AppText = observer(function AppText({ variant = 'primary', weight, style, ...rest }: AppTextProps) {
  const defaults = kitDefaults();
  const secondary = variant === 'secondary';
  const base = {
    fontFamily: interFamily[weight ?? (variant === 'bold' ? 'bold' : 'regular')],
    color: toCssColor(secondary ? defaults.textSecondaryColor : defaults.textPrimaryColor),
    fontSize: {
      primary: defaults.textPrimarySize,
      secondary: defaults.textSecondarySize,
      bold: defaults.textBoldSize,
    }[variant],
  };
  return <Text {...rest} allowFontScaling={false} style={[base, style]} />;
});
