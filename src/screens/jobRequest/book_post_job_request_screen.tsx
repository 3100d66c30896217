/*
 * Collects a date, a time and an address, then books the provider of a job request. The page and
 * its confirmation dialog share one BookPostJobRequestState: the pickers, the map and the location
 * lookup write into it, and its texts and errors decide what is drawn. "Book Now" opens the dialog
 * only when the state is valid, and "Confirm" checks once more before calling book. The map and
 * the current location both wait for a permission answer first. The app's loading flag turns the
 * dialog's content into a loader.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { Permissions } from '#/utils/permissions';
import { PERMISSION_STATUS } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { formatBookingDate } from '#/store/format_date';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';
import { dateTimePickers } from '#/component/date_time_picker_modal';
import { LoaderWidget } from '#/component/loader_widget';
import { getUserLocation } from '#/services/location_service';
import { openAsNewTask, pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { BookPostJobRequestState, pickRange } from './book_post_job_request_state';

/**
 * Pads to two digits: 5 becomes "05", while 12 stays as it is.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day as "dd-MMM-yyyy" and the time in the device's short form. */
function shownDateTime(day: Date, hour: number, minute: number): string {
  // getMonth counts from 0, hence the + 1: 28 December at 10:00 gives "2026-12-28 10:00:00". It is
  // built from local parts, so the day can't shift as it could through a UTC string.
  const local = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(hour)}:${two(minute)}:00`;
  const date = formatBookingDate(local, 'dd-MMM-yyyy');
  // On a 12-hour clock, 0 and 12 are both shown as 12: 0:05 is "12:05 AM", 12:05 is "12:05 PM" and
  // 13:05 is "1:05 PM". Only the 24-hour form pads the hour.
  const time = facility('dateTimePickers').uses24HourClock()
    ? `${two(hour)}:${two(minute)}`
    : `${hour % 12 === 0 ? 12 : hour % 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  return `${date} ${time}`;
}

async function locationAllowed(): Promise<boolean> {
  const granted = await Permissions.cameraFilesAndLocationPermissionsGranted();
  // Stored for a refusal as well as a grant, so the preference follows the latest answer.
  await setBool(PERMISSION_STATUS, granted);
  return granted;
}

/**
 * The last question before the booking is sent. It stays open while the booking is on its way (only the
 * loader shows then) and after a refusal, so that "Confirm" can be tried again; a booking made leaves the
 * page with it.
 */
