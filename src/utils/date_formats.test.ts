/*
 * Checks by tables how configured formats become display patterns. A date format is translated
 * letter by letter, a time format only as a whole, with "h:mm a" for one that is not listed.
 */
import { getDateFormat, getDisplayTimeFormat } from './date_formats';

describe('getDateFormat', () => {
  // Characters without a translation pass through, as the "a" and the lower-case "y" of "d-m-y"
  // do.
  it.each([
    ['', ''],
    ['d/m/Y', 'dd/MM/yyyy'],
    ['jS F Y', 'dS MMMM yyyy'],
    ['D, M j, Y', 'EEE, MMM d, yyyy'],
    ['l H:i:s A', 'EEEE HH:mm:ss a'],
    ['a', 'a'],
    ['Y-m-d T', 'yyyy-MM-dd z'],
    ['G.i.v', 'H.mm.S'],
    ['U', 'y-MM-ddTHH:mm:ssZ'],
    ['u', 'y-MM-ddTHH:mm:ss.SSSZ'],
    ['B', 'EEE, d MMM y HH:mm:ss Z'],
    ['d-m-y', 'dd-MM-y'],
  ])('turns %j into %j', (configured, pattern) => {
    expect(getDateFormat(configured)).toBe(pattern);
  });

  // What a letter becomes is not translated again: "M" gives "MMM", not "MMMMMMMMM".
  it('translates in one pass', () => {
    expect(getDateFormat('MmY')).toBe('MMMMMyyyy');
  });

  // In the second row "d" becomes "dd" first, then the first backslash gives way to the second. A
  // backslash at the very end has nothing to escape and stays.
  it.each([
    ['jS \\o\\f F Y', 'dS of MMMM yyyy'],
    ['\\\\d', '\\dd'],
    ['Y\\', 'yyyy\\'],
    // An escaped letter of the table is translated first, so the escape keeps the translation.
    ['\\Y', 'yyyy'],
  ])('drops the escapes of %j', (configured, pattern) => {
    expect(getDateFormat(configured)).toBe(pattern);
  });
});

describe('getDisplayTimeFormat', () => {
  // Matching is exact, so a leading space already falls back, and "constructor" must not find the
  // member every object inherits.
  it.each([
    ['H:i', 'HH:mm'],
    ['H:i:s', 'HH:mm:ss'],
    ['g:i A', 'h:mm a'],
    ['H:i:s T', 'HH:mm:ss z'],
    ['H:i:s.v', 'HH:mm:ss.S'],
    ['U', 'HH:mm:ssZ'],
    ['u', 'HH:mm:ss.SSSZ'],
    ['G.i', 'H.mm'],
    ['@BMT', 'HH:mm:ss Z'],
    ['', 'h:mm a'],
    ['h:i A', 'h:mm a'],
    [' H:i', 'h:mm a'],
    ['constructor', 'h:mm a'],
  ])('turns %j into %j', (configured, pattern) => {
    expect(getDisplayTimeFormat(configured)).toBe(pattern);
  });
});
