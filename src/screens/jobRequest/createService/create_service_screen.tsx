/*
 * Shows the form with which a customer creates or edits a service: pictures, category, texts and a
 * zone on the map. One `CreateServiceState`, made when the screen mounts, is shared by the screen,
 * the picture row and the map, which are observers and redraw when it changes. Saving runs
 * `check`, then a confirmation, then `submit`, and the screen closes with true only if `submit`
 * resolves to true. Leaving by the title bar or the system back returns the state's `changed` flag
 * instead. Both ways out go through one close function that acts once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { UnifiedMarker } from '#/model/unified_marker';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { descriptionAiAction } from '#/component/ai_text_action_options';
import { AppCommonDialog } from '#/component/app_common_dialog';
import { AppScaffold } from '#/component/app_scaffold';
import { BackWidget } from '#/component/back_widget';
import { PickedImagePreview } from '#/component/custom_image_picker';
import { UnifiedMapWidget } from '#/component/unified_map_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppDropDown } from '#/component/ui_kit/app_drop_down';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextField } from '#/component/ui_kit/app_text_field';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { closeDialog, showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { buildFullAddressFromLatLong } from '#/services/location_service';
import { pop, pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { CreateServiceState, ZONE_ZOOM } from './create_service_state';

/**
 * `source` is both the key of a row and the value the dialog closes with, so it has to be unique
 * here and one that `pickImages` handles.
 */
const SOURCES: { source: ImageSource; title: string; icon: 'photo-library' | 'camera-alt' }[] = [
  { source: 'gallery', title: 'Galeri', icon: 'photo-library' },
  { source: 'camera', title: 'Kamera', icon: 'camera-alt' },
];

/**
 * Closes the surrounding dialog with the tapped source, which becomes the result `pickImages` is
 * waiting for. It therefore belongs inside a dialog opened with `showDialog`.
 */
function ImageSourceChooser() {
  const theme = useAppTheme();
  return (
    <View style={styles.chooser}>
      {SOURCES.map((row) => (
        <Tappable
          key={row.source}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          onPress={() => closeDialog(row.source)}
          style={styles.chooserRow}
        >
          <MaterialIcons name={row.icon} size={24} color={toCssColor(theme.iconColor)} />
          <AppText>{row.title}</AppText>
        </Tappable>
      ))}
    </View>
  );
}

/** Several pictures from the gallery, or one photo from the camera, added after the form's pictures. */
async function pickImages(state: CreateServiceState): Promise<void> {
  const source = await showDialog<ImageSource>(() => (
    <AppCommonDialog title="Choose Images">
      <ImageSourceChooser />
    </AppCommonDialog>
  ));
  // Undefined means that no source was chosen; the picker then stays closed and the form keeps its
  // pictures.
  if (source === undefined) return;
  const picker = facility('imagePicker');
  // Both picker calls are awaited inside the try, so a rejection ends as a toast. The caller
  // discards this function's promise, so nobody else would handle the error.
  try {
    if (source === 'gallery') state.addImages(await picker.pickImages());
    else {
      const photo = await picker.pickImage({ source: 'camera', quality: 1 });
      // The camera may come back without a photo, and then nothing is added. A photo is wrapped in
      // an array because `addImages` takes a list, as the gallery returns it.
      if (photo) state.addImages([photo]);
    }
  } catch (error) {
    toast(failureText(error));
  }
}

/**
 * The row of chosen pictures, stored and new alike, each with a badge that removes it by its uri.
 */
