/*
 * Shows the page on which a customer picks a point on the map and hands it back with its address
 * as the result of closing the page. One state object lives as long as the page: mounting starts
 * its first position lookup, and the component draws again whenever the observable values it read
 * change. Map taps and the two buttons only call into that state, which does the lookups and moves
 * the camera. Until a point exists, a spinner takes the place of the map and both buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnifiedMarker } from '#/model/unified_marker';
import { toCssColor } from '#/utils/colors';
import { corners, fontSizes, greys, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { UnifiedMapWidget } from '#/component/unified_map_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pop } from '#/utils/navigation/navigator';
import { Spinner } from '#/component/ui_kit/spinner';

import { LocationPickerState, PICKER_ZOOM } from './location_picker_state';

/**
 * The null check makes a second press harmless: the first call marks the state as sending, so the
 * next one gets null and the page is not popped twice.
 */
function send(state: LocationPickerState): void {
  const result = state.startSending();
  if (result === null) return;
  try {
    pop<'LocationPickerScreen'>(result);
  } catch (error) {
    // Clears the sending mark as well as showing the toast. Without that, startSending would go on
    // returning null and the button could not be used again.
    state.sendFailed(error);
  }
}

/** Where the customer shares a place in a conversation: the device's point, or one tapped on the map. */
export const LocationPickerScreen = observer(function LocationPickerScreen() {
  // The initialiser function runs on the first render only, so later renders keep the same state
  // with its point and address.
  const [state] = useState(() => new LocationPickerState());
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void state.getCurrentLocation();
    // Leaving the page does not cancel a running lookup. It marks the state closed, so an answer
    // that comes later changes nothing and shows no toast.
    return () => state.close();
  }, [state]);
  // Read once during render, so the observer follows it and the null check below holds for the
  // marker and the camera alike.
  const point = state.selected;

  // The branch tests the point, not the loading flag: a failed first fix ends loading with no
  // point, and the spinner must stay. A successful fix sets both in one action, so map and panel
  // appear together. The camera may have no controller at that moment, which is why the map also
  // starts at the point; later recentring goes through the controller. A tap changes the marker
  // and leaves the camera where it is.
  return (
    <AppScaffold testID="location_picker_screen" appBarTitle="Send location" showLoader={false}>
      {point === null ? (
        <View style={styles.waiting}>
          <Spinner color={primaryColor()} />
          <AppText variant="secondary">Memuat peta...</AppText>
        </View>
      ) : (
        <View style={styles.body}>
          <UnifiedMapWidget
            testID="location_picker_map"
            markers={[
              new UnifiedMarker({
                id: 'current_location',
                latitude: point.latitude,
                longitude: point.longitude,
                title: 'Lokasi saat ini',
                snippet: state.address,
              }),
            ]}
            initialCameraPosition={{ target: point, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 }}
            myLocationEnabled
            myLocationButtonEnabled={false}
            onTap={(tapped) => void state.tap(tapped)}
            onMapCreated={(controller) => state.setController(controller)}
          />
          {!state.loading && (
            <>
              <AppButton
                testID="location_picker_my_location"
                label="My location"
                icon="my-location"
                iconSize={20}
                color={theme.colors.onPrimary}
                labelColor={primaryColor()}
                style={styles.myLocation}
                onPress={() => void state.recenter()}
              />
              <View
                style={[
                  styles.panel,
                  { backgroundColor: toCssColor(theme.scaffoldBackgroundColor), paddingBottom: insets.bottom + 16 },
                ]}
              >
                <View style={styles.handle} />
                <View style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
                  <MaterialIcons name="location-on" size={24} color={toCssColor(webColors.red)} />
                  <View style={styles.column}>
                    <AppText weight="bold" style={styles.caption}>
                      Lokasi saat ini
                    </AppText>
                    <AppText testID="location_picker_address" numberOfLines={2} style={styles.address}>
                      {state.address}
                    </AppText>
                  </View>
                </View>
                <AppButton
                  testID="location_picker_send"
                  label="Kirim titik kamu saat ini"
                  busy={state.sending}
                  style={styles.send}
                  onPress={() => send(state)}
                />
              </View>
            </>
          )}
        </View>
      )}
    </AppScaffold>
  );
});

/**
 * These values are computed once, when the module loads, so colours from the current theme and the
 * bottom inset are added inline instead; an inset of 34 gives the panel a bottom padding of 50.
 * The button and the panel are positioned absolutely to lie over the map, which fills the body.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[16] },
  body: { flex: 1 },
  myLocation: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: corners[20],
    boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: corners[20],
    borderTopRightRadius: corners[20],
    boxShadow: '0px -2px 10px rgba(0,0,0,0.1)',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: corners[2],
    backgroundColor: toCssColor(webColors.lightGrey),
    marginTop: space[12],
    marginBottom: space[8],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    marginHorizontal: space[16],
    padding: space[16],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(greys[300]),
  },
  column: { flex: 1, gap: space[4] },
  caption: { fontSize: fontSizes[12], color: toCssColor(webColors.grey) },
  address: { fontSize: fontSizes[14] },
  send: { marginHorizontal: space[16], marginTop: space[16], borderRadius: corners[8], paddingVertical: space[14] },
});
