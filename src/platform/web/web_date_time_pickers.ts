import {
  localeUses24HourClock,
  type DatePickOptions,
  type DateTimePickers,
  type TimeOfDay,
} from '#/platform/date_time_pickers';

/** How the app shows its own picker modal; browsers have no system pickers to call from script. */
export interface PickerModal {
  pickDate(options: DatePickOptions): Promise<Date | null>;
  pickTime(options: { initial: TimeOfDay }): Promise<TimeOfDay | null>;
}

/** The web build's pickers: the app's modal, which the app hands over once its dialogs can show. */
export class WebDateTimePickers implements DateTimePickers {
  private modal: PickerModal | null = null;

  useModal(modal: PickerModal): void {
    this.modal = modal;
  }

  pickDate(options: DatePickOptions): Promise<Date | null> {
    return this.modal ? this.modal.pickDate(options) : Promise.resolve(null);
  }

  pickTime(options: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
    return this.modal ? this.modal.pickTime(options) : Promise.resolve(null);
  }

  uses24HourClock(): boolean {
    return localeUses24HourClock();
  }
}
