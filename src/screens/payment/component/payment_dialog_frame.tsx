import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../app_theme';
import { AppText } from '../../../component/ui_kit/app_text';
import { toCssColor } from '../../../utils/colors';

/** The card the payment dialogs sit on. */
export function PaymentDialogCard({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID: string;
  style?: ViewStyle;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }, style]}>
      {children}
    </View>
  );
}

/** A full-width button of a payment dialog. */
export function PaymentDialogButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <AppText weight="bold" style={styles.buttonText}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 24, alignItems: 'center', alignSelf: 'center', width: '100%', maxWidth: 420 },
  button: { alignSelf: 'stretch', height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 14 },
});
