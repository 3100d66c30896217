/*
 * Checks the date texts that the app's screens and requests show, in the stored formats, in a
 * caller's pattern and in fixed wordings. Each suite first calls `start`, where one is needed, to
 * install a platform with a fixed clock and to store the formats and language, and then compares
 * exact texts. Results depend on the clock because an unreadable value is shown as the current
 * time, so 01/03/2024 09:00 in an expectation means the fallback was taken. The console spy,
 * renewed for each test, tells a value that was read from one that was replaced, since the
 * replacement leaves a log line.
 */
import { DateTime } from '#/model/date_time';
import { getDateFormat, getDisplayTimeFormat } from '#/utils/date_formats';
import { DATE_FORMAT, SELECTED_LANGUAGE_CODE, TIME_FORMAT } from '#/utils/preference_keys';
import { loadPreferences, setString } from '#/utils/preferences';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { loadSecureMirror } from './secure_mirror';
import {
  addOrdinalSuffix,
  bookedMoment,
  formatBookingDate,
  formatDate,
  formatLocalMoment,
  formatTimeStamp,
  getConfirmBookingDateFormat,
  getSlotWithDate,
} from './format_date';

// Jest runs in Asia/Jakarta (UTC+7). The fake clock stands at 2024-03-01 09:00 there.
let platform: FakePlatform;
let logged: jest.SpyInstance;

/**
 * Left out, the formats are empty texts, the state before any configuration has been applied, and
 * the language is English.
 */
async function start({ dateFormat = '', timeFormat = '', languageCode = 'en' } = {}): Promise<void> {
  // The platform goes in first because the code under test takes the current time from its clock.
  platform = installFakePlatform();
  await loadPreferences();
  // All three writes are awaited before the mirror is loaded, so no test formats with a
  // half-stored configuration.
  await Promise.all([
    setString(DATE_FORMAT, dateFormat),
    setString(TIME_FORMAT, timeFormat),
    setString(SELECTED_LANGUAGE_CODE, languageCode),
  ]);
  await loadSecureMirror();
}

// Jest runs this outer hook before the `beforeEach` of a nested suite, so a line logged during
// `start` would count in the expectations too.
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the spy drops its recorded calls, so a line logged by one test cannot satisfy or break
// the next.
afterEach(() => logged.mockRestore());

/**
 * One text per console call, its arguments joined by a space, so that the expectations compare
 * whole lines.
 */
const logLines = () => logged.mock.calls.map((parts) => parts.join(' '));

