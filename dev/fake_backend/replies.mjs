// What a route handler returns: the fake backend writes it out with the CORS header. Most answers are JSON;
// a few stand for what else reaches the app from the backend's host (a firewall's HTML page, bytes in another
// charset, an image, a connection that breaks off).

import { Buffer } from 'node:buffer';

/** @typedef {{ status: number, json: unknown, headers?: Record<string, string> }} JsonReply */
/** @typedef {{ status: number, bytes: Buffer, contentType: string | null }} RawReply */
/** @typedef {{ drop: true }} DropReply */
/** @typedef {JsonReply | RawReply | DropReply} Reply */

/** @returns {JsonReply} */
export function jsonReply(json, status = 200) {
  return { status, json };
}

/** The backend's own error shape, which the app's answer handling reads the message from. */
export function errorReply(status, message) {
  return jsonReply({ message, status: false }, status);
}

/** A known path asked with a method it does not take: HTTP's 405, naming the methods it does take. */
export function methodNotAllowed(methods) {
  return { ...errorReply(405, 'Method Not Allowed'), headers: { Allow: methods.join(', ') } };
}

/**
 * Bytes as they are, under the given content type (null sends none).
 * @param {Buffer | string} body a text is sent as UTF-8
 * @returns {RawReply}
 */
export function rawReply(status, body, contentType) {
  return { status, bytes: Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8'), contentType };
}

/** No answer: the connection is closed before a status line is written. @returns {DropReply} */
export function dropReply() {
  return { drop: true };
}

// The answers many routes share, in the backend's (Laravel's) words.

/** What every route of a signed-in customer answers to a request without a live session. */
export function unauthenticated() {
  return jsonReply({ message: 'Unauthenticated.' }, 401);
}

/** What a route answers when the request names another customer's data. */
export function forbidden() {
  return errorReply(403, 'This action is unauthorized.');
}

/** Laravel's message for a field the request left out ("booking_id" reads "booking id"). */
export function requiredMessage(field) {
  return `The ${field.replaceAll('_', ' ')} field is required.`;
}

/**
 * Laravel's validation answer for a map of field to messages: the first field's first message on top; null
 * when the map is empty, so that a route collects its checks first and answers once.
 */
export function fieldErrors(errors) {
  const [first] = Object.values(errors);
  return first ? jsonReply({ message: first[0], errors }, 422) : null;
}

/** Laravel's validation answer for one field with one message. */
export function fieldError(field, message) {
  return fieldErrors({ [field]: [message] });
}

/** The validation answer naming each of the fields as required; null for none. */
export function fieldsRequired(fields) {
  return fieldErrors(Object.fromEntries(fields.map((field) => [field, [requiredMessage(field)]])));
}

/** The validation answer for one required field the request left out. */
export function fieldRequired(field) {
  return fieldsRequired([field]);
}
