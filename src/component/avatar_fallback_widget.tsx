import { observer } from 'mobx-react-lite';
import { View, type FlexAlignType, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { statusColors, material, palette } from '#/app_theme';

import { kitTextLooks, LookedText } from './ui_kit/app_text';

// The 500 shades of blue, green, orange, purple, red, teal, indigo and pink, by colour index.
const tileColors: ArgbColor[] = [
  statusColors.info,
  statusColors.success,
  statusColors.warning,
  material.purple[500],
  statusColors.danger,
  material.teal[500],
  material.indigo[500],
  material.pink[500],
];

function firstLetter(text: string): string {
  // By code point, so a letter outside the basic plane is not cut in half.
  return [...text][0]?.toUpperCase() ?? '';
}

/**
 * Up to two capital letters for a person: the first letters of the first two pieces of `name`
 * split at single blanks, or, with no name at all, of the signed-in user's first and last name;
 * "U" when that gives nothing. A name of blanks only is a name, so it gives "U" too.
 */
export function initialsOf(name: string | undefined): string {
  if (name) {
    const initials = name.trim().split(' ').slice(0, 2).map(firstLetter).join('');
    return initials || 'U';
  }
  const store = appStore();
  return firstLetter(store.userFirstName) + firstLetter(store.userLastName) || 'U';
}

// A mask, not a colour: it keeps the hash a positive 30-bit number.
const lowThirtyBits = 2 ** 30 - 1;

/** The 30-bit one-at-a-time hash of the text's UTF-16 code units, never 0. */
function oneAtATimeHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash + text.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  return hash & lowThirtyBits || 1;
}

/** The tile colour of some initials: the same letters get the same colour on every device and run. */
export function initialsColor(initials: string): ArgbColor {
  return tileColors[oneAtATimeHash(initials) % tileColors.length];
}

export type AvatarAlignment = 'center' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const placements: Record<
  AvatarAlignment,
  { justifyContent: 'center' | 'flex-start' | 'flex-end'; alignItems: FlexAlignType }
> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

export interface AvatarFallbackWidgetProps {
  height: number;
  width: number;
  alignment?: AvatarAlignment;
  circle?: boolean;
  /** Corner radius when not a circle; 8 when none is given. */
  radius?: number;
  name?: string;
  /** Where the tile sits, for a tile laid over a picture. */
  style?: StyleProp<ViewStyle>;
}

/** The initials avatar: a person's letters in white on a tile whose colour follows from the letters. */
export const AvatarFallbackWidget = observer(function AvatarFallbackWidget({
  height,
  width,
  alignment = 'center',
  circle = false,
  radius,
  name,
  style,
}: AvatarFallbackWidgetProps) {
  const initials = initialsOf(name);
  return (
    <View
      testID="avatar_fallback"
      accessible
      accessibilityRole="image"
      accessibilityLabel={initials}
      style={[
        placements[alignment],
        {
          height,
          width,
          borderRadius: circle ? height / 2 : (radius ?? 8),
          backgroundColor: toCssColor(initialsColor(initials)),
        },
        style,
      ]}
    >
      {/* The tile observes the kit's looks itself: its letters need no observer of their own. */}
      <LookedText
        looks={kitTextLooks()}
        weight="bold"
        style={{ color: toCssColor(palette.white), fontSize: height * 0.4 }}
      >
        {initials}
      </LookedText>
    </View>
  );
});
