/*
 * Checks the rules that decide what a booking card shows, then the clock shared by the cards and
 * the edit flow started from a card. The rules take a booking parsed from JSON, plus a fixed
 * moment or a number of seconds where time matters, so their cases run without any timer. The
 * clock tests instead move a fake platform clock forward and read the countdown as a card would,
 * through MobX. The edit tests pass in their own loader, slot sheet and date dialog, so nothing is
 * fetched or opened.
 */
import { autorun } from 'mobx';

import { BookingData } from '#/model/booking_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import { toastState } from '#/component/ui_kit/toast_state';

import {
  beatsForLabel,
  cardChips,
  cardStatusColor,
  cardStatusRow,
  expirySecondsLeft,
  formatBookingId,
  formatCountdown,
  formatCreatedDateFull,
  isDateTimeAfterNow,
  servingPerson,
  showsEditButton,
} from './booking_item_rules';
import { runClock } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { BookingCardClock, HEARTBEAT_DELAY_MS, editBookingSchedule } from './booking_item_state';

// Jest runs in Asia/Jakarta (UTC+7): 2024-03-01 09:00 local.
const NOW = new Date(2024, 2, 1, 9, 0, 0);
/**
 * The spread comes after the default id, so a case may replace it. Cases that leave it out all
 * share id 57, and whatever else they omit reaches the rules as a field missing from the JSON.
 */
const booking = (json: Record<string, unknown>) => BookingData.fromJson({ id: 57, ...json });

describe('booking number chip', () => {
  // Four digits fit whole; a fifth is cut and marked with dots, so 12345 and 12346 would read the
  // same on the chip. A missing id reads as 0 instead of leaving the chip blank.
  it.each<[number | null, string]>([
    [12345, '#1234...'],
    [1234, '#1234'],
    [7, '#7'],
    [null, '#0'],
  ])('%s reads %s', (id, text) => {
    expect(formatBookingId(id)).toBe(text);
  });
});

describe('countdown text', () => {
  // The day part appears from 86,400 seconds on, and hours restart under it: 90,061 is 86,400 +
  // 3,600 + 60 + 1, hence one day and 01:01:01. One second less than a day still reads as plain
  // hours.
  it.each<[number, string]>([
    [86_399, '23:59:59'],
    [86_400, '1d 00:00:00'],
    [90_061, '1d 01:01:01'],
    [3 * 86_400 + 59, '3d 00:00:59'],
    [1, '00:00:01'],
  ])('%s s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('created date', () => {
  // With an offset the shown day can change too: 01:05 at +07:00 is 18:05 UTC on the day before.
  // Text without a zone keeps its own hour, and text that is no date comes back unchanged.
  it.each<[string, string]>([
    ['2025-03-05 09:30:00', '05 Mar 2025, 09:30'],
    ['2025-12-31T23:07:00', '31 Dec 2025, 23:07'],
    ['2025-03-07 09:05:00', '07 Mar 2025, 09:05'],
    // A zoned text shows its UTC time, not the device's.
    ['2025-03-07T09:05:00Z', '07 Mar 2025, 09:05'],
    ['2025-03-07T01:05:00+07:00', '06 Mar 2025, 18:05'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%j', (text, shown) => {
    expect(formatCreatedDateFull(text)).toBe(shown);
  });
});

describe('seconds left for the payment of a pending booking', () => {
  // The deadline is the booking's date plus 24 hours. A date of 08:00 is one hour old at 09:00,
  // which leaves 86,400 - 3,600 = 82,800 seconds. A deadline already passed gives 0, never a
  // negative number, and so does a booking that is not pending or is paid by admin.
  it.each<[string, Record<string, unknown>, number]>([
    ['a day from its date', { status: 'pending', payment_status: 'pending', date: '2024-03-01 08:00:00' }, 82_800],
    ['no payment status at all', { status: 'pending', date: '2024-03-01 08:59:59' }, 86_399],
    ['an empty payment status', { status: 'pending', payment_status: '', date: '2024-03-01 09:00:00' }, 86_400],
    ['a date more than a day past', { status: 'pending', date: '2024-02-28 08:00:00' }, 0],
    ['an unreadable date: a day from now', { status: 'pending', date: 'soon' }, 86_400],
    ['a waiting booking', { status: 'waiting', date: '2024-03-01 08:00:00' }, 0],
    ['paid by admin', { status: 'pending', payment_status: 'pending_by_admin', date: '2024-03-01 08:00:00' }, 0],
    ['accepted', { status: 'accept', payment_status: 'pending', date: '2024-03-01 08:00:00' }, 0],
  ])('%s', (_, json, seconds) => {
    expect(expirySecondsLeft(booking(json), NOW)).toBe(seconds);
  });
});

describe('chips', () => {
  // Keeps the kinds alone, in the order the chips are drawn; the default of 0 seconds left stands
  // for a booking with no countdown.
  const kinds = (json: Record<string, unknown>, remaining = 0) =>
    cardChips(booking(json), remaining).map((chip) => chip.kind);

  // toEqual compares order as well, so these lists also fix the sequence: status or reschedule
  // first, then the countdown, then post job, then package. The reschedule chip takes the status
  // chip's place only when approval is required and this customer may give it.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['status alone', { status: 'accept' }, 0, ['status']],
    ['with a countdown', { status: 'pending' }, 10, ['status', 'countdown']],
    [
      'a reschedule the customer may approve replaces the status',
      { status: 'pending', reschedule_info: { requires_approval: true, can_approve: true } },
      5,
      ['reschedule', 'countdown'],
    ],
    [
      'a reschedule only the provider may decide keeps the status',
      { status: 'pending', reschedule_info: { requires_approval: true, can_approve: false } },
      0,
      ['status'],
    ],
    [
      'post job and package',
      { booking_type: 'user_post_job', booking_package: { name: 'P' } },
      0,
      ['status', 'postJob', 'package'],
    ],
  ])('%s', (_, json, remaining, expected) => {
    expect(kinds(json, remaining)).toEqual(expected);
  });

  it('the status chip names the status in its colour, and the countdown its time', () => {
    // 3,661 seconds is one hour, one minute and one second. The countdown chip carries no colour
    // of its own; whoever draws it picks one.
    expect(cardChips(booking({ status: 'waiting' }), 3661)).toEqual([
      { kind: 'status', text: 'Waiting', color: 0xff2196f3 },
      { kind: 'countdown', text: '01:01:01' },
    ]);
    // A status the card does not know takes the payment line's colour of it.
    expect(cardStatusColor('pending_approval')).toBe(0xff690ad3);
    expect(cardStatusColor(null)).toBe(0xff3cae5c);
  });
});

