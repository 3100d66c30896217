import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { firebaseMessagingBackgroundHandler, initFirebaseMessaging } from './firebase_messaging_utils';

let platform: FakePlatform;
let print: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  print = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('initFirebaseMessaging', () => {
  it.each([
    ['authorized', true],
    ['denied', false],
    ['provisional', false],
    ['notDetermined', false],
  ] as const)('with the answer %s registers the background handler: %p', async (answer, registered) => {
    platform.pushMessaging.answer = answer;
    await initFirebaseMessaging();
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(registered);
  });

  it('logs a failure instead of passing it on', async () => {
    jest.spyOn(platform.pushMessaging, 'requestPermission').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(initFirebaseMessaging()).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith('❌ [FirebaseMessaging] Init failed: Error: SERVICE_NOT_AVAILABLE');
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('starts Firebase for a message that arrives in the background', async () => {
    await initFirebaseMessaging();
    await platform.pushMessaging.deliverInBackground({ data: { type: 'booking' } });
    expect(platform.firebaseApp.isStarted).toBe(true);
  });

  it('drops a failure to start Firebase', async () => {
    platform.firebaseApp.failWith = new Error('no configuration');
    await expect(firebaseMessagingBackgroundHandler({})).resolves.toBeUndefined();
    expect(print).not.toHaveBeenCalled();
  });
});
