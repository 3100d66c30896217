import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { Permissions } from '#/utils/permissions';
import { PERMISSION_STATUS } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { showLocationServiceDialog } from '#/component/location_service_dialog';

import { getUserLocation } from './location_service';

const SERVICE_OFF = 'Please make sure Location services are enabled.';

function showFailure(error: unknown): void {
  const text = failureText(error);
  log(text);
  toast(text);
}

/** Checks the camera and location permissions and stores the answer for the next check. */
async function permissionsGranted(): Promise<boolean> {
  const granted = await Permissions.cameraFilesAndLocationPermissionsGranted();
  await setBool(PERMISSION_STATUS, granted);
  return granted;
}

/**
 * Reads the location (which stores it) and then reverses the use of the current location, or turns
 * it on with `turnOn`.
 */
async function readLocationAndSwitch(turnOn = false): Promise<void> {
  await getUserLocation();
  const store = appStore();
  await store.setCurrentLocation(turnOn || !store.isCurrentLocation);
}

async function switchQuietly(turnOn: boolean): Promise<void> {
  const store = appStore();
  try {
    if (!(await permissionsGranted())) return;
    const positioning = facility('positioning');
    if (!(await positioning.isServiceEnabled())) {
      await showLocationServiceDialog();
      if (!(await positioning.isServiceEnabled())) {
        toast(SERVICE_OFF);
        return;
      }
    }
    store.setLoading(true);
    await readLocationAndSwitch(turnOn);
    store.setLoading(false);
  } catch (error) {
    store.setLoading(false);
    showFailure(error);
  }
}

/**
 * Switches between the services near the device and those of the chosen area, asking only when
 * the device's location service is off. Returns at once; `continuation` runs when it is done,
 * whatever the outcome. With `turnOn` a position found turns the current location on whatever it
 * was (a customer asking for GPS wants GPS); without a position nothing changes either way.
 */
export function location(continuation: () => void, { turnOn = false }: { turnOn?: boolean } = {}): void {
  void switchQuietly(turnOn).then(continuation);
}

/** True when the caller's content is to be reloaded. */
async function switchOnConfirmation(): Promise<boolean> {
  const store = appStore();
  try {
    if (!(await permissionsGranted())) return false;
    if ((await showLocationServiceDialog()) !== true) return false;
    await setBool(PERMISSION_STATUS, true);
    store.setLoading(true);
  } catch (error) {
    showFailure(error);
    return false;
  }
  try {
    // On success the busy flag stays on: the reload of the caller's content switches it off.
    await readLocationAndSwitch();
  } catch (error) {
    store.setLoading(false);
    showFailure(error);
  }
  return true;
}

/**
 * The same switch, confirmed by the customer first. Returns at once; `continuation` runs only when
 * the customer confirmed, after the switch (or its failure).
 */
export function locationWiseService(continuation: () => void): void {
  void switchOnConfirmation().then((reload) => {
    if (reload) continuation();
  });
}
