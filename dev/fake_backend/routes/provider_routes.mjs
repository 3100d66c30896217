import { jsonReply } from '../replies.mjs';
import { positiveDigits } from '../route_helpers.mjs';
import { publicUser } from '../sessions.mjs';
import { findUser, serviceAnswer } from './catalogue_routes.mjs';

// Providers and handymen: the sign-in accounts of those types and the users of fixtures/providers.json.

function usersOfType(state, userType) {
  const accounts = state.accounts.filter((a) => a.user_type === userType).map(publicUser);
  const others = state.providers.filter((p) => p.user_type === userType);
  return [...accounts, ...others].sort((a, b) => a.id - b.id);
}

/**
 * The providers or handymen ("user_type"), paged by "page" and "per_page" (20; "all" for one page of all);
 * "provider_id" narrows handymen to one provider's staff. The price range is that of the listed providers'
 * services.
 */
function userList({ query, state }) {
  let rows = usersOfType(state, query.get('user_type') ?? 'provider');
  const providerId = positiveDigits(query.get('provider_id'));
  if (providerId !== null) rows = rows.filter((u) => u.provider_id === providerId);
  const all = query.get('per_page') === 'all';
  const perPage = all ? Math.max(rows.length, 1) : (positiveDigits(query.get('per_page')) ?? 20);
  const page = all ? 1 : (positiveDigits(query.get('page')) ?? 1);
  const ids = rows.map((u) => u.id);
  const prices = state.services.services.filter((s) => ids.includes(s.provider_id)).map((s) => s.price);
  return jsonReply({
    status: true,
    pagination: {
      currentPage: page,
      totalPages: Math.max(1, Math.ceil(rows.length / perPage)),
      total_items: rows.length,
    },
    data: rows.slice((page - 1) * perPage, page * perPage),
    max_price: prices.length === 0 ? 0 : Math.max(...prices),
    min_price: prices.length === 0 ? 0 : Math.min(...prices),
  });
}

/**
 * A provider's profile as "user-detail" answers it for a signed-in viewer ("login_user_id"): the user record
 * under "data", the provider's services under "service", the staff and their images, the number of services;
 * for a handyman his reviews under "handyman_rating_review".
 * Undefined for an unknown id. The services do not depend on a location, so asking again with "latitude" and
 * "longitude" brings the same list.
 */
export function providerDetailAnswer(state, id, viewerId) {
  const user = findUser(state, id);
  if (!user) return undefined;
  const services = state.services.services.filter((s) => s.provider_id === id);
  const staff = user.user_type === 'provider' ? state.providers.filter((p) => p.provider_id === id) : [];
  const reviews =
    user.user_type === 'handyman' ? state.reviews.handyman_ratings.filter((r) => r.handyman_id === id) : [];
  return {
    status: true,
    data: user,
    service: services.map((s) => serviceAnswer(state, s, viewerId)),
    handyman_rating_review: reviews,
    handyman_image: staff.map((h) => h.profile_image ?? ''),
    handyman_staff: staff,
    service_count: services.length,
  };
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const providerRoutes = [['GET', '/api/user-list', userList]];
