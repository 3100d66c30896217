// How the slots of one day are worked out: which entries of a slot table count for a date, and how
// a slot stands against the clock. Plain rules over texts, so the grid and the picker share them.

import { SlotData, SlotDetail, SlotStatus } from '#/model/slot_data';
import { log } from '#/utils/log';
import { formatBookingDate } from '#/store/format_date';

const weekdayKeys = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of a "yyyy-MM-dd" text; null when the text is not a real date. */
export function parseDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The slot tables' key of a weekday: "mon" … "sun". */
export function weekdayKeyOf(date: Date): string {
  return weekdayKeys[date.getDay()]!;
}

/** The weekday key of a "yyyy-MM-dd" text; null when the text is not a date. */
export function weekdayKeyOfText(dateText: string): string | null {
  const date = parseDayText(dateText);
  return date === null ? null : weekdayKeyOf(date);
}

/** "HH:mm:ss" stays, "HH:mm" gets its seconds, anything else is left as it is. */
export function normaliseSlotTime(slot: string): string {
  if (/^\d{2}:\d{2}:\d{2}$/.test(slot)) return slot;
  if (/^\d{2}:\d{2}$/.test(slot)) return `${slot}:00`;
  return slot;
}

/**
 * A plain slot is past when it lies on today before now; on any other day it is available. A slot
 * time that cannot be read counts as available, so an odd entry never hides a bookable slot.
 */
export function slotStatusAt(dateText: string, slot: string, now: Date): SlotStatus {
  if (dateText !== dayText(now)) return SlotStatus.available;
  const day = parseDayText(dateText);
  const time = /^(\d{2}):(\d{2}):(\d{2})$/.exec(normaliseSlotTime(slot));
  const hour = Number(time?.[1]);
  const minute = Number(time?.[2]);
  const second = Number(time?.[3]);
  if (day === null || time === null || hour > 23 || minute > 59 || second > 59) {
    log(`Error parsing slot time: Invalid time "${slot}"`);
    log(`Attempted to parse: ${dateText} ${slot}:00`);
    return SlotStatus.available;
  }
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second);
  return at.getTime() < now.getTime() ? SlotStatus.pastTime : SlotStatus.available;
}

/** A plain slot as the grid shows it: its status by the clock, nothing booked, room for one. */
export function plainSlotDetail(dateText: string, slot: string, now: Date): SlotDetail {
  return new SlotDetail({ time: slot, status: slotStatusAt(dateText, slot, now), bookedCount: 0, maxCapacity: 1 });
}

/**
 * The slots of the date from the entries that count for it (its weekday key in any case, or the
 * date text itself), in the entries' order: detailed slots as they are, plain ones by the clock.
 */
export function collectDaySlots(entries: readonly SlotData[], dateText: string, now: Date): SlotDetail[] {
  const key = weekdayKeyOfText(dateText);
  const slots: SlotDetail[] = [];
  for (const entry of entries) {
    const day = entry.day ?? '';
    if (day.toLowerCase() !== key && day !== dateText) continue;
    if (entry.slots !== null && entry.slots.length > 0) slots.push(...entry.slots);
    else for (const slot of entry.slot ?? []) slots.push(plainSlotDetail(dateText, slot, now));
  }
  return slots;
}

/** A chip's label: the slot's time of day in the customer's clock. */
export function slotLabel(slot: string, use24Hour: boolean, now: Date): string {
  const text = `${dayText(now)} ${normaliseSlotTime(slot)}`;
  return formatBookingDate(text, use24Hour ? 'HH:mm' : 'hh:mm a', { isLanguageNeeded: false });
}
