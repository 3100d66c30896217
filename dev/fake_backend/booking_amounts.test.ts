/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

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

async function saved(fields: Record<string, unknown>) {
  const reply = await post('/api/booking-save', saveBody(fields));
  expect(reply.status).toBe(200);
  const { booking_id: bookingId } = await reply.json();
  const detail = await (await post('/api/booking-detail', { booking_id: bookingId })).json();
  return detail.booking_detail;
}

describe('booking-save', () => {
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
    expect(booking.payment_summary).toEqual({ booking_total: expected[5], total_paid: 0, remaining: expected[5] });
  });

  it('keeps the chosen add-ons and each tax with its amount', async () => {
    const booking = await saved({ coupon_id: 'HEMAT10', service_addon_id: [301] });
    expect(booking.BookingAddonService.map((addon: { id: number }) => addon.id)).toEqual([301]);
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
    const list = await (
      await fetch(`${session.backend.url}/api/booking-list?per_page=10&page=1`, {
        headers: { authorization: `Bearer ${session.token}` },
      })
    ).json();
    const row = list.data.find((b: { id: number }) => b.id === booking.id);
    expect([row.payment_status, row.payment_status_label, row.paid_amount]).toEqual(['paid', 'Paid', 138200]);
    expect(row.payment_summary).toEqual({ booking_total: 138200, total_paid: 138200, remaining: 0 });
  });
});
