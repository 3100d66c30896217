/*
 * Drives the map controller against a fake map that records camera moves, to check which moves
 * reach the map and with what coordinates. Each test creates its own map and takes the controller
 * that map hands out.
 */
import type { MapViewController } from '#/platform/views/map_view';

import { FakeMapView, type FakeMap } from '../../test/fakes/fake_map_view';
import { UnifiedMapController } from './unified_map_controller';

function attachedMap(): { map: FakeMap; controller: MapViewController } {
  const views = new FakeMapView();
  let handed: MapViewController | null = null;
  const map = views.record({
    initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 },
    markers: [],
  });
  // Set before createMap runs, since the controller arrives through this callback; otherwise
  // handed would still be null at the return.
  map.props.onMapCreated = (controller) => (handed = controller);
  views.createMap(map);
  return { map, controller: handed! };
}

describe('UnifiedMapController', () => {
  it('does nothing before it is attached and after it is disposed', async () => {
    const { map, controller } = attachedMap();
    const unified = new UnifiedMapController();
    await expect(unified.setCamera(1, 2, 3)).resolves.toBeUndefined();
    await unified.initializeController(controller);
    // Disposing drops the stored controller, so the next call returns early, as the one before
    // attaching did.
    unified.dispose();
    await unified.setCamera(1, 2, 3);
    expect(map.moves).toEqual([]);
  });

  // Latitude is clamped, 95 to 90, while longitude wraps, 190 - 360 = -170. The range excludes its
  // upper end, so 180 becomes -180.
  it.each([
    [95, 190, 90, -170],
    [-6.2607, 106.8137, -6.2607, 106.8137],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
  ])('animates to (%p, %p) as (%p, %p), north up and flat', async (latitude, longitude, toLatitude, toLongitude) => {
    const { map, controller } = attachedMap();
    const unified = new UnifiedMapController();
    await unified.initializeController(controller);
    await unified.setCamera(latitude, longitude, 15);
    expect(map.moves).toEqual([
      {
        kind: 'animate',
        camera: { target: { latitude: toLatitude, longitude: toLongitude }, zoom: 15, bearing: 0, tilt: 0 },
      },
    ]);
  });
});
