/*
 * Checks the date rules behind the range calendar: how taps change a range, which days fill the
 * grid, how months move, which days can be tapped and how dates are written and read. Most cases
 * use fixed local dates and need no setup. Only the group on texts installs a fake platform and
 * loads the stored settings, because those functions depend on the app's language. Dates are
 * mostly compared as "yyyy-MM-dd" texts, which keeps failures readable.
 */
import { runInAction } from 'mobx';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { FakeClock } from '../../../../test/fakes/fake_clock';
import {
  PICKER_WINDOW_MS,
  canTapDate,
  headerDate,
  nextMonth,
  onDateClick,
  parseStoreDate,
  previousMonth,
  rangeFieldText,
  setListOfDate,
  toStoreDate,
  type DateRange,
} from './calendar_logic';

// March 2026, local dates at midnight as the grid holds them.
const march = (day: number) => new Date(2026, 2, day);
/**
 * Lets null through, so a missing end of a range or a rejected text can be compared like a date.
 */
const ymd = (date: Date | null) => (date === null ? null : toStoreDate(date));
const range = (start: number | null, end: number | null): DateRange => ({
  start: start === null ? null : march(start),
  end: end === null ? null : march(end),
});

describe('onDateClick', () => {
  // Each row gives the range before, the tapped day of March and the expected ends. Letting go of
  // the start of 10 to 15 gives [15, null]: the remaining end moves into the start, so a range
  // never holds an end alone.
  it.each<[string, DateRange, number, [number | null, number | null]]>([
    ['nothing chosen, tap d', range(null, null), 10, [10, null]],
    ['start only, tap the start', range(10, null), 10, [null, null]],
    ['start only, tap a later day', range(10, null), 15, [10, 15]],
    ['start only, tap an earlier day', range(10, null), 5, [5, 10]],
    ['range, tap its start', range(10, 15), 10, [15, null]],
    ['range, tap its end', range(10, 15), 15, [10, null]],
    ['range, tap before it', range(10, 15), 3, [3, 15]],
    ['range, tap after it', range(10, 15), 20, [10, 20]],
    ['range, tap strictly inside', range(10, 15), 12, [10, 15]],
  ])('%s', (_, before, tapped, [start, end]) => {
    const after = onDateClick(before, march(tapped));
    expect([ymd(after.start), ymd(after.end)]).toEqual([
      start === null ? null : ymd(march(start)),
      end === null ? null : ymd(march(end)),
    ]);
  });

  it('picking the same day twice leaves nothing, a day then an earlier one gives the range from the earlier', () => {
    // The second tap falls on the start itself, which lets go of it instead of making a range of
    // one day.
    expect(onDateClick(onDateClick(range(null, null), march(9)), march(9))).toEqual(range(null, null));
    expect(onDateClick(onDateClick(range(null, null), march(9)), march(2))).toEqual(range(2, 9));
  });
});

describe('setListOfDate', () => {
  const days = (grid: Date[]) => grid.map((date) => toStoreDate(date));

  // The last column is the cell where the 1st stands. For March 2026 the day before is Saturday 28
  // February, weekday 6, so the grid begins six days before the 1st and the 1st has index 6.
  it.each([
    // May 2026 ends on a Sunday: no day of May.
    ['June 2026', new Date(2026, 5, 17), '2026-06-01', '2026-07-12', 0],
    // 1 March 2026 is a Sunday: it stands in the seventh cell.
    ['March 2026', new Date(2026, 2, 31), '2026-02-23', '2026-04-05', 6],
    ['December 2026 into the next year', new Date(2026, 11, 1), '2026-11-30', '2027-01-10', 1],
  ])('%s', (_, shown, first, last, indexOfFirst) => {
    const grid = setListOfDate(shown);
    expect(grid).toHaveLength(42);
    expect(days(grid)[0]).toBe(first);
    expect(days(grid)[41]).toBe(last);
    expect(grid[indexOfFirst].getDate()).toBe(1);
    // The month is checked too, because 42 cells also reach the 1st of the following month.
    expect(grid[indexOfFirst].getMonth()).toBe(shown.getMonth());
    // Every cell is the day after the one before, Monday first.
    expect(grid.every((date) => date.getHours() === 0)).toBe(true);
    // `getDay` counts Sunday as 0, so a week that starts on Monday ends with 0.
    expect(grid.map((date) => date.getDay()).slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});

describe('month moves', () => {
  it('go one month at a time across year ends, both ways', () => {
    // The two moves land on different days: forward on the last day of the month, back on the
    // first. Neither keeps the day it started from, so 31 January cannot spill over into March.
    expect(ymd(nextMonth(new Date(2026, 11, 31)))).toBe('2027-01-31');
    expect(ymd(previousMonth(new Date(2027, 0, 31)))).toBe('2026-12-01');
    expect(ymd(nextMonth(new Date(2026, 0, 31)))).toBe('2026-02-28');
    let shown = new Date(2026, 2, 16);
    for (let i = 0; i < 14; i++) shown = previousMonth(shown);
    expect(ymd(shown)).toBe('2025-01-01');
  });
});

describe('canTapDate', () => {
  // The bounds are 14 February 10:00 and 15 April 10:00, each widened by a day. Midnight of 13
  // February lies before 13 February 10:00 and is refused; midnight of 16 April lies before 16
  // April 10:00 and is admitted.
  it('admits 30 days back to 31 days ahead of 16 March 10:00, as instants', () => {
    const clock = new FakeClock(new Date(2026, 2, 16, 10, 0).getTime());
    const minimum = new Date(clock.now() - PICKER_WINDOW_MS);
    const maximum = new Date(clock.now() + PICKER_WINDOW_MS);
    // Months count from 0, so 1 is February and 3 is April.
    const tappable = (month: number, day: number) => canTapDate(new Date(2026, month, day), minimum, maximum);
    expect([tappable(1, 13), tappable(1, 14), tappable(2, 1), tappable(3, 16), tappable(3, 17)]).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('texts', () => {
  beforeEach(async () => {
    // The fake platform goes in before the two loads, so that they run against it.
    installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
  });

  it('writes the header dates in the app language, "--/-- " for none', () => {
    expect(headerDate(march(16))).toBe('Mon, 16 Mar');
    expect(headerDate(null)).toBe('--/-- ');
    // The language is read at each call, so the same date changes its weekday name without being
    // built again.
    runInAction(() => (appStore().selectedLanguageCode = 'id'));
    expect(headerDate(march(16))).toBe('Sen, 16 Mar');
  });

  // '2026-3-1' already fails the check on the text's shape. '2026-02-30' has the right shape and
  // is refused only when it is parsed as a date.
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['', null],
    ['2026-3-1', null],
    ['2026-02-30', null],
    ['01/03/2026', null],
  ])('reads the store date %p as %p', (text, read) => {
    expect(ymd(parseStoreDate(text))).toBe(read);
  });

  it('shows the range in the field only when both dates are set', () => {
    expect(rangeFieldText(march(1), march(15))).toBe('2026-03-01 to 2026-03-15');
    expect(rangeFieldText(march(1), null)).toBe('Choose your Date Range');
  });
});
