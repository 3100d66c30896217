/*
 * Tests the slots of a day at three levels: the day with its plain and detailed lists, the single
 * slot, and the mapping of status words. The day tests show how the two lists stand in for each
 * other and how a broken list is dropped and logged without harming the other. The slot tests
 * cover lenient reading and comparison by value. Console output is captured, because the log line
 * is part of what is checked.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { SlotData, SlotDetail, SlotStatus, SlotStatusExtension } from './slot_data';

let printed: jest.SpyInstance;
// The spy mutes console.log and also records its calls, which loggedLines reads; a new one for
// each test keeps earlier lines out.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

const loggedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => String(call[0]));

describe('SlotData', () => {
  it('writes the plain times without repeats but keeps the repeats in its detailed view', () => {
    // Repeats go only when the day is written: the Set in withoutRepeats keeps the first "09:00"
    // and the original order.
    const day = SlotData.fromJson({ day: 'Mon', slot: ['09:00', '09:00', '10:00'] });
    expect(day.toJson()).toEqual({ day: 'Mon', slot: ['09:00', '10:00'] });
    expect(day.slotDetails).toEqual(['09:00', '09:00', '10:00'].map(SlotDetail.available));
  });

  it('drops the whole detailed list for one bad element, logs why, and still reads the plain times', () => {
    // The text "10:00" is no slot object, so strictList raises and guarded turns the whole list
    // into null, the good 09:00 included. The plain times are read in a separate guarded call and
    // are unaffected.
    const day = SlotData.fromJson({ day: 'tue', slots: [{ time: '09:00' }, '10:00'], slot: ['11:00'] });
    expect(day.slots).toBeNull();
    expect(day.slot).toEqual(['11:00']);
    // Only the start of the line is compared, since the rest is the text of the error.
    expect(loggedLines().some((line) => line.startsWith('Error parsing slots: '))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a text', '09:00'],
    ['a number among texts', ['09:00', 9]],
  ])('drops the plain times given as %s and logs why', (_case, slot) => {
    expect(SlotData.fromJson({ day: 'wed', slot }).slot).toBeNull();
    expect(loggedLines().some((line) => line.startsWith('Error parsing slot: '))).toBe(true);
  });

  it('writes the detailed slots and their distinct times when there are no plain times', () => {
    const day = SlotData.fromJson({
      day: 'thu',
      slots: [{ time: '09:00', status: 'past' }, { time: '09:00', status: 'full', notes: 'Penuh' }, { time: '13:00' }],
    });
    // The detailed list keeps both 09:00 entries because they differ in status; the derived plain
    // list names that time once. Counts that were not given are null and get no key.
    expect(day.toJson()).toEqual({
      day: 'thu',
      slots: [
        { time: '09:00', status: 'past_time' },
        { time: '09:00', status: 'full_booking', notes: 'Penuh' },
        { time: '13:00', status: 'available' },
      ],
      slot: ['09:00', '13:00'],
    });
    // toBe checks identity: the getter returns the day's own array, so changing the result changes
    // the day.
    expect(day.slotDetails).toBe(day.slots);
  });

  it('writes only the day, also a missing one, when it has no slots, and offers no slot details', () => {
    expect(SlotData.fromJson({ day: 'fri' }).toJson()).toEqual({ day: 'fri' });
    // An empty list is treated like a missing one, so no "slot" key is written for it.
    const empty = new SlotData({ day: '', slot: [] });
    expect(empty.toJson()).toEqual({ day: '' });
    expect(empty.slotDetails).toEqual([]);
    expect(new SlotData().toJson()).toEqual({ day: null });
  });

  it('raises for a day that is not a text', () => {
    // The day is read outside guarded, so its ParseError reaches the caller even though the slot
    // list is fine.
    expect(() => SlotData.fromJson({ day: 1, slot: ['09:00'] })).toThrow(ParseError);
  });

  it('prints its lists with their slots', () => {
    const day = new SlotData({ day: 'sat', slot: ['09:00'], slots: [SlotDetail.available('09:00')] });
    expect(day.toString()).toBe(
      'SlotData(day: sat, slot: [09:00], slots: [SlotDetail(time: 09:00, status: available, bookedCount: 0, maxCapacity: null)])',
    );
    expect(new SlotData().toString()).toBe('SlotData(day: null, slot: null, slots: null)');
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(SlotData, { raises: true, fixtures: [{ day: 'mon', slot: ['09:00'], slots: [{}] }] });
  });
});

describe('SlotDetail', () => {
  // A text counts only when it spells a whole number: "3" gives 3, but "3.0" gives null, and 3.5
  // is not rounded.
  it.each<[unknown, number | null]>([
    ['3', 3],
    [3, 3],
    [3.5, null],
    ['3.0', null],
    ['tiga', null],
    [true, null],
    [null, null],
  ])('reads a count of %j as %p', (count, expected) => {
    const slot = SlotDetail.fromJson({ time: '09:00', booked_count: count, max_capacity: count });
    expect([slot.bookedCount, slot.maxCapacity]).toEqual([expected, expected]);
  });

  it('reads any value in its text form and defaults an absent time and status', () => {
    // The number 900 becomes the text "900", while the null status reaches fromString as null and
    // comes back as available.
    expect(SlotDetail.fromJson({ time: 900, status: null, notes: 5 })).toEqual(
      new SlotDetail({ time: '900', status: SlotStatus.available, notes: '5' }),
    );
    expect(SlotDetail.fromJson({})).toEqual(new SlotDetail({ time: '', status: SlotStatus.available }));
  });

  it('reads a full slot from the backend', () => {
    const [slot] = SlotData.fromJson({
      day: 'mon',
      slots: [{ time: '09:00', status: 'FULL', booked_count: '3', max_capacity: 3.5 }],
    }).slotDetails;
    // "FULL" is lowercased to "full", one of the words for a full booking. The capacity 3.5 is
    // unreadable and ends as null, which equals the capacity left out here.
    expect(slot).toEqual(new SlotDetail({ time: '09:00', status: SlotStatus.fullBooking, bookedCount: 3 }));
  });

  it('equals another slot of the same values, with the same hash, and no slot of other values', () => {
    const available = SlotDetail.available('09:00');
    const same = SlotDetail.fromJson({ time: '09:00', status: 'available', booked_count: 0 });
    expect(available.equals(same)).toBe(true);
    // Equal slots must share a hash. No difference is asserted for unequal slots below, because
    // hashes may collide.
    expect(available.hashCode).toBe(same.hashCode);
    expect(available.equals(available)).toBe(true);
    // SlotDetail.available sets a booked count of 0, while a slot read without one has null, and
    // the two are not equal.
    expect(available.equals(SlotDetail.fromJson({ time: '09:00' }))).toBe(false);
    // Spreading copies the values but not the prototype, so the copy fails the instanceof test.
    expect(available.equals({ ...available })).toBe(false);
    for (const other of [
      new SlotDetail({ time: '09:30', status: SlotStatus.available, bookedCount: 0 }),
      new SlotDetail({ time: '09:00', status: SlotStatus.pastTime, bookedCount: 0 }),
      new SlotDetail({ time: '09:00', status: SlotStatus.available, bookedCount: 0, maxCapacity: 1 }),
      new SlotDetail({ time: '09:00', status: SlotStatus.available, bookedCount: 0, notes: 'x' }),
    ]) {
      expect(available.equals(other)).toBe(false);
    }
  });

  it('leaves the notes out of its text', () => {
    const slot = new SlotDetail({ time: '13:00', status: SlotStatus.fullBooking, maxCapacity: 1, notes: 'rahasia' });
    // The status is printed as its backend text "full_booking", not as the enum value
    // "fullBooking".
    expect(slot.toString()).toBe('SlotDetail(time: 13:00, status: full_booking, bookedCount: null, maxCapacity: 1)');
  });

  it('never raises', () => {
    assertParserContract(SlotDetail, { raises: false });
  });
});

describe('SlotStatusExtension', () => {
  it.each<[string | null, SlotStatus]>([
    ['available', SlotStatus.available],
    ['AVAILABLE', SlotStatus.available],
    ['full_booking', SlotStatus.fullBooking],
    ['Full', SlotStatus.fullBooking],
    ['booked', SlotStatus.fullBooking],
    ['past_time', SlotStatus.pastTime],
    ['PAST', SlotStatus.pastTime],
    ['unavailable', SlotStatus.unavailable],
    ['disabled', SlotStatus.unavailable],
    ['reserved', SlotStatus.available],
    ['', SlotStatus.available],
    [null, SlotStatus.available],
  ])('reads %j as %s', (text, status) => {
    expect(SlotStatusExtension.fromString(text)).toBe(status);
  });

  it('writes each status as the backend text it reads back from', () => {
    // A status whose backend text is missing from statusWords would come back as available and
    // fail here.
    for (const status of Object.values(SlotStatus)) {
      expect(SlotStatusExtension.fromString(SlotStatusExtension.backendText(status))).toBe(status);
    }
    // backendText can be passed to map as a bare function because it does not use `this`; the
    // expected order is that of the enum.
    expect(Object.values(SlotStatus).map(SlotStatusExtension.backendText)).toEqual([
      'available',
      'full_booking',
      'past_time',
      'unavailable',
    ]);
  });
});
