/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { cachedBookingDetailList } from '#/utils/caches';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import {
  BookingDetailAdvancePaidPendingState,
  activityWhen,
  cancelReasonError,
  contactTarget,
  createdTimeText,
  waitingAmounts,
  type WaitingScreenNavigation,
} from './booking_detail_advance_paid_pending_state';

/**
 * The backend behind this session keeps the bookings, so a status set by a test is what the next
 * load returns.
 */
const session: ApiTestSession = apiTestSession();
// Sari's pending booking of the fixtures (a "Servis AC Split" by provider 7).
const ID = 101;

/** Records where the screen led; the notice closes when `closeApproval` says so (at once by default). */
function navigationSpy(closeApproval: () => Promise<void> = () => Promise.resolve()) {
  // Collects the steps in call order, so a test can check both which pages opened and that the
  // notice came before the detail.
  const went: string[] = [];
  const navigation: WaitingScreenNavigation = {
    // Hands back the promise of closeApproval; the refresh waits for it before it opens the
    // booking detail. A test that holds the promise back keeps the notice open.
    showApproval: () => {
      went.push('approval');
      return closeApproval();
    },
    openBookingDetail: (id) => went.push(`detail ${id}`),
    openCompleted: (id) => went.push(`completed ${id}`),
  };
  return { went, navigation };
}

/**
 * Changes the booking on the backend only. An open screen learns of it with its next request, just
 * as when a provider acts on another device.
 */
const setBooking = (booking: Record<string, unknown>) => session.backend.playProviderSide({ booking_id: ID, booking });
/**
 * Counts all detail requests of the test so far, including the one a screen makes on opening.
 */
const detailRequests = async () => (await requestsTo(session.backend, '/api/booking-detail')).length;
const shownToast = () => toastState().shown?.text ?? null;

/**
 * The status has to be on the backend before the load, since the loaded one becomes the state's
 * last seen status, against which a later refresh compares.
 */
async function openScreen(status: string, navigation: WaitingScreenNavigation) {
  await setBooking({ status });
  const state = new BookingDetailAdvancePaidPendingState(ID, null, navigation);
  await state.load();
  return state;
}

// The toast state is shared between tests. A toast left over from an earlier one would break the
// checks that nothing was shown.
beforeEach(async () => {
  await signInSari();
  toastState().hide();
});

