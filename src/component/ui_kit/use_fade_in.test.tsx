import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { useFadeIn } from './use_fade_in';

const square = (t: number) => t * t;

function Probe() {
  const opacity = useFadeIn({ durationMs: 1000, delayMs: 200, easing: square });
  return <View testID="probe" style={{ opacity }} />;
}

describe('useFadeIn', () => {
  it('stays clear through its delay, follows its curve, and stops at full opacity', async () => {
    const platform: FakePlatform = installFakePlatform();
    await render(<Probe />);
    const opacityAfter = async (ms: number) => {
      await act(async () => platform.clock.advance(ms));
      return screen.getByTestId('probe').props.style.opacity;
    };
    expect(await opacityAfter(200)).toBe(0);
    expect(await opacityAfter(504)).toBeCloseTo(0.25, 1);
    expect(await opacityAfter(600)).toBe(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
