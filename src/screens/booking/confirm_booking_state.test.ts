/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { language } from '#/locale/language';
import { BookingAmountModel } from '#/model/booking_amount_model';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { BookingPackage, ServiceData } from '#/model/service_data';
import { Serviceaddon } from '#/model/serviceaddon';
import { TaxData } from '#/model/tax_data';
import { UserData } from '#/model/user_data';
import { IS_ADVANCE_PAYMENT_ALLOWED, PRICE_DECIMAL_POINTS } from '#/utils/preference_keys';
import { setBool, setInt } from '#/utils/preferences';
import { serviceAddonStore } from '#/store/service_addon_store';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import type { BookingConfirmation } from './book_service_screen_state';
import { ConfirmBookingState, confirmationDateText, packageMap, type BookingSaveRoutes } from './confirm_booking_state';

const api = apiTestSession();

/**
 * The figures fit together: 150000 less 15000 is 135000, and 10% tax on that is 13500, which makes
 * 148500. The extra .456 is there to make rounding visible: "148500" with no decimals, "148500.46"
 * with two.
 */
const amounts = new BookingAmountModel({
  finalTotalServicePrice: 150000,
  finalTotalTax: 13500,
  finalSubTotal: 135000,
  finalDiscountAmount: 15000,
  finalCouponDiscountAmount: 0,
  totalAmount: 148500.456,
});
const taxes = [new TaxData({ id: 1, providerId: 7, title: 'PPN', type: 'percent', value: 10 })];
/**
 * Built to meet the conversions of packageMap: a category of -1, a service without an id, a
 * numeric featured flag, and dates that are read as start_date and end_date but sent as start_at
 * and end_at.
 */
const sixtyOne = BookingPackage.fromJson({
  id: 61,
  name: 'Paket Listrik Aman',
  price: 240000,
  start_date: '2024-01-01',
  end_date: '2030-12-31',
  is_featured: 0,
  category_id: -1,
  package_type: 'multiple',
  services: [{ id: 45 }, { id: 49 }, { name: 'no id' }],
});

/**
 * Partial, so a test case names just the fields in which its service differs from the default one.
 */
type ServiceFields = Partial<ConstructorParameters<typeof ServiceData>[0]>;

/** A confirmation as the booking form hands it over, for a service of the fake backend's catalogue. */
function confirmation(fields: ServiceFields, extra: Partial<BookingConfirmation> = {}): BookingConfirmation {
  // The default is a fixed-price service without a down payment. The spread comes last, so a case
  // can override any of these values.
  const service = new ServiceData({ id: 41, price: 150000, type: 'fixed', discount: 10, ...fields });
  // Description, address and moment are assigned after construction, so they win over the same
  // names given in fields.
  service.bookingDescription = 'AC bocor';
  service.address = 'Jl. Kemang Raya 8';
  service.dateTimeVal = '2030-03-04 10:30:00.000';
  return {
    answer: new ServiceDetailResponse({ serviceDetail: service, provider: new UserData({ id: 7 }), taxes }),
    totalAmount: 148500.456,
    quantity: 1,
    couponCode: null,
    bookingPackage: null,
    amounts,
    latitude: '-6.2607',
    longitude: '106.8137',
    ...extra,
  };
}

/**
 * The slot time has no seconds here, and the body must send it exactly so; only the summary text
 * adds them.
 */
const slotFields: ServiceFields = { isSlot: 1, bookingDate: '2030-03-04', bookingSlot: '09:00', bookingDay: 'mon' };

/**
 * The detail is a function because the payment route fills it in later; a plain property would
 * keep the null it had when the object was made.
 */
interface Routed {
  routes: BookingSaveRoutes;
  visits: string[];
  detail: () => BookingDetailResponse | null;
}

function recordingRoutes(): Routed {
  const visits: string[] = [];
  // Starts open and is closed only by the close route, as with the real dialog. Once it is false,
  // confirm() no longer clears submitting after a save.
  let open = true;
  let detail: BookingDetailResponse | null = null;
  return {
    visits,
    detail: () => detail,
    routes: {
      // Visits are plain strings in one array, so a single comparison checks which routes were
      // taken, with what arguments and in what order.
      openPayment: (response, advance) => {
        detail = response;
        visits.push(`payment advance=${advance}`);
      },
      openThankYou: (bookingId, total) => void visits.push(`thank you #${bookingId} ${total}`),
      openBookings: () => void visits.push('bookings tab'),
      close: () => {
        open = false;
        visits.push('closed');
      },
      isOpen: () => open,
    },
  };
}

