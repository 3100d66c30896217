/*
 * Wraps the callback-style Android dialogs in promises: each pick opens one dialog and resolves
 * with the chosen value, or with null for any event but a 'set' that carries a date. Times travel
 * as an hour and a minute, and a Date stands in for them only while the dialog is open.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import {
  localeUses24HourClock,
  type DatePickOptions,
  type DateTimePickers,
  type TimeOfDay,
} from '#/platform/date_time_pickers';

/** The Android system dialogs; a dismissal is a cancel. */
export class DeviceDateTimePickers implements DateTimePickers {
  pickDate({ initial, first, last }: DatePickOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
      });
    });
  }

  pickTime({ initial }: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
    const value = new Date();
    // Today's date is a mere carrier: 14:30 goes in as today at 14:30:00.000, and onChange reads
    // back just the hour and minute.
    value.setHours(initial.hour, initial.minute, 0, 0);
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: this.uses24HourClock(),
        onChange: (event, date) =>
          resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
      });
    });
  }

  uses24HourClock(): boolean {
    return localeUses24HourClock();
  }
}
