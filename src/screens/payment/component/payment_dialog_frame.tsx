/*
 * Gives the payment dialogs a common frame: a themed, centred card and the style of their
 * full-width buttons. The dialogs put their own content inside the card and pass a style for
 * spacing or width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme } from '#/app_theme';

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
  // The caller's style comes last and so wins, for example a maxWidth of 320 over the card's own
  // 420.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }, style]}>
      {children}
    </View>
  );
}

/** The look of a payment dialog's full-width buttons. */
export const paymentDialogButtonStyle: ViewStyle = { alignSelf: 'stretch', height: 44, borderRadius: corners[8] };

const styles = StyleSheet.create({
  card: {
    borderRadius: corners[16],
    padding: space[24],
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
  },
});
