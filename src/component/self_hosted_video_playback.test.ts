/*
 * Drives a self-hosted video player through its life on a fake clock with scripted video
 * controllers, and checks retries, time limits, autoplay by Android version, audio focus and the
 * commands that stop all players at once. The setup installs fresh fakes before each test, and
 * `player` queues the outcomes of the coming initialisations and records displays and play-state
 * reports. A test starts a step without awaiting it, moves time with `run`, then compares what was
 * recorded, with times counted from the test's start. The fakes, the clock origin and the captured
 * log lines are module variables shared by the helpers.
 */
import type { AndroidBuild } from '#/platform/device_info';
import { AudioFocusManager } from '#/utils/audio_focus_manager';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import type { FakeInitialization, FakeVideoController } from '../../test/fakes/fake_video_controller';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { SelfHostedVideoPlayback, type SelfHostedVideoInputs } from './self_hosted_video_playback';

let platform: FakePlatform;
let views: FakeViews;
let lines: string[];
/**
 * Clock reading at setup. Expected times are offsets from it, so 3000 means three seconds into the
 * test whatever the fake clock began at.
 */
let start: number;

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
  start = platform.clock.now();
  lines = [];
  // Stands in for the console so that log lines can be compared. Lines without the player's tag
  // are dropped, or they would upset the checks on the exact list and on the last line.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).includes('[SelfHostedVideoPlayer]')) lines.push(String(line));
  });
});

afterEach(async () => {
  // The list is a copy, so `dispose` can delete players from the live set during the loop. Without
  // this, players would stay in that set and the next test's `pauseAllPlayers` would reach them
  // too.
  for (const player of SelfHostedVideoPlayback.livePlayers()) player.dispose();
  // `dispose` does not wait for the controller to be freed. This lets those steps finish while the
  // console is still mocked.
  await run(100);
  jest.restoreAllMocks();
});

const build = (sdkInt: number, release: string): AndroidBuild => ({
  sdkInt,
  release,
  model: 'Phone',
  manufacturer: 'X',
});
/**
 * Levels on both sides of the player's version checks: 29 alone gets the Android 10 headers and
 * longer times, 26 and 24 refuse autoplay, and null counts as a version that allows it. The keys
 * also appear in the test titles.
 */
const versions: Record<string, AndroidBuild | null> = {
  'Android 14': build(34, '14'),
  'Android 10': build(29, '10'),
  'Android 8': build(26, '8.0'),
  'Android 7': build(24, '7.0'),
  'an unreadable version': null,
};

/**
 * Promise callbacks that are ready run before a `setImmediate` callback, so one flush carries a
 * chain of awaits forward until it needs the clock or an outside event.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const elapsed = () => platform.clock.now() - start;

/** Runs the fake clock for `ms`, a millisecond at a time, letting the steps that fall due go on. */
async function run(ms: number): Promise<void> {
  // Lets steps begun just before `run` go ahead at the present time. Otherwise an attempt expected
  // at 0 would be stamped 1.
  await flush();
  // Awaiting code resumes only after `advance` has returned. A single jump of 60,000 would
  // therefore stamp a retry due at 3000 with 60,000, and the waits after it would start late.
  for (let i = 0; i < ms; i++) {
    platform.clock.advance(1);
    await flush();
  }
}

const url = (name: string) => `https://tuvora.example/storage/video/${name}.webm`;

/** A player over `name` on `version`, with its play-state reports and the displays it was drawn with. */
function player(
  version: keyof typeof versions,
  plan: FakeInitialization[],
  inputs: Partial<SelfHostedVideoInputs> = {},
) {
  platform.deviceInfo.build = versions[version];
  // Initialisations take these outcomes in order, one per attempt. With an empty plan the
  // controller stays pending, and the test ends it with `finishInitialization`.
  views.videoControllers.initializations.push(...plan);
  const reports: boolean[] = [];
  let drawn: SelfHostedVideoInputs = {
    videoUrl: url('a'),
    autoPlay: false,
    onPlayStateChanged: (playing) => reports.push(playing),
    ...inputs,
  };
  const playback = new SelfHostedVideoPlayback(drawn);
  /** Draws the player again with some inputs changed, as its parent would. */
  const update = (changed: Partial<SelfHostedVideoInputs>) => {
    // Changes add up over the earlier inputs, so the callback feeding `reports` is kept. Passing
    // the same address again compares equal as a string and does not count as a new video.
    drawn = { ...drawn, ...changed };
    // Not awaited, because the update may wait on the fake clock, which moves only when the test
    // calls `run`.
    void playback.update(drawn);
  };
  // The display before mounting is entered by hand, as no listener exists yet. After that a
  // rebuild adds an entry only if the display differs from the last one, so redraws with the same
  // view leave no trace.
  const displays: [number, string][] = [[0, playback.display]];
  playback.subscribe(() => {
    if (displays.at(-1)?.[1] !== playback.display) displays.push([elapsed(), playback.display]);
  });
  return { playback, reports, displays, update };
}

