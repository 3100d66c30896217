/*
 * Checks the camera's normalising of coordinates and the Web Mercator arithmetic, mostly by going
 * to pixels and back. The return trips are compared to a number of decimals, since logarithms and
 * sines round.
 */
import { cameraAt, pointAtOffset, screenOffset, worldPixel, worldPoint } from './map_view';

describe('cameraAt', () => {
  // Longitude 190 wraps as (190 + 180) mod 360 − 180 = −170. The range excludes 180, so 180 and
  // 540 both become −180, while latitudes stop at the poles.
  it.each([
    // latitude, longitude → latitude, longitude
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [-6.2607, 106.8137, -6.2607, 106.8137],
    [0, 359.5, 0, -0.5],
  ])('(%p, %p) looks at (%p, %p)', (latitude, longitude, toLatitude, toLongitude) => {
    expect(cameraAt(latitude, longitude, 15)).toEqual({
      target: { latitude: toLatitude, longitude: toLongitude },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });
});

describe('the Web Mercator projection', () => {
  it('puts the null island in the middle of the world and reads points back', () => {
    // At zoom 0 the world is 256 points wide, so its middle is 128.
    expect(worldPixel({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    const point = { latitude: -6.2607, longitude: 106.8137 };
    const { x, y } = worldPixel(point, 12);
    const back = worldPoint(x, y, 12);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('shows the camera target in the middle of the view, and a click maps back to the point under it', () => {
    const camera = cameraAt(-6.2, 106.8, 10);
    expect(screenOffset(camera, camera.target, 400, 600)).toEqual({ x: 200, y: 300 });
    // The middle is (200, 300), so this click lies 60 right and 60 up: further east and further
    // north, as y grows downwards.
    const point = pointAtOffset(camera, 260, 240, 400, 600);
    expect(point.longitude).toBeGreaterThan(106.8);
    expect(point.latitude).toBeGreaterThan(-6.2);
    const at = screenOffset(camera, point, 400, 600);
    expect(at.x).toBeCloseTo(260, 6);
    expect(at.y).toBeCloseTo(240, 6);
  });
});
