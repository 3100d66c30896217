import { kitDefaults } from '../../store/kit_defaults';

// The kit's checks of typed texts. Both look at the text as given (no trimming).

// A local part of the characters an address may hold, "@", a one-word domain and a top-level
// domain of letters; whatever follows is not looked at.
const emailStart = /^[A-Za-z0-9`.!#$%&'*+,\-/=?^_{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

// 10 to 12 digits, with "09" or "+9" in front or not, and nothing else.
const phoneNumber = /^(09|\+9)?\d{10,12}$/;

/** Whether the text begins with an e-mail address. */
export function isEmail(text: string): boolean {
  return emailStart.test(text);
}

/** Whether the text is a telephone number. */
export function isPhoneNumber(text: string): boolean {
  return phoneNumber.test(text);
}

// The general address pattern in its lower-case form: a dotted or quoted local part, "@", then dotted
// domain labels or a bracketed IPv4 address. Case-sensitive on purpose, so an address typed wholly in
// capitals is refused while one that holds a lower-case address passes.
const localPart =
  "(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")';
const domainLabel = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const ipv4Part = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const domain = `(?:(?:${domainLabel}\\.)+${domainLabel}|\\[(?:${ipv4Part}\\.){3}${ipv4Part}\\])`;
const addressInside = new RegExp(`${localPart}@${domain}`);

/** The shorter and longer ends of an accepted password, counted on the text as typed. */
export const PASSWORD_LENGTH = { min: 8, max: 12 } as const;

export const EMAIL_INVALID_TEXT = 'Email is invalid';
export const PASSWORD_LENGTH_TEXT = 'Password length should be 8 to 12 characters.';

/** The stricter check of the account forms: the trimmed text holds an address of the general pattern. */
export function isValidAccountEmail(text: string): boolean {
  return addressInside.test(text.trim());
}

/** The message an account form's e-mail field shows under it, or null when the text passes. */
export function accountEmailError(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return kitDefaults().requiredFieldErrorText;
  return isValidAccountEmail(trimmed) ? null : EMAIL_INVALID_TEXT;
}

/** The message an account form's password field shows under it, or null. Blanks count as typed. */
export function accountPasswordError(text: string | null | undefined): string | null {
  if (!text) return kitDefaults().requiredFieldErrorText;
  return text.length < PASSWORD_LENGTH.min || text.length > PASSWORD_LENGTH.max ? PASSWORD_LENGTH_TEXT : null;
}
