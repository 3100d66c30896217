import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties, ReactNode } from 'react';

import { pageClass, viewBox } from '#/platform/web/web_page_rules';
import { type ArgbColor, toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, palette, space } from '#/app_theme';
import { interFamily, type FontWeightName, type KitTextLooks } from '#/component/ui_kit/app_text';

import { SidewaysLine } from './sideways_line.web';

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

// What a card's box or text cuts off at its edges it clips, as the view's hidden overflow does, without being a box the
// page can scroll: the page sets up each scrollable box (its layer, its scroll offsets, its clip) as it lays it out and
// paints it, which a list drawing ten new cards at once pays for every clipping box of every card.
const clipped: CSSProperties = { overflow: 'clip' };

/**
 * A text cut to one line, as react-native-web cuts one given a single line. A clipping box is not a scrollable one,
 * which may narrow below its longest word: it is told so.
 */
const oneLineText: CSSProperties = {
  maxWidth: '100%',
  minWidth: 0,
  ...clipped,
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
};

// A line too long for its box scrolls sideways within it, as the device's card scrolls it in a scroll view: the box
// scrolls itself (no scroll view with its responder, scroll handlers and a layer of its own), once it is found not
// to fit (sideways_line.web.tsx); till then it clips, and narrows as a scrolling box does. Its last few pixels fade
// out, so a line cut at the edge reads as going on, not as ending mid-word; a line that fits ends before them.
const sideways: CSSProperties = {
  minWidth: 0,
  ...clipped,
  scrollbarWidth: 'none',
  maskImage: 'linear-gradient(to right, black calc(100% - 20px), transparent)',
};
/** A box whose children scroll sideways together, kept at their widths (as nothing narrows in a scroll view's row). */
const sidewaysRow: CSSProperties = { alignItems: 'center', flexDirection: 'row', gap: space[6], ...sideways };

const boxLooks = {
  cardFace: { width: '100%', marginBottom: space[16], borderRadius: corners[12], padding: space[12], gap: space[12] },
  chips: { flexDirection: 'row', gap: space[6], flexWrap: 'nowrap', ...clipped },
  tagPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingLeft: space[8],
    paddingRight: space[8],
    paddingTop: 3,
    paddingBottom: 3,
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(palette.transparent),
  },
  tagShrinks: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingLeft: space[8],
    paddingRight: space[8],
    paddingTop: 3,
    paddingBottom: 3,
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(palette.transparent),
    flexShrink: 1,
  },
  titleLine: { ...sidewaysRow, flexGrow: 1, flexShrink: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  priceScroll: { ...sidewaysRow, flex: 1 },
  price: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  // Three-pixel dashes three pixels apart over the whole dashes that fit, as the device's row of dash views.
  dashes: {
    height: 1,
    width: 'calc(round(down, 100% + 3px, 6px) - 3px)',
    maskImage: 'repeating-linear-gradient(to right, black 0px, black 3px, transparent 3px, transparent 6px)',
  },
  avatar: { width: 42, height: 42, borderRadius: 21, borderWidth: 1, ...clipped },
  /** What a press control adds to a box: no face of its own, the pointer's hand. */
  title: { backgroundColor: toCssColor(palette.transparent), cursor: 'pointer', touchAction: 'manipulation' },
  avatarControl: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    ...clipped,
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
  clip: clipped,
  tile: { justifyContent: 'center', alignItems: 'center' },
  tileOver: {
    justifyContent: 'center',
    alignItems: 'center',
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  },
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
  // A detail's value on a line of its own that scrolls sideways: one box for the line and its text.
  scrollingValue: { fontSize: fontSizes[12], flex: 5, whiteSpace: 'pre', ...sideways },
  tag11: { fontSize: fontSizes[11] },
  tag12: { fontSize: fontSizes[12] },
  price: { fontSize: fontSizes[16] },
  priceSmall: { fontSize: fontSizes[12] },
  /** A text sized by its element (the initials of a picture). */
  sized: {},
} satisfies Record<string, CSSProperties>;

