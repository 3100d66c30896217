/*
 * Checks how far outside its drawn size each tappable part of the kit still takes a tap. No real
 * layout runs here, so `targetOf` hands the part a size through a layout event and then adds the
 * `hitSlop` the part answers with. The cases go from the minimum thumb size, through reaches asked
 * for by the caller and the spacing of stars, to stacking order and the clear box that stands in
 * for hit slop in the browser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppButton } from './app_button';
import { AppSwitch } from './app_switch';
import { AppText } from './app_text';
import { ChoiceTarget } from './choice_target';
import { DisclosureHeader } from './disclosure_header';
import { StarRatingInput } from './star_rating_input';
import { minTouchTarget } from './tap_target';
import { Tappable } from './tappable';
import { TapReach } from './tap_reach.web';

beforeEach(() => {
  installFakePlatform();
});

/** Lays the part out at its drawn size and gives the area a tap on it counts in. */
async function targetOf(testID: string, width: number, height: number) {
  const part = screen.getByTestId(testID);
  await fireEvent(part, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Read only after the layout event, because a measured part works out its reach from the size it
  // was just told.
  const slop = screen.getByTestId(testID).props.hitSlop as Required<Insets>;
  // Reach counts on both sides: a 24 wide icon needs left and right to add up to 24 more to make
  // 48.
  return { width: width + slop.left + slop.right, height: height + slop.top + slop.bottom, slop };
}

const press = () => undefined;

describe('the kit’s tappable parts', () => {
  // Each row gives the name, the part, and the width and height it is pretended to be drawn at.
  // Every part carries the test id `t`, which the shared body looks up.
  it.each<[string, ReactElement, number, number]>([
    ['a text button (the quantity −)', <AppButton testID="t" label="−" variant="text" onPress={press} />, 10, 33],
    ['an icon button', <AppButton testID="t" label="Back" icon="arrow-back" variant="text" onPress={press} />, 24, 24],
    ['an outlined button', <AppButton testID="t" label="OK" variant="outlined" onPress={press} />, 60, 30],
    ['a switch', <AppSwitch testID="t" label="Dark" value={false} onChange={press} />, 40, 22],
    [
      'a bare checkbox mark (the booking terms)',
      <ChoiceTarget testID="t" role="checkbox" label="Terms" checked={false} onPress={press} />,
      18,
      18,
    ],
    [
      'a radio row a little short of a thumb (a payment method)',
      <ChoiceTarget testID="t" role="radio" label="Wallet" checked={false} onPress={press}>
        <AppText>Wallet</AppText>
      </ChoiceTarget>,
      328,
      46,
    ],
    [
      'a disclosure header',
      <DisclosureHeader testID="t" label="More" expanded={false} onToggle={press}>
        <AppText>More</AppText>
      </DisclosureHeader>,
      300,
      20,
    ],
  ])('take taps on at least 48 × 48: %s', async (_, part, width, height) => {
    await render(part);
    const target = await targetOf('t', width, height);
    // At least, not exactly: a 328 wide row is past the minimum before any reach is added.
    expect(target.width).toBeGreaterThanOrEqual(minTouchTarget);
    expect(target.height).toBeGreaterThanOrEqual(minTouchTarget);
  });

  it('keeps a reach asked for where the part is already big enough', async () => {
    await render(<AppButton testID="t" label="Pay" hitSlop={8} onPress={press} />);
    // 200 × 48 needs no widening, so the 8 asked for must come back unchanged on every side.
    expect((await targetOf('t', 200, 48)).slop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it('takes a part known to be big enough as drawn, unmeasured, its own layout handler still told', async () => {
    const onLayout = jest.fn();
    await render(<Tappable testID="t" thumbSized hitSlop={4} onLayout={onLayout} onPress={press} />);
    // With 4 a side a 10 × 10 part makes only 18, so an unchanged 4 proves that the measured size
    // was left out of the sum.
    expect((await targetOf('t', 10, 10)).slop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['the rating prompt’s', 36, 8],
    ['the review form’s small', 18, 6],
  ])('spaces %s stars a thumb apart, each reaching half the gap sideways', async (_, size, spacing) => {
    await render(
      <StarRatingInput
        testID="s"
        value={0}
        onChange={press}
        size={size}
        spacing={spacing}
        filledColor={0xffffc107}
        emptyColor={0xffe0e0e0}
      />,
    );
    const gap = StyleSheet.flatten(screen.getByTestId('s').props.style).gap as number;
    // The handler makes the row tappable, so the gap asked for is only a lower bound: size 36 gets
    // max(8, 48 − 36) = 12, and size 18 gets max(6, 30) = 30.
    expect(size + gap).toBe(minTouchTarget);
    // The second star has a neighbour on both sides; at size 36 it reaches 6 each way, and 36 + 6
    // + 6 = 48.
    const target = await targetOf('s_2', size, size);
    expect(target).toMatchObject({ width: minTouchTarget, height: minTouchTarget });
  });

  // The Edit | Delete actions: each one's reach falls on the bar beside it, laid after it.
  it.each<[string, boolean, number | undefined]>([
    ['over the plain parts laid after it', true, 1],
    ['under them by default', false, undefined],
  ])('lies, with its own look, %s', async (_, over, zIndex) => {
    await render(<Tappable testID="t" overNeighbours={over} pressedOpacity={0.5} style={{ padding: 4 }} />);
    // `toEqual` treats an undefined `zIndex` as absent, and it would fail on an extra key, so the
    // pressed opacity must not show at rest.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({ padding: 4, zIndex });
  });

  it.each<[string, ViewStyle | undefined, object]>([
    ['a part without a border', undefined, { top: -7, bottom: -7, left: -19, right: -19 }],
    ["past an outlined chip's border", { borderWidth: 1 }, { top: -8, bottom: -8, left: -20, right: -20 }],
    ['past a border drawn on one edge', { borderBottomWidth: 2 }, { top: -7, bottom: -9, left: -19, right: -19 }],
  ])('in the browser, which ignores hit slop, lays a clear box over the reach: %s', async (_, style, box) => {
    const view = await render(<TapReach slop={{ top: 7, bottom: 7, left: 19, right: 19 }} partStyle={style} />);
    // The box has no test id, so its style is read from the rendered root. Each offset is minus
    // the slop and that edge's border: a bottom border of 2 gives −(7 + 2) = −9.
    expect(StyleSheet.flatten((view.toJSON() as unknown as { props: { style: ViewStyle } }).props.style)).toMatchObject(
      {
        position: 'absolute',
        ...box,
      },
    );
  });
});
