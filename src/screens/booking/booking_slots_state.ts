import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import type { ServiceData } from '#/model/service_data';
import { SlotData, SlotStatus } from '#/model/slot_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { toDisplayDate } from '#/utils/date_pattern';
import { log } from '#/utils/log';
import { formatBookingDate, formatDate } from '#/store/format_date';
import { appStore } from '#/store/app_store';
import { weekDayName } from '#/store/time_helpers';
import { updateBooking } from '#/network/rest_apis/booking_apis';
import { toast, toastState } from '#/component/ui_kit/toast_state';

import { standardDateTimeText } from './booking_date_time';
import { dayText, weekdayKeyOf } from './component/day_slots';

const LONG_TOAST_MS = 3500;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How far ahead the date strip offers days. */
export const SLOT_DAYS_AHEAD = 365;

/** What "Apply" came to. */
export type SlotApplyOutcome = 'refused' | 'applied' | 'askToUpdate';

/** `weekDayName` counts Monday as 1 and Sunday as 7. */
const weekDayNumber = (date: Date) => (date.getDay() === 0 ? 7 : date.getDay());

function readDate(text: string | null | undefined, failureLine: string, now: Date): Date {
  const value = DateTime.tryParse(text ?? '');
  if (value !== null) return toDisplayDate(value);
  log(`${failureLine}Invalid date format: ${text ?? ''}`);
  return now;
}

const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/**
 * The slot sheet's state: the service's weekly slot table, the shown day and the chosen slot. For a
 * new booking "Apply" writes the choice onto the service record; for a booking being re-slotted it
 * asks, then sends the new date and slot.
 */
export class BookingSlotsState {
  readonly service: ServiceData;
  readonly slotDays: SlotData[];
  readonly isEditMode: boolean;
  readonly firstDate: Date;
  readonly lastDate: Date;
  selectedDate: Date;
  selectedSlot: string | null;
  isSlotChosen = false;
  /** A new value starts the slot grid afresh. */
  slotGridKey = 0;

  constructor(
    answer: ServiceDetailResponse,
    readonly booking: BookingData | null,
    now: Date,
  ) {
    this.service = answer.serviceDetail!;
    this.firstDate = now;
    this.lastDate = new Date(now.getTime() + SLOT_DAYS_AHEAD * DAY_MS);
    // A copy: the booking's own slot is offered on its weekday without touching the loaded service.
    this.slotDays = (this.service.bookingSlots ?? []).map(
      (entry) =>
        new SlotData({ day: entry.day, slot: entry.slot === null ? null : [...entry.slot], slots: entry.slots }),
    );
    this.isEditMode = booking !== null;
    this.selectedDate = this.service.bookingDate
      ? readDate(this.service.bookingDate, 'Error parsing booking date: ', now)
      : now;
    const recordSlot = this.service.bookingSlot ?? '';
    this.selectedSlot = recordSlot !== '' || this.isEditMode ? recordSlot : null;
    if (booking !== null) {
      this.selectedDate = readDate(booking.date, 'Error parsing booking data date: ', now);
      const ownSlot = booking.bookingSlot ?? '';
      const entry = this.slotDays.find((day) => (day.day ?? '').toLowerCase() === weekdayKeyOf(this.selectedDate));
      if (entry && !(entry.slot ?? []).includes(ownSlot)) entry.slot = [...(entry.slot ?? []), ownSlot];
    }
    makeObservable(this, {
      selectedDate: observableRef,
      selectedSlot: observable,
      isSlotChosen: observable,
      slotGridKey: observable,
      daySlotTexts: computed,
      gridEntries: computed,
      changeDate: action,
      chooseSlot: action,
    });
  }

  /** The shown day as "yyyy-MM-dd". */
  get selectedDayText(): string {
    return dayText(this.selectedDate);
  }

