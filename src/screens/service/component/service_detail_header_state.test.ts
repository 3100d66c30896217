/*
 * Tests the header's state without rendering it, from the carousel's page list up to random
 * scripts of user actions. The state, the full-screen state and the controller pool are the real
 * ones; the clock, players and lifecycle events are fakes, and navigation and wish-list requests
 * are mocked. Time moves when a test runs the fake clock, so calls that wait on it are started
 * first and awaited later. Pool counts and the players' records show whether slots and players
 * were given back.
 */
import fc from 'fast-check';

import { ServiceData, type ServiceDataFields } from '#/model/service_data';
import { YoutubeData } from '#/model/youtube_data';
import { networkQualityDetector, type NetworkQuality } from '#/utils/network_quality_detector';
import { loadPreferences } from '#/utils/preferences';
import { storageBase } from '#/utils/storage_url';
import { VideoControllerPool } from '#/utils/video_controller_pool';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { pushForResult } from '#/utils/navigation/navigator';
import { addToWishList, removeToWishList } from '#/services/wish_list';

import { installFakeViews, type FakeViews } from '../../../../test/fakes/fake_views';
import type { FakeInitialization } from '../../../../test/fakes/fake_video_controller';
import { flushPromises, runClock } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import {
  carouselItemsOf,
  fallbackDetailImage,
  ServiceDetailHeaderState,
  type OpenFullScreen,
} from './service_detail_header_state';
import { ServiceVideoFullScreenState } from './service_video_full_screen_state';

// Jest lifts these calls above the imports, so the state module receives the mocks when it loads.
jest.mock('#/utils/navigation/navigator', () => ({ pushForResult: jest.fn() }));
jest.mock('#/services/wish_list', () => ({ addToWishList: jest.fn(), removeToWishList: jest.fn() }));

let platform: FakePlatform;
let views: FakeViews;
let lines: string[];
const pool = () => VideoControllerPool.instance;
const storage = (path: string) => storageBase() + path;

beforeEach(async () => {
  platform = installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
  jest.clearAllMocks();
  lines = [];
  // Log lines are collected as well as silenced, because the swipe tests recognise the reason for
  // a skipped preload by its message.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  // A default that lets preloads through; a test that needs another grade calls quality again.
  quality('good');
});

afterEach(() => jest.restoreAllMocks());

function quality(grade: NetworkQuality) {
  jest.spyOn(networkQualityDetector(), 'detectQuality').mockResolvedValue(grade);
}

const video = { selfVideoPath: 'video/a.webm', selfVideoThumbnail: 'video/a.jpg' };
const youtube = new YoutubeData({ videoId: 'abc', isValid: true });
const service = (fields: ServiceDataFields) => new ServiceData({ id: 41, ...fields });

describe('carouselItemsOf', () => {
  it.each<[string, ServiceDataFields, string[]]>([
    [
      'own video and three pictures',
      { ...video, attachments: ['p/1.png', 'p/2.png', 'http://x/3.png'] },
      ['video a.webm', 'image p/1.png', 'image p/2.png', 'image http://x/3.png'],
    ],
    ['own video wins over YouTube', { ...video, youtubeData: youtube }, ['video a.webm']],
    ['valid YouTube record alone: one marker', { youtubeData: youtube }, ['video -']],
    ['YouTube record not valid', { youtubeData: new YoutubeData({ videoId: 'abc', isValid: false }) }, []],
    ['YouTube record without an id', { youtubeData: new YoutubeData({ isValid: true }) }, []],
    ['an empty video path is no video', { selfVideoPath: '', attachments: ['p/1.png'] }, ['image p/1.png']],
    ['service pictures are not pages', { serviceAttachments: ['p/9.png'], image: 'p/0.png' }, []],
    ['nothing at all', {}, []],
  ])('%s', (_case, fields, expected) => {
    // Each page is reduced to short text: a video to its file name, or "-" for a marker without a
    // path, and a picture to its address without the storage base. A full http address has no base
    // to strip and stays whole.
    const shown = carouselItemsOf(service(fields)).map((item) =>
      item.type === 'video'
        ? `video ${item.videoPath?.split('/').pop() ?? '-'}`
        : `image ${item.imageAddress.replace(storageBase(), '')}`,
    );
    expect(shown).toEqual(expected);
  });

  // In the second row the first attachment is empty, so the search moves on to the service
  // attachments and picks p/9.png. The second attachment, p/2.png, is not a candidate, since just
  // the first entry of each list is looked at.
  it.each<[string, ServiceDataFields, string | null]>([
    ['the thumbnail first', { ...video, attachments: ['p/1.png'], image: 'p/0.png' }, storage('video/a.jpg')],
    [
      'then the first attachment',
      { attachments: ['', 'p/2.png'], serviceAttachments: ['p/9.png'] },
      storage('p/9.png'),
    ],
    ['then the service picture', { image: 'p/0.png' }, storage('p/0.png')],
    ['none', {}, null],
  ])('fallback picture: %s', (_case, fields, expected) => {
    expect(fallbackDetailImage(service(fields))).toBe(expected);
  });
});

