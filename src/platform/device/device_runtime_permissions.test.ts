/*
 * Checks how the system's permission answers become the app's statuses, and that several kinds are
 * asked for in the order given. Both Expo modules are replaced by bare mocks, so no dialog is
 * involved and each test scripts the answers it needs. The settings page is checked through a spy
 * on React Native's `Linking`.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { DeviceRuntimePermissions } from './device_runtime_permissions';

// Jest hoists this above the imports, so the class under test gets the mock too.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

type Answer = Awaited<ReturnType<typeof ImagePicker.getCameraPermissionsAsync>>;
const answer = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted' }) as Answer;

describe('DeviceRuntimePermissions', () => {
  // "undetermined" reads as "denied" because only `canAskAgain: false` makes a refusal permanent.
  it.each([
    [answer('granted', true), 'granted'],
    [answer('undetermined', true), 'denied'],
    [answer('denied', true), 'denied'],
    [answer('denied', false), 'permanentlyDenied'],
  ])('reads %j as %s', async (system, status) => {
    jest.mocked(ImagePicker.getCameraPermissionsAsync).mockResolvedValue(system);
    // The camera-typed answer serves both modules; the cast bridges their differing response
    // types.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(system as never);
    await expect(new DeviceRuntimePermissions().check(['camera', 'location'])).resolves.toEqual([status, status]);
  });

  it('asks for the camera before the location, one dialog after the other', async () => {
    // Each mock notes its name when called, so this holds the order of the calls, while the
    // resolved list holds the order of the answers.
    const order: string[] = [];
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockImplementation(async () => {
      order.push('camera');
      return answer('granted', true);
    });
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(async () => {
      order.push('location');
      return answer('denied', false) as never;
    });
    await expect(new DeviceRuntimePermissions().request(['camera', 'location'])).resolves.toEqual([
      'granted',
      'permanentlyDenied',
    ]);
    expect(order).toEqual(['camera', 'location']);
  });

  it("opens the app's settings page", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await new DeviceRuntimePermissions().openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
