/*
 * Checks the pure filter rules with tables of cases: the chips a store yields, the slider's start
 * and its prices, and the year read from a creation text. The chip and start cases fill a real
 * FilterStore, so they also rest on that class's defaults and setters. Nothing is rendered.
 */
import { FilterStore } from '#/store/filter_store';

import {
  activeFilterChips,
  canClearFilter,
  initialPriceRange,
  membershipYear,
  priceRangeTexts,
  sliderBounds,
  sliderValueAt,
} from './filter_rules';

/**
 * Gives each case a fresh store, so a choice from one row cannot leak into the next.
 */
function storeWith(fill: (store: FilterStore) => void): FilterStore {
  const store = new FilterStore();
  fill(store);
  return store;
}

describe('the active-filter row and "Clear Filter"', () => {
  // Each row holds a name, a fill function and the expected chip texts. The comma expressions only
  // let one arrow make two calls; their result is ignored.
  it.each<[string, (store: FilterStore) => void, string[]]>([
    ['nothing chosen', () => undefined, []],
    ['two providers', (s) => s.providerId.push(7, 8), ['2 Provider']],
    ['one category', (s) => s.categoryId.push(3), ['1 Kategori']],
    ['both price bounds', (s) => (s.setMinPrice('10000'), s.setMaxPrice('50000')), ['Harga: 10000 - 50000']],
    ['the minimum price alone', (s) => s.setMinPrice('10000'), []],
    ['the maximum price alone', (s) => s.setMaxPrice('50000'), []],
    ['a bound written as "null"', (s) => (s.setMinPrice('null'), s.setMaxPrice('50000')), []],
    ['ratings in the order chosen', (s) => void s.addToRatingId([4, 2]), ['Rating: 4, 2 ⭐']],
    ['with a warranty', (s) => s.setHasWarranty('yes'), ['Ada Garansi']],
    ['without a warranty', (s) => s.setHasWarranty('no'), ['Tidak Ada Garansi']],
    [
      'the search text and sub-category, which the page does not clear',
      (s) => (s.setSearch('ac'), void s.setSelectedSubCategory(2)),
      [],
    ],
    [
      'everything, in the row order',
      (s) => {
        // Filled in the reverse of the expected order, which shows that the chip order does not
        // depend on the order of choosing.
        s.setHasWarranty('no');
        void s.addToRatingId([5]);
        s.setMinPrice('1');
        s.setMaxPrice('2');
        s.categoryId.push(3);
        s.providerId.push(7);
      },
      ['1 Provider', '1 Kategori', 'Harga: 1 - 2', 'Rating: 5 ⭐', 'Tidak Ada Garansi'],
    ],
  ])('%s', (_, fill, chips) => {
    const store = storeWith(fill);
    expect(activeFilterChips(store).map((chip) => chip.text)).toEqual(chips);
    // Ties the button to the row: clearing must be offered exactly when a chip is expected.
    expect(canClearFilter(store)).toBe(chips.length > 0);
  });
});

describe('the price slider', () => {
  // One stored bound is ignored and the whole range used. The text "abc" is not empty, so it
  // counts as stored and then reads as 0.
  it.each<[string, string, string, [number, number]]>([
    ['both bounds stored', '25000', '300000', [25000, 300000]],
    ['one bound stored', '25000', '', [10000, 500000]],
    ['none stored', '', '', [10000, 500000]],
    ['a stored text that is no number', 'abc', '300000', [0, 300000]],
  ])('starts from %s', (_, min, max, range) => {
    const store = storeWith((s) => (s.setMinPrice(min), s.setMaxPrice(max)));
    expect(initialPriceRange(store, 10000, 500000)).toEqual(range);
  });

  it('writes whole units as decimal digits', () => {
    expect(priceRangeTexts([25000.7, 300000])).toEqual(['25000', '300000']);
  });

  // Columns are share, lowest, highest and expected price. A share of 0.0000013 over 490000 is
  // 0.637, which rounds to 1 and gives 10001. Shares outside 0 to 1 stop at the ends, and a span
  // of 0.5 is under one unit, so 0.25 stays unrounded.
  it.each<[number, number, number, number]>([
    [0, 10000, 500000, 10000],
    [1, 10000, 500000, 500000],
    [0.5, 10000, 500000, 255000],
    [0.0000013, 10000, 500000, 10001],
    [1.5, 10000, 500000, 500000],
    [-1, 10000, 500000, 10000],
    [0.5, 0, 0.5, 0.25],
    [0.5, 7, 7, 7],
  ])('at %d of the track between %d and %d stands at %d', (share, lowest, highest, value) => {
    expect(sliderValueAt(share, lowest, highest)).toBeCloseTo(value, 6);
  });

  it('puts bounds that came the wrong way round in order', () => {
    expect(sliderBounds(500, 100)).toEqual([100, 500]);
    expect(sliderBounds(100, 500)).toEqual([100, 500]);
  });
});

describe('membershipYear', () => {
  // "2019-13-40" fails as a date because of its month, yet the search for a whole year still finds
  // 2019. In "id 120195" the digits 2019 have no word boundary around them, so the current year is
  // used.
  it.each<[string | null | undefined, number]>([
    ['2021-03-04 10:00:00', 2021],
    ['2021-03-04T10:00:00.000000Z', 2021],
    ['2018-12-31T23:59:59+07:00', 2018],
    ['  2017-01-02  ', 2017],
    ['joined in 2019, renewed 2022', 2019],
    ['2019-13-40', 2019],
    ['id 120195', 2026],
    ['year 1899 or 2100', 2026],
    ['', 2026],
    ['   ', 2026],
    [null, 2026],
    [undefined, 2026],
  ])('%j is %d', (createdAt, year) => {
    expect(membershipYear(createdAt, 2026)).toBe(year);
  });
});
