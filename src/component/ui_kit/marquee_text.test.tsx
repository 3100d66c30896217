/*
 * Checks the marquee's movement by feeding it made-up widths and stepping a fake clock. Tests send
 * layout events for the box and the text, since the component scrolls only once it knows both
 * widths, then advance the clock and read the track's horizontal shift. Advances are multiples of
 * the component's 33 ms tick, so each expected offset falls exactly on a tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { MarqueeText } from './marquee_text';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
/**
 * Null means the track has no transform, so the text stands still; a scrolling text at rest gives
 * -0 instead.
 */
const offsetOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('name_track').props.style) as ViewStyle;
  const transform = style.transform as { translateX: number }[] | undefined;
  return transform ? transform[0].translateX : null;
};

describe('MarqueeText', () => {
  it('stands still when the text fits, and scrolls round in one direction when it does not', async () => {
    const { clock } = installFakePlatform();
    await render(<MarqueeText testID="name" text="Budi Teknik Servis AC dan Kulkas" speed={100} gap={50} />);
    const [text] = screen.getAllByText('Budi Teknik Servis AC dan Kulkas');
    await fireEvent(screen.getByTestId('name'), 'layout', layout(150));
    await fireEvent(text, 'layout', layout(120));
    expect(offsetOf()).toBeNull();

    // 250 is wider than the 150 box, which starts the timer and adds the second copy.
    await fireEvent(text, 'layout', layout(250));
    // The running copy is drawn but hidden from screen readers, which read the text once.
    expect(screen.getAllByText('Budi Teknik Servis AC dan Kulkas')).toHaveLength(1);
    expect(screen.getAllByText('Budi Teknik Servis AC dan Kulkas', { includeHiddenElements: true })).toHaveLength(2);
    // 30 ticks of 33 ms at 100 px a second: 99 px to the left.
    await act(async () => clock.advance(990));
    expect(offsetOf()).toBeCloseTo(-99);
    // One lap is the text and the gap: 300 px, 3 s.
    await act(async () => clock.advance(2013));
    // 3003 ms in all, 3 ms into the second lap, hence 0.3 px.
    expect(offsetOf()).toBeCloseTo(-0.3);
  });

  it('rests at its start for the pause before each pass', async () => {
    const { clock } = installFakePlatform();
    await render(<MarqueeText testID="name" text="Isi Freon AC Split" speed={100} gap={50} pause={900} />);
    const [text] = screen.getAllByText('Isi Freon AC Split');
    await fireEvent(screen.getByTestId('name'), 'layout', layout(150));
    await fireEvent(text, 'layout', layout(250));
    // 26 ticks, still inside the 900 ms pause.
    await act(async () => clock.advance(858));
    expect(offsetOf()).toBeCloseTo(-0);
    await act(async () => clock.advance(990));
    // 1848 ms less the pause leaves 948 ms of movement, 94.8 px.
    expect(offsetOf()).toBeCloseTo(-94.8);
    // A cycle is the pause and one lap of 3 s: the next pass rests again.
    await act(async () => clock.advance(2013));
    expect(offsetOf()).toBeCloseTo(-296.1);
    await act(async () => clock.advance(66));
    // 3927 ms is 27 ms into the second 3900 ms cycle, so the text rests again.
    expect(offsetOf()).toBeCloseTo(-0);
  });
});
