import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { FontWeightName, KitTextLooks, TextVariant } from './app_text';

/** A box that only lays out and paints what it holds: no touches, no measuring, no controls of its own. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A text in the kit's looks (read once by the view around it) under its own style. */
export interface PlainTextProps {
  looks: KitTextLooks;
  variant?: TextVariant;
  weight?: FontWeightName;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children: string;
}

/** A Material icon that is only drawn. */
export interface PlainIconProps {
  name: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
  testID?: string;
}
