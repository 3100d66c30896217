/*
 * Checks the conversion of a UnifiedMarker into the map library's marker: where coordinates out of
 * range are placed, which properties are passed on, and which fixed defaults fill the rest.
 */
import { UnifiedMarker } from './unified_marker';

const marker = (latitude: number, longitude: number) =>
  new UnifiedMarker({ id: 'selected_location', latitude, longitude }).toGoogleMarker().position;

describe('UnifiedMarker', () => {
  // Latitude is clamped, so 95 becomes 90, while longitude wraps into a range that leaves out 180
  // itself. For 190 the sum 190 + 180 = 370 leaves 10 after % 360, and 10 - 180 = -170; both 180
  // and 540 land on -180.
  it.each<[number, number, number, number]>([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [90, 10, 90, 10],
    [-6.2607, 106.8137, -6.2607, 106.8137],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 360, 0, 0],
    [0, -540, 0, -180],
    [0, 179.999, 0, 179.999],
    // Kept as it is: wrapping it would round it to 0.
    [0, 1e-20, 0, 1e-20],
    [0, -179.9999999999999, 0, -179.9999999999999],
  ])('places a marker at %p, %p at %p, %p', (latitude, longitude, placedLatitude, placedLongitude) => {
    // The numbers are compared exactly, so the cases just inside the range would show any
    // rounding.
    expect(marker(latitude, longitude)).toEqual({ latitude: placedLatitude, longitude: placedLongitude });
  });

  it('shows the title and snippet in an info window at the top, and every other property at its default', () => {
    const icon = { image: { uri: 'https://example.com/pin.png' }, width: 36, height: 36 };
    const placed = new UnifiedMarker({
      id: 'current_location',
      latitude: -6.2,
      longitude: 106.8,
      title: 'Lokasi saat ini',
      snippet: 'Jl. Kemang Raya 5',
      icon,
    }).toGoogleMarker();
    // The whole marker is compared, so a changed default fails here too. The hue is null because
    // none was given.
    expect(placed).toEqual({
      markerId: 'current_location',
      position: { latitude: -6.2, longitude: 106.8 },
      infoWindow: { title: 'Lokasi saat ini', snippet: 'Jl. Kemang Raya 5', anchor: { x: 0.5, y: 0 } },
      icon,
      pinHue: null,
      alpha: 1,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      consumeTapEvents: false,
      zIndex: 0,
    });
  });

  it('gives a marker without snippet an empty second line, and one without icon the default pin', () => {
    const placed = new UnifiedMarker({
      id: 'selected_location',
      latitude: 0,
      longitude: 0,
      title: 'Lokasi',
    }).toGoogleMarker();
    // A missing snippet becomes an empty text, whereas a missing title, checked below, stays null.
    expect(placed.infoWindow).toEqual({ title: 'Lokasi', snippet: '', anchor: { x: 0.5, y: 0 } });
    expect(placed.icon).toBeNull();
    const untitled = new UnifiedMarker({ id: 'x', latitude: 0, longitude: 0 }).toGoogleMarker();
    expect(untitled.infoWindow.title).toBeNull();
  });
});
