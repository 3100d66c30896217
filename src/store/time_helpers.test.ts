/*
 * Pins the helpers that put durations and weekdays into words and the check whether a booking lies
 * within the cancellation-charge hours. The text helpers are checked by tables of inputs and
 * results. The booking check depends on the current time and the configuration, so its tests set
 * the fake clock and the charge hours first.
 */
import { DateTime } from '#/model/date_time';
import { loadPreferences } from '#/utils/preferences';

import { setConfiguration } from '../../test/configuration';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { calculateTimer, checkTimeDifference, convertToHourMinute, weekDayName } from './time_helpers';

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

describe('convertToHourMinute', () => {
  // A part that is zero is left out, so "00:00" gives no text at all. A negative hour is left out
  // as well, and a third part, the seconds, is ignored.
  it.each([
    ['01:30', '1 hour 30 min'],
    ['00:45', '45 min'],
    ['02:00', '2 hour'],
    ['00:00', ''],
    ['', ''],
    // Whole hours are kept: a duration of a day or more is not folded into the next day.
    ['24:15', '24 hour 15 min'],
    ['48:00', '48 hour'],
    ['1:5', '1 hour 5 min'],
    ['01:30:00', '1 hour 30 min'],
    ['-1:30', '30 min'],
    // Texts that are not two whole numbers.
    ['90', ''],
    ['1h:30', ''],
    ['01:', ''],
    ['abc', ''],
  ])('%j reads %j', (duration, words) => {
    expect(convertToHourMinute(duration)).toBe(words);
  });
});

describe('calculateTimer', () => {
  // The result is hours and minutes with the leftover seconds dropped: 7230 is two hours and 30
  // seconds and reads "02:00". Anything under a minute, zero included, shows as one minute. Hours
  // run past 24 and may take three digits.
  it.each([
    [0, '00:01'],
    [59, '00:01'],
    [61, '00:01'],
    [120, '00:02'],
    [3599, '00:59'],
    [3600, '01:00'],
    [7230, '02:00'],
    [10 * 3600 + 2 * 60, '10:02'],
    [100 * 3600 + 59, '100:00'],
  ])('%s seconds read %j', (seconds, text) => {
    expect(calculateTimer(seconds)).toBe(text);
  });
});

describe('checkTimeDifference', () => {
  // `Date.UTC` counts months from zero, so this is 1 March 2024, 02:00 UTC.
  const now = Date.UTC(2024, 2, 1, 2, 0, 0);
  const minutes = (n: number) => n * 60_000;
  const at = (ms: number) => DateTime.local(ms);

  // Runs after the outer `beforeEach`, which has just made the platform whose clock is set here.
  beforeEach(async () => {
    platform.clock.setNow(now);
    await setConfiguration({ cancellationChargeHours: 24 });
  });

  // The distance counts in whole hours: 24 hours 59 minutes is still 24 and inside the window, 25
  // hours is outside. A booking due now is already out.
  it.each([
    ['30 minutes ahead', minutes(30), true],
    ['24 hours ahead', minutes(24 * 60), true],
    ['24 hours 59 minutes ahead', minutes(24 * 60 + 59), true],
    ['25 hours ahead', minutes(25 * 60), false],
    ['due now', 0, false],
    ['a second past', -1000, false],
  ])('is %s: %s', (_, ahead, inWindow) => {
    expect(checkTimeDifference(at(now + ahead))).toBe(inWindow);
  });

  // A past time lies below any limit, so the limit alone would let it in; it has to be ruled out
  // separately.
  it('is false for a past booking however wide the window', async () => {
    await setConfiguration({ cancellationChargeHours: 100_000 });
    expect(checkTimeDifference(at(now - minutes(60)))).toBe(false);
  });

  it('takes a booking time with a zone as that instant', () => {
    // 2024-03-02 03:00 UTC is 25 hours after 2024-03-01 02:00 UTC, and 18 hours after it read as Jakarta time.
    expect(checkTimeDifference(DateTime.tryParse('2024-03-02T03:00:00Z')!)).toBe(false);
    // Without a zone the text is Jakarta time, seven hours ahead of UTC: 03:00 on 2 March is 20:00
    // UTC on 1 March, inside the 24 hours.
    expect(checkTimeDifference(DateTime.tryParse('2024-03-02 03:00:00')!)).toBe(true);
  });

  // 59 minutes count as zero whole hours, which does not exceed a limit of zero; 60 minutes count
  // as one and do.
  it('with no charge hours, keeps a booking less than an hour ahead in the window', async () => {
    await setConfiguration({ cancellationChargeHours: 0 });
    expect(checkTimeDifference(at(now + minutes(59)))).toBe(true);
    expect(checkTimeDifference(at(now + minutes(60)))).toBe(false);
  });
});

describe('weekDayName', () => {
  // Days run from 1 for Monday to 7 for Sunday. Any other number, fractions included, gives the
  // fallback text instead of throwing.
  it.each([
    [1, 'Mon'],
    [2, 'Tue'],
    [3, 'Wed'],
    [4, 'Thu'],
    [5, 'Fri'],
    [6, 'Sat'],
    [7, 'Sun'],
    [0, 'Week Name'],
    [8, 'Week Name'],
    [-1, 'Week Name'],
    [1.5, 'Week Name'],
  ])('%s is %j', (day, name) => {
    expect(weekDayName(day)).toBe(name);
  });
});
