/*
 * Tests the booking form's state without drawing the form: quantity and total, address and
 * coordinates, date and time limits, the confirm checks, and the displayed time. A helper builds a
 * fresh state around a small service record, and fake pickers and location sources return fixed
 * answers. Many tests write straight onto the service record, because the state reads the date and
 * slot from there. The add-on and toast stores are shared, so they are emptied before each test.
 */
import type { DateTimePickers, TimeOfDay } from '#/platform/date_time_pickers';
import { CouponData } from '#/model/coupon_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { BookingPackage, ServiceData } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { serviceAddonStore } from '#/store/service_addon_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../../test/fake_platform';
import { BookServiceScreenState } from './book_service_screen_state';

/**
 * Months count from 0, so this is 10 June 2026, 9:30 local time. The date limits and past-time
 * cases below are measured from this day.
 */
const opened = new Date(2026, 5, 10, 9, 30, 0);

/**
 * The given fields are spread last and so override the defaults, an on-site service with a fixed
 * price of 100. With no taxes and no add-ons, the total is simply price times quantity.
 */
function form(service: Partial<ConstructorParameters<typeof ServiceData>[0]> = {}, pkg: BookingPackage | null = null) {
  const record = new ServiceData({
    id: 7,
    name: 'Servis AC',
    price: 100,
    type: 'fixed',
    visitType: 'on_site',
    ...service,
  });
  const answer = new ServiceDetailResponse({ serviceDetail: record, taxes: [] });
  return new BookServiceScreenState(answer, pkg, opened);
}

const shownToast = () => toastState().shown?.text ?? null;

/**
 * A null date or time plays a cancelled picker. The mock is returned a second time as dateAsked,
 * so a test can read which start and end the date picker was given, or that it was never opened.
 */
function pickers(date: Date | null, time: TimeOfDay | null): DateTimePickers & { dateAsked: jest.Mock } {
  const dateAsked = jest.fn(() => Promise.resolve(date));
  return { pickDate: dateAsked, pickTime: () => Promise.resolve(time), uses24HourClock: () => true, dateAsked };
}

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // The state's constructor already computes the price from this store, so add-ons left by another
  // test would change the totals.
  serviceAddonStore().setSelectedServiceAddon([]);
  toastState().shown = null;
});

describe('the quantity', () => {
  it('never goes below 1, has no upper limit and recomputes the total each step', () => {
    const state = form();
    state.decreaseQuantity();
    expect(state.quantity).toBe(1);
    state.increaseQuantity();
    state.increaseQuantity();
    expect(state.quantity).toBe(3);
    expect(state.bookingAmountModel.totalAmount).toBe(300);
  });
});

describe('the address section', () => {
  const allOnline = BookingPackage.fromJson({ services: [{ visit_type: 'online' }] });
  const mixed = BookingPackage.fromJson({ services: [{ visit_type: 'online' }, { visit_type: 'on_site' }] });
  // Each row gives the service's visit type, the package, and whether the address field and the
  // remote note are expected. The two are never shown together, and an online service without a
  // package shows neither.
  const cases: [string, string, BookingPackage | null, boolean, boolean][] = [
    ['an on-site service', 'on_site', null, true, false],
    ['an online service without a package', 'online', null, false, false],
    ['an all-online package of an online service', 'online', allOnline, false, true],
    ['an all-online package of an on-site service', 'on_site', allOnline, true, false],
    ['a package with an on-site service', 'online', mixed, true, false],
  ];
  it.each(cases)('%s', (_case, visitType, pkg, field, note) => {
    const state = form({ visitType }, pkg);
    expect([state.showsAddressField, state.showsRemoteNote]).toEqual([field, note]);
  });

  it('takes a map place with its coordinates and a plain text without any', () => {
    const state = form();
    state.takeMapResult({ address: 'Jl. Melati 3', latitude: '-6.2', longitude: '106.8' });
    expect([state.address, state.service.address, state.selectedLatitude]).toEqual([
      'Jl. Melati 3',
      'Jl. Melati 3',
      '-6.2',
    ]);
    state.setAddress('Jl. Melati 3A');
    // Editing the text by hand changes the address alone; the coordinates of the picked place
    // stay. Only a plain-text answer from the map drops them.
    expect(state.selectedLongitude).toBe('106.8');
    state.takeMapResult('Rumah Bu Sari');
    expect([state.address, state.selectedLatitude, state.selectedLongitude]).toEqual(['Rumah Bu Sari', null, null]);
    state.takeMapResult(undefined);
    expect(state.address).toBe('Rumah Bu Sari');
  });

  it('stands the coordinates in for an address the geocoder cannot give, and always clears the busy flag', async () => {
    const state = form();
    const { appStore } = await import('#/store/app_store');
    await state.useCurrentLocation({
      permissionsGranted: () => Promise.resolve(true),
      position: () => Promise.resolve({ latitude: -6.2, longitude: 106 }),
      addressOf: () => Promise.reject(new Error('no address')),
    });
    // The longitude 106 becomes '106.0', because coordinates are kept in decimal form, and the
    // same texts make up the substitute address.
    expect([state.address, state.selectedLatitude, state.selectedLongitude]).toEqual(['-6.2, 106.0', '-6.2', '106.0']);
    expect(appStore().isLoading).toBe(false);
    const untouched = form();
    await untouched.useCurrentLocation({
      permissionsGranted: () => Promise.resolve(true),
      position: () => Promise.reject(new Error('off')),
      addressOf: () => Promise.resolve('x'),
    });
    expect([untouched.address, appStore().isLoading]).toEqual(['', false]);
  });
});

