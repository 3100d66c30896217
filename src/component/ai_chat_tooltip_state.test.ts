/*
 * Drives the greeting bubble's state through its cycles on a fake clock, with a mocked measurement
 * standing for the anchor on screen. The helpers start a cycle and move time on in small steps, so
 * the expected times below are sums of the delays, retries and frames in the state class. The
 * bubble's placement and width are checked apart from the cycles, as plain functions.
 */
import type { FakePlatform } from '../../test/fake_platform';
import { installFakePlatform } from '../../test/fake_platform';
import { AiGreetingHelper } from './ai_greeting_helper';
import { AiChatTooltipState, bubblePosition, bubbleWidth, type WindowBox } from './ai_chat_tooltip_state';

let platform: FakePlatform;
let tooltip: AiChatTooltipState | null = null;
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => tooltip?.dispose());

/** Moves the fake clock on, letting each measurement's answer arrive before the next timer. */
async function advance(ms: number, step = 10) {
  for (let passed = 0; passed < ms; passed += step) {
    platform.clock.advance(Math.min(step, ms - passed));
    // One turn lets the position calculation resume with the measured box, the next lets the
    // attempt go on and set its following timer. Without them the clock would run past a retry
    // that is not scheduled yet.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function start(anchor: () => WindowBox | null) {
  const measure = jest.fn(async () => anchor());
  tooltip = new AiChatTooltipState(measure, 'Hai! 👋');
  // Needed before the first attempt: without a text size the position comes out null and the
  // anchor is not even measured.
  tooltip.setTextSize({ width: 50, height: 18 });
  tooltip.requestCycle();
  return { tooltip, measure };
}

const button: WindowBox = { x: 300, y: 60, width: 36, height: 36 };

describe('the greeting bubble', () => {
  it('keeps the 18 greetings in order and draws one of them', () => {
    expect(AiGreetingHelper.greetings).toHaveLength(18);
    expect(AiGreetingHelper.greetings[0]).toBe('Hai! 👋');
    expect(AiGreetingHelper.greetings[17]).toBe('Halo! Ada yang ditanya?');
    expect(AiGreetingHelper.getRandomGreeting(() => 0)).toBe('Hai! 👋');
    expect(AiGreetingHelper.getRandomGreeting(() => 0.999)).toBe('Halo! Ada yang ditanya?');
  });

  // The wide greeting works out as left 300 - (150 + 24) - 4 = 122 and top 78 - (36 + 16) / 2 =
  // 52, 78 being the anchor's middle. At a text width of 210 the left still counts the full 234
  // though the bubble stops at 220, and an anchor at 100 would give -8 without the clamp.
  it.each<[string, WindowBox, { width: number; height: number }, { left: number; top: number }, number]>([
    // A short text is placed as if 80 wide, 108 left of the anchor, while the bubble is 80 wide.
    ['a short greeting', button, { width: 50, height: 18 }, { left: 192, top: 61 }, 80],
    ['a wide greeting', button, { width: 150, height: 36 }, { left: 122, top: 52 }, 174],
    ['a greeting wider than the bubble allows', button, { width: 210, height: 36 }, { left: 62, top: 52 }, 220],
    [
      'an anchor 100 from the left edge: clamped to 16',
      { ...button, x: 100 },
      { width: 50, height: 18 },
      { left: 16, top: 61 },
      80,
    ],
  ])('%s', (_, anchor, text, position, width) => {
    expect(bubblePosition(anchor, text)).toEqual(position);
    expect(bubbleWidth(text.width)).toBe(width);
  });

  it('finds an anchor laid out 1 s late on the fourth retry, after 300 + 150 + 200 + 250 + 300 ms', async () => {
    const laidOutAt = platform.clock.now() + 1000;
    const { tooltip, measure } = start(() => (platform.clock.now() >= laidOutAt ? button : null));
    // Attempts fall at 300, 450, 650 and 900 ms, all before the anchor exists at 1000; the fifth
    // is due at 1200.
    await advance(1199);
    expect(tooltip.isVisible).toBe(false);
    expect(measure).toHaveBeenCalledTimes(4);
    await advance(1);
    expect(tooltip.isVisible).toBe(true);
    expect(measure).toHaveBeenCalledTimes(5);
    expect(tooltip.position).toEqual({ left: 192, top: 61 });
    expect(tooltip.retryCount).toBe(0);
  });

  it('gives up after the eighth retry and starts no further cycle', async () => {
    const { tooltip, measure } = start(() => null);
    await advance(300 + 150 + 200 + 250 + 300 + 350 + 400 + 450 + 500);
    // The first attempt and eight retries make nine measurements.
    expect(measure).toHaveBeenCalledTimes(9);
    await advance(5000);
    // Giving up leaves the cycle marked as requested, so this call returns at once.
    tooltip.requestCycle();
    await advance(5000);
    expect(measure).toHaveBeenCalledTimes(9);
    expect(tooltip.isVisible).toBe(false);
  });

  it('fades in, shows 4 s, fades out, and 500 ms later lets a redraw start the next cycle with the same greeting', async () => {
    const { tooltip } = start(() => button);
    await advance(300);
    expect(tooltip.isVisible).toBe(true);
    // The fade ends on the first frame after its 300 ms.
    await advance(320);
    expect(tooltip.opacity).toBe(1);
    // Now 3990 ms after the bubble appeared, just short of the 4000 ms hide timer.
    await advance(3670);
    expect(tooltip.isVisible).toBe(true);
    // Covers the last 10 ms, the 300 ms fade and the frame that ends it.
    await advance(330);
    expect(tooltip.isVisible).toBe(false);
    expect(tooltip.opacity).toBe(0);
    // Within the 500 ms after the bubble went away a redraw starts nothing.
    tooltip.requestCycle();
    await advance(400);
    tooltip.requestCycle();
    await advance(400);
    // The gap is over by now, yet the requests made during it were dropped, not queued.
    expect(tooltip.isVisible).toBe(false);
    tooltip.requestCycle();
    await advance(300);
    expect(tooltip.isVisible).toBe(true);
    expect(tooltip.greeting).toBe('Hai! 👋');
  });

  it('goes at once when paused, measures its anchor no more, and starts again on the next request', async () => {
    const { tooltip, measure } = start(() => button);
    await advance(300);
    expect(tooltip.isVisible).toBe(true);
    tooltip.pause();
    expect(tooltip.isVisible).toBe(false);
    expect(tooltip.opacity).toBe(0);
    // Counted after the pause, so that the frames drawn while visible do not matter.
    const measured = measure.mock.calls.length;
    await advance(6000);
    expect(measure.mock.calls.length).toBe(measured);
    // Pausing clears the request mark itself, so no 500 ms gap has to pass first.
    tooltip.requestCycle();
    await advance(300);
    expect(tooltip.isVisible).toBe(true);
  });

  it('paused while waiting to show, shows nothing until asked again', async () => {
    const { tooltip, measure } = start(() => button);
    // Pausing also cancels the 300 ms start delay, so the first attempt does not happen.
    tooltip.pause();
    await advance(1000);
    expect(measure).not.toHaveBeenCalled();
    expect(tooltip.isVisible).toBe(false);
  });

  it('follows the anchor while visible', async () => {
    let anchor = button;
    const { tooltip } = start(() => anchor);
    await advance(300);
    anchor = { ...button, y: 20 };
    // Two frames of 16 ms: the anchor's middle moves from 78 to 38, and the top with it to 38 - 17
    // = 21.
    await advance(32);
    expect(tooltip.position).toEqual({ left: 192, top: 21 });
  });
});