describe('status row', () => {
  // The label is worked out from the same booking that is passed on, as the card itself does, so
  // the two arguments cannot disagree.
  const row = (json: Record<string, unknown>) => {
    const b = booking(json);
    return cardStatusRow(b, bookingPaymentLabel(b));
  };

  // A null result means the card leaves the row out. With no payment status, a cancelled or
  // completed booking still gets a row from its booking status, while an accepted one gets none.
  it.each<[string, Record<string, unknown>, ReturnType<typeof row>]>([
    ['waiting without payment', { status: 'waiting' }, { kind: 'unpaid', text: 'Pending Pembayaran' }],
    [
      'pending, paid by admin',
      { status: 'pending', payment_status: 'pending_by_admin' },
      { kind: 'unpaid', text: 'Pending Pembayaran' },
    ],
    [
      'cancelled, no payment status',
      { status: 'cancelled' },
      { kind: 'status', text: 'Dibatalkan', color: 0xffff0303 },
    ],
    ['completed, no payment status', { status: 'completed' }, { kind: 'status', text: 'Completed', color: 0xff3cae5c }],
    ['accepted, no payment status', { status: 'accept' }, null],
    ['accepted, payment failed', { status: 'accept', payment_status: 'failed' }, null],
    ['an unknown payment status gives no text', { status: 'completed', payment_status: 'odd' }, null],
  ])('%s', (_, json, expected) => {
    expect(row(json)).toEqual(expected);
  });

  it('a settled or relevant payment shows the payment label in the booking colour', () => {
    const paid = row({ status: 'accept', payment_status: 'paid', payment_method: 'cash' });
    expect(paid).toMatchObject({ kind: 'payment', color: 0xff00968a });
    const failed = row({ status: 'pending', payment_status: 'failed' });
    // This match also rules out a null row, which the optional chaining below would otherwise let
    // through: undefined is not the empty string.
    expect(failed).toMatchObject({ kind: 'payment', color: 0xffea2f2f });
    expect(failed?.text).not.toBe('');
  });
});