describe('formatDate', () => {
  describe('with the configured d/m/Y and H:i', () => {
    // The configured letters are translated to a formatter pattern before they are stored, because
    // `formatDate` uses the stored text as a pattern directly.
    beforeEach(() => start({ dateFormat: getDateFormat('d/m/Y'), timeFormat: getDisplayTimeFormat('H:i') }));

    // 1704441845 seconds is 08:04:05 UTC on 5 January 2024, hence 15:04 in Jakarta. The length
    // rule shows in the neighbours 9999999999 and 10000000000: the eleventh character makes the
    // second one milliseconds, about 116 days after the epoch, so it lands in April 1970.
    it.each([
      // ISO texts: one without a zone is local time, one with a zone or offset is shown in UTC.
      ['2024-01-05 14:30:00', '05/01/2024', '14:30'],
      ['2024-01-05T14:30:00', '05/01/2024', '14:30'],
      ['2024-01-05', '05/01/2024', '00:00'],
      ['2024-01-05T14:30:00.000000Z', '05/01/2024', '14:30'],
      ['2024-01-05T23:30:00+07:00', '05/01/2024', '16:30'],
      ['2024-01-05T20:30:00-05:00', '06/01/2024', '01:30'],
      // Chat timestamps, as text and as readable text; the readable one's wall-clock time is local.
      ['Timestamp(seconds=1704441845, nanoseconds=0)', '05/01/2024', '15:04'],
      ['January 5, 2024 at 3:04:05 PM UTC+7', '05/01/2024', '15:04'],
      ['January 05, 2024 at 3:04:05 AM UTC-3', '05/01/2024', '03:04'],
      ['Jan 5, 2024 at 11:59:00 PM', '05/01/2024', '23:59'],
      ['Dec 31, 2023 at 12:00:00 AM UTC+10', '31/12/2023', '00:00'],
      // Epoch numbers: up to ten characters are seconds, more are milliseconds.
      ['1704441845', '05/01/2024', '15:04'],
      ['1704441845000', '05/01/2024', '15:04'],
      ['9999999999', '21/11/2286', '00:46'],
      ['10000000000', '27/04/1970', '00:46'],
      ['0', '01/01/1970', '07:00'],
    ])('shows %j as %j at %j', (value, date, time) => {
      expect(formatDate(value)).toBe(date);
      expect(formatDate(value, { isTime: true })).toBe(time);
      expect(formatDate(value, { showDateWithTime: true })).toBe(`${date} ${time}`);
      // Covers all three calls above: a value that was quietly replaced by the current time would
      // have logged.
      expect(logged).not.toHaveBeenCalled();
    });

    // The start or wording of the text picks the reader, and the reader picks the log prefix.
    // "some day at 3 PM" has " at " and "PM", so it goes to the readable form and fits none of its
    // patterns. "Timestamp(seconds=, nanoseconds=5)" fails because digits must follow the first
    // "seconds=". 30 February is refused, not rolled over to 1 March.
    it.each([
      ['not a date', 'Error parsing timestamp: Invalid timestamp format: not a date'],
      ['2024-02-30 10:00:00', 'Error parsing timestamp: Invalid timestamp format: 2024-02-30 10:00:00'],
      ['12.5', 'Error parsing timestamp: Invalid timestamp format: 12.5'],
      [
        'Timestamp(seconds=, nanoseconds=5)',
        'Error parsing Firebase Timestamp string: Could not extract seconds from Timestamp string',
      ],
      [
        'Timestamp(seconds=abc)',
        'Error parsing Firebase Timestamp string: Could not extract seconds from Timestamp string',
      ],
      ['some day at 3 PM', 'Error parsing readable date format: Could not parse readable date format'],
    ])('shows the current time in the stored pattern for %j and logs why', (value, line) => {
      // The current time stands in for the unreadable date before formatting, so it still passes
      // through the stored patterns.
      expect(formatDate(value, { showDateWithTime: true })).toBe('01/03/2024 09:00');
      expect(logLines()).toEqual([line]);
    });

    // An empty value returns before any reader or stored format is used, which is why nothing is
    // logged.
    it.each([null, undefined, ''])('shows the current time in fixed patterns for %j, without a log line', (value) => {
      // Months count from 0, so this is 24 December 20:05 UTC, which is already 25 December 03:05
      // in Jakarta.
      platform.clock.setNow(Date.UTC(2024, 11, 24, 20, 5));
      expect(formatDate(value)).toBe('25/12/2024');
      expect(formatDate(value, { isTime: true })).toBe('03:05');
      expect(logged).not.toHaveBeenCalled();
    });
  });

  it('writes an empty text for a readable value until a configuration gives the formats', async () => {
    await start();
    expect(formatDate('2024-01-05 14:30:00')).toBe('');
    expect(formatDate('2024-01-05 14:30:00', { isTime: true })).toBe('');
    // The fixed pattern for an empty value does not depend on the stored formats, so a date
    // appears even here.
    expect(formatDate('')).toBe('01/03/2024');
  });

  describe('with an ordinal day', () => {
    // The translated pattern must contain "dS" for `formatDate` to ask for an ordinal day; it then
    // removes the "S" before formatting.
    beforeEach(() => start({ dateFormat: getDateFormat('jS F Y'), timeFormat: getDisplayTimeFormat('g:i A') }));

    // In the last row 20:00 at -05:00 is 01:00 UTC the next day, so both the day and the month
    // move on.
    it.each([
      ['2024-01-01 10:00:00', '1st January 2024'],
      ['2024-01-02 10:00:00', '2nd January 2024'],
      ['2024-01-03 10:00:00', '3rd January 2024'],
      ['2024-01-04 10:00:00', '4th January 2024'],
      ['2024-01-11 10:00:00', '11th January 2024'],
      ['2024-01-12 10:00:00', '12th January 2024'],
      ['2024-01-13 10:00:00', '13th January 2024'],
      ['2024-01-21 10:00:00', '21st January 2024'],
      ['2024-01-22 10:00:00', '22nd January 2024'],
      ['2024-01-23 10:00:00', '23rd January 2024'],
      ['2024-01-31 10:00:00', '31st January 2024'],
      // The day of a zoned value is its UTC day.
      ['2024-01-31T20:00:00-05:00', '1st February 2024'],
    ])('shows %j as %j', (value, text) => {
      expect(formatDate(value)).toBe(text);
    });

    it('puts the time one space behind the date', () => {
      expect(formatDate('2024-01-05 14:30:00', { showDateWithTime: true })).toBe('5th January 2024 2:30 PM');
      expect(formatDate('2024-01-05 14:30:00', { isTime: true })).toBe('2:30 PM');
    });
  });

  // The printed offset follows how the value was written: 14:30:00 without a zone ends in +0700,
  // and the same time with "Z" ends in +0000.
  it.each([
    // Configured date formats, through the patterns they translate to.
    ['D, M j, Y', '', '2024-01-05 14:30:00', 'Fri, Jan 5, 2024'],
    ['l, jS M Y', '', '2024-01-05 14:30:00', 'Friday, 5th Jan 2024'],
    ['U', '', '2024-01-05 14:30:00', '2024-01-05T14:30:00+0700'],
    ['U', '', '2024-01-05T14:30:00Z', '2024-01-05T14:30:00+0000'],
    ['u', '', '2024-01-05 14:30:00.123', '2024-01-05T14:30:00.123+0700'],
    ['B', '', '2024-01-05 14:30:00', 'Fri, 5 Jan 2024 14:30:00 +0700'],
    ['Y-m-d H:i:s A T', '', '2024-01-05 14:30:00', '2024-01-05 14:30:00 PM GMT+7'],
    ['Y-m-d T', '', '2024-01-05T14:30:00Z', '2024-01-05 GMT+0'],
    // Configured time formats.
    ['', 'H:i:s', '2024-01-05 14:30:09', '14:30:09'],
    ['', 'H:i:s T', '2024-01-05 14:30:09', '14:30:09 GMT+7'],
    ['', 'H:i:s T', '2024-01-05T14:30:09Z', '14:30:09 GMT+0'],
    ['', 'H:i:s.v', '2024-01-05 14:30:09.250', '14:30:09.2'],
    ['', 'U', '2024-01-05 14:30:09', '14:30:09+0700'],
    ['', 'u', '2024-01-05T14:30:09.250Z', '14:30:09.250+0000'],
    ['', 'G.i', '2024-01-05 09:05:00', '9.05'],
    ['', '@BMT', '2024-01-05 09:05:00', '09:05:00 +0700'],
    ['', 'x', '2024-01-05 21:05:00', '9:05 PM'],
  ])('shows the date format %j and time format %j of %j as %j', async (dateFormat, timeFormat, value, text) => {
    await start({ dateFormat: getDateFormat(dateFormat), timeFormat: getDisplayTimeFormat(timeFormat) });
    // Each row configures one of the two formats, and an empty date format marks the row as a time
    // row.
    expect(formatDate(value, { isTime: dateFormat === '' })).toBe(text);
  });

  // Two single quotes in a row stand for one quote, inside quoted text as well as outside it.
  it.each([
    // Letters that are not date letters are written as they stand, quoted text too.
    ["dd.MM.yyyy 'at' (T W)", '05.01.2024 at (T W)'],
    ["d 'o''clock' ''", "5 o'clock '"],
    ['yyyy/D EEEE aaa', '2024/5 Friday PM'],
  ])('writes the stored pattern %j as %j', async (pattern, text) => {
    // Stored without translation, so these rows exercise the formatter's own pattern letters.
    await start({ dateFormat: pattern });
    expect(formatDate('2024-01-05 14:30:00')).toBe(text);
  });

  it('names months and days in the language of the app', async () => {
    await start({ dateFormat: 'EEEE, d MMMM yyyy', languageCode: 'id' });
    expect(formatDate('2024-01-05 14:30:00')).toBe('Jumat, 5 Januari 2024');
  });

  it('falls back to English for a language the formatter has no names for', async () => {
    await start({ dateFormat: 'EEEE, d MMMM yyyy', languageCode: 'fr' });
    expect(formatDate('2024-01-05 14:30:00')).toBe('Friday, 5 January 2024');
  });
});