const controllers = () => views.videoControllers.created;
/**
 * One pair per attempt, in the order the controllers were created: when `initialize` was called
 * and the time limit passed to it.
 */
const initializations = () =>
  controllers().flatMap((c) =>
    c.calls.filter((call) => call.command === 'initialize').map((call) => [call.at - start, call.value]),
  );

const fail = (text = 'HTTP 404'): FakeInitialization => ({ fail: text });
/**
 * Written out again because the player does not export its own headers. A change to them there has
 * to be made here as well.
 */
const android10Headers = {
  'User-Agent':
    'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  Accept: '*/*',
  'Accept-Language': 'en-US,en;q=0.9',
};

describe('SelfHostedVideoPlayback preparing its controller', () => {
  // Each row holds the version, a title, the planned outcomes, the attempts as [time, limit] and
  // the displays as [time, view]. A hang costs the limit plus the retry delay: on Android 14 that
  // is 10,000 + 3000, so attempts fall at 0, 13,000 and 26,000 and the error at 36,000. On Android
  // 10 it is 15,000 + 5000, giving 0, 20,000 and 40,000, with the error at 55,000.
  it.each([
    [
      'Android 14',
      'succeeds',
      [{ succeed: true, afterMs: 500 }],
      [[0, 10_000]],
      [
        [0, 'thumbnail'],
        [500, 'video'],
      ],
    ],
    [
      'Android 14',
      'fails, then succeeds on the retry',
      [fail(), { succeed: true, afterMs: 200 }],
      [
        [0, 10_000],
        [3000, 10_000],
      ],
      [
        [0, 'thumbnail'],
        [3200, 'video'],
      ],
    ],
    [
      'Android 14',
      'fails three times',
      [fail(), fail(), fail()],
      [
        [0, 10_000],
        [3000, 10_000],
        [6000, 10_000],
      ],
      [
        [0, 'thumbnail'],
        [6000, 'error'],
      ],
    ],
    [
      'Android 14',
      'hangs past the limit each time',
      ['hang', 'hang', 'hang'],
      [
        [0, 10_000],
        [13_000, 10_000],
        [26_000, 10_000],
      ],
      [
        [0, 'thumbnail'],
        [36_000, 'error'],
      ],
    ],
    [
      'Android 10',
      'fails three times',
      [fail(), fail(), fail()],
      [
        [0, 15_000],
        [5000, 15_000],
        [10_000, 15_000],
      ],
      [
        [0, 'thumbnail'],
        [10_000, 'error'],
      ],
    ],
    [
      'Android 10',
      'hangs past the limit each time',
      ['hang', 'hang', 'hang'],
      [
        [0, 15_000],
        [20_000, 15_000],
        [40_000, 15_000],
      ],
      [
        [0, 'thumbnail'],
        [55_000, 'error'],
      ],
    ],
    [
      'an unreadable version',
      'fails three times',
      [fail(), fail(), fail()],
      [
        [0, 10_000],
        [3000, 10_000],
        [6000, 10_000],
      ],
      [
        [0, 'thumbnail'],
        [6000, 'error'],
      ],
    ],
  ] as const)('on %s, when the video %s', async (version, _, plan, attempts, displays) => {
    // The copy is needed because `as const` makes the row's plan readonly, while `player` takes a
    // mutable array.
    const made = player(version, [...plan]);
    void made.playback.mount();
    // Longer than the slowest row, which shows its error at 55,000, so an unwanted fourth attempt
    // would have time to appear.
    await run(60_000);
    expect(initializations()).toEqual(attempts);
    expect(made.displays).toEqual(displays);
    // Every controller loops silently; only Android 10 asks with a browser's headers.
    for (const controller of controllers()) {
      expect(controller.calls.slice(0, 2).map((c) => [c.command, c.value])).toEqual([
        ['setLooping', true],
        ['setVolume', 0],
      ]);
      expect(controller.headers).toEqual(version === 'Android 10' ? android10Headers : undefined);
    }
    // A failed controller is disposed before the next attempt; the one in use is not.
    expect(controllers().map((c) => c.isDisposed)).toEqual(
      controllers().map((_c, i) => i < controllers().length - 1 || made.playback.display === 'error'),
    );
  });

  it('made with autoPlay on, still tries a failing video three times, a retry delay apart', async () => {
    // With autoPlay on, `mount` would go on to start playback as soon as the first attempt failed,
    // making a second attempt at 0 instead of 3000. Its check of `retryWaiting` leaves that
    // attempt to the waiting retry.
    const made = player('Android 14', [fail(), fail(), fail()], { autoPlay: true });
    void made.playback.mount();
    await run(10_000);
    expect(initializations()).toEqual([
      [0, 10_000],
      [3000, 10_000],
      [6000, 10_000],
    ]);
    expect(made.displays).toEqual([
      [0, 'thumbnail'],
      [6000, 'error'],
    ]);
  });

  it('logs each failure, the retries and the final error with the version’s tags', async () => {
    // The hang times out at 15,000, the second attempt fails at 20,000 and the third at 25,000,
    // all within the 30,000 run below. Only the timeout gets the compatibility suffix; the HTTP
    // text is logged as it came.
    const made = player('Android 10', ['hang', fail('HTTP 404'), fail('HTTP 404')]);
    void made.playback.mount();
    await run(30_000);
    expect(lines).toEqual([
      '📱 [SelfHostedVideoPlayer] Android 10 detected - applying compatibility fixes',
      '❌ [SelfHostedVideoPlayer] Failed to initialize: Video initialization timeout (Android 10 compatibility)',
      '⚠️ [SelfHostedVideoPlayer] Android 10 detected - may need special handling',
      '🔄 [SelfHostedVideoPlayer] Retrying initialization (attempt 1/2) [Android 10]...',
      '📱 [SelfHostedVideoPlayer] Android 10 detected - applying compatibility fixes',
      '❌ [SelfHostedVideoPlayer] Failed to initialize: HTTP 404',
      '⚠️ [SelfHostedVideoPlayer] Android 10 detected - may need special handling',
      '🔄 [SelfHostedVideoPlayer] Retrying initialization (attempt 2/2) [Android 10]...',
      '📱 [SelfHostedVideoPlayer] Android 10 detected - applying compatibility fixes',
      '❌ [SelfHostedVideoPlayer] Failed to initialize: HTTP 404',
      '⚠️ [SelfHostedVideoPlayer] Android 10 detected - may need special handling',
      '❌ [SelfHostedVideoPlayer] Max retries reached. Error: HTTP 404 [Android 10]',
    ]);
    // The count stops at 2 because it counts retries, not attempts. It has to stay there, since
    // `display` shows the error view only while the count has reached the maximum.
    expect([made.playback.error, made.playback.errorText, made.playback.retryCount]).toEqual([true, 'HTTP 404', 2]);
  });

  it('makes one controller for two quick preparations', async () => {
    const { playback } = player('Android 14', []);
    void playback.ensureController();
    // `ensureController` raises its `preparing` flag before anything is awaited, so this second
    // call in the same tick already sees it and returns without creating another controller.
    void playback.ensureController();
    await run(10);
    expect(controllers()).toHaveLength(1);
  });

  it('on disposal during the initialisation disposes the pending controller; the late success disposes only its own', async () => {
    const { playback } = player('Android 14', []);
    void playback.mount();
    await run(10);
    const [first] = controllers();
    playback.dispose();
    expect(first.isDisposed).toBe(true);
    // The disposal has already moved the generation on, so the outcome of this older one can only
    // dispose its own controller. It returns before any field is set or a retry is counted.
    first.finishInitialization();
    await run(10);
    expect([playback.controller, controllers().length, lines.filter((l) => l.includes('Retrying'))]).toEqual([
      null,
      1,
      [],
    ]);
  });

  it('drops a retry when another path made a controller meanwhile', async () => {
    const made = player('Android 14', [fail(), { succeed: true }]);
    const { playback } = made;
    void playback.mount();
    await run(100);
    // The first attempt failed at 0 and its retry waits until 3000. Turning autoPlay on counts as
    // user interaction, and that path does not look at `retryWaiting`, so it makes the second
    // controller at once.
    made.update({ videoUrl: url('a'), autoPlay: true });
    await run(100);
    expect(playback.display).toBe('video');
    // Passes the 3000 mark. The generation has not changed, so the waiting retry does wake up,
    // finds a controller in place and logs that it is cancelled.
    await run(3000);
    expect(controllers()).toHaveLength(2);
    expect(lines.at(-1)).toBe('⚠️ [SelfHostedVideoPlayer] Retry cancelled: controller already exists');
  });
});

describe('SelfHostedVideoPlayback playing', () => {
  it.each([
    ['Android 14', true],
    ['an unreadable version', true],
    ['Android 8', false],
  ] as const)('made with autoPlay on, on %s plays: %s', async (version, plays) => {
    const made = player(version, [{ succeed: true }], { autoPlay: true });
    void made.playback.mount();
    await run(200);
    const [controller] = controllers();
    expect([controller.isPlaying, made.playback.playing]).toEqual([plays, plays]);
    expect(AudioFocusManager.instance.focusedController).toBe(plays ? controller : null);
    // Focus is requested with a volume of 1, but the player sets the volume to 0 again after
    // `play`, so the video ends up silent while holding the focus.
    expect(controller.volume).toBe(0);
  });

  it('on Android 8 plays once autoPlay goes off and on again', async () => {
    const made = player('Android 8', [{ succeed: true }], { autoPlay: true });
    void made.playback.mount();
    await run(100);
    // `update` acts on a change of autoPlay, so it must go off before going on can count as
    // interaction. This pause adds no report, because the player was not playing.
    made.update({ videoUrl: url('a'), autoPlay: false });
    await run(100);
    made.update({ videoUrl: url('a'), autoPlay: true });
    await run(100);
    expect([controllers()[0].isPlaying, made.reports]).toEqual([true, [true]]);
    expect(lines).toContain('📱 [SelfHostedVideoPlayer] User interaction detected - starting playback (Android 8-)');
  });

  it('stops the preview on the paused first frame, registered for focus without taking it', async () => {
    const made = player('Android 14', [{ succeed: true, afterMs: 50 }]);
    void made.playback.mount();
    await run(100);
    const [controller] = controllers();
    expect(controller.commands).toEqual(['setLooping', 'setVolume', 'initialize', 'pause', 'seekTo']);
    expect([made.playback.display, made.reports]).toEqual(['video', []]);
    // Once initialised, the controller is passed to the focus manager with volume 0, which
    // registers it. A later request with volume 1 is what takes the focus.
    expect([...AudioFocusManager.instance.registeredControllers]).toEqual([controller]);
    expect(AudioFocusManager.instance.focusedController).toBeNull();
  });

  it('pauses where the video stands, telling each change of the playing state once', async () => {
    const made = player('Android 14', [{ succeed: true }]);
    void made.playback.mount();
    await run(10);
    // The player is already stopped, so this pause changes nothing and must not add a leading
    // false to the reports.
    void made.playback.pausePlayback();
    await run(10);
    made.update({ videoUrl: url('a'), autoPlay: true });
    await run(1500);
    made.update({ videoUrl: url('a'), autoPlay: false });
    await run(100);
    const [controller] = controllers();
    expect(controller.isPlaying).toBe(false);
    // Playback ran for about 1500 ms from the first frame. A position above 1400 shows that
    // `pausePlayback` does not rewind, unlike `forcePause`.
    expect(controller.positionMs).toBeGreaterThan(1400);
    expect(made.reports).toEqual([true, false]);
  });

  it('stays paused when autoPlay goes off while the start waits for the audio focus', async () => {
    // Made directly through the fake view and not by a player, so it takes index 0 among the
    // created controllers and the player's own is at index 1.
    const other = views.videoControllers.create(url('other')).finishLoading();
    await other.setVolume(1);
    await AudioFocusManager.instance.requestAudioFocus(other, 1);
    const made = player('Android 14', [{ succeed: true }]);
    void made.playback.mount();
    await run(10);
    made.update({ videoUrl: url('a'), autoPlay: true });
    await run(10);
    // The pause raises the `stops` counter while the start is still waiting for the focus. When
    // the focus arrives, `holds` finds a different count and the start gives up before calling
    // `play`.
    made.update({ videoUrl: url('a'), autoPlay: false });
    await run(200);
    expect([controllers()[1].isPlaying, made.reports]).toEqual([false, []]);
  });

  it('logs a failed play and reports playing off', async () => {
    const made = player('Android 14', [{ succeed: true }]);
    void made.playback.mount();
    await run(10);
    const [controller] = controllers();
    controller.failing.play = new Error('decoder lost');
    made.update({ videoUrl: url('a'), autoPlay: true });
    await run(10);
    // The flag was still false when `play` failed, so setting it to false is no change and the
    // parent hears nothing.
    expect([made.playback.playing, made.reports]).toEqual([false, []]);
    expect(lines.at(-1)).toBe('❌ [SelfHostedVideoPlayer] Error starting playback: Error: decoder lost');
  });
});

describe('SelfHostedVideoPlayback throwing a playing controller away', () => {
  it.each([
    ['setVolume', '⚠️ [SelfHostedVideoPlayer] Error muting during dispose: Error: refused'],
    ['pause', '⚠️ [SelfHostedVideoPlayer] Error pausing during dispose cleanup: Error: refused'],
    ['dispose', '⚠️ [SelfHostedVideoPlayer] Error disposing controller: Error: refused'],
  ] as const)('logs a refused %s and still ends with no controller and playing off', async (command, line) => {
    // In the reports below, `initialized` gives the first true, `initializeForPreview` the false
    // after it and `startPlayback` the next true. The fourth entry, false, comes from
    // `disposeController`, and the new address then repeats the first three.
    const made = player('Android 14', [{ succeed: true }, { succeed: true }], { autoPlay: true });
    void made.playback.mount();
    await run(10);
    const [old] = controllers();
    // Set once the first video is already playing, so the refusal meets the steps that throw the
    // controller away and not the ones that started it.
    old.failing[command] = new Error('refused');
    made.update({ videoUrl: url('b') });
    await run(10);
    expect(lines).toContain(line);
    // Each start plays once on success, stops on the first frame and plays again; the old one ends off.
    expect([made.playback.controller?.uri, made.reports]).toEqual([
      url('b'),
      [true, false, true, false, true, false, true],
    ]);
  });
});

describe('SelfHostedVideoPlayback with a new address', () => {
  it('throws the old controller away and shows the thumbnail until the new video is ready', async () => {
    const made = player('Android 14', [{ succeed: true }, { succeed: true, afterMs: 1000 }]);
    void made.playback.mount();
    await run(10);
    const [old] = controllers();
    made.update({ videoUrl: url('b'), autoPlay: false });
    // The new video needs 1000 ms. The old controller is dropped from the player before its
    // cleanup is awaited, so the thumbnail shows through the whole gap.
    await run(500);
    expect([old.isDisposed, made.playback.display, controllers()[1].uri]).toEqual([true, 'thumbnail', url('b')]);
    await run(600);
    expect(made.playback.display).toBe('video');
  });

  it('after the error view, clears the error and the count on the new video’s success', async () => {
    const made = player('Android 14', [fail(), fail(), fail(), { succeed: true }]);
    void made.playback.mount();
    await run(7000);
    expect(made.playback.display).toBe('error');
    // The new address also gets its full set of retries. If the count stayed at 2, a single
    // failure of the new video would lead straight to the error view.
    made.update({ videoUrl: url('b'), autoPlay: false });
    await run(10);
    expect([made.playback.display, made.playback.error, made.playback.retryCount]).toEqual(['video', false, 0]);
  });

  it('ignores the late success of the old address, disposing only that controller', async () => {
    const made = player('Android 14', []);
    void made.playback.mount();
    await run(10);
    made.update({ videoUrl: url('b'), autoPlay: false });
    await run(10);
    const [old, next] = controllers();
    // The new controller finishes first, so the old outcome arrives when there is a current
    // controller that it could wrongly replace.
    next.finishInitialization();
    old.finishInitialization();
    await run(10);
    expect([made.playback.controller, next.isDisposed, old.isDisposed]).toEqual([next, false, true]);
  });
});

describe('SelfHostedVideoPlayback stopping every player', () => {
  async function playingPlayers(count: number): Promise<FakeVideoController[]> {
    for (let i = 0; i < count; i++) {
      // The distinct addresses let the journal tell the controllers apart. The mounts are not
      // awaited, so the single run below carries all the players forward together.
      void player('Android 14', [{ succeed: true }], { videoUrl: url(`v${i}`), autoPlay: true }).playback.mount();
    }
    await run(1000);
    return controllers();
  }

  it('mutes every player before anything is awaited, then pauses and rewinds them together, then frees all focus', async () => {
    const [a, b, c] = await playingPlayers(3);
    // Emptied in place to drop the commands from starting up, so the lists checked below hold just
    // what the stop sent.
    for (const controller of [a, b, c]) controller.calls.length = 0;
    const releaseAll = jest.spyOn(AudioFocusManager.instance, 'releaseAllAudioFocus');
    const journal = views.videoControllers.journal;
    journal.length = 0;
    // Left unawaited so that the next check sees what ran synchronously: the muting loop, then
    // every `forcePause` up to its first await. That makes 3 + 3 entries.
    const done = SelfHostedVideoPlayback.pauseAllPlayers();
    // All three are silenced in one pass before the force pauses begin, which mute once more.
    expect(journal.map((call) => [call.uri, call.command, call.value])).toEqual([
      [a.uri, 'setVolume', 0],
      [b.uri, 'setVolume', 0],
      [c.uri, 'setVolume', 0],
      [a.uri, 'setVolume', 0],
      [b.uri, 'setVolume', 0],
      [c.uri, 'setVolume', 0],
    ]);
    await run(10);
    await done;
    for (const controller of [a, b, c]) {
      expect(controller.commands).toEqual(['setVolume', 'setVolume', 'pause', 'seekTo']);
      expect([controller.isPlaying, controller.positionMs]).toEqual([false, 0]);
    }
    // Index 2 is the pause, after the two mutes. One distinct time among the three shows that no
    // player waited on the clock for another to finish.
    const pauses = [a, b, c].map((controller) => controller.calls[2].at);
    expect(new Set(pauses).size).toBe(1);
    expect(releaseAll).toHaveBeenCalledTimes(1);
    expect(AudioFocusManager.instance.registeredControllers.size).toBe(0);
  });

  it('with no live players only frees all audio focus', async () => {
    const releaseAll = jest.spyOn(AudioFocusManager.instance, 'releaseAllAudioFocus');
    // With an empty set the loop and the `Promise.all` have nothing to do, but the focus is still
    // released, as a controller outside the live players may hold it.
    await SelfHostedVideoPlayback.pauseAllPlayers();
    expect(releaseAll).toHaveBeenCalledTimes(1);
  });

  it('disposes every controller without waiting; the players stay and show their thumbnails', async () => {
    const [a, b] = await playingPlayers(2);
    SelfHostedVideoPlayback.disposeAllPlayers();
    // The muting happens before the call returns. Disposal comes later, because `forceDispose`
    // first awaits the release of the focus.
    expect([a.volume, b.volume, a.isDisposed]).toEqual([0, 0, false]);
    await run(10);
    expect([a.isDisposed, b.isDisposed]).toEqual([true, true]);
    // `forceDispose` drops the controller but leaves the player in the live set; only the player's
    // own `dispose` removes it.
    expect(SelfHostedVideoPlayback.livePlayers().map((p) => [p.display, p.playing])).toEqual([
      ['thumbnail', false],
      ['thumbnail', false],
    ]);
  });

  it('goes on past a player whose mute fails, logging it', async () => {
    const [a, b] = await playingPlayers(2);
    a.failing.setVolume = new Error('surface gone');
    // The clock runs alongside the stop, so steps that wait on it can finish. The mute inside
    // `forcePause` has its own guard, so the failing player is still taken on to its pause and
    // rewind.
    await Promise.all([SelfHostedVideoPlayback.pauseAllPlayers(), run(10)]);
    expect(b.isPlaying).toBe(false);
    expect(lines).toContain('⚠️ [SelfHostedVideoPlayer] Error muting instantly: Error: surface gone');
  });
});
