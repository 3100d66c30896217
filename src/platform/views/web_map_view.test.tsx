/*
 * Checks the browser map through what it draws: marker positions, info windows, and the camera
 * line that prints target and zoom. A helper renders the map, gives it a size by a made-up layout
 * event and hands back the controller that the map passed out, which the camera tests then drive.
 * Expected positions come from the same projection functions the map uses, so these tests cover
 * how the map applies them, not the projection itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UnifiedMarker } from '#/model/unified_marker';

import { cameraAt, pointAtOffset, screenOffset, type MapViewController } from './map_view';
import { WebMapView } from './web_map_view';

const camera = cameraAt(-6.2607, 106.8137, 14);
const monas = new UnifiedMarker({ id: 'monas', latitude: -6.1754, longitude: 106.8272, title: 'Monas' });

async function showMap(onTap = jest.fn()) {
  let controller: MapViewController | null = null;
  await render(
    <WebMapView
      initialCamera={camera}
      markers={[monas.toGoogleMarker()]}
      onTap={onTap}
      onMapCreated={(made) => (controller = made)}
      minZoom={1}
      maxZoom={20}
      bottomPadding={200}
    />,
  );
  // The test renderer lays nothing out, and without a size the map draws no markers and drops
  // presses.
  await act(async () =>
    fireEvent(screen.getByTestId('map_view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }),
  );
  return { onTap, controller: controller! };
}

describe('WebMapView', () => {
  it('places each marker by the projection and maps a click to the point under it', async () => {
    const { onTap } = await showMap();
    // The height is 600, not 800: the bottom padding of 200 is taken off before projecting.
    const spot = screenOffset(camera, { latitude: -6.1754, longitude: 106.8272 }, 400, 600);
    expect(screen.getByTestId('map_spot_monas')).toHaveStyle({ left: spot.x, top: spot.y });
    await act(async () =>
      fireEvent.press(screen.getByTestId('map_view_ground'), { nativeEvent: { locationX: 250, locationY: 120 } }),
    );
    expect(onTap).toHaveBeenCalledWith(pointAtOffset(camera, 250, 120, 400, 600));
  });

  it('opens a marker info window on a press of the marker, not a tap of the map', async () => {
    const { onTap } = await showMap();
    // The button's accessible name is the marker's title; a marker without one is named by its id.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Monas' })));
    expect(screen.getByTestId('map_info_monas')).toBeOnTheScreen();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the zoom within its limits', async () => {
    const { controller } = await showMap();
    // Zoom 25 is held to the maximum of 20. The step of -30 then starts from 20, and the resulting
    // -10 is held to the minimum of 1.
    await act(async () => controller.animateCamera(cameraAt(0, 0, 25)));
    expect(screen.getByText('0.00000, 0.00000 · zoom 20')).toBeOnTheScreen();
    await act(async () => controller.zoomBy(-30));
    expect(screen.getByText('0.00000, 0.00000 · zoom 1')).toBeOnTheScreen();
  });

  it('draws a marker with an icon as its picture, anchored at the bottom middle, and tints a standard pin', async () => {
    const icon = { image: { uri: 'data:image/png;base64,AAAA' }, width: 36, height: 36 };
    await render(
      <WebMapView
        initialCamera={camera}
        markers={[
          new UnifiedMarker({ id: 'worker', latitude: -6.2607, longitude: 106.8137, icon }).toGoogleMarker(),
          new UnifiedMarker({ id: 'home', latitude: -6.2607, longitude: 106.8137, pinHue: 240 }).toGoogleMarker(),
        ]}
      />,
    );
    await act(async () =>
      fireEvent(screen.getByTestId('map_view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }),
    );
    // The offsets are the icon's size times its anchor: 36 × 0.5 = 18 to the left and 36 × 1 = 36
    // up.
    expect(screen.getByTestId('map_marker_worker')).toHaveStyle({ left: -18, top: -36 });
    expect(screen.getByTestId('map_marker_icon_worker')).toHaveStyle({ width: 36, height: 36 });
    expect(screen.getByTestId('map_marker_home')).toHaveStyle({ backgroundColor: 'hsl(240, 100%, 50%)' });
  });

  it('moves the target alone, keeping the zoom', async () => {
    const { controller } = await showMap();
    // Only a target is passed, so the 14 in the camera line comes from the initial camera.
    await act(() => controller.moveTarget({ latitude: -6.2, longitude: 106.9 }));
    expect(screen.getByTestId('map_view_camera')).toHaveTextContent('-6.20000, 106.90000 · zoom 14');
  });
});