describe('formatTimeStamp', () => {
  beforeEach(() => start({ dateFormat: getDateFormat('d/m/Y'), timeFormat: getDisplayTimeFormat('H:i') }));

  // `formatDate` would read 1704441845 as epoch seconds, but only a text that parses as a
  // date-time is handed to it here.
  it.each([
    // The backend's time stamp reads as the wallet history and a booking's history show the same moment.
    ['2025-05-06 09:00:00', '06/05/2025 09:00'],
    ['2025-05-06T09:00:00', '06/05/2025 09:00'],
    // The backend's own wording, and texts that only look like a date, are shown as they come, without a log line.
    ['2 jam lalu', '2 jam lalu'],
    ['2025-02-30 10:00:00', '2025-02-30 10:00:00'],
    ['1704441845', '1704441845'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(formatTimeStamp(value)).toBe(text);
    // For 30 February this also shows that the text never reached `formatDate`, which would have
    // logged it.
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('formatLocalMoment', () => {
  // The stored formats stay empty, as the pattern and language come from the caller.
  beforeEach(() => start());

  // Here 07:30 UTC reads 14:30, whereas `formatDate` would keep the UTC hour for the same text.
  it.each([
    ['2024-01-05 14:30:00', '05/01/2024 14:30'],
    // A zoned time reads on the device's clock (Jakarta, UTC+7), across midnight too.
    ['2024-01-05T07:30:00.000000Z', '05/01/2024 14:30'],
    ['2024-01-05T20:30:00Z', '06/01/2024 03:30'],
    ['2024-01-05T14:30:00+07:00', '05/01/2024 14:30'],
  ])('writes %j as %j', (value, text) => {
    expect(formatLocalMoment(DateTime.tryParse(value)!, 'dd/MM/yyyy HH:mm', 'id')).toBe(text);
  });

  it('names the month in the language asked for', () => {
    expect(formatLocalMoment(DateTime.tryParse('2024-01-05T07:30:00Z')!, 'd MMMM yyyy', 'id')).toBe('5 Januari 2024');
  });
});

describe('addOrdinalSuffix', () => {
  // 11, 12 and 13 take "th" despite their last digits, while 21, 22 and 23 go by the last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
    [101, '101st'],
    [111, '111st'],
    [112, '112nd'],
  ])('%s gives %j', (day, text) => {
    expect(addOrdinalSuffix(day)).toBe(text);
  });
});

describe('formatBookingDate', () => {
  beforeEach(() => start({ languageCode: 'id' }));

  // "Mei" in the last row is what shows that the app's language, Indonesian here, was used.
  it.each([
    ['2024-01-05 14:30:00', 'dd-MMM-yyyy', '05-Jan-2024'],
    ['2024-01-05 14:30:00', 'hh:mm a', '02:30 PM'],
    ['2024-01-05 14:30:00', 'yyyy-MM-dd', '2024-01-05'],
    ['2024-01-05 14:30:00', 'd MMM, yyyy', '5 Jan, 2024'],
    ['2024-01-05 14:30:00', 'dd/MM/yyyy, hh:mm a', '05/01/2024, 02:30 PM'],
    ['2024-01-05T14:30:00.000000Z', 'dd-MMM-yyyy hh:mm a', '05-Jan-2024 02:30 PM'],
    ['2024-01-05T23:30:00+07:00', 'yyyy-MM-dd HH:mm:ss', '2024-01-05 16:30:00'],
    ['2024-05-01', 'd MMMM yyyy', '1 Mei 2024'],
  ])('shows %j in %j as %j', (value, pattern, text) => {
    expect(formatBookingDate(value, pattern)).toBe(text);
  });

  it("uses the formatter's own language when the app's is not needed", () => {
    expect(formatBookingDate('2024-05-01 08:00:00', 'd MMMM yyyy', { isLanguageNeeded: false })).toBe('1 May 2024');
  });

  // Only ISO texts are read, so chat timestamps and epoch numbers that `formatDate` accepts fall
  // back here. An empty value is logged as well, unlike there.
  it.each([null, undefined, '', 'Timestamp(seconds=1704441845, nanoseconds=0)', '1704441845', '05-01-2024'])(
    'shows the current time for %j, and logs the text and the pattern',
    (value) => {
      expect(formatBookingDate(value, 'd MMMM yyyy HH:mm')).toBe('1 Maret 2024 09:00');
      expect(logLines()).toEqual([
        `Error formatting booking date: Invalid date format: ${value ?? ''}, dateTime: ${value ?? ''}, format: d MMMM yyyy HH:mm`,
      ]);
    },
  );
});

describe('getConfirmBookingDateFormat', () => {
  // Indonesian is set so that an English month name proves the language is ignored.
  beforeEach(() => start({ languageCode: 'id' }));

  it.each([
    ['2024-01-05 14:30:00', '5 January, 2024, at 2:30 PM'],
    ['2024-12-31 00:05:00', '31 December, 2024, at 12:05 AM'],
  ])('words %j as %j, in English whatever the language', (value, text) => {
    expect(getConfirmBookingDateFormat(value)).toBe(text);
  });

  // The text must fit the booking pattern exactly: a day alone or a "T" in place of the space is
  // refused, although both are valid ISO forms.
  it.each(['2024-01-05', '2024-01-05T14:30:00', '2024-02-30 10:00:00', ''])(
    'words the current time for %j and logs the text',
    (value) => {
      expect(getConfirmBookingDateFormat(value)).toBe('1 March, 2024, at 9:00 AM');
      expect(logLines()).toEqual([
        `Error in getConfirmBookingDateFormat: Cannot read "${value}" as yyyy-MM-dd HH:mm:ss, date: ${value}`,
      ]);
    },
  );
});

describe('bookedMoment', () => {
  beforeEach(() => start());

  // Without a slot the date is returned unparsed, so a missing date gives an empty text and not
  // the current time.
  it.each([
    [
      'a slot booking: its day at the slot',
      { date: '2024-01-05 00:00:00', bookingSlot: '14:30' },
      '2024-01-05 14:30:00',
    ],
    ['a booking of a moment: its date', { date: '2024-01-05 10:15:00', bookingSlot: null }, '2024-01-05 10:15:00'],
    ['a booking without a date', { date: null, bookingSlot: null }, ''],
  ])('%s', (_case, booking, moment) => {
    expect(bookedMoment(booking)).toBe(moment);
  });
});

describe('getSlotWithDate', () => {
  beforeEach(() => start());

  // The date gives only its day: 23:59:59 at the slot 08:00:05 becomes 08:00:05. A slot of hours
  // and minutes gets ":00" added, and a one-digit hour is padded in the result.
  it.each([
    ['2024-01-05 00:00:00', '14:30:00', '2024-01-05 14:30:00'],
    ['2024-01-05 23:59:59', '08:00:05', '2024-01-05 08:00:05'],
    ['2024-02-29 10:00:00', '00:00:00', '2024-02-29 00:00:00'],
    ['2024-03-05 10:00:00', '10:00', '2024-03-05 10:00:00'],
    ['2024-03-05 00:00:00', '9:30', '2024-03-05 09:30:00'],
  ])('puts %j at the slot %j: %j', (date, slot, text) => {
    expect(getSlotWithDate(date, slot)).toBe(text);
  });

  // "14" has no minutes, so no seconds are added and the log quotes it unchanged.
  it.each([
    ['2024-01-05', '14:30:00', 'Cannot read "2024-01-05" as yyyy-MM-dd HH:mm:ss'],
    ['2024-01-05 00:00:00', '14', 'Cannot read "14" as HH:mm:ss'],
    ['2024-01-05 00:00:00', '25:00:00', 'Cannot read "25:00:00" as HH:mm:ss'],
  ])('gives the current time for %j at %j and logs both', (date, slot, error) => {
    // One unreadable part replaces the whole moment, so a valid day is not kept when its slot
    // fails.
    expect(getSlotWithDate(date, slot)).toBe('2024-03-01 09:00:00');
    expect(logLines()).toEqual([`Error in getSlotWithDate: ${error}, date: ${date}, slotTime: ${slot}`]);
  });
});