describe('refresh routing', () => {
  // Columns: status at opening, status at the refresh, description, expected steps. A refresh
  // leads on only when the status changed to accept or completed, compared without regard to case
  // and outer blanks. So "waiting" to "  ACCEPT " leads on, while " Accept" to "accept" counts as
  // the same status and stays.
  it.each<[string, string, string, string[]]>([
    ['pending', 'accept', 'the notice, then the booking detail', ['approval', `detail ${ID}`]],
    ['waiting', '  ACCEPT ', 'the notice for any case and blanks', ['approval', `detail ${ID}`]],
    ['pending', 'Completed ', 'the completed page', [`completed ${ID}`]],
    ['Pending', 'completed', 'the completed page from a stored label case', [`completed ${ID}`]],
    ['pending', 'cancelled', 'stays', []],
    ['waiting', 'on_going', 'stays', []],
    ['accept', 'accept', 'stays: accepted before the screen opened', []],
    [' Accept', 'accept', 'stays: the same status in another case', []],
    ['completed', 'COMPLETED', 'stays', []],
  ])('stored %j, new %j: %s', async (stored, fresh, _, expected) => {
    const { went, navigation } = navigationSpy();
    const state = await openScreen(stored, navigation);
    // Set between the load and the refresh, so that only the refresh can notice the change.
    await setBooking({ status: fresh });
    await state.refresh();
    expect(went).toEqual(expected);
    // Where the screen stays, the fresh answer must still have replaced the old one. The last seen
    // status keeps the text exactly as sent, such as "COMPLETED", so normalising happens only in
    // the comparison.
    if (expected.length === 0) {
      expect(state.answer?.bookingDetail?.status).toBe(fresh);
      expect(state.lastSeenStatus).toBe(fresh);
    }
    expect(state.refreshing).toBe(false);
  });

  // The opening load must record its status. If it did not, the first refresh would have nothing
  // to compare with and would miss an approval given in between.
  it('the first pull after opening leads on when the provider accepted in between', async () => {
    const { went, navigation } = navigationSpy();
    const state = await openScreen('waiting', navigation);
    expect(state.lastSeenStatus).toBe('waiting');
    await setBooking({ status: 'accept' });
    await state.refresh();
    expect(went).toEqual(['approval', `detail ${ID}`]);
  });

  it('an answer handed over is shown without a request, also by "Reload"; a pull asks and stores', async () => {
    const handed = BookingDetailResponse.fromJson({ booking_detail: { id: ID, status: 'pending', total_amount: 9 } });
    const { went, navigation } = navigationSpy();
    const state = new BookingDetailAdvancePaidPendingState(ID, handed, navigation);
    // The first call is the opening, the second stands for "Reload". Both must keep the very
    // object handed over, which toBe checks by identity.
    await state.load();
    await state.load();
    expect(state.answer).toBe(handed);
    expect(await detailRequests()).toBe(0);
    // The handed answer said pending, so the refresh sees a change even though the screen had
    // never asked the backend before.
    await setBooking({ status: 'accept' });
    await state.refresh();
    expect(await detailRequests()).toBe(1);
    expect(went).toEqual(['approval', `detail ${ID}`]);
  });

  it('a pull during a running refresh ends at once', async () => {
    const { navigation } = navigationSpy();
    const state = await openScreen('pending', navigation);
    // The opening has already made a request, so the test compares the difference instead of the
    // total.
    const before = await detailRequests();
    // Both refreshes start before either has its answer. The second finds one running and returns
    // without a request, which leaves a difference of 1.
    await Promise.all([state.refresh(), state.refresh()]);
    expect((await detailRequests()) - before).toBe(1);
  });

  it('drops the cached answer and shows the new data when nothing moved on', async () => {
    const { went, navigation } = navigationSpy();
    const state = await openScreen('waiting', navigation);
    // A recognisable empty answer planted in the cache. If the refresh were served from the cache,
    // the paid amount of 50000 would not show up.
    const sentinel = BookingDetailResponse.fromJson({});
    cachedBookingDetailList().store(ID, sentinel);
    await setBooking({ status: 'waiting', paid_amount: 50_000 });
    await state.refresh();
    expect(went).toEqual([]);
    expect(state.answer?.bookingDetail?.paidAmount).toBe(50_000);
    // Holds whether the refresh removed the planted entry or overwrote it with the new answer.
    expect(cachedBookingDetailList().lookUp(ID)).not.toBe(sentinel);
  });

  it('the notice shows once per opened screen, and a screen closed under it leads nowhere', async () => {
    // Filled by the promise below once the notice is shown, so the test decides when the customer
    // closes it.
    let close: () => void = () => undefined;
    const { went, navigation } = navigationSpy(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    const state = await openScreen('pending', navigation);
    await setBooking({ status: 'accept' });
    const running = state.refresh();
    // Waits for the notice by yielding to the event loop. setImmediate lets the network answer
    // come in between checks; awaiting an already resolved promise would run only microtasks and
    // never let it arrive.
    while (!went.includes('approval')) await new Promise((resolve) => setImmediate(resolve));
    // The order is the point: the screen goes away first and the notice closes afterwards, so the
    // refresh resumes on a disposed state.
    state.dispose();
    close();
    await running;
    expect(went).toEqual(['approval']);
    // The new status is recorded even though the navigation was dropped.
    expect(state.lastSeenStatus).toBe('accept');

    // Another opening of the screen shows it again.
    const other = navigationSpy();
    // The notice having been shown belongs to one state object, so a new object for the same
    // booking shows it again.
    const reopened = await openScreen('pending', other.navigation);
    await setBooking({ status: 'accept' });
    await reopened.refresh();
    expect(other.went).toEqual(['approval', `detail ${ID}`]);
  });

  it('a failed load keeps the page as it was and tells the customer nothing', async () => {
    const { went, navigation } = navigationSpy();
    const state = await openScreen('pending', navigation);
    // Kept to prove by identity that the failed refresh did not swap the answer, not even for an
    // equal copy.
    const shown = state.answer;
    await session.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'Sibuk' } });
    await state.refresh();
    expect(state.answer).toBe(shown);
    expect(went).toEqual([]);
    expect(shownToast()).toBeNull();
    expect(state.refreshing).toBe(false);
  });
});