type Opened = { state: ServiceVideoFullScreenState; close: () => Promise<void> };

/** Opens the real full-screen state and completes when the test closes it, as the dialog would. */
function fullScreenOpener(opened: Opened[]): OpenFullScreen {
  // The promise stays open until the test calls close, which keeps the header suspended inside
  // onVideoTap just as an open dialog does.
  return ({ videoUrl }) =>
    new Promise<void>((resolve) => {
      const state = new ServiceVideoFullScreenState(videoUrl);
      state.start();
      opened.push({
        state,
        // Resolving comes last, so the header goes on only after the view has cleaned up and
        // ended.
        close: async () => {
          await state.cleanupBeforeExit();
          state.end();
          resolve();
        },
      });
    });
}

/**
 * Returns a started header. Nothing is rendered, so its pager stays null unless a test sets one.
 */
function header(fields: ServiceDataFields, opened: Opened[] = []) {
  const state = new ServiceDetailHeaderState(service(fields), jest.fn(), fullScreenOpener(opened));
  state.start();
  return state;
}

describe('ServiceDetailHeaderState', () => {
  it('a tap preloads the video, frees its slot, then opens the full-screen view; after it closes and 800 ms all focus is released and the slider restarts', async () => {
    // Two outcomes are queued: one for the header's preload and one for the full-screen view's own
    // player.
    views.videoControllers.initializations.push({ succeed: true }, { succeed: true });
    const opened: Opened[] = [];
    const state = header({ ...video, attachments: ['p/1.png'] }, opened);
    // Not awaited, because the call ends only after the view has closed and a further wait has
    // passed.
    void state.onVideoTap(0);
    // Long enough for the 200 ms pause between the preload and the opening.
    await runClock(platform.clock, 250, 10);

    expect(opened).toHaveLength(1);
    const [preloaded] = views.videoControllers.created;
    // The header disposes its preloaded player before it opens the view, so the slot is free for
    // the view's player.
    expect(preloaded.isDisposed).toBe(true);
    expect(preloaded.commands).not.toContain('play');
    expect(state.controllers.size).toBe(0);
    expect(state.opening).toBe(true);

    // The close is started, then the clock moves, then it is awaited; awaiting at once would block
    // if the cleanup waits on the fake clock.
    const closing = opened[0].close();
    await runClock(platform.clock, 100, 10);
    await closing;
    // The 790 ms and the next 20 ms fall on either side of the end of the header's 800 ms wait,
    // which begins when the view's promise resolves.
    await runClock(platform.clock, 790, 10);
    expect(state.opening).toBe(true);
    await runClock(platform.clock, 20, 10);
    expect(state.opening).toBe(false);
    expect([pool().getActiveCount(), pool().getReservedCount()]).toEqual([0, 0]);
    const pager = { animateToPage: jest.fn() };
    // Set by hand in place of the component's pager. One interval of 4000 ms then moves page 0 to
    // page 1, which proves that the advance was restarted.
    state.pager = pager;
    await runClock(platform.clock, 4000, 100);
    expect(pager.animateToPage).toHaveBeenCalledWith(1);
  });

  it('a second tap within 500 ms is neither acted on nor recorded', async () => {
    views.videoControllers.initializations.push({ succeed: true }, { succeed: true });
    const opened: Opened[] = [];
    const state = header(video, opened);
    void state.onVideoTap(0);
    const first = state.lastTapAt;
    await runClock(platform.clock, 300, 10);
    void state.onVideoTap(0);
    // The header is still opening, which would also refuse this tap, but that check comes after
    // the time is recorded. An unchanged time therefore shows that the debounce refused it: 300 ms
    // is less than 500.
    expect(state.lastTapAt).toBe(first);
    await runClock(platform.clock, 1000, 10);
    expect(opened).toHaveLength(1);
  });

  it.each<[string, NetworkQuality, boolean, string]>([
    ['a poor line', 'poor', false, '⚠️ [SmartPreload] Network too slow (Poor), skipping preload'],
    ['no line', 'offline', true, '⚠️ [SmartPreload] Network too slow (Offline), skipping preload'],
    ['a full pool on a good line', 'good', true, '⚠️ [SmartPreload] Pool full, skipping preload'],
  ])('a swipe onto the video page on %s loads nothing', async (_case, grade, fill, line) => {
    quality(grade);
    // Two registered players fill the pool. The "no line" row fills it as well, and still expects
    // the network message, because the grade is checked before the pool.
    if (fill) [1, 2].forEach((n) => pool().register(views.videoControllers.create(`o${n}`).finishLoading()));
    const state = header({ ...video, attachments: ['p/1.png'] });
    await state.onPageChanged(1);
    await state.onPageChanged(0);
    await runClock(platform.clock, 2000, 50);
    expect(lines).toContain(line);
    // The players that fill the pool are in the created list too, so the header's own are picked
    // out by their address.
    expect(views.videoControllers.created.filter((c) => c.uri.includes('a.webm'))).toHaveLength(0);
  });

  it('with one page the advance ticks and moves nothing', async () => {
    const state = header(video);
    expect(state.pager).toBeNull();
    // Three intervals of 4000 ms pass; each tick finds no pager and returns before it touches
    // currentPage.
    await runClock(platform.clock, 12_000, 1000);
    expect(state.currentPage).toBe(0);
  });

  it('the background mutes and pauses its players, and returning restarts none', async () => {
    views.videoControllers.initializations.push({ succeed: true });
    const state = header(video);
    await state.preloadVideo(0, state.items[0]);
    const [player] = views.videoControllers.created;
    // A preload leaves its player paused at volume 0, so the test starts it and turns it up to
    // give the background event something to undo.
    await player.play();
    await player.setVolume(1);

    platform.appLifecycle.emit('paused');
    await flushPromises();
    expect([player.isPlaying, player.volume]).toEqual([false, 0]);
    platform.appLifecycle.emit('resumed');
    await flushPromises();
    expect(player.isPlaying).toBe(false);
    expect(state.pageVisible).toBe(true);
  });

  // The numbers are the mark before the tap and after the answer; the boolean is the backend's
  // answer.
  it.each<[string, number, boolean, number]>([
    ['a failed "save-favourite" turns the heart back to the outline', 0, false, 0],
    ['a failed "delete-favourite" turns it back to filled', 1, false, 1],
    ['a taken add keeps it filled', 0, true, 1],
  ])('%s', async (_case, before, succeeds, after) => {
    // Logged in, the tap skips the sign-in screen and goes straight to the request.
    await appStore().setLoggedIn(true);
    // Holding the request open makes the state between tap and answer visible. With a mark of 0
    // the heart is already 1 here, and a refusal puts it back to 0.
    let answer: (taken: boolean) => void = () => undefined;
    const request = () => new Promise<boolean>((resolve) => (answer = resolve));
    jest.mocked(addToWishList).mockImplementation(request);
    jest.mocked(removeToWishList).mockImplementation(request);
    const state = header({ isFavourite: before });
    const tap = state.tapFavourite();
    await flushPromises();
    expect(state.service.isFavourite).toBe(1 - before);
    answer(succeeds);
    await tap;
    expect(state.service.isFavourite).toBe(after);
  });

  it('a guest who closes the sign-in screen sees no change and no request', async () => {
    // Any result other than true counts as not signed in, so the tap stops before the mark is
    // changed.
    jest.mocked(pushForResult).mockResolvedValue(undefined);
    const state = header({ isFavourite: 0 });
    await state.tapFavourite();
    // The status bar is reset by a timer of 1000 ms that is set before the sign-in result is
    // checked, so it runs for a guest who gave up too.
    await runClock(platform.clock, 1000, 100);
    expect(state.service.isFavourite).toBe(0);
    expect(addToWishList).not.toHaveBeenCalled();
    expect(platform.systemUi.requests.at(-1)).toContain('setStatusBarStyle');
  });
});

