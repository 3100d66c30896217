/*
 * Pins the slot rules against a fixed `now`, so the results do not depend on when the tests run.
 * The first group sets single slots against the clock, the next gathers whole days from a table
 * that mixes weekday and date keys, and the last checks the labels. The log is silenced because
 * unreadable times write to it.
 */
import { SlotData, SlotDetail, SlotStatus } from '#/model/slot_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { silencedLog } from '../../../../test/silenced_log';
import { installFakePlatform } from '../../../../test/fake_platform';
import { collectDaySlots, slotLabel, slotStatusAt, weekdayKeyOfText } from './day_slots';

/** Friday 14 March 2025, 14:20 local time. */
const now = new Date(2025, 2, 14, 14, 20, 0);
const today = '2025-03-14';
const tomorrow = '2025-03-15';

const log = silencedLog();
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

describe('a plain slot against the clock', () => {
  // 14:20:00 equals `now` and is still available, since only an earlier time is past. The slot of
  // 13 March is available too, because the clock is compared only when the date is today. `25:00`
  // has the right shape but fails the hour limit of 23.
  it.each<[string, string, SlotStatus]>([
    [today, '09:00:00', SlotStatus.pastTime],
    [today, '14:00', SlotStatus.pastTime],
    [today, '14:20:00', SlotStatus.available],
    [today, '16:30:00', SlotStatus.available],
    [tomorrow, '09:00:00', SlotStatus.available],
    ['2025-03-13', '16:30:00', SlotStatus.available],
    [today, 'morning', SlotStatus.available],
    [today, '25:00', SlotStatus.available],
  ])('on %s, %s is %s', (date, slot, status) => {
    expect(slotStatusAt(date, slot, now)).toBe(status);
  });

  it('logs a time it cannot read, with what it tried', () => {
    slotStatusAt(today, 'morning', now);
    // The second line adds `:00` to the raw slot whatever it holds, hence `morning:00`.
    expect(log.spy.mock.calls.map(([line]) => line)).toEqual([
      'Error parsing slot time: Invalid time "morning"',
      `Attempted to parse: ${today} morning:00`,
    ]);
  });
});

describe('the slots of a day', () => {
  // 11:00 lies before 14:20, yet the slot must keep its full status: detailed slots are taken as
  // they are, without the clock.
  const full = new SlotDetail({ time: '11:00', status: SlotStatus.fullBooking, bookedCount: 1, maxCapacity: 1 });
  const table = [
    new SlotData({ day: 'Fri', slot: ['09:00:00', '16:30:00'] }),
    new SlotData({ day: 'fri', slots: [full], slot: ['ignored when detailed slots are given'] }),
    new SlotData({ day: 'sat', slot: ['08:00:00'] }),
    new SlotData({ day: today, slot: ['18:00:00'] }),
  ];

  it('take the weekday entries in any case and the entry of the exact date, in order', () => {
    const slots = collectDaySlots(table, today, now);
    // The order is that of the table, not of the day: 11:00 follows 16:30 because its entry comes
    // second.
    expect(slots.map((slot) => [slot.time, slot.status])).toEqual([
      ['09:00:00', SlotStatus.pastTime],
      ['16:30:00', SlotStatus.available],
      ['11:00', SlotStatus.fullBooking],
      ['18:00:00', SlotStatus.available],
    ]);
    expect(slots[0]).toEqual(
      new SlotDetail({ time: '09:00:00', status: SlotStatus.pastTime, bookedCount: 0, maxCapacity: 1 }),
    );
  });

  it('are only those keyed by the date text when the date cannot be read', () => {
    // 30 February has the right shape, but `Date` rolls it over to 2 March, so the parts no longer
    // agree and there is no weekday key.
    expect(weekdayKeyOfText('2025-02-30')).toBeNull();
    expect(
      collectDaySlots([...table, new SlotData({ day: '2025-02-30', slot: ['10:00'] })], '2025-02-30', now),
    ).toEqual([new SlotDetail({ time: '10:00', status: SlotStatus.available, bookedCount: 0, maxCapacity: 1 })]);
  });

  it('are none for a weekday the table leaves out', () => {
    // 16 March 2025 is a Sunday, and the table has no `sun` entry.
    expect(collectDaySlots(table, '2025-03-16', now)).toEqual([]);
  });
});

describe('a chip label', () => {
  // `14:00` gets its seconds before formatting while `09:05:00` already has them; the seconds do
  // not appear in either label.
  it.each<[string, boolean, string]>([
    ['14:00', false, '02:00 PM'],
    ['14:00', true, '14:00'],
    ['09:05:00', false, '09:05 AM'],
  ])('%s with the 24-hour clock %s reads %s', (slot, use24Hour, label) => {
    expect(slotLabel(slot, use24Hour, now)).toBe(label);
  });
});
