/*
 * Checks the pager's state against fake players and a clock the tests move: which players exist,
 * which one plays and how loud, when more shorts are asked for, and what a like changes. A test
 * builds a state with pager(), calls start, sends events, and runs settle so that pending loads
 * and fades finish before it looks at live() and playing(). These helpers read the module's
 * platform and views, which are replaced before each test and again for each generated run. The
 * last group sends random event sequences and checks rules that must hold whatever the order.
 */
import fc from 'fast-check';

import { VideoShort } from '#/model/video_short';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { runClock } from '../../test/fake_time';
import type { FakeVideoController } from '../../test/fakes/fake_video_controller';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import {
  likedCopy,
  shortsToAppend,
  VideoShortsSliderState,
  windowOf,
  type ShortsPagerHost,
} from './video_shorts_slider_state';

let platform: FakePlatform;
let views: FakeViews;

beforeEach(async () => {
  platform = installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
  // Queues a hundred loads that succeed. Tests that need failures or delays replace these entries
  // first, since the queue supplies the outcomes in order.
  views.videoControllers.initializations.push(...range(100).map(() => ({ succeed: true as const })));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The id is also the number in the video path, which lets idOf tell from a player's address which
 * short it was made for.
 */
const shorts = (ids: number[]) =>
  ids.map((id) => new VideoShort({ id, name: `Short ${id}`, selfVideoPath: `video/${id}.webm` }));
/**
 * Counts from 1, so page index k shows the short with id k + 1; the expected ids below rest on
 * this shift.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** The short id a player was made for. */
const idOf = (uri: string) => Number(/(\d+)\.webm$/.exec(uri)?.[1]);

/**
 * Returns a state that has not been started. The host object is returned too, because some tests
 * change it or pass a changed copy to updateHost. A given onLoadMore would replace the recording
 * one and leave loadMoreCalls empty.
 */
function pager(count: number, initialIndex = 0, host: Partial<ShortsPagerHost> = {}) {
  const calls: [number, number][] = [];
  const fullHost: ShortsPagerHost = {
    isActive: true,
    isLoadingMore: false,
    onLoadMore: (index, length) => calls.push([index, length]),
    ...host,
  };
  const state = new VideoShortsSliderState(shorts(range(count)), initialIndex, fullHost);
  return { state, host: fullHost, loadMoreCalls: calls };
}

/**
 * Judged from the players the fake made, not from the state's own map, so a player the state lost
 * track of still shows up.
 */
const live = () => views.videoControllers.created.filter((c) => !c.isDisposed);
const playing = () => live().filter((c) => c.isPlaying);
/**
 * Moves the fake clock by 600 ms, enough for the loads and fades of the tests that use it.
 */
const settle = () => runClock(platform.clock, 600, 5);

describe('windowOf', () => {
  // The window is the page and its neighbours, cut off at both ends: page 4 of 5 has no page 5,
  // and an empty list has no window.
  it.each([
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 1, [0]],
    [0, 0, []],
  ])('page %i of %i has the window %j', (index, length, expected) => {
    expect(windowOf(index, length)).toEqual(expected);
  });
});

describe('shortsToAppend', () => {
  // Duplicates are dropped by id, both against the pager's own shorts and within the host's list.
  it.each([
    ['a reordered first page adds only the unknown ids, in the host order', [1, 2, 3], [3, 9, 1, 2, 8], [9, 8]],
    ['a page of known shorts adds nothing', [1, 2, 3], [2, 3, 1, 1], []],
    ['a doubled id in the host list comes once', [1], [1, 5, 5, 6], [5, 6]],
  ])('%s', (_case, own, host, added) => {
    expect(shortsToAppend(shorts(own), shorts(host)).map((s) => s.id)).toEqual(added);
  });

  it('never shows a short twice nor loses one, whatever order the host list comes in', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: 60 }), { minLength: 1 }), fc.nat(), (ids, cut) => {
        // Takes a prefix of at least one id: with five ids and a cut of 7, 7 % 5 is 2, so the
        // first three are the pager's own. The host then sends all five in reverse.
        const own = ids.slice(0, 1 + (cut % ids.length));
        const host = [...ids].reverse();
        const merged = [...own, ...shortsToAppend(shorts(own), shorts(host)).map((s) => s.id)];
        expect(new Set(merged).size).toBe(merged.length);
        // The comparator is needed because the default sort compares numbers as text and would put
        // 10 before 9.
        expect([...merged].sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
        // The pager's own shorts must keep their places, since players and the current page are
        // addressed by index.
        expect(merged.slice(0, own.length)).toEqual(own);
      }),
    );
  });
});

