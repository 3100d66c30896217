/** What a sideways row has drawn and where its view stands, in pixels along the row. */
export interface SidewaysView {
  drawn: number;
  total: number;
  offset: number;
  viewWidth: number;
  contentWidth: number;
}

/**
 * How many entries a sideways row draws: those the view shows and a view's width beyond them, so a
 * customer scrolling on never reaches an edge that is not drawn yet. It only grows: entries scrolled past
 * stay drawn, so the row's width never shrinks under the finger.
 */
export function entriesToDraw({ drawn, total, offset, viewWidth, contentWidth }: SidewaysView): number {
  if (drawn >= total || contentWidth >= offset + 2 * viewWidth) return Math.min(drawn, total);
  // The entries drawn so far tell how wide one is; the next ones are taken to be as wide.
  const entryWidth = drawn > 0 ? contentWidth / drawn : viewWidth;
  const missing = offset + 2 * viewWidth - contentWidth;
  return Math.min(total, drawn + Math.max(1, Math.ceil(missing / Math.max(1, entryWidth))));
}

/** The entries a row draws before it is laid out: enough of `entryWidth` for the view and a view beyond. */
export function firstEntriesToDraw(total: number, viewWidth: number, entryWidth: number): number {
  return Math.min(total, Math.ceil((2 * viewWidth) / Math.max(1, entryWidth)));
}
