import { Pressable, StyleSheet } from 'react-native';

import { primaryColor, useAppTheme } from '../../app_theme';
import { AppText } from '../../component/ui_kit/app_text';
import { toCssColor, type ArgbColor } from '../../utils/colors';

export interface KycButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in this colour with white text; without one, the card colour with text in the primary colour. */
  color?: ArgbColor;
  disabled?: boolean;
  testID: string;
}

/** A full-width button of the identity pages. */
export function KycButton({ label, onPress, color, disabled = false, testID }: KycButtonProps) {
  const theme = useAppTheme();
  const background = color ?? theme.cardColor;
  const text = color === undefined ? primaryColor() : theme.colors.onPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: toCssColor(background), opacity: disabled ? 0.5 : 1 }]}
    >
      <AppText weight="bold" style={{ color: toCssColor(text) }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderRadius: 8 },
});
