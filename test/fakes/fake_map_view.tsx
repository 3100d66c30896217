import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  limitedZoom,
  type CameraPosition,
  type MapPoint,
  type MapViewController,
  type MapViewProps,
} from '#/platform/views/map_view';

/** One camera move a map was asked for. */
export interface CameraMove {
  kind: 'animate' | 'move';
  camera: CameraPosition;
}

/** A map on the fake screen: the props it was last given and what its controller was asked to do. */
export interface FakeMap {
  props: MapViewProps;
  camera: CameraPosition;
  style: string | null;
  readonly moves: CameraMove[];
  /** The styles set through the controller, in order. */
  readonly stylesSet: (string | null)[];
  created: boolean;
  mounted: boolean;
}

/**
 * A map view that draws nothing but a box, remembers its camera, markers and style, and lets the
 * test make the map exist (at once by default, or when `createMap` is called) and tap it.
 */
export class FakeMapView {
  /** Off: the maps wait for `createMap`, as a slow map service would. */
  createAtOnce = true;
  readonly maps: FakeMap[] = [];

  /** The map shown last. */
  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map has been shown');
    return map;
  }

  /** Makes the last map exist and hands its controller out. */
  createMap(map: FakeMap = this.map): void {
    if (map.created) return;
    map.created = true;
    map.props.onMapCreated?.(this.controllerOf(map));
  }

  tap(point: MapPoint, map: FakeMap = this.map): void {
    map.props.onTap?.(point);
  }

  private controllerOf(map: FakeMap): MapViewController {
    const move = async (kind: CameraMove['kind'], camera: CameraPosition) => {
      const next = { ...camera, zoom: limitedZoom(camera.zoom, map.props.minZoom, map.props.maxZoom) };
      map.moves.push({ kind, camera: next });
      map.camera = next;
    };
    return {
      animateCamera: (camera) => move('animate', camera),
      moveCamera: (camera) => move('move', camera),
      moveTarget: (target) => move('move', { ...map.camera, target }),
      zoomBy: (steps) => move('animate', { ...map.camera, zoom: map.camera.zoom + steps }),
      setMapStyle: async (style) => {
        map.stylesSet.push(style);
        map.style = style;
      },
    };
  }

  /** A new record for a map that appears. */
  record(props: MapViewProps): FakeMap {
    const map: FakeMap = {
      props,
      camera: props.initialCamera,
      style: props.mapStyle ?? null,
      moves: [],
      stylesSet: [],
      created: false,
      mounted: true,
    };
    this.maps.push(map);
    return map;
  }

  readonly view = (props: MapViewProps) => <FakeMapBox fake={this} props={props} />;
}

function FakeMapBox({ fake, props }: { fake: FakeMapView; props: MapViewProps }) {
  const record = useRef<FakeMap | null>(null);
  record.current ??= fake.record(props);
  const map = record.current;
  map.props = props;
  if (props.mapStyle !== undefined && map.created) map.style = props.mapStyle;
  useEffect(() => {
    if (fake.createAtOnce) fake.createMap(map);
    return () => {
      map.mounted = false;
    };
  }, [fake, map]);
  return <View testID={props.testID ?? 'map_view'} />;
}
