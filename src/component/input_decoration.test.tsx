/*
 * Checks the shared look of the text fields at two levels. The first group reads the plain
 * decoration object and the rule that picks an outline; the second renders `DecoratedTextField`
 * with such decorations and looks at the resulting text and box style. Focus, blur and typing are
 * sent as events, so one field can be followed through several states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '#/app_theme';

import { DecoratedTextField } from './decorated_text_field';
import { errorRed, inputBorderState, inputDecoration, type InputDecorationOptions } from './input_decoration';

const light = AppTheme.lightTheme();
const dark = AppTheme.darkTheme();

describe('inputDecoration', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('fills with the theme’s card colour without a fill colour (%s)', (_, theme) => {
    expect(inputDecoration(theme).fillColor).toBe(theme.cardColor);
    expect(inputDecoration(theme, { fillColor: 0xffffffff }).fillColor).toBe(0xffffffff);
  });

  // An undefined counter text leaves the counter to the field, while the empty text hides it. With
  // `counter` false a given text is ignored, so "12 left" still ends up empty.
  it.each<[InputDecorationOptions, string | undefined]>([
    [{}, ''],
    [{ counter: false, counterText: '12 left' }, ''],
    [{ counter: true }, undefined],
    [{ counter: true, counterText: '' }, ''],
    [{ counter: true, counterText: '12 left' }, '12 left'],
  ])('with %p has the counter text %p', (options, counterText) => {
    expect(inputDecoration(light, options).counterText).toBe(counterText);
  });

  it('outlines with the corner radius 12 and keeps the padding of the content', () => {
    const decoration = inputDecoration(light, { labelText: 'Name', hintText: 'Your name' });
    expect(decoration).toMatchObject({
      labelText: 'Name',
      hintText: 'Your name',
      alignLabelWithHint: true,
      contentPadding: { left: 12, top: 10, right: 10, bottom: 10 },
      errorStyle: { color: errorRed, fontSize: 12 },
      errorMaxLines: 2,
    });
    // `toEqual` on the whole record fixes all five outlines. Colours are numbers with alpha in the
    // top byte, so 0x00000000 is fully transparent and an idle field shows no line.
    expect(decoration.borders).toEqual({
      enabled: { color: 0x00000000, width: 0, radius: 12, gapPadding: 4 },
      disabled: { color: 0x00000000, width: 0, radius: 12, gapPadding: 4 },
      focused: { color: 0xff5f60b9, width: 0, radius: 12, gapPadding: 4 },
      error: { color: errorRed, width: 1, radius: 12, gapPadding: 4 },
      focusedError: { color: errorRed, width: 0, radius: 12, gapPadding: 4 },
    });
  });

  // The last two rows hold the less obvious rule: a disabled field ignores focus, yet still shows
  // an error.
  it.each([
    [true, false, false, 'enabled'],
    [true, true, false, 'focused'],
    [true, false, true, 'error'],
    [true, true, true, 'focusedError'],
    [false, true, false, 'disabled'],
    [false, false, true, 'error'],
  ])('enabled %p, focused %p, with error %p shows the %p outline', (enabled, focused, hasError, state) => {
    expect(inputBorderState({ enabled, focused, hasError })).toBe(state);
  });
});

describe('DecoratedTextField', () => {
  // A function, because the style has to be read again after each event; flattening merges the
  // style list into one object to match.
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('decorated_text_field').props.style);

  it.each<[InputDecorationOptions]>([[{ counter: false }], [{ counter: true, counterText: '' }]])(
    'shows no counter with %p on a field with a maximum length',
    async (options) => {
      await render(<DecoratedTextField decoration={inputDecoration(light, options)} maxLength={20} />);
      // Four characters typed against a limit of 20 would make the field's own counter read
      // "4/20", the text looked for next.
      await fireEvent.changeText(screen.getByDisplayValue(''), 'Budi');
      expect(screen.queryByText('4/20')).toBeNull();
    },
  );

  it('shows its own counter when the decoration leaves it', async () => {
    await render(<DecoratedTextField decoration={inputDecoration(light, { counter: true })} maxLength={20} />);
    await fireEvent.changeText(screen.getByDisplayValue(''), 'Budi');
    expect(screen.getByText('4/20')).toBeOnTheScreen();
  });

  it('keeps the label in the field until it has focus, then floats it and shows the hint', async () => {
    await render(<DecoratedTextField decoration={inputDecoration(light, { labelText: 'Name', hintText: 'Budi' })} />);
    // Without focus the label takes the placeholder's place, so a search by text does not find it.
    // Focus hands the placeholder to the hint and draws the label as text of its own.
    const field = screen.getByPlaceholderText('Name');
    expect(screen.queryByText('Name')).toBeNull();
    await fireEvent(field, 'focus');
    expect(screen.getByText('Name')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Budi')).toBeOnTheScreen();
  });

  it('fills idle, outlines in the primary colour on focus and in red with an error', async () => {
    const decoration = inputDecoration(dark, { hintText: 'Email' });
    const { rerender } = await render(<DecoratedTextField decoration={decoration} />);
    // Styles write the alpha last: the number 0xff5f60b9 becomes "#5F60B9FF" here.
    expect(boxStyle()).toMatchObject({ backgroundColor: '#1C1F26FF', borderColor: '#00000000' });
    await fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(boxStyle()).toMatchObject({ borderColor: '#5F60B9FF', borderWidth: StyleSheet.hairlineWidth });
    // The field keeps its focus through the rerender, so this is the `focusedError` outline, whose
    // width 0 is drawn as a hairline.
    await rerender(<DecoratedTextField decoration={decoration} errorText="This field is required" />);
    expect(boxStyle()).toMatchObject({ borderColor: '#F44336FF', borderWidth: StyleSheet.hairlineWidth });
    // Leaving the field switches to the plain `error` outline: same red, but width 1.
    await fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(boxStyle()).toMatchObject({ borderColor: '#F44336FF', borderWidth: 1 });
    const error = screen.getByText('This field is required');
    // The limit of two lines comes from the decoration's `errorMaxLines`.
    expect(error.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ color: '#F44336FF', fontSize: 12 });
  });
});
