/*
 * Pins down how the app's button looks, reacts to taps and presents itself to screen readers. Each
 * test renders one button configuration, then looks it up by test id for its style or by role and
 * accessible name for its behaviour. The groups go from colours, sizes and blocked states to the
 * label's font, icon-only buttons, and finally toggles, menus and trailing content. The fake
 * platform is installed before every test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppButton } from './app_button';
import { AppText, interFamily } from './app_text';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Styles may arrive as nested arrays; flattening gives the one object that results, with later
 * entries winning.
 */
const lookOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  // Colours go in as alpha-first numbers and come out as CSS text with the alpha last: 0xff1565c0
  // becomes #1565C0FF. A filled button uses it as background, an outlined one as border.
  it.each([
    ['filled', { backgroundColor: '#1565C0FF' }],
    ['outlined', { borderWidth: 1, borderColor: '#1565C0FF' }],
  ] as const)('draws the accent of a %s button and presses once per tap', async (variant, look) => {
    const onPress = jest.fn();
    await render(<AppButton testID="b" label="OK" variant={variant} color={0xff1565c0} onPress={onPress} />);
    expect(lookOf('b')).toMatchObject(look);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each value the screen sets replaces only its own default: with a height of 40, the side
  // padding of 20 and the corner of 12 remain. The minimum height of 48 goes as soon as the screen
  // sets either a height or a vertical padding.
  it.each([
    ['none', undefined, { minHeight: 48, paddingHorizontal: 20, borderRadius: 12 }],
    ['a height', { height: 40 }, { height: 40, paddingHorizontal: 20, borderRadius: 12 }],
    [
      'its paddings and corner',
      { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 4 },
      { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 4 },
    ],
  ])('draws a filled or outlined button the theme’s size where the screen sets %s', async (_name, style, look) => {
    await render(<AppButton testID="b" label="Withdraw" style={style} onPress={() => undefined} />);
    expect(lookOf('b')).toMatchObject(look);
    // From this render on, the screen queries read the outlined button, not the filled one before
    // it.
    await render(<AppButton testID="b" label="Close" variant="outlined" style={style} onPress={() => undefined} />);
    expect(lookOf('b')).toMatchObject(look);
    // A height of the screen's own is not stretched to the theme's.
    if (style !== undefined) expect(lookOf('b')).not.toHaveProperty('minHeight');
  });

  it('leaves the size of a text button to its label', async () => {
    await render(<AppButton testID="b" label="+" variant="text" onPress={() => undefined} />);
    // A one-character label such as "+" would otherwise be stretched to the height of a full
    // button.
    expect(lookOf('b')).not.toHaveProperty('minHeight');
    expect(lookOf('b')).not.toHaveProperty('borderRadius');
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_name, state) => {
    const onPress = jest.fn();
    await render(<AppButton testID="b" label="Pay" onPress={onPress} {...state} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // A busy button is reported as disabled as well, so screen readers hear that it can't be
    // pressed.
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('is found by its own accessible name where one is given', async () => {
    await render(<AppButton label="Apply" accessibilityLabel="Apply SAVE10" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Apply SAVE10' })).toBeTruthy();
  });

  it('draws a disabled button in its disabled colour, not dimmed', async () => {
    await render(<AppButton testID="b" label="Pay" disabled disabledColor={0xffbdbdbd} onPress={() => undefined} />);
    expect(lookOf('b')).toMatchObject({ backgroundColor: '#BDBDBDFF' });
    // The given colour already shows the state; an opacity on top would fade it a second time.
    expect(lookOf('b').opacity).toBeUndefined();
  });

  it('writes a disabled text button in its disabled colour', async () => {
    await render(
      <AppButton
        label="Ok"
        variant="text"
        color={0xff1565c0}
        disabled
        disabledColor={0xff9e9e9e}
        onPress={jest.fn()}
      />,
    );
    // With no background to colour, the text variant puts the disabled colour on its label, in
    // place of the accent it was given.
    expect(StyleSheet.flatten(screen.getByText('Ok').props.style)).toMatchObject({ color: '#9E9E9EFF' });
  });
});

describe('AppButton label', () => {
  // Without a weight the label is bold.
  it.each([
    [undefined, interFamily.bold],
    ['regular', interFamily.regular],
    ['semiBold', interFamily.semiBold],
  ] as const)('with weight %s draws the label in %s', async (weight, family) => {
    await render(<AppButton label="Retry" weight={weight} onPress={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toMatchObject({ fontFamily: family });
  });
});

describe('an icon-only AppButton', () => {
  it('shows its icon in the label colour and keeps the label as its accessible name', async () => {
    const onPress = jest.fn();
    await render(<AppButton testID="b" label="Zoom in" icon="add" labelColor={0xff1565c0} onPress={onPress} />);
    // The label is not drawn beside an icon; it survives as the accessible name found in the next
    // line.
    expect(screen.queryByText('Zoom in')).toBeNull();
    const button = screen.getByRole('button', { name: 'Zoom in' });
    // The icons are characters of a font, so the glyph is found as text through its code point.
    const glyph = screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap.add)));
    expect(button).toContainElement(glyph);
    expect(glyph).toHaveStyle({ fontSize: 24, color: '#1565C0FF' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns a spinner in place of its icon while busy', async () => {
    await render(<AppButton testID="b" label="Accept" icon="call" busy onPress={jest.fn()} />);
    // The spinner's test id is the button's own with "_busy" added.
    expect(screen.getByTestId('b_busy')).toBeOnTheScreen();
  });
});

describe('AppButton around its label', () => {
  // Both values are tested because "off" must be announced too, not just left out.
  it.each([true, false])('tells screen readers whether an on/off button is on (%s)', async (selected) => {
    await render(<AppButton label="Favourite" icon="favorite" selected={selected} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Favourite', selected })).toBeOnTheScreen();
  });

  it.each([true, false])('says whether a toggle is pressed (%s)', async (pressed) => {
    await render(<AppButton label="Like" onPress={jest.fn()} pressed={pressed} />);
    expect(screen.getByRole('button', { name: 'Like' }).props['aria-pressed']).toBe(pressed);
  });

  it.each([true, false])('says whether the menu of a menu button is open (%s)', async (expanded) => {
    await render(<AppButton label="Attachment menu" icon="add" onPress={jest.fn()} expanded={expanded} />);
    expect(screen.getByRole('button', { name: 'Attachment menu', expanded })).toBeOnTheScreen();
  });

  it.each([
    ['one line', 1],
    ['as many lines as it needs', undefined],
  ])('lets its label take %s', async (_name, lines) => {
    await render(<AppButton label="Chat with the partner" numberOfLines={lines} onPress={jest.fn()} />);
    // Undefined sets no limit, so the label wraps freely.
    expect(screen.getByText('Chat with the partner').props.numberOfLines).toBe(lines);
  });

  it('draws what trails after the label, and says what a press does', async () => {
    const onPress = jest.fn();
    await render(
      <AppButton
        testID="b"
        label="Tax"
        variant="text"
        trailing={<MaterialIcons testID="b_info" name="info-outline" size={16} />}
        accessibilityLabel="Applied Taxes"
        accessibilityHint="Shows the taxes"
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'Applied Taxes' });
    expect(button.props.accessibilityHint).toBe('Shows the taxes');
    expect(button).toContainElement(screen.getByTestId('b_info'));
    const drawn = JSON.stringify(screen.toJSON());
    // The position in the serialised tree stands for the drawing order. The quotes make the search
    // match the whole label, not the "Tax" inside "Applied Taxes".
    expect(drawn.indexOf('"Tax"')).toBeLessThan(drawn.indexOf('"b_info"'));
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An icon can be a name from the icon font or, as here, a ready element, which is drawn
  // unchanged. Either way it takes the label's place.
  it('draws a picture given as its icon as it is, with what trails over it, and gives its view to a ref', async () => {
    const ref = createRef<View>();
    await render(
      <AppButton
        ref={ref}
        label="Notifications"
        variant="text"
        icon={<View testID="animation" />}
        trailing={<AppText testID="count">3</AppText>}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(button).toContainElement(screen.getByTestId('animation'));
    expect(button).toContainElement(screen.getByTestId('count'));
    expect(screen.queryByText('Notifications')).toBeNull();
    // The ref must reach the underlying view for a caller to work with it directly.
    expect(ref.current).not.toBeNull();
  });
});
