/*
 * Renders from two inputs: the loaded booking answer, which decides the wording and supplies the
 * ids and the booking's marker data, and a polling object, which owns the worker's position, the
 * marker icons and the busy flag. The component is an observer and keeps no copy of the position,
 * so a change of any observable it reads draws it again. Control runs back through the same
 * object: the created map hands its controller to the polling, and the refresh button asks it for
 * a new position. Tracking leaves by navigation, sharing through a helper.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { cameraAt } from '#/platform/views/map_view';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, greys, palette, space, useAppTheme, webColors } from '#/app_theme';
import { UnifiedMapWidget } from '#/component/unified_map_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { push } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';
import type { ProviderLocationPolling } from '#/screens/booking/provider_location_polling';
import { providerMapZoom } from '#/screens/booking/provider_location_polling';

import type { CompleteAnswer } from './booking_detail_rules';
import { shareWorkerPosition } from './booking_section_rules';
import { isHandymanCase, lastUpdateText, locationTexts, providerMarkers } from './location_track_rules';

/** The booking map's zoom limits (the tracking page keeps its own, narrower ones). */
const detailMinZoom = 1;
const detailMaxZoom = 40;

/**
 * Where the worker is while the booking is on the way: the age of the last position, a map with the
 * worker and the booking's place, and the way to the full-screen tracking, a refresh and a share.
 */
export const LocationTrackSection = observer(function LocationTrackSection({
  answer,
  polling,
}: {
  answer: CompleteAnswer;
  /**
   * Belongs to the caller: nothing here starts or stops it, the section just reads it, registers
   * its map and asks for a refresh.
   */
  polling: ProviderLocationPolling;
}) {
  const theme = useAppTheme();
  const texts = language();
  // Used twice, for the wording and as a parameter of the tracking page, so both follow the same
  // decision.
  const handymanCase = isHandymanCase(answer);
  const { title, hint } = locationTexts(handymanCase);
  // Null until a position is known; the share button below depends on that.
  const location = polling.providerLocation;
  // Worked out against the platform clock at render time. No timer runs here, so the text grows
  // older just when something else causes a render; null leaves the whole row out.
  const age = lastUpdateText(location, facility('clock').now());
  // The map starts where the worker was last seen; later positions move its camera through the polling.
  const [start] = useState(() =>
    cameraAt(polling.providerLatLng.latitude, polling.providerLatLng.longitude, providerMapZoom),
  );
  // Built anew on each render from the current position and icons, unlike the camera start above,
  // which is fixed at the first render.
  const markers = providerMarkers(answer.bookingDetail, location, polling.icons);
  const tile = [styles.tile, { backgroundColor: toCssColor(palette.white) }];
  // Tracking and refresh are offered with or without a position. A booking without an id opens the
  // tracking page with id 0.
  return (
    <View testID="booking_location_section" style={styles.section}>
      <AppText variant="bold" accessibilityRole="header">
        {title}
      </AppText>
      {age !== null && (
        <View testID="booking_location_last_update" style={styles.row}>
          <AppText variant="secondary" style={styles.small}>
            {texts.lastUpdatedAt}
          </AppText>
          <AppText style={styles.small}>{age}</AppText>
        </View>
      )}
      <View style={styles.mapBox}>
        <UnifiedMapWidget
          testID="booking_location_map"
          markers={markers}
          onTap={() => undefined}
          initialCameraPosition={start}
          myLocationEnabled={false}
          myLocationButtonEnabled={false}
          minZoom={detailMinZoom}
          maxZoom={detailMaxZoom}
          onMapCreated={(controller) => {
            // The polling needs this controller before it can move the camera of this map, so it
            // is handed over as soon as the map exists.
            polling.mapCreated(controller);
            // Loading the icons is started but not awaited, so the map does not wait for them; the
            // markers take whatever the polling's icons hold at each render.
            void polling.icons.loadMissing();
          }}
        />
        {polling.isLocationRefreshing && (
          <Spinner testID="booking_location_busy" size="small" color={palette.black} style={styles.busy} />
        )}
      </View>
      <View style={styles.buttons}>
        <AppButton
          testID="booking_location_track"
          label={texts.track}
          color={webColors.green}
          style={styles.track}
          onPress={() => push('TrackLocation', { bookingId: answer.bookingDetail.id ?? 0, isHandyman: handymanCase })}
        />
        <AppButton
          testID="booking_location_refresh"
          label={texts.refreshLocation}
          variant="text"
          icon="refresh"
          iconSize={22}
          labelColor={greys[600]}
          onPress={() => void polling.refreshProviderLocation()}
          style={tile}
        />
        {/* Before the first position there is nothing to share: the button waits for one. */}
        {location !== null && (
          <AppButton
            testID="booking_location_share"
            label={texts.shareLocation}
            variant="text"
            icon="share"
            iconSize={22}
            labelColor={greys[600]}
            onPress={() => void shareWorkerPosition(location.data.latitude, location.data.longitude)}
            style={tile}
          />
        )}
      </View>
      <AppText
        variant="secondary"
        style={{
          color: appStore().isDarkMode ? toCssColor(palette.white) : toCssColor(webColors.red),
          backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
        }}
      >
        {hint}
      </AppText>
    </View>
  );
});

/**
 * The map box has a fixed height, and its hidden overflow cuts the map to the rounded corners. The
 * busy spinner is positioned absolutely, so it lies over the map and moves nothing when it comes
 * and goes. The track button takes the width left beside the 42 by 42 tiles.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space[16], paddingTop: space[12] },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space[4] },
  small: { fontSize: fontSizes[12] },
  mapBox: { height: 250, marginTop: space[8], borderRadius: corners[8], overflow: 'hidden' },
  busy: { position: 'absolute', left: 10, top: 10 },
  buttons: { flexDirection: 'row', gap: space[16], marginTop: space[10], marginBottom: space[16] },
  track: { flex: 1, height: 42, borderRadius: corners[8] },
  tile: { width: 42, height: 42, borderRadius: corners[8], alignItems: 'center', justifyContent: 'center' },
});