// A card draws a few dozen elements, each asking for its class: its style is put together only the first time.
const named = new Set<string>();
function classOf(name: string, style: () => CSSProperties): string {
  if (!named.has(name)) {
    pageClass(name, style());
    named.add(name);
  }
  return name;
}

/** The page class of a box's look, for a card's element that is more than a box (a control). */
export const cardBoxClass = (look: CardBoxLook) =>
  classOf(`card-box-${look}`, () => ({ ...viewBox, ...boxLooks[look] }));
const lineClass = (look: CardLineLook, weight: FontWeightName, oneLine: boolean) =>
  classOf(`card-line-${look}-${weight}${oneLine ? '-cut' : ''}`, () => ({
    ...textBox,
    fontFamily: interFamily[weight],
    ...(oneLine ? oneLineText : undefined),
    ...lineLooks[look],
  }));

export type CardBoxLook = keyof typeof boxLooks;
const sidewaysLooks = new Set<CardBoxLook | CardLineLook>(['titleLine', 'priceScroll', 'scrollingValue']);
export type CardLineLook = keyof typeof lineLooks;

export interface CardBoxProps {
  look: CardBoxLook;
  testID?: string;
  /** What a screen reader calls it. */
  label?: string;
  background?: ArgbColor;
  border?: ArgbColor;
  /** Its own size and corners, where they are the card's to choose (a picture's). */
  frame?: { width?: number; height?: number; borderRadius?: number };
  children?: ReactNode;
}

/** A box of a booking card that only lays out what it holds: the page's own box. */
export function CardBox({ look, testID, label, background, border, frame, children }: CardBoxProps) {
  const style =
    background === undefined && border === undefined && frame === undefined
      ? undefined
      : {
          ...frame,
          backgroundColor: background === undefined ? undefined : toCssColor(background),
          borderColor: border === undefined ? undefined : toCssColor(border),
        };
  if (sidewaysLooks.has(look)) {
    return (
      <SidewaysLine className={cardBoxClass(look)} style={style}>
        {children}
      </SidewaysLine>
    );
  }
  return (
    <div data-testid={testID} aria-label={label} className={cardBoxClass(look)} style={style}>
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
  /** Its own size in place of its look's. */
  size?: number;
  children: string;
}

/** A text of a booking card in the kit's looks (read once for the card), as the kit's text view draws it. */
export function CardLine({ look, looks, variant, weight, color, oneLine = false, size, children }: CardLineProps) {
  const kitColor = variant === 'secondary' ? looks.textSecondaryColor : looks.textPrimaryColor;
  // A look's own colour stands before the kit's, as in the kit's text view; a colour given stands before both.
  const lookColor = (lineLooks[look] as CSSProperties).color;
  const shown = color !== undefined ? toCssColor(color) : (lookColor ?? toCssColor(kitColor));
  if (sidewaysLooks.has(look)) {
    return (
      <SidewaysLine
        dir="auto"
        className={lineClass(look, weight ?? 'regular', oneLine)}
        style={{ color: shown, fontSize: size }}
      >
        {children}
      </SidewaysLine>
    );
  }
  return (
    <div dir="auto" className={lineClass(look, weight ?? 'regular', oneLine)} style={{ color: shown, fontSize: size }}>
      {children}
    </div>
  );
}

const glyphClass = () =>
  classOf('card-glyph', () => ({
    ...textBox,
    fontFamily: MaterialIcons.getFontFamily(),
    fontWeight: 'normal',
    fontStyle: 'normal',
    userSelect: 'none',
  }));

export interface CardGlyphProps {
  name: keyof typeof MaterialIcons.glyphMap;
  size: number;
  color: ArgbColor;
  testID?: string;
}

/** An icon of a booking card: its glyph in the icon font, as the icon set's text draws it. */
export function CardGlyph({ name, size, color, testID }: CardGlyphProps) {
  const glyph = MaterialIcons.glyphMap[name];
  return (
    <div dir="auto" data-testid={testID} className={glyphClass()} style={{ fontSize: size, color: toCssColor(color) }}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </div>
  );
}
