/*
 * Drives the two location switches through the whole rendered app, with the platform faked
 * underneath. A test stages permissions, service state or read errors, starts a switch with a mock
 * continuation, and answers the dialog if one appears. It then checks the flags in the app store,
 * the stored permission answer, the toast and how often the continuation ran. The two differ in
 * their contract: `location` runs its continuation whatever the outcome, while
 * `locationWiseService` does so only after the customer confirmed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PERMISSION_STATUS } from '#/utils/preference_keys';
import { getBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';

import { silencedLog } from '../../test/silenced_log';
import type { FakePlatform } from '../../test/fake_platform';
import { renderApp } from '../../test/render_app';
import { location, locationWiseService } from './location_wise_service';

let platform: FakePlatform;
const log = silencedLog();

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ platform } = await renderApp());
});

const dialog = () => screen.queryByTestId('location_service_dialog');
const shownToast = () => (screen.queryByTestId('toast') ? screen.getByTestId('toast') : null);

/** Starts the routine as a location button would and lets it run up to its next wait for the user. */
async function start(routine: (continuation: () => void) => void) {
  // The routines return nothing to wait for, which the `toBeUndefined` check below holds them to.
  // Their end shows only in the continuation, so the mock is handed back for the tests to count
  // its calls.
  const continuation = jest.fn();
  await act(async () => expect(routine(continuation)).toBeUndefined());
  return continuation;
}

const pressDialogButton = () => act(async () => fireEvent.press(screen.getByTestId('location_service_dialog_button')));
const closeDialogFrame = () => act(async () => fireEvent.press(screen.getByTestId('app_common_dialog_close')));

