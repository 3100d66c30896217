import { errorReply, fieldError, fieldRequired, forbidden, jsonReply, unauthenticated } from '../replies.mjs';
import { backendDateTime, withoutOwner } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customers' notifications, newest first, in state.notifications as the backend answers them plus
// "customer_id", the owner, which answers leave out. "read_at" null marks an unread one; every deletion answers
// with the customer's unread total after it ("all_unread_count"), which the app's badge takes.

const ownedBy = (account) => (notification) => notification.customer_id === account.id;

function unreadCount(state, account) {
  return state.notifications.filter((n) => n.customer_id === account.id && n.read_at === null).length;
}

function list({ req, query, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  // Only the signed-in customer's own notifications are listed, whatever id the query names.
  if (query.has('customer_id') && query.get('customer_id') !== String(account.id)) {
    return forbidden();
  }
  const own = state.notifications.filter(ownedBy(account));
  if (body?.type === 'markas_read') {
    for (const notification of own) notification.read_at ??= backendDateTime();
  }
  return jsonReply({
    notification_data: own.map(withoutOwner),
    all_unread_count: unreadCount(state, account),
  });
}

/** Deletes the customer's notifications that `chosen` picks and answers with the count and the unread total. */
function deleteWhere(state, account, chosen, message) {
  const before = state.notifications.length;
  state.notifications = state.notifications.filter((n) => !(n.customer_id === account.id && chosen(n)));
  return jsonReply({
    status: true,
    message,
    deleted_count: before - state.notifications.length,
    all_unread_count: unreadCount(state, account),
  });
}

function deleteOne({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const id = body?.notification_id;
  if (typeof id !== 'string' || id === '') return fieldRequired('notification_id');
  if (!state.notifications.some((n) => n.id === id && n.customer_id === account.id)) {
    return errorReply(404, 'Notification not found.');
  }
  return deleteWhere(state, account, (n) => n.id === id, 'Notification deleted successfully.');
}

function deleteSome({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const ids = body?.notification_ids;
  if (!Array.isArray(ids) || ids.length === 0) return fieldRequired('notification_ids');
  if (!ids.every((id) => typeof id === 'string')) {
    return fieldError('notification_ids', 'The notification ids must be a list of texts.');
  }
  return deleteWhere(state, account, (n) => ids.includes(n.id), 'Notifications deleted successfully.');
}

function deleteAll({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (body?.confirm !== true) return fieldError('confirm', 'The confirm field must be accepted.');
  return deleteWhere(state, account, () => true, 'All notifications deleted successfully.');
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const notificationRoutes = [
  ['POST', '/api/notification-list', list],
  ['POST', '/api/notification-delete', deleteOne],
  ['POST', '/api/notifications-delete', deleteSome],
  ['POST', '/api/notifications-delete-all', deleteAll],
];