  /** The shown day's slot texts, each once, in text order (so 09:00:00 comes before 10:30:00). */
  get daySlotTexts(): string[] {
    const entry = this.dayEntry();
    if (!entry) return [];
    const texts = [...(entry.slot ?? []), ...(entry.slots ?? []).map((slot) => slot.time)];
    return [...new Set(texts)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /**
   * One grid entry per slot text. A slot the table marks as full or closed keeps its detail, so the
   * grid does not offer it; any other slot goes as a plain time, which the grid checks against the clock.
   */
  get gridEntries(): SlotData[] {
    const entry = this.dayEntry();
    const key = weekdayKeyOf(this.selectedDate);
    return this.daySlotTexts.map((text) => {
      const detail = entry?.slots?.find((slot) => slot.time === text);
      return detail && detail.status !== SlotStatus.available
        ? new SlotData({ day: key, slots: [detail] })
        : new SlotData({ day: key, slot: [text] });
    });
  }

  private dayEntry(): SlotData | undefined {
    const key = weekdayKeyOf(this.selectedDate);
    return this.slotDays.find((day) => (day.day ?? '').toLowerCase() === key);
  }

  /** Another day drops the chosen slot, also the grid's own. */
  changeDate(date: Date): void {
    this.selectedDate = date;
    this.selectedSlot = null;
    this.isSlotChosen = false;
    this.slotGridKey += 1;
  }

  chooseSlot(slot: string): void {
    this.isSlotChosen = slot !== '';
    if (this.isSlotChosen) this.selectedSlot = slot;
  }

  /** The slot "Apply" goes with: only one tapped since the sheet opened or the day changed. */
  private get appliedSlot(): string {
    return this.isSlotChosen ? (this.selectedSlot ?? '') : '';
  }

  /**
   * "Apply". A new booking takes the slot onto its service record (an untapped choice empties the
   * record's slot); a re-slotted booking is refused for no slot or its own date and slot, and
   * otherwise asks before it is sent.
   */
  apply(): SlotApplyOutcome {
    const texts = language();
    const slot = this.appliedSlot;
    if (!this.isEditMode) this.service.bookingSlot = slot;
    if (slot === '') {
      toast(texts.pleaseSelectTheSlotsFirst, { durationMs: LONG_TOAST_MS });
      return 'refused';
    }
    if (this.booking !== null) {
      const sameSlot = slot === (this.booking.bookingSlot ?? '');
      const bookedOn = DateTime.tryParse(this.booking.date ?? '');
      if (sameSlot && bookedOn !== null && sameDay(toDisplayDate(bookedOn), this.selectedDate)) {
        toast(texts.pleaseSelectDifferentSlot);
        return 'refused';
      }
      return 'askToUpdate';
    }
    toastState().hide();
    const standard = standardDateTimeText(this.selectedDate);
    this.service.bookingDate = formatBookingDate(standard, 'yyyy-MM-dd');
    this.service.bookingDay = weekDayName(weekDayNumber(this.selectedDate)).toLowerCase();
    this.service.dateTimeVal = formatBookingDate(standard, 'dd-MMM-yyyy');
    return 'applied';
  }

  /** The re-slot body, keys in the backend's order; the dates go in the configured display format. */
  updateBody(): Record<string, string | number> {
    const shown = formatDate(standardDateTimeText(this.selectedDate));
    return {
      id: this.booking?.id ?? 0,
      date: shown,
      booking_date: shown,
      booking_slot: this.appliedSlot,
      booking_day: weekDayName(weekDayNumber(this.selectedDate)).toLowerCase(),
      status: this.booking?.status ?? '',
    };
  }

  /**
   * Sends the re-slot. On success the booking takes the new date and slot in place (the request
   * itself tells the bookings list to reload); a failure keeps the sheet open without a word.
   * True when it went through.
   */
  async updateDetails(): Promise<boolean> {
    const booking = this.booking;
    if (booking === null) return false;
    const store = appStore();
    store.setLoading(true);
    const body = this.updateBody();
    try {
      await updateBooking(body);
      booking.date = String(body.date);
      booking.bookingSlot = String(body.booking_slot);
      toast(language().bookingDateTimeUpdated);
      return true;
    } catch {
      return false;
    } finally {
      store.setLoading(false);
    }
  }
}
