import { randomUUID } from 'node:crypto';
import { errorReply, fieldErrors, fieldsRequired, jsonReply, rawReply, unauthenticated } from '../replies.mjs';
import { isFilled, nextId } from '../route_helpers.mjs';
import { issueToken, publicUser, signedInAccount } from '../sessions.mjs';
import { providerDetailAnswer } from './provider_routes.mjs';

/** A 422 naming the fields of the body that are not filled-in texts, or null when all are. */
const requiredFields = (body, fields) => fieldsRequired(fields.filter((field) => !isFilled(body?.[field])));

// Ends the session of the token the request carries: that token answers 401 from now on.
function logout({ req, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')[1];
  delete state.sessions[token];
  return jsonReply({ status: true, message: 'Logout successfully' });
}

// A new customer account; the answer carries it, with its first token, under "data".
function register({ body, state }) {
  const invalid = requiredFields(body, ['first_name', 'email', 'password']);
  if (invalid) return invalid;
  const taken = {};
  if (state.accounts.some((a) => a.email === body.email)) taken.email = ['The email has already been taken.'];
  if (isFilled(body.username) && state.accounts.some((a) => a.username === body.username)) {
    taken.username = ['The username has already been taken.'];
  }
  const refused = fieldErrors(taken);
  if (refused) return refused;
  const account = {
    id: nextId(state.accounts),
    first_name: body.first_name,
    last_name: body.last_name ?? '',
    username: body.username ?? '',
    email: body.email,
    password: body.password,
    contact_number: body.contact_number ?? '',
    user_type: body.user_type ?? 'user',
    status: 1,
    display_name: `${body.first_name} ${body.last_name ?? ''}`.trim(),
    login_type: body.login_type ?? 'user',
    uid: body.uid ?? '',
  };
  state.accounts.push(account);
  return jsonReply({
    status: true,
    message: 'Registered successfully.',
    email_verification_sent: true,
    data: { ...publicUser(account), api_token: issueToken(state, account) },
  });
}

function forgotPassword({ body, state }) {
  const invalid = requiredFields(body, ['email']);
  if (invalid) return invalid;
  if (!state.accounts.some((a) => a.email === body.email))
    return errorReply(400, "We can't find a user with that email address.");
  return jsonReply({ status: true, message: 'We have emailed your password reset link.' });
}

function changePassword({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const invalid = requiredFields(body, ['old_password', 'new_password']);
  if (invalid) return invalid;
  if (body.old_password !== account.password) return errorReply(400, 'Old password is incorrect.');
  account.password = body.new_password;
  return jsonReply({ status: true, message: 'Password updated successfully.' });
}

const profileFields = ['first_name', 'last_name', 'contact_number', 'designation', 'profile_image', 'uid'];
const placeFields = ['country_id', 'state_id', 'city_id'];

function updateProfile({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  for (const field of profileFields) if (typeof body?.[field] === 'string') account[field] = body[field];
  for (const field of placeFields) if (Number.isInteger(body?.[field])) account[field] = body[field];
  if (typeof body?.address === 'string') account.address = body.address;
  // An uploaded avatar is named by its file; the backend answers it as the address it is served from.
  if (isFilled(body?.profile_image) && !/^https?:/.test(body.profile_image)) {
    account.profile_image = `http://${req.headers.host}/storage/profile/${body.profile_image}`;
  }
  if (typeof body?.firebase_uid === 'string') account.uid = body.firebase_uid;
  account.display_name = `${account.first_name} ${account.last_name ?? ''}`.trim();
  return jsonReply({ status: true, message: 'Profile updated successfully.', data: publicUser(account) });
}

// An unknown id answers success without a user, as the backend does. Asked with "login_user_id" (a viewer
// opening a provider's profile) it answers the profile: the user with services and staff.
function userDetail({ query, state }) {
  const viewerId = query.get('login_user_id');
  if (viewerId !== null) {
    const profile = providerDetailAnswer(state, Number(query.get('id')), Number(viewerId));
    return jsonReply(profile ?? { status: true, message: 'User not found.' });
  }
  const account = state.accounts.find((a) => String(a.id) === query.get('id'));
  if (!account) return jsonReply({ status: true, message: 'User not found.' });
  return jsonReply({ status: true, data: publicUser(account) });
}

/**
 * One number in every form the app writes it: "+6281234567890", "62-81234567890", "6281234567890" and
 * "081234567890" are the same Indonesian number.
 */
export function phoneKey(number) {
  const digits = String(number ?? '').replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

const isVerifiedPhone = (state, number) =>
  phoneKey(number) !== '' && (state.verified_phones ?? []).some((verified) => phoneKey(verified) === phoneKey(number));

// The link goes to the number's WhatsApp. Here nobody's phone receives it: the link is kept in
// state.phone_links and told through the backend's notices (npm start prints them), and opening it
// (GET "dev/verify-phone/:token") verifies the number, as tapping the message would.
function sendVerificationLink({ req, body, state, notice }) {
  if (!isFilled(body?.phone_number)) return jsonReply({ status: false, message: 'Nomor telepon wajib diisi.' });
  const token = randomUUID();
  const link = `http://${req.headers.host}/api/dev/verify-phone/${token}`;
  state.phone_links = [...(state.phone_links ?? []), { token, phone_number: body.phone_number, link }];
  notice(`WhatsApp verification link for ${body.phone_number}: ${link}`);
  return jsonReply({ status: true, message: `Link verifikasi dikirim ke ${body.phone_number}.` });
}

// The verification belongs to the account's number, whichever form the profile keeps it in.
function phoneVerificationStatus({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const phone = account.contact_number ?? '';
  return jsonReply({
    status: true,
    data: {
      phone_number: phone,
      is_phone_verified: isVerifiedPhone(state, phone),
      verification_required: true,
    },
  });
}

const page = (text) =>
  rawReply(200, `<!doctype html><meta charset="utf-8"><title>Tuvora</title><p>${text}</p>`, 'text/html; charset=utf-8');

function openVerificationLink({ params, state }) {
  const link = (state.phone_links ?? []).find((entry) => entry.token === params.token);
  if (!link) return rawReply(404, '<!doctype html><p>Link tidak valid.</p>', 'text/html; charset=utf-8');
  if (!isVerifiedPhone(state, link.phone_number)) {
    state.verified_phones = [...(state.verified_phones ?? []), link.phone_number];
  }
  return page('Nomor HP berhasil diverifikasi. Kembali ke aplikasi Tuvora.');
}

// The place lists answer bare arrays, not wrapped in "data".
const countryList = ({ state }) => jsonReply(state.places.countries);
const stateList = ({ body, state }) =>
  jsonReply(state.places.states.filter((s) => s.country_id === Number(body?.country_id)));
const cityList = ({ body, state }) =>
  jsonReply(state.places.cities.filter((c) => c.state_id === Number(body?.state_id)));

export const accountRoutes = [
  ['GET', '/api/logout', logout],
  ['POST', '/api/register', register],
  ['POST', '/api/forgot-password', forgotPassword],
  ['POST', '/api/change-password', changePassword],
  ['POST', '/api/update-profile', updateProfile],
  ['GET', '/api/user-detail', userDetail],
  ['POST', '/api/mobile/verify/send-link', sendVerificationLink],
  ['GET', '/api/phone-verification/status', phoneVerificationStatus],
  ['GET', '/api/dev/verify-phone/:token', openVerificationLink],
  ['POST', '/api/country-list', countryList],
  ['POST', '/api/state-list', stateList],
  ['POST', '/api/city-list', cityList],
];

// The customer tapping the WhatsApp link: the number counts as verified from now on.
function verifyPhone({ body, state }) {
  if (!isFilled(body?.phone_number)) return fieldsRequired(['phone_number']);
  state.verified_phones = [...(state.verified_phones ?? []), body.phone_number];
  return jsonReply({ status: true, message: 'Phone verified' });
}

export const accountTestRoutes = [['POST', '/__test__/verify-phone', verifyPhone]];