type Step =
  | { kind: 'mount' }
  | { kind: 'unmount' }
  | { kind: 'tap' }
  | { kind: 'close' }
  | { kind: 'swipe'; page: number }
  | { kind: 'wait'; ms: number }
  | { kind: 'background'; away: boolean };

/**
 * Weights favour waits and taps, so that scripts often reach the middle of a load or an open view.
 * Waits of up to 9000 ms span more than two advances, and pages 0 to 2 match the video and two
 * pictures of the mounted headers.
 */
const steps: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant<Step>({ kind: 'mount' }), weight: 2 },
  { arbitrary: fc.constant<Step>({ kind: 'unmount' }), weight: 1 },
  { arbitrary: fc.constant<Step>({ kind: 'tap' }), weight: 3 },
  { arbitrary: fc.constant<Step>({ kind: 'close' }), weight: 2 },
  { arbitrary: fc.integer({ min: 0, max: 2 }).map<Step>((page) => ({ kind: 'swipe', page })), weight: 1 },
  { arbitrary: fc.integer({ min: 1, max: 9000 }).map<Step>((ms) => ({ kind: 'wait', ms })), weight: 4 },
  { arbitrary: fc.boolean().map<Step>((away) => ({ kind: 'background', away })), weight: 1 },
);

type Load = FakeInitialization;
/**
 * Loads may finish at once, late, not at all, or with an error, so that closing and unmounting can
 * fall before, during or after them.
 */
