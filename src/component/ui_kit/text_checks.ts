import { kitDefaults } from '#/store/kit_defaults';

// The kit's checks of typed texts. Both look at the text as given (no trimming).

// A local part of the characters an address may hold, "@", domain words joined by dots and a top-level
// domain of letters, and nothing after it: a text is an address only as a whole ("x@y.z<script>" is not).
const emailWhole = /^[A-Za-z0-9`.!#$%&'*+,\-/=?^_{|}~]+@[A-Za-z0-9]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]+$/;

// 10 to 12 digits, with "09" or "+9" in front or not, and nothing else.
const phoneNumber = /^(09|\+9)?\d{10,12}$/;

/** Whether the text is an e-mail address. */
export function isEmail(text: string): boolean {
  return emailWhole.test(text);
}

/** Whether the text is a telephone number. */
export function isPhoneNumber(text: string): boolean {
  return phoneNumber.test(text);
}

// The general address pattern: a dotted or quoted local part, "@", then dotted lower-case domain labels
// or a bracketed IPv4 address, matched by the whole text. The domain is case-sensitive on purpose, so an
// address typed wholly in capitals is refused; a capital in the local part ("Sari@…") passes.
const localPart =
  "(?:[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*" +
  '|"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*")';
const domainLabel = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const ipv4Part = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const domain = `(?:(?:${domainLabel}\\.)+${domainLabel}|\\[(?:${ipv4Part}\\.){3}${ipv4Part}\\])`;
const addressWhole = new RegExp(`^${localPart}@${domain}$`);

/** The shorter and longer ends of an accepted password, counted on the text as typed. */
export const PASSWORD_LENGTH = { min: 8, max: 12 } as const;

export const EMAIL_INVALID_TEXT = 'Email is invalid';
export const PASSWORD_LENGTH_TEXT = 'Password length should be 8 to 12 characters.';

/** The stricter check of the account forms: the trimmed text is an address of the general pattern. */
export function isValidAccountEmail(text: string): boolean {
  return addressWhole.test(text.trim());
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

/** The longest contact number the forms take, and the shortest that can be one. */
export const CONTACT_NUMBER_LENGTH = { min: 6, max: 15 } as const;

export const CONTACT_NUMBER_INVALID_TEXT = 'Contact number is invalid';

/**
 * The national number of a typed contact number: its digits, with the blanks and hyphens people group
 * them with taken out; null when anything else is in it (letters, other digits than 0 to 9, a "+" and
 * dial code typed again) or its length is not a contact number's.
 */
export function contactNumberDigits(text: string): string | null {
  const digits = text.trim().replace(/[\s-]+/g, '');
  const { min, max } = CONTACT_NUMBER_LENGTH;
  return /^[0-9]+$/.test(digits) && digits.length >= min && digits.length <= max ? digits : null;
}

/** The message a contact-number field shows, or null when it passes; `optional` lets an empty one pass. */
export function contactNumberError(text: string | null | undefined, optional = false): string | null {
  if ((text ?? '').trim() === '') return optional ? null : kitDefaults().requiredFieldErrorText;
  return contactNumberDigits(text ?? '') === null ? CONTACT_NUMBER_INVALID_TEXT : null;
}
