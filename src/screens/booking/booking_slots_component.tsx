// The sheet in which a day and a time slot are picked: for a new booking the choice goes onto the
// service record; for a booking being re-slotted it is sent at once.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, greys, primaryColor, space, useAppTheme } from '#/app_theme';
import { DateItem } from '#/component/horizontal_calender/date_item';
import { DatePickerController } from '#/component/horizontal_calender/date_picker_controller';
import { HorizontalDatePickerWidget } from '#/component/horizontal_calender/horizontal_date_picker_widget';
import { LoaderWidget } from '#/component/loader_widget';
import { AppSwitch } from '#/component/ui_kit/app_switch';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showBottomSheet } from '#/component/ui_kit/bottom_sheet';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';

import { BookingSlotsState } from './booking_slots_state';
import { AvailableSlotsComponent } from './component/available_slots_component';

/**
 * Kept outside the component, so each redraw hands the date strip the same array.
 */
const dateItems = [DateItem.Month, DateItem.Day, DateItem.WeekDay] as const;

interface BookingSlotsComponentProps {
  /**
   * Made once per opening by `showBookingSlotsComponent`, so the picked day and slot survive
   * redraws of the sheet.
   */
  state: BookingSlotsState;
  /**
   * Only a new booking's Apply passes true; Cancel and a sent re-slot both close with no value.
   */
  close: (result?: boolean) => void;
  /**
   * Runs only for a new booking, right after the sheet is told to close; a re-slot never calls it.
   */
  onApply: () => void;
}

/**
 * An observer: picking a day, tapping a slot, the loading flag and the hour format are all read
 * while drawing, so a change to one of them redraws the sheet.
 */
export const BookingSlotsComponent = observer(function BookingSlotsComponent(props: BookingSlotsComponentProps) {
  const { state, close, onApply } = props;
  const texts = language();
  const theme = useAppTheme();
  // The height sets the gap above the card and the padding under the buttons, the latter held
  // between 48 and 120: a height of 800 gives 56, 600 gives 42 and so 48, 2000 gives 140 and so
  // 120.
  const { width, height } = useWindowDimensions();
  // The initializer function runs on the first drawing only, so the strip keeps one controller
  // while days are picked.
  const [controller] = useState(() => new DatePickerController());
  const store = appStore();
  const dark = store.isDarkMode;

  // A 'refused' outcome has no branch here: `state.apply` has already shown its toast, and the
  // sheet stays open for another choice.
  const apply = async () => {
    // For a new booking this writes to the service record even when it refuses: a slot of 09:00:00
    // left on the record but not tapped again is emptied, and the answer is 'refused'.
    const outcome = state.apply();
    if (outcome === 'applied') {
      // The record already holds the new date, day and slot here, so `onApply` can read them from
      // it.
      close(true);
      onApply();
    } else if (outcome === 'askToUpdate') {
      // Nothing has been sent yet. The sheet stays open while the question is up, and declining
      // leaves the picked day and slot as they were.
      const confirmed = await showConfirmDialog({
        title: texts.doYouWantToUpdateBooking,
        negativeText: texts.lblCancel,
        positiveText: texts.lblUpdate,
      });
      // The request goes out only after the yes. A failed one comes back as false, which keeps the
      // sheet and its choice for another try.
      if (confirmed && (await state.updateDetails())) close();
    }
  };

  // Slots win over the loader: while a re-slot is being sent the store is loading, yet the grid
  // stays. The loader and the empty notice show only for a day without entries. The grid's key
  // grows with each change of day, so React mounts a new grid and the old one's own selection goes
  // with it.
  return (
    <View
      testID="booking_slots_component"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor), marginTop: height * 0.04 }]}
    >
      <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
        <AppText weight="bold" accessibilityRole="header" style={styles.title}>
          {texts.pleaseSelectDateTime}
        </AppText>
        <HorizontalDatePickerWidget
          startDate={state.firstDate}
          endDate={state.lastDate}
          selectedDate={state.selectedDate}
          width={width - 32}
          datePickerController={controller}
          onValueSelected={(date) => state.changeDate(date)}
          selectedColor={primaryColor()}
          locale={store.selectedLanguageCode}
          dateItemComponentList={dateItems}
        />
        <View style={styles.switchRow}>
          <AppText>{texts.use24HourFormat}</AppText>
          <AppSwitch
            testID="hour_format_switch"
            label={texts.use24HourFormat}
            value={store.is24HourFormat}
            onChange={(value) => void store.set24HourFormat(value)}
          />
        </View>
        {state.gridEntries.length > 0 ? (
          <AvailableSlotsComponent
            key={state.slotGridKey}
            slots={state.gridEntries}
            selectedSlot={state.selectedSlot}
            date={state.selectedDayText}
            onSlotChosen={(slot) => state.chooseSlot(slot)}
          />
        ) : store.isLoading ? (
          <LoaderWidget />
        ) : (
          <EmptyListWidget title={texts.noTimeSlots} />
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: Math.min(120, Math.max(48, height * 0.07)) }]}>
        <AppButton
          testID="booking_slots_cancel"
          label={texts.lblCancel}
          color={dark ? theme.scaffoldBackgroundColor : theme.colors.onPrimary}
          labelColor={dark ? theme.colors.onPrimary : primaryColor()}
          onPress={() => close()}
          style={styles.button}
        />
        <AppButton
          testID="booking_slots_apply"
          label={texts.apply}
          onPress={() => void apply()}
          style={styles.button}
        />
      </View>
    </View>
  );
});

/**
 * Opens the slot sheet. A new booking (no `booking`) gets its choice written onto the service
 * record, the sheet closing with true and then `onApply`; a re-slotted booking is updated in place.
 * Completes when the sheet closes.
 */
export function showBookingSlotsComponent(
  answer: ServiceDetailResponse,
  onApply: () => void,
  booking: BookingData | null = null,
): Promise<boolean | undefined> {
  // The clock is read once per opening: it fixes the first day of the strip and, 365 days on, the
  // last.
  const state = new BookingSlotsState(answer, booking, new Date(facility('clock').now()));
  return showBottomSheet<boolean>((close) => <BookingSlotsComponent state={state} close={close} onApply={onApply} />, {
    height: '65%',
  });
}

const styles = StyleSheet.create({
  card: { flex: 1, borderTopLeftRadius: corners[8], borderTopRightRadius: corners[8], padding: space[16] },
  grow: { flex: 1 },
  content: { gap: space[12] },
  title: { fontSize: fontSizes[14] },
  // Raised over the slots' title under it, which would take the lower part of the switch's reach.
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space[8], zIndex: 1 },
  buttons: { flexDirection: 'row', gap: space[16], paddingTop: space[12] },
  button: {
    flex: 1,
    paddingVertical: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
    borderColor: toCssColor(greys[300]),
  },
});