describe('cancelling', () => {
  // Takes the latest update request and parses its body, so the test compares exactly what went
  // over the wire.
  const sentBody = async () => JSON.parse((await requestsTo(session.backend, '/api/booking-update')).at(-1)!.body);

  // Columns: case name, booking fields, expected payment fields. A booking already "paid" keeps
  // that status. Otherwise any money received makes it "advanced_paid": 5000 under "pending" is
  // sent as advanced_paid with 5000. With nothing paid the amount is 0 and the status stays
  // "pending".
  it.each<[string, Record<string, unknown>, { advance_paid_amount: number; payment_status: string }]>([
    [
      'paid in full stays "paid"',
      { payment_status: 'paid', paid_amount: 121_500 },
      { advance_paid_amount: 121_500, payment_status: 'paid' },
    ],
    [
      'partly paid',
      { payment_status: 'advanced_paid', advance_paid_amount: 36_450 },
      { advance_paid_amount: 36_450, payment_status: 'advanced_paid' },
    ],
    [
      'a paid amount under another status',
      { payment_status: 'pending', paid_amount: 5000 },
      { advance_paid_amount: 5000, payment_status: 'advanced_paid' },
    ],
    ['unpaid keeps its own', { payment_status: 'pending' }, { advance_paid_amount: 0, payment_status: 'pending' }],
  ])('%s', async (_, booking, expected) => {
    await setBooking({ status: 'waiting', ...booking });
    // Fixes the clock because end_at is the moment of cancelling. Months count from 0 in a
    // JavaScript Date, so 2 is March and the text becomes 2024-03-01 09:05:07.
    session.platform.clock.setNow(new Date(2024, 2, 1, 9, 5, 7).getTime());
    const state = new BookingDetailAdvancePaidPendingState(ID, null, navigationSpy().navigation);
    await state.load();
    // The outer blanks must be gone from the reason that is sent.
    state.setReason('  Jadwal saya berubah  ');
    expect(await state.cancel()).toBe(true);
    // Compared with toEqual on the whole body, so an additional field in the request fails the
    // test too.
    expect(await sentBody()).toEqual({
      id: ID,
      start_at: '2024-03-05 10:00:00',
      end_at: '2024-03-01 09:05:07',
      duration_diff: '',
      reason: 'Jadwal saya berubah',
      status: 'cancelled',
      cancellation_charge: 0,
      cancellation_charge_amount: 0,
      ...expected,
    });
    expect(shownToast()).toBe('Booking berhasil dibatalkan');
    // Cleared after success only; the refused request further down keeps it.
    expect(state.reason).toBe('');
    expect(appStore().isLoading).toBe(false);
    expect(
      session.backend.state.bookings.find((e: { booking: { id: number } }) => e.booking.id === ID).booking,
    ).toMatchObject({
      status: 'cancelled',
      reason: 'Jadwal saya berubah',
    });
  });

  // Missing charges are sent as null and not as 0, which would claim a known charge of nothing. A
  // missing date gives an empty start_at.
  it('a booking without charge fields sends null for both', async () => {
    const handed = BookingDetailResponse.fromJson({ booking_detail: { id: ID, status: 'waiting' } });
    const state = new BookingDetailAdvancePaidPendingState(ID, handed, navigationSpy().navigation);
    await state.load();
    state.setReason('Sudah tidak perlu lagi');
    await state.cancel();
    expect(await sentBody()).toMatchObject({
      cancellation_charge: null,
      cancellation_charge_amount: null,
      start_at: '',
    });
  });

  it('without a booking: its toast, nothing sent', async () => {
    const state = new BookingDetailAdvancePaidPendingState(
      ID,
      BookingDetailResponse.fromJson({}),
      navigationSpy().navigation,
    );
    await state.load();
    // A valid reason, so that the missing booking is the only thing that can stop the cancelling.
    state.setReason('Jadwal saya berubah');
    expect(await state.cancel()).toBe(false);
    expect(shownToast()).toBe('Data booking tidak ditemukan');
    expect(await requestsTo(session.backend, '/api/booking-update')).toEqual([]);
  });

  it('a refused request keeps the screen and the reason, and clears the busy flag', async () => {
    const state = await openScreen('waiting', navigationSpy().navigation);
    state.setReason('Jadwal saya berubah');
    await session.backend.stage({
      path: '/api/booking-update',
      status: 422,
      json: { message: 'Tidak bisa dibatalkan' },
    });
    // False tells the screen to stay open. The backend's message is appended to the toast, and the
    // kept reason spares the customer typing it again.
    expect(await state.cancel()).toBe(false);
    expect(shownToast()).toBe('Gagal membatalkan booking: Tidak bisa dibatalkan');
    expect(state.reason).toBe('Jadwal saya berubah');
    expect(appStore().isLoading).toBe(false);
  });

  // The limit is 10 characters: nine are refused and ten pass. Eight blanks are reported as too
  // short, not as empty; only a text of length 0 gets the first message.
  it.each<[string, string | null]>([
    ['', 'Alasan pembatalan tidak boleh kosong'],
    ['123456789', 'Alasan minimal 10 karakter'],
    ['1234567890', null],
    // Blanks count towards the minimum.
    ['   abc    ', null],
    ['        ', 'Alasan minimal 10 karakter'],
  ])('reason %j', (reason, error) => {
    expect(cancelReasonError(reason)).toBe(error);
  });
});