describe('location', () => {
  // The current location starts off, so one reversal gives true. A second reversal would bring it
  // back to false and be caught here.
  it('with the permissions and the location service on: no dialog, the flag reversed once, the continuation once', async () => {
    platform.runtimePermissions.grant('camera', 'location');
    const continuation = await start(location);
    expect(dialog()).toBeNull();
    expect(appStore().isCurrentLocation).toBe(true);
    expect(appStore().isLoading).toBe(false);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(getBool(PERMISSION_STATUS)).toBe(true);
  });

  it('reverses the flag back on the next switch', async () => {
    platform.runtimePermissions.grant('camera', 'location');
    await act(() => appStore().setCurrentLocation(true));
    await start(location);
    expect(appStore().isCurrentLocation).toBe(false);
  });

  it('without the permissions: only the continuation, and the refusal stored', async () => {
    // The stored answer covers the permissions together: with the location granted but the camera
    // denied it is still false, and the switch stops before it asks about the location service.
    platform.runtimePermissions.userAnswers = { camera: 'denied', location: 'granted' };
    const continuation = await start(location);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(appStore().isCurrentLocation).toBe(false);
    expect(getBool(PERMISSION_STATUS)).toBe(false);
    expect(dialog()).toBeNull();
    expect(shownToast()).toBeNull();
  });

  it('with the service off: the dialog once, then the toast when it is still off, the flag as it was', async () => {
    platform.positioning.serviceEnabled = false;
    const continuation = await start(location);
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(
      screen.getByText('Your Location is turned off. Discover and find services available to your selected area.'),
    ).toBeOnTheScreen();
    // The routine is still waiting for the dialog, so the continuation must not have run yet.
    expect(continuation).not.toHaveBeenCalled();

    await pressDialogButton();
    expect(dialog()).toBeNull();
    expect(screen.getByText('Please make sure Location services are enabled.')).toBeOnTheScreen();
    expect(appStore().isCurrentLocation).toBe(false);
    expect(continuation).toHaveBeenCalledTimes(1);
    // One query before the dialog and one after it. A third would mean that the position was read
    // all the same, because that read asks about the service too.
    expect(platform.positioning.serviceQueries).toBe(2);
  });

  it('goes on when the service was switched on while the dialog was open, however it was closed', async () => {
    platform.positioning.serviceEnabled = false;
    const continuation = await start(location);
    // Switched on before the dialog closes, because the service is asked again right after that.
    // The dialog's own answer is ignored here, so closing it by its frame works as well as its
    // button.
    platform.positioning.serviceEnabled = true;
    await closeDialogFrame();
    expect(appStore().isCurrentLocation).toBe(true);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('shows a failed location read, switches the busy flag off and still goes on', async () => {
    platform.positioning.geocodeError = new Error('Geocoder unavailable');
    const continuation = await start(location);
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    expect(log.spy).toHaveBeenCalledWith('Something Went Wrong');
    // The flag is reversed only after the location was read, so a failed read leaves it as it was.
    expect(appStore().isCurrentLocation).toBe(false);
    expect(appStore().isLoading).toBe(false);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('shows a location permission refused in the read itself', async () => {
    // The grant lets the first check pass. The service query that follows it withdraws the
    // location permission, so the position read finds it refused and its failure text is shown.
    platform.runtimePermissions.grant('camera', 'location');
    // Withdrawn between the check and the read.
    platform.positioning.isServiceEnabled = async () => {
      platform.runtimePermissions.statuses.location = 'permanentlyDenied';
      return true;
    };
    const continuation = await start(location);
    expect(
      screen.getByText('Location permissions are permanently denied, we cannot request permissions.'),
    ).toBeOnTheScreen();
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});

describe('location, turning on', () => {
  // The second row sets `turnOn` apart from a plain switch: starting from true, a reversal would
  // give false, but `turnOn` keeps it true. The two refused rows end with the value they started
  // from, since no position was read.
  it.each<[string, boolean, (platform: FakePlatform) => void, boolean]>([
    ['a position found while off', false, (p) => p.runtimePermissions.grant('camera', 'location'), true],
    ['a position found while on', true, (p) => p.runtimePermissions.grant('camera', 'location'), true],
    [
      'the permission refused',
      true,
      (p) => (p.runtimePermissions.userAnswers = { camera: 'denied', location: 'granted' }),
      true,
    ],
    [
      'the permission refused while off',
      false,
      (p) => (p.runtimePermissions.userAnswers = { camera: 'denied', location: 'granted' }),
      false,
    ],
  ])('%s', async (_how, before, prepare, after) => {
    await act(() => appStore().setCurrentLocation(before));
    prepare(platform);
    const continuation = await start((go) => location(go, { turnOn: true }));
    expect(appStore().isCurrentLocation).toBe(after);
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});

describe('locationWiseService', () => {
  it('asks first, even with the service on, and switches on confirmation; the busy flag is left to the reload', async () => {
    await act(() => appStore().setCurrentLocation(true));
    const continuation = await start(locationWiseService);
    expect(
      screen.getByText('Your Location is turned on. Continue viewing services available from ALL areas?'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Turn Off')).toBeOnTheScreen();
    expect(continuation).not.toHaveBeenCalled();

    await pressDialogButton();
    expect(appStore().isCurrentLocation).toBe(false);
    // The busy flag stays on after a success because the reload started by the continuation is to
    // switch it off. Here the continuation is a mock, so the flag is still on.
    expect(appStore().isLoading).toBe(true);
    expect(getBool(PERMISSION_STATUS)).toBe(true);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  // The dialog counts as confirmed only when it answers true, so both ways of closing it end the
  // switch before the busy flag is set.
  it.each([
    ['its close button', closeDialogFrame],
    ['a tap outside', () => act(async () => fireEvent.press(screen.getByTestId('dialog_backdrop')))],
  ])('closed with %s changes nothing and does not go on', async (_how, close) => {
    const continuation = await start(locationWiseService);
    await close();
    expect(dialog()).toBeNull();
    expect(appStore().isCurrentLocation).toBe(false);
    expect(appStore().isLoading).toBe(false);
    expect(continuation).not.toHaveBeenCalled();
  });

  // A failure after the confirmation still asks for the reload, unlike one in the permission
  // check. No reload can be counted on to clear the busy flag after a failed read, so the routine
  // clears it itself.
  it('with a failing read: the flag unchanged, the busy flag off, the toast, and the continuation', async () => {
    platform.positioning.currentPositionError = new Error('Position unavailable');
    const continuation = await start(locationWiseService);
    await pressDialogButton();
    // The position read and the switch's own failure handling both toast this text. `getByText`
    // accepts exactly one match, so the two must not stand on screen together.
    expect(screen.getByText('Please make sure Location services are enabled.')).toBeOnTheScreen();
    expect(appStore().isCurrentLocation).toBe(false);
    expect(appStore().isLoading).toBe(false);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('without the permissions: no dialog, no toast, no continuation', async () => {
    platform.runtimePermissions.userAnswers.location = 'denied';
    const continuation = await start(locationWiseService);
    expect(dialog()).toBeNull();
    expect(shownToast()).toBeNull();
    expect(continuation).not.toHaveBeenCalled();
    expect(getBool(PERMISSION_STATUS)).toBe(false);
  });

  it('shows a failure of the permission check and goes no further', async () => {
    // Fails the permission request itself, which comes before the dialog and the busy flag, so
    // neither may show up afterwards.
    platform.runtimePermissions.request = async () => {
      throw new Error('Activity is not attached');
    };
    const continuation = await start(locationWiseService);
    expect(screen.getByText('Activity is not attached')).toBeOnTheScreen();
    expect(dialog()).toBeNull();
    expect(appStore().isLoading).toBe(false);
    expect(continuation).not.toHaveBeenCalled();
  });
});
