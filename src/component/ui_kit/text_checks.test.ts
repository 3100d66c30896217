/*
 * Runs the text checks over tables of typed texts, one test a row, with the expected result beside
 * each text. The link checks answer true or false on the text as given, while the account and
 * contact checks answer with the message to show, or null for a pass. The same address can
 * therefore pass one e-mail check and fail the other, and the tables pin both.
 */
import {
  accountEmailError,
  accountPasswordError,
  contactNumberDigits,
  contactNumberError,
  isEmail,
  isPhoneNumber,
} from './text_checks';

describe('isEmail', () => {
  // The top-level domain must be letters only, so "c0m" fails on its zero, and the domain needs at
  // least one dot, so "sari@example" fails too.
  it.each([
    ['sari@example.com', true],
    ["o'brien+promo@example.com", true],
    ['sari@mail.example.com', true],
    ['a.b,c`{|}~@domain.id', true],
    // Checked whole: nothing may follow the address.
    ['sari@example.com is our address', false],
    ['foo@bar.c0m', false],
    ['x@y.z<script>', false],
    ['sari@example', false],
    ['sari@.com', false],
    ['@example.com', false],
    ['sari@exa_mple.com', false],
    ['Kontak: sari@example.com', false],
    ['', false],
  ])('%j is an e-mail address: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  // A leading "09" or "+9" may stand before the 10 to 12 digits: "09081234567890" is "09" and 12
  // digits, and "+96281234567" is "+9" and 10. "+62812345678" fails because its plus is not
  // followed by a 9.
  it.each([
    ['0812345678', true],
    ['081234567890', true],
    ['0812345678901', false],
    ['081234567', false],
    ['09081234567890', true],
    ['+96281234567', true],
    ['+62812345678', false],
    ['0812-3456-789', false],
    [' 0812345678', false],
    ['', false],
  ])('%j is a telephone number: %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('the account forms’ e-mail check', () => {
  it.each([
    ['sari@example.com', null],
    ['  sari@example.com ', null],
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['SARI@EXAMPLE.COM', 'Email is invalid'],
    // Mixed case passes when a lower-case address lies within it.
    ['Sari@example.com', null],
    ['sari@Example.com', 'Email is invalid'],
    ['sari@example', 'Email is invalid'],
    ['sari@[192.168.1.20]', null],
    ['sari@[300.1.1.1]', 'Email is invalid'],
    ['"sari(w)"@example.com', null],
    ['sari example.com', 'Email is invalid'],
    // The whole text is the address: nothing before or after it.
    ['x@y.z<script>', 'Email is invalid'],
    ['sari@example.com<script>alert(1)</script>', 'Email is invalid'],
    ['Kontak: sari@example.com', 'Email is invalid'],
    ['foo@bar.c0m', null],
    ['foo@bar.c0m.', 'Email is invalid'],
  ])('%j gives %p', (text, expected) => {
    expect(accountEmailError(text)).toBe(expected);
  });

  // Guards against merging the two e-mail patterns: `isEmail` takes a domain in capitals and does
  // not trim.
  it('leaves the looser check of links as it was', () => {
    expect(isEmail('SARI@EXAMPLE.COM')).toBe(true);
    expect(isEmail(' sari@example.com')).toBe(false);
  });
});

describe('the account forms’ password check', () => {
  // Blanks count towards the length: " sari-pass1 " is 10 characters and 2 blanks, so 12 and
  // accepted, while two blanks on each side make 14.
  it.each([
    ['', 'This field is required'],
    ['a'.repeat(7), 'Password length should be 8 to 12 characters.'],
    ['a'.repeat(8), null],
    ['a'.repeat(12), null],
    ['a'.repeat(13), 'Password length should be 8 to 12 characters.'],
    [' '.repeat(8), null],
    [' '.repeat(7), 'Password length should be 8 to 12 characters.'],
    [' sari-pass1 ', null],
    ['  sari-pass1  ', 'Password length should be 8 to 12 characters.'],
  ])('%j gives %p', (text, expected) => {
    expect(accountPasswordError(text)).toBe(expected);
  });
});

describe('the contact number check', () => {
  // Blanks and hyphens are taken out before counting, and 6 to 15 digits must remain. Digits of
  // other scripts are refused, since the pattern takes 0 to 9 only.
  it.each<[string, string | null, string | null]>([
    ['812345678', '812345678', null],
    [' 812-3456-789 ', '8123456789', null],
    ['812 3456 789', '8123456789', null],
    ['123456', '123456', null],
    ['123456789012345', '123456789012345', null],
    ['1234567890123456', null, 'Contact number is invalid'],
    ['12345', null, 'Contact number is invalid'],
    ['1', null, 'Contact number is invalid'],
    ['abc', null, 'Contact number is invalid'],
    ['81234abc56', null, 'Contact number is invalid'],
    ['+62 812-3456', null, 'Contact number is invalid'],
    ['٠٨١٢٣٤٥٦٧٨٩', null, 'Contact number is invalid'],
    ['８１２３４５６７８', null, 'Contact number is invalid'],
    ['', null, 'This field is required'],
    ['   ', null, 'This field is required'],
  ])('%j reads as %p and gives %p', (text, digits, error) => {
    expect(contactNumberDigits(text)).toBe(digits);
    // An empty text has no digits either, yet gets the required-field message, because blankness
    // is tested before the digits are read.
    expect(contactNumberError(text)).toBe(error);
  });

  it('lets an empty number pass where the field is optional, never a wrong one', () => {
    expect(contactNumberError('', true)).toBeNull();
    expect(contactNumberError('abc', true)).toBe('Contact number is invalid');
  });
});
