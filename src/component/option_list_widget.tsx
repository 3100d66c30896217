import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { fontSizes, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

/** One tappable text action of an option row. */
export interface OptionModel {
  label: string;
  onTap: () => void;
}

export interface OptionListWidgetProps {
  /** In display order. */
  options: OptionModel[];
}

/** A row of tappable text actions separated by bars, such as "Edit | Delete | Set as default". */
export function OptionListWidget({ options }: OptionListWidgetProps) {
  // The accent as text: its readable shade in the dark theme.
  const labelStyle = { color: toCssColor(useAppTheme().colors.primaryText), fontSize: fontSizes[12] };
  return (
    <View style={styles.row}>
      {options.map((option, index) => (
        <Fragment key={index}>
          {/* Its reach lies over the bars and the gaps beside it; the next action's starts past them. */}
          <Tappable accessibilityRole="button" overNeighbours onPress={option.onTap}>
            <AppText variant="secondary" weight="bold" style={labelStyle}>
              {option.label}
            </AppText>
          </Tappable>
          <View style={styles.gap} />
          {index < options.length - 1 && <AppText variant="secondary">|</AppText>}
          <View style={styles.gap} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Raised over what is laid under the row, which would take the lower part of the actions' reach.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', zIndex: 1 },
  gap: { width: 8 },
});
