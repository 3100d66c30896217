import { errorReply, jsonReply } from '../replies.mjs';
import { backendDateTime } from '../route_helpers.mjs';

// The provider and handyman dashboards as far as the online flags go. `user_id` is a user's id or Firebase
// uid (the chat asks by uid); state.user_status keeps each one's flag by id (fixtures/user_status.json),
// and the test control /__test__/user-status sets one.

function userOf(state, key, userType) {
  return state.providers.find((u) => u.user_type === userType && (String(u.id) === key || u.uid === key));
}

function statusOf(state, user) {
  return state.user_status[String(user.id)] ?? { online: false, last_online_time: null };
}

function providerDashboard({ query, state }) {
  const provider = userOf(state, query.get('user_id') ?? '', 'provider');
  if (!provider) return errorReply(404, 'Provider not found.');
  const status = statusOf(state, provider);
  const online = state.providers.filter((u) => u.provider_id === provider.id && statusOf(state, u).online);
  const data = { is_available: status.online, total_booking: 0 };
  if (online.length > 0) data.online_handyman = online.map((u) => ({ id: u.id, display_name: u.display_name }));
  return jsonReply({ status: true, data });
}

function handymanDashboard({ query, state }) {
  const handyman = userOf(state, query.get('user_id') ?? '', 'handyman');
  if (!handyman) return errorReply(404, 'Handyman not found.');
  const status = statusOf(state, handyman);
  const data = { is_available: status.online };
  if (status.online && status.last_online_time) data.last_online_time = status.last_online_time;
  return jsonReply({ status: true, data });
}

export const userStatusRoutes = [
  ['GET', '/api/provider-dashboard', providerDashboard],
  ['GET', '/api/handyman-dashboard', handymanDashboard],
];

// Sets a provider or handyman online (now) or offline: { user_id, online }.
function setUserStatus({ body, state }) {
  const user = state.providers.find((u) => u.id === body?.user_id);
  if (!user || typeof body?.online !== 'boolean') return errorReply(422, 'Needs a known "user_id" and "online"');
  state.user_status[String(user.id)] = {
    online: body.online,
    last_online_time: body.online ? backendDateTime() : null,
  };
  return jsonReply({ message: `User ${user.id} ${body.online ? 'online' : 'offline'}`, status: true });
}

export const userStatusTestRoutes = [['POST', '/__test__/user-status', setUserStatus]];
