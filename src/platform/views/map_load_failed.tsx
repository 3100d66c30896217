import { View } from 'react-native';

import type { MapViewProps } from './map_view';

/**
 * The map whose code could not be fetched: the box it would fill holds what its screen says of it (the map's
 * `loadFailed`), with `retry` to ask for the code again; the map that then comes is made as it would have been.
 */
export function MapLoadFailed({ retry, props }: { retry: () => void; props: MapViewProps }) {
  return (
    <View testID={props.testID ?? 'map_view'} style={{ flex: 1 }}>
      {props.loadFailed?.(retry)}
    </View>
  );
}
