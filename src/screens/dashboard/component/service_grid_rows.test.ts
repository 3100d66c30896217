/*
 * Checks how `serviceGridRows` groups cards and banners into rows, and that row keys stay stable
 * as the list grows. The small builders make entries, and `shape` reduces the rows to short labels
 * for comparison.
 */
import { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import type { GridEntry } from '#/component/admin_promotion_banner_rules';

import { serviceGridRows } from './service_grid_rows';

type Service = { id: number };
/**
 * `position` defaults to the id, so `card(3)` alone gets the key `service_3_3`.
 */
const card = (id: number, position = id): GridEntry<Service> => ({ kind: 'service', service: { id }, position });
const banner = (id: number): GridEntry<Service> => ({ kind: 'banner', banner: new AdminPromotionBannerModel({ id }) });
const shape = (entries: GridEntry<Service>[]) =>
  serviceGridRows(entries).map((row) =>
    row.entries.map((entry) => (entry.kind === 'service' ? `s${entry.service.id}` : `b${entry.banner.id}`)),
  );

describe('the rows of the services grid', () => {
  it.each([
    ['no entries', [], []],
    ['an odd number of cards', [card(1), card(2), card(3)], [['s1', 's2'], ['s3']]],
    [
      'a banner after the first card closes its row',
      [card(1), banner(9), card(2), card(3)],
      [['s1'], ['b9'], ['s2', 's3']],
    ],
    ['two banners in a row, each on its own', [card(1), card(2), banner(8), banner(9)], [['s1', 's2'], ['b8'], ['b9']]],
  ])('%s', (_name, entries, rows) => {
    expect(shape(entries)).toEqual(rows);
  });

  // Page 1 gives the keys `service_1_1`, `banner_2_9` and `service_3_3`. Card 4 then joins card
  // 3's row, whose key still comes from its first entry.
  it('keys every row apart, so a page added below keeps the rows above', () => {
    const page1 = serviceGridRows([card(1), card(2), banner(9), card(3)]).map((row) => row.key);
    const page2 = serviceGridRows([card(1), card(2), banner(9), card(3), card(4)]).map((row) => row.key);
    expect(new Set(page2).size).toBe(page2.length);
    expect(page2.slice(0, page1.length)).toEqual(page1);
  });
});
