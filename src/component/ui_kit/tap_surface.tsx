import type { ReactNode, Ref } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface TapSurfaceProps {
  onPress?: () => void;
  /** What a finger held on the face does, as its control's long press. */
  onLongPress?: () => void;
  /** Taps are ignored (a picture with nothing to enlarge). */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children?: ReactNode;
}

/**
 * A face that takes a finger's or the mouse's taps for a control drawn in it: a card's whole face opens what its
 * title opens, a photo inside a named row enlarges. It is no control itself (no role, no tab stop), so a keyboard
 * or a screen reader meets that control once, and the controls laid on it stay controls of their own rather than
 * controls inside a control.
 */
export function TapSurface({ onPress, onLongPress, disabled, testID, style, ref, children }: TapSurfaceProps) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessible={false}
      focusable={false}
      // The browser's pressable is a tab stop unless told otherwise.
      tabIndex={-1}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export interface SurfaceControlProps {
  /**
   * What it opens, read out. It holds the visible text it wraps, word for word and in order (a screen reader's
   * user says what they see to reach it), and may go on to what the press does. Without it the control is named
   * by the text it wraps, as a browser and a screen reader read it.
   */
  label?: string;
  onPress: () => void;
  /** What a long press does (the surface's own long press, for the finger on the control's text). */
  onLongPress?: () => void;
  /** A control that stands for a chosen row says so. */
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The control of a `TapSurface`: the visible title of the card (its name), a button named by that text doing what
 * the whole face does, for the keyboard and screen readers. The surface around it takes the finger's taps.
 */
export function SurfaceControl({
  label,
  onPress,
  onLongPress,
  accessibilityState,
  testID,
  style,
  children,
}: SurfaceControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
