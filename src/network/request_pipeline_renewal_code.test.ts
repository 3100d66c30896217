/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { USER_PASSWORD } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { secureMirror } from '#/store/secure_mirror';

import { apiTestSession, appFailureText } from '../../test/api_test_session';
import { silencedLog } from '../../test/silenced_log';
import { saveUserData } from './rest_apis/session_apis';
import { handleResponse } from './network_utils';
import { buildHttpResponse } from './request_pipeline';
import { loginUser } from './sign_in_request';

// The session renewal's code cannot come (offline, or a file the server no longer has).
jest.mock('./session_renewal', () => {
  // The throw makes the pipeline's dynamic import reject, before any renewal code can run.
  throw new Error('offline');
});

const api = apiTestSession();
silencedLog();

describe('a 401 whose renewal code cannot be fetched', () => {
  it('fails with the generic text, not the loader’s message, and leaves the session as it was', async () => {
    // The session must be signed in, since the pipeline hands a 401 straight back when isLoggedIn
    // is false.
    await saveUserData((await loginUser({ email: 'sari@example.com', password: 'sari-pass-1' })).userData!);
    // With the password stored, a missing credential cannot be what makes the renewal fail.
    await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
    const token = appStore().token;
    await api.backend.expireSessions();

    // No header is passed, so the request carries the store's token. That token still matches
    // after the 401, which is what leads into the renewal.
    const call = async () => handleResponse(await buildHttpResponse('__test__/protected'));
    expect(await appFailureText(call())).toBe('Something Went Wrong');
    expect(appStore()).toMatchObject({ token, isLoggedIn: true });
  });
});
