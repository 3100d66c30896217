import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, type AppTextProps } from './app_text';

type TextLook = Pick<AppTextProps, 'variant' | 'weight'>;

export interface InfoRowProps {
  label: string;
  value: string;
  /** The label's look; muted by default. */
  labelLook?: TextLook;
  /** The value's look; plain by default. */
  valueLook?: TextLook;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A label and its value on one line, as the detail and summary cards list their facts. */
export function InfoRow({
  label,
  value,
  labelLook = { variant: 'secondary' },
  valueLook = {},
  labelStyle,
  valueStyle,
  style,
}: InfoRowProps) {
  return (
    <View style={[styles.row, style]}>
      <AppText {...labelLook} style={labelStyle}>
        {label}
      </AppText>
      <AppText {...valueLook} style={valueStyle}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
