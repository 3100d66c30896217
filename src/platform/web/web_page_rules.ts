import type { CSSProperties } from 'react';

// Properties whose numbers the page takes as they are; every other number is in pixels, as React writes it.
const unitless = new Set(['flex', 'flexGrow', 'flexShrink', 'zIndex', 'opacity', 'fontWeight']);

/** A view's own box, as react-native-web lays out a View. */
export const viewBox: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid',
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
};

// A browser looks for the element under the pointer through every positioned box of every row drawn (each of a view's
// boxes is one), and rows pass under a still pointer while a list scrolls: a row that clips what it draws, a little
// past its edges (where a card's or a bubble's shadow falls), is passed over whole where the pointer is not on it,
// and is painted only where it shows.
/** The clip of a browser list's row: what the row draws, up to 8 px past its edges. */
export const listRowClip = { overflow: 'clip', overflowClipMargin: 8 } as const satisfies CSSProperties;

const declared = new Set<string>();
let sheet: CSSStyleSheet | null = null;

function declaration([property, value]: [string, unknown]): string {
  const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  const text = typeof value === 'number' && !unitless.has(property) ? `${value}px` : String(value);
  return `${name}:${text}`;
}

/**
 * The page's class `name` with `style` (a style as React takes it), added to the page's style sheet the first time
 * it is asked for: an element given the class is styled by one attribute, which the browser reads once for every
 * element that has it, rather than by each property written to each element. Declarations are written in the
 * style's order, so a longhand after its shorthand wins as it would in an element's own style.
 */
export function pageClass(name: string, style: CSSProperties): string {
  if (!declared.has(name)) {
    if (sheet === null) {
      const element = document.createElement('style');
      element.id = 'page-rules';
      document.head.appendChild(element);
      sheet = element.sheet;
    }
    const body = Object.entries(style)
      .filter(([, value]) => value !== undefined)
      .map(declaration)
      .join(';');
    sheet?.insertRule(`.${name}{${body}}`, sheet.cssRules.length);
    declared.add(name);
  }
  return name;
}
