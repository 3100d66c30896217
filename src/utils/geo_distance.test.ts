/*
 * Compares the computed distance with arcs whose length follows from their angle alone, then with
 * a short stretch inside one city.
 */
import { distanceBetween, EARTH_RADIUS_M } from './geo_distance';

describe('distanceBetween', () => {
  // Across the date line the longitudes differ by -359 degrees, but the squared sine of half of
  // that equals the one for 1 degree, so the result is one degree of arc, about 111 km.
  it.each([
    ['the same place', [-6.2607, 106.8142, -6.2607, 106.8142], 0],
    ['a quarter of the equator', [0, 0, 0, 90], (Math.PI / 2) * EARTH_RADIUS_M],
    ['pole to pole', [90, 0, -90, 0], Math.PI * EARTH_RADIUS_M],
    ['across the date line', [0, 179.5, 0, -179.5], (Math.PI / 180) * EARTH_RADIUS_M],
  ])('%s', (_case, [a, b, c, d], metres) => {
    expect(distanceBetween(a, b, c, d)).toBeCloseTo(metres, 3);
  });

  it('measures a few hundred metres in Jakarta both ways alike', () => {
    const there = distanceBetween(-6.2607, 106.8142, -6.2615, 106.8106);
    expect(there).toBeGreaterThan(400);
    expect(there).toBeLessThan(420);
    expect(distanceBetween(-6.2615, 106.8106, -6.2607, 106.8142)).toBeCloseTo(there, 6);
  });
});
