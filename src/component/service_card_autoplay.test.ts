/*
 * Checks when a service card's own video may play, first through the pure position rule
 * isInFocusBand, then through ServiceCardAutoplay on a fake clock with placed view positions. A
 * card is placed under its key, started, and the clock is run past its waits. In these tests a
 * card in the band is found in focus by 2000 ms and plays at 2150 ms, which is why many of them
 * run 2200 ms first. Cards are also reached together through static calls that stop or restart
 * them.
 */
import { autorun } from 'mobx';

import { ServiceData, type ServiceDataFields } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { flushPromises, runClock } from '../../test/fake_time';
import { isInFocusBand, ServiceCardAutoplay } from './service_card_autoplay';

const phone = { width: 390, height: 1000 };

describe('isInFocusBand (band 350..650 of a 1000-high screen)', () => {
  // More than half of the card's height must lie in the band. At y 550 a 200-high card covers 550
  // to 650, exactly 100, and is out; at y 549 it covers 101 and is in. From above, y 200 with
  // height 290 covers 140, less than 145. The band is 300 high, so a card over 600 high can never
  // have more than half inside. Sideways, a card that merely touches the screen's edge, at x 390
  // or ending at 0, is out.
  it.each<[string, { x: number; y: number; width: number; height: number }, boolean]>([
    ['wholly inside', { x: 0, y: 400, width: 280, height: 200 }, true],
    ['exactly half inside is out', { x: 0, y: 550, width: 280, height: 200 }, false],
    ['just over half inside', { x: 0, y: 549, width: 280, height: 200 }, true],
    ['over half inside from above', { x: 0, y: 300, width: 280, height: 200 }, true],
    ['under half inside from above', { x: 0, y: 200, width: 280, height: 290 }, false],
    ['above the band', { x: 0, y: 0, width: 280, height: 350 }, false],
    ['below the band', { x: 0, y: 650, width: 280, height: 200 }, false],
    ['taller than 60 % of the screen never', { x: 0, y: 0, width: 280, height: 601 }, false],
    ['a band-high card exactly filling it is in', { x: 0, y: 350, width: 280, height: 300 }, true],
    ['off screen to the right', { x: 390, y: 400, width: 280, height: 200 }, false],
    ['off screen to the left', { x: -280, y: 400, width: 280, height: 200 }, false],
    ['partly on screen sideways', { x: 300, y: 400, width: 280, height: 200 }, true],
  ])('%s', (_case, rect, expected) => {
    expect(isInFocusBand(rect, phone)).toBe(expected);
  });
});

let platform: FakePlatform;
const video = { selfVideoPath: 'video/sample_video.webm' };

beforeEach(async () => {
  platform = installFakePlatform();
  platform.viewPositions.window = phone;
  await loadPreferences();
  await loadSecureMirror();
});

afterEach(() => {
  // Active cards are held by the class, so one left over would still be reached by the static
  // calls of later tests.
  for (const card of ServiceCardAutoplay.activeCards()) card.dispose();
});

/**
 * The key ties the card to the position placed under the same name. start is not awaited, because
 * its waits pass only as the test moves the fake clock.
 */
function card(key: string, fields: ServiceDataFields = video, autoplay = true) {
  const made = new ServiceCardAutoplay(new ServiceData({ id: 1, ...fields }), autoplay, key);
  void made.start();
  return made;
}

/**
 * This card spans 400 to 600, wholly within the band of 350 to 650; the next spans 800 to 1000,
 * wholly below it.
 */
const inBand = { x: 0, y: 400, width: 280, height: 200 };
const outOfBand = { x: 0, y: 800, width: 280, height: 200 };

