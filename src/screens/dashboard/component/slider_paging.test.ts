/*
 * Drives the auto paging on a fake clock, so the five-second waits and the animation frames pass
 * without real time. A shared helper builds and starts the pager and records what it sends to
 * `scrollTo`, while the tests move the clock and read `index`. Preferences are loaded before a
 * pager exists, because its constructor reads the auto-slider setting straight away.
 */
import type { FakePlatform } from '../../../../test/fake_platform';
import { installFakePlatform } from '../../../../test/fake_platform';
import { AUTO_SLIDER_STATUS } from '../../../utils/preference_keys';
import { loadPreferences, setBool } from '../../../utils/preferences';
import { SliderPaging } from './slider_paging';

let platform: FakePlatform;
let paging: SliderPaging | null = null;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});
afterEach(() => paging?.stop());

function start(count: number) {
  const offsets: number[] = [];
  paging = new SliderPaging(count, (pages) => offsets.push(pages));
  paging.start();
  return { paging, offsets };
}

describe('auto paging of a home slider', () => {
  it('with three items: pages 0, 1, 2, 0 every 5 s, each move an ease-out-quart of 950 ms', () => {
    const { paging, offsets } = start(3);
    expect(paging.autoPaging).toBe(true);
    const pages: number[] = [paging.index];
    for (let i = 0; i < 3; i++) {
      platform.clock.advance(5000);
      if (i === 0) {
        platform.clock.advance(475);
        // Half the time gives 1 - 0.5^4 of the way.
        expect(offsets.at(-1)).toBeCloseTo(0.9375, 1);
        platform.clock.advance(475);
      } else platform.clock.advance(950);
      // Frames run every 16 ms, so 950 ms into the first move the latest one was at 944 ms; the
      // 1e-6 added in `onOffset` lifts its 0.999... to page 1.
      pages.push(paging.index);
    }
    expect(pages).toEqual([0, 1, 2, 0]);
    expect(offsets.at(-1)).toBe(0);
  });

  it.each<[string, number, boolean]>([
    ['one item', 1, true],
    ['no item', 0, true],
    ['two items with the preference off', 2, false],
  ])('does not page by itself with %s', async (_, count, preference) => {
    await setBool(AUTO_SLIDER_STATUS, preference);
    const { paging, offsets } = start(count);
    platform.clock.advance(20_000);
    expect(paging.autoPaging).toBe(false);
    expect(offsets).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('decides once: turning the preference off later does not stop it', async () => {
    const { paging } = start(2);
    await setBool(AUTO_SLIDER_STATUS, false);
    platform.clock.advance(5950);
    expect(paging.index).toBe(1);
  });

  it('continues from a page reached by hand', () => {
    const { paging } = start(4);
    paging.onOffset(2.4);
    expect(paging.index).toBe(2);
    // `nextIndex` counts from the reported page: 2 + 1 = 3, and from 3, the last of four, back to
    // 0.
    platform.clock.advance(5950);
    expect(paging.index).toBe(3);
    platform.clock.advance(5950);
    expect(paging.index).toBe(0);
  });

  it('stops its timers at the end', () => {
    const { paging } = start(3);
    // 100 ms into the first move both the page timer and the frame timer are running, so `stop`
    // has two to clear.
    platform.clock.advance(5100);
    paging.stop();
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
