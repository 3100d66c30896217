import { observer } from 'mobx-react-lite';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults, type KitDefaultValues } from '#/store/kit_defaults';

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

/** The kit's text looks as a view that draws many texts reads them, once for all of them. */
export type KitTextLooks = Pick<
  KitDefaultValues,
  'textPrimaryColor' | 'textSecondaryColor' | 'textPrimarySize' | 'textSecondarySize' | 'textBoldSize'
>;

let lastLooks: KitTextLooks | null = null;

/**
 * The kit's looks a drawing reads now: an observer reading them draws again when they change. The same object while
 * they stay, so that parts given it as a prop are not drawn again for it.
 */
export function kitTextLooks(): KitTextLooks {
  const defaults = kitDefaults();
  const looks: KitTextLooks = {
    textPrimaryColor: defaults.textPrimaryColor,
    textSecondaryColor: defaults.textSecondaryColor,
    textPrimarySize: defaults.textPrimarySize,
    textSecondarySize: defaults.textSecondarySize,
    textBoldSize: defaults.textBoldSize,
  };
  const last = lastLooks;
  const same = last !== null && (Object.keys(looks) as (keyof KitTextLooks)[]).every((key) => last[key] === looks[key]);
  if (!same) lastLooks = looks;
  return lastLooks ?? looks;
}

function kitText(looks: KitTextLooks, { variant = 'primary', weight, style, ...rest }: AppTextProps) {
  const secondary = variant === 'secondary';
  const base = {
    fontFamily: interFamily[weight ?? (variant === 'bold' ? 'bold' : 'regular')],
    color: toCssColor(secondary ? looks.textSecondaryColor : looks.textPrimaryColor),
    fontSize: {
      primary: looks.textPrimarySize,
      secondary: looks.textSecondarySize,
      bold: looks.textBoldSize,
    }[variant],
  };
  return <Text {...rest} allowFontScaling={false} style={[base, style]} />;
}

/** The app's one text view: Inter, no font scaling, the kit's colours and sizes unless the style says otherwise. */
export const AppText = observer(function AppText(props: AppTextProps) {
  return kitText(kitDefaults(), props);
});

/**
 * The app's text view given the kit's looks by the view around it, which reads them once (`kitTextLooks`) for all
 * its texts: a card of many texts then follows the kit as one observer, not one per text.
 */
export function LookedText({ looks, ...props }: AppTextProps & { looks: KitTextLooks }) {
  return kitText(looks, props);
}
