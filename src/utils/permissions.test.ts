/*
 * Checks when the app asks for the camera and location permissions, what it answers, and when it
 * sends the user to the system settings. A fake platform stands in for the device: statuses holds
 * what is granted before the call, userAnswers what the user will reply to a dialog, and
 * dialogsShown and settingsOpened record what happened. Each test starts with a new fake and
 * freshly loaded preferences, so the counts start over.
 */
import type { PermissionStatus } from '#/platform/runtime_permissions';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { Permissions } from './permissions';
import { PERMISSION_STATUS } from './preference_keys';
import { loadPreferences, setBool } from './preferences';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

const check = () => Permissions.cameraFilesAndLocationPermissionsGranted();

type Case = [camera: PermissionStatus, location: PermissionStatus, granted: boolean, settingsOpened: number];

describe('Permissions.cameraFilesAndLocationPermissionsGranted', () => {
  // A refused permission is not enough to open the settings; one denied for good is. Two denied
  // for good still open them once, not twice.
  it.each<Case>([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', false, 0],
    ['granted', 'denied', false, 0],
    ['denied', 'denied', false, 0],
    ['permanentlyDenied', 'granted', false, 1],
    ['granted', 'permanentlyDenied', false, 1],
    ['permanentlyDenied', 'permanentlyDenied', false, 1],
    ['permanentlyDenied', 'denied', false, 1],
  ])(
    'the user answering camera %s and location %s: granted %p, settings opened %p times',
    async (camera, location, granted, opened) => {
      platform.runtimePermissions.userAnswers = { camera, location };
      await expect(check()).resolves.toBe(granted);
      // The same list holds for every row: a refused camera does not stop the location from being
      // asked.
      expect(platform.runtimePermissions.dialogsShown).toEqual(['camera', 'location']);
      expect(platform.runtimePermissions.settingsOpened).toBe(opened);
    },
  );

  // No answer is set for the location, so the expected true rests on the fake granting by default.
  it('asks only for what is not granted yet', async () => {
    platform.runtimePermissions.grant('camera');
    await expect(check()).resolves.toBe(true);
    expect(platform.runtimePermissions.dialogsShown).toEqual(['location']);
  });

  it('sends a permission denied for good to the settings without a dialog', async () => {
    platform.runtimePermissions.statuses = { camera: 'granted', location: 'permanentlyDenied' };
    await expect(check()).resolves.toBe(false);
    expect(platform.runtimePermissions.dialogsShown).toEqual([]);
    expect(platform.runtimePermissions.settingsOpened).toBe(1);
  });

  describe('after a stored grant', () => {
    // Runs after the outer beforeEach, so the flag is written to preferences that are already
    // loaded.
    beforeEach(() => setBool(PERMISSION_STATUS, true));

    it('answers true without a dialog while both are still granted', async () => {
      platform.runtimePermissions.grant('camera', 'location');
      await expect(check()).resolves.toBe(true);
      expect(platform.runtimePermissions.dialogsShown).toEqual([]);
    });

    // The stored flag does not outweigh the present status. With the location withdrawn, its
    // dialog is answered "granted" and the result is true; with the camera withdrawn, its dialog
    // is answered "denied" and the result is false.
    it.each<[PermissionStatus, PermissionStatus, boolean]>([
      ['granted', 'denied', true],
      ['denied', 'granted', false],
    ])(
      'asks again when one was withdrawn in the settings (camera %s, location %s, the user now grants location: %p)',
      async (camera, location, granted) => {
        platform.runtimePermissions.statuses = { camera, location };
        platform.runtimePermissions.userAnswers = { camera: 'denied', location: 'granted' };
        await expect(check()).resolves.toBe(granted);
        expect(platform.runtimePermissions.dialogsShown).toEqual([camera === 'denied' ? 'camera' : 'location']);
      },
    );

    // The stored flag is still true here, yet the blocked camera decides the answer.
    it('answers false and opens the settings when one was blocked since', async () => {
      platform.runtimePermissions.statuses = { camera: 'permanentlyDenied', location: 'granted' };
      await expect(check()).resolves.toBe(false);
      expect(platform.runtimePermissions.settingsOpened).toBe(1);
    });
  });
});

describe('Permissions.locationPermissionGranted', () => {
  it.each<[answer: PermissionStatus, granted: boolean, settingsOpened: number]>([
    ['granted', true, 0],
    ['denied', false, 0],
    ['permanentlyDenied', false, 1],
  ])(
    'the user answering %s: granted %p, settings opened %p times; the camera is never asked',
    async (answer, granted, opened) => {
      // The camera is set to refuse, so a check that also weighed it could not answer true in the
      // first row.
      platform.runtimePermissions.userAnswers = { camera: 'denied', location: answer };
      await expect(Permissions.locationPermissionGranted()).resolves.toBe(granted);
      expect(platform.runtimePermissions.dialogsShown).toEqual(['location']);
      expect(platform.runtimePermissions.settingsOpened).toBe(opened);
    },
  );

  it('answers a standing grant without a dialog', async () => {
    platform.runtimePermissions.grant('location');
    await expect(Permissions.locationPermissionGranted()).resolves.toBe(true);
    expect(platform.runtimePermissions.dialogsShown).toEqual([]);
  });
});
