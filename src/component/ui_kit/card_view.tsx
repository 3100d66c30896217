import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { useAppTheme } from '#/app_theme';

/** A surface in the theme's card colour; its shape, spacing and what it holds are the caller's. */
export function CardView({
  testID,
  style,
  children,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[style, { backgroundColor: toCssColor(theme.cardColor) }]}>
      {children}
    </View>
  );
}
