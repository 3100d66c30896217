/*
 * Takes the device's position through a chain of checks to an attachment on the chat state:
 * location service, permission, position, address lookup, then a map sheet that the user must
 * confirm. Each failed check ends the chain with its own toast, while a failed address lookup only
 * swaps the address for coordinate text. The state's fetchingLocation flag spans the whole run,
 * including the time the sheet is open, and keeps a second run from starting.
 */
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import { UnifiedMarker } from '#/model/unified_marker';
import { toast } from '#/component/ui_kit/toast_state';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showBottomSheet } from '#/component/ui_kit/bottom_sheet';
import { UnifiedMapWidget } from '#/component/unified_map_widget';
import { corners, space } from '#/app_theme';

import { coordinatesText, type AiAssistantChatState } from './ai_assistant_chat_state';

/**
 * Shared by the initial camera and the setCamera call made once the map exists, so the view does
 * not change scale between the two.
 */
const ZOOM = 16;

/** The address the backend gives a position, or null (no toast: the coordinates stand in for it). */
async function addressOf(state: AiAssistantChatState, latitude: number, longitude: number): Promise<string | null> {
  // Errors are caught here so that they don't reach the caller's catch, which would give up the
  // whole attachment over a missing address.
  try {
    const answer = await state.service.reverseGeocode(latitude, longitude);
    const text = answer.formatted_address ?? answer.address;
    // A numeric answer is turned into text, so 12 becomes "12"; an object, a boolean or a missing
    // value counts as no address.
    return typeof text === 'string' || typeof text === 'number' ? String(text) : null;
  } catch {
    return null;
  }
}

/** The device's current position, confirmed on a map, attached to the next message. */
export async function attachCurrentLocation(state: AiAssistantChatState): Promise<void> {
  // The test and the set below run with no await between them, so two quick calls cannot both get
  // past this point.
  if (state.fetchingLocation) return;
  state.setFetchingLocation(true);
  try {
    const positioning = facility('positioning');
    // Checked before the permission, so the user is not asked for access while the service is off.
    if (!(await positioning.isServiceEnabled())) {
      toast('Location services are disabled. Please enable location.');
      return;
    }
    const permissions = facility('runtimePermissions');
    let [status] = await permissions.check(['location']);
    // Only a plain 'denied' can still be asked about. The answer replaces status, so the two
    // checks below cover both an earlier refusal and a fresh one.
    if (status === 'denied') [status] = await permissions.request(['location']);
    if (status === 'permanentlyDenied') {
      toast('Location permission permanently denied. Enable it in settings.');
      return;
    }
    if (status === 'denied') {
      toast('Location permission denied.');
      return;
    }
    const { latitude, longitude } = await positioning.currentPosition();
    const address = await addressOf(state, latitude, longitude);
    // The sheet has to answer true before anything is written; otherwise an earlier attachment
    // stays as it was.
    if (await showLocationPreview(address, latitude, longitude)) {
      state.attachLocation(latitude, longitude, address ?? coordinatesText(latitude, longitude));
    }
  } catch (error) {
    toast(`Failed to get current location: ${failureText(error)}`);
  } finally {
    // Runs after the early returns and after errors as well; without it one refusal would block
    // all later attempts on this state.
    state.setFetchingLocation(false);
  }
}

/**
 * Stays pending until the sheet closes, with true from the confirm button and false from the
 * cancel button.
 */
async function showLocationPreview(address: string | null, latitude: number, longitude: number): Promise<boolean> {
  const answer = await showBottomSheet<boolean>(
    (close) => (
      <View testID="ai_assistant_location_sheet" style={styles.sheet}>
        <View style={styles.map}>
          <UnifiedMapWidget
            markers={[new UnifiedMarker({ id: 'selected_location', latitude, longitude, title: 'Lokasi' })]}
            onTap={() => undefined}
            initialCameraPosition={{ target: { latitude, longitude }, zoom: ZOOM, bearing: 0, tilt: 0 }}
            myLocationEnabled={false}
            myLocationButtonEnabled={false}
            onMapCreated={(controller) => void controller.setCamera(latitude, longitude, ZOOM)}
          />
        </View>
        <AppText>{address ?? coordinatesText(latitude, longitude)}</AppText>
        <View style={styles.row}>
          <AppButton
            label={language().lblCancel}
            variant="outlined"
            onPress={() => close(false)}
            testID="ai_location_cancel"
          />
          <View style={styles.fill}>
            <AppButton label="Gunakan lokasi ini" onPress={() => close(true)} testID="ai_location_use" />
          </View>
        </View>
      </View>
    ),
    { maxHeight: '100%' },
  );
  // The strict comparison turns an answer other than true, such as undefined, into a refusal.
  return answer === true;
}

/**
 * The hidden overflow clips the map to its rounded corners, and fill gives the confirm button the
 * width that the cancel button leaves over.
 */
const styles = StyleSheet.create({
  sheet: { padding: space[16], gap: space[12] },
  map: { height: 280, borderRadius: corners[12], overflow: 'hidden' },
  row: { flexDirection: 'row', gap: space[12] },
  fill: { flex: 1 },
});
