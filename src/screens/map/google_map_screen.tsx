/*
 * Renders a full-screen map with an address bar below it and, on confirmation, hands the picked
 * address and coordinates back to whoever opened the screen. Everything that changes lives in one
 * GoogleMapScreenState: map taps, buttons and typing call its methods, and the observer redraws
 * from the markers and text they write. Mounting runs open, then start, which lets the map appear;
 * unmounting runs close. The busy flag comes from the app store instead, shared with the rest of
 * the app.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { mapLoadFailed } from '#/component/map_load_failed_box';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { pop } from '#/utils/navigation/navigator';

import { GoogleMapScreenState } from './google_map_screen_state';

/** The app-wide loader over the map; only it watches the busy flag, and it lets taps through. */
const MapBusyLoader = observer(function MapBusyLoader() {
  if (!appStore().isLoading) return null;
  return (
    <View testID="app_busy" pointerEvents="none" style={styles.loader}>
      <LoaderWidget />
    </View>
  );
});

/** The map picker: the customer taps a point or takes the device's position, edits its address and sets it. */
export const GoogleMapScreen = observer(function GoogleMapScreen() {
  // The initializer runs once per mount, so each opening gets a fresh state, and the effect keyed
  // on it does not rerun on redraws.
  const [state] = useState(() => new GoogleMapScreenState());
  const theme = useAppTheme();
  const texts = language();
  const MapView = platformView('mapView');

  useEffect(() => {
    state.open();
    // Effects run once the first frame is committed: the configured centre and the first fix come then.
    void state.start();
    // Dropping the controller keeps a position that arrives after unmounting from moving a map
    // that is gone; the pending lookup itself is not cancelled.
    return () => state.close();
  }, [state]);

  const roundButton = (testID: string, label: string, icon: 'add' | 'remove' | 'my-location', onPress: () => void) => (
    <AppButton
      testID={testID}
      label={label}
      icon={icon}
      iconSize={25}
      color={withOpacity(primaryColor(), 0.2)}
      onPress={onPress}
      style={styles.round}
    />
  );

  const setAddress = () => {
    // A null result means the field is empty and the toast has been shown, so the screen stays
    // open. Text typed before any point is chosen still passes, with latitude and longitude as
    // empty strings. Editing the text never moves the chosen point.
    const result = state.result();
    if (result) pop<'MapScreen'>(result);
  };

  // Reading addressText here makes the whole screen redraw on each keystroke. A lookup that
  // completes later replaces what was typed.
  const bottomBar = (
    <View style={[styles.bottomBar, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      <AppText variant="secondary" style={styles.label}>
        {texts.address}
      </AppText>
      <AppTextInput
        testID="map_address_field"
        accessibilityLabel={texts.address}
        multiline
        numberOfLines={2}
        value={state.addressText}
        onChangeText={(text) => state.setAddressText(text)}
        style={[styles.field, { borderColor: toCssColor(theme.dividerColor) }]}
      />
      <AppButton
        testID="map_set_address"
        label={texts.setAddress.toUpperCase()}
        color={withOpacity(primaryColor(), 0.8)}
        onPress={setAddress}
        style={styles.setButton}
        labelStyle={styles.setText}
      />
    </View>
  );

  // The map waits for started because start sets the configured centre first, so its first render
  // already has the right initialCamera. The zoom column spans the full height, and box-none lets
  // touches between its buttons reach the map. Zoom presses do nothing until onMapCreated has
  // delivered the controller.
  return (
    <AppScaffold testID="google_map_screen" appBarTitle={texts.chooseYourLocation} bottomNavigationBar={bottomBar}>
      <View style={styles.fill}>
        {state.started && (
          <MapView
            testID="map_view"
            initialCamera={state.initialCamera}
            markers={state.markers}
            onTap={(point) => void state.tapAt(point)}
            onMapCreated={(controller) => state.mapCreated(controller)}
            myLocationEnabled
            myLocationButtonEnabled={false}
            bottomPadding={200}
            loadFailed={mapLoadFailed}
          />
        )}
        <View style={styles.zoomColumn} pointerEvents="box-none">
          {roundButton('map_zoom_in', 'Zoom in', 'add', () => state.zoomBy(1))}
          {roundButton('map_zoom_out', 'Zoom out', 'remove', () => state.zoomBy(-1))}
        </View>
        <View style={styles.myLocation}>
          {roundButton('map_my_location', 'My location', 'my-location', () => void state.myLocation())}
        </View>
        <MapBusyLoader />
      </View>
    </AppScaffold>
  );
});

/**
 * A radius of 25 is half of the 50 by 50 size, which makes the buttons circles; change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zoomColumn: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center', gap: space[20] },
  myLocation: { position: 'absolute', right: 16, bottom: 16 },
  round: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { padding: space[16], gap: space[8] },
  label: { fontSize: fontSizes[12] },
  field: {
    minHeight: 48,
    maxHeight: 200,
    borderWidth: 1,
    borderRadius: corners[8],
    padding: space[8],
    textAlignVertical: 'top',
  },
  setButton: { width: '100%', alignItems: 'center', paddingVertical: space[14], borderRadius: corners[8] },
  setText: { fontSize: fontSizes[12] },
});
