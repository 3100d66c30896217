import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { space, useAppTheme, corners } from '#/app_theme';
import { LoaderWidget } from '#/component/loader_widget';

import { AppButton } from './app_button';
import { AppText } from './app_text';

export interface DialogPanelProps {
  testID: string;
  /** The panel's width and bounds, corner and, when it does not scroll, padding and gap. */
  style: StyleProp<ViewStyle>;
  /** The dialog colour of the theme unless given. */
  background?: ArgbColor;
  /** Above the scrolling content, outside it. */
  header?: ReactNode;
  /** When given, the content scrolls inside the panel with this padding and gap. */
  scrollContentStyle?: StyleProp<ViewStyle>;
  /**
   * Given, the test id of the app's loading mark, which lies over the panel while the app is busy and takes the
   * taps meant for the form below it, so a second press cannot send the form again.
   */
  busyTestID?: string;
  children: ReactNode;
}

/**
 * What a form dialog draws inside the dialog host's frame (which holds the focus and the shade): its panel, clipped
 * to its corner. A scrolling panel keeps a tap on its buttons while the keyboard is up, so a press sends at once.
 */
export const DialogPanel = observer(function DialogPanel({
  testID,
  style,
  background,
  header,
  scrollContentStyle,
  busyTestID,
  children,
}: DialogPanelProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.panel, { backgroundColor: toCssColor(background ?? theme.dialog.backgroundColor) }, style]}
    >
      {header}
      {scrollContentStyle === undefined ? (
        children
      ) : (
        <ScrollView contentContainerStyle={scrollContentStyle} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
      {busyTestID !== undefined && appStore().isLoading && (
        <View testID={busyTestID} style={styles.busy}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
});

/** The close button of a dialog's title row: a cross named "Close". */
export type DialogCloseButton = Pick<
  ComponentProps<typeof AppButton>,
  'testID' | 'onPress' | 'iconSize' | 'color' | 'labelColor' | 'disabled' | 'disabledColor'
>;

export interface DialogTitleProps {
  title: string;
  /** A mark before the title. */
  icon?: { name: ComponentProps<typeof MaterialIcons>['name']; size: number; color: ArgbColor };
  /** The title's size; the text's own without one. */
  fontSize?: number;
  titleColor?: string;
  /** At the row's end. */
  close?: DialogCloseButton;
  /** The row's own band, where the dialog gives it one. */
  style?: StyleProp<ViewStyle>;
}

/** A dialog's title row: its mark, the bold title taking the room left, and the close button at the end. */
export function DialogTitle({ title, icon, fontSize, titleColor, close, style }: DialogTitleProps) {
  // Only what is given: a key left undefined would wipe the text's own size or colour.
  const titleStyle: TextStyle = {
    ...(fontSize !== undefined && { fontSize }),
    ...(titleColor !== undefined && { color: titleColor }),
  };
  return (
    <View style={[styles.titleRow, style]}>
      {icon !== undefined && <MaterialIcons name={icon.name} size={icon.size} color={toCssColor(icon.color)} />}
      <AppText variant="bold" style={[styles.title, titleStyle]}>
        {title}
      </AppText>
      {close !== undefined && <AppButton label="Close" icon="close" variant="text" hitSlop={8} {...close} />}
    </View>
  );
}

const fieldLineHeight = 20;
const fieldPadding = 10;

/**
 * The framed box of a dialog's text of several lines: as high as `minLines` lines of 20 px and growing to `maxLines`,
 * the text from the top. The caller gives the frame's colour.
 */
export function dialogFieldBox(minLines: number, maxLines: number): ViewStyle & TextStyle {
  return {
    borderWidth: 1,
    borderRadius: corners[8],
    padding: fieldPadding,
    minHeight: fieldLineHeight * minLines + 2 * fieldPadding,
    maxHeight: fieldLineHeight * maxLines + 2 * fieldPadding,
    textAlignVertical: 'top',
  };
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Raised over the divider and text under it, which would take the lower part of the close button's reach.
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8], zIndex: 1 },
  title: { flex: 1 },
});
