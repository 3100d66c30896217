/*
 * Checks `DateTime` through its public surface: texts go in by `tryParse`, instants by `local`,
 * and the results are compared as ISO text, epoch milliseconds or the `isUtc` flag. Tables of
 * fixed cases cover accepted forms, zone shifts over calendar boundaries and refusals, and a
 * property run then tests that written text can be read again. The cases on values without a zone
 * depend on the process running in Asia/Jakarta, because `local` and `toDate` use the device's
 * zone.
 */
import fc from 'fast-check';

import { DateTime } from './date_time';

describe('DateTime', () => {
  // An offset is subtracted to reach UTC, and the shift may change the day. For "23:50:00-0130"
  // the offset is -90 minutes, so minute 1430 becomes 1520, which is past 1440 and wraps to 01:20
  // on the next day. Fraction digits after the sixth are cut, not rounded: ".1234567" gives 123
  // milliseconds and 456 microseconds.
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01T10:20:30.000'],
    ['2024-05-01T10:20:30', '2024-05-01T10:20:30.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 10:20', '2024-05-01T10:20:00.000'],
    ['2024-05-01T10:20:30.5', '2024-05-01T10:20:30.500'],
    ['2024-05-01T10:20:30.123456', '2024-05-01T10:20:30.123456'],
    ['2024-05-01T10:20:30.1234567', '2024-05-01T10:20:30.123456'],
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.000000Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T03:20:30+07:00', '2024-04-30T20:20:30.000Z'],
    ['2024-05-01 23:50:00-0130', '2024-05-02T01:20:00.000Z'],
    ['2024-05-01T10:20+07', '2024-05-01T03:20:00.000Z'],
    ['2024-02-29 12:00:00', '2024-02-29T12:00:00.000'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['20240105T143000', '2024-01-05T14:30:00.000'],
    ['20240105', '2024-01-05T00:00:00.000'],
    ['20240105T1430', '2024-01-05T14:30:00.000'],
    ['20240105T143000.25Z', '2024-01-05T14:30:00.250Z'],
    ['20240105T1430+0700', '2024-01-05T07:30:00.000Z'],
  ])('reads %j and writes it back as %j', (text, written) => {
    // A refused text makes the optional chain give undefined, so the case fails on the comparison
    // instead of throwing a TypeError.
    expect(DateTime.tryParse(text)?.toIsoString()).toBe(written);
  });

  // Offsets stop at 23:59, so a shift crosses one midnight at most. The extreme case takes minute
  // 1439 plus 1439, which is 2878; less 1440 that is 1438, or 23:58 on the next day. The years
  // 2100 and 2000 cover both sides of the century rule: only the one divisible by 400 has a 29
  // February.
  it.each([
    ['2024-03-01T01:00:00+02:00', '2024-02-29T23:00:00.000Z'],
    ['2023-03-01T01:00:00+02:00', '2023-02-28T23:00:00.000Z'],
    ['2100-03-01T01:00:00+02:00', '2100-02-28T23:00:00.000Z'],
    ['2000-03-01T01:00:00+02:00', '2000-02-29T23:00:00.000Z'],
    ['2025-01-01T06:59:59.250+07:00', '2024-12-31T23:59:59.250Z'],
    ['2024-02-28T22:30:00-01:30', '2024-02-29T00:00:00.000Z'],
    ['2023-02-28T22:30:00-01:30', '2023-03-01T00:00:00.000Z'],
    ['2024-12-31T23:59:00-23:59', '2025-01-01T23:58:00.000Z'],
    ['2024-05-01T00:00:00-00:01', '2024-05-01T00:01:00.000Z'],
  ])('moves %j across day, month, year and leap-day boundaries to %j', (text, written) => {
    expect(DateTime.tryParse(text)?.toIsoString()).toBe(written);
  });

  it('remembers whether the text carried a zone', () => {
    expect(DateTime.tryParse('2024-05-01 10:20:30')?.isUtc).toBe(false);
    expect(DateTime.tryParse('2024-05-01T10:20:30+07:00')?.isUtc).toBe(true);
  });

  it('gives the local wall-clock time of an instant, written without a zone', () => {
    // 03:20:30.005 UTC is 10:20:30.005 in Jakarta.
    const local = DateTime.local(Date.UTC(2024, 4, 1, 3, 20, 30, 5));
    expect(local.isUtc).toBe(false);
    expect(local.toIsoString()).toBe('2024-05-01T10:20:30.005');
    // Going back from the stored fields to the instant must lose nothing, down to the 5
    // milliseconds.
    expect(local.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 3, 20, 30, 5));
  });

  it('takes a value without a zone as local time and a zoned one as an instant', () => {
    // Tests run in Asia/Jakarta (UTC+7).
    expect(DateTime.tryParse('2024-05-01 10:20:30')?.toDate().toISOString()).toBe('2024-05-01T03:20:30.000Z');
    expect(DateTime.tryParse('2024-05-01T10:20:30Z')?.millisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 1, 10, 20, 30));
    // Year 99 must stay 99. `Date.UTC` and the `Date` constructor would read it as 1999, which is
    // why the conversion goes through `setUTCFullYear`.
    expect(DateTime.tryParse('0099-01-01T00:00:00Z')?.toDate().getUTCFullYear()).toBe(99);
  });

  // Some of these fail on shape: a trailing blank, an hour without minutes, a zone without a time,
  // or basic and extended forms mixed. Others match a pattern but fail the range checks, such as
  // 30 February. The two at the ends of the calendar are refused only after the zone shift, which
  // would carry them to year 10000 and year -1.
  it.each([
    '',
    '2024-5-1',
    '01-05-2024',
    '2024/05/01 10:20:30',
    '2024-05-01T10',
    '2024-05-01_10:20:30',
    '2024-05-01 10:20:30 ',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01 10:60:00',
    '2024-05-01 10:20:61',
    '2024-05-01T10:20:30+25:00',
    '2024-05-01Z',
    'Wed, 01 May 2024 10:20:30 GMT',
    '1714540830',
    '9999-12-31T23:00:00-05:00',
    '2024010T1430',
    '20240105 143000',
    '20240105T14:30:00',
    '2024-01-05T143000',
    '20240230',
    '0000-01-01T00:30:00+01:00',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime of any text', () => {
  it('gives null or a value that writes back a text it reads again unchanged', () => {
    // Arbitrary strings mainly exercise refusal, so the second generator supplies texts of the
    // right shape. Its digits are free, so months such as 13 or hours such as 77 still occur, and
    // fractions run to nine digits, past the six that are kept.
    const texts = fc.oneof(
      fc.string(),
      fc.stringMatching(/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const value = DateTime.tryParse(text);
        if (value === null) return;
        const written = value.toIsoString();
        // The comparison is with the written form, not with `text`, because a blank separator, an
        // offset or a long fraction is normalised by the first reading.
        expect(DateTime.tryParse(written)?.toIsoString()).toBe(written);
        expect(DateTime.tryParse(written)?.millisecondsSinceEpoch).toBe(value.millisecondsSinceEpoch);
      }),
      { numRuns: 1000 },
    );
  });
});
