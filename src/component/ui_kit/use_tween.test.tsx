/*
 * Runs `useTween` on a fake clock and compares its value with the straight line between two
 * targets at whole 16 ms frames.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { useTween } from './use_tween';

describe('useTween', () => {
  it('moves to each new target over the duration, on the platform clock, and stops there', async () => {
    const { clock } = installFakePlatform();
    const { result, rerender } = await renderHook(({ target }: { target: number }) => useTween(target, 200), {
      initialProps: { target: 0 },
    });
    expect(result.current).toBe(0);

    await rerender({ target: 2 });
    expect(result.current).toBe(0);
    await act(async () => clock.advance(96));
    // 96 of 200 ms is 0.48 of the way from 0 to 2, so 0.96.
    expect(result.current).toBeCloseTo(0.96);
    await act(async () => clock.advance(200));
    expect(result.current).toBe(2);
    expect(clock.pendingTimers).toBe(0);

    await rerender({ target: 1 });
    await act(async () => clock.advance(96));
    // The new run starts from the 2 it had reached: 2 - 0.48 = 1.52.
    expect(result.current).toBeCloseTo(1.52);
  });

  it('starts from the initial value when given one', async () => {
    const { clock } = installFakePlatform();
    const { result } = await renderHook(() => useTween(1, 400, 0));
    // With an initial value the first render already differs from the target, so the tween starts
    // on mount.
    expect(result.current).toBe(0);
    await act(async () => clock.advance(400));
    expect(result.current).toBe(1);
  });
});
