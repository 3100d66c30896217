// Small readers and builders that many route modules share: numbers from query and path texts, the paging
// block of the backend's lists, new ids, time stamps. The reply shapes are in replies.mjs.

/** A whole number of at least 1 from a query or path text, without leading zeros; null for anything else. */
export function positiveInt(text) {
  return typeof text === 'string' && /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

/** A whole number above 0 written as digits, leading zeros allowed ("007" is 7); null for anything else. */
export function positiveDigits(text) {
  return /^\d+$/.test(text ?? '') && Number(text) > 0 ? Number(text) : null;
}

/** The query's `key` read by positiveInt: the fallback when the query leaves it out, null when it is no count. */
export function queryCount(query, key, fallback) {
  return query.has(key) ? positiveInt(query.get(key)) : fallback;
}

/** Whether the value is an id as a JSON body sends it: a whole number above 0 (not a text of one). */
export const isId = (value) => Number.isInteger(value) && value > 0;

/** The body's `key` when it is an id (isId), else null. */
export function positiveIdOf(body, key) {
  const id = body?.[key];
  return isId(id) ? id : null;
}

export const isFilled = (value) => typeof value === 'string' && value !== '';

export const isMissing = (value) => value === undefined || value === null || value === '';

export const numberOr = (value, fallback) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The id after the highest of the rows, and after `floor` (the fixtures' ids stay below it) when they are fewer. */
export function nextId(rows, floor = 0) {
  return Math.max(floor, ...rows.map((row) => row.id)) + 1;
}

/** The row as answers show it: without "customer_id", the owner that the fake keeps beside the backend's fields. */
export function withoutOwner(row) {
  const { customer_id: _owner, ...fields } = row;
  return fields;
}

const twoDigits = (value) => String(value).padStart(2, '0');

/**
 * The backend's time stamp form, "yyyy-MM-dd HH:mm:ss", of the date on the backend's one clock: the local time of the
 * machine it runs on, which is the zone of the browser beside it (the e2e run's, `npm start`'s) and of jest (Jakarta).
 * The app reads a stamp without a zone as the device's local time, so every stamp (a booking made, a payment, a
 * top-up, a withdrawal) then reads as the moment it was on the device, and each alike on every screen. The bookings'
 * own dates are the customer's local times in this form too.
 */
export function backendDateTime(date = new Date()) {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** The rows of one page (`page` and `perPage` at least 1) and the block the backend pages its lists with. */
export function pageOf(rows, page, perPage) {
  const from = (page - 1) * perPage;
  const data = rows.slice(from, from + perPage);
  const pagination = {
    total_items: rows.length,
    per_page: perPage,
    currentPage: page,
    totalPages: Math.max(1, Math.ceil(rows.length / perPage)),
    from: data.length === 0 ? 0 : from + 1,
    to: from + data.length,
  };
  return { pagination, data };
}

/**
 * A page of the rows by the query's "page" and "per_page" (positiveDigits; 1 and `defaultPerPage` when absent
 * or not counts), and the paging block. A per_page (or page) of "all" gives every row on one page.
 */
export function pagedRows(rows, query, defaultPerPage = 20) {
  const everything = query.get('per_page') === 'all' || query.get('page') === 'all';
  const perPage = everything ? Math.max(rows.length, 1) : (positiveDigits(query.get('per_page')) ?? defaultPerPage);
  const page = everything ? 1 : (positiveDigits(query.get('page')) ?? 1);
  return pageOf(rows, page, perPage);
}

/**
 * The origin the sample data's pictures are written under: each answer carries the address of the backend
 * that sent it in its place (see `send` in fake_backend.mjs), so a picture loads from whichever port serves it.
 */
export const sampleOrigin = 'http://fake-backend.invalid';
