import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { useAppTheme } from '#/app_theme';

import { showDialog } from './dialog_host';

export interface BottomSheetOptions {
  /** The share of the screen height the sheet may take at most (default 0.9). */
  maxHeight?: DimensionValue;
  height?: DimensionValue;
}

const BottomSheetFrame = observer(function BottomSheetFrame({
  children,
  height,
  maxHeight = '90%',
}: BottomSheetOptions & { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID="bottom_sheet"
      style={[
        styles.sheet,
        {
          height,
          maxHeight,
          backgroundColor: toCssColor(theme.bottomSheet.backgroundColor),
          borderTopLeftRadius: theme.bottomSheet.topCornerRadius,
          borderTopRightRadius: theme.bottomSheet.topCornerRadius,
        },
      ]}
    >
      {children}
    </View>
  );
});

/** Shows `render(close)` as a modal sheet along the bottom edge; a tap beside it or back closes it. */
export function showBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return showDialog<T>((close) => <BottomSheetFrame {...options}>{render(close)}</BottomSheetFrame>);
}

const styles = StyleSheet.create({
  // The dialog area's insets do not hold an absolutely placed child: the sheet meets the screen's edges.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