describe('what the cards show', () => {
  // With null the booking_detail key is left out entirely, which gives an answer without a
  // booking; extra adds fields beside it, such as the provider or the activities.
  const answer = (booking: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
    BookingDetailResponse.fromJson({ ...(booking ? { booking_detail: { id: ID, ...booking } } : {}), ...extra });
  const advance = { service: { id: 41, is_enable_advance_payment: 1, advance_payment_amount: 30 } };

  // The first row: 50 paid of 200 leaves 150 and makes 25 percent. With a total of 0 there is
  // nothing to divide by, so the share is 1 if money was paid and 0 if not. Overpaying holds the
  // share at 1 but lets the remainder go negative: 100 - 150 = -50. 100 of 300 rounds to 33.
  it.each<[string, ReturnType<typeof answer>, Partial<ReturnType<typeof waitingAmounts>>]>([
    [
      'a down payment',
      answer({ total_amount: 200, paid_amount: 50 }, advance),
      { remainder: 150, advance: true, percent: 25 },
    ],
    ['a total of 0 with money paid', answer({ total_amount: 0, paid_amount: 10 }), { share: 1, percent: 100 }],
    ['a total of 0, nothing paid', answer({ total_amount: 0 }), { share: 0, percent: 0 }],
    ['overpaid', answer({ total_amount: 100, paid_amount: 150 }), { share: 1, remainder: -50 }],
    ['a third rounds', answer({ total_amount: 300, paid_amount: 100 }), { percent: 33 }],
    ['no service: no advance', answer({ total_amount: 100, paid_amount: 100 }), { advance: false }],
  ])('%s', async (_, value, expected) => {
    // Switched on for every row, so the last row's missing advance comes from the missing service
    // and not from this preference.
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
    expect(waitingAmounts(value)).toMatchObject(expected);
  });

  // The rows follow the order in which the sources are tried: created_at, the "Add Booking"
  // activity wherever it stands in the list, the first activity, the booking date, and finally a
  // dash. In the second row the matching activity is the second one and still wins over the first.
  it.each<[string, ReturnType<typeof answer>, string]>([
    ['its own time', answer({ created_at: '2025-03-05 09:30:00', date: '2025-04-01 08:00:00' }), '05 Mar 2025, 09:30'],
    [
      'the "Add Booking" activity',
      answer(
        { date: '2025-04-01 08:00:00' },
        {
          booking_activity: [
            { activity_type: 'update_booking_status', datetime: '2025-03-06 10:00:00' },
            { activity_type: 'Add Booking', datetime: '2025-03-05 11:15:00' },
          ],
        },
      ),
      '05 Mar 2025, 11:15',
    ],
    [
      'else the first activity',
      answer({}, { booking_activity: [{ activity_type: 'add_booking', datetime: '2025-03-06 10:00:00' }] }),
      '06 Mar 2025, 10:00',
    ],
    ['else the date', answer({ date: '2025-04-01 08:00:00' }), '01 Apr 2025, 08:00'],
    ['an unreadable text as it is', answer({ created_at: 'kemarin' }), 'kemarin'],
    ['nothing at all', answer({}), '-'],
  ])('created: %s', (_, value, text) => {
    expect(createdTimeText(value)).toBe(text);
  });

  it('an activity reads in the app language; an empty time gives nothing', async () => {
    // The month name depends on the app language, so the language is set before the text is
    // formed; in Indonesian, March reads "Maret".
    await appStore().setLanguage('id');
    expect(
      activityWhen(answer({}, { booking_activity: [{ datetime: '2025-03-05 09:30:00' }] }).bookingActivity![0]!),
    ).toEqual({
      date: '05 Maret 2025',
      time: '09:30',
    });
    expect(activityWhen(answer({}, { booking_activity: [{ datetime: '' }] }).bookingActivity![0]!)).toEqual({
      date: '',
      time: '',
    });
  });

  // A null in the last column means the contact works. One of uid and e-mail is enough, and the
  // last row shows that a chat target exists even without a booking.
  it.each<[string, ReturnType<typeof answer>, string | null]>([
    ['no provider', answer({}), 'Data penyedia jasa tidak tersedia'],
    [
      'neither uid nor e-mail',
      answer({}, { provider_data: { id: 7, uid: '', email: '' } }),
      'Data penyedia jasa tidak lengkap',
    ],
    ['an e-mail alone will do', answer({}, { provider_data: { id: 7, email: 'b@x.id' } }), null],
    ['a uid alone will do', answer(null, { provider_data: { id: 7, uid: 'u7' } }), null],
  ])('contact: %s', (_, value, toastText) => {
    const target = contactTarget(value);
    // The target must carry the provider and the booking of the answer, the latter null in the row
    // without one.
    if (toastText === null)
      expect(target).toMatchObject({ receiver: value.providerData, booking: value.bookingDetail });
    else expect(target).toEqual({ toast: toastText });
  });

  // Two toggles open and close the list again. It ends closed but stays seen, which is what keeps
  // the badge from returning.
  it('the timeline counts as seen from its first opening on', () => {
    const state = new BookingDetailAdvancePaidPendingState(ID, null, navigationSpy().navigation);
    expect([state.timelineOpen, state.timelineSeen]).toEqual([false, false]);
    state.toggleTimeline();
    state.toggleTimeline();
    expect([state.timelineOpen, state.timelineSeen]).toEqual([false, true]);
  });
});