describe('serving person', () => {
  const provider = { provider_id: 9, provider_name: 'Budi', provider_image: 'b.png', provider_is_verified: true };
  // Called without a user, it gives an assignment that has an id but no person behind it, the case
  // that must fall back to the provider.
  const handyman = (id: number, user?: Record<string, unknown>) => ({ handyman_id: id, handyman: user });

  // The caption follows from whether anyone is assigned, the other fields from who that is. When
  // the handyman's id equals the provider's (9), name, picture and mark stay the provider's: the
  // record's 'Budi H' and is_verified 0 are ignored.
  it.each<[string, Record<string, unknown>, ReturnType<typeof servingPerson>]>([
    [
      'the provider while nobody is assigned',
      provider,
      { name: 'Budi', image: 'b.png', verified: true, caption: 'Provider' },
    ],
    [
      'the provider doing it himself, captioned as handyman',
      { ...provider, handyman: [handyman(9, { display_name: 'Budi H', is_verified: 0 })] },
      { name: 'Budi', image: 'b.png', verified: true, caption: 'Handyman' },
    ],
    [
      'the first assigned handyman',
      { ...provider, handyman: [handyman(4, { display_name: 'Agus', handyman_image: 'a.png', is_verified: 1 })] },
      { name: 'Agus', image: 'a.png', verified: true, caption: 'Handyman' },
    ],
    [
      'an assignment without its user record falls back to the provider',
      { ...provider, handyman: [handyman(4)] },
      { name: 'Budi', image: 'b.png', verified: true, caption: 'Handyman' },
    ],
  ])('%s', (_, json, expected) => {
    expect(servingPerson(booking(json))).toEqual(expected);
  });
});

describe('edit button', () => {
  // A slot replaces the time of day in the date. At 09:00, a date of 23:00 with slot 08:00 has
  // started and hides the button, while midnight with slot 09:30 is still ahead. A start that
  // cannot be read counts as not ahead.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['pending, later today by date', { status: 'pending', date: '2024-03-01 10:00:00' }, true],
    [
      'pending, the slot later today',
      { status: 'pending', date: '2024-03-01 00:00:00', booking_slot: '09:30:00' },
      true,
    ],
    [
      'pending, the slot already passed',
      { status: 'pending', date: '2024-03-01 23:00:00', booking_slot: '08:00:00' },
      false,
    ],
    ['pending, date passed', { status: 'pending', date: '2024-02-29 10:00:00' }, false],
    ['pending, unreadable slot', { status: 'pending', date: '2024-03-02 10:00:00', booking_slot: 'noon' }, false],
    ['pending, no date', { status: 'pending' }, false],
    ['accepted, ahead', { status: 'accept', date: '2024-03-02 10:00:00' }, false],
    ['a package, ahead', { status: 'pending', date: '2024-03-02 10:00:00', booking_package: { name: 'P' } }, false],
  ])('%s', (_, json, shown) => {
    expect(showsEditButton(booking(json), NOW)).toBe(shown);
  });

  it('reads the start as date plus slot', () => {
    // The slot puts the start at 09:00:01, one second after NOW, which is already enough to count
    // as ahead.
    expect(isDateTimeAfterNow(booking({ date: '2024-03-01 23:59:00', booking_slot: '09:00:01' }), NOW)).toBe(true);
  });
});

