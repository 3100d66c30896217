/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingData } from '#/model/booking_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { ServiceData } from '#/model/service_data';
import { SlotData, SlotDetail, SlotStatus } from '#/model/slot_data';
import { eventBus } from '#/utils/event_bus';
import { DATE_FORMAT } from '#/utils/preference_keys';
import { setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import { getBookingDetail, UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { BookingSlotsState } from './booking_slots_state';

/**
 * Shared by the tests below: through `api.backend` they read the requests that were sent and stage
 * a failing answer.
 */
const api = apiTestSession();

/** Monday 3 March 2025, 08:00 local time. */
const now = new Date(2025, 2, 3, 8, 0, 0);
/**
 * Two days after `now`, so it falls on the second entry of the slot table.
 */
const wednesday = new Date(2025, 2, 5, 8, 0, 0);
/**
 * Gives null while no toast is up, which lets a test assert silence as well as a text.
 */
const shownToast = () => toastState().shown?.text ?? null;

/**
 * The table is uneven on purpose of the cases: 'Mon' has a capital, its times are unsorted with
 * 10:00:00 twice, and Wednesday mixes plain times with a detailed, fully booked one. `fields` is
 * spread last, so a test can replace any of these values.
 */
function slotService(fields: Partial<ConstructorParameters<typeof ServiceData>[0]> = {}) {
  const service = new ServiceData({
    id: 58,
    name: 'Pijat Refleksi Terjadwal',
    isSlot: 1,
    bookingSlots: [
      new SlotData({ day: 'Mon', slot: ['10:00:00', '09:30:00', '10:00:00'] }),
      new SlotData({
        day: 'wed',
        slot: ['09:00', '14:00'],
        slots: [new SlotDetail({ time: '11:00', status: SlotStatus.fullBooking })],
      }),
    ],
    ...fields,
  });
  return new ServiceDetailResponse({ serviceDetail: service });
}

/**
 * Without a booking the state is in new-booking mode. `now` is fixed, so the weekdays do not
 * depend on the day the tests run.
 */
const picker = (answer = slotService(), booking: BookingData | null = null) =>
  new BookingSlotsState(answer, booking, now);

describe('the day shown', () => {
  it("lists the weekday's slots once each, in text order, with a full one kept as full", () => {
    const state = picker();
    // Three texts become two: the repeated 10:00:00 is dropped, then 09:30:00 sorts first. It also
    // shows that 'Mon' is matched without regard to case.
    expect(state.daySlotTexts).toEqual(['09:30:00', '10:00:00']);
    state.changeDate(wednesday);
    // 11:00 comes from the detailed list and the other two from the plain one; they are merged
    // before sorting, so it lands in the middle.
    expect(state.daySlotTexts).toEqual(['09:00', '11:00', '14:00']);
    // Each entry fills just one of the two fields. An entry with a plain time has no detail, while
    // the full slot carries its detail and no plain time.
    expect(state.gridEntries.map((entry) => [entry.slot, entry.slots?.map((slot) => slot.status) ?? null])).toEqual([
      [['09:00'], null],
      [null, [SlotStatus.fullBooking]],
      [['14:00'], null],
    ]);
  });

  it('has no slots on a weekday the table leaves out', () => {
    const state = picker();
    // 4 March 2025 is a Tuesday, and the table has entries for Monday and Wednesday only.
    state.changeDate(new Date(2025, 2, 4));
    expect(state.gridEntries).toEqual([]);
  });
});

describe('"Apply" for a new booking', () => {
  it('writes the tapped slot, the day, the weekday and the display date onto the service record', () => {
    const answer = slotService();
    const state = picker(answer);
    state.changeDate(wednesday);
    state.chooseSlot('14:00');
    expect(state.apply()).toBe('applied');
    const service = answer.serviceDetail!;
    // The choice is read back from the same `answer` the state was given, as "Apply" changes that
    // record in place.
    expect([service.bookingSlot, service.bookingDate, service.bookingDay, service.dateTimeVal]).toEqual([
      '14:00',
      '2025-03-05',
      'wed',
      '05-Mar-2025',
    ]);
  });

  it('refuses right after a date change, as the slot tapped before it no longer counts', () => {
    const state = picker();
    state.chooseSlot('09:30:00');
    state.changeDate(wednesday);
    // The key goes from 0 to 1 with the date change, which is what makes the sheet build a fresh
    // grid.
    expect([state.selectedSlot, state.slotGridKey]).toEqual([null, 1]);
    expect(state.apply()).toBe('refused');
    expect(shownToast()).toBe('Please select the slots first');
  });

  it('reopens on the applied day with its slot shown, which counts only once it is tapped again', () => {
    const answer = slotService({ bookingDate: '2025-03-05', bookingSlot: '14:00' });
    const reopened = picker(answer);
    // The stored slot is copied in for display only. The flag that marks a tapped slot stays
    // false, so the shown text and the slot that "Apply" uses differ here.
    expect([reopened.selectedDayText, reopened.selectedSlot]).toEqual(['2025-03-05', '14:00']);
    expect(reopened.apply()).toBe('refused');
    // The refused attempt has already emptied the record: for a new booking the slot is written
    // before the check for an empty one.
    expect(answer.serviceDetail!.bookingSlot).toBe('');
    reopened.chooseSlot('14:00');
    expect(reopened.apply()).toBe('applied');
    expect(answer.serviceDetail!.bookingSlot).toBe('14:00');
  });

  it('opens on today when the stored day cannot be read', () => {
    const state = picker(slotService({ bookingDate: '5 March' }));
    // '5 March' does not parse as a date, so the state falls back to the `now` it was given.
    expect(state.selectedDate).toEqual(now);
  });
});

/** The demonstration customer's pending slot booking of the fake backend: 98, 09:00 on Monday 4 March 2030. */
async function demoSlotBooking(): Promise<BookingData> {
  // Signing in comes first, and the token, the login flag and the user id are stored before the
  // booking is asked for.
  const answer = await loginUser({ email: 'demo@tuvora.example.com', password: 'demo-pass-1' });
  const user = answer.userData!;
  await appStore().setToken(user.apiToken ?? '');
  await appStore().setLoggedIn(true);
  await appStore().setUserId(user.id ?? 0);
  return (await getBookingDetail(98, { idAsText: false })).bookingDetail!;
}

/**
 * Monday lacks the booking's own 09:00, so the state has to add it. Tuesday does have 09:00, which
 * allows the same time to be picked on another day.
 */
const reslotService = () =>
  slotService({
    bookingSlots: [
      new SlotData({ day: 'mon', slot: ['10:00', '14:00'] }),
      new SlotData({ day: 'tue', slot: ['09:00', '10:00'] }),
    ],
  });

describe('re-slotting a booking', () => {
  // The request's dates follow this preference, so it is fixed before each test; 5 March 2030 then
  // reads '05 Mar 2030'.
  beforeEach(() => setString(DATE_FORMAT, 'dd MMM yyyy'));

  it("offers the booking's own slot on its weekday, on the loaded copy only", async () => {
    const booking = await demoSlotBooking();
    const answer = reslotService();
    const state = picker(answer, booking);
    // The slot is an empty text and not null: a re-slot starts from the service record's slot,
    // which is unset here, and not from the booking's.
    expect([state.selectedDayText, state.selectedSlot]).toEqual(['2030-03-04', '']);
    expect(state.daySlotTexts).toEqual(['09:00', '10:00', '14:00']);
    // The added 09:00 went into a copied array; the service record still has its two times.
    expect(answer.serviceDetail!.bookingSlots![0]!.slot).toEqual(['10:00', '14:00']);
  });

  // The two ways to be refused: no tapped slot, or a slot and day that both equal the booked ones.
  // Each has its own toast text.
  it.each<[string, (state: BookingSlotsState) => void, string]>([
    ['no slot tapped', () => undefined, 'Please select the slots first'],
    ['its own slot on its own day', (state) => state.chooseSlot('09:00'), 'Please select different slot then previous'],
  ])('refuses %s and writes and sends nothing', async (_case, choose, text) => {
    const booking = await demoSlotBooking();
    const answer = reslotService();
    const state = picker(answer, booking);
    choose(state);
    expect(state.apply()).toBe('refused');
    expect(shownToast()).toBe(text);
    // The record's slot is still null here. A refused new booking would have set it to an empty
    // text, but a re-slot does not write to the service record.
    expect([booking.date, booking.bookingSlot, answer.serviceDetail!.bookingSlot]).toEqual([
      '2030-03-04 09:00:00',
      '09:00',
      null,
    ]);
    expect(await requestsTo(api.backend, '/api/booking-update')).toEqual([]);
  });

  it('sends the same time on another day, dates in the display format; the booking changes in place', async () => {
    const booking = await demoSlotBooking();
    const state = picker(reslotService(), booking);
    // Only the day differs from the booked one, and that is enough to pass the check for an
    // unchanged choice.
    state.changeDate(new Date(2030, 2, 5, 8, 0, 0));
    state.chooseSlot('09:00');
    // `apply()` sends nothing itself. The test calls `updateDetails` next, in place of the sheet's
    // confirmed dialog.
    expect(state.apply()).toBe('askToUpdate');
    const heard = jest.fn();
    eventBus().on(UPDATE_BOOKING_LIST, heard);
    expect(await state.updateDetails()).toBe(true);

    const [sent] = await requestsTo(api.backend, '/api/booking-update');
    // Comparing the whole JSON text pins the order of the keys as well as their values.
    expect(sent!.body).toBe(
      JSON.stringify({
        id: 98,
        date: '05 Mar 2030',
        booking_date: '05 Mar 2030',
        booking_slot: '09:00',
        booking_day: 'tue',
        status: 'pending',
      }),
    );
    // After success the booking holds the date as it was sent, in the display format, and no
    // longer as '2030-03-04 09:00:00'.
    expect([booking.date, booking.bookingSlot]).toEqual(['05 Mar 2030', '09:00']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe('Your booking Date & Time has been completed successfully');
    expect(appStore().isLoading).toBe(false);
  });

  it('keeps the booking and says nothing when the update fails', async () => {
    const booking = await demoSlotBooking();
    const state = picker(reslotService(), booking);
    state.chooseSlot('14:00');
    // Clears any toast left from earlier steps, so the null expected below shows that the failure
    // itself raised none.
    toastState().hide();
    await api.backend.stage({ path: '/api/booking-update', status: 500, json: {} });
    expect(await state.updateDetails()).toBe(false);
    // Date and slot are assigned only after the request succeeds, so a 500 leaves both untouched.
    // The loading flag is cleared on failure too.
    expect([booking.date, booking.bookingSlot, shownToast(), appStore().isLoading]).toEqual([
      '2030-03-04 09:00:00',
      '09:00',
      null,
      false,
    ]);
  });
});