describe('the date and time', () => {
  const today = (hour: number, minute: number) => ({ hour, minute });
  // Returns a clock function, not a date, since pickDateAndTime asks for the current time itself.
  const at =
    (h: number, m: number, s = 0) =>
    () =>
      new Date(2026, 5, 10, h, m, s);
  // A picked time has no seconds, and up to a full minute in the past is accepted. For 9:29, a
  // clock at 9:30:00 is 60 seconds later and passes, while 9:30:01 is 61 seconds later and is
  // refused.
  const cases: [string, Date, TimeOfDay, () => Date, boolean][] = [
    ['today at the current minute', opened, today(9, 30), at(9, 30, 59), true],
    ['today exactly one minute ago', opened, today(9, 29), at(9, 30, 0), true],
    ['today a minute and a second ago', opened, today(9, 29), at(9, 30, 1), false],
    ['today two minutes ago', opened, today(9, 28), at(9, 30), false],
    ['an early hour of a later day', new Date(2026, 5, 11), today(1, 0), at(9, 30), true],
  ];
  it.each(cases)('%s', async (_case, date, time, now, accepted) => {
    const state = form();
    await state.pickDateAndTime(pickers(date, time), now);
    expect((state.service.dateTimeVal ?? '') !== '').toBe(accepted);
    expect(shownToast()).toBe(accepted ? null : 'Selected booking time is already passed. Please select another time.');
  });

  it('stores the moment in the standard pattern and reopens the pickers at it', async () => {
    const state = form();
    await state.pickDateAndTime(pickers(new Date(2026, 5, 12), today(14, 5)), at(9, 30));
    expect(state.service.dateTimeVal).toBe('2026-06-12 14:05:00.000');
    expect(state.dateTimeText).toBe('12-Jun-2026 14:05');
    expect(state.dateText()).toBe('12-Jun-2026');
    const again = pickers(null, null);
    await state.pickDateAndTime(again, at(9, 31));
    // The second visit starts from the day picked before, at midnight because the time is kept
    // apart. Cancelling it leaves the stored moment alone.
    expect(again.dateAsked.mock.calls[0][0].initial).toEqual(new Date(2026, 5, 12));
    expect(state.service.dateTimeVal).toBe('2026-06-12 14:05:00.000');
  });

  it('offers 30 days without a package, up to its end with one, and refuses an expired package', async () => {
    const plain = pickers(null, null);
    await form().pickDateAndTime(plain, at(9, 30));
    // Thirty days after 10 June 9:30 is 10 July 9:30, month 6 when counting from 0.
    expect(plain.dateAsked.mock.calls[0][0].last).toEqual(new Date(2026, 6, 10, 9, 30));
    const withPackage = pickers(null, null);
    await form({}, BookingPackage.fromJson({ end_date: '2026-06-20' })).pickDateAndTime(withPackage, at(9, 30));
    expect(withPackage.dateAsked.mock.calls[0][0].last).toEqual(new Date(2026, 5, 20));
    const expired = pickers(null, null);
    // The package ended nine days before the form was opened, so the refusal comes before the date
    // picker is shown.
    await form({}, BookingPackage.fromJson({ end_date: '2026-06-01' })).pickDateAndTime(expired, at(9, 30));
    expect([expired.dateAsked.mock.calls.length, shownToast()]).toEqual([0, 'Package is expired']);
  });
});

