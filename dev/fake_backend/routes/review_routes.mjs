import { errorReply, fieldError, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { nextId, pagedRows, positiveIdOf } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';

// The reviews of fixtures/reviews.json: state.reviews.booking_ratings (a customer's review of a booked
// service) and state.reviews.handyman_ratings (of the handyman who came). Rows are kept in the answer's
// shape. Anyone may read the reviews of a service or a handyman; writing needs a session and touches only
// the signed-in customer's own rows.

const reviewList = (rows, query) => jsonReply({ status: true, ...pagedRows(rows, query) });

function customerRatings({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  return reviewList(
    state.reviews.booking_ratings.filter((row) => row.customer_id === account.id),
    query,
  );
}

/** The reviews whose `field` is the body's `field`, from the table. */
function reviewsOf(table, field) {
  return ({ query, body, state }) => {
    const id = positiveIdOf(body, field);
    if (id === null) return fieldRequired(field);
    return reviewList(
      state.reviews[table].filter((row) => row[field] === id),
      query,
    );
  };
}

// A new review names its service (and handyman) as the other reviews of them do.
const allRatings = (state) => [...state.reviews.booking_ratings, ...state.reviews.handyman_ratings];
const knownField = (state, key, id, field) => allRatings(state).find((row) => row[key] === id)?.[field] ?? null;

/**
 * Saves a review into the table: a new one when "id" is empty, 0 or missing, else the customer's review of that
 * id, changed in place. `extraKeys` are further required ids ("handyman_id").
 */
function saveRating(table, extraKeys = []) {
  return ({ req, body, state }) => {
    const account = signedInAccount(state, req);
    if (!account) return unauthenticated();
    const bookingId = positiveIdOf(body, 'booking_id');
    if (bookingId === null) return fieldRequired('booking_id');
    for (const key of extraKeys) if (positiveIdOf(body, key) === null) return fieldRequired(key);
    const rating = body.rating;
    if (typeof rating !== 'number') return fieldRequired('rating');
    if (rating < 1 || rating > 5) return fieldError('rating', 'The rating must be between 1 and 5.');
    const review = typeof body.review === 'string' ? body.review : '';
    const serviceId = Number.isInteger(body.service_id) ? body.service_id : 0;
    const rows = state.reviews[table];
    const now = new Date().toISOString();

    const editedId = body.id === '' || body.id === 0 || body.id === undefined || body.id === null ? null : body.id;
    if (editedId !== null) {
      const row = rows.find((r) => r.id === editedId && r.customer_id === account.id);
      if (!row) return errorReply(200, 'Review not found.');
      Object.assign(row, { booking_id: bookingId, service_id: serviceId, rating, review, updated_at: now });
      return jsonReply({ message: 'Review updated successfully.', status: true });
    }
    const row = {
      // One numbering for both kinds, as the backend's ids never repeat across them.
      id: nextId(allRatings(state)),
      booking_id: bookingId,
      service_id: serviceId,
      service_name: knownField(state, 'service_id', serviceId, 'service_name'),
    };
    for (const key of extraKeys) {
      row[key] = body[key];
      if (key === 'handyman_id') {
        row.handyman_name = knownField(state, 'handyman_id', body[key], 'handyman_name');
        row.handyman_profile_image = knownField(state, 'handyman_id', body[key], 'handyman_profile_image');
      }
    }
    Object.assign(row, {
      customer_id: account.id,
      customer_name: account.display_name ?? null,
      customer_profile_image: account.profile_image ?? null,
      rating,
      review,
      created_at: now,
      updated_at: now,
    });
    rows.push(row);
    return jsonReply({ message: 'Review added successfully.', status: true });
  };
}

/** Deletes the signed-in customer's review of the body's "id" from the table. */
function deleteRating(table) {
  return ({ req, body, state }) => {
    const account = signedInAccount(state, req);
    if (!account) return unauthenticated();
    const id = positiveIdOf(body, 'id');
    if (id === null) return fieldRequired('id');
    const rows = state.reviews[table];
    const index = rows.findIndex((row) => row.id === id && row.customer_id === account.id);
    if (index < 0) return errorReply(200, 'Review not found.');
    rows.splice(index, 1);
    return jsonReply({ message: 'Review deleted successfully.', status: true });
  };
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const reviewRoutes = [
  ['GET', '/api/get-user-ratings', customerRatings],
  ['POST', '/api/handyman-reviews', reviewsOf('handyman_ratings', 'handyman_id')],
  ['POST', '/api/service-reviews', reviewsOf('booking_ratings', 'service_id')],
  ['POST', '/api/save-booking-rating', saveRating('booking_ratings')],
  ['POST', '/api/save-handyman-rating', saveRating('handyman_ratings', ['handyman_id'])],
  ['POST', '/api/delete-booking-rating', deleteRating('booking_ratings')],
  ['POST', '/api/delete-handyman-rating', deleteRating('handyman_ratings')],
];
