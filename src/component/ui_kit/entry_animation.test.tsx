/*
 * Drives the animation by hand on the fake platform's clock and reads the opacity or scale from
 * the flattened style of the view it draws. Each test steps to chosen moments around the delay and
 * the end, so no real time passes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { EntryAnimation } from './entry_animation';

let platform: FakePlatform;
beforeEach(() => (platform = installFakePlatform()));

const style = () => StyleSheet.flatten(screen.getByTestId('entry_animation').props.style);
/**
 * The interval's ticks set state, so the clock moves inside act and the redraw is in place before
 * the style is read.
 */
const advance = (ms: number) => act(async () => platform.clock.advance(ms));

describe('EntryAnimation', () => {
  it('fades in after its delay over its duration, then stops', async () => {
    await render(
      <EntryAnimation kind="fade" durationMs={2000} delayMs={100} curve="easeOutQuart">
        <View />
      </EntryAnimation>,
    );
    // 96 ms is short of the 100 ms delay: (96 - 100) / 2000 is negative and clamps to 0.
    await advance(96);
    expect(style().opacity).toBe(0);
    // Now at 1104 ms, progress is about 0.5, yet the steep start of easeOutQuart already lifts the
    // value above 0.8.
    await advance(1008);
    expect(style().opacity).toBeGreaterThan(0.8);
    await advance(1100);
    expect(style().opacity).toBe(1);
    // The view is still mounted, so the interval was cleared by reaching progress 1, not by the
    // effect's cleanup.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('grows in from nothing', async () => {
    await render(
      <EntryAnimation kind="scale" durationMs={300} delayMs={50}>
        <View />
      </EntryAnimation>,
    );
    expect(style().transform).toEqual([{ scale: 0 }]);
    await advance(400);
    expect(style().transform).toEqual([{ scale: 1 }]);
  });
});
