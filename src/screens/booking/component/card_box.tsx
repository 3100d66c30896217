import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, space } from '#/app_theme';
import { LookedText, type FontWeightName, type KitTextLooks } from '#/component/ui_kit/app_text';

/** The plain boxes of a booking card, each named by its look (the same names in the browser's drawing). */
export type CardBoxLook = keyof typeof boxLooks;
/** The plain texts of a booking card, each named by its look. */
export type CardLineLook = keyof typeof lineLooks;

export interface CardBoxProps {
  look: CardBoxLook;
  testID?: string;
  background?: ArgbColor;
  border?: ArgbColor;
  children?: ReactNode;
}

/** A box of a booking card that only lays out what it holds: a view. */
export function CardBox({ look, testID, background, border, children }: CardBoxProps) {
  const colours = (background !== undefined || border !== undefined) && {
    backgroundColor: background === undefined ? undefined : toCssColor(background),
    borderColor: border === undefined ? undefined : toCssColor(border),
  };
  return (
    <View testID={testID} style={[boxLooks[look], colours]}>
      {children}
    </View>
  );
}

export interface CardLineProps {
  look: CardLineLook;
  looks: KitTextLooks;
  variant?: 'primary' | 'secondary';
  weight?: FontWeightName;
  /** Its own colour in place of the kit's. */
  color?: ArgbColor;
  /** Cut to one line with an ellipsis. */
  oneLine?: boolean;
  children: string;
}

/** A text of a booking card in the kit's looks (read once for the card): the kit's text view. */
export function CardLine({ look, looks, variant, weight, color, oneLine, children }: CardLineProps) {
  return (
    <LookedText
      looks={looks}
      variant={variant}
      weight={weight}
      numberOfLines={oneLine ? 1 : undefined}
      style={[lineLooks[look], color !== undefined && { color: toCssColor(color) }]}
    >
      {children}
    </LookedText>
  );
}

const boxLooks = StyleSheet.create({
  top: { flexDirection: 'row', gap: space[12] },
  pictureColumn: { alignItems: 'center', gap: space[6] },
  idChip: { paddingHorizontal: space[6], paddingVertical: space[2], borderRadius: corners[6], borderWidth: 0.8 },
  grow: { flex: 1, gap: space[6] },
  detailBox: { borderWidth: 1, borderRadius: corners[8], padding: space[10], gap: space[8] },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  caption: { flexDirection: 'row', alignItems: 'center', gap: space[6], flex: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
});

const lineLooks = StyleSheet.create({
  idText: { fontSize: fontSizes[10] },
  title: { fontSize: fontSizes[14] },
  small: { fontSize: fontSizes[12] },
  captionText: { flex: 2, fontSize: fontSizes[12] },
  plainValue: { flex: 5, fontSize: fontSizes[12], color: toCssColor(greys[700]) },
  // A text on a line that scrolls sideways keeps its width: the line scrolls, the text does not wrap.
  lineText: { fontSize: fontSizes[12], flexShrink: 0 },
  name: { fontSize: fontSizes[14], flexShrink: 1 },
});
