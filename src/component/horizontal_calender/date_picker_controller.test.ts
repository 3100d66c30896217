/*
 * Checks the strip's arithmetic and the controller that uses it, without drawing anything. The
 * layout cases fix how a width becomes tiles, padding days and a step; the controller cases feed
 * such a layout in and read back the scroll targets and day states.
 */
import { DateItemState } from './date_item';
import { DatePickerController, addDays, stripLayout } from './date_picker_controller';

/**
 * Month 11 is December, so the range runs from 27 December 2026 to 27 December 2027 and crosses a
 * new year. The half past nine matters for the range tests, which compare to the minute.
 */
const START = new Date(2026, 11, 27, 9, 30);
const END = addDays(START, 365);

describe('stripLayout', () => {
  // At 400 wide, six 60-point tiles fit and the 40 left over is shared as 20 / 3 each; half of six
  // gives three padding days. At 59 not even one tile fits, yet the count stays 1 and the share 0.
  it.each([
    // width: tiles in view, spare share, padding days, tile step
    [400, 6, 20 / 3, 3, 60 + 20 / 3 + 16],
    [420, 7, 0, 3, 76],
    [390, 6, 5, 3, 81],
    [125, 2, 2.5, 1, 78.5],
    [60, 1, 0, 0, 76],
    [59, 1, 0, 0, 76],
  ])('a strip %p wide: %p tiles, share %p, %p padding days, step %p', (width, tiles, share, padding, step) => {
    const layout = stripLayout(width, START, END);
    expect(layout.tilesInView).toBe(tiles);
    expect(layout.spareShare).toBeCloseTo(share, 10);
    expect(layout.paddingDays).toBe(padding);
    expect(layout.tileStep).toBeCloseTo(step, 10);
    // The year's 366 days and the padding days on both sides.
    expect(layout.tileCount).toBe(366 + 2 * padding);
  });

  it('counts whole days only', () => {
    // 36 hours hold one whole day, so the range shows two tiles, plus three padding days on each
    // side: 8.
    expect(stripLayout(420, START, new Date(START.getTime() + 36 * 3600_000)).tileCount).toBe(2 * 3 + 2);
  });
});

/** A controller as a strip of `width` fills it in, with a scroller that records its targets. */
function controllerFor(width: number, selected: Date) {
  const layout = stripLayout(width, START, END);
  const controller = new DatePickerController();
  // These are the fields a strip would set; `firstShownDate` lies the padding days before the
  // start, which makes the start day tile number 3 at width 420.
  Object.assign(controller, {
    width,
    tileStep: layout.tileStep,
    tileCount: layout.tileCount,
    firstShownDate: addDays(START, -layout.paddingDays),
    selectedDate: selected,
    startDate: START,
    endDate: END,
  });
  const offsets: number[] = [];
  controller.scroller = { scrollTo: (offset) => offsets.push(offset) };
  return { controller, offsets, layout };
}

describe('DatePickerController', () => {
  // The target is the tile's middle less half the strip. For day 0 at 420 that is 3.5 * 76 - 210 =
  // 56.
  it.each([
    // width, selected day (days after the start), offset
    [400, 0, 3.5 * (76 + 20 / 3) - 200],
    [420, 0, 3.5 * 76 - 210],
    [420, 10, 13.5 * 76 - 210],
    // The last day stands in the middle too, thanks to the padding after it: the end of the list.
    [420, 365, 368.5 * 76 - 210],
  ])('on a strip %p wide scrolls day %p to the middle: offset %p', (width, day, offset) => {
    const { controller, offsets, layout } = controllerFor(width, addDays(START, day));
    controller.scrollToSelectedItem();
    expect(offsets).toHaveLength(1);
    expect(offsets[0]).toBeCloseTo(offset, 8);
    // The target must also be reachable: for the last day it is 27796, and the list ends at 372 *
    // 76 - 420 = 27852.
    expect(offsets[0]).toBeLessThanOrEqual(layout.tileCount * layout.tileStep - width);
  });

  it('keeps the target within the scroll range', () => {
    // Three days before the start is the very first tile, whose raw target 0.5 * 76 - 210 = -172
    // is raised to 0.
    const { controller, offsets } = controllerFor(420, addDays(START, -3));
    controller.scrollToSelectedItem();
    expect(offsets).toEqual([0]);
  });

  it('does nothing without a selected date or a strip', () => {
    const { controller, offsets } = controllerFor(420, START);
    controller.selectedDate = null;
    controller.scrollToSelectedItem();
    // The date is put back before the scroller is removed, so each missing piece is tested alone.
    controller.selectedDate = START;
    controller.scroller = null;
    controller.scrollToSelectedItem();
    expect(offsets).toEqual([]);
  });

  // Both ends of the range belong to it and are compared as instants, while the selected day
  // matches at any hour.
  it.each<[string, Date, DateItemState]>([
    ['the start instant', START, DateItemState.ACTIVE],
    ['a minute before the start', new Date(START.getTime() - 60_000), DateItemState.DISABLED],
    ['the end instant', END, DateItemState.ACTIVE],
    ['a padding day after the end', addDays(END, 1), DateItemState.DISABLED],
    ['the selected day at another hour', new Date(2027, 0, 5, 23, 0), DateItemState.SELECTED],
  ])('%s is %s', (_case, date, state) => {
    const { controller } = controllerFor(420, new Date(2027, 0, 5, 9, 30));
    expect(controller.stateOf(date)).toBe(state);
  });

  it('marks a selected date outside the range as selected all the same', () => {
    // Selection wins over range: this day would be disabled if it were not the chosen one.
    const { controller } = controllerFor(420, addDays(START, -2));
    expect(controller.stateOf(addDays(START, -2))).toBe(DateItemState.SELECTED);
  });

  it('is out of range for every date until the strip gave it a range', () => {
    expect(new DatePickerController().isWithinRange(START)).toBe(false);
  });
});
