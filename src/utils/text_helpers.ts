// Small text operations that chat attachments, blog posts, withdrawals and saved bank accounts share.

import type { BaseLanguage } from '#/locale/base_language';
import { language } from '#/locale/language';

/**
 * The pieces a text falls into at every single space: a line break does not separate words, two
 * spaces in a row make an empty piece that counts, and an empty text counts as 1.
 */
export function getWordsCount(text: string): number {
  return text.split(' ').length;
}

/** Reading time at 180 words a minute, rounded up: every text takes at least a minute. */
export function getEstimatedTimeInMin(text: string): number {
  return Math.ceil(getWordsCount(text) / 180);
}

// The path of a URI or of a plain path: scheme and authority, query and fragment left out, the
// percent-escapes kept as they are (so an escaped "/" does not split a segment). Read by hand, since
// React Native's URL does not give the path.
function uriPath(text: string): string {
  const beforeFragment = text.split('#', 1)[0];
  const beforeQuery = beforeFragment.split('?', 1)[0];
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(beforeQuery);
  const rest = scheme === null ? beforeQuery : beforeQuery.slice(scheme[0].length);
  if (!rest.startsWith('//')) return rest;
  const pathStart = rest.indexOf('/', 2);
  return pathStart < 0 ? '' : rest.slice(pathStart);
}

const lastSegment = (text: string) => uriPath(text).split('/').pop() ?? '';

/**
 * The extension of the last path segment with its dot (".pdf"; ".gz" of "a.tar.gz"); empty when
 * the segment has no dot after its first character.
 */
export function getFileExtension(text: string): string {
  const segment = lastSegment(text);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot) : '';
}

/**
 * The file name of a chat attachment from its download address: the last path segment without the
 * storage folder "chat_files%2F" that stands in front of the object's own name.
 */
export function getChatFileName(text: string): string {
  return lastSegment(text).replace('chat_files%2F', '');
}

/**
 * A text written by someone else (a name, a message, a file name) set apart, for putting into a longer
 * text, in its own direction: between a first-strong isolate (U+2068) and its pop (U+2069), so that
 * right-to-left or override characters in it cannot reorder the words around it. A pop of its own is
 * dropped, since it would end the isolate early; the closing one ends whatever it opened.
 */
export function isolateDirection(text: string): string {
  return `\u2068${text.replaceAll('\u2069', '')}\u2069`;
}

const paymentMethodTexts: Readonly<Record<string, (texts: BaseLanguage) => string>> = {
  cash: (t) => t.cash,
  wallet: (t) => t.wallet,
  midtrans: (t) => t.midtrans,
  bank: (t) => t.bank,
};

/** The display name of a payment-method key, matched exactly; any other text is shown as it is. */
export function toPaymentMethodText(method: string): string {
  return Object.hasOwn(paymentMethodTexts, method) ? paymentMethodTexts[method](language()) : method;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The `uid` of a chat message the app creates: 20 letters and digits, not for anything secret. */
export function generateRandomString(): string {
  return Array.from({ length: 20 }, () => ALPHABET[Math.floor(Math.random() * ALPHABET.length)]).join('');
}

/** An account number with all but its last four characters masked: "******7890"; up to four stay as they are. */
export function bankAccountWidget(accountNumber: string): string {
  if (accountNumber.length < 5) return accountNumber;
  return '*'.repeat(accountNumber.length - 4) + accountNumber.slice(-4);
}