/**
 * Ticks the terms, presses "Confirm" once and returns the first booking-save request. A refused
 * save does not reject here, because bookServices turns it into a toast, so the failure tests can
 * use this helper too. The raw text is kept beside the parsed body for the test that compares the
 * exact serialisation.
 */
async function savedBody(given: BookingConfirmation, routed = recordingRoutes()) {
  const state = new ConfirmBookingState(given, routed.routes);
  state.toggleTerms();
  await state.confirm();
  const [request] = await requestsTo(api.backend, '/api/booking-save');
  return { text: request!.body, body: JSON.parse(request!.body) as Record<string, unknown>, routed, state };
}

beforeEach(async () => {
  await signInSari();
  // The add-on and toast stores are shared by the tests: a leftover add-on would enter the next
  // body's service_addon_id, and an old toast could pass for a new one.
  serviceAddonStore().setSelectedServiceAddon([]);
  toastState().hide();
});

describe('the booking-save body', () => {
  it('of a fixed-price service with a down payment, as the backend receives it', async () => {
    // A down payment needs this preference as well as the service's own isEnableAdvancePayment;
    // with both in place the body ends in status "waiting".
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
    await setInt(PRICE_DECIMAL_POINTS, 2);
    // The ids are deliberately not ascending, to show that the body keeps the order of selection.
    serviceAddonStore().setSelectedServiceAddon([new Serviceaddon({ id: 5 }), new Serviceaddon({ id: 3 })]);
    const { text } = await savedBody(confirmation({ isEnableAdvancePayment: 1 }, { couponCode: 'HEMAT10' }));
    // Compared as text because key order and types both count: the total is a string with two
    // decimals while amount stays a number. An object comparison would miss a changed order.
    expect(text).toBe(
      JSON.stringify({
        id: '',
        service_id: '41',
        provider_id: '7',
        customer_id: '15',
        description: 'AC bocor',
        address: 'Jl. Kemang Raya 8',
        date: '2030-03-04 10:30:00.000',
        coupon_id: 'HEMAT10',
        amount: 150000,
        quantity: '1',
        total_amount: '148500.46',
        discount: '10',
        booking_address_id: null,
        type: 'service',
        booking_package: null,
        service_addon_id: [5, 3],
        latitude: '-6.2607',
        longitude: '106.8137',
        final_total_service_price: 150000,
        final_total_tax: 13500,
        final_sub_total: 135000,
        final_discount_amount: 15000,
        final_coupon_discount_amount: 0,
        tax: [{ id: 1, provider_id: 7, title: 'PPN', type: 'percent', value: 10 }],
        status: 'waiting',
      }),
    );
  });

  const common = ['id', 'service_id', 'provider_id', 'customer_id', 'description', 'address', 'date', 'coupon_id'];
  const money = ['amount', 'quantity', 'total_amount', 'discount', 'booking_address_id', 'type', 'booking_package'];
  const finals = [
    'final_total_service_price',
    'final_total_tax',
    'final_sub_total',
    'final_discount_amount',
    'final_coupon_discount_amount',
  ];
  const head = [...common, ...money, 'service_addon_id'];
  // Coordinates sit between the add-ons and the final amounts, and are sent only when both are
  // filled. The "no location" case has a latitude but an empty longitude, so it expects neither.
  const located = [...head, 'latitude', 'longitude', ...finals];
  const slotKeys = ['booking_date', 'booking_slot', 'booking_day'];

  // Each row gives a name, the service fields, the confirmation fields, the exact keys and a few
  // values. The totals of "148500" assume no stored price decimals, so 148500.456 is rounded to a
  // whole number. Free services expect the number 0 and no tax key, although the confirmation does
  // carry taxes.
  it.each<[string, ServiceFields, Partial<BookingConfirmation>, string[], Record<string, unknown>]>([
    ['fixed without a down payment', {}, {}, [...located, 'tax'], { total_amount: '148500' }],
    ['hourly', { type: 'hourly' }, {}, [...located, 'tax'], { total_amount: '148500' }],
    ['free', { type: 'free', price: 0 }, {}, located, { total_amount: 0, amount: 0 }],
    [
      'slot',
      { ...slotFields, type: 'free', price: 0 },
      {},
      [...located, ...slotKeys],
      { date: '2030-03-04', booking_slot: '09:00', booking_day: 'mon' },
    ],
    [
      'package',
      { servicePackage: [sixtyOne], isEnableAdvancePayment: 1 },
      { bookingPackage: sixtyOne },
      [...located, 'tax'],
      { amount: 240000, booking_package: packageMap(sixtyOne) },
    ],
    ['coupon', {}, { couponCode: 'HEMAT10' }, [...located, 'tax'], { coupon_id: 'HEMAT10' }],
    ['no location', {}, { latitude: '-6.2607', longitude: '' }, [...head, ...finals, 'tax'], {}],
  ])('of a %s booking', async (_kind, fields, extra, keys, values) => {
    // Switched on for all rows, so a missing status key comes from the service itself: it has no
    // down payment enabled, is free, or is sold in packages.
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
    const { body } = await savedBody(confirmation(fields, extra));
    // The key list must match in full and in order, so an extra key fails too; the value check
    // below looks at the named values only.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
  });

  it('carries the package in its key order, its services joined, a category of -1 as null', () => {
    // Serialised on both sides so that the key order is checked as well. The service without an id
    // becomes the trailing 0 of "45,49,0".
    expect(JSON.stringify(packageMap(sixtyOne))).toBe(
      JSON.stringify({
        id: 61,
        category_id: null,
        name: 'Paket Listrik Aman',
        price: 240000,
        service_id: '45,49,0',
        start_at: '2024-01-01',
        end_at: '2030-12-31',
        is_featured: '0',
        package_type: 'multiple',
      }),
    );
  });
});

