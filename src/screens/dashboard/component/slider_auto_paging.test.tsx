/*
 * Runs the auto paging on a fake clock, first as a bare `SliderAutoPaging` and then through
 * `useAutoPaging` in a component. The slide count is a variable that the slider reads through a
 * function, and the offsets it scrolls to are collected in a list instead of moving a pager. Cases
 * advance the clock by whole ticks or parts of one and compare `currentPage` with that list.
 */
import { render } from '@testing-library/react-native';

import { AUTO_SLIDER_STATUS } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { TabShownContext } from '#/component/tab_shown';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { AUTO_PAGE_INTERVAL_MS, PAGE_ANIMATION_MS, SliderAutoPaging, useAutoPaging } from './slider_auto_paging';

let platform: FakePlatform;
/**
 * Read again at every tick, so a case can change it under a running slider.
 */
let count: number;
let offsets: number[];

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  count = 3;
  offsets = [];
});

function started(): SliderAutoPaging {
  const paging = new SliderAutoPaging(
    () => count,
    (pages) => offsets.push(pages),
  );
  paging.start();
  return paging;
}

/** One tick and its whole page animation. */
const tick = () => platform.clock.advance(AUTO_PAGE_INTERVAL_MS + PAGE_ANIMATION_MS);

describe('the auto paging of the layout sliders', () => {
  it.each<[string, boolean | undefined, number, boolean]>([
    ['never set, three slides: turns', undefined, 3, true],
    ['preference off: stands still', false, 3, false],
    ['one slide: stands still', true, 1, false],
    ['no slide: stands still', true, 0, false],
    ['two slides: turns', true, 2, true],
  ])('%s', async (_, preference, slides, turning) => {
    // The first row writes no preference, so it tests the default, which is on.
    if (preference !== undefined) await setBool(AUTO_SLIDER_STATUS, preference);
    count = slides;
    const paging = started();
    tick();
    expect(paging.isTurning).toBe(turning);
    expect(offsets.length > 0).toBe(turning);
    paging.stop();
  });

  it('moves one page every 5 s in 950 ms, and from the last back to the first', () => {
    const paging = started();
    platform.clock.advance(AUTO_PAGE_INTERVAL_MS - 1);
    expect(offsets).toEqual([]);
    // The clock now stands 474 ms into the animation. The offset is past 0.9, but the current page
    // is its whole part, so still 0.
    platform.clock.advance(PAGE_ANIMATION_MS / 2);
    expect(paging.currentPage).toBe(0);
    expect(offsets.at(-1)).toBeGreaterThan(0.5);
    // The extra 20 ms are needed because frames come every 16 ms: the first one at or after 950 ms
    // is at 960, and it lands exactly on 1.
    platform.clock.advance(PAGE_ANIMATION_MS / 2 + 20);
    expect([paging.currentPage, offsets.at(-1)]).toEqual([1, 1]);
    tick();
    expect(paging.currentPage).toBe(2);
    tick();
    expect([paging.currentPage, offsets.at(-1)]).toEqual([0, 0]);
    paging.stop();
  });

  it('stays on its page while a slide has the focus, and goes on once the focus leaves', () => {
    const paging = started();
    // Holding leaves the interval running; its ticks just return early, so no offset is reported
    // and paging resumes at the next tick after release.
    paging.hold(true);
    tick();
    tick();
    expect([paging.currentPage, offsets]).toEqual([0, []]);
    paging.hold(false);
    tick();
    expect(paging.currentPage).toBe(1);
    paging.stop();
  });

  it('eases out: half the animation time covers 1 - 0.5^4 of the way', () => {
    const paging = started();
    platform.clock.advance(AUTO_PAGE_INTERVAL_MS + PAGE_ANIMATION_MS / 2);
    // Compared loosely, as the last frame before the halfway point is at 464 ms and gives about
    // 0.93.
    expect(offsets.at(-1)).toBeCloseTo(0.9375, 1);
    paging.stop();
  });

  it('decides once: turning the preference off later does not stop it', async () => {
    const paging = started();
    await setBool(AUTO_SLIDER_STATUS, false);
    tick();
    // `tick` ends 950 ms into the animation, after the frame at 944 ms. That offset is short of 1
    // by less than the 1e-6 `onOffset` adds, so page 1 already counts.
    expect(paging.currentPage).toBe(1);
    paging.stop();
  });

  it('goes on from the page the customer swiped to: from the third the next tick shows the first', () => {
    const paging = started();
    // Reports an offset as the pager would after a swipe; the tick then finds the last of three
    // pages and wraps.
    paging.onOffset(2);
    tick();
    expect(paging.currentPage).toBe(0);
    paging.stop();
  });

  it('decides once: more slides later do not start a still slider, fewer make a turning one wrap sooner', async () => {
    count = 1;
    const still = started();
    count = 3;
    tick();
    expect(still.isTurning).toBe(false);

    const turning = started();
    turning.onOffset(1);
    // Page 1 is now the last of two, so the tick goes to 0 instead of 2. With a count of 0 the
    // next tick returns before animating.
    count = 2;
    tick();
    expect(turning.currentPage).toBe(0);
    count = 0;
    tick();
    expect(turning.currentPage).toBe(0);
    turning.stop();
  });

  it('runs no tick after it stopped', () => {
    const paging = started();
    paging.stop();
    tick();
    expect(offsets).toEqual([]);
    // Shows that the timer is really cleared, not merely ignored.
    expect(platform.clock.pendingTimers).toBe(0);
  });
});

describe('a slider on a tab page', () => {
  // Draws nothing; it exists to run the hook inside a component.
  function Slider({ paging }: { paging: SliderAutoPaging }) {
    useAutoPaging(paging);
    return null;
  }
  const page = (paging: SliderAutoPaging, shown: boolean) => (
    <TabShownContext.Provider value={shown}>
      <Slider paging={paging} />
    </TabShownContext.Provider>
  );

  it('pauses while another tab is open and pages on from where it was when its tab returns', async () => {
    const paging = new SliderAutoPaging(
      () => count,
      (pages) => offsets.push(pages),
    );
    const view = await render(page(paging, true));
    tick();
    expect(paging.currentPage).toBe(1);
    // Only the context value changes, so the effect's cleanup stops the timers while the same
    // `paging` object keeps its page. Showing the tab again starts a new full interval from page
    // 1.
    await view.rerender(page(paging, false));
    expect(paging.isTurning).toBe(false);
    tick();
    tick();
    expect(paging.currentPage).toBe(1);
    await view.rerender(page(paging, true));
    tick();
    expect(paging.currentPage).toBe(2);
    await view.unmount();
    // Unmounting runs the same cleanup, so no timer outlives the slider.
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
