/*
 * Pins down when promotion banners show, how they are ordered and where they fall between service
 * cards. The time tests cover the daily window and the parsing of its ends. Later tests build on
 * that: filtering needs a picture and an open window, and the layout combines filtering and
 * ordering with the slots. The current time is passed in as a number, so no clock has to be faked.
 */
import { AdminPromotionBannerModel, type AdminPromotionBannerFields } from '#/model/admin_promotion_banner_model';

import {
  arrangeServicesAndBanners,
  filterVisible,
  isWithinTimeWindow,
  parseHHMM,
  parseUpdatedAt,
  sortByRules,
} from './admin_promotion_banner_rules';

/**
 * Months count from 0 in Date, so 11 is December. The time is local to the machine, not UTC.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2026, 11, 27, hour, minute, second).getTime();
const banner = (fields: AdminPromotionBannerFields) => new AdminPromotionBannerModel({ image: 'b.png', ...fields });

describe('the daily window', () => {
  // A start later than its end runs over midnight: with 22:00 to 06:00, 23:30 and 05:59 are inside
  // and 21:59 is outside. The end minute counts in full, so equal ends give one open minute. A
  // missing or blank end leaves that side open, and two unreadable ends leave the banner showing
  // all day.
  it.each([
    ['22:00', '06:00', at(22, 0), true],
    ['22:00', '06:00', at(23, 30), true],
    ['22:00', '06:00', at(5, 59, 59), true],
    ['22:00', '06:00', at(6, 0), true],
    ['22:00', '06:00', at(6, 1), false],
    ['22:00', '06:00', at(21, 59), false],
    ['09:00', '09:00', at(9, 0, 59), true],
    ['09:00', '09:00', at(9, 1), false],
    ['09:00', '09:00', at(8, 59), false],
    ['24:00', '10:00', at(0, 0), true],
    ['24:00', '10:00', at(10, 0), true],
    ['24:00', '10:00', at(10, 1), false],
    ['08:00', null, at(7, 59), false],
    ['08:00', '', at(8, 0), true],
    [null, '08:00', at(8, 1), false],
    ['  ', null, at(3, 0), true],
    [null, null, at(3, 0), true],
    ['xx', '99:99', at(3, 0), true],
  ])('start %p end %p', (start, end, now, shown) => {
    expect(isWithinTimeWindow(start, end, now)).toBe(shown);
  });

  // Minutes since midnight: 08:30:59 is 8 * 60 + 30 = 510, with the seconds dropped. Single digits
  // and inner spaces are accepted; a missing colon, minute 60, a negative hour or a fraction gives
  // null.
  it.each([
    ['08:30:59', 510],
    ['8:5', 485],
    [' 07 : 15 ', 435],
    ['0830', null],
    ['23:60', null],
    ['-1:00', null],
    ['ab:10', null],
    ['12.5:00', null],
  ])('reads %p as %p minutes', (text, minutes) => {
    expect(parseHHMM(text)).toBe(minutes);
  });
});

describe('which banners show', () => {
  it('needs a picture that is not blank, and the window', () => {
    const list = [
      banner({ id: 1 }),
      banner({ id: 2, image: '   ' }),
      banner({ id: 3, image: null }),
      banner({ id: 4, startTime: '10:00', endTime: '11:00' }),
    ];
    expect(filterVisible(list, at(12, 0)).map((b) => b.id)).toEqual([1]);
    expect(filterVisible(list, at(10, 30)).map((b) => b.id)).toEqual([1, 4]);
  });
});

describe('the order', () => {
  it('puts slot, display order, newest update and id in turn', () => {
    // Slots 1 and 2 come first, so ids 2 and 1 lead. Slots 0 and -1 count as no slot. Ids 3 and 4
    // then tie on display order 1 and the newer update wins, while id 5, without a display order,
    // goes last.
    const a = banner({ id: 1, slotIndex: 2 });
    const b = banner({ id: 2, slotIndex: 1, displayOrder: 5 });
    const c = banner({ id: 3, displayOrder: 1, updatedAt: '2026-12-01 10:00:00' });
    const d = banner({ id: 4, slotIndex: 0, displayOrder: 1, updatedAt: '2026-12-02T10:00:00Z' });
    const e = banner({ id: 5, slotIndex: -1 });
    const input = [a, b, c, d, e];
    expect(sortByRules(input).map((x) => x.id)).toEqual([2, 1, 4, 3, 5]);
    // The caller's array must keep its order, so sorting has to work on a copy.
    expect(input.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('breaks full ties by id, a missing id counting as 0, and puts unreadable dates last', () => {
    // Id 4 has the one readable date and leads. "yesterday" ranks the same as no date, so the rest
    // go by id: null as 0, then 3, then 9.
    const list = [
      banner({ id: 9, displayOrder: 1 }),
      banner({ id: null, displayOrder: 1 }),
      banner({ id: 3, displayOrder: 1, updatedAt: 'yesterday' }),
      banner({ id: 4, displayOrder: 1, updatedAt: '2026-01-01T00:00:00.5+07:00' }),
    ];
    expect(sortByRules(list).map((x) => x.id)).toEqual([4, null, 3, 9]);
  });

  // A date needs a time part to be read; seconds, fractions and a zone are optional.
  it.each([
    ['2026-12-01 10:00', true],
    ['2026-12-01T10:00:00.123Z', true],
    ['2026-12-01T10:00:00+0700', true],
    ['2026-12-01', false],
    ['', false],
    ['1 Dec 2026', false],
  ])('reads the update date %p: %p', (text, readable) => {
    expect(parseUpdatedAt(text) !== null).toBe(readable);
  });
});

describe('banners between the service cards', () => {
  const services = ['s1', 's2', 's3'];
  // Flattens the mixed entries into short labels so that a whole layout can be compared at once.
  // The time is fixed at noon.
  const layout = (list: AdminPromotionBannerModel[], shown = services) =>
    arrangeServicesAndBanners(shown, list, at(12, 0)).map((entry) =>
      entry.kind === 'service' ? entry.service : `banner${entry.banner.id}`,
    );

  it('puts a slot after its card, the unslotted after the last, and waits for a slot beyond the cards', () => {
    // Banners 2 and 1 share slot 1 and follow the first card by display order. Banner 3 wants slot
    // 5, so it is left out with three cards and appears after the fifth when there are five, ahead
    // of the unslotted 4 and 5. Banner 6 has a blank picture and is dropped.
    const list = [
      banner({ id: 1, slotIndex: 1, displayOrder: 2 }),
      banner({ id: 2, slotIndex: 1, displayOrder: 1 }),
      banner({ id: 3, slotIndex: 5 }),
      banner({ id: 4, slotIndex: 0 }),
      banner({ id: 5 }),
      banner({ id: 6, slotIndex: 2, image: ' ' }),
    ];
    expect(layout(list)).toEqual(['s1', 'banner2', 'banner1', 's2', 's3', 'banner4', 'banner5']);
    expect(layout(list, ['s1', 's2', 's3', 's4', 's5'])).toEqual([
      's1',
      'banner2',
      'banner1',
      's2',
      's3',
      's4',
      's5',
      'banner3',
      'banner4',
      'banner5',
    ]);
  });

  it('shows no banner without services', () => {
    // Without cards, even the unslotted banner 2 is left out, though it would otherwise go after
    // the last card.
    expect(layout([banner({ id: 1, slotIndex: 1 }), banner({ id: 2 })], [])).toEqual([]);
  });
});
