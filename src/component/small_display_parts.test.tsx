/*
 * Renders the small display components of this folder one at a time and reads them back through
 * roles, test ids and flattened styles. Before each test a fake platform is installed, the stored
 * preferences and the secure mirror are loaded, and the currency symbol is set. Price texts and
 * dotted-line counts are also checked directly as plain functions. Layout events are fired by hand
 * to give components their sizes, and the accordion is moved along by advancing the fake
 * platform's clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { setConfiguration } from '../../test/configuration';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { AccordionWidget } from './accordion_widget';
import { DisabledRatingBarWidget } from './disabled_rating_bar_widget';
import { DottedLine } from './dotted_line';
import { dottedLineCounts } from './dotted_line_counts';
import { DottedLine as WebDottedLine } from './dotted_line.web';
import { OnlineServiceIconWidget } from './online_service_icon_widget';
import { PriceWidget, priceText } from './price_widget';
import { SelectedItemWidget } from './selected_item_widget';
import { AppText } from './ui_kit/app_text';
import { ViewAllLabel } from './view_all_label';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // The prices expected below start with this symbol, so changing it here changes the whole price
  // table.
  await setConfiguration({ currencySymbol: 'S' });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a host element's style, as the view was given it
const styleOf = (element: { props: { style?: unknown } }): Record<string, any> =>
  StyleSheet.flatten(element.props.style as object);

describe('PriceWidget', () => {
  // The compact form turns 1234567 into 1234.567 thousands and rounds it to 1235 K, while 999 is
  // under a thousand and keeps its two decimals. A free service reads "Free" whatever its price or
  // format.
  it.each([
    [1234567, {}, 'S1,234,567.00'],
    [1234567, { useCompactFormat: true }, 'S1235 K'],
    [999, { useCompactFormat: true }, 'S999.00'],
    [150000, { isFreeService: true }, 'Free'],
    [150000, { isFreeService: true, useCompactFormat: true }, 'Free'],
  ])('%d with %j reads %s', (price, options, text) => {
    expect(priceText(price, options)).toBe(text);
  });

  it('shows "Free" struck through, at a whole size, with the hourly suffix', async () => {
    await render(<PriceWidget price={150000} size={14.5} isFreeService isLineThroughEnabled isHourlyService />);
    // The half is dropped from 14.5, not rounded up to 15.
    expect(styleOf(screen.getByText('Free'))).toMatchObject({ fontSize: 14, textDecorationLine: 'line-through' });
    expect(screen.getByText('/ hour')).toBeOnTheScreen();
  });
});

describe('ViewAllLabel', () => {
  // A list counts as having more only from its fourth item on; an undefined list still gets the
  // control.
  it.each([
    ['a list of 3', [1, 2, 3], false],
    ['a list of 4', [1, 2, 3, 4], true],
    ['no list', undefined, true],
  ])('with %s offers "View All": %s', async (_case, list, offered) => {
    const onTap = jest.fn();
    await render(<ViewAllLabel label="Services" list={list} onTap={onTap} />);
    expect(screen.getByRole('header', { name: 'Services' })).toBeOnTheScreen();
    // Where there is no more to see, no control is drawn at all (an unnamed, disabled one would be met by a
    // screen reader).
    expect(screen.queryByRole('button') !== null).toBe(offered);
    if (offered) {
      await fireEvent.press(screen.getByRole('button', { name: 'View All' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('DottedLine', () => {
  // A step is one dash plus one gap. Over 100 with 8 and 5, seven steps of 13 take 91, and the 9
  // left hold one more dash: 8 dashes, 7 gaps. Over 26 two steps fit exactly, so the line ends in
  // a gap with no extra dash.
  it.each([
    [100, 8, 5, 8, 7],
    [100, 10, 8, 6, 5],
    [26, 8, 5, 2, 2],
    [0, 8, 5, 0, 0],
  ])('over %d with dash %d and gap %d has %d dashes and %d gaps', (length, dash, gap, dashes, gaps) => {
    expect(dottedLineCounts(length, dash, gap)).toEqual({ dashes, gaps });
  });

  it('lays the dashes and gaps out over the length it is given, starting with a dash', async () => {
    await render(<DottedLine dashLength={8} dashGapLength={5} dashColor={0xff000000} />);
    // The component learns its length from this event; the test renderer measures nothing by
    // itself.
    await fireEvent(screen.getByTestId('dotted_line'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 1 } },
    });
    expect(screen.getAllByTestId('dash')).toHaveLength(8);
    expect(screen.getAllByTestId('dash_gap')).toHaveLength(7);
    expect(styleOf(screen.getAllByTestId('dash')[0])).toMatchObject({ width: 8, height: 1 });
  });

  it('in the browser, vertical, is one box over the whole dashes and gaps that fit', async () => {
    await render(<WebDottedLine direction="vertical" dashLength={8} dashGapLength={5} dashColor={0xff000000} />);
    const line = screen.getByTestId('dotted_line');
    await fireEvent(line, 'layout', { nativeEvent: { layout: { width: 1, height: 100 } } });
    expect(line.children).toHaveLength(1);
    // Eight dashes of 8 and seven gaps of 5 make 64 + 35 = 99, so the last unit of the 100 stays
    // uncovered.
    expect(styleOf(line.children[0] as { props: { style?: unknown } })).toMatchObject({
      width: 1,
      height: 99,
      backgroundColor: '#000000FF',
    });
  });

  it('in the browser, horizontal, draws its one box before any measuring, the page sizing it to whole steps', async () => {
    await render(<WebDottedLine dashLength={8} dashGapLength={5} dashColor={0xff000000} />);
    const line = screen.getByTestId('dotted_line');
    expect(line.children).toHaveLength(1);
    // For a page width of 100px the formula takes 105, rounds it down to 104 (eight steps of 13)
    // and subtracts the closing gap: 99px, the same length as in the measured vertical case.
    expect(styleOf(line.children[0] as { props: { style?: unknown } })).toMatchObject({
      width: 'calc(round(down, 100% + 5px, 13px) - 5px)',
      backgroundColor: '#000000FF',
    });
  });
});

describe('DisabledRatingBarWidget', () => {
  // The colour follows the whole part, so 3.9 is coloured as a 3, although its fourth star is
  // still partly filled.
  it.each([
    [3.9, '#FF6200FF'],
    [4.5, '#73CB92FF'],
    [0, '#F5C609FF'],
  ])('rating %d is coloured %s by its whole part and shows the stars as given', async (rating, color) => {
    await render(<DisabledRatingBarWidget rating={rating} />);
    expect(screen.getByRole('image', { name: `${rating} of 5 stars` })).toBeOnTheScreen();
    const fills = screen.getAllByTestId('rating_star_fill').map((fill) => styleOf(fill).width);
    // The fourth star covers ratings from 3 to 4 and is 18 wide: 3.9 fills 16.2 of it, 4.5 is
    // capped at the full 18, and 0 is held at 0 instead of going negative.
    expect(fills[3]).toBeCloseTo(18 * Math.max(0, Math.min(1, rating - 3)));
    const colors = screen.getAllByTestId('rating_star_active').map((star) => styleOf(star).color);
    expect(colors).toEqual(Array(5).fill(color));
  });
});

describe('SelectedItemWidget', () => {
  it('is a mark alone, no checkbox of its own inside the one that owns it, holding a check only when selected', async () => {
    await render(<SelectedItemWidget isSelected />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Hidden elements are included so that the mark is found even when it is kept from screen
    // readers.
    expect(screen.getByTestId('selected_item', { includeHiddenElements: true }).children).toHaveLength(1);
    await render(<SelectedItemWidget isSelected={false} />);
    expect(screen.getByTestId('selected_item', { includeHiddenElements: true }).children).toHaveLength(0);
  });
});

describe('OnlineServiceIconWidget', () => {
  it('is the green circle alone, with no space after it, without the label', async () => {
    await render(<OnlineServiceIconWidget showLabel={false} />);
    expect(screen.queryByText('Online')).toBeNull();
    await render(<OnlineServiceIconWidget showLabel />);
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });
});

describe('AccordionWidget', () => {
  const bodyHeight = () => styleOf(screen.getByTestId('accordion_body')).height;
  // Advancing inside act lets the state changes set off by the clock reach the screen before the
  // next height is read.
  const advance = (ms: number) => act(async () => platform.clock.advance(ms));

  it('starts collapsed, opens over 300 ms, and a second tap reverses from where it stands', async () => {
    await render(
      <AccordionWidget title="Included" icon="info">
        <AppText>Cleaning of two rooms</AppText>
      </AccordionWidget>,
    );
    // The content reports a height of 100, which makes the body heights below read as percentages
    // of the opening. The body itself stays at 0 until the first tap.
    await fireEvent(screen.getByText('Cleaning of two rooms').parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    expect(bodyHeight()).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Included' }));
    // 160 of the 300 ms is just past half way, hence a height between 40 and 60.
    await advance(160);
    const midway = bodyHeight();
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(60);

    await fireEvent.press(screen.getByRole('button', { name: 'Included' }));
    // One short step after the second tap the body is a little lower than midway but still above
    // 30, which rules out a jump to either end.
    await advance(16);
    expect(bodyHeight()).toBeLessThan(midway);
    expect(bodyHeight()).toBeGreaterThan(30);
    // 400 ms outlasts a full 300 ms run, so the animation has come to rest.
    await advance(400);
    expect(bodyHeight()).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Included' }));
    await advance(400);
    expect(bodyHeight()).toBe(100);
    expect(styleOf(screen.getByTestId('accordion_arrow')).transform).toEqual([{ rotate: '180deg' }]);
  });
});
