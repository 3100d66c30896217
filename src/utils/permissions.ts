import { facility } from '#/platform/platform';
import type { PermissionKind } from '#/platform/runtime_permissions';

import { PERMISSION_STATUS } from './preference_keys';
import { getBool } from './preferences';

const cameraAndLocation: readonly PermissionKind[] = ['camera', 'location'];

export const Permissions = {
  /**
   * Whether the camera and the location permissions are both granted, asking for them where they
   * are not. A stored earlier grant (`permissionStatus`) is checked against the system without a
   * dialog, since the user may have withdrawn one in the settings since. A permission the system
   * will not ask for again sends the user to the app's settings page. (No storage permission is
   * asked for: the pickers need none.)
   */
  async cameraFilesAndLocationPermissionsGranted(): Promise<boolean> {
    const permissions = facility('runtimePermissions');
    if (getBool(PERMISSION_STATUS)) {
      const current = await permissions.check(cameraAndLocation);
      if (current.every((status) => status === 'granted')) return true;
    }
    const statuses = await permissions.request(cameraAndLocation);
    if (statuses.includes('permanentlyDenied')) await permissions.openAppSettings();
    return statuses.every((status) => status === 'granted');
  },

  /**
   * Whether the location permission is granted, asking for it where it is not. For what needs the place alone:
   * a browser or a phone without a camera (or a customer who keeps the camera off) can still pick a place.
   */
  async locationPermissionGranted(): Promise<boolean> {
    const permissions = facility('runtimePermissions');
    const [current] = await permissions.check(['location']);
    if (current === 'granted') return true;
    const [status] = await permissions.request(['location']);
    if (status === 'permanentlyDenied') await permissions.openAppSettings();
    return status === 'granted';
  },
};
