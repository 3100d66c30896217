/*
 * Shows the dialog that moves a booking to another date and time. The host creates one
 * `EditBookingServiceState` per opening, and the dialog inside draws from it: the date field has
 * the state run the pickers, and the confirm button has it submit. What this code decides itself
 * is when its buttons close the dialog: at once on cancel, and after a submit only when the
 * outcome is not `failed`. While the app's busy flag is on, a loader lies over the content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppCommonDialog } from '#/component/app_common_dialog';
import { dateTimePickers } from '#/component/date_time_picker_modal';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';

import { EditBookingServiceState } from './edit_booking_service_state';

/**
 * Wrapped in `observer` because it reads the app's busy flag and the chosen date while rendering;
 * without it the loader and the field would not follow their changes.
 */
const EditBookingServiceDialog = observer(function EditBookingServiceDialog(props: {
  state: EditBookingServiceState;
  /**
   * Both buttons close without a value, so a caller cannot tell a cancel from a saved change by
   * the dialog's result.
   */
  close: CloseDialog<unknown>;
}) {
  const { state, close } = props;
  const texts = language();
  const theme = useAppTheme();
  const accent = toCssColor(primaryColor());
  const submit = async () => {
    const outcome = await state.submit();
    // A failed submit leaves the dialog open, so the customer can try again or pick another date;
    // any other outcome closes it.
    if (outcome !== 'failed') close();
  };
  // An empty date text stands for nothing chosen yet and is replaced by the hint in the secondary
  // style. The loader is the last child, so it is drawn over the field and the buttons. A booking
  // without an id is shown as #0.
  return (
    <View testID="edit_booking_service_dialog" style={[styles.body, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={styles.row}>
        <AppText weight="bold" style={{ color: accent }}>{`#${state.booking.id ?? 0}`}</AppText>
        <AppText weight="bold" style={styles.grow}>
          {state.booking.serviceName ?? ''}
        </AppText>
      </View>
      <View style={[styles.box, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
        <AppText variant="secondary">{texts.dateAndTimeFieldLabel}</AppText>
        <Tappable
          testID="edit_booking_date_field"
          accessibilityRole="button"
          accessibilityLabel={texts.chooseDateAndTimeHint}
          onPress={() => void state.selectDateAndTime(dateTimePickers())}
          style={[styles.field, { backgroundColor: toCssColor(theme.cardColor) }]}
        >
          <MaterialIcons name="calendar-today" size={18} color={accent} />
          <AppText variant={state.dateTimeText === '' ? 'secondary' : 'primary'}>
            {state.dateTimeText === '' ? texts.chooseDateAndTimeHint : state.dateTimeText}
          </AppText>
        </Tappable>
      </View>
      <View style={styles.buttons}>
        <AppButton
          testID="edit_booking_cancel"
          label={texts.lblCancel}
          weight="regular"
          color={theme.scaffoldBackgroundColor}
          labelColor={theme.iconColor}
          onPress={() => close()}
          style={styles.button}
        />
        <AppButton
          testID="edit_booking_confirm"
          label={texts.confirm}
          onPress={() => void submit()}
          style={styles.button}
        />
      </View>
      {appStore().isLoading && (
        <View style={styles.busy}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
});

function EditBookingServiceHost(props: { booking: BookingData; close: CloseDialog<unknown> }) {
  // The lazy initialiser keeps one state while the dialog is open; a new one on each render would
  // lose the chosen date. The clock is passed as a function, so the state gets the time of the
  // moment it asks, not the time of opening.
  const [state] = useState(() => new EditBookingServiceState(props.booking, () => new Date(facility('clock').now())));
  return (
    <AppCommonDialog title={language().updateDateAndTime}>
      <EditBookingServiceDialog state={state} close={props.close} />
    </AppCommonDialog>
  );
}

/**
 * Moves a pending booking without a slot to another date and time; on success the booking holds the
 * new date and the bookings list is told to reload. Completes when the dialog closes.
 */
export function showEditBookingServiceDialog(booking: BookingData): Promise<unknown> {
  // Each call mounts a new host and so starts with a new state, while the booking is the caller's
  // own object. No options are passed, so the dialog host's defaults decide how else it can be
  // dismissed.
  return showDialog((close) => <EditBookingServiceHost booking={booking} close={close} />);
}

/**
 * `busy` is pinned to all four edges, so it covers the whole body without taking part in its
 * layout.
 */
const styles = StyleSheet.create({
  body: { padding: space[16], gap: space[16] },
  row: { flexDirection: 'row', gap: space[16] },
  grow: { flex: 1 },
  box: { padding: space[16], borderRadius: corners[8], gap: space[16] },
  field: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[12], borderRadius: corners[8] },
  buttons: { flexDirection: 'row', gap: space[16] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
