/*
 * Exercises the full-screen player's state object against a fake platform, fake players and a
 * clock the tests move by hand. A test queues how the next initialisation will end, starts the
 * view, advances the clock and then reads the player, the shared pool or the captured log lines.
 * The outcome has to be queued before the start, since the first attempt begins inside it.
 */
import type { VideoController } from '#/platform/views/video_controller';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { VideoControllerPool } from '#/utils/video_controller_pool';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { flushPromises, runClock } from '../../../../test/fake_time';
import { installFakeViews, type FakeViews } from '../../../../test/fakes/fake_views';
import { ServiceVideoFullScreenState } from './service_video_full_screen_state';

let platform: FakePlatform;
let views: FakeViews;
let lines: string[];
const url = 'http://127.0.0.1/storage/video/a.webm';
const pool = () => VideoControllerPool.instance;

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

/** Two slots held by other players (registered like the header's). */
function fillPool(): VideoController[] {
  // Two registered players are enough to make canAllocate refuse, which the retry tests depend on.
  return [1, 2].map((n) => {
    const other = views.videoControllers.create(`other-${n}`).finishLoading();
    pool().register(other);
    return other;
  });
}

/**
 * start returns before its first attempt has run through; flushing the promises carries that
 * attempt on without moving the clock.
 */
const started = (view: ServiceVideoFullScreenState) => {
  view.start();
  return flushPromises();
};

describe('ServiceVideoFullScreenState', () => {
  it('plays its video with sound, looping, holding one slot and the audio focus', async () => {
    views.videoControllers.initializations.push({ succeed: true });
    const view = new ServiceVideoFullScreenState(url);
    await started(view);
    await runClock(platform.clock, 10);

    const [player] = views.videoControllers.created;
    expect(player.calls.find((c) => c.command === 'initialize')?.value).toBe(8000);
    expect([player.isPlaying, player.isLooping, player.volume]).toEqual([true, true, 1]);
    // Nothing stays reserved because the token is given back just before the player is registered;
    // from then on the player itself holds the slot.
    expect([view.playing, pool().getActiveCount(), pool().getReservedCount()]).toEqual([true, 1, 0]);
    expect(AudioFocusManager.instance.focusedController).toBe(player);
    expect(platform.systemUi.orientation).toBe('portrait');
  });

  it('retries a full pool after 200, 400, 600, 800 and 1000 ms, then gives up with its poster', async () => {
    fillPool();
    const view = new ServiceVideoFullScreenState(url);
    const attempts: number[] = [];
    const original = view.initializeVideo.bind(view);
    const start = platform.clock.now();
    // Replaces the method on this one object before the start, so the first call and the calls
    // from the retry timer both pass through here and leave their time.
    view.initializeVideo = (options) => {
      attempts.push(platform.clock.now() - start);
      return original(options);
    };
    await started(view);
    await runClock(platform.clock, 5000, 10);

    // Each wait is the retry count times 200 ms: 0 + 200 = 200, + 400 = 600, + 600 = 1200, + 800 =
    // 2000, + 1000 = 3000. The sixth attempt finds the count at 5 and sets no further timer.
    expect(attempts).toEqual([0, 200, 600, 1200, 2000, 3000]);
    expect(views.videoControllers.created.map((c) => c.uri)).toEqual(['other-1', 'other-2']);
    expect(view.controller).toBeNull();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('takes a slot freed during the retries and starts counting anew', async () => {
    const [first] = fillPool();
    views.videoControllers.initializations.push({ succeed: true });
    const view = new ServiceVideoFullScreenState(url);
    await started(view);
    await runClock(platform.clock, 700, 10);
    // The attempts at 0, 200 and 600 ms each found the pool full; the fourth is due at 1200 ms,
    // which the next 800 ms take in.
    expect(view.retryCount).toBe(3);

    pool().unregister(first);
    await runClock(platform.clock, 800, 10);
    expect(view.retryCount).toBe(0);
    expect(view.controller?.uri).toBe(url);
    expect(pool().getActiveCount()).toBe(2);
  });

  it('gives up a start that outlasts 8 s, 300 ms after the timeout, giving token and player back', async () => {
    views.videoControllers.initializations.push('hang');
    const view = new ServiceVideoFullScreenState(url);
    await started(view);
    await runClock(platform.clock, 7999, 100);
    expect(pool().getReservedCount()).toBe(1);
    await runClock(platform.clock, 200, 10);
    // The clock stands at 8199 ms: the limit passed at 8000, but the error is logged only after
    // the 300 ms decoder pause, at 8300.
    expect(lines.some((l) => l.includes('Error initializing video'))).toBe(false);
    await runClock(platform.clock, 300, 10);

    expect(lines.filter((l) => l.includes('❌ [ServiceVideoFullscreen] Error initializing video'))).toEqual([
      '❌ [ServiceVideoFullscreen] Error initializing video: VideoInitializationTimeoutError: Video initialization timeout',
    ]);
    expect(views.videoControllers.created[0].isDisposed).toBe(true);
    expect([pool().getActiveCount(), pool().getReservedCount(), view.controller]).toEqual([0, 0, null]);
  });

  it('an attempt overtaken by closing disposes its player, returns its token and changes nothing', async () => {
    views.videoControllers.initializations.push({ succeed: true, afterMs: 3000 });
    const view = new ServiceVideoFullScreenState(url);
    await started(view);
    await runClock(platform.clock, 1000, 100);
    // Not awaited here: closing ends with a pause of its own, which passes only while the clock
    // runs below. The generation has already moved on by the time the call returns.
    const leaving = view.cleanupBeforeExit();
    const revision = view.revision;
    await runClock(platform.clock, 3000, 100);
    await leaving;

    const [player] = views.videoControllers.created;
    expect(player.isDisposed).toBe(true);
    expect(player.commands).not.toContain('play');
    expect([pool().getActiveCount(), pool().getReservedCount(), view.controller]).toEqual([0, 0, null]);
    expect(view.revision).toBe(revision);
  });

  it.each([
    ['playing', 'plays again with sound', false, true],
    ['paused by the customer', 'leaves it paused', true, false],
  ] as const)(
    'when %s: the background mutes and pauses, a return %s',
    async (_case, _outcome, customerPaused, playsAfter) => {
      views.videoControllers.initializations.push({ succeed: true });
      const view = new ServiceVideoFullScreenState(url);
      await started(view);
      await runClock(platform.clock, 10);
      const [player] = views.videoControllers.created;
      if (customerPaused) await view.togglePlayback();

      platform.appLifecycle.emit('paused');
      await runClock(platform.clock, 10);
      // The volume falls to 0 in both rows, since going to the background mutes an already paused
      // player too.
      expect([player.isPlaying, player.volume, view.playing]).toEqual([false, 0, false]);

      platform.appLifecycle.emit('resumed');
      await runClock(platform.clock, 10);
      expect([player.isPlaying, view.playing]).toEqual([playsAfter, playsAfter]);
      expect(player.volume).toBe(playsAfter ? 1 : 0);
    },
  );

  it('leaves nothing behind when it goes: no listener, no slot, no timer', async () => {
    fillPool();
    const view = new ServiceVideoFullScreenState(url);
    await started(view);
    // The first retry is still waiting at this point, due at 200 ms, so ending has to cancel it.
    view.end();
    await runClock(platform.clock, 2000, 50);
    expect(platform.appLifecycle.listenerCount).toBe(0);
    expect(pool().getReservedCount()).toBe(0);
    expect(views.videoControllers.created).toHaveLength(2);
  });
});
