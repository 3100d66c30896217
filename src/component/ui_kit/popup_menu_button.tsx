import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme } from '#/app_theme';

import { AppText } from './app_text';
import { TapTarget, thumbBox } from './tap_target';

export interface PopupMenuEntry<T> {
  label: string;
  value: T;
  /** Drawn before the label. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** The icon's and the label's colour (a destructive entry in red); the theme's text colour without one. */
  color?: ArgbColor;
  /** The icon's own colour, in place of `color`. */
  iconColor?: ArgbColor;
}

export interface PopupMenuButtonProps<T> {
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** What the button shows (an icon). */
  children: ReactNode;
  accessibilityLabel: string;
  testID: string;
}

const PANEL_WIDTH = 180;

/**
 * A button that opens its menu over itself, right-aligned with it (an overflow menu in a title bar); a tap on
 * an entry closes the menu and hands its value on, a tap beside it only closes it.
 */
export function PopupMenuButton<T>({
  entries,
  onSelected,
  children,
  accessibilityLabel,
  testID,
}: PopupMenuButtonProps<T>) {
  const theme = useAppTheme();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const open = () => {
    void facility('viewPositions')
      .measureInWindow(button.current, testID)
      .then((box) => {
        if (box === null) return;
        const { width } = facility('viewPositions').windowSize();
        setAnchor({ right: Math.max(0, width - box.x - box.width), top: box.y });
      });
  };
  const close = () => setAnchor(null);
  return (
    <>
      <TapTarget
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={styles.button}
      >
        {children}
      </TapTarget>
      <Modal transparent visible={anchor !== null} onRequestClose={close} animationType="none">
        <Pressable accessibilityLabel="Close the menu" style={StyleSheet.absoluteFill} onPress={close} />
        {anchor !== null && (
          <View
            accessibilityRole="menu"
            style={[styles.panel, { ...anchor, backgroundColor: toCssColor(theme.cardColor) }]}
          >
            {entries.map((entry) => (
              <TapTarget
                key={entry.label}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                style={styles.entry}
                onPress={() => {
                  close();
                  onSelected(entry.value);
                }}
              >
                {entry.icon !== undefined && (
                  <MaterialIcons
                    name={entry.icon}
                    size={20}
                    color={toCssColor(entry.iconColor ?? entry.color ?? theme.iconColor)}
                  />
                )}
                <AppText style={entry.color === undefined ? undefined : { color: toCssColor(entry.color) }}>
                  {entry.label}
                </AppText>
              </TapTarget>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: thumbBox,
  panel: {
    position: 'absolute',
    minWidth: PANEL_WIDTH,
    borderRadius: corners[8],
    paddingVertical: space[8],
    boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
  },
});
