// What a route handler returns: the fake backend writes it out with the CORS header. Most answers are JSON;
// a few stand for what else reaches the app from the backend's host (a firewall's HTML page, bytes in another
// charset, an image, a connection that breaks off).

import { Buffer } from 'node:buffer';

/** @typedef {{ status: number, json: unknown }} JsonReply */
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
