/*
 * Covers the promotional pop-up on two levels: the pure helpers for sizes, title and button label
 * run over tables of fields, while the dialog itself is opened over a rendered app. The dialog
 * tests go through one helper that opens the pop-up and hands back a log of the callbacks and a
 * flag set when the show promise resolves. Two of them read that log and flag; the last looks only
 * at where the close button sits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PromoPopupModel, type PromoPopupFields } from '#/model/promo_popup_model';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../test/render_app';
import { PromoPopupDialog, popupCallToActionOf, popupSizes, popupTitleOf } from './promo_popup_dialog';

const popup = (fields: PromoPopupFields) => new PromoPopupModel(fields);

describe('the pop-up sizes', () => {
  // On 360 by 780 the width is 360 * 0.9 = 324 and the media box 324 - 24 = 300 wide. Without a
  // picture its height is 324 * 1.35 - 80 = 357.4. The 1080 by 1920 picture would need 533.3, so
  // 780 * 0.55 = 429 caps it. At a height of 300 that cap is 165, below the usual minimum of 200,
  // and the cap wins.
  it.each<[string, number, number, PromoPopupFields, object]>([
    ['no picture sizes on 360 by 780', 360, 780, {}, { width: 324, mediaWidth: 300, mediaHeight: 357.4 }],
    [
      'a 1080 by 1920 picture, held to 0.55 of the height',
      360,
      780,
      { imageWidth: 1080, imageHeight: 1920 },
      { width: 324, mediaWidth: 300, mediaHeight: 429 },
    ],
    ['a wide picture, held to 200', 360, 780, { imageWidth: 1920, imageHeight: 400 }, { mediaHeight: 200 }],
    ['a picture size below 1 counts as none', 360, 780, { imageWidth: 0, imageHeight: 900 }, { mediaHeight: 357.4 }],
    ['a narrow screen', 250, 780, {}, { width: 280, mediaWidth: 256, mediaHeight: 298 }],
    ['a wide screen', 500, 780, {}, { width: 400, mediaWidth: 376, mediaHeight: 460 }],
    ['a screen too low for 200', 360, 300, { imageWidth: 1080, imageHeight: 1920 }, { mediaHeight: 165 }],
  ])('%s', (_, width, height, fields, expected) => {
    const sizes = popupSizes(width, height, popup(fields));
    // Only the keys a row names are compared, so a row may leave out sizes it isn't about.
    for (const [key, value] of Object.entries(expected)) {
      expect(sizes[key as keyof typeof sizes]).toBeCloseTo(value as number, 5);
    }
    expect(sizes.maxHeight).toBeCloseTo(height * 0.75, 5);
  });
});

describe('the title and the call-to-action', () => {
  it.each<[string, PromoPopupFields, string | null]>([
    ['a title', { title: 'Diskon' }, 'Diskon'],
    ['a title switched off', { title: 'Diskon', showTitle: false }, null],
    ['a title of spaces', { title: '   ' }, null],
  ])('%s', (_, fields, title) => {
    expect(popupTitleOf(popup(fields))).toBe(title);
  });

  // An unset switch counts as on; only an explicit false hides the button. A blank address hides
  // it even when the switch is true.
  it.each<[string, PromoPopupFields, string | null]>([
    ['switched off with an address', { ctaUrl: 'https://x.example', ctaEnabled: false }, null],
    ['not said, with an address', { ctaUrl: 'https://x.example', ctaText: 'Pesan' }, 'Pesan'],
    ['switched on without an address', { ctaUrl: '  ', ctaEnabled: true }, null],
    ['a blank label', { ctaUrl: 'https://x.example', ctaText: ' ' }, 'Lihat Promo'],
  ])('%s', (_, fields, label) => {
    expect(popupCallToActionOf(popup(fields))).toBe(label);
  });
});

describe('the pop-up dialog', () => {
  const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => null } };

  async function showPopup(fields: PromoPopupFields, shortVideoLayout = false) {
    await renderApp({ registry, initialRoute: 'Home' });
    const calls: string[] = [];
    const done = { closed: false };
    await act(async () => {
      // Not awaited: the promise settles only once the pop-up closes, so awaiting it here would
      // hang. The empty image selects the placeholder, and the fields are spread last so that a
      // test can override both defaults.
      void PromoPopupDialog.show(popup({ title: 'Diskon', image: '', ...fields }), {
        shortVideoLayout,
        onImpression: () => calls.push('impression'),
        onClick: () => calls.push('click'),
        onDismiss: () => calls.push('dismiss'),
      }).then(() => (done.closed = true));
    });
    return { calls, done };
  }

  it('reports the impression after its first frame, once, and the dismissal from the close button', async () => {
    const { calls, done } = await showPopup({});
    // The impression is reported from an animation frame, hence the wait.
    await waitFor(() => expect(calls).toEqual(['impression']));
    expect(screen.getByTestId('banner_placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['impression', 'dismiss']);
    expect(done.closed).toBe(true);
  });

  it('closes on the back button without reporting a click or a dismissal, and not on a tap beside it', async () => {
    const { calls, done } = await showPopup({});
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(done.closed).toBe(false);
    await pressHardwareBack();
    expect(done.closed).toBe(true);
    // This test doesn't wait for the first frame, so the impression may or may not be logged; it
    // is filtered out.
    expect(calls.filter((call) => call !== 'impression')).toEqual([]);
  });

  it('places the close button below the card on the shorts screen', async () => {
    await showPopup({}, true);
    // Below the card the button is a sibling of a view marked as modal, which the testing library
    // treats as hidden, so a default query would miss it.
    const hidden = { includeHiddenElements: true };
    const card = screen.getByTestId('promo_popup_dialog', hidden);
    expect(within(card).queryByTestId('promo_popup_close', hidden)).toBeNull();
    expect(screen.getByTestId('promo_popup_close', hidden)).toBeTruthy();
  });
});
