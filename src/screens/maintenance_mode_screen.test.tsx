/*
 * Renders the whole app on the maintenance page with a fetch that rejects, and checks that a
 * recheck then leaves the customer where they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt } from '#/utils/preferences';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import { flushRounds } from '../../test/fake_time';
import { silencedLog } from '../../test/silenced_log';
import { renderApp } from '../../test/render_app';

silencedLog();
afterEach(() => jest.restoreAllMocks());

describe('MaintenanceModeScreen', () => {
  it('stays, without a restart, when the recheck cannot reach the backend', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await renderApp({ initialRoute: 'MaintenanceModeScreen' });
    expect(screen.getByText('Under Maintenance...')).toBeOnTheScreen();
    expect(screen.getByText('Catch up after a while')).toBeOnTheScreen();
    // React Navigation gives a freshly made navigator state a new key, so comparing keys tells a
    // restart from a page that merely looks the same.
    const before = navigationRef.getRootState()?.key;

    await fireEvent.press(screen.getByRole('button', { name: 'Recheck' }));
    // The button's handler does not return the recheck's promise, so these rounds let the
    // preference write and the failed fetch finish before the checks.
    await act(() => flushRounds(10));
    // The throttle was lifted and the configuration asked for, but the same navigator is still up.
    expect(getInt(LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(0);
    expect(fetch).toHaveBeenCalled();
    expect(navigationRef.getRootState()?.key).toBe(before);
    expect(screen.getByTestId('maintenance_mode_screen')).toBeOnTheScreen();
  });
});