describe('after the save', () => {
  // The last column is the single route expected after closing. Hourly and free bookings carry the
  // unrounded 148500.456 to the thank-you dialog, and a service sold in packages goes to full
  // payment despite its enabled down payment.
  it.each<[string, ServiceFields, string]>([
    ['a fixed-price service with a down payment', { isEnableAdvancePayment: 1 }, 'payment advance=true'],
    ['a fixed-price service', {}, 'payment advance=false'],
    [
      'a fixed-price service sold in packages',
      { isEnableAdvancePayment: 1, servicePackage: [sixtyOne] },
      'payment advance=false',
    ],
    ['an hourly service', { type: 'hourly' }, 'thank you #118 148500.456'],
    ['a free service', { type: 'free', price: 0 }, 'thank you #118 148500.456'],
  ])('after saving %s', async (_kind, fields, visit) => {
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
    const { routed } = await savedBody(confirmation(fields));
    // "closed" must come first: the confirmation goes away before the next screen or dialog opens.
    expect(routed.visits).toEqual(['closed', visit]);
    expect(appStore().isLoading).toBe(false);
  });

  it('hands the payment screen the loaded booking', async () => {
    const { routed } = await savedBody(confirmation({}));
    expect(routed.detail()?.bookingDetail?.id).toBe(118);
  });

  it('tells the customer a booking whose detail did not load is booked, and never saves it again', async () => {
    // Only the detail request fails; the save before it succeeds, which is what separates this
    // case from a refused save.
    await api.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    const { routed, state } = await savedBody(confirmation({}));
    expect(routed.visits).toEqual(['closed', 'bookings tab']);
    expect(toastState().shown?.text).toBe('Your booking has been saved. You can find it under Bookings.');
    // The terms are still accepted here. What stops this press is submitting, which stays true
    // because the confirmation closed before confirm() finished.
    await state.confirm();
    expect(await requestsTo(api.backend, '/api/booking-save')).toHaveLength(1);
    // The backend's own list is checked besides the requests, to prove that one booking really
    // exists.
    const stored = api.backend.state.bookings as { booking: { id: number } }[];
    expect(stored.filter((entry) => entry.booking.id === 118)).toHaveLength(1);
  });

  it('keeps the dialog and its terms on a refused save, and a second press saves again', async () => {
    // The staged answer serves one request, so the second press further down meets the normal
    // backend.
    await api.backend.stage({ path: '/api/booking-save', status: 500, json: {} });
    const { routed, state } = await savedBody(confirmation({}));
    expect(routed.visits).toEqual([]);
    expect(toastState().shown?.text).toBe(`Internal Server Error\n${language().tryingAgainIsSafe}`);
    // All three matter for trying again: submitting would block the press, unticked terms would
    // only bring the notice, and the loading flag would keep the loader on screen.
    expect([state.submitting, state.termsAccepted, appStore().isLoading]).toEqual([false, true, false]);
    await state.confirm();
    expect(routed.visits).toEqual(['closed', 'payment advance=false']);
  });
});

