/*
 * Applies area choices to the app's store and checks which store actions ran, in what order, and
 * what the reload callback could see. `choose` wraps the two zone setters in spies that record and
 * then forward to the originals, so the settings really change. The first `beforeEach` renders the
 * app on a fresh fake platform and the second binds the unspied setters; both must run before
 * `choose`. The case with location services off bypasses `choose`, because it has to answer a
 * dialog midway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore } from '#/store/app_store';

import { silencedLog } from '../../../../test/silenced_log';
import type { FakePlatform } from '../../../../test/fake_platform';
import { renderApp } from '../../../../test/render_app';
import { applyZoneChoice } from './zone_choice';
import { GPS_CHOICE, type ZoneChoice } from './zone_selection';

let platform: FakePlatform;
silencedLog();
beforeEach(async () => {
  ({ platform } = await renderApp());
});

/**
 * What one applied choice left behind: the setter calls in order, the settings at callback time
 * (null if the callback never ran) and whether location services were queried.
 */
interface Seen {
  calls: string[];
  /** The settings the home tab's reload would see. */
  atCallback: { zone: number | null; manual: boolean; current: boolean } | null;
  locationAsked: boolean;
}

/** Applies the choice as the sheet does, recording the store actions in order and what the callback saw. */
async function choose(choice: ZoneChoice, { mounted = true } = {}): Promise<Seen> {
  // `applyZoneChoice` fetches the store itself, so the spies count only because `appStore()` hands
  // out this same object.
  const store = appStore();
  const seen: Seen = { calls: [], atCallback: null, locationAsked: false };
  const zoneSpy = jest.spyOn(store, 'setSelectedZoneId');
  const manualSpy = jest.spyOn(store, 'setUseManualZoneSelection');
  // Forwards to the setter bound beforehand; calling `store.setSelectedZoneId` here would enter
  // the spy again without end.
  zoneSpy.mockImplementation(((...args: [number | null]) => {
    seen.calls.push(`setSelectedZoneId(${String(args[0])})`);
    return originalZone(...args);
  }) as never);
  manualSpy.mockImplementation((() => {
    seen.calls.push('setUseManualZoneSelection()');
    return originalManual();
  }) as never);
  await act(() =>
    applyZoneChoice(choice, {
      isMounted: () => mounted,
      onLocationChanged: () => {
        // Copied at the moment of the call, not afterwards, which proves the settings were stored
        // before the reload.
        seen.atCallback = {
          zone: store.selectedZoneId,
          manual: store.useManualZoneSelection,
          current: store.isCurrentLocation,
        };
      },
    }),
  );
  seen.locationAsked = platform.positioning.serviceQueries > 0;
  // Left in place, the spy would be bound as the original by the next `beforeEach`.
  zoneSpy.mockRestore();
  manualSpy.mockRestore();
  return seen;
}

let originalZone: (zone: number | null) => Promise<void>;
let originalManual: () => Promise<void>;
beforeEach(() => {
  const store = appStore();
  originalZone = store.setSelectedZoneId.bind(store);
  originalManual = store.setUseManualZoneSelection.bind(store);
});

describe('applying a choice of the area sheet', () => {
  // Only `setSelectedZoneId` is expected, so manual mode has to follow from it: off for null, on
  // for 12. Current-location mode stays on in both.
  it.each<[string, ZoneChoice, string[], Seen['atCallback']]>([
    [
      '"Semua Area" while a zone and the position are on',
      null,
      ['setSelectedZoneId(null)'],
      { zone: null, manual: false, current: true },
    ],
    ['a zone while the position is on', 12, ['setSelectedZoneId(12)'], { zone: 12, manual: true, current: true }],
  ])('%s', async (_, choice, calls, atCallback) => {
    // Starting at zone 5 makes both null and 12 a real change.
    await act(async () => {
      await appStore().setSelectedZoneId(5);
      await appStore().setCurrentLocation(true);
    });
    const seen = await choose(choice);
    expect(seen).toEqual({ calls, atCallback, locationAsked: false });
  });

  // Columns: title, how to set up the permissions, whether a position should be found, and whether
  // current-location mode was on before.
  it.each<[string, (platform: FakePlatform) => void, boolean, boolean]>([
    ['"Gunakan GPS" with a position', (p) => p.runtimePermissions.grant('camera', 'location'), true, false],
    // Already on: asking for GPS keeps it on rather than switching it off.
    [
      '"Gunakan GPS" with a position while already on',
      (p) => p.runtimePermissions.grant('camera', 'location'),
      true,
      true,
    ],
    [
      '"Gunakan GPS" with the permission refused',
      (p) => (p.runtimePermissions.userAnswers = { camera: 'denied', location: 'denied' }),
      false,
      false,
    ],
  ])('%s', async (_, prepare, current, before) => {
    await act(async () => {
      await appStore().setSelectedZoneId(5);
      await appStore().setCurrentLocation(before);
    });
    prepare(platform);
    const seen = await choose(GPS_CHOICE);
    expect(seen.calls).toEqual(['setUseManualZoneSelection()', 'setSelectedZoneId(null)']);
    // The mode ends on if a position was found or it was on already: a refusal from off gives
    // false || false, so it stays off.
    expect(seen.atCallback).toEqual({ zone: null, manual: false, current: current || before });
  });

  it('"Gunakan GPS" with location services left off: asked once, the mode as it was, then the callback', async () => {
    platform.runtimePermissions.grant('camera', 'location');
    platform.positioning.serviceEnabled = false;
    const store = appStore();
    const callback = jest.fn(() => store.isCurrentLocation);
    let done: Promise<void> = Promise.resolve();
    // The promise is kept rather than returned to `act`: it stays pending until the dialog is
    // answered, so awaiting it here would hang.
    await act(async () => {
      done = applyZoneChoice(GPS_CHOICE, { isMounted: () => true, onLocationChanged: callback });
    });
    expect(screen.getByTestId('location_service_dialog')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('location_service_dialog_button')));
    await act(() => done);
    // The mock returns the mode at call time, so the check on its return value shows that the mode
    // was still off when the reload ran.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveReturnedWith(false);
  });

  it('"Gunakan GPS" once the top has gone: the settings stored, no position asked, no callback', async () => {
    // Both setters run before the mounted check, and the early return comes before the position is
    // asked for.
    const seen = await choose(GPS_CHOICE, { mounted: false });
    expect(seen).toEqual({
      calls: ['setUseManualZoneSelection()', 'setSelectedZoneId(null)'],
      atCallback: null,
      locationAsked: false,
    });
  });
});
