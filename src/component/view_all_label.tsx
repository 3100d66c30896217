import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { language } from '#/locale/language';
import { fontSizes, space } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

/** "View All" is offered without a list, or for a list of 4 or more. */
export function isViewAllVisible(list?: readonly unknown[]): boolean {
  return list === undefined || list.length >= 4;
}

export interface ViewAllLabelProps {
  label: string;
  list?: readonly unknown[];
  onTap?: () => void;
  trailingTextStyle?: StyleProp<TextStyle>;
}

/** A section header: its label, and "View All" at the other end when there is more to see. */
export const ViewAllLabel = observer(function ViewAllLabel({
  label,
  list,
  onTap,
  trailingTextStyle,
}: ViewAllLabelProps) {
  const visible = isViewAllVisible(list);
  return (
    <View style={styles.row}>
      <AppText variant="bold" style={styles.label} accessibilityRole="header">
        {label}
      </AppText>
      {visible && (
        <Tappable
          testID="view_all"
          accessibilityRole="button"
          accessibilityLabel={language().viewAll}
          onPress={onTap}
          style={styles.button}
        >
          <AppText variant="secondary" style={trailingTextStyle}>
            {language().viewAll}
          </AppText>
        </Tappable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: fontSizes[14], flexShrink: 1 },
  button: { paddingVertical: space[8], paddingLeft: space[8], minWidth: 24 },
});
