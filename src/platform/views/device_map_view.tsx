/*
 * Draws the app's map with react-native-maps and gives its owner a controller once the native map
 * is ready. Markers, padding and zoom limits follow the props at each render, while the camera is
 * set from the props only at the start and afterwards moves through the controller or the user's
 * gestures. The map style is held in state, because both the prop and the controller can change
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapPressEvent, type MapStyleElement } from 'react-native-maps';

import { limitedZoom, type CameraPosition, type MapViewController, type MapViewProps } from './map_view';

const ANIMATION_MS = 500;

/**
 * The library calls bearing "heading" and tilt "pitch"; the target becomes the centre.
 */
function nativeCamera({ target, zoom, bearing, tilt }: CameraPosition) {
  return { center: target, zoom, heading: bearing, pitch: tilt };
}

/** A style text as the map library takes it; one that does not parse leaves the default look. */
function styleElements(style: string | null): MapStyleElement[] | undefined {
  // Null and an empty text both mean no custom style, without trying to parse them.
  if (!style) return undefined;
  try {
    const parsed: unknown = JSON.parse(style);
    // Valid JSON that is not an array, such as an object, is refused like a text that does not
    // parse.
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : undefined;
  } catch {
    return undefined;
  }
}

/** Google Maps through react-native-maps, with the settings every map of the app shares. */
export function DeviceMapView({
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  mapStyle = null,
  minZoom,
  maxZoom,
  myLocationEnabled = false,
  myLocationButtonEnabled = false,
  bottomPadding = 0,
  testID = 'map_view',
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const [style, setStyle] = useState<string | null>(mapStyle);
  // A changed prop replaces a style set through the controller; a render with the same prop leaves
  // that style alone.
  useEffect(() => setStyle(mapStyle), [mapStyle]);

  // The empty dependency list keeps the first render's onMapCreated, minZoom and maxZoom in this
  // callback and in the controller it builds.
  const onMapReady = useCallback(() => {
    const view = map.current;
    if (!view || !onMapCreated) return;
    const zoomed = (camera: CameraPosition) => ({ ...camera, zoom: limitedZoom(camera.zoom, minZoom, maxZoom) });
    const controller: MapViewController = {
      animateCamera: async (camera) => view.animateCamera(nativeCamera(zoomed(camera)), { duration: ANIMATION_MS }),
      moveCamera: async (camera) => view.setCamera(nativeCamera(zoomed(camera))),
      // Passing only the centre leaves zoom, bearing and tilt as they are.
      moveTarget: async (target) => view.setCamera({ center: target }),
      zoomBy: async (steps) => {
        // The step counts from the camera's present zoom, which the user may have changed by
        // pinching: at 14, a step of -2 asks for 12, then the limits apply. A camera that reports
        // no zoom counts as 0.
        const now = await view.getCamera();
        const zoom = limitedZoom((now.zoom ?? 0) + steps, minZoom, maxZoom);
        view.animateCamera({ zoom }, { duration: ANIMATION_MS });
      },
      // Setting the state renders the map again with the newly parsed style.
      setMapStyle: async (next) => setStyle(next),
    };
    onMapCreated(controller);
    // The map is made once; later props do not make a second controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={nativeCamera(initialCamera)}
      customMapStyle={styleElements(style)}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      showsUserLocation={myLocationEnabled}
      showsMyLocationButton={myLocationButtonEnabled}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      mapPadding={{ top: 0, left: 0, right: 0, bottom: bottomPadding }}
      onMapReady={onMapReady}
      onPress={(event: MapPressEvent) => onTap?.(event.nativeEvent.coordinate)}
    >
      {markers
        .filter((marker) => marker.visible)
        .map((marker) => (
          <Marker
            key={marker.markerId}
            identifier={marker.markerId}
            coordinate={marker.position}
            title={marker.infoWindow.title ?? undefined}
            description={marker.infoWindow.snippet || undefined}
            pinColor={marker.pinHue === null ? undefined : `hsl(${marker.pinHue}, 100%, 50%)`}
            opacity={marker.alpha}
            anchor={marker.anchor}
            calloutAnchor={marker.infoWindow.anchor}
            draggable={marker.draggable}
            flat={marker.flat}
            rotation={marker.rotation}
            zIndex={marker.zIndex}
          >
            {marker.icon && (
              <Image source={marker.icon.image} style={{ width: marker.icon.width, height: marker.icon.height }} />
            )}
          </Marker>
        ))}
    </MapView>
  );
}
