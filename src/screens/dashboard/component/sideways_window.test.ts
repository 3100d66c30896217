/*
 * Checks how many entries a row draws, before layout from a guessed entry width and afterwards
 * from the measured content width.
 */
import { entriesToDraw, firstEntriesToDraw } from './sideways_window';

describe('the entries a sideways row draws', () => {
  it.each<[string, number, number]>([
    ['two cards of 296 in a 412 view: the view and one beyond', 10, 3],
    ['a short row: all of it', 2, 2],
    ['nothing to draw', 0, 0],
  ])('first drawing, %s', (_case, total, drawn) => {
    // Two views are 824 wide; 824 / 296 is 2.8, rounded up to 3.
    expect(firstEntriesToDraw(total, 412, 296)).toBe(drawn);
  });

  it.each<[string, { drawn: number; offset: number; contentWidth: number }, number]>([
    ['laid out reaching a view beyond: as drawn', { drawn: 3, offset: 0, contentWidth: 904 }, 3],
    ['scrolled on by a card: one more', { drawn: 3, offset: 296, contentWidth: 904 }, 4],
    ['flung far: enough to cover the gap at once', { drawn: 3, offset: 1500, contentWidth: 904 }, 8],
    ['drawn narrower than the view (first guess too wide): more', { drawn: 2, offset: 0, contentWidth: 300 }, 6],
    ['scrolled back: what was drawn stays', { drawn: 6, offset: 0, contentWidth: 1800 }, 6],
    ['every entry drawn: no more', { drawn: 10, offset: 2700, contentWidth: 2960 }, 10],
  ])('%s', (_case, view, drawn) => {
    // Flung to 1500, the row must reach 1500 + 824 = 2324. It lacks 1420 at about 301 an entry, so
    // 5 more make 8.
    expect(entriesToDraw({ ...view, total: 10, viewWidth: 412 })).toBe(drawn);
  });
});
