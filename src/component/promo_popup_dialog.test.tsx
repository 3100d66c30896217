import { PromoPopupModel, type PromoPopupFields } from '../model/promo_popup_model';
import { popupCallToActionOf, popupSizes, popupTitleOf } from './promo_popup_dialog';

const popup = (fields: PromoPopupFields) => new PromoPopupModel(fields);

describe('the pop-up sizes', () => {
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

  it.each<[string, PromoPopupFields, string | null]>([
    ['switched off with an address', { ctaUrl: 'https://x.example', ctaEnabled: false }, null],
    ['not said, with an address', { ctaUrl: 'https://x.example', ctaText: 'Pesan' }, 'Pesan'],
    ['switched on without an address', { ctaUrl: '  ', ctaEnabled: true }, null],
    ['a blank label', { ctaUrl: 'https://x.example', ctaText: ' ' }, 'Lihat Promo'],
  ])('%s', (_, fields, label) => {
    expect(popupCallToActionOf(popup(fields))).toBe(label);
  });
});