describe('an unclear or lost answer', () => {
  // A success status alone proves nothing: without a booking id the answer counts as a failure,
  // even with status true. The toast shows the server's message where there is one and the general
  // text otherwise.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 200 {}', { json: {} }, 'Something Went Wrong'],
    ['a message without a booking id', { json: { message: 'Slot penuh' } }, 'Slot penuh'],
    [
      'status true without a booking id',
      { json: { status: true, message: 'Booking has been saved' } },
      'Booking has been saved',
    ],
    ['an HTML 200', { text: '<html>OK</html>', contentType: 'text/html' }, 'Something Went Wrong'],
    ['an empty 200', { text: '' }, 'Something Went Wrong'],
  ])('%s is no saved booking: its text, the dialog stays, nothing opens', async (_, staged, text) => {
    await api.backend.stage({ path: '/api/booking-save', ...staged });
    const { routed, state } = await savedBody(confirmation({}));
    expect(routed.visits).toEqual([]);
    expect(toastState().shown?.text).toBe(`${text}\n${language().tryingAgainIsSafe}`);
    expect([state.submitting, appStore().isLoading]).toEqual([false, false]);
  });

  it('a save whose answer was lost is repeated with its key and makes one booking', async () => {
    // The backend stores the booking and then drops the answer, so the app sees a network failure
    // for a save that took effect.
    await api.backend.stage({ path: '/api/booking-save', dropAfterApplying: true });
    const given = confirmation({});
    const { routed, state } = await savedBody(given);
    expect(toastState().shown?.text).toBe(`Your internet is not working\n${language().tryingAgainIsSafe}`);
    // Pressed on the same state on purpose: this confirmation brings no saveAttempt, so the state
    // made its own, and the key lives there.
    await state.confirm();
    expect(routed.visits).toEqual(['closed', 'payment advance=false']);
    const keys = (await requestsTo(api.backend, '/api/booking-save')).map((r) => r.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    // The body is unchanged between the presses, so the attempt sends its first key again and the
    // backend can recognise the repeat.
    expect(keys[1]).toBe(keys[0]);
    const stored = api.backend.state.bookings as { booking: { id: number } }[];
    // Counts ids from 118 upwards and not just 118, so a duplicate stored under a later id would
    // be noticed.
    expect(stored.filter((entry) => entry.booking.id >= 118)).toHaveLength(1);
    expect(routed.detail()?.bookingDetail?.id).toBe(118);
  });
});

describe('"Confirm"', () => {
  it('asks for the terms first and sends nothing', async () => {
    // The terms are left unticked, so confirm() returns at its first check, before submitting or
    // the loading flag is touched.
    const state = new ConfirmBookingState(confirmation({}), recordingRoutes().routes);
    await state.confirm();
    expect(toastState().shown?.text).toBe('Please accept terms and conditions');
    expect(await requestsTo(api.backend, '/api/booking-save')).toEqual([]);
  });

  it('pressed twice saves once', async () => {
    const routed = recordingRoutes();
    const state = new ConfirmBookingState(confirmation({}), routed.routes);
    state.toggleTerms();
    // Both calls start before either is awaited. The first runs without a pause up to its request
    // and has set submitting by then, so the second finds it true and returns at once.
    await Promise.all([state.confirm(), state.confirm()]);
    expect(await requestsTo(api.backend, '/api/booking-save')).toHaveLength(1);
    expect(routed.visits).toEqual(['closed', 'payment advance=false']);
  });
});

describe('the summary date', () => {
  // The slot "14:30" gets ":00" added while "14:30:00" is used as it is, so both read 2:30 PM. The
  // picked moment "2030-03-04 10:30:00.000" is first cut to its 19 leading characters, which drops
  // the milliseconds.
  it.each<[string, ServiceFields, string]>([
    ['a slot with seconds', { ...slotFields, bookingSlot: '14:30:00' }, '4 March, 2030, at 2:30 PM'],
    ['a slot without seconds', { ...slotFields, bookingSlot: '14:30' }, '4 March, 2030, at 2:30 PM'],
    ['a picked date and time', {}, '4 March, 2030, at 10:30 AM'],
  ])('of %s', (_case, fields, text) => {
    expect(confirmationDateText(confirmation(fields))).toBe(text);
  });
});