const loadOutcomes: fc.Arbitrary<Load> = fc.oneof(
  { arbitrary: fc.constant<Load>({ succeed: true }), weight: 4 },
  { arbitrary: fc.integer({ min: 100, max: 9000 }).map<Load>((afterMs) => ({ succeed: true, afterMs })), weight: 3 },
  { arbitrary: fc.constant<Load>('hang'), weight: 1 },
  { arbitrary: fc.constant<Load>({ fail: 'MediaCodec error' }), weight: 1 },
);

describe('the header and the full-screen view together', () => {
  it('never hold more than two slots, give every token back, and only an open view plays', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(steps, { minLength: 4, maxLength: 30 }),
        fc.array(loadOutcomes, { minLength: 2, maxLength: 12 }),
        async (script, loads) => {
          // Set up again for each generated script, because beforeEach runs once for the whole
          // property and pool or clock state would otherwise carry over.
          platform = installFakePlatform();
          views = installFakeViews();
          await loadPreferences();
          quality('excellent');
          views.videoControllers.initializations.push(...loads);
          const opened: Opened[] = [];
          const headers: ServiceDetailHeaderState[] = [];
          const check = () => {
            // Reservations count together with registered players, since a loading preload already
            // occupies a slot.
            expect(pool().getActiveCount() + pool().getReservedCount()).toBeLessThanOrEqual(2);
            // A close step takes its view out of the opened list as the closing begins, so that
            // view's player must have stopped by the next check.
            const live = new Set(opened.filter((o) => o.state.controller).map((o) => o.state.controller));
            for (const controller of views.videoControllers.created) {
              if (controller.isPlaying) expect(live.has(controller)).toBe(true);
            }
          };
          for (const step of script) {
            // Mounting stacks headers, so several can compete for the two slots; later steps act
            // on the newest one and do nothing when there is none.
            if (step.kind === 'mount') headers.push(header({ ...video, attachments: ['p/1.png', 'p/2.png'] }, opened));
            else if (step.kind === 'unmount') headers.pop()?.end();
            else if (step.kind === 'tap') void headers.at(-1)?.onVideoTap(0);
            else if (step.kind === 'close') void opened.pop()?.close();
            else if (step.kind === 'swipe') void headers.at(-1)?.onPageChanged(step.page);
            else if (step.kind === 'background') platform.appLifecycle.emit(step.away ? 'paused' : 'resumed');
            else await runClock(platform.clock, step.ms, 100);
            await flushPromises();
            check();
          }
          // Emptying the list means that the last check permits no playing controller at all.
          const closing = opened.splice(0).map((each) => each.close());
          for (const each of headers) each.end();
          await runClock(platform.clock, 1000, 100);
          await Promise.all(closing);
          // Outlasts the longest load, 9000 ms, so late players have arrived at an ended owner and
          // been dealt with.
          await runClock(platform.clock, 12_000, 100);
          check();
          expect([pool().getActiveCount(), pool().getReservedCount()]).toEqual([0, 0]);
          const initialised = views.videoControllers.created.filter((c) =>
            c.calls.some((call) => call.command === 'initialize'),
          );
          // A load that hangs never returns to the code that would dispose its player, so it is
          // exempt here. Its slot is not: the counts above must be zero, because an ending header
          // releases the reservations of loads still running.
          for (const controller of initialised) {
            if (!controller.isInitializing) expect(controller.isDisposed).toBe(true);
          }
        },
      ),
      {
        numRuns: 100,
        // Pinned: the view closes while its own player is still loading.
        examples: [
          [
            [{ kind: 'mount' }, { kind: 'tap' }, { kind: 'wait', ms: 300 }, { kind: 'close' }],
            [{ succeed: true }, { succeed: true, afterMs: 3000 }],
          ],
        ],
      },
    );
  });
});
