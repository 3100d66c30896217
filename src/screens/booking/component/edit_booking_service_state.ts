import { action, makeObservable, observable } from 'mobx';

import type { DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import { toDisplayDate } from '#/utils/date_pattern';
import { appStore } from '#/store/app_store';
import { formatBookingDate, formatDate } from '#/store/format_date';
import { updateBooking } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';
import {
  combineDateAndTime,
  isPackageExpired,
  parsePackageEndDate,
  standardDateTimeText,
  timeOfDayText,
} from '#/screens/booking/booking_date_time';

/** How far a booking without a package may be moved. */
const LAST_BOOKABLE_DAY = new Date(3000, 0, 1);

/**
 * The payment status a date change sends: a paid booking stays paid, one with a payment towards it
 * is partly paid, any other keeps its own.
 */
export function dateChangePaymentStatus(booking: BookingData): string {
  if (booking.paymentStatus === 'paid') return 'paid';
  if (booking.isAdvancePaymentDone) return 'advanced_paid';
  return booking.paymentStatus ?? '';
}

/** The change-date dialog of a pending booking without a slot: the picked moment, sent at once. */
export class EditBookingServiceState {
  dateTimeText = '';
  readonly initialDateTimeText: string;
  selectedDate: Date | null = null;
  selectedTime: TimeOfDay | null = null;
  readonly packageEndDate: Date | null;

  constructor(
    readonly booking: BookingData,
    private readonly now: () => Date,
  ) {
    const booked = DateTime.tryParse(booking.date ?? '');
    if (booking.date) {
      this.dateTimeText = formatBookingDate(booking.date, 'dd-MMM-yyyy hh:mm a');
      if (booked !== null) {
        this.selectedDate = toDisplayDate(booked);
        this.selectedTime = { hour: this.selectedDate.getHours(), minute: this.selectedDate.getMinutes() };
      }
    }
    this.initialDateTimeText = this.dateTimeText;
    const end = booking.bookingPackage?.endDate ?? '';
    this.packageEndDate = end === '' ? null : parsePackageEndDate(end);
    makeObservable(this, { dateTimeText: observable, take: action });
  }

  /**
   * The date picker, then the time picker; a cancelled one keeps what was there. A booking whose
   * package has ended may not be moved at all.
   */
  async selectDateAndTime(pickers: DateTimePickers): Promise<void> {
    const now = this.now();
    if (isPackageExpired(now, this.packageEndDate)) {
      toast(language().packageIsExpired);
      return;
    }
    const end = this.packageEndDate ?? LAST_BOOKABLE_DAY;
    const last = end.getTime() < now.getTime() ? now : end;
    const date = await pickers.pickDate({ initial: this.selectedDate ?? now, first: now, last });
    if (!date) return;
    let time: TimeOfDay | null;
    try {
      time = await pickers.pickTime({
        initial: this.selectedTime ?? { hour: now.getHours(), minute: now.getMinutes() },
      });
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!time) return;
    this.take(date, time, pickers.uses24HourClock());
  }

  take(date: Date, time: TimeOfDay, use24Hour: boolean): void {
    this.selectedDate = date;
    this.selectedTime = time;
    this.dateTimeText = `${formatDate(standardDateTimeText(date))} ${timeOfDayText(time, use24Hour)}`;
  }

  /** The update body, keys in the backend's order. */
  updateBody(): Record<string, string | number> {
    const moment = combineDateAndTime(this.selectedDate ?? this.now(), this.selectedTime ?? { hour: 0, minute: 0 });
    return {
      id: this.booking.id ?? 0,
      date: standardDateTimeText(moment),
      status: this.booking.status ?? '',
      payment_status: dateChangePaymentStatus(this.booking),
    };
  }

  /**
   * "Confirm". Nothing picked: nothing is sent and the dialog may close ('unchanged'). Otherwise the
   * new moment is sent; on success the booking takes it in place ('updated'); a failure says nothing
   * and keeps the dialog open ('failed').
   */
  async submit(): Promise<'unchanged' | 'updated' | 'failed'> {
    if (this.dateTimeText === this.initialDateTimeText) return 'unchanged';
    const store = appStore();
    store.setLoading(true);
    const body = this.updateBody();
    try {
      await updateBooking(body);
      this.booking.date = String(body.date);
      toast(language().bookingDateTimeUpdated);
      return 'updated';
    } catch {
      return 'failed';
    } finally {
      store.setLoading(false);
    }
  }
}
