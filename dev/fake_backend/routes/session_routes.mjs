import { errorReply, jsonReply, requiredMessage } from '../replies.mjs';
import { isFilled, nextId } from '../route_helpers.mjs';
import { issueToken, publicUser } from '../sessions.mjs';

// Laravel's validation answer: the first message, with a count of the others, and every field's messages.
function validate(body, fields) {
  const errors = {};
  for (const field of fields) {
    if (!isFilled(body?.[field])) errors[field] = [requiredMessage(field)];
  }
  const messages = Object.values(errors).map(([message]) => message);
  if (messages.length === 0) return null;
  const more = messages.length - 1;
  const message = more === 0 ? messages[0] : `${messages[0]} (and ${more} more error${more === 1 ? '' : 's'})`;
  return jsonReply({ message, errors }, 422);
}

// E-mail sign-in: the user under "data"."user" and the token beside it, as the backend's sign-in answers it.
function login({ body, state }) {
  const invalid = validate(body, ['email', 'password']);
  if (invalid) return invalid;
  const account = state.accounts.find((a) => a.email === body.email && a.password === body.password);
  if (!account) return errorReply(400, 'These credentials do not match our records.');
  return jsonReply({
    status: true,
    message: 'Login successfully.',
    data: { user: publicUser(account), token: issueToken(state, account) },
  });
}

// Google and Apple sign-in: the account of the social id, else of the e-mail, else a new customer account.
// The answer puts the token into the user.
function socialLogin({ body, state }) {
  if (body?.login_type === 'mobile') return mobileLogin(body, state);
  const invalid = validate(body, ['email', 'login_type']);
  if (invalid) return invalid;
  let account =
    state.accounts.find((a) => isFilled(body.social_id) && a.uid === body.social_id) ??
    state.accounts.find((a) => a.email === body.email);
  if (!account) {
    account = {
      id: nextId(state.accounts),
      first_name: body.first_name ?? '',
      last_name: body.last_name ?? '',
      username: body.username ?? '',
      email: body.email,
      user_type: body.user_type ?? 'user',
      status: 1,
      display_name: `${body.first_name ?? ''} ${body.last_name ?? ''}`.trim(),
      profile_image: body.profile_image ?? '',
      social_image: body.social_image ?? '',
      login_type: body.login_type,
      uid: body.social_id ?? '',
    };
    state.accounts.push(account);
  }
  return jsonReply({
    status: true,
    message: 'Login successfully.',
    data: { ...publicUser(account), api_token: issueToken(state, account) },
  });
}

// The one-time-code sign-in: the number (national, in "username") is the account's user name, as the
// completing sign-up registers it. An unknown number makes no account: the app completes the sign-up.
function mobileLogin(body, state) {
  const invalid = validate(body, ['username', 'password']);
  if (invalid) return invalid;
  const account = state.accounts.find((a) => a.login_type === 'mobile' && a.username === body.username);
  if (!account) return jsonReply({ status: true, is_user_exist: false, message: 'User not found' });
  return jsonReply({
    status: true,
    is_user_exist: true,
    message: 'Login successfully.',
    data: { ...publicUser(account), api_token: issueToken(state, account) },
  });
}

export const sessionRoutes = [
  ['POST', '/api/login', login],
  ['POST', '/api/social-login', socialLogin],
];
