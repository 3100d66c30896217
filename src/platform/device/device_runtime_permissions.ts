import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionStatus, RuntimePermissions } from '#/platform/runtime_permissions';

type Answer = { status: string; canAskAgain: boolean };

// Android answers "denied" both before the first dialog and after a refusal; only `canAskAgain`
// tells that the system will show no dialog any more.
function statusOf(answer: Answer): PermissionStatus {
  if (answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const reads: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => ImagePicker.getCameraPermissionsAsync(),
  location: () => Location.getForegroundPermissionsAsync(),
};

const requests: Record<PermissionKind, () => Promise<Answer>> = {
  camera: () => ImagePicker.requestCameraPermissionsAsync(),
  location: () => Location.requestForegroundPermissionsAsync(),
};

/** Runtime permissions on the device, through the Expo modules that own them. */
export class DeviceRuntimePermissions implements RuntimePermissions {
  async check(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const statuses: PermissionStatus[] = [];
    for (const kind of kinds) statuses.push(statusOf(await reads[kind]()));
    return statuses;
  }

  // One dialog at a time: Android shows them one after the other anyway.
  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const statuses: PermissionStatus[] = [];
    for (const kind of kinds) statuses.push(statusOf(await requests[kind]()));
    return statuses;
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
