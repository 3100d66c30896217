/*
 * Shows one booking's worker on a map and leaves fetching, animation and camera moves to a
 * TrackLocationState. The component creates that state, starts it after mounting, hands it the map
 * controller once the map exists, and disposes it on unmount. Markers and the busy flag are
 * observables read during render, so observer redraws the screen when they change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraAt } from '#/platform/views/map_view';
import { language } from '#/locale/language';
import { AppScaffold } from '#/component/app_scaffold';
import { UnifiedMapWidget } from '#/component/unified_map_widget';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { palette } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

import { providerMapZoom } from './provider_location_polling';
import { TrackLocationState, trackMaxZoom, trackMinZoom } from './track_location_state';

/** The map's first camera: the worker is not known yet. */
const startCamera = cameraAt(0, 0, providerMapZoom);

/** The worker of a booking on a full-screen map, followed as the positions come. */
export const TrackLocation = observer(function TrackLocation({ route }: ScreenProps<'TrackLocation'>) {
  const { bookingId, isHandyman } = route.params;
  // The initialiser function runs once per mounted screen, so redraws keep the same state, with
  // its timers and held position.
  const [state] = useState(() => new TrackLocationState(bookingId));
  // An effect callback may not return a promise, so start() is left running with void; disposal
  // can come before it ends, and start() checks for that after its awaits.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const texts = language();
  return (
    <AppScaffold
      testID="track_location_screen"
      appBarTitle={isHandyman ? texts.trackHandymanLocation : texts.trackProviderLocation}
    >
      <View style={styles.fill}>
        <UnifiedMapWidget
          testID="track_location_map"
          markers={state.markers}
          onTap={() => undefined}
          initialCameraPosition={startCamera}
          myLocationEnabled={false}
          myLocationButtonEnabled={false}
          minZoom={trackMinZoom}
          maxZoom={trackMaxZoom}
          onMapCreated={(controller) => state.mapCreated(controller)}
        />
        {state.isLoading && (
          <Spinner testID="track_location_busy" size="small" color={palette.black} style={styles.busy} />
        )}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { position: 'absolute', left: 10, top: 10 },
});
