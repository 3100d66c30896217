// What a route handler returns: the fake backend writes it out as a JSON answer with the CORS header.

/** @typedef {{ status: number, json: unknown }} Reply */

/** @returns {Reply} */
export function jsonReply(json, status = 200) {
  return { status, json };
}

/** The backend's own error shape, which the app's answer handling reads the message from. */
export function errorReply(status, message) {
  return jsonReply({ message, status: false }, status);
}
