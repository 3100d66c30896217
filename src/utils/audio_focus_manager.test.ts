/*
 * Drives the audio focus manager with fake video controllers on a fake clock, and compares the
 * volumes each controller received, their times, the register, the focus holder and the logged
 * lines. A test gets its controllers, starts an operation, then moves the clock with settle()
 * until it ends, or with run() to stop partway and interfere. Expected registers and logs are
 * compared whole, so the tests rely on starting with an empty register and no focus.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { type FakeVideoController } from '../../test/fakes/fake_video_controller';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { AudioFocusManager } from './audio_focus_manager';

let platform: FakePlatform;
let views: FakeViews;
let lines: string[];
let start: number;

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
  // The zero point that timeline() subtracts, so expected times read as milliseconds from the
  // start of the test.
  start = platform.clock.now();
  lines = [];
  // The spy also silences the console; lines logged under another name are dropped, so they cannot
  // upset the exact comparisons below.
  jest.spyOn(console, 'log').mockImplementation((name: unknown, line: unknown) => {
    if (name === '[AudioFocusManager]') lines.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the instance is looked up at each use and not while the module loads, before
 * the fake platform is installed.
 */
const manager = () => AudioFocusManager.instance;

/** A loaded video at `volume` (set before the test starts watching its volume changes). */
async function video(name: string, volume = 1): Promise<FakeVideoController> {
  // Loading has to be finished here: the manager skips a controller that is not initialized, and
  // no fade would run.
  const controller = views.videoControllers.create(`https://cdn.tuvora.example/${name}.mp4`).finishLoading();
  await controller.setVolume(volume);
  controller.volumeChanges.length = 0;
  return controller;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so one flush lets a chain of
 * already resolved awaits go on to its next real wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Runs the fake clock a millisecond at a time until every promise given has settled. */
async function settle(...promises: Promise<unknown>[]): Promise<void> {
  let pending = promises.length;
  // finally counts a promise down whether it was fulfilled or rejected, so a failed operation
  // cannot keep the loop below running.
  for (const promise of promises) void promise.finally(() => pending--);
  // Operations that never sleep are counted down here, before the clock moves. A request with no
  // previous holder to fade out therefore takes no fake time.
  await flush();
  while (pending > 0) {
    // A fade asks for its next 4 ms wait only after the previous one has resumed. Moving the clock
    // further in one go would pass over those moments, and the recorded times would no longer fall
    // on 4, 8, 12 ms.
    platform.clock.advance(1);
    await flush();
  }
}

/** Runs the fake clock for `ms`, a millisecond at a time, letting the waits that fall due go on. */
async function run(ms: number): Promise<void> {
  // Unlike settle(), this stops after a fixed time, whether or not an operation is still in the
  // middle of a fade.
  for (let i = 0; i < ms; i++) {
    platform.clock.advance(1);
    await flush();
  }
}

/** Each volume change with the milliseconds since the test began. */
const timeline = (controller: FakeVideoController) =>
  controller.volumeChanges.map(({ at, volume }) => [at - start, Number(volume.toFixed(4))]);

/**
 * Twelve entries: the eleven steps from 10/10 down to 0/10, and the final mute that repeats 0.
 */
const fadeOutLevels = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0, 0];
/**
 * Twenty-two entries: 0/20 up to 20/20 are 21 levels, and the closing set repeats 1.
 */
const fadeInLevels = [...Array.from({ length: 21 }, (_, i) => i / 20), 1];

