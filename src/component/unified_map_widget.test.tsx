/*
 * Checks the map widget against fake native views: what props it gives the map, when it hands out
 * its controller, and what that controller does after the widget is gone. A test either lets the
 * fake create its map by itself or holds creation back with `createAtOnce` and calls `createMap`
 * when it wants it. Camera moves are read from the list the fake map keeps.
 */
import { act, render } from '@testing-library/react-native';

import { UnifiedMarker } from '#/model/unified_marker';
import { darkMapStyle } from '#/utils/map_style';
import { loadPreferences } from '#/utils/preferences';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { installFakePlatform } from '../../test/fake_platform';
import { UnifiedMapWidget } from './unified_map_widget';

let views: FakeViews;

// Views are installed afresh for each test, so moves and flags do not carry over, and both loads
// are awaited before anything renders.
beforeEach(async () => {
  installFakePlatform();
  views = installFakeViews();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Zoom 25 is beyond the map's limit of 20.
 */
const camera = { target: { latitude: -6.2, longitude: 106.8 }, zoom: 25, bearing: 0, tilt: 0 };

function mapOf(onMapCreated: (controller: UnifiedMapController) => void = () => {}) {
  return (
    <UnifiedMapWidget
      markers={[new UnifiedMarker({ id: 'selected_location', latitude: -6.2, longitude: 106.8, title: 'Rumah' })]}
      onTap={() => {}}
      initialCameraPosition={camera}
      myLocationEnabled
      myLocationButtonEnabled={false}
      onMapCreated={onMapCreated}
    />
  );
}

describe('UnifiedMapWidget', () => {
  it('hands out a controller once the map exists, whose zoom stays between 1 and 20', async () => {
    // Holds the map back, so the test can see that the callback waits for it.
    views.mapView.createAtOnce = false;
    const onMapCreated = jest.fn<void, [UnifiedMapController]>();
    await render(mapOf(onMapCreated));
    const map = views.mapView.map;
    expect(onMapCreated).not.toHaveBeenCalled();
    expect([map.props.minZoom, map.props.maxZoom]).toEqual([1, 20]);
    expect(map.props.gestureKinds).toEqual(['eager', 'pan', 'scale', 'tap', 'verticalDrag']);
    expect(map.props.markers[0].infoWindow).toMatchObject({ title: 'Rumah', snippet: '' });

    await act(async () => views.mapView.createMap());
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    const controller = onMapCreated.mock.calls[0][0];
    await controller.setCamera(-6.3, 106.9, 25);
    await controller.setCamera(-6.3, 106.9, 0);
    // The recorded moves hold the limited values: 25 became 20 and 0 became 1.
    expect(map.moves.map((move) => move.camera.zoom)).toEqual([20, 1]);
  });

  it('takes the dark style in dark mode only', async () => {
    await render(mapOf());
    expect(views.mapView.map.props.mapStyle).toBeNull();
    // Nothing is rendered again by hand; the store change alone must reach the map already on
    // screen.
    await act(async () => appStore().setDarkMode(true));
    expect(views.mapView.map.props.mapStyle).toBe(darkMapStyle());
  });

  it('forgets the map when it goes, so a kept controller does nothing', async () => {
    let kept: UnifiedMapController | null = null;
    const shown = await render(mapOf((controller) => (kept = controller)));
    // Lets pending work settle, so the controller has been handed out before the unmount.
    await act(async () => {});
    await shown.unmount();
    // `kept!` checks nothing at run time: had no controller been handed out, this call would throw
    // and fail the test.
    await kept!.setCamera(1, 1, 10);
    expect(views.mapView.map.moves).toEqual([]);
  });

  it('goes before its map exists without a failure', async () => {
    views.mapView.createAtOnce = false;
    const onMapCreated = jest.fn();
    const shown = await render(mapOf(onMapCreated));
    // Unmounting while creation is still pending must neither throw nor hand out a controller.
    await expect(shown.unmount()).resolves.toBeUndefined();
    expect(onMapCreated).not.toHaveBeenCalled();
  });
});