describe('VideoShortsSliderState windows', () => {
  // The ids are in the order the players were created, so each row checks the loading order as
  // well as the window.
  it.each([
    ['the first page loads itself, then the next', 5, 0, [1, 2]],
    ['the last page loads the one before it first', 5, 4, [4, 5]],
    ['a middle page loads previous, itself, next', 5, 2, [2, 3, 4]],
  ])('%s', async (_case, count, start, loadedIds) => {
    views.videoControllers.initializations.splice(
      0,
      100,
      ...range(count).map(() => ({ succeed: true as const, afterMs: 10 })),
    );
    const { state } = pager(count, start);
    state.start();
    await settle();
    expect(views.videoControllers.created.map((c) => idOf(c.uri))).toEqual(loadedIds);
    expect(playing().map((c) => idOf(c.uri))).toEqual([start + 1]);
  });

  it('a failed load leaves its page without a player, and the next refresh of its window tries again', async () => {
    // The first load succeeds and the second fails, so page 0 gets a player and page 1 does not;
    // the loads added on the next line serve the retry.
    views.videoControllers.initializations.splice(0, 100, { succeed: true }, { fail: 'MEDIA_ERR_NETWORK' });
    views.videoControllers.initializations.push(...range(10).map(() => ({ succeed: true as const })));
    const { state } = pager(5);
    state.start();
    await settle();
    expect([...state.controllers.keys()]).toEqual([0]);
    // A player whose load failed must still be disposed, or it would stay alive with nobody
    // holding it.
    expect(views.videoControllers.created[1].isDisposed).toBe(true);

    state.onPageChanged(1);
    await settle();
    expect([...state.controllers.keys()].sort()).toEqual([0, 1, 2]);
    expect(playing().map((c) => idOf(c.uri))).toEqual([2]);
  });

  it('an empty list makes no player', async () => {
    const { state } = pager(0);
    state.start();
    await settle();
    expect(views.videoControllers.created).toEqual([]);
  });

  it('a page change while the host is inactive loads the window but plays nothing and silences all', async () => {
    const { state } = pager(5, 0, { isActive: false });
    state.start();
    await settle();
    state.onPageChanged(1);
    await settle();
    expect([...state.controllers.keys()].sort()).toEqual([0, 1, 2]);
    expect(playing()).toEqual([]);
    // Not playing is not enough here: the loaded neighbours must have no volume either.
    expect(live().every((c) => c.volume === 0)).toBe(true);
  });

  it('leaving the foreground frees every player; coming back loads the page on screen and plays it', async () => {
    const { state } = pager(5, 2);
    state.start();
    await settle();
    // Pausing the app must empty the map as well as dispose the players, so that resuming builds a
    // new window around page 2.
    platform.appLifecycle.emit('paused');
    await settle();
    expect([live(), state.controllers.size]).toEqual([[], 0]);

    platform.appLifecycle.emit('resumed');
    await settle();
    expect([...state.controllers.keys()].sort()).toEqual([1, 2, 3]);
    expect(playing().map((c) => idOf(c.uri))).toEqual([3]);
    state.end();
    // end has to take back the lifecycle listener, or a closed pager would go on reacting to the
    // app's state.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });

  it('a pager that comes up active pauses the players of the pager before it', async () => {
    const first = pager(3).state;
    first.start();
    await settle();
    const firstPlayer = first.controllers.get(0);
    expect(firstPlayer?.isPlaying).toBe(true);
    pager(3).state.start();
    // The clock is not moved after the second start, so the first player must be paused within
    // that call and not after a load.
    expect(firstPlayer?.isPlaying).toBe(false);
  });

  it('muting keeps the following pages silent; unmuting fades the page on screen in', async () => {
    const { state } = pager(5);
    state.start();
    await settle();
    expect(state.controllers.get(0)?.volume).toBe(1);
    state.setMuted(true);
    state.onPageChanged(1);
    await settle();
    const second = state.controllers.get(1) as FakeVideoController | undefined;
    // Muted means silent but running: the new page plays at volume 0.
    expect([second?.isPlaying, second?.volume]).toEqual([true, 0]);
    state.setMuted(false);
    await settle();
    expect(second?.volume).toBe(1);
    // Values strictly between 0 and 1 show that the sound rises in steps; a jump from 0 to 1 would
    // leave none.
    expect(second?.volumes.filter((v) => v > 0 && v < 1).length).toBeGreaterThan(5);
  });

  it('plays on muted and shows it when the browser stops a short that was to be heard', async () => {
    const { state } = pager(3);
    state.start();
    // start creates the first player at once, so setVolume can be replaced before the clock moves
    // on and the sound comes up.
    const [player] = views.videoControllers.created;
    // A browser without a gesture stops the video the moment it is unmuted.
    const original = player.setVolume.bind(player);
    player.setVolume = (volume) => {
      if (volume > 0) void player.pause();
      return original(volume);
    };
    await settle();
    // The state has to notice the pause, switch itself to muted and play again at volume 0, so
    // that the mute switch agrees with what is heard.
    expect([state.isMuted, player.isPlaying, player.volume]).toEqual([true, true, 0]);
  });
});

describe('VideoShortsSliderState load more', () => {
  it('asks once per list length from three before the end, and again once the list grew', async () => {
    const { state, host, loadMoreCalls } = pager(10);
    state.start();
    for (const page of [1, 2, 3, 4, 5, 6, 7, 8, 9]) state.onPageChanged(page);
    // With 10 shorts, page 7 is the first within three of the end; pages 8 and 9 do not ask again
    // for the same length.
    expect(loadMoreCalls).toEqual([[7, 10]]);

    state.updateHost(shorts(range(13)), host);
    // With 13 shorts the limit moves to page 10, so page 8 no longer asks.
    state.onPageChanged(8);
    state.onPageChanged(10);
    expect(loadMoreCalls).toEqual([
      [7, 10],
      [10, 13],
    ]);
  });

  it('asks nothing while the host reports loading, nor after a longer list of known shorts', () => {
    const { state, host, loadMoreCalls } = pager(10, 0, { isLoadingMore: true });
    state.start();
    state.onPageChanged(8);
    expect(loadMoreCalls).toEqual([]);

    // Changes the object the state was given, and the next page change sees it without a call to
    // updateHost.
    host.isLoadingMore = false;
    state.onPageChanged(9);
    expect(loadMoreCalls).toEqual([[9, 10]]);
    // The host's list now has 11 entries, but the extra one is short 3 again. The pager's own
    // length stays 10, for which it has already asked.
    state.updateHost([...shorts(range(10)), ...shorts([3])], host);
    state.onPageChanged(8);
    expect(loadMoreCalls).toHaveLength(1);
  });
});

describe('VideoShortsSliderState like', () => {
  const short = new VideoShort({ id: 4, videoLikeCount: 7, videoDislikeCount: 2, userVideoAction: 'like' });

  // A count missing from the answer keeps the old one, while the liked look is different: anything
  // but liked being true clears it, even on a short that was liked before.
  it.each([
    ['new counts, liked', { like_count: 8, dislike_count: 1, liked: true }, [8, 1, 'like']],
    ['no like count keeps the count', { liked: true }, [7, 2, 'like']],
    ['liked false clears the look', { like_count: 6, liked: false }, [6, 2, null]],
    ['no liked at all clears it too', { like_count: 6 }, [6, 2, null]],
  ])('%s', (_case, answer, [likes, dislikes, action]) => {
    const copy = likedCopy(short, answer);
    expect([copy.videoLikeCount, copy.videoDislikeCount, copy.userVideoAction]).toEqual([likes, dislikes, action]);
    expect([copy.id, copy.name]).toEqual([short.id, short.name]);
  });

  it('asks a guest to sign in and sends nothing', async () => {
    const { state } = pager(1);
    // The setup signs nobody in, so this call takes the guest's way and ends in the toast.
    await state.handleLike(state.shortAt(0));
    expect(toastState().shown?.text).toBe('Silakan login untuk like video');
  });
});

/**
 * One event of a generated run; wait moves the clock, so that other events can fall in the middle
 * of a load or a fade.
 */
type Step =
  | { kind: 'page'; index: number }
  | { kind: 'visible'; visible: boolean }
  | { kind: 'lifecycle'; state: 'paused' | 'inactive' | 'resumed' }
  | { kind: 'active'; active: boolean }
  | { kind: 'wait'; ms: number };

/**
 * The weights add up to 10, so about four steps in ten change the page and three wait. Waits go up
 * to 120 ms and cover the longest generated load of 90 ms.
 */
const stepArb = (count: number): fc.Arbitrary<Step> =>
  fc.oneof(
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('page' as const), index: fc.nat({ max: count - 1 }) }) },
    fc.record({ kind: fc.constant('visible' as const), visible: fc.boolean() }),
    fc.record({ kind: fc.constant('lifecycle' as const), state: fc.constantFrom('paused', 'inactive', 'resumed') }),
    fc.record({ kind: fc.constant('active' as const), active: fc.boolean() }),
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 120 }) }) },
  );

