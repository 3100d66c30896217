/*
 * Draws a simple map from React state: a camera, a style and the measured size. The camera and
 * size go through the shared projection to place each visible marker, and through its inverse to
 * turn a press on the ground into a position for the tap callback. The parent moves the map
 * through a controller handed out once after mounting, whose methods set that same state and so
 * cause a redraw. Nothing is projected until the first layout has given a size.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { GoogleMarker } from './map_marker';
import {
  limitedZoom,
  pointAtOffset,
  screenOffset,
  type CameraPosition,
  type MapViewController,
  type MapViewProps,
} from './map_view';

const LIGHT = { land: '#E8EEE4', text: '#202124' };
const DARK = { land: '#242F3E', text: '#E8EAED' };

/** A marker's pin and, once it is pressed, its info window: title over snippet. */
function WebMarker({ marker, left, top }: { marker: GoogleMarker; left: number; top: number }) {
  // Each marker keeps its own state, so several info windows can be open at once. The markers are
  // keyed by id, so a window stays open when the list is replaced by one with the same ids.
  const [open, setOpen] = useState(false);
  const { title, snippet } = marker.infoWindow;
  // The spot is a point without size at the marker's position, and the pin, icon and window hang
  // from it by absolute offsets. An icon is shifted by its size times its anchor, so the anchor
  // point lands on the position.
  return (
    <View testID={`map_spot_${marker.markerId}`} style={[styles.markerSpot, { left, top }]} pointerEvents="box-none">
      {open && (title || snippet) ? (
        <View style={styles.infoWindow} testID={`map_info_${marker.markerId}`}>
          {title ? <Text style={styles.infoTitle}>{title}</Text> : null}
          {snippet ? <Text style={styles.infoSnippet}>{snippet}</Text> : null}
        </View>
      ) : null}
      {marker.icon ? (
        <Pressable
          testID={`map_marker_${marker.markerId}`}
          accessibilityRole="button"
          accessibilityLabel={title || marker.markerId}
          onPress={() => setOpen((shown) => !shown)}
          style={{
            position: 'absolute',
            left: -marker.icon.width * marker.anchor.x,
            top: -marker.icon.height * marker.anchor.y,
            opacity: marker.alpha,
          }}
        >
          <Image
            testID={`map_marker_icon_${marker.markerId}`}
            source={marker.icon.image}
            style={{ width: marker.icon.width, height: marker.icon.height }}
          />
        </Pressable>
      ) : (
        <Pressable
          testID={`map_marker_${marker.markerId}`}
          accessibilityRole="button"
          accessibilityLabel={title || marker.markerId}
          onPress={() => setOpen((shown) => !shown)}
          style={[
            styles.pin,
            { opacity: marker.alpha },
            marker.pinHue !== null && { backgroundColor: `hsl(${marker.pinHue}, 100%, 50%)` },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The browser's map: no tiles, a plain ground in the style's colour with one element per marker,
 * placed by the Web Mercator projection of the camera; a click anywhere else is a tap at the point
 * under it. The zoom gestures of a map are left out: the controller and the screens' own buttons zoom.
 */
export function WebMapView({
  initialCamera,
  markers,
  onTap,
  onMapCreated,
  mapStyle = null,
  minZoom,
  maxZoom,
  bottomPadding = 0,
  testID = 'map_view',
}: MapViewProps) {
  // Only the first value is used: a later change of the initial camera does not move the map,
  // which the controller does.
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [style, setStyle] = useState<string | null>(mapStyle);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const ground = useRef<View>(null);
  // The controller is built once, so its methods would keep the camera and limits of that first
  // render; they read this ref, refreshed at each render, instead.
  const latest = useRef({ camera, minZoom, maxZoom });
  latest.current = { camera, minZoom, maxZoom };

  // A changed prop replaces a style set through the controller; until then the controller's style
  // stays.
  useEffect(() => setStyle(mapStyle), [mapStyle]);

  // Guards against handing out a second controller when the parent passes a new callback at a
  // later render. While no callback is given the flag stays false, so one that comes later is
  // still served.
  const created = useRef(false);
  useEffect(() => {
    if (created.current || !onMapCreated) return;
    created.current = true;
    // Each camera change of the controller ends here, so the zoom limits hold for steps as well as
    // for whole cameras: at zoom 14 with a maximum of 20, a step of 10 gives 20.
    const move = async (next: CameraPosition) => {
      setCamera({ ...next, zoom: limitedZoom(next.zoom, latest.current.minZoom, latest.current.maxZoom) });
    };
    const controller: MapViewController = {
      animateCamera: move,
      moveCamera: move,
      moveTarget: (target) => move({ ...latest.current.camera, target }),
      zoomBy: (steps) => move({ ...latest.current.camera, zoom: latest.current.camera.zoom + steps }),
      setMapStyle: async (next) => setStyle(next),
    };
    onMapCreated(controller);
  }, [onMapCreated]);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  // The camera's target sits in the middle of the part above the padding.
  const viewHeight = size ? Math.max(0, size.height - bottomPadding) : 0;

  const onPress = (event: GestureResponderEvent) => {
    // Without a size there is no middle to measure the press from, so it is dropped.
    if (!size || !onTap) return;
    const node = ground.current as unknown as HTMLElement | null;
    const rect = node?.getBoundingClientRect?.();
    const x = rect ? event.nativeEvent.pageX - rect.left : event.nativeEvent.locationX;
    const y = rect ? event.nativeEvent.pageY - rect.top : event.nativeEvent.locationY;
    onTap(pointAtOffset(camera, x, y, size.width, viewHeight));
  };

  // The style's content is not read: a non-empty string picks the dark colours, null or an empty
  // one the light.
  const colours = style ? DARK : LIGHT;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: colours.land }]} onLayout={onLayout}>
      <Pressable
        ref={ground}
        testID={`${testID}_ground`}
        accessibilityLabel="Map"
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
      {size &&
        markers
          .filter((marker) => marker.visible)
          .map((marker) => {
            // The padded height is used here and for presses alike, so a press on a marker's point
            // maps back to its position. With a height of 800 and padding of 200, the target sits
            // 300 from the top.
            const at = screenOffset(camera, marker.position, size.width, viewHeight);
            return <WebMarker key={marker.markerId} marker={marker} left={at.x} top={at.y} />;
          })}
      <Text style={[styles.zoom, { color: colours.text }]} testID={`${testID}_camera`} pointerEvents="none">
        {`${camera.target.latitude.toFixed(5)}, ${camera.target.longitude.toFixed(5)} · zoom ${camera.zoom}`}
      </Text>
    </View>
  );
}

/**
 * The pin's side, which also sets its offsets and how far above the point the info window starts:
 * 18 + 4 = 22.
 */
const PIN = 18;

/**
 * The pin is a circle with its bottom right corner left square; the turn of 45 degrees points that
 * corner down. The ground clips what is placed beyond its edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  markerSpot: { position: 'absolute', width: 0, height: 0, alignItems: 'center' },
  pin: {
    position: 'absolute',
    top: -PIN,
    left: -PIN / 2,
    width: PIN,
    height: PIN,
    borderRadius: PIN / 2,
    borderBottomRightRadius: 0,
    transform: [{ rotate: '45deg' }],
    backgroundColor: '#EA4335',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  infoWindow: {
    position: 'absolute',
    bottom: PIN + 4,
    minWidth: 160,
    maxWidth: 260,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  infoTitle: { fontWeight: 'bold', color: '#202124' },
  infoSnippet: { color: '#5F6368' },
  zoom: { position: 'absolute', left: 8, top: 8, fontSize: 10 },
});
