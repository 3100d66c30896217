/*
 * Draws a two-state switch that holds no state of its own. A press or the key handler passes
 * `!value` to `onChange`, and the thumb moves once the owner renders it with the new `value`.
 */
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { greys, palette, primaryColor, space } from '#/app_theme';

import { spaceKeyPresses } from './choice_target';
import { TapTarget } from './tap_target';

export interface AppSwitchProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

/** The kit's small switch: a tap asks for the other state; the owner decides what it shows. */
export function AppSwitch({ label, value, onChange, testID }: AppSwitchProps) {
  const accent = toCssColor(primaryColor());
  // `hitSlop` widens the 40 by 22 track to a 56 by 38 touch area.
  return (
    <TapTarget
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChange(!value)}
      {...{ onKeyDown: spaceKeyPresses(() => onChange(!value)) }}
      style={[styles.track, { backgroundColor: value ? accent : toCssColor(greys[400]) }]}
    >
      <View style={[styles.thumb, value ? styles.on : styles.off]} />
    </TapTarget>
  );
}

/**
 * The 18-high thumb leaves 2 above and below in the 22-high track. The track lays out as a column,
 * so `alignSelf` moves the thumb sideways.
 */
const styles = StyleSheet.create({
  track: { width: 40, height: 22, borderRadius: 11, padding: space[2], justifyContent: 'center' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: toCssColor(palette.white) },
  on: { alignSelf: 'flex-end' },
  off: { alignSelf: 'flex-start' },
});