describe('ServiceCardAutoplay', () => {
  it('tells its card of the player only when the picture gives way to it: starting, out of focus, changes nothing', async () => {
    platform.viewPositions.place('a', inBand);
    const a = new ServiceCardAutoplay(new ServiceData({ id: 1, ...video }), true, 'a');
    const shown: boolean[] = [];
    // autorun records the value at once and again when showsPlayer changes, so the list's length
    // shows how often the card would be redrawn for it.
    const stop = autorun(() => shown.push(a.showsPlayer));
    void a.start();
    expect(shown).toEqual([false]);
    await runClock(platform.clock, 2200, 1);
    expect(shown).toEqual([false, true]);
    stop();
  });

  it('behind another tab it stops playing and testing, and takes up again when its tab returns', async () => {
    platform.viewPositions.place('a', inBand);
    const a = card('a');
    await runClock(platform.clock, 2200, 1);
    expect(a.shouldPlay).toBe(true);
    a.setTabShown(false);
    expect(a.shouldPlay).toBe(false);
    expect(platform.clock.pendingTimers).toBe(0);
    // A restart meant for all cards must not wake one behind another tab; no timer may appear
    // until setTabShown(true).
    ServiceCardAutoplay.restartAutoplay();
    expect(platform.clock.pendingTimers).toBe(0);
    a.setTabShown(true);
    await runClock(platform.clock, 400, 1);
    expect([a.isInFocus, a.shouldPlay]).toEqual([true, true]);
  });

  it('tests its position first 1800 ms after it appears and plays 150 ms after it is found in focus', async () => {
    platform.viewPositions.place('a', inBand);
    const a = card('a');
    await runClock(platform.clock, 1799, 1);
    expect(platform.viewPositions.measured.get('a')).toBeUndefined();
    // This brings the clock to 2000 ms, where the card is in focus but not yet playing. The next
    // 149 ms and the last 1 ms pin the start to 2150 ms.
    await runClock(platform.clock, 201, 1);
    expect([a.isInFocus, a.shouldPlay]).toEqual([true, false]);
    await runClock(platform.clock, 149, 1);
    expect(a.shouldPlay).toBe(false);
    await runClock(platform.clock, 1, 1);
    expect(a.shouldPlay).toBe(true);
  });

  it('while the app is busy, waits at most 10 × 200 ms more (3800 ms in all)', async () => {
    appStore().setLoading(true);
    platform.viewPositions.place('a', inBand);
    card('a');
    // The waits add up to 1800 + 10 × 200 = 3800 ms, and the position is still unmeasured at 3999
    // ms. The first measurement falls within the next 10 ms, although the app is still busy.
    await runClock(platform.clock, 3999, 10);
    expect(platform.viewPositions.measured.get('a')).toBeUndefined();
    await runClock(platform.clock, 10, 10);
    expect(platform.viewPositions.measured.get('a')).toBe(1);
  });

  it('starts nothing when it goes during the waits', async () => {
    appStore().setLoading(true);
    const a = card('a');
    await runClock(platform.clock, 2000, 100);
    a.dispose();
    // This runs well past the longest wait, so a measurement that dispose had failed to cancel
    // would show up in measured.
    await runClock(platform.clock, 5000, 100);
    expect(platform.viewPositions.measured.size).toBe(0);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it.each([
    ['built without autoplay', video, false],
    ['without its own video', {}, true],
  ])('%s, never plays', async (_case, fields, autoplay) => {
    // The position is in the band, so it cannot be the reason that the card stays still.
    platform.viewPositions.place('a', inBand);
    const a = card('a', fields, autoplay);
    await runClock(platform.clock, 4000, 50);
    expect([a.shouldPlay, a.showsPlayer]).toEqual([false, false]);
  });

  it('scrolling hands play from one card to the next; a card leaving the band drops its player', async () => {
    platform.viewPositions.place('a', inBand);
    platform.viewPositions.place('b', outOfBand);
    const [a, b] = [card('a'), card('b')];
    await runClock(platform.clock, 2200, 50);
    expect([a.shouldPlay, b.shouldPlay]).toEqual([true, false]);

    // Scrolling by 400 moves a from y 400 to 0, above the band, and b from y 800 to 400, inside
    // it.
    platform.viewPositions.scrollBy(400);
    await runClock(platform.clock, 400, 50);
    expect([a.showsPlayer, a.shouldPlay, b.showsPlayer, b.shouldPlay]).toEqual([false, false, true, true]);
  });

  it('side by side in the band, every card plays', async () => {
    // Both cards are partly cut off by the screen's sides, a covering -100 to 180 and b 190 to 470
    // of a 390-wide screen. Focus goes by height within the band, and no single winner is picked.
    platform.viewPositions.place('a', { ...inBand, x: -100 });
    platform.viewPositions.place('b', { ...inBand, x: 190 });
    const [a, b] = [card('a'), card('b')];
    await runClock(platform.clock, 2200, 50);
    expect([a.shouldPlay, b.shouldPlay]).toEqual([true, true]);
  });

  it('after the background its tests stay stopped until restartAutoplay', async () => {
    platform.viewPositions.place('a', outOfBand);
    const a = card('a');
    await runClock(platform.clock, 2000, 50);
    platform.appLifecycle.emit('paused');
    platform.appLifecycle.emit('resumed');
    // The card moves into the band only after the app has resumed, so a test still running would
    // find it there during the next 2000 ms.
    platform.viewPositions.place('a', inBand);
    await runClock(platform.clock, 2000, 50);
    expect(a.isInFocus).toBe(false);

    ServiceCardAutoplay.restartAutoplay();
    await runClock(platform.clock, 350, 50);
    expect([a.isInFocus, a.shouldPlay]).toEqual([true, true]);
  });

  it('after stopAllPlayingVideos and restartAutoplay, the card in the band plays 150 ms after its first test', async () => {
    platform.viewPositions.place('a', inBand);
    const a = card('a');
    await runClock(platform.clock, 2200, 50);
    ServiceCardAutoplay.stopAllPlayingVideos();
    // null means not tested since the stop, as opposed to false, which a card found outside the
    // band has.
    expect([a.isInFocus, a.shouldPlay]).toEqual([null, false]);
    await runClock(platform.clock, 1000, 50);
    expect(a.shouldPlay).toBe(false);

    ServiceCardAutoplay.restartAutoplay();
    // After a restart the first test comes within 200 ms, without the 1800 ms wait of a new card.
    // The 150 ms before playing still applies.
    await runClock(platform.clock, 200, 1);
    expect([a.isInFocus, a.shouldPlay]).toEqual([true, false]);
    await runClock(platform.clock, 150, 1);
    expect(a.shouldPlay).toBe(true);
  });

  it('a player that reports it stopped is asked again while the card stays in focus', async () => {
    platform.viewPositions.place('a', inBand);
    const a = card('a');
    await runClock(platform.clock, 2200, 50);
    // The player's report clears shouldPlay but not the focus, so a later position test asks for
    // play again without the card having to leave the band.
    a.onPlayStateChanged(false);
    expect(a.shouldPlay).toBe(false);
    await runClock(platform.clock, 400, 10);
    expect(a.shouldPlay).toBe(true);
    await flushPromises();
  });
});