describe("the cards' shared clock", () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    platform.clock.setNow(NOW.getTime());
  });

  const unpaid = (date: string) => booking({ status: 'pending', date });
  /** A card's countdown as it shows: read again at every tick, as the card's chip row is. */
  function watch(clock: BookingCardClock, shown: BookingData) {
    const seen: number[] = [];
    // autorun runs once at once, so the first entry is the value on first show, and later entries
    // come from the clock's ticks. Calling stop ends the observation, which is what lets the clock
    // drop its timer.
    const stop = autorun(() => seen.push(clock.secondsLeft(shown)));
    return { seen, stop };
  }

  it('counts down each second to 0, then stops ticking', async () => {
    const clock = new BookingCardClock();
    // This date plus a day falls at 09:00:03 today, three seconds after NOW.
    const { seen, stop } = watch(clock, unpaid('2024-02-29 09:00:03'));
    await runClock(platform.clock, 3000, 1000);
    expect(seen).toEqual([3, 2, 1, 0]);
    // Checked before stop, while the countdown is still observed: the clock must end its timer by
    // itself on reaching 0.
    expect(platform.clock.pendingTimers).toBe(0);
    stop();
  });

  it('one timer for every countdown on screen, released when the last goes', async () => {
    const clock = new BookingCardClock();
    const cards = [watch(clock, unpaid('2024-03-01 09:00:00')), watch(clock, unpaid('2024-03-01 08:00:00'))];
    expect(platform.clock.pendingTimers).toBe(1);
    await runClock(platform.clock, 2000, 1000);
    expect(cards.map((card) => card.seen)).toEqual([
      [86_400, 86_399, 86_398],
      [82_800, 82_799, 82_798],
    ]);
    for (const card of cards) card.stop();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it("a card given another booking shows that booking's countdown; an unreadable date runs a day from its first show", async () => {
    const clock = new BookingCardClock();
    const unreadable = unpaid('not a date');
    // This first read fixes the starting moment for a date that cannot be parsed. Without that
    // memory the rule would answer a full day at every read, and the countdown would stand still.
    expect(clock.secondsLeft(unreadable)).toBe(86_400);
    expect(clock.secondsLeft(booking({ status: 'accept', payment_status: 'paid' }))).toBe(0);
    await runClock(platform.clock, 5000, 1000);
    expect(clock.secondsLeft(unreadable)).toBe(86_395);
    // Its deadline is 09:00:30 and the clock now stands at 09:00:05, hence 25. The bookings here
    // share one id, yet each gets its own figure.
    expect(clock.secondsLeft(unpaid('2024-02-29 09:00:30'))).toBe(25);
  });

  it('one heartbeat for every card that asks to settle: it starts after its delay and stops with the last card', async () => {
    const clock = new BookingCardClock();
    // Each call to beat registers one card and returns the function that takes it off again, the
    // shape an effect's cleanup needs.
    const leave = [clock.beat(), clock.beat()];
    await runClock(platform.clock, HEARTBEAT_DELAY_MS - 1);
    expect(clock.heartbeatRuns).toBe(false);
    await runClock(platform.clock, 1);
    expect(clock.heartbeatRuns).toBe(true);
    leave[0]();
    // Leaving twice must count once. If the second call were counted too, it would use up the
    // other card's place and stop the heartbeat while that card still shows.
    leave[0]();
    expect(clock.heartbeatRuns).toBe(true);
    leave[1]();
    expect(clock.heartbeatRuns).toBe(false);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'asks to settle: beats',
      { status: 'completed', payment_status: 'advanced_paid', total_amount: 100, advance_paid_amount: 20 },
      true,
    ],
    [
      "its label also says 'Lunas': still",
      {
        status: 'on_going',
        payment_status: 'advanced_paid',
        payment_status_label: 'Segera Lakukan Pelunasan (Lunas 20%)',
      },
      false,
    ],
    ['nothing to settle: still', { status: 'accept', payment_status: 'paid' }, false],
  ])('%s', (_, json, beats) => {
    expect(beatsForLabel(bookingPaymentLabel(booking(json)))).toBe(beats);
  });
});

describe('editing from the card', () => {
  afterEach(() => jest.restoreAllMocks());

  const answer = ServiceDetailResponse.fromJson({ service_detail: { id: 3 } });

  // The card starts this call without awaiting it, so a rejection here would go unhandled; the
  // promise has to resolve even when loading fails.
  it('a service that fails to load opens nothing and fails nothing', async () => {
    const showSlots = jest.fn();
    const showDateDialog = jest.fn();
    const onChanged = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      editBookingSchedule(booking({ service_id: 3, booking_slot: '10:00:00' }), onChanged, {
        loadService: () => Promise.reject(new Error('offline')),
        showSlots,
        showDateDialog,
      }),
    ).resolves.toBeUndefined();
    expect([showSlots, showDateDialog, onChanged].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a booking with a slot gets the slot sheet and redraws after it; one without, the date dialog', async () => {
    const showSlots = jest.fn(() => Promise.resolve(undefined));
    const showDateDialog = jest.fn(() => Promise.resolve(undefined));
    const onChanged = jest.fn();
    const loadService = jest.fn(() => Promise.resolve(answer));
    const slotted = booking({ service_id: 3, booking_slot: '10:00:00' });
    await editBookingSchedule(slotted, onChanged, { loadService, showSlots, showDateDialog });
    expect(toastState().shown?.text).toBe('Please wait');
    expect(loadService).toHaveBeenCalledWith(3);
    expect(showSlots).toHaveBeenCalledWith(answer, onChanged, slotted);
    expect(onChanged).toHaveBeenCalled();
    const plain = booking({ service_id: 3 });
    await editBookingSchedule(plain, onChanged, { loadService, showSlots, showDateDialog });
    expect(showDateDialog).toHaveBeenCalledWith(plain);
  });
});
