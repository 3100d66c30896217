import { errorReply, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { nextId, pagedRows, positiveIdOf } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';
import { findUser, serviceAnswer } from './catalogue_routes.mjs';

// The customers' favourite services and providers. Which customer keeps what lives in
// state.favourite_services ({ id, user_id, service_id }) and state.favourite_providers ({ id, user_id,
// provider_id }), both made on the first save. A favourite row shows the catalogue's record of the service or
// the provider's own record, as every other answer does.

/**
 * Save and delete of one kind of favourite (services or providers): `table` is the state key of the rows,
 * `key` the id field the request names.
 */
function favouriteKind({ table, key, noun, added, removed }) {
  const save = ({ req, body, state }) => {
    const account = signedInAccount(state, req);
    if (!account) return unauthenticated();
    const id = positiveIdOf(body, key);
    if (id === null) return fieldRequired(key);
    state[table] ??= [];
    const rows = state[table];
    if (!rows.some((row) => row.user_id === account.id && row[key] === id)) {
      rows.push({ id: nextId(rows), user_id: account.id, [key]: id });
    }
    return jsonReply({ message: added, status: true });
  };
  const remove = ({ req, body, state }) => {
    const account = signedInAccount(state, req);
    if (!account) return unauthenticated();
    const id = positiveIdOf(body, key);
    if (id === null) return fieldRequired(key);
    const rows = state[table] ?? [];
    const kept = rows.filter((row) => !(row.user_id === account.id && row[key] === id));
    if (kept.length === rows.length) return errorReply(200, `This ${noun} is not in your favourites.`);
    state[table] = kept;
    return jsonReply({ message: removed, status: true });
  };
  return { save, remove };
}

const services = favouriteKind({
  table: 'favourite_services',
  key: 'service_id',
  noun: 'service',
  added: 'Service added to favourite.',
  removed: 'Service removed from favourite.',
});

const providers = favouriteKind({
  table: 'favourite_providers',
  key: 'provider_id',
  noun: 'provider',
  added: 'Provider added to favourite.',
  removed: 'Provider removed from favourite.',
});

/**
 * A page of the signed-in customer's favourites, oldest first. Each row is the favourite itself (its own id,
 * the user and the service or provider id, is_favourite 1) over the fields of what it points to (`shown` finds
 * that record); one that points to nothing known shows only the favourite's fields.
 */
function favouriteList({ table, key, shown }) {
  return ({ req, query, state }) => {
    const account = signedInAccount(state, req);
    if (!account) return unauthenticated();
    const rows = (state[table] ?? []).filter((row) => row.user_id === account.id);
    const { pagination, data } = pagedRows(rows, query);
    return jsonReply({
      status: true,
      pagination,
      data: data.map((row) => ({
        ...shown(state, row[key], account.id),
        id: row.id,
        [key]: row[key],
        user_id: row.user_id,
        is_favourite: 1,
      })),
    });
  };
}

function favouriteService(state, id, customerId) {
  const service = state.services.services.find((s) => s.id === id);
  return service ? serviceAnswer(state, service, customerId) : {};
}

export const favouriteRoutes = [
  ['POST', '/api/save-favourite', services.save],
  ['POST', '/api/delete-favourite', services.remove],
  [
    'GET',
    '/api/user-favourite-service',
    favouriteList({ table: 'favourite_services', key: 'service_id', shown: favouriteService }),
  ],
  ['POST', '/api/save-favourite-provider', providers.save],
  ['POST', '/api/delete-favourite-provider', providers.remove],
  [
    'GET',
    '/api/user-favourite-provider',
    favouriteList({ table: 'favourite_providers', key: 'provider_id', shown: findUser }),
  ],
];
