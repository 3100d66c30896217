/*
 * Covers the parts a form dialog is built from: the panel with its optional scrolling and loading
 * mark, the title row, and the sizes of a text box of several lines. The components are rendered
 * alone, without the dialog host, while the box is checked as a plain style object. Colours and
 * sizes are compared with the kit's defaults and the loading mark follows the app store, so the
 * platform and stored values are set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppText } from './app_text';
import { DialogPanel, DialogTitle, dialogFieldBox, type DialogTitleProps } from './dialog_panel';

// The fake platform goes in first, ahead of the two loads that are awaited after it.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

describe('DialogPanel', () => {
  // The second column alone chooses the branch: with `undefined` the children sit straight in the
  // panel, with a style they go inside a ScrollView.
  it.each([
    ['a panel that does not scroll', undefined, false],
    ['a panel that scrolls', { padding: 16 }, true],
  ])('%s', async (_case, scrollContentStyle, scrolls) => {
    await render(
      <DialogPanel testID="panel" style={{ width: 300 }} scrollContentStyle={scrollContentStyle}>
        <AppText>Isi</AppText>
      </DialogPanel>,
    );
    expect(screen.getByTestId('panel')).toHaveTextContent('Isi');
    const scrollers = [];
    // Climbs from the text to the root and collects the setting from each ancestor that carries
    // it. Comparing the whole list also fails on a second scroller around the first, and the plain
    // panel must give an empty list.
    for (let node = screen.getByText('Isi').parent; node !== null; node = node.parent) {
      if ('keyboardShouldPersistTaps' in node.props) scrollers.push(node.props.keyboardShouldPersistTaps);
    }
    // A press on a button of the form counts while the keyboard is up.
    expect(scrollers).toEqual(scrolls ? ['handled'] : []);
  });

  it('lies the loading mark over the panel while the app is busy, and only then', async () => {
    await render(
      <DialogPanel testID="panel" style={{}} busyTestID="panel_busy">
        <AppText>Isi</AppText>
      </DialogPanel>,
    );
    expect(screen.queryByTestId('panel_busy')).toBeNull();
    // Set after the first render on purpose: the mark must appear because the panel observes the
    // store, not because it was mounted while busy.
    await act(async () => appStore().setLoading(true));
    expect(screen.getByTestId('panel_busy')).toContainElement(screen.getByRole('progressbar', { name: 'Loading' }));
    // It takes the taps meant for the form, so a second press cannot send it again.
    expect(StyleSheet.flatten(screen.getByTestId('panel_busy').props.style)).toMatchObject({ position: 'absolute' });
    expect(screen.getByTestId('panel_busy').props.pointerEvents).not.toBe('none');
    await act(async () => appStore().setLoading(false));
    expect(screen.queryByTestId('panel_busy')).toBeNull();
  });
});

describe('DialogTitle', () => {
  // A function, as the table below is built while tests are being collected, before `beforeEach`
  // has run. The rows' expected styles are functions for the same reason and are called inside the
  // test.
  const textPrimary = () => toCssColor(kitDefaults().textPrimaryColor);

  it.each<[string, Partial<DialogTitleProps>, () => { fontSize: number; color: string }]>([
    [
      'keeps the text’s own size and colour',
      {},
      () => ({ fontSize: kitDefaults().textBoldSize, color: textPrimary() }),
    ],
    ['takes a size of its own', { fontSize: 18 }, () => ({ fontSize: 18, color: textPrimary() })],
    [
      'takes a colour of its own',
      { titleColor: 'white' },
      () => ({ fontSize: kitDefaults().textBoldSize, color: 'white' }),
    ],
  ])('%s', async (_case, props, expected) => {
    await render(<DialogTitle title="Klaim Garansi" {...props} />);
    // Flattening merges the text's own style with the title's, later entries winning. A `fontSize`
    // or `color` key passed on as undefined would overwrite the default here, which the first row
    // guards against.
    expect(StyleSheet.flatten(screen.getByText('Klaim Garansi').props.style)).toMatchObject(expected());
  });

  it.each([
    ['closes with its cross', false, 1],
    ['does not close while its cross is held', true, 0],
  ])('%s', async (_case, disabled, closes) => {
    const onPress = jest.fn();
    await render(<DialogTitle title="Tanya Provider" close={{ testID: 'close', onPress, disabled }} />);
    // `getByRole` throws when nothing matches, so a count of zero in the held case means the press
    // was refused, not that the cross was missing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(onPress).toHaveBeenCalledTimes(closes);
  });

  it('has no cross when the dialog closes another way', async () => {
    await render(<DialogTitle title="Konfirmasi Rating" />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('dialogFieldBox', () => {
  // Each line is 20 high and the padding adds 10 above and 10 below: 2 lines give 2 × 20 + 20 = 60
  // and 5 give 5 × 20 + 20 = 120. With equal counts, as in the last row, both bounds are 40 and
  // the box cannot grow.
  it.each([
    [2, 5, 60, 120],
    [3, 5, 80, 120],
    [1, 1, 40, 40],
  ])('from %i to %i lines is %i to %i high, its padding included', (minLines, maxLines, minHeight, maxHeight) => {
    expect(dialogFieldBox(minLines, maxLines)).toMatchObject({ minHeight, maxHeight, padding: 10, borderWidth: 1 });
  });
});
