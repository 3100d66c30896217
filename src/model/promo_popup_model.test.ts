/*
 * Checks the forgiving reading of pop-ups: what each odd value turns into, which of two key
 * spellings wins, and that nothing raises. A list fixture supplies two complete examples for
 * reading and round trips, while tables of single values exercise the switches, the screen ids and
 * the image width one by one.
 */
import { isJsonObject } from './json_reading';
import { PromoPopupModel } from './promo_popup_model';

const popupListAnswer = require('./fixtures/promo_popup_list_answer.json') as { data: unknown[] };

/**
 * The complete set of written keys, compared in order, so adding or moving a key in toJson means
 * changing this list too.
 */
const keyOrder = [
  'id',
  'position',
  'show_interval_minutes',
  'show_delay_seconds',
  'title',
  'show_title',
  'description',
  'image',
  'image_width',
  'image_height',
  'media_type',
  'cta_text',
  'cta_url',
  'cta_enabled',
  'start_date',
  'end_date',
  'status',
  'allowed_screen_ids',
];

function popups(): PromoPopupModel[] {
  // Entries that are not objects are dropped before parsing; the parser itself would turn them
  // into records full of nulls.
  return popupListAnswer.data.filter(isJsonObject).map(PromoPopupModel.fromJson);
}

describe('PromoPopupModel', () => {
  it('reads the pop-up list answer, camel-case keys included', () => {
    const [first, second] = popups();
    expect(first).toEqual(
      new PromoPopupModel({
        id: 4,
        position: 'center',
        showIntervalMinutes: 60,
        showDelaySeconds: 3,
        title: 'Diskon 20%',
        showTitle: true,
        description: 'Khusus pengguna baru',
        image: 'https://example.com/storage/popup/4.png',
        imageWidth: 320,
        imageHeight: 480,
        mediaType: 'image',
        ctaText: 'Pesan sekarang',
        ctaUrl: 'tuvora://service/9',
        ctaEnabled: true,
        startDate: '2024-05-01',
        endDate: '2024-05-31',
        status: '1',
        allowedScreenIds: ['home', 'Booking'],
      }),
    );
    // Fields not named here are expected to be null, because the constructor fills them in.
    expect(second).toEqual(
      new PromoPopupModel({ id: 5, showTitle: false, ctaEnabled: true, allowedScreenIds: ['all'] }),
    );
  });

  it('writes the snake-case keys in order, nulls included, and reads them back', () => {
    for (const popup of popups()) {
      const json = popup.toJson();
      expect(Object.keys(json)).toEqual(keyOrder);
      // The first pop-up may arrive with camel-case keys but is written in snake case, and still
      // has to read back as an equal record.
      expect(PromoPopupModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(popup);
    }
    expect(popups()[1].toJson()).toMatchObject({ show_title: false, image_width: null, allowed_screen_ids: ['all'] });
  });

  it('prefers the snake-case key and falls back only when it is missing or null', () => {
    expect(PromoPopupModel.fromJson({ show_title: 'no', showTitle: true }).showTitle).toBe(false);
    expect(PromoPopupModel.fromJson({ show_title: null, showTitle: true }).showTitle).toBe(true);
    // A value that is present but unusable does not trigger the fallback: "wide" gives null
    // although imageWidth holds 300.
    expect(PromoPopupModel.fromJson({ image_width: 'wide', imageWidth: 300 }).imageWidth).toBeNull();
  });

  // Numbers are truncated and then compared with 1, so 2 and -1 are false, not null. Null is left
  // for values with no recognised meaning, such as "Y" or a list.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    [1.9, true],
    [0.5, false],
    ['yes', true],
    [' TRUE ', true],
    ['1', true],
    ['No', false],
    ['0', false],
    ['Y', null],
    ['', null],
    [null, null],
    [[true], null],
    [{}, null],
  ])('reads the switch %j as %p', (value, expected) => {
    // Both switches get the same value, so they are held to the same rules.
    expect(PromoPopupModel.fromJson({ cta_enabled: value, show_title: value })).toMatchObject({
      ctaEnabled: expected,
      showTitle: expected,
    });
  });

  // A list keeps letter case ("Booking"), a single text does not ("Home" gives "home"). Whatever
  // leaves no id gives null instead of an empty list.
  it.each<[unknown, string[] | null]>([
    [
      ['  home ', null, '', 'Booking'],
      ['home', 'Booking'],
    ],
    [[], null],
    [[null, '  '], null],
    [
      [5, true],
      ['5', 'true'],
    ],
    [' ALL ', ['all']],
    ['Home', ['home']],
    ['home,booking', ['home,booking']],
    ['   ', null],
    [5, null],
    [{ home: true }, null],
  ])('reads the screen ids %j as %j', (value, expected) => {
    expect(PromoPopupModel.fromJson({ allowed_screen_ids: value }).allowedScreenIds).toEqual(expected);
  });

  // Surrounding space or a unit makes a text unreadable as a width, and a fraction is not rounded.
  it.each<[unknown, number | null]>([
    ['320', 320],
    [320, 320],
    ['320px', null],
    [320.5, null],
    [' 320', null],
  ])('reads the width %j as %p', (value, expected) => {
    expect(PromoPopupModel.fromJson({ image_width: value }).imageWidth).toBe(expected);
  });

  it('never raises, also for a value that is not an object', () => {
    expect(PromoPopupModel.fromJson('pop-up')).toEqual(new PromoPopupModel());
  });
});
