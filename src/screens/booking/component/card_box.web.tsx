import type { CSSProperties, ReactNode } from 'react';

import { pageClass, viewBox } from '#/platform/web/web_page_rules';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, space } from '#/app_theme';
import { interFamily, type FontWeightName, type KitTextLooks } from '#/component/ui_kit/app_text';

// In the browser a booking card's plain boxes and texts are the page's own elements, styled as react-native-web
// styles its views and texts (the same box model, font and wrapping), so they look the same: a list that draws
// new cards as it scrolls then builds one element for each, not a view component with its layout, responder and
// locale hooks and, for a text, its context providers around the element. They hold no controls and take no
// touches of their own, as the views they stand for. Each look is a class of the page's (its colours alone are the
// element's own style), so that a card's element is styled by one attribute. A box or text's border shows only where its look gives it a
// width, in the colour it is given.

/** A text's own box, as react-native-web lays out a Text. */
const textBox: CSSProperties = {
  border: '0 solid',
  boxSizing: 'border-box',
  display: 'inline',
  font: '14px system-ui',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

/** A text cut to one line, as react-native-web cuts one given a single line. */
const oneLineText: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
};

const boxLooks = {
  top: { flexDirection: 'row', gap: space[12] },
  pictureColumn: { alignItems: 'center', gap: space[6] },
  idChip: {
    paddingLeft: space[6],
    paddingRight: space[6],
    paddingTop: space[2],
    paddingBottom: space[2],
    borderRadius: corners[6],
    borderWidth: 0.8,
  },
  grow: { flex: 1, gap: space[6] },
  detailBox: { borderWidth: 1, borderRadius: corners[8], padding: space[10], gap: space[8] },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  caption: { flexDirection: 'row', alignItems: 'center', gap: space[6], flex: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
} satisfies Record<string, CSSProperties>;

// Each look sets its size (the kit's size never shows on a card).
const lineLooks = {
  idText: { fontSize: fontSizes[10] },
  title: { fontSize: fontSizes[14] },
  small: { fontSize: fontSizes[12] },
  captionText: { flex: 2, fontSize: fontSizes[12] },
  plainValue: { flex: 5, fontSize: fontSizes[12], color: toCssColor(greys[700]) },
  lineText: { fontSize: fontSizes[12], flexShrink: 0 },
  name: { fontSize: fontSizes[14], flexShrink: 1 },
} satisfies Record<string, CSSProperties>;

const boxClass = (look: CardBoxLook) => pageClass(`card-box-${look}`, { ...viewBox, ...boxLooks[look] });
const lineClass = (look: CardLineLook, weight: FontWeightName, oneLine: boolean) =>
  pageClass(`card-line-${look}-${weight}${oneLine ? '-cut' : ''}`, {
    ...textBox,
    fontFamily: interFamily[weight],
    ...(oneLine ? oneLineText : undefined),
    ...lineLooks[look],
  });

export type CardBoxLook = keyof typeof boxLooks;
export type CardLineLook = keyof typeof lineLooks;

export interface CardBoxProps {
  look: CardBoxLook;
  testID?: string;
  background?: ArgbColor;
  border?: ArgbColor;
  children?: ReactNode;
}

/** A box of a booking card that only lays out what it holds: the page's own box. */
export function CardBox({ look, testID, background, border, children }: CardBoxProps) {
  const style =
    background === undefined && border === undefined
      ? undefined
      : {
          backgroundColor: background === undefined ? undefined : toCssColor(background),
          borderColor: border === undefined ? undefined : toCssColor(border),
        };
  return (
    <div data-testid={testID} className={boxClass(look)} style={style}>
      {children}
    </div>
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

/** A text of a booking card in the kit's looks (read once for the card), as the kit's text view draws it. */
export function CardLine({ look, looks, variant, weight, color, oneLine = false, children }: CardLineProps) {
  const kitColor = variant === 'secondary' ? looks.textSecondaryColor : looks.textPrimaryColor;
  // A look's own colour stands before the kit's, as in the kit's text view; a colour given stands before both.
  const lookColor = (lineLooks[look] as CSSProperties).color;
  const shown = color !== undefined ? toCssColor(color) : (lookColor ?? toCssColor(kitColor));
  return (
    <div dir="auto" className={lineClass(look, weight ?? 'regular', oneLine)} style={{ color: shown }}>
      {children}
    </div>
  );
}