/**
 * Plays the steps on a fresh pager of `count` shorts opened at `start`, whose players take the load times
 * given, and checks what must hold once everything has settled.
 */
async function playAndCheck(count: number, start: number, steps: Step[], loadTimes: number[]): Promise<void> {
  // Built anew here because beforeEach runs once per test, while one property test calls this
  // function many times; players of an earlier run would otherwise be counted as live.
  platform = installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  views.videoControllers.initializations.push(...loadTimes.map((afterMs) => ({ succeed: true as const, afterMs })));
  const { state, host } = pager(count, start);
  state.start();
  for (const step of steps) {
    if (step.kind === 'page') state.onPageChanged(step.index);
    else if (step.kind === 'visible') state.setPageVisible(step.visible);
    else if (step.kind === 'lifecycle') platform.appLifecycle.emit(step.state);
    else if (step.kind === 'active') state.updateHost(state.shorts, { ...host, isActive: step.active });
    else await runClock(platform.clock, step.ms, 5);
  }
  // The checks describe the state at rest, so the loads and fades still under way must end first.
  await runClock(platform.clock, 2000, 10);

  const window = windowOf(state.currentIndex, count);
  const held = [...state.controllers.values()];
  // Every live player is one the pager holds: nothing leaked from a discarded load.
  expect(live().every((c) => held.includes(c))).toBe(true);
  // A visible page holds exactly its window, and a hidden one holds no player. Sorting as text is
  // fine because the indexes stay below 10.
  if (state.isPageVisible) expect([...state.controllers.keys()].sort()).toEqual(window);
  else expect(state.controllers.size).toBe(0);
  // A load that finished late must not put its player under another page's index.
  for (const [k, player] of state.controllers) expect(idOf(player.uri)).toBe(k + 1);
  const current = state.controllers.get(state.currentIndex);
  // The last active step decides; without one the pager keeps the active host it was built with.
  const mayPlay = state.isPageVisible && (steps.filter((s) => s.kind === 'active').pop()?.active ?? true);
  // Compares the whole list, so a second player running beside the current one fails too.
  expect(playing()).toEqual(mayPlay && current ? [current] : []);
  if (mayPlay && current) expect(AudioFocusManager.instance.focusedController).toBe(current);
  state.end();
  // Ending the pager must dispose the players still held.
  expect(live()).toEqual([]);
}

describe('VideoShortsSliderState under any order of events', () => {
  it('keeps players only in the window, gives each window page one, and plays nothing stale', async () => {
    const count = 8;
    await fc.assert(
      fc.asyncProperty(
        fc.nat({ max: count - 1 }),
        fc.array(stepArb(count), { maxLength: 25 }),
        fc.array(fc.integer({ min: 1, max: 90 }), { minLength: 200, maxLength: 200 }),
        (start, steps, loadTimes) => playAndCheck(count, start, steps, loadTimes),
      ),
      { numRuns: 60 },
    );
  });

  it('gives the sound back to the page the customer returned to while the switch away from it still faded', async () => {
    // Page 2's sound switch fades page 0 out; page 0 is back before that fade has ended.
    const steps: Step[] = [
      { kind: 'wait', ms: 6 },
      { kind: 'page', index: 2 },
      { kind: 'wait', ms: 50 },
      { kind: 'page', index: 0 },
    ];
    // The fourth load takes 46 ms and the others 1 ms, with the return to page 0 coming 50 ms
    // after page 2 was opened. In the end page 0 must be playing and hold the audio focus.
    await playAndCheck(8, 0, steps, [1, 1, 1, 46, ...Array<number>(196).fill(1)]);
  });
});
