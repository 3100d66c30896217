import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { space, useAppTheme } from '#/app_theme';

import { AppText } from './app_text';
import { TapTarget } from './tap_target';

export type SettingIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface SettingItemWidgetProps {
  title: string;
  icon: SettingIconName;
  /** What stands at the end of the row: an arrow, a switch, a loader. */
  trailing?: ReactNode;
  /** Makes the whole row a button. */
  onTap?: () => void;
  testID?: string;
}

/** One row of a settings page: an icon, the title and what ends the row. */
export const SettingItemWidget = observer(function SettingItemWidget({
  title,
  icon,
  trailing,
  onTap,
  testID,
}: SettingItemWidgetProps) {
  const theme = useAppTheme();
  const content = (
    <>
      <MaterialIcons name={icon} size={22} color={toCssColor(kitDefaults().textPrimaryColor)} />
      <AppText style={styles.title}>{title}</AppText>
      {trailing}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: toCssColor(theme.dividerColor) }];
  if (!onTap) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <TapTarget testID={testID} accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={rowStyle}>
      {content}
    </TapTarget>
  );
});

/** The trailing arrow of a row that opens something. */
export function SettingArrow() {
  return <MaterialIcons name="chevron-right" size={22} color={toCssColor(kitDefaults().textSecondaryColor)} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[16],
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
});