describe('confirm', () => {
  const date = '2026-06-12 14:05:00.000';
  // Each row ends with the expected message, or null when the form may be confirmed. In the slot
  // row the date is filled in, yet it does not count: a slot service is judged by its booking slot
  // alone.
  const cases: [string, Record<string, unknown>, string, string | null, string | null][] = [
    ['on-site, nothing given', {}, '', null, 'Please Enter Address and Booking Date & Slot'],
    ['on-site, date but no address', {}, '', date, 'Please Enter Your Address'],
    ['on-site, address but no date', {}, 'Jl. Melati 3', null, 'Please Select Booking Date & Slot'],
    ['online, no address, a date', { visitType: 'online' }, '', date, null],
    ['online, no address, no date', { visitType: 'online' }, '', null, 'Please Select Booking Date & Slot'],
    [
      'slot service with a date but no slot',
      { isSlot: 1 },
      'Jl. Melati 3',
      '12-Jun-2026',
      'Please Select Booking Date & Slot',
    ],
  ];
  it.each(cases)('%s', (_case, fields, address, dateTime, problem) => {
    const state = form(fields);
    state.setAddress(address);
    state.service.dateTimeVal = dateTime;
    expect(state.confirmProblem()).toBe(problem);
  });

  it.each([
    ['an online service with a package that has an on-site service', 'online', [{ visit_type: 'on_site' }], null],
    [
      'an on-site service with an all-online package',
      'on_site',
      [{ visit_type: 'online' }],
      'Please Enter Your Address',
    ],
  ])('the service decides whether the address is required: %s', (_case, visitType, services, problem) => {
    const state = form({ visitType }, BookingPackage.fromJson({ services }));
    state.service.dateTimeVal = date;
    // The address field shows in both rows, but only the visit type of the service itself makes an
    // address required.
    expect([state.showsAddressField, state.confirmProblem()]).toEqual([true, problem]);
  });

  it('stores the address and hands over the amounts, tax 0 for a free service', () => {
    const state = form({ price: 0 });
    state.setAddress('Jl. Melati 3');
    state.service.dateTimeVal = date;
    const confirmation = state.confirmation()!;
    expect(state.service.address).toBe('Jl. Melati 3');
    expect([confirmation.amounts.finalTotalTax, confirmation.amounts.totalAmount, confirmation.quantity]).toEqual([
      0, 0, 1,
    ]);
  });

  it('keeps the coupon when the coupon list is left without an answer and clears it for anything else', () => {
    const state = form();
    const coupon = new CouponData({ code: 'HEMAT', discount: 10, discountType: 'percent' });
    state.applyCouponResult(coupon, false);
    expect(state.selectedCoupon?.code).toBe('HEMAT');
    // The second argument says that the list was closed without an answer, so the coupon stays.
    // The string in the next call is an answer but no CouponData, and so clears it.
    state.applyCouponResult(undefined, true);
    expect(state.selectedCoupon?.code).toBe('HEMAT');
    state.applyCouponResult('something', false);
    expect(state.selectedCoupon).toBeNull();
  });
});

describe('the time line', () => {
  // A slot takes precedence over the stored moment and follows the device's clock style. A stored
  // moment is written in the 12-hour form even on a 24-hour device, so 14:05 shows as '02:05 PM'.
  // A slot text without hours and minutes falls back to '00:00'.
  const cases: [string, string | null, string | null, boolean, string][] = [
    ['a slot start on a 24-hour device', '14:30:00', null, true, '14:30'],
    ['a slot start on a 12-hour device', '09:05', null, false, '09:05 AM'],
    ['a slot without a minute part', 'pagi', null, true, '00:00'],
    ['a stored moment', null, '2026-06-12 14:05:00.000', true, '02:05 PM'],
  ];
  it.each(cases)('%s', (_case, slot, dateTime, use24Hour, shown) => {
    const state = form();
    state.service.bookingSlot = slot;
    state.service.dateTimeVal = dateTime;
    expect(state.timeText(use24Hour)).toBe(shown);
  });
});