const ImageRow = observer(function ImageRow({ state }: { state: CreateServiceState }) {
  const theme = useAppTheme();
  const askRemove = async (uri: string) => {
    const confirmed = await showConfirmDialog({
      dialogType: 'delete',
      positiveText: 'Delete',
      negativeText: 'Cancel',
      accentColor: primaryColor(),
    });
    // Removing a stored picture reaches the backend at once, not with the next save, so this
    // confirmation is the last point at which it can be called off.
    if (confirmed) await state.removeImage(uri);
  };
  // Rendering nothing, rather than an empty scroll view, also avoids a second gap between the
  // picture box and the category title.
  if (state.images.length === 0) return null;
  // The key joins uri and index, so the same picture added twice still gives two distinct keys.
  return (
    <ScrollView horizontal contentContainerStyle={styles.thumbs}>
      {state.images.map((image, index) => (
        <View key={`${image.uri}_${index}`} testID="service_image" style={styles.thumb}>
          <PickedImagePreview path={image.uri} size={80} />
          <AppButton
            label="Remove image"
            variant="text"
            icon="close"
            iconSize={12}
            labelColor={theme.colors.onPrimary}
            hitSlop={6}
            onPress={() => void askRemove(image.uri)}
            style={[styles.badge, { backgroundColor: toCssColor(statusColors.danger) }]}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The zone can be set in two ways: a tap on the map, whose address is looked up from the
 * coordinates, or a place brought back by the map screen. Both go through the state, and the
 * marker and the address line follow from `zonePoint` and `zoneAddress`.
 */
const ZoneMap = observer(function ZoneMap({ state }: { state: CreateServiceState }) {
  const theme = useAppTheme();
  // The map keeps the camera it was first given; later moves go through its controller.
  const [first] = useState(() => state.firstCamera());
  // The array keeps its identity until `zonePoint` is replaced, so a redraw for another reason
  // does not hand the map a new marker list.
  const markers = useMemo(
    () =>
      state.zonePoint === null
        ? []
        : [new UnifiedMarker({ id: 'service_zone_marker', title: 'Area Layanan', ...state.zonePoint })],
    [state.zonePoint],
  );
  const openPicker = async () => {
    // The picker opens at the chosen zone, or at the state's first camera while none is chosen.
    const point = state.zonePoint ?? state.firstCamera();
    // The result is passed on unchecked: `takePicked` itself accepts undefined, which stands for
    // no place picked.
    await state.takePicked(await pushForResult('MapScreen', point));
  };
  return (
    <View style={styles.zone}>
      <AppText variant="bold">Pilih Area Layanan (Service Zone)</AppText>
      <View style={styles.map}>
        <UnifiedMapWidget
          testID="service_zone_map"
          markers={markers}
          onTap={(point) => void state.tapMap(point, buildFullAddressFromLatLong)}
          initialCameraPosition={{ target: first, zoom: ZONE_ZOOM, bearing: 0, tilt: 0 }}
          myLocationEnabled
          myLocationButtonEnabled
          onMapCreated={(controller) => {
            // Handed to the state so that `takePicked` can move the camera to the new place. The
            // map's initial position cannot do that once the map is shown.
            state.mapController = controller;
          }}
        />
        <AppButton
          label="Choose From Map"
          variant="text"
          icon="my-location"
          iconSize={20}
          labelColor={primaryColor()}
          onPress={() => void openPicker()}
          style={[styles.mapButton, { backgroundColor: toCssColor(theme.cardColor) }]}
        />
      </View>
      {state.zoneAddress !== null && (
        <View style={styles.zoneAddress}>
          <MaterialIcons name="location-on" size={18} color={toCssColor(primaryColor())} />
          <AppText style={styles.fill}>{state.zoneAddress}</AppText>
        </View>
      )}
    </View>
  );
});

/**
 * Closes the screen once, with the changed flag whichever way it is left (title bar, system back), so that
 * the form below reloads its services after a stored picture was removed.
 */
function useClosing(state: CreateServiceState): (result?: boolean) => void {
  const navigation = useNavigation();
  // A ref rather than state: the new value is visible at once to a second press before the next
  // render, and setting it causes no redraw.
  const closing = useRef(false);
  const close = useCallback(
    (result?: boolean) => {
      // Without this, two quick back presses, or a back press while a finished save closes the
      // screen, would pop twice and take the screen below away too.
      if (closing.current) return;
      closing.current = true;
      // An explicit result wins, as in `close(true)` after a save. A bare `close()` falls back to
      // `state.changed`, read at this moment, which is true once a stored picture was removed even
      // if nothing was saved.
      pop<'CreateServiceScreen'>(result ?? state.changed);
    },
    [state],
  );
  useEffect(() => {
    const subscription = facility('backButton').addListener(() => {
      // The listener stays registered while another screen, such as the map picker, lies on top.
      // Returning false leaves the press to that screen.
      if (!navigation.isFocused()) return false;
      close();
      // True claims the press, so the default back handling does not also leave the screen, which
      // would lose the flag.
      return true;
    });
    // Without the removal, the listener would outlive the screen and go on receiving back presses.
    return () => subscription.remove();
  }, [navigation, close]);
  return close;
}

/** One of the customer's own services, new or edited, for job requests; closes with true once saved. */
export const CreateServiceScreen = observer(function CreateServiceScreen({
  route,
}: ScreenProps<'CreateServiceScreen'>) {
  const theme = useAppTheme();
  // The initializer runs only on the first render, so redraws keep what was typed. Route params
  // that change later are not taken up.
  const [state] = useState(() => new CreateServiceState(route.params?.data));
  const close = useClosing(state);
  useEffect(() => {
    void state.init();
  }, [state]);
  const radius = kitDefaults().cornerRadius;
  const save = async () => {
    // `check` reports the problem itself, by a toast for a missing picture or by field errors, so
    // there is nothing more to show here.
    if (!state.check()) return;
    Keyboard.dismiss();
    const confirmed = await showConfirmDialog({
      title: 'Do you want to perform this Action?',
      positiveText: 'Yes',
      negativeText: 'No',
      accentColor: primaryColor(),
    });
    // A false from `submit` keeps the screen open with all its input, so the customer can correct
    // it and save again.
    if (confirmed && (await state.submit())) close(true);
  };
  // Read once because both the red border and the message under the input depend on it; this input
  // is given no error of its own, unlike the dropdown.
  const nameError = state.error('name');
  // With `keyboardShouldPersistTaps` set to handled, a tap on a button works at once while the
  // keyboard is open, instead of only closing it. The category is locked for an existing service,
  // and the save button is disabled while a save runs, so a second tap cannot start another.
  return (
    <AppScaffold
      testID="create_service_screen"
      appBarTitle="Create Service"
      leading={<BackWidget onPressed={() => close()} />}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Choose Images"
          onPress={() => void pickImages(state)}
          style={[styles.dropBox, { borderColor: toCssColor(primaryColor()), borderRadius: radius }]}
        >
          <MaterialIcons name="add-photo-alternate" size={46} color={toCssColor(primaryColor())} />
          <AppText variant="secondary">Choose Images</AppText>
        </Tappable>
        <ImageRow state={state} />
        <AppText variant="bold">Category</AppText>
        <AppDropDown
          testID="service_category"
          items={state.categories}
          value={state.category}
          onChange={(category) => state.chooseCategory(category)}
          labelOf={(category) => category.name ?? ''}
          hint="Select Category"
          error={state.error('category')}
          disabled={state.isUpdate}
        />
        <AppText variant="bold">Service Name</AppText>
        <AppTextInput
          accessibilityLabel="Service Name"
          placeholder="Service Name"
          value={state.name}
          onChangeText={(text) => state.setField('name', text)}
          textContentType="name"
          style={[
            styles.input,
            {
              borderRadius: radius,
              borderColor: toCssColor(nameError ? statusColors.danger : theme.dividerColor),
              backgroundColor: toCssColor(theme.cardColor),
            },
          ]}
        />
        {nameError !== undefined && <AppText style={styles.error}>{nameError}</AppText>}
        <AppTextField
          testID="service_description"
          label="Service Description"
          value={state.description}
          onChangeText={(text) => state.setField('description', text)}
          minLines={3}
          maxLines={6}
          fillColor={theme.cardColor}
          aiAction={descriptionAiAction(theme)}
        />
        {state.error('description') !== undefined && (
          <AppText style={styles.error}>{state.error('description')}</AppText>
        )}
        <ZoneMap state={state} />
        <AppButton
          label={state.isUpdate ? 'Update' : 'Save'}
          color={primaryColor()}
          disabled={state.saving.running}
          onPress={() => void save()}
        />
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * The badge sticks out 6 points beyond the thumbnail's corner, and the top and right padding of
 * `thumbs` keeps that part from being clipped by the scroll view. `overflow: 'hidden'` on `map` is
 * what cuts the map to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: space[16], gap: space[12] },
  dropBox: { borderWidth: 1.5, borderStyle: 'dotted', padding: space[24], alignItems: 'center', gap: space[8] },
  thumbs: { gap: space[16], paddingTop: space[8], paddingRight: space[8] },
  thumb: { width: 80, height: 80 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: corners[10],
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { borderWidth: 1, paddingHorizontal: space[12], paddingVertical: space[12] },
  error: { color: toCssColor(statusColors.danger) },
  zone: { gap: space[8] },
  map: { height: 220, borderRadius: corners[8], overflow: 'hidden' },
  mapButton: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoneAddress: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  fill: { flex: 1 },
  chooser: { width: '100%' },
  chooserRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[16],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
  },
});