const ConfirmBookingDialog = observer(function ConfirmBookingDialog({
  state,
  onCancel,
}: {
  state: BookPostJobRequestState;
  /**
   * Only closes the dialog; the date and address stay in the shared state for another try.
   */
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const radius = kitDefaults().cornerRadius;
  const confirm = () => {
    Keyboard.dismiss();
    // Runs on each press, so a second try after a refusal passes the check again too. The result
    // of book isn't needed here, as the dialog redraws from the loading flag.
    if (state.isValid()) void state.book();
  };
  // While the flag is up, both buttons are gone, so a booking on its way can't be confirmed twice
  // or cancelled halfway.
  return (
    <View
      testID="confirm_post_job_booking_dialog"
      style={[styles.dialog, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}
    >
      {appStore().isLoading ? (
        <LoaderWidget />
      ) : (
        <>
          <MaterialIcons name="check-circle" size={64} color={toCssColor(primaryColor())} />
          <AppText variant="bold" style={styles.heading}>
            Confirm Booking
          </AppText>
          <AppText style={styles.centred}>Do you want to confirm this booking?</AppText>
          <View style={styles.buttons}>
            <View style={styles.fill}>
              <AppButton variant="outlined" label="Cancel" onPress={onCancel} />
            </View>
            <View style={styles.fill}>
              <AppButton label="Confirm" color={primaryColor()} onPress={confirm} />
            </View>
          </View>
        </>
      )}
    </View>
  );
});

/** Booking the provider of an accepted bid: the date and time, the address, then the booking. */
export const BookPostJobRequestScreen = observer(function BookPostJobRequestScreen({
  route,
}: ScreenProps<'BookPostJobRequestScreen'>) {
  const theme = useAppTheme();
  const { postJobDetailResponse, providerId } = route.params;
  // Built once per mount, so what was entered survives redraws, and "now" stays the moment the
  // page opened. Navigation is handed in as a callback, which lets the state run without a
  // navigator.
  const [state] = useState(
    () =>
      new BookPostJobRequestState(
        postJobDetailResponse,
        providerId,
        { openBookings: () => openAsNewTask('DashboardScreen', { openBookingsTab: true }, { fade: true }) },
        new Date(facility('clock').now()),
      ),
  );
  // An error text, if there is one, turns the border to the danger colour; undefined or an empty
  // text keeps the divider colour.
  const border = (error?: string) => ({
    borderRadius: kitDefaults().cornerRadius,
    borderColor: toCssColor(error ? statusColors.danger : theme.dividerColor),
    backgroundColor: toCssColor(theme.cardColor),
  });
  const pick = async () => {
    const pickers = dateTimePickers();
    try {
      // Starts at the day picked last, or at the page's opening time. The range also counts from
      // that opening time, not from the moment of the tap.
      const day = await pickers.pickDate({
        initial: state.lastDay ?? state.now,
        ...pickRange(state.now),
        languageCode: appStore().selectedLanguageCode,
      });
      // Backing out of the date skips the time picker and changes nothing.
      if (day === null) return;
      // Read afresh, so that the first time offered is the present minute even when the page has
      // been open for long.
      const current = new Date(facility('clock').now());
      const time = await pickers.pickTime({
        initial: state.lastTime ?? { hour: current.getHours(), minute: current.getMinutes() },
      });
      if (time === null) return;
      // Day and time are handed over together, so backing out of the time picker keeps the earlier
      // pair whole. The clock is read once more because picking may itself have taken minutes.
      state.accept(day, time, shownDateTime(day, time.hour, time.minute), new Date(facility('clock').now()));
    } catch (error) {
      toast(failureText(error));
    }
  };
  const fromMap = async () => {
    if (!(await locationAllowed())) return;
    const place = await pushForResult('MapScreen');
    // Leaving the map without a place, or with an empty address, keeps the text already entered.
    if (place?.address) state.setAddress(place.address);
  };
  const current = async () => {
    try {
      // Has its own try, apart from the lookup's: a failed permission request ends quietly, while
      // a failed lookup is told in a toast.
      if (!(await locationAllowed())) return;
    } catch {
      return;
    }
    const store = appStore();
    // Raised only after the permission answer, so the loader isn't up while the customer is being
    // asked. The finally below lowers it on success and failure alike.
    store.setLoading(true);
    try {
      // A failed lookup throws before setAddress is called, so the address typed so far is kept.
      state.setAddress(await getUserLocation());
    } catch (error) {
      toast(failureText(error));
    } finally {
      store.setLoading(false);
    }
  };
  const bookNow = () => {
    if (!state.isValid()) return;
    // The dialog gets the same state object, not a copy of the form, so it books what the page
    // shows.
    void showDialog((close) => <ConfirmBookingDialog state={state} onCancel={() => close()} />);
  };
  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <AppScaffold testID="book_post_job_request_screen" appBarTitle="Book Service">
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <AppText variant="bold">Date And Time:</AppText>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Choose Date And Time"
          onPress={() => void pick()}
          style={[styles.input, border(state.dateError)]}
        >
          <AppText variant={state.dateText ? undefined : 'secondary'}>
            {state.dateText || 'Choose Date And Time'}
          </AppText>
        </Tappable>
        {state.dateError && <AppText style={styles.error}>{state.dateError}</AppText>}
        <AppText variant="bold">Your Address</AppText>
        <AppTextInput
          accessibilityLabel="Your Address"
          placeholder="Enter your address"
          multiline
          value={state.address}
          onChangeText={(text) => state.setAddress(text)}
          style={[styles.input, styles.multiline, border(state.addressError)]}
        />
        {state.addressError && <AppText style={styles.error}>{state.addressError}</AppText>}
        <View style={styles.row}>
          <AppButton
            variant="text"
            label="Choose From Map"
            labelColor={primaryColor()}
            onPress={() => void fromMap()}
          />
          <AppButton
            variant="text"
            label="Use Current Location"
            labelColor={primaryColor()}
            onPress={() => void current()}
          />
        </View>
        <AppButton label="Book Now" color={primaryColor()} onPress={bookNow} />
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * The dialog's minHeight keeps the box from shrinking to the loader's size while booking, and
 * textAlignVertical makes the tall address field start at its top on Android.
 */
const styles = StyleSheet.create({
  page: { padding: space[16], gap: space[12] },
  input: { borderWidth: 1, paddingHorizontal: space[12], paddingVertical: space[12] },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { color: toCssColor(statusColors.danger) },
  dialog: { width: '100%', maxWidth: 420, padding: space[24], gap: space[12], alignItems: 'center', minHeight: 120 },
  heading: { fontSize: fontSizes[18] },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space[16], marginTop: space[8], alignSelf: 'stretch' },
  fill: { flex: 1 },
});
