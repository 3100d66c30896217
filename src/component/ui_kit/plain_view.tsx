import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { LookedText } from './app_text';
import type { PlainIconProps, PlainTextProps, PlainViewProps } from './plain_view_props';

// On the device a plain box, text or icon is the view, text or icon it stands for; the browser draws them lighter
// (plain_view.web.tsx).

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <LookedText {...props} />;
}

export function PlainIcon(props: PlainIconProps) {
  return <MaterialIcons {...props} />;
}
