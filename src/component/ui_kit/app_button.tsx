import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactElement, ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { type AppThemeData, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppText, type FontWeightName } from './app_text';
import { TapTarget } from './tap_target';

export interface AppButtonProps {
  /** What the button says; an icon-only button says it to screen readers alone. */
  label: string;
  onPress: () => void;
  /** Filled: the accent behind the label; outlined: an accent border and label; text: an accent label. */
  variant?: 'filled' | 'outlined' | 'text';
  /** The accent; the theme's primary colour when none is given. */
  color?: ArgbColor;
  /** The label's colour in place of the variant's (on-primary for filled, the accent otherwise). */
  labelColor?: ArgbColor;
  /** The label's face; bold unless the screen's look asks for another. */
  weight?: FontWeightName;
  /** A spinner in place of the label; presses are ignored while it turns. */
  busy?: boolean;
  disabled?: boolean;
  /** A button that stands for an on/off choice (a heart) says which to screen readers. */
  selected?: boolean;
  /** A toggle that stays down while on (a like) says it is pressed, as a toggle button does. */
  pressed?: boolean;
  /** A button that opens and closes a menu says whether the menu is open. */
  expanded?: boolean;
  /** The accent of the disabled button (a text or outlined one's label too), drawn at full strength, not dimmed. */
  disabledColor?: ArgbColor;
  /** Drawn before the label or the icon (an icon). */
  leading?: ReactNode;
  /** Drawn after the label or the icon (an icon after a word, a count over a bell). */
  trailing?: ReactNode;
  /**
   * An icon-only button: this icon, in the label's colour, takes the label's place on the screen; a drawn
   * picture (an animation) stands there as it is.
   */
  icon?: ComponentProps<typeof MaterialIcons>['name'] | ReactElement;
  iconSize?: number;
  /** How far past its edges a button still takes a tap, at least; a button drawn smaller than a thumb reaches further. */
  hitSlop?: number;
  testID?: string;
  /** The name read out, where it says more than the label (the label by default). */
  accessibilityLabel?: string;
  /** What a press does, read out after the name where the name alone does not say it. */
  accessibilityHint?: string;
  /** The button's view, for what is placed beside it (a tip pointing at it). */
  ref?: Ref<View>;
  /** The size and place of the button, as the screen's own look asks. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The lines the label may take before it is cut short; as many as it needs when none is given. */
  numberOfLines?: number;
}

const isWeb = Platform.OS === 'web';

/** The app's one button: its label, its look by variant, busy and disabled states, the accent from the theme. */
export const AppButton = observer(function AppButton({
  label,
  onPress,
  variant = 'filled',
  color,
  labelColor,
  weight = 'bold',
  busy = false,
  disabled = false,
  selected,
  pressed,
  expanded,
  disabledColor,
  leading,
  trailing,
  icon,
  iconSize = 24,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityHint,
  ref,
  style,
  labelStyle,
  numberOfLines,
}: AppButtonProps) {
  const theme = useAppTheme();
  const greyed = disabled && disabledColor !== undefined;
  const accentColor = greyed ? disabledColor : (color ?? primaryColor());
  const accent = toCssColor(accentColor);
  // A label drawn in the accent itself is text on the page: the theme's readable shade of the accent.
  const accentText = color === undefined && !greyed ? theme.colors.primaryText : accentColor;
  const text = toCssColor(labelColor ?? (variant === 'filled' ? theme.colors.onPrimary : accentText));
  // A text button is as big as its label; the bordered kinds take the theme's shape.
  const shape = variant === 'text' ? null : buttonShape(theme.buttonShape, StyleSheet.flatten(style));
  const look =
    variant === 'filled'
      ? { backgroundColor: accent }
      : variant === 'outlined'
        ? { borderWidth: 1, borderColor: accent }
        : null;
  return (
    <TapTarget
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      // A browser's button cannot be "selected": there a chosen one says it is pressed, as a toggle button does.
      accessibilityState={{ disabled: disabled || busy, busy, selected: isWeb ? undefined : selected }}
      // The web build draws these two from the aria props alone, not from accessibilityState.
      aria-pressed={pressed ?? (isWeb ? selected : undefined)}
      aria-expanded={expanded}
      disabled={disabled || busy}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[styles.button, shape, look, style, disabled && !greyed && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator testID={testID && `${testID}_busy`} size="small" color={text} />
      ) : (
        <>
          {leading}
          {icon === undefined ? (
            <AppText weight={weight} numberOfLines={numberOfLines} style={[{ color: text }, labelStyle]}>
              {label}
            </AppText>
          ) : typeof icon === 'string' ? (
            <MaterialIcons name={icon} size={iconSize} color={text} />
          ) : (
            icon
          )}
          {trailing}
        </>
      )}
    </TapTarget>
  );
});

const heights = ['height', 'minHeight', 'padding', 'paddingVertical', 'paddingTop', 'paddingBottom'];
const sidePaddings = ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd'];

/**
 * The theme's height, side padding and corner of a filled or outlined button, each only where the screen's own
 * look sets none of its kind, so a size the screen fixes stays as it is.
 */
function buttonShape(shape: AppThemeData['buttonShape'], own: ViewStyle | undefined): ViewStyle {
  const set = (key: string) => own !== undefined && key in own;
  return {
    ...(!heights.some(set) && { minHeight: shape.minHeight }),
    ...(!sidePaddings.some(set) && { paddingHorizontal: shape.paddingHorizontal }),
    ...(!Object.keys(own ?? {}).some((key) => /Radius$/.test(key)) && { borderRadius: shape.cornerRadius }),
  };
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8] },
  disabled: { opacity: 0.5 },
});
