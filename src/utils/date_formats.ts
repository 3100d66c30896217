// The backend names its date and time formats in the letters of PHP's date(); the app's formatter
// takes Unicode date patterns. These turn the configured formats into the stored display patterns.

const dateLetters: Readonly<Record<string, string>> = {
  Y: 'yyyy',
  m: 'MM',
  d: 'dd',
  j: 'd',
  // Kept as the marker of an ordinal day ("dS"), which the date display writes as 1st, 2nd, ...
  S: 'S',
  M: 'MMM',
  F: 'MMMM',
  l: 'EEEE',
  D: 'EEE',
  H: 'HH',
  i: 'mm',
  s: 'ss',
  A: 'a',
  T: 'z',
  v: 'S',
  U: 'y-MM-ddTHH:mm:ssZ',
  u: 'y-MM-ddTHH:mm:ss.SSSZ',
  G: 'H',
  B: 'EEE, d MMM y HH:mm:ss Z',
};

/**
 * The display pattern of a configured date format: each letter with a translation is replaced in
 * one pass (what it becomes is not looked at again), then every backslash escape gives its
 * character ("\o\f" gives "of"). An escaped letter of the table is translated like any other.
 */
export function getDateFormat(configured: string): string {
  const translated = Array.from(configured, (character) => dateLetters[character] ?? character).join('');
  return translated.replace(/\\([\s\S])/g, '$1');
}

const timeFormats: Readonly<Record<string, string>> = {
  'H:i': 'HH:mm',
  'H:i:s': 'HH:mm:ss',
  'g:i A': 'h:mm a',
  'H:i:s T': 'HH:mm:ss z',
  'H:i:s.v': 'HH:mm:ss.S',
  U: 'HH:mm:ssZ',
  u: 'HH:mm:ss.SSSZ',
  'G.i': 'H.mm',
  '@BMT': 'HH:mm:ss Z',
};

/** The display pattern of a configured time format, known as a whole; any other gives the 12-hour "h:mm a". */
export function getDisplayTimeFormat(configured: string): string {
  return Object.hasOwn(timeFormats, configured) ? timeFormats[configured] : 'h:mm a';
}
