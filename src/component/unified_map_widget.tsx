import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { CameraPosition, MapPoint, MapViewController } from '#/platform/views/map_view';
import { platformView } from '#/platform/views/platform_views';
import type { UnifiedMarker } from '#/model/unified_marker';
import { darkMapStyle } from '#/utils/map_style';
import { UnifiedGestureHandler } from '#/utils/unified_gesture_handler';
import { UnifiedMapController } from '#/utils/unified_map_controller';
import { appStore } from '#/store/app_store';

import { mapLoadFailed } from './map_load_failed_box';

export interface UnifiedMapWidgetProps {
  markers: readonly UnifiedMarker[];
  onTap: (point: MapPoint) => void;
  initialCameraPosition: CameraPosition;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  /** Called once the map exists, with the controller that moves its camera. */
  onMapCreated: (controller: UnifiedMapController) => void;
  /** Zoom limits of this map; 1 to 20 by default. */
  minZoom?: number;
  maxZoom?: number;
  testID?: string;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;

/**
 * The map that screens embed to show a few points: it keeps its gestures inside scrolling pages,
 * stays within its zoom limits (1 to 20 unless told otherwise), and takes the dark style in dark mode.
 */
export const UnifiedMapWidget = observer(function UnifiedMapWidget({
  markers,
  onTap,
  initialCameraPosition,
  myLocationEnabled,
  myLocationButtonEnabled,
  onMapCreated,
  minZoom = MIN_ZOOM,
  maxZoom = MAX_ZOOM,
  testID = 'unified_map',
}: UnifiedMapWidgetProps) {
  const MapView = platformView('mapView');
  const controller = useRef<UnifiedMapController | null>(null);
  const announce = useRef(onMapCreated);
  announce.current = onMapCreated;
  const gestureKinds = useMemo(() => [...UnifiedGestureHandler.getGestureRecognizers()].map((it) => it.kind), []);
  const mapMarkers = useMemo(() => markers.map((marker) => marker.toGoogleMarker()), [markers]);

  const onCreated = useCallback((map: MapViewController) => {
    const made = new UnifiedMapController();
    controller.current = made;
    void made.initializeController(map).then(() => announce.current(made));
  }, []);

  useEffect(() => () => controller.current?.dispose(), []);

  return (
    <MapView
      testID={testID}
      initialCamera={initialCameraPosition}
      markers={mapMarkers}
      onTap={onTap}
      onMapCreated={onCreated}
      mapStyle={appStore().isDarkMode ? darkMapStyle() : null}
      minZoom={minZoom}
      maxZoom={maxZoom}
      myLocationEnabled={myLocationEnabled}
      myLocationButtonEnabled={myLocationButtonEnabled}
      gestureKinds={gestureKinds}
      loadFailed={mapLoadFailed}
    />
  );
});
