/*
 * Opens the location dialog in a rendered dialog host and checks its wording and its answer for
 * both states of the setting. A helper sets the state, opens the dialog and hands back the pending
 * promise, which each case settles by a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { showLocationServiceDialog } from './location_service_dialog';
import { DialogHost } from './ui_kit/dialog_host';

// The host is rendered last, once the stores are loaded; it has to be there before a test opens
// the dialog, as it is what draws it.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await render(<DialogHost />);
});

/**
 * Stores the setting before opening, so the dialog's first render already has the wording for that
 * state.
 */
async function open(currentLocation: boolean) {
  await appStore().setCurrentLocation(currentLocation);
  // A placeholder that gives the variable a value before the callback below replaces it.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The callback's braces matter: returning the dialog's promise would make `act` wait for an
  // answer that only a later press can give.
  await act(async () => {
    result = showLocationServiceDialog();
  });
  // Wrapped, as an async function would wait for a promise it returns.
  return { result };
}

describe('showLocationServiceDialog', () => {
  it.each([
    [true, 'Your Location is turned on. Continue viewing services available from ALL areas?', 'Turn Off'],
    [false, 'Your Location is turned off. Discover and find services available to your selected area.', 'Turn On'],
  ])('with the current location %p asks "%s" and its button "%s" answers true', async (on, question, button) => {
    const { result } = await open(on);
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText(question)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await expect(result).resolves.toBe(true);
    // The dialog switches nothing itself.
    expect(appStore().isCurrentLocation).toBe(on);
  });

  // Closing by the dialog's own close control gives undefined rather than false, so a caller can
  // test for true alone.
  it('answers nothing when closed otherwise', async () => {
    const { result } = await open(true);
    await act(async () => fireEvent.press(screen.getByTestId('app_common_dialog_close')));
    await expect(result).resolves.toBeUndefined();
  });
});
