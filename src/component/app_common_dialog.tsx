/*
 * Draws the card that dialogs share, a title bar stacked on whatever content the caller passes in.
 * It keeps no state: colours and corner radius are read from the theme and kit defaults on each
 * render, and closing is left to the dialog host.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { palette, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { closeDialog } from './ui_kit/dialog_host';

export interface AppCommonDialogProps {
  title: string;
  /**
   * Drawn straight under the bar with no padding added, so the content brings its own.
   */
  children: ReactNode;
}

/**
 * The frame of the app's dialogs: a title bar in the accent colour with a close button, above the
 * content. The close button gives the caller no result; the content's own buttons close it with theirs.
 */
export const AppCommonDialog = observer(function AppCommonDialog({ title, children }: AppCommonDialogProps) {
  const theme = useAppTheme();
  // Used for the frame and for the bar's top corners alike, so that the two curves match.
  const radius = kitDefaults().cornerRadius;
  return (
    <View
      testID="app_common_dialog"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}
    >
      <View
        style={[
          styles.bar,
          { backgroundColor: toCssColor(primaryColor()), borderTopLeftRadius: radius, borderTopRightRadius: radius },
        ]}
      >
        <AppText accessibilityRole="header" variant="bold" style={styles.title}>
          {title}
        </AppText>
        <AppButton
          testID="app_common_dialog_close"
          label="Close"
          icon="close"
          iconSize={20}
          variant="text"
          labelColor={theme.appBar.iconColor}
          hitSlop={8}
          onPress={() => closeDialog()}
        />
      </View>
      {children}
    </View>
  );
});

/**
 * The frame fills its host up to 480: a host 360 wide gives 360, one 800 wide gives 480. Its
 * hidden overflow cuts the content at the rounded corners. The title's flex takes the spare width,
 * which keeps the close button at the right end.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space[16],
    paddingRight: space[8],
    paddingVertical: space[12],
  },
  title: { flex: 1, color: toCssColor(palette.white) },
});
