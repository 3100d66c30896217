import type { VideoPlayer } from 'expo-video';

import { ExpoVideoController } from './expo_video_controller';
import { DisposedVideoControllerError } from './video_controller';

type StatusListener = (event: { status: string }) => void;

/** The part of an expo-video player the controller uses, loading when the test says so. */
function player(status = 'loading') {
  const listeners: StatusListener[] = [];
  const fake = {
    status,
    volume: 1,
    released: 0,
    addListener: (name: string, listener: StatusListener) => {
      if (name === 'statusChange') listeners.push(listener);
    },
    release() {
      this.released++;
    },
    report: (next: string) => listeners.forEach((listener) => listener({ status: next })),
  };
  return fake;
}

const controllerOf = (fake: ReturnType<typeof player>) => new ExpoVideoController(fake as unknown as VideoPlayer);

describe('ExpoVideoController', () => {
  it('is initialised once the player is ready, and stays so through later errors', () => {
    const fake = player();
    const controller = controllerOf(fake);
    expect(controller.isInitialized).toBe(false);
    fake.report('readyToPlay');
    fake.report('error');
    expect(controller.isInitialized).toBe(true);
    expect(controllerOf(player('readyToPlay')).isInitialized).toBe(true);
  });

  it('sets the player’s volume within 0 to 1', async () => {
    const fake = player('readyToPlay');
    const controller = controllerOf(fake);
    await controller.setVolume(0.25);
    expect(controller.volume).toBe(0.25);
    await controller.setVolume(1.2);
    expect(fake.volume).toBe(1);
  });

  it('after disposal releases the player once, reports itself uninitialised and refuses volumes at once', () => {
    const fake = player('readyToPlay');
    const controller = controllerOf(fake);
    controller.dispose();
    controller.dispose();
    expect(fake.released).toBe(1);
    expect(controller.isInitialized).toBe(false);
    expect(() => controller.setVolume(0.5)).toThrow(DisposedVideoControllerError);
  });
});
