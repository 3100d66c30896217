import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, palette, space } from '#/app_theme';

import { kitTextLooks, LookedText, type FontWeightName } from './app_text';

export interface TagProps {
  label: string;
  /** The label's and the icon's colour. */
  color: ArgbColor;
  background: ArgbColor;
  /** No border line shows without one. */
  border?: ArgbColor;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  fontSize?: 11 | 12;
  weight?: FontWeightName;
  /** A tag that gives way in a crowded row: it narrows and cuts its label to one line. */
  shrinks?: boolean;
  testID?: string;
}

/** A small rounded pill that tells a state or a trait (a booking's status, a trust signal): not a choice. */
export function Tag({
  label,
  color,
  background,
  border,
  icon,
  fontSize = 12,
  weight = 'bold',
  shrinks,
  testID,
}: TagProps) {
  const css = toCssColor(color);
  return (
    <View
      testID={testID}
      style={[
        styles.tag,
        shrinks && styles.shrink,
        { backgroundColor: toCssColor(background) },
        border !== undefined && { borderColor: toCssColor(border) },
      ]}
    >
      {icon !== undefined && <MaterialIcons name={icon} size={12} color={css} />}
      {/* The label's colour and size are the tag's own, not the kit's: it follows no kit look and needs no observer. */}
      <LookedText
        looks={kitTextLooks()}
        weight={weight}
        numberOfLines={shrinks ? 1 : undefined}
        style={{ fontSize, color: css }}
      >
        {label}
      </LookedText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[8],
    paddingVertical: 3,
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(palette.transparent),
  },
  shrink: { flexShrink: 1 },
});
