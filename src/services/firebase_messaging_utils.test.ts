/*
 * Checks the push messaging set-up against a fake platform: the permission answer decides whether
 * anything is registered, and the foreground and opened streams are followed only after automatic
 * initialisation has succeeded. Repeated set-ups must not add listeners, and failures must never
 * reach the caller. The last group runs the background handler, once through a delivered message
 * and once directly.
 */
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
  // Only `authorized` counts as consent; `provisional` is treated like a refusal.
  it.each([
    ['authorized', true],
    ['denied', false],
    ['provisional', false],
    ['notDetermined', false],
  ] as const)('with the answer %s registers the background handler: %p', async (answer, registered) => {
    platform.pushMessaging.answer = answer;
    await initFirebaseMessaging();
    // The user is asked once per set-up, whatever the answer.
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(registered);
  });

  it('follows each stream once after three set-ups, with the automatic initialisation and the presentation options', async () => {
    await initFirebaseMessaging();
    await initFirebaseMessaging();
    await initFirebaseMessaging();
    // Lets promise callbacks still queued when the set-up returned run before the counts are read.
    await Promise.resolve();
    // A second listener on either stream would handle the same message twice.
    expect(platform.pushMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
    expect(platform.pushMessaging.initialMessageRequests).toBe(1);
    expect(platform.pushMessaging.autoInitEnabled).toBe(true);
    expect(platform.pushMessaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });

  it('follows no stream when notifications are refused', async () => {
    platform.pushMessaging.answer = 'denied';
    await initFirebaseMessaging();
    expect(platform.pushMessaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
    // A refusal also leaves automatic initialisation off, so the set-up stops before that step.
    expect(platform.pushMessaging.autoInitEnabled).toBe(false);
  });

  it('follows the streams only once the automatic initialisation succeeded, and tries again at the next set-up', async () => {
    platform.pushMessaging.autoInitFailure = new Error('SERVICE_NOT_AVAILABLE');
    await initFirebaseMessaging();
    await Promise.resolve();
    expect(platform.pushMessaging.listenerCounts).toEqual({ foreground: 0, opened: 0 });
    // The background handler does not depend on automatic initialisation: it is registered even
    // though that step failed.
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(true);
    platform.pushMessaging.autoInitFailure = null;
    await initFirebaseMessaging();
    await Promise.resolve();
    // A failed attempt must not be remembered as done, or the streams would stay unfollowed until
    // the app restarts.
    expect(platform.pushMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('logs a failure instead of passing it on', async () => {
    // The permission request is made to reject, yet the set-up must still resolve and leave one
    // log line as the trace.
    jest.spyOn(platform.pushMessaging, 'requestPermission').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(initFirebaseMessaging()).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith('❌ [FirebaseMessaging] Init failed: Error: SERVICE_NOT_AVAILABLE');
  });
});

describe('firebaseMessagingBackgroundHandler', () => {
  it('starts Firebase for a message that arrives in the background', async () => {
    // The set-up has to come first, because it registers the handler that the delivery below goes
    // to.
    await initFirebaseMessaging();
    await platform.pushMessaging.deliverInBackground({ data: { type: 'booking' } });
    expect(platform.firebaseApp.isStarted).toBe(true);
  });

  it('drops a failure to start Firebase', async () => {
    platform.firebaseApp.failWith = new Error('no configuration');
    // Called directly, without a set-up and with an empty message. Unlike a failed set-up, a
    // failed start here is not even logged.
    await expect(firebaseMessagingBackgroundHandler({})).resolves.toBeUndefined();
    expect(print).not.toHaveBeenCalled();
  });
});
