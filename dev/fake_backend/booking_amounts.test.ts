/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

/**
 * One signed-in session serves the whole file. Calls through its post name no token, while the GET
 * requests below are built by hand and must carry session.token themselves.
 */
const session = fakeBackendTestSession({ signedIn: true });
const { post } = session;

// What the booking form sends for service 41 (Rp150,000, 10 % off, PPN 11 % and a fixed Rp5,000 fee); the
// amounts it claims are texts, and the backend does not take them on trust.
const saveBody = (fields: Record<string, unknown>) => ({
  id: '',
  service_id: '41',
  provider_id: '7',
  customer_id: '15',
  date: '2030-01-10 10:30:00.000',
  coupon_id: '',
  amount: 150000,
  quantity: '1',
  total_amount: '1',
  discount: '10',
  service_addon_id: [],
  ...fields,
});

/**
 * Saves a booking and reads it back through booking-detail, so the tests check what the backend
 * kept rather than what its save reply says. The given fields override the defaults of saveBody.
 * The status check inside means every caller also asserts that the save was accepted, even with an
 * expired coupon.
 */
async function saved(fields: Record<string, unknown>) {
  const reply = await post('/api/booking-save', saveBody(fields));
  expect(reply.status).toBe(200);
  const { booking_id: bookingId } = await reply.json();
  const detail = await (await post('/api/booking-detail', { booking_id: bookingId })).json();
  return detail.booking_detail;
}

describe('booking-save', () => {
  // Expected order: price, discount, coupon, subtotal, tax, total. With nothing added, 150000 less
  // 15000 is 135000; tax is 14850 (11 %) plus the fixed 5000, so 19850, and the total 154850. The
  // add-on's 75000 joins after both reductions: 120000 + 75000 = 195000. Two units double price
  // and discount but not the fixed fee: 29700 + 5000 = 34700. An expired coupon gives the same
  // figures as none.
  it.each([
    ['nothing added', {}, [150000, 15000, 0, 135000, 19850, 154850]],
    ['the coupon HEMAT10', { coupon_id: 'HEMAT10' }, [150000, 15000, 15000, 120000, 18200, 138200]],
    [
      'an add-on and HEMAT10',
      { coupon_id: 'HEMAT10', service_addon_id: [301] },
      [150000, 15000, 15000, 195000, 26450, 221450],
    ],
    ['two units', { quantity: '2' }, [300000, 30000, 0, 270000, 34700, 304700]],
    ['an expired coupon', { coupon_id: 'LEBARAN' }, [150000, 15000, 0, 135000, 19850, 154850]],
  ])('keeps the amounts a backend works out: %s', async (_case, fields, expected) => {
    const booking = await saved(fields);
    expect([
      booking.final_total_service_price,
      booking.final_discount_amount,
      booking.final_coupon_discount_amount,
      booking.final_sub_total,
      booking.final_total_tax,
      booking.total_amount,
    ]).toEqual(expected);
    // Saving takes no payment, so the whole total is still remaining.
    expect(booking.payment_summary).toEqual({ booking_total: expected[5], total_paid: 0, remaining: expected[5] });
  });

  it("keeps a slot service's day alone as a date-time column does, at midnight", async () => {
    const booking = await saved({ date: '2026-12-30', booking_slot: '14:00' });
    expect([booking.date, booking.start_at, booking.booking_slot]).toEqual([
      '2026-12-30 00:00:00',
      '2026-12-30 00:00:00',
      '14:00',
    ]);
  });

  it('keeps the chosen add-ons and each tax with its amount', async () => {
    const booking = await saved({ coupon_id: 'HEMAT10', service_addon_id: [301] });
    expect(booking.BookingAddonService.map((addon: { id: number }) => addon.id)).toEqual([301]);
    // The percentage tax counts the add-on: 11 % of the subtotal 195000 is 21450. The fixed fee
    // stays 5000.
    expect(booking.taxes.map((tax: { title: string; amount: number }) => [tax.title, tax.amount])).toEqual([
      ['PPN', 21450],
      ['Biaya Layanan', 5000],
    ]);
  });

  it('settles a wallet payment on the booking: label, paid amount and money block agree', async () => {
    const booking = await saved({ coupon_id: 'HEMAT10' });
    const pay = await post('/api/save-payment', {
      booking_id: booking.id,
      total_amount: 138200,
      payment_type: 'wallet',
      payment_status: 'paid',
    });
    expect(pay.status).toBe(200);
    // The list is read as well as the detail, since the payment has to show on the booking's row
    // there too.
    const list = await (
      await fetch(`${session.backend.url}/api/booking-list?per_page=10&page=1`, {
        headers: { authorization: `Bearer ${session.token}` },
      })
    ).json();
    const row = list.data.find((b: { id: number }) => b.id === booking.id);
    expect([row.payment_status, row.payment_status_label, row.paid_amount]).toEqual(['paid', 'Paid', 138200]);
    expect(row.payment_summary).toEqual({ booking_total: 138200, total_paid: 138200, remaining: 0 });

    // The wallet tells the same payment: the balance is down by it and the history's newest entry is it.
    const wallet = await (await post('/api/wallet/history', { limit: 1, offset: 0 })).json();
    // 150000.5 less 138200 leaves 11800.5. The half is exact in binary floating point, so toBe can
    // compare without a tolerance.
    expect(wallet.data.available_balance).toBe(150000.5 - 138200);
    expect(wallet.data.history[0]).toMatchObject({
      activity_type: 'paid_with_wallet',
      activity_message: `Paid for booking #${booking.id}`,
      amount: 138200,
      activity_data: {
        title: 'Servis AC Split',
        provider_name: 'Budi Teknik',
        transaction_id: booking.id,
        transaction_type: 'debit',
      },
    });
  });
});

