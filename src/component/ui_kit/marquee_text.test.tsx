import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { MarqueeText } from './marquee_text';

let platform: FakePlatform;
beforeEach(() => (platform = installFakePlatform()));

async function lay(room: number, length: number) {
  await render(<MarqueeText testID="marquee">A long file name.pdf</MarqueeText>);
  await fireEvent(screen.getByTestId('marquee'), 'layout', { nativeEvent: { layout: { width: room } } });
  const measured = screen.getByTestId('marquee_measure', { includeHiddenElements: true });
  await fireEvent(measured, 'layout', { nativeEvent: { layout: { width: length } } });
}

const trackOffset = () => {
  const track = screen.getByTestId('marquee_track');
  return StyleSheet.flatten(track.props.style).transform?.[0]?.translateX;
};

describe('MarqueeText', () => {
  it('scrolls a text longer than its room, 30 points a second, and starts over after it and a gap', async () => {
    await lay(60, 200);
    await act(async () => platform.clock.advance(1008));
    expect(trackOffset()).toBeCloseTo(-30.24, 1);
    await act(async () => platform.clock.advance(8000 - 1008));
    // 240 points a cycle (the text and its gap of 40): 8 s is one cycle exactly.
    expect(trackOffset()).toBeCloseTo(0, 1);
  });

  it('stands still when the text fits', async () => {
    await lay(300, 200);
    expect(screen.queryByTestId('marquee_track')).toBeNull();
    expect(screen.getByText('A long file name.pdf')).toBeOnTheScreen();
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
