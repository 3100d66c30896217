import { errorReply, jsonReply } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

const unauthenticated = () => jsonReply({ message: 'Unauthenticated.' }, 401);

function serviceIdOf(body) {
  const id = body?.service_id;
  return Number.isInteger(id) && id > 0 ? id : null;
}

const missingServiceId = () =>
  jsonReply(
    { message: 'The service id field is required.', errors: { service_id: ['The service id field is required.'] } },
    422,
  );

// The signed-in customer's favourite services, as { id, user_id, service_id } rows in state.favourite_services.
function saveFavourite({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const serviceId = serviceIdOf(body);
  if (serviceId === null) return missingServiceId();
  state.favourite_services ??= [];
  const rows = state.favourite_services;
  if (!rows.some((row) => row.user_id === account.id && row.service_id === serviceId)) {
    rows.push({ id: Math.max(0, ...rows.map((row) => row.id)) + 1, user_id: account.id, service_id: serviceId });
  }
  return jsonReply({ message: 'Service added to favourite.', status: true });
}

function deleteFavourite({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const serviceId = serviceIdOf(body);
  if (serviceId === null) return missingServiceId();
  const rows = state.favourite_services ?? [];
  const kept = rows.filter((row) => !(row.user_id === account.id && row.service_id === serviceId));
  if (kept.length === rows.length) return errorReply(200, 'This service is not in your favourites.');
  state.favourite_services = kept;
  return jsonReply({ message: 'Service removed from favourite.', status: true });
}

export const favouriteRoutes = [
  ['POST', '/api/save-favourite', saveFavourite],
  ['POST', '/api/delete-favourite', deleteFavourite],
];
