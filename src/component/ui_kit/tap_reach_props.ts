import type { Insets, StyleProp, ViewStyle } from 'react-native';

/** What the clear reach box of a tappable is told, in the device's build and the browser's alike. */
export interface TapReachProps {
  slop: Required<Insets>;
  /** The part's own look, whose border the browser lays the clear box inside of. */
  partStyle: StyleProp<ViewStyle>;
}
