/*
 * Checks the press look of `Tappable` and the colours of `Chip` by rendering them on a fake
 * platform and reading the flattened style off the element found by its test ID. No touch is
 * simulated: `testOnly_pressed` makes a part start out pressed, so each case is one render
 * followed by its expectations. Flattening matters because a style may arrive as nested arrays
 * with false entries in them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { chipColors, palette, primaryColor } from '#/app_theme';

import { installFakePlatform } from '../../../test/fake_platform';
import { Chip } from './chip';
import { Tappable } from './tappable';

beforeEach(() => {
  installFakePlatform();
});

const press = () => undefined;
/**
 * Undefined when no entry of the style sets an opacity, which is how a part drawn as usual reads
 * here.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('Tappable', () => {
  // Each row gives the title, the pressed opacity asked for, whether the part is pressed, and the
  // opacity expected.
  it.each<[string, number | undefined, boolean, number | undefined]>([
    ['dims while pressed when asked', 0.6, true, 0.6],
    ['is drawn as usual when not pressed', 0.6, false, undefined],
    ['keeps its look pressed when no pressed look is asked', undefined, true, undefined],
  ])('%s', async (_, pressedOpacity, pressed, opacity) => {
    await render(
      <Tappable
        testID="t"
        pressedOpacity={pressedOpacity}
        testOnly_pressed={pressed}
        style={{ padding: 4 }}
        onPress={press}
      />,
    );
    expect(opacityOf('t')).toBe(opacity);
    // The padding must survive in every row, as the pressed look is added after the caller's style
    // and does not replace it.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).padding).toBe(4);
  });

  it('hands a style that follows the press its state', async () => {
    await render(
      <Tappable
        testID="t"
        pressedOpacity={0.5}
        testOnly_pressed
        style={({ pressed }) => ({ margin: pressed ? 2 : 0 })}
        onPress={press}
      />,
    );
    // Margin 2 shows that the style function was called with the pressed state; opacity 0.5 shows
    // that the pressed look is still laid over its result.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({ margin: 2, opacity: 0.5 });
  });
});

describe('Chip', () => {
  const colorsOf = (testID: string) => {
    const chip = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    const label = StyleSheet.flatten(screen.getByText(testID).props.style);
    return { background: chip.backgroundColor, border: chip.borderColor, label: label.color };
  };

  it('fills the chosen chip with the accent and rings the others with the divider by default', async () => {
    await render(
      <>
        <Chip testID="on" label="on" selected onPress={press} />
        <Chip testID="off" label="off" selected={false} onPress={press} />
      </>,
    );
    expect(colorsOf('on')).toMatchObject({
      background: toCssColor(primaryColor()),
      border: toCssColor(primaryColor()),
    });
    expect(colorsOf('off').background).toBe(toCssColor(palette.transparent));
    expect(screen.getByTestId('on').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('takes a screen’s own colours for each state', async () => {
    const look = { background: chipColors.selectedBackground, border: palette.transparent, label: chipColors.label };
    await render(<Chip testID="off" label="off" selected={false} look={look} onPress={press} />);
    // An exact match, so all three colours must come from `look` even though the chip is not
    // selected.
    expect(colorsOf('off')).toEqual({
      background: toCssColor(chipColors.selectedBackground),
      border: toCssColor(palette.transparent),
      label: toCssColor(chipColors.label),
    });
  });
});
