/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { DatePickOptions, DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';
import { BookingPackage } from '#/model/service_data';
import type { BookingData } from '#/model/booking_data';
import { DATE_FORMAT } from '#/utils/preference_keys';
import { setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo } from '../../../../test/api_test_session';
import { EditBookingServiceState } from './edit_booking_service_state';

const api = apiTestSession();

/**
 * A fixed local clock at 08:00 on 10 January 2030, handed to each state in place of the real time.
 * It lies before the booked 5 March and one day after the package end of 9 January used below, so
 * the expiry and date range checks don't depend on when the tests run.
 */
const now = new Date(2030, 0, 10, 8, 0, 0);
const shownToast = () => toastState().shown?.text ?? null;

/**
 * Both answers are fixed up front, and null stands for a picker the user cancelled. Only the date
 * picker's options are recorded, so an empty `asked` means that picker never opened.
 */
function pickers(date: Date | null, time: TimeOfDay | null) {
  const asked: DatePickOptions[] = [];
  const fake: DateTimePickers = {
    pickDate: (options) => {
      asked.push(options);
      return Promise.resolve(date);
    },
    pickTime: () => Promise.resolve(time),
    uses24HourClock: () => true,
  };
  return { fake, asked };
}

/** The demonstration customer's pending booking without a slot: 99, 10:30 on 5 March 2030. */
async function demoDatedBooking(): Promise<BookingData> {
  const answer = await loginUser({ email: 'demo@tuvora.example.com', password: 'demo-pass-1' });
  const user = answer.userData!;
  await appStore().setToken(user.apiToken ?? '');
  await appStore().setLoggedIn(true);
  await appStore().setUserId(user.id ?? 0);
  return (await getBookingDetail(99, { idAsText: false })).bookingDetail!;
}

const updatesSent = async () =>
  (await requestsTo(api.backend, '/api/booking-update')).map((request) => JSON.parse(request.body) as unknown);

beforeEach(async () => {
  // This preference shapes the text after a pick ("05 Mar 2030"). The text at opening uses the
  // constructor's own pattern with dashes and AM/PM, so the two differ even for the same moment.
  await setString(DATE_FORMAT, 'dd MMM yyyy');
  // The toast state is shared between tests; a message left over from an earlier one would break
  // the null expected after a failed update.
  toastState().hide();
});

describe('the change-date dialog', () => {
  it('opens on the booked moment and closes without a request when nothing was picked', async () => {
    const booking = await demoDatedBooking();
    const state = new EditBookingServiceState(booking, () => now);
    expect(state.dateTimeText).toBe('05-Mar-2030 10:30 AM');
    // `submit` compares the current text with the text at opening. They are equal here, so it
    // returns before a body is built.
    expect(await state.submit()).toBe('unchanged');
    expect(await updatesSent()).toEqual([]);
  });

  // The rows follow the branches of `dateChangePaymentStatus`. An empty change keeps the booking's
  // own 'pending', 50000 paid towards it gives 'advanced_paid', and 'paid' is tested first, so it
  // wins whatever the amount.
  it.each<[string, Partial<Pick<BookingData, 'paymentStatus' | 'paidAmount'>>, string]>([
    ['an unpaid booking', {}, 'pending'],
    ['a partly paid booking', { paymentStatus: 'pending', paidAmount: 50000 }, 'advanced_paid'],
    ['a paid booking', { paymentStatus: 'paid', paidAmount: 120000 }, 'paid'],
  ])('sends the picked moment of %s with its payment status', async (_case, payment, paymentStatus) => {
    const booking = Object.assign(await demoDatedBooking(), payment);
    const state = new EditBookingServiceState(booking, () => now);
    // This is the very moment already booked. It still counts as a change, because "05 Mar 2030
    // 10:30" is compared as text with "05-Mar-2030 10:30 AM".
    const { fake } = pickers(new Date(2030, 2, 5), { hour: 10, minute: 30 });
    await state.selectDateAndTime(fake);
    expect(state.dateTimeText).toBe('05 Mar 2030 10:30');
    expect(await state.submit()).toBe('updated');
    const body = { id: 99, date: '2030-03-05 10:30:00.000', status: 'pending', payment_status: paymentStatus };
    // Comparing the JSON text makes the order of the keys count, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify((await updatesSent())[0])).toBe(JSON.stringify(body));
    expect(booking.date).toBe('2030-03-05 10:30:00.000');
    expect(shownToast()).toBe('Your booking Date & Time has been completed successfully');
  });

  it('keeps the booking and says nothing when the update fails', async () => {
    const booking = await demoDatedBooking();
    const state = new EditBookingServiceState(booking, () => now);
    await state.selectDateAndTime(pickers(new Date(2030, 2, 6), { hour: 9, minute: 0 }).fake);
    // The failing answer makes `updateBooking` reject. The booking's date is assigned only after
    // that call succeeds, so it keeps its old form without milliseconds, and the `finally` block
    // still clears the loading flag.
    await api.backend.stage({ path: '/api/booking-update', status: 500, json: {} });
    expect(await state.submit()).toBe('failed');
    expect([booking.date, shownToast(), appStore().isLoading]).toEqual(['2030-03-05 10:30:00', null, false]);
  });

  it.each<[string, string | null, Date]>([
    ['without a package up to 1 January 3000', null, new Date(3000, 0, 1)],
    ['of a package up to its end', '2030-06-30', new Date(2030, 5, 30)],
  ])('offers dates from today %s', async (_case, end, last) => {
    const booking = await demoDatedBooking();
    booking.bookingPackage = end === null ? null : BookingPackage.fromJson({ id: 61, end_date: end });
    // With a null date `selectDateAndTime` stops after the first picker, which is enough to see
    // the range it offered.
    const { fake, asked } = pickers(null, null);
    await new EditBookingServiceState(booking, () => now).selectDateAndTime(fake);
    // The picker starts on the booked moment, not on the clock. Months count from 0, so 2 is
    // March.
    expect(asked).toEqual([{ initial: new Date(2030, 2, 5, 10, 30), first: now, last }]);
  });

  it('refuses the pickers once the package has ended', async () => {
    const booking = await demoDatedBooking();
    booking.bookingPackage = BookingPackage.fromJson({ id: 61, end_date: '2030-01-09' });
    const { fake, asked } = pickers(new Date(2030, 2, 6), { hour: 9, minute: 0 });
    const state = new EditBookingServiceState(booking, () => now);
    // Expiry is checked before any picker opens. The fake would have returned 6 March, yet nothing
    // is asked and the text stays as it was.
    await state.selectDateAndTime(fake);
    expect([asked, shownToast(), state.dateTimeText]).toEqual([[], 'Package is expired', '05-Mar-2030 10:30 AM']);
  });
});
