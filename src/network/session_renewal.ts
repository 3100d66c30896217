import { facility } from '#/platform/platform';
import type { LoginResponse } from '#/model/login_response';
import type { JsonObject } from '#/model/json_reading';
import { DateTime } from '#/model/date_time';
import { socialLoginEmailDomain } from '#/utils/deployment_settings';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog, log } from '#/utils/log';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { sleep } from '#/utils/sleep';
import { AppFailure, failureText } from '#/model/app_failure';
import { sessionGeneration } from '#/store/session_generation';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { clearPreferences } from '#/services/clear_preferences';

import { textOrEmpty } from './network_utils';
import { isRateLimit, loginUser, sessionEnded, SignInRefused } from './sign_in_request';

// The silent re-login behind the request pipeline's renewal of a session that met a 401, in a module of its own
// so that the pipeline fetches it with the first such answer.

// Its counters, in memory only: a new start of the app begins afresh.
class ReLoginState {
  /** Attempts since the last success. */
  attempts = 0;
  /** Epoch milliseconds of the last attempt (later than now after a rate limit), or null. */
  lastAttemptAt: number | null = null;
  /** The renewal the pipeline is waiting for, shared by every request that met a 401 meanwhile. */
  inFlight: Promise<void> | null = null;
}

const reLoginState = lazySingleton(() => new ReLoginState());

/**
 * Renews the session for the request pipeline (`buildHttpResponse`) with `reGenerateToken`. Requests that meet a
 * 401 while a renewal runs wait for it instead of starting their own, which the spacing of renewals would refuse.
 */
export function renewSession(): Promise<void> {
  const state = reLoginState();
  state.inFlight ??= reGenerateToken().finally(() => {
    state.inFlight = null;
  });
  return state.inFlight;
}

// What the backend needs to find or create the social account again: the stored profile, with the uid
// standing in for a missing e-mail.
function socialReLoginBody(now: number): JsonObject {
  const store = appStore();
  const email = store.userEmail;
  const username =
    email === ''
      ? store.uid
      : email
          .slice(0, Math.max(0, email.lastIndexOf('@')))
          .replaceAll('.', '')
          .toLowerCase();
  return {
    first_name: store.userFirstName,
    last_name: store.userLastName,
    email: email === '' ? `${store.uid}${socialLoginEmailDomain()}` : email,
    username,
    password: '',
    social_image: store.userProfileImage,
    login_type: store.loginType,
    social_id: store.uid,
    social_type: store.loginType,
    profile_image: store.userProfileImage,
    device_type: 'android',
    user_type: 'user',
    is_email_verified: 1,
    email_verified_at: DateTime.local(now).toIsoString(),
  };
}

/**
 * Signs the customer in again in the background with what the session keeps (the stored password,
 * or the social profile) and stores the new token; the other session fields stay as they are.
 * Attempts are spaced 5 seconds times the attempts since the last success, and the third attempt
 * without a success is refused and starts a fresh count, so a failing backend is not flooded. When
 * the backend refuses the stored credentials themselves, no later renewal could succeed: the session
 * ends on the device as a sign-out ends it (the backend is not told: it refused the session already)
 * and the renewal fails with a text that asks to sign in again. A renewal whose session a sign-out
 * ended meanwhile stores nothing.
 */
export async function reGenerateToken(): Promise<void> {
  const state = reLoginState();
  const clock = facility('clock');
  const now = clock.now();
  if (state.lastAttemptAt !== null && Math.trunc((now - state.lastAttemptAt) / 1000) < 5 * state.attempts) {
    throw AppFailure.general('Token regeneration too frequent, please wait');
  }
  if (state.attempts >= 2) {
    state.attempts = 0;
    state.lastAttemptAt = null;
    throw AppFailure.general('Too many token regeneration attempts');
  }
  state.attempts += 1;
  state.lastAttemptAt = now;

  const generation = sessionGeneration().current();
  const store = appStore();
  const isSocial = store.loginType === 'google' || store.loginType === 'apple';
  devLog(`🔄 [ReLogin] Renewing the session (${isSocial ? 'social' : 'e-mail'}), attempt ${state.attempts}`);
  let token: string;
  try {
    const answer = isSocial
      ? await loginUser(socialReLoginBody(now), true)
      : await loginUser({ email: store.userEmail, password: secureMirror().read(USER_PASSWORD) });
    token = renewedToken(answer);
  } catch (error) {
    if (error instanceof SignInRefused && sessionGeneration().current() === generation) {
      await endRefusedSession(state);
      throw sessionEnded();
    }
    const text = failureText(error);
    if (isSocial && isRateLimit(text)) state.lastAttemptAt = clock.now() + 10_000;
    throw error;
  }
  if (isSocial) await sleep(500);
  if (sessionGeneration().current() !== generation) throw sessionEnded();
  await store.setToken(token);
  state.attempts = 0;
  if (isSocial) state.lastAttemptAt = null;
  store.setLoading(false);
  devLog('✅ [ReLogin] Session renewed');
}

// The local sign-out of a session whose credentials the backend refused. The next sign-in starts a
// fresh count of renewals.
async function endRefusedSession(state: ReLoginState): Promise<void> {
  log('⚠️ [ReLogin] The backend refused the stored credentials: signing out on this device');
  state.attempts = 0;
  state.lastAttemptAt = null;
  try {
    await clearPreferences();
  } catch (error) {
    log(`❌ [ReLogin] Signing out failed: ${failureText(error)}`);
  }
  appStore().setLoading(false);
}

// A sign-in answer without a user record renews nothing; the token in place stays.
function renewedToken(answer: LoginResponse): string {
  if (answer.userData === null) throw AppFailure.message(kitDefaults().genericErrorText);
  return textOrEmpty(answer.userData.apiToken);
}
