/*
 * Drives the controller with a hand-made player whose status changes come only from `report`, and
 * with a fake platform clock, so loading, failure and time limits happen exactly when a test says
 * so. `outcome` records how an initialisation has settled without awaiting it, and `flush` lets
 * pending promise callbacks run before that record is read.
 */
import type { VideoPlayer } from 'expo-video';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { ExpoVideoController } from './expo_video_controller';
import { DisposedVideoControllerError, VideoInitializationTimeoutError } from './video_controller';

type StatusListener = (event: { status: string; error?: { message: string } }) => void;

/** The part of an expo-video player the controller uses, loading until the test reports another status. */
function player(status = 'loading') {
  // Holds the status listeners only; `addListener` drops listeners for other events.
  const listeners: StatusListener[] = [];
  const fake = {
    status,
    volume: 1,
    loop: false,
    playing: false,
    currentTime: 0,
    videoTrack: null as { size: { width: number; height: number } } | null,
    released: 0,
    addListener: (name: string, listener: StatusListener) => {
      if (name === 'statusChange') listeners.push(listener);
    },
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    release() {
      this.released++;
    },
    // Calls the listeners but leaves `status` as it was, so after construction the controller
    // learns of a change through the event alone.
    report: (next: string, message?: string) =>
      listeners.forEach((listener) => listener({ status: next, ...(message ? { error: { message } } : {}) })),
  };
  return fake;
}

const controllerOf = (fake: ReturnType<typeof player>) =>
  new ExpoVideoController(fake as unknown as VideoPlayer, 'https://cdn.tuvora.example/a.webm');

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

/** How a promise has settled so far. */
function outcome(promise: Promise<void>) {
  // The same object is changed later, so a test can read `state` again after each step. Handling
  // the rejection here also keeps a failed promise from counting as unhandled.
  const seen: { state: string } = { state: 'pending' };
  promise.then(
    () => (seen.state = 'ready'),
    (error: Error) => (seen.state = `failed: ${error.message}`),
  );
  return seen;
}
/**
 * `setImmediate` fires after the queued promise callbacks have run, so chained promises have
 * settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ExpoVideoController', () => {
  it('is initialised once the player is ready, and stays so through later errors', async () => {
    const fake = player();
    const controller = controllerOf(fake);
    const ready = outcome(controller.initialize());
    await flush();
    expect([controller.isInitialized, ready.state]).toEqual([false, 'pending']);
    fake.report('readyToPlay');
    // Comes after `readyToPlay`, so it must undo neither the flag nor the resolved promise.
    fake.report('error', 'stalled');
    await flush();
    expect([controller.isInitialized, ready.state]).toEqual([true, 'ready']);
    // A player that is ready at construction reports nothing here, so the controller has to read
    // its `status` itself.
    await expect(controllerOf(player('readyToPlay')).initialize()).resolves.toBeUndefined();
  });

  it('fails the initialisation with the player’s error, or when the time limit passes first', async () => {
    const failing = player();
    const failed = outcome(controllerOf(failing).initialize(10_000));
    failing.report('error', 'HTTP 404');
    const slow = outcome(controllerOf(player()).initialize(10_000));
    // One millisecond short of the limit the slow player must still be pending; the next advance
    // reaches 10,000 and fails it.
    platform.clock.advance(9_999);
    await flush();
    expect([failed.state, slow.state]).toEqual(['failed: HTTP 404', 'pending']);
    platform.clock.advance(1);
    await flush();
    expect(slow.state).toBe(`failed: ${new VideoInitializationTimeoutError(10_000).message}`);
  });

  it('plays, pauses, seeks and loops the player, within a volume of 0 to 1, and tells the frame size', async () => {
    const fake = player('readyToPlay');
    const controller = controllerOf(fake);
    // The player is ready but has no video track yet, so the size falls back to zeros and the
    // ratio to 1.
    expect([controller.size, controller.aspectRatio]).toEqual([{ width: 0, height: 0 }, 1]);
    fake.videoTrack = { size: { width: 1280, height: 720 } };
    await controller.setLooping(true);
    await controller.play();
    expect([controller.isPlaying, controller.isLooping]).toEqual([true, true]);
    // The player counts in seconds and the controller in milliseconds, so 2.5 reads as 2500.
    fake.currentTime = 2.5;
    expect(controller.positionMs).toBe(2500);
    await controller.pause();
    await controller.seekTo(0);
    // Above the range, so the player must receive 1.
    await controller.setVolume(1.2);
    expect([controller.isPlaying, fake.currentTime, fake.volume, controller.aspectRatio]).toEqual([
      false,
      0,
      1,
      1280 / 720,
    ]);
  });

  it('after disposal releases the player once, fails a waiting initialisation and refuses commands', async () => {
    const fake = player();
    const controller = controllerOf(fake);
    const waiting = outcome(controller.initialize());
    controller.dispose();
    // The second call must do nothing, or `released` would be 2.
    controller.dispose();
    await flush();
    expect(fake.released).toBe(1);
    expect([controller.isInitialized, waiting.state]).toEqual([
      false,
      `failed: ${new DisposedVideoControllerError().message}`,
    ]);
    // `setVolume` is not an async function, so its refusal is thrown at the call, while `play`
    // turns the same error into a rejected promise.
    expect(() => controller.setVolume(0.5)).toThrow(DisposedVideoControllerError);
    await expect(controller.play()).rejects.toThrow(DisposedVideoControllerError);
  });
});
