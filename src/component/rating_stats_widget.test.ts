/*
 * Checks the figures behind the two statistics cards without rendering them. Each case starts from
 * JSON with the server's snake_case keys and goes through fromJson, so the reading of the model is
 * covered along with the row and tile functions.
 */
import { ProviderStats, RatingStats } from '#/model/provider_stats';

import { providerStatTiles } from './provider_stats_widget';
import { ratingDistributionRows } from './rating_stats_widget';

describe('the rating distribution', () => {
  it.each<[string, object, [number, number, number][]]>([
    ['no distribution: no rows', { total_reviews: 10 }, []],
    [
      '7 of 10 gave five stars; absent counts are 0',
      { total_reviews: 10, rating_distribution: { '5': 7, '4': 2, '1': 1 } },
      [
        [5, 7, 0.7],
        [4, 2, 0.2],
        [3, 0, 0],
        [2, 0, 0],
        [1, 1, 0.1],
      ],
    ],
    [
      'no total: empty bars, counts as they come',
      { total_reviews: 0, rating_distribution: { '5': 3, '2': 1 } },
      [
        [5, 3, 0],
        [4, 0, 0],
        [3, 0, 0],
        [2, 1, 0],
        [1, 0, 0],
      ],
    ],
  ])('%s', (_, json, rows) => {
    const shown = ratingDistributionRows(RatingStats.fromJson(json));
    // Exact comparison works for the shares because 7 / 10 and the literal 0.7 are the same
    // double; a case such as 1 / 3 would need its quotient written out.
    expect(shown.map(({ stars, count, share }) => [stars, count, share])).toEqual(rows);
  });
});

describe('the provider statistics tiles', () => {
  it.each<[object, string[]]>([
    [{ total_completed_jobs: 12 }, ['12', '0', '0', '0%']],
    [
      { total_completed_jobs: 3, total_services_created: 5, years_active: 2, completion_rate: '92' },
      ['3', '5', '2', '92%'],
    ],
  ])('%j shows %j', (json, values) => {
    // The first case leaves out three figures, so it covers their defaults.
    const tiles = providerStatTiles(ProviderStats.fromJson(json));
    expect(tiles.map((tile) => tile.label)).toEqual([
      'Pekerjaan Selesai',
      'Layanan Dibuat',
      'Tahun Aktif',
      'Tingkat Penyelesaian',
    ]);
    expect(tiles.map((tile) => tile.value)).toEqual(values);
  });
});
