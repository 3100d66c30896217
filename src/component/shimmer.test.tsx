/*
 * Drives the shimmer with a fake clock and reads the frames that a fake mask view records, so
 * sweep positions can be checked exactly. Each test renders, advances the clock inside act, then
 * looks at the recorded percentages or the count of pending timers. Platform and views are
 * installed anew before each test, so frames and timers start from nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { Shimmer } from './shimmer';

let platform: FakePlatform;
let views: FakeViews;

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
});

/**
 * Alpha comes first in this number: 0x33 is 51 of 255, or 20 %.
 */
const grey20 = 0x339e9e9e;
// 1.6 s is a whole number of 16 ms frames, so the frames land on the times the tests read.
const period = 1600;
const advance = (ms: number) => act(async () => platform.clock.advance(ms));

describe('Shimmer', () => {
  it('sweeps from 0 to 1 once per period, and starts the next sweep without a pause', async () => {
    await render(
      <Shimmer color={grey20} periodMs={period}>
        <View testID="shape" />
      </Shimmer>,
    );
    expect(screen.getByTestId('shape')).toBeOnTheScreen();
    expect(views.shimmerMask.frames[0]).toEqual({ color: grey20, percent: 0 });
    await advance(800);
    // 800 of 1600 ms is half a sweep.
    expect(views.shimmerMask.lastPercent).toBe(0.5);
    await advance(784);
    // 1584 of 1600 ms, the last frame before the sweep wraps round.
    expect(views.shimmerMask.lastPercent).toBe(0.99);
    // The first 16 ms finish the sweep and the other 400 are a quarter of the next; a pause
    // between sweeps would leave the reading below 0.25.
    await advance(16 + 400);
    expect(views.shimmerMask.lastPercent).toBe(0.25);
  });

  it('keeps the pace it started with when it is built again with another period', async () => {
    const shimmer = (periodMs: number) => (
      <Shimmer color={grey20} periodMs={periodMs}>
        <View />
      </Shimmer>
    );
    const { rerender } = await render(shimmer(period));
    await advance(400);
    // Had the new period of 4800 ms taken effect, the 800 ms elapsed would not read as 0.5, which
    // is half of the original 1600.
    await rerender(shimmer(3 * period));
    await advance(400);
    expect(views.shimmerMask.lastPercent).toBe(0.5);
  });

  it('repaints each frame without building the child again', async () => {
    let builds = 0;
    function Shape() {
      builds++;
      return <View />;
    }
    await render(
      <Shimmer color={grey20} periodMs={period}>
        <Shape />
      </Shimmer>,
    );
    for (let frame = 0; frame < 20; frame++) await advance(16);
    // Twenty advances plus the frame painted at mount.
    expect(views.shimmerMask.frames).toHaveLength(21);
    expect(builds).toBe(1);
  });

  it('paints nothing and runs no frames without a child', async () => {
    await render(<Shimmer color={grey20} periodMs={period} />);
    expect(screen.queryByTestId('shimmer_mask')).toBeNull();
    // Without a child the component returns null before it asks for the mask, so no frame is ever
    // scheduled.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('stops its frames when it is removed', async () => {
    const { unmount } = await render(
      <Shimmer color={grey20} periodMs={period}>
        <View />
      </Shimmer>,
    );
    // The one timer is the next frame; leaving it pending after removal would keep the animation
    // running for a view that is gone.
    expect(platform.clock.pendingTimers).toBe(1);
    await unmount();
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
