/*
 * Runs the app's own clearPreferences step on a fake platform holding a signed-in session marked
 * as unauthorized, while the import of the sign-out module is made to throw. The stored values are
 * put in place before loadPreferences and loadSecureMirror run, because the step and the stores
 * work from what those calls loaded.
 */
import { IS_LOGGED_IN, IS_USER_AUTHORIZED } from '#/utils/preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { TOKEN } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../test/fake_platform';
import { silencedLog } from '../../test/silenced_log';
import { appStartSteps } from './splash_start_sequence';

// The sign-out's code cannot come (offline, or a file the server no longer has).
jest.mock('#/services/clear_preferences', () => {
  throw new Error('offline');
});

silencedLog();

describe('a start that ends its session while the sign-out cannot be fetched', () => {
  it('says something went wrong, fails the step and leaves the session as it was', async () => {
    const platform = installFakePlatform();
    platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + IS_LOGGED_IN, encodePreference('bool', true));
    platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + IS_USER_AUTHORIZED, encodePreference('bool', false));
    platform.secureStore.values.set(TOKEN, '15|secret');
    await loadPreferences();
    await loadSecureMirror();

    // The rejection has to reach the caller: runStartSequence awaits this step, and a swallowed
    // error would let it go on to routing.
    await expect(appStartSteps.clearPreferences()).rejects.toThrow('offline');
    expect(toastState().shown?.text).toBe('Something Went Wrong');
    expect(appStore().isLoggedIn).toBe(true);
  });
});
