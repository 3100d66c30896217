/*
 * Mounts a small view whose opacity comes from `useFadeIn` and steps the fake clock to read it at
 * chosen moments. The pending timer count must end at 0, which shows that the fade stops its
 * interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { useFadeIn, type FadeIn } from './use_fade_in';

const square = (t: number) => t * t;

function Probe({ fade }: { fade: () => FadeIn }) {
  // `fade` is called on each render, so every frame hands the hook a fresh options object.
  const opacity = useFadeIn(fade());
  return <View testID="probe" style={{ opacity }} />;
}

async function renderProbe(fade: () => FadeIn) {
  const platform: FakePlatform = installFakePlatform();
  await render(<Probe fade={fade} />);
  const opacityAfter = async (ms: number) => {
    await act(async () => platform.clock.advance(ms));
    return screen.getByTestId('probe').props.style.opacity;
  };
  return { platform, opacityAfter };
}

describe('useFadeIn', () => {
  it('stays clear through its delay, follows its curve, and stops at full opacity', async () => {
    const { platform, opacityAfter } = await renderProbe(() => ({ durationMs: 1000, delayMs: 200, easing: square }));
    expect(await opacityAfter(200)).toBe(0);
    // At 704 ms in all, 504 ms of the fade have passed: t is 0.504 and its square about 0.254.
    expect(await opacityAfter(504)).toBeCloseTo(0.25, 1);
    expect(await opacityAfter(600)).toBe(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  // Each frame of the fade renders the caller again, so these options are new objects and functions every time.
  it.each<[string, () => FadeIn]>([
    ['the default curve', () => ({ durationMs: 400 })],
    ['a curve written inline', () => ({ durationMs: 400, easing: (t) => t * t })],
  ])('reaches full opacity at the end of its fade with %s', async (_, fade) => {
    const { platform, opacityAfter } = await renderProbe(fade);
    // 208 ms of 400 gives t = 0.52, so 0.52 on the line and about 0.27 on the square. A fade
    // restarted by each render would stay near 0.
    expect(await opacityAfter(208)).toBeGreaterThan(0.2);
    expect(await opacityAfter(208)).toBe(1);
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
