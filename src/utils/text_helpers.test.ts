/*
 * Runs the text functions over tables of inputs and expected results, with no state carried from
 * row to row. The inputs sit at the edges where a result changes: empty texts, doubled spaces,
 * addresses without a path, escaped slashes, and lengths just below and above a limit. The
 * payment-method rows install a fake platform first, and the random-string tests use the real
 * generator once and a mocked one after that.
 */
import { installFakePlatform } from '../../test/fake_platform';
import {
  bankAccountWidget,
  generateRandomString,
  getChatFileName,
  getEstimatedTimeInMin,
  getFileExtension,
  getWordsCount,
  isolateDirection,
  toPaymentMethodText,
} from './text_helpers';

/**
 * Single spaces between the words make the split give exactly n pieces, so words(181) counts 181
 * and 181 / 180 rounds up to 2 minutes.
 */
const words = (n: number) => Array.from({ length: n }, () => 'kata').join(' ');
/**
 * The escaped slash keeps folder and file name in one path segment, and the dot in the token would
 * give ".cd" as the extension if the query were not cut off first.
 */
const chatFile =
  'https://firebasestorage.googleapis.com/v0/b/app.appspot.com/o/chat_files%2F1704441845_invoice.pdf?alt=media&token=ab.cd';

describe('getWordsCount and getEstimatedTimeInMin', () => {
  it.each([
    ['', 1, 1],
    ['dua kata', 2, 1],
    ['dua  kata', 3, 1],
    ['satu\nbaris', 1, 1],
    [' ', 2, 1],
    [words(180), 180, 1],
    [words(181), 181, 2],
    [words(360), 360, 2],
    [words(361), 361, 3],
  ])('%j has %s words and reads in %s min', (text, count, minutes) => {
    expect(getWordsCount(text)).toBe(count);
    expect(getEstimatedTimeInMin(text)).toBe(minutes);
  });
});

describe('getFileExtension', () => {
  // The dot must be in the last path segment and after its first character: "files.d/readme" and
  // ".hidden" give nothing, and a bare host has no path at all, so ".com" is not taken for an
  // extension. A trailing dot is still returned, as ".".
  it.each([
    [chatFile, '.pdf'],
    ['https://example.com/files/photo.JPG#top', '.JPG'],
    ['https://example.com/files/archive.tar.gz', '.gz'],
    ['https://example.com/files/readme', ''],
    ['https://example.com/files.d/readme', ''],
    ['https://example.com', ''],
    ['https://example.com/.hidden', ''],
    ['https://example.com/file.', '.'],
    ['/data/user/0/cache/IMG_1.jpeg', '.jpeg'],
    ['voice.m4a', '.m4a'],
    ['file:///storage/emulated/0/a%20b.mp4?x=1', '.mp4'],
    ['', ''],
  ])('of %j is %j', (text, extension) => {
    expect(getFileExtension(text)).toBe(extension);
  });
});

describe('getChatFileName', () => {
  // The folder prefix is removed once, at its first occurrence, so a doubled prefix leaves
  // "chat_files%2Fx.png".
  it.each([
    [chatFile, '1704441845_invoice.pdf'],
    ['https://example.com/o/chat_files%2Fa%2Fb.png', 'a%2Fb.png'],
    ['https://example.com/o/chat_files%2Fchat_files%2Fx.png', 'chat_files%2Fx.png'],
    ['https://example.com/o/images%2Fx.png', 'images%2Fx.png'],
    ['https://example.com/', ''],
  ])('of %j is %j', (text, name) => {
    expect(getChatFileName(text)).toBe(name);
  });
});

describe('isolateDirection', () => {
  it.each([
    ['a name', 'Budi Teknik', '\u2068Budi Teknik\u2069'],
    ['a name that turns the text after it around', '\u202Egnp.exe', '\u2068\u202Egnp.exe\u2069'],
    ['a name that would end the isolate early', 'Budi\u2069\u202E', '\u2068Budi\u202E\u2069'],
    ['an empty name', '', '\u2068\u2069'],
  ])('sets apart %s', (_case, text, isolated) => {
    expect(isolateDirection(text)).toBe(isolated);
  });
});

describe('toPaymentMethodText', () => {
  beforeEach(() => installFakePlatform());

  // Keys match by exact case. "Cash" comes back unchanged because it is no key, which looks the
  // same as the label of "cash"; the "WALLET" row makes the difference visible.
  it.each([
    ['cash', 'Cash'],
    ['wallet', 'Wallet'],
    ['midtrans', 'Midtrans'],
    ['bank', 'Bank'],
    ['Cash', 'Cash'],
    ['WALLET', 'WALLET'],
    ['paypal', 'paypal'],
    ['', ''],
  ])('of %j is %j', (key, text) => {
    expect(toPaymentMethodText(key)).toBe(text);
  });
});

describe('generateRandomString', () => {
  it('draws 20 letters and digits each time', () => {
    const drawn = Array.from({ length: 200 }, generateRandomString);
    for (const text of drawn) expect(text).toMatch(/^[A-Za-z0-9]{20}$/);
    // With 62 characters in 20 places, a repeat among 200 draws is practically impossible, so a
    // smaller set means the draws are not independent.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('reaches both ends of its alphabet', () => {
    const random = jest.spyOn(Math, 'random');
    try {
      random.mockReturnValue(0);
      expect(generateRandomString()).toBe('A'.repeat(20));
      // 0.9999999 * 62 is just under 62 and floors to 61, the index of the last character.
      random.mockReturnValue(0.9999999);
      expect(generateRandomString()).toBe('9'.repeat(20));
    } finally {
      // Restored in finally, so that a failed expectation does not leave Math.random mocked for
      // later tests.
      random.mockRestore();
    }
  });
});

describe('bankAccountWidget', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '*2345'],
    ['1234567890', '******7890'],
  ])('masks %j as %j', (number, masked) => {
    expect(bankAccountWidget(number)).toBe(masked);
  });
});
