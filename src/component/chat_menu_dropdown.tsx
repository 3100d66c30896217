/*
 * Draws a "+" button that opens a panel of three actions in a modal. The button's measured
 * position, held as `anchor`, also says whether the menu is open: null is closed, a point is open
 * and places the panel. One animated value running from 0 to 1 drives the turn of the "+" and the
 * panel's opacity and scale. A press measures the button first, then sets the anchor and starts
 * the animation; choosing an entry, pressing outside or a system close request clears the anchor.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { corners, space, useAppTheme, webColors } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

export interface ChatMenuDropdownProps {
  onAttach: () => void;
  onCamera: () => void;
  onLocation: () => void;
  /** While true the "+" button does not react. */
  isDisabled: boolean;
}

const DURATION_MS = 200;
// The panel stands this far left of and above the button's top-left corner.
const PANEL_LEFT = 100;
/**
 * A button measured at x 300, y 700 puts the panel's left edge at 200 and its top at 543; results
 * below 0 are held at 0. The panel hangs from its top edge, so a change to its height, such as a
 * fourth entry, needs a new value here.
 */
const PANEL_ABOVE = 157;

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Entry {
  /**
   * Also the React key, the spoken label and the text in the log, so two entries must not share
   * one.
   */
  label: 'Location' | 'Camera' | 'Attach';
  icon: IconName;
  color: string;
  run: () => void;
}

/** The "+" beside a message field that unfolds "Location", "Camera" and "Attach" above itself. */
export function ChatMenuDropdown({ onAttach, onCamera, onLocation, isDisabled }: ChatMenuDropdownProps) {
  const theme = useAppTheme();
  const button = useRef<View>(null);
  // Kept in a ref so that redraws go on using the same value; a new one for each render would lose
  // a running animation.
  const progress = useRef(new Animated.Value(0)).current;
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);
  // Derived from the anchor, so the modal cannot be visible without a place for its panel.
  const open = anchor !== null;

  // Runs from wherever the value stands: closing halfway through the opening turns the "+" back
  // from there, not from 45 degrees.
  const animate = (to: number) =>
    Animated.timing(progress, {
      toValue: to,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const openMenu = () => {
    void facility('viewPositions')
      .measureInWindow(button.current, 'chat_menu_button')
      .then((box) => {
        // Without a measurement there is nowhere to put the panel, so the menu stays closed.
        if (box === null) return;
        setAnchor({ x: box.x, y: box.y });
        animate(1);
      });
  };
  // The panel goes at once; the "+" turns back over the animation.
  const closeMenu = () => {
    if (!open) return;
    setAnchor(null);
    animate(0);
  };

  const entries: Entry[] = [
    { label: 'Location', icon: 'location-on', color: toCssColor(webColors.red), run: onLocation },
    { label: 'Camera', icon: 'photo-camera', color: toCssColor(webColors.blue), run: onCamera },
    { label: 'Attach', icon: 'attach-file', color: toCssColor(webColors.green), run: onAttach },
  ];
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  return (
    <>
      <AppButton
        ref={button}
        testID="chat_menu_button"
        label="Attachment menu"
        variant="text"
        expanded={open}
        disabled={isDisabled}
        // The "+" keeps its own colour while the bar is busy, as the send button does.
        disabledColor={theme.iconColor}
        icon={
          <Animated.View testID="chat_menu_plus" style={{ transform: [{ rotate }] }}>
            <MaterialIcons name="add" size={26} color={toCssColor(theme.iconColor)} />
          </Animated.View>
        }
        onPress={open ? closeMenu : openMenu}
        style={styles.button}
      />
      <Modal transparent visible={open} onRequestClose={closeMenu} animationType="none">
        <Tappable
          testID="chat_menu_outside"
          accessibilityLabel="Close the menu"
          style={StyleSheet.absoluteFill}
          onPress={closeMenu}
        />
        {anchor !== null && (
          <Animated.View
            testID="chat_menu_panel"
            style={[
              styles.panel,
              {
                left: Math.max(0, anchor.x - PANEL_LEFT),
                top: Math.max(0, anchor.y - PANEL_ABOVE),
                backgroundColor: toCssColor(theme.cardColor),
                opacity: progress,
                transform: [{ scale: progress }],
                transformOrigin: 'bottom right',
              },
            ]}
          >
            {entries.map((entry, index) => (
              <View key={entry.label}>
                {index > 0 && <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />}
                <Tappable
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  style={styles.entry}
                  onPress={() => {
                    log(`🔍 ${entry.label} menu item tapped`);
                    // Closing comes before the action, so the menu is dismissed even when the
                    // action throws.
                    closeMenu();
                    entry.run();
                  }}
                >
                  <MaterialIcons name={entry.icon} size={22} color={entry.color} />
                  <AppText>{entry.label}</AppText>
                </Tappable>
              </View>
            ))}
          </Animated.View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: space[8] },
  panel: {
    position: 'absolute',
    width: 140,
    borderRadius: corners[12],
    paddingVertical: space[4],
    boxShadow: '0px 2px 8px rgba(0,0,0,0.2)',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[14],
    paddingVertical: space[12],
  },
  divider: { height: StyleSheet.hairlineWidth },
});