describe('AudioFocusManager fades', () => {
  it('fades out from full volume in 11 steps 4 ms apart, then mutes once more', async () => {
    const a = await video('a');
    await settle(manager().fadeOutAudio(a));
    // Each step waits first, so the first level comes at 4 ms and the eleventh at 44 ms. The final
    // mute has no wait of its own and shares the 44.
    expect(timeline(a)).toEqual([...fadeOutLevels.slice(0, 11).map((level, i) => [4 * (i + 1), level]), [44, 0]]);
  });

  it('fades out from the present level', async () => {
    const a = await video('a', 0.5);
    await settle(manager().fadeOutAudio(a));
    // From 0.5 the steps are 0.5 × 10/10, 0.5 × 9/10 and so on: 0.5, 0.45, 0.4 down to 0. Rounding
    // removes floating-point remainders from the comparison.
    expect(a.volumes.map((v) => Number(v.toFixed(4)))).toEqual(fadeOutLevels.map((level) => level / 2));
  });

  // Both cases return before the first sleep, which is why no timer may be left pending either.
  it.each([
    ['silent', async () => video('silent', 0)],
    ['not loaded', async () => views.videoControllers.create('https://cdn.tuvora.example/late.mp4')],
  ])('leaves a %s controller untouched on fade-out', async (_, make) => {
    const controller = await make();
    await settle(manager().fadeOutAudio(controller));
    expect(controller.volumeChanges).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('fades in from 0 whatever the volume was, in 21 steps over 84 ms, then sets 1 once more', async () => {
    const a = await video('a', 0.7);
    await settle(manager().fadeInAudio(a));
    // The minimum holds the last entry at 84 ms: the closing 1 is set in the same moment as the
    // 21st step.
    expect(timeline(a)).toEqual(fadeInLevels.map((level, i) => [4 * Math.min(i + 1, 21), level]));
  });

  it('stops a fade at its next step when the controller is disposed meanwhile, and reports nothing', async () => {
    const a = await video('a');
    const fade = manager().fadeOutAudio(a);
    // 8 ms covers two steps, the levels 1 and 0.9. The third wait still runs out at 12 ms, and
    // only then does the fade see that the controller has gone; it skips the final mute too.
    await run(8);
    a.dispose();
    await settle(fade);
    expect(a.volumes).toEqual([1, 0.9]);
    expect(lines).toEqual([]);
  });

  it('ends a fade-out at once when a step is refused, with the log line', async () => {
    const a = await video('a');
    const fade = manager().fadeOutAudio(a);
    await run(4);
    // The first step at 4 ms has gone through; the one at 8 ms is refused. The fade returns from
    // there, so neither a final mute nor another wait follows.
    a.failing.setVolume = new Error('player released');
    await settle(fade);
    expect(a.volumes).toEqual([1]);
    expect(lines).toEqual(['⚠️ [AudioFocus] Controller disposed during fade out, stopping: Error: player released']);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('ignores a refused final mute after the steps, with its log line', async () => {
    const a = await video('a');
    // Keeps the real method before the spy replaces it; calling a.setVolume inside the spy would
    // call the spy again.
    const setVolume = a.setVolume.bind(a);
    jest.spyOn(a, 'setVolume').mockImplementation((volume) => {
      // Eleven recorded changes mean that all steps are done, so only the twelfth call, the final
      // mute, is refused.
      if (a.volumeChanges.length === 11) throw new Error('player released');
      return setVolume(volume);
    });
    await settle(manager().fadeOutAudio(a));
    expect(a.volumes).toEqual(fadeOutLevels.slice(0, 11));
    expect(lines).toEqual(['⚠️ [AudioFocus] Controller disposed before final mute, ignoring: Error: player released']);
  });

  it('ends a fade-in when a step is refused, with its own log line', async () => {
    const a = await video('a');
    // A fade-in has no handler around the single step: the refusal leaves the loop for the outer
    // catch, which logs one line and ends the fade.
    a.failing.setVolume = new Error('player released');
    await settle(manager().fadeInAudio(a));
    expect(lines).toEqual(['⚠️ [AudioFocus] Error fading in audio: Error: player released']);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('logs a volume change that fails after it was issued, and goes on with the fade', async () => {
    const sets: number[] = [];
    const slowPlayer = views.videoControllers.create('https://cdn.tuvora.example/slow.mp4').finishLoading();
    // Returns a rejected promise where the refusals above throw. The loop does not wait for the
    // promise, so all twelve calls are made and each logs its own line.
    slowPlayer.setVolume = (volume) => {
      sets.push(volume);
      return Promise.reject(new Error('player busy'));
    };
    await settle(manager().fadeOutAudio(slowPlayer));
    expect(sets).toHaveLength(12);
    expect(lines).toEqual(Array(12).fill('⚠️ [AudioFocus] Error fading out audio: Error: player busy'));
  });

  // Both fades start together and nothing cancels either. The fade-out is done at 44 ms, while the
  // fade-in goes on to 84 ms and so sets the final level.
  it('lets the step run last decide the level when a fade-in and a fade-out overlap', async () => {
    const a = await video('a');
    await settle(manager().fadeOutAudio(a), manager().fadeInAudio(a));
    expect(a.volume).toBe(1);
    expect(a.volumeChanges.at(-1)?.at).toBe(start + 84);
  });
});

describe('AudioFocusManager focus', () => {
  it('only registers a controller asked for with priority 0', async () => {
    const a = await video('a');
    await settle(manager().requestAudioFocus(a, 0));
    expect([...manager().registeredControllers]).toEqual([a]);
    expect(manager().focusedController).toBeNull();
    expect(a.volumeChanges).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('moves the focus to a new holder after fading the previous one out and unregistering it', async () => {
    const [a, b] = [await video('a'), await video('b', 0)];
    await settle(manager().requestAudioFocus(a, 1));
    await settle(manager().requestAudioFocus(b, 1));
    expect(a.volume).toBe(0);
    expect(a.volumes).toEqual(fadeOutLevels);
    expect(b.volumeChanges).toEqual([]);
    expect([...manager().registeredControllers]).toEqual([b]);
    expect(manager().focusedController).toBe(b);
    // The release line stands between the two requests because the focus is given, and its line
    // logged, only after the previous holder's fade has been awaited.
    expect(lines).toEqual([
      '🎵 [AudioFocus] Request audio focus for controller (priority: 1)',
      '🎵 [AudioFocus] Release audio focus from controller',
      '🎵 [AudioFocus] Request audio focus for controller (priority: 1)',
    ]);
  });

  it('changes nothing and logs nothing when the holder asks again', async () => {
    const a = await video('a');
    await settle(manager().requestAudioFocus(a, 1));
    lines.length = 0;
    // Priorities are not ranked: 2 counts like 1, as non-zero. The holder's request returns before
    // the line is logged.
    await settle(manager().requestAudioFocus(a, 2));
    expect(manager().focusedController).toBe(a);
    expect(a.volumeChanges).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Releasing does not ask whether the controller was registered; deleting an absent one from the
  // set does nothing, and the fade depends only on its being loaded and audible.
  it('fades out a controller that was never registered when it is released', async () => {
    const a = await video('a');
    await settle(manager().releaseAudioFocus(a));
    expect(a.volumes).toEqual(fadeOutLevels);
    expect(lines).toEqual(['🎵 [AudioFocus] Release audio focus from controller']);
  });

  it('releases a controller that is no longer loaded without a fade', async () => {
    const a = await video('a');
    await settle(manager().requestAudioFocus(a, 1));
    a.dispose();
    lines.length = 0;
    // The focus and the register are cleared before the loaded check, so a disposed controller
    // leaves both although its fade is skipped.
    await settle(manager().releaseAudioFocus(a));
    expect(manager().registeredControllers.size).toBe(0);
    expect(manager().focusedController).toBeNull();
    expect(lines).toEqual([
      '⚠️ [AudioFocus] Controller already disposed/invalid, skipping fadeOutAudio',
      '🎵 [AudioFocus] Release audio focus from controller',
    ]);
  });

  it('lets a caller dispose a controller right after starting its release', async () => {
    const a = await video('a');
    await settle(manager().requestAudioFocus(a, 1));
    // The call runs up to the fade's first 4 ms wait before it returns, so the disposal falls
    // inside that wait and the first step finds nothing to change.
    const release = manager().releaseAudioFocus(a);
    a.dispose();
    await settle(release);
    expect(a.volumeChanges).toEqual([]);
    expect(manager().focusedController).toBeNull();
  });

  it('mutes every loaded registered controller but the one kept, and goes on past a refusal', async () => {
    const [a, b, c] = [await video('a'), await video('b', 0.4), await video('c')];
    const loading = views.videoControllers.create('https://cdn.tuvora.example/loading.mp4');
    for (const controller of [a, b, loading, c]) await settle(manager().requestAudioFocus(controller, 0));
    // The refusal is caught inside the loop over the register, so it costs only b its mute: b
    // stays at 0.4.
    b.failing.setVolume = new Error('gone');
    await settle(manager().muteAllExcept(c));
    expect([a.volume, b.volume, c.volume]).toEqual([0, 0.4, 1]);
    expect(loading.volumeChanges).toEqual([]);
    expect(lines).toEqual(['⚠️ [AudioFocus] Error muting controller: Error: gone']);

    // With the refusal gone and no controller kept, b is muted this time, and so is c.
    delete b.failing.setVolume;
    await settle(manager().muteAllExcept(null));
    expect([a.volume, b.volume, c.volume]).toEqual([0, 0, 0]);
  });

  it('switches tracks: fades the old one out (it stays registered), mutes the rest, focuses the new one', async () => {
    const [a, b, other] = [await video('a'), await video('b'), await video('other')];
    await settle(manager().requestAudioFocus(other, 0));
    await settle(manager().requestAudioFocus(a, 1));
    await settle(manager().switchAudioTrack(a, b));
    // The old one is still registered, so the muting reaches it too.
    expect(a.volumes).toEqual([...fadeOutLevels, 0]);
    expect(other.volume).toBe(0);
    expect(b.volumeChanges).toEqual([]);
    // A set keeps insertion order, and adding a member again does not move it: b comes last
    // because the switch registered it.
    expect([...manager().registeredControllers]).toEqual([other, a, b]);
    expect(manager().focusedController).toBe(b);
    expect(lines.at(-1)).toBe('🎵 [AudioFocus] Switched audio track (fade out old, mute all)');
  });

  it('switches to none, which clears the focus, and from none, which only mutes and focuses', async () => {
    const [a, b] = [await video('a'), await video('b')];
    await settle(manager().requestAudioFocus(a, 1));
    await settle(manager().switchAudioTrack(a, null));
    expect(manager().focusedController).toBeNull();

    await settle(manager().switchAudioTrack(null, b));
    // The twelve fade levels come from the first switch, followed by one mute from each of the two
    // switches, since a stays registered throughout.
    expect(a.volumes).toEqual([...fadeOutLevels, 0, 0]);
    expect(b.volumeChanges).toEqual([]);
    expect(manager().focusedController).toBe(b);
  });

  // Both ways of handing over are tried, as they differ during the fade: a switch leaves a as the
  // holder until it ends, while a request has already dropped and unregistered a.
  it.each<[string, (next: FakeVideoController) => Promise<void>]>([
    ['a switch', (next) => manager().switchAudioTrack(manager().focusedController, next)],
    ['a request', (next) => manager().requestAudioFocus(next, 1)],
  ])('gives the focus to the last caller: %s overtaken during its fade-out gives none', async (_case, handOver) => {
    const [a, b] = [await video('a'), await video('b')];
    await settle(manager().requestAudioFocus(a, 1));
    const overtaken = handOver(b);
    // 10 ms lies well inside the 44 ms fade. The later request raises the hand-over count from 2
    // to 3, so the overtaken call no longer finds its own number after the fade and returns
    // without giving b the focus.
    await run(10);
    // The customer is back on a's page before a has faded out: a keeps the focus.
    const later = manager().requestAudioFocus(a, 1);
    await settle(overtaken, later);
    expect(manager().focusedController).toBe(a);
  });

  it('releases all one after another, each faded in turn', async () => {
    const [a, b] = [await video('a'), await video('b')];
    await settle(manager().requestAudioFocus(a, 0));
    await settle(manager().requestAudioFocus(b, 1));
    await settle(manager().releaseAllAudioFocus());
    expect(timeline(a).at(-1)).toEqual([44, 0]);
    // a's fade fills the first 44 ms; b's starts only then, so its first step comes at 48 ms and
    // its last at 88 ms.
    expect(timeline(b)[0]).toEqual([48, 1]);
    expect(timeline(b).at(-1)).toEqual([88, 0]);
    expect(manager().registeredControllers.size).toBe(0);
    expect(manager().focusedController).toBeNull();
    expect(lines.at(-1)).toBe('🎵 [AudioFocus] Released all audio focus');
  });

  it('clears at the end of a release of all also a controller that came meanwhile, without fading it', async () => {
    const [a, late] = [await video('a'), await video('late')];
    await settle(manager().requestAudioFocus(a, 0));
    // The releases walk a copy of the register taken at this call, so a controller added later is
    // not faded; the closing clear still removes it.
    const releaseAll = manager().releaseAllAudioFocus();
    await settle(manager().requestAudioFocus(late, 1));
    expect(manager().focusedController).toBe(late);
    await settle(releaseAll);
    expect(late.volumeChanges).toEqual([]);
    expect(manager().registeredControllers.size).toBe(0);
    expect(manager().focusedController).toBeNull();
  });

  // There is nothing to release, yet the closing steps run all the same.
  it('clears the focus and logs the line on an empty register', async () => {
    await settle(manager().releaseAllAudioFocus());
    expect(manager().focusedController).toBeNull();
    expect(lines).toEqual(['🎵 [AudioFocus] Released all audio focus']);
  });
});
