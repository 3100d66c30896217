import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, palette, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppText, type FontWeightName, type TextVariant } from './app_text';
import { Tappable } from './tappable';

/** A chip's colours in one state; `palette.transparent` draws no fill or no border. */
export interface ChipLook {
  background: ArgbColor;
  border: ArgbColor;
  /** The label's colour; the kit's text colour when none is given. */
  label?: ArgbColor;
}

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The chosen chip's colours; the theme's accent filled behind an on-accent label when none are given. */
  selectedLook?: ChipLook;
  /** The other chips' colours; the theme's divider round the theme's text when none are given. */
  look?: ChipLook;
  /** The label's look and face; the primary text in semi-bold unless the screen's look asks for another. */
  labelVariant?: TextVariant;
  weight?: FontWeightName;
  /** A chip that picks the section shown below it is a tab; a filter's chip is a button. */
  accessibilityRole?: 'button' | 'tab';
  testID?: string;
  accessibilityLabel?: string;
  /** The chip's size and place, as the screen's own look asks. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A choice among a few shown side by side (a filter): chosen or not, its colours from the theme. */
export const Chip = observer(function Chip({
  label,
  selected,
  onPress,
  selectedLook,
  look,
  labelVariant,
  weight = labelVariant === 'bold' ? 'bold' : 'semiBold',
  accessibilityRole = 'button',
  testID,
  accessibilityLabel,
  style,
  labelStyle,
}: ChipProps) {
  const theme = useAppTheme();
  const colors = selected
    ? (selectedLook ?? { background: primaryColor(), border: primaryColor(), label: theme.colors.onPrimary })
    : (look ?? { background: palette.transparent, border: theme.dividerColor });
  return (
    <Tappable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      // In a browser a chosen tab is selected and a chosen button pressed: a button cannot be selected.
      aria-selected={accessibilityRole === 'tab' ? selected : undefined}
      aria-pressed={accessibilityRole === 'button' ? selected : undefined}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: toCssColor(colors.background), borderColor: toCssColor(colors.border) },
        style,
      ]}
    >
      <AppText
        variant={labelVariant}
        weight={weight}
        style={[colors.label !== undefined && { color: toCssColor(colors.label) }, labelStyle]}
      >
        {label}
      </AppText>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  chip: { paddingHorizontal: space[14], paddingVertical: space[6], borderRadius: corners[16], borderWidth: 1 },
});