describe("the backend's clock", () => {
  // A stamp without a zone, read as the app reads one: the device's local time.
  const moment = (stamp: string) => new Date(stamp.replace(' ', 'T')).getTime();

  it('stamps a withdrawal, a booking made and its wallet payment on one clock, the local one', async () => {
    // A second of slack on either side, because a stamp in whole seconds can read up to 999 ms
    // earlier than the Date.now() taken just before it.
    const before = Date.now() - 1000;
    expect((await post('/api/withdraw', { method: 'cash', amount: 50000 })).status).toBe(200);
    const booking = await saved({ coupon_id: 'HEMAT10' });
    const pay = await post('/api/save-payment', {
      booking_id: booking.id,
      total_amount: booking.total_amount,
      payment_type: 'wallet',
      payment_status: 'paid',
    });
    expect(pay.status).toBe(200);
    const after = Date.now() + 1000;

    const detail = (await (await post('/api/booking-detail', { booking_id: booking.id })).json()).booking_detail;
    const wallet = await (await post('/api/wallet/history', { limit: 1, offset: 0 })).json();
    // Taken from the backend's state, where the latest withdrawal is the last element; the wallet
    // history below has its newest entry first instead.
    const withdrawal = session.backend.state.withdrawals.at(-1);
    const stamps = [withdrawal.requested_at, detail.created_at, wallet.data.history[0].datetime];
    // A stamp written in UTC would miss this window by the zone's offset, for example seven hours
    // early at UTC+7. Where the tests run in UTC the two clocks agree and the difference cannot
    // show. A malformed stamp becomes NaN and fails the comparison.
    for (const stamp of stamps) expect(moment(stamp)).toBeGreaterThanOrEqual(before);
    for (const stamp of stamps) expect(moment(stamp)).toBeLessThanOrEqual(after);
  });
});

describe('cash-payment/verify-pin', () => {
  const get = async (path: string) =>
    (await fetch(`${session.backend.url}${path}`, { headers: { authorization: `Bearer ${session.token}` } })).json();
  type Booking = { id: number; status: string; [key: string]: unknown };
  // Hands out the backend's own entry, not a copy: writing to its booking changes what the routes
  // answer.
  const entryOf = (id: number) =>
    session.backend.state.bookings.find((e: { booking: Booking }) => e.booking.id === id) as { booking: Booking };
  // The method is part of the search because booking 106 also has an online payment recorded.
  const cashRowOf = (id: number) =>
    session.backend.state.payments.recorded.find(
      (r: { booking_id: number; payment_method: string }) => r.booking_id === id && r.payment_method === 'cash',
    );

  // Booking 106: Rp125,000 in all, Rp30,000 paid online, Rp95,000 waiting in cash for its PIN.
  it.each([
    ['on hold, the whole rest in cash', 'hold', 95000, ['paid', 'Paid', 125000, 0], 'Lunas'],
    ['its job finished, the whole rest in cash', 'completed', 95000, ['paid', 'Paid', 125000, 0], 'Lunas'],
    ['a part of the rest in cash', 'completed', 50000, ['advanced_paid', 'Advanced Paid', 80000, 45000], 'Uang Muka'],
  ])('reads the cash as received on every route: %s', async (_case, status, cash, expected, rowLabel) => {
    const [paymentStatus, label, paid, remaining] = expected as [string, string, number, number];
    // The case is set up in the backend's state before the PIN is sent. In the last one 50000 in
    // cash joins the 30000 paid online: 80000 paid, 45000 remaining.
    entryOf(106).booking.status = status;
    Object.assign(cashRowOf(106), { total_amount: cash, price: cash });

    const reply = await post('/api/cash-payment/verify-pin', { booking_id: 106, pin: '482913' });
    expect(reply.status).toBe(200);
    const { data } = await reply.json();
    expect(data).toMatchObject({
      booking_id: 106,
      payment_status: paymentStatus,
      booking_status: status,
      summary: { booking_total: 125000, paid_now: cash, remaining_after: remaining },
    });

    const summary = { booking_total: 125000, total_paid: paid, remaining };
    const detail = (await (await post('/api/booking-detail', { booking_id: 106 })).json()).booking_detail;
    const row = (await get('/api/booking-list?per_page=50&page=1')).data.find((b: Booking) => b.id === 106);
    for (const booking of [detail, row]) {
      expect(booking).toMatchObject({ status, payment_status: paymentStatus, payment_status_label: label });
      expect(booking).toMatchObject({ paid_amount: paid, payment_method: 'cash', payment_summary: summary });
    }
    const payments = (await get('/api/payment-list?booking_id=106')).data;
    // The cash row comes first and takes the status of the booking as a whole, so a part payment
    // reads advanced_paid there; the online row stays paid.
    expect(payments.map((p: { payment_status: string }) => p.payment_status)).toEqual([paymentStatus, 'paid']);
    expect(payments[0].payment_label).toBe(rowLabel);
    // The rows must add up to the booking's paid amount: 95000 + 30000 = 125000, or 50000 + 30000
    // = 80000.
    expect(payments.reduce((sum: number, p: { total_amount: number }) => sum + p.total_amount, 0)).toBe(paid);
  });

  it('leaves the booking as it was for a wrong PIN', async () => {
    // The clone is needed because entryOf returns the live object; without it the booking would be
    // compared with itself and the check could not fail.
    const before = structuredClone(entryOf(106).booking);
    const reply = await post('/api/cash-payment/verify-pin', { booking_id: 106, pin: '000000' });
    expect(reply.status).toBe(400);
    expect(entryOf(106).booking).toEqual(before);
    expect(cashRowOf(106).payment_status).toBe('pending_cash');
  });
});
