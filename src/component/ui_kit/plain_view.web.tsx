import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import { StyleSheet, type ViewStyle } from 'react-native';
import unstable_createElement from 'react-native-web/dist/exports/createElement';

import { kitTextStyle } from './app_text';
import type { PlainIconProps, PlainTextProps, PlainViewProps } from './plain_view_props';

// In the browser a box, text or icon that holds no control and takes no touch is drawn as the element the view,
// text or icon would draw, by react-native-web's own element maker and with the styles those components give it
// (their defaults under the given style, copied below), so the page gets the same elements, classes and
// computed styles. A list's card of a few dozen of them then costs one element each, not a component with its
// layout, responder and locale hooks and, for a text, the context providers around it.

// The resets are react-native-web's as written there (its colour words included), so that the page's class for
// them is the views' and texts' own one.
/* eslint-disable no-restricted-syntax */
const textBox = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  /* eslint-enable no-restricted-syntax */
  text$raw: textBox,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
} as unknown as Record<'view$raw' | 'text$raw' | 'textOneLine' | 'textMultiLine' | 'notSelectable', ViewStyle>);

export function PlainView({ style, testID, children }: PlainViewProps) {
  return unstable_createElement('div', { style: [styles.view$raw, style], testID, children });
}

export function PlainText({ looks, variant, weight, style, numberOfLines, testID, children }: PlainTextProps) {
  const lines = numberOfLines ?? 0;
  return unstable_createElement('div', {
    dir: 'auto',
    testID,
    children,
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      styles.text$raw,
      lines === 1 && styles.textOneLine,
      lines > 1 && styles.textMultiLine,
      kitTextStyle(looks, variant, weight),
      style,
    ],
  });
}

const iconFamily = MaterialIcons.getFontFamily();

export function PlainIcon({ name, size, color, testID }: PlainIconProps) {
  // Until its font has come the icon component draws an empty text and follows the font's loading itself.
  if (!isLoaded(iconFamily)) return <MaterialIcons name={name} size={size} color={color} testID={testID} />;
  return unstable_createElement('div', {
    dir: 'auto',
    testID,
    children: String.fromCodePoint(Number(MaterialIcons.glyphMap[name])),
    style: [
      styles.text$raw,
      { fontSize: size, color },
      { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
      styles.notSelectable,
    ],
  });
}
