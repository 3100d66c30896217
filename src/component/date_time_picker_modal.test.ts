/*
 * Checks the two readers of typed text as plain functions, with nothing rendered. A null result
 * means the text is refused.
 */
import { readPickedDay, readPickedTime } from './date_time_picker_modal';

describe("the app's date and time modal", () => {
  // Months count from zero, so the range runs from 10 June to 10 July 2026.
  const first = new Date(2026, 5, 10, 9, 30);
  const last = new Date(2026, 6, 10, 9, 30);
  it.each([
    ['2026-06-10', true],
    ['2026-07-10', true],
    ['2026-06-09', false],
    ['2026-07-11', false],
    ['2026-02-30', false],
    ['10-06-2026', false],
  ])('reads the day %s as offered: %s', (text, offered) => {
    expect(readPickedDay(text, first, last) !== null).toBe(offered);
  });

  it.each([
    ['14:05', { hour: 14, minute: 5 }],
    ['9:30', { hour: 9, minute: 30 }],
    ['24:00', null],
    ['12:60', null],
    ['noon', null],
  ])('reads the time %s', (text, time) => {
    expect(readPickedTime(text)).toEqual(time);
  });
});
