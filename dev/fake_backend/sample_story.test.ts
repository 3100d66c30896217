/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

/**
 * Only the id is typed. Every other field reads as unknown, so the tests cast a field before they
 * use it as a number, a string or a list.
 */
type Row = Record<string, unknown> & { id: number };
const session = fakeBackendTestSession({ signedIn: true });

/**
 * The status code is not looked at: a refused request still parses as JSON and shows up later as a
 * missing field.
 */
const get = async (path: string) =>
  (await fetch(`${session.backend.url}${path}`, { headers: { authorization: `Bearer ${session.token}` } })).json();
const post = async (path: string, body: unknown) => (await session.post(path, body)).json();

// What a card or a header shows of a service; the same on every answer that carries the service.
const shown = (row: Row) => ({
  name: row.name,
  price: row.price,
  discount: row.discount ?? 0,
  total_rating: row.total_rating,
  total_review: row.total_review,
  picture: (row.attchments as string[] | undefined)?.[0] ?? null,
});

/**
 * Picks the service itself out of the answer and leaves out the related services, which
 * everyRecord collects separately.
 */
const detailOf = async (id: number) =>
  (await post('/api/service-detail', { service_id: id, customer_id: 15 })).data.service_detail as Row;

/** Every record of a service that some answer carries, by the route (and the part of its answer) it came from. */
async function everyRecord(): Promise<[string, Row][]> {
  // The route label travels with each row so that a failed comparison can name the answer that
  // differs.
  const records: [string, Row][] = [];
  const add = (route: string, rows: Row[]) => rows.forEach((row) => records.push([route, row]));
  const home = await get('/api/dashboard-detail?customer_id=15');
  add('home', home.service);
  add('home featured', home.featured_service);
  add('search', (await get('/api/search-list?per_page=all')).data);
  for (const category of [3, 4, 5, 6]) {
    add(`category ${category}`, (await get(`/api/search-list?category_id=${category}&per_page=all`)).data);
  }
  const section = await post('/api/configurations', {});
  add('flash sale', section.flash_sale_services);
  add('home shorts', section.video_shorts);
  add('shorts pager', (await post('/api/configurations', { video_page: 1, video_per_page: 50 })).video_shorts);
  add('provider page', (await get('/api/user-detail?id=7&login_user_id=15')).service);
  // The favourites have to be saved before the list is read, so that these three services are on
  // it.
  for (const id of [41, 42, 44]) await post('/api/save-favourite', { service_id: id, user_id: 15 });
  const favourites = (await get('/api/user-favourite-service?per_page=20&page=1')).data as Row[];
  // The comparison looks records up by service id, so the service's id replaces the favourite
  // row's own; without that, a row would be compared with the wrong service or with none.
  add(
    'favourites',
    favourites.map((row) => ({ ...row, id: row.service_id as number })),
  );
  for (const id of [41, 43, 44, 47]) {
    add('related', (await post('/api/service-detail', { service_id: id, customer_id: 15 })).data.related_service);
  }
  const bookings = (await get('/api/booking-list?per_page=50&page=1')).data as Row[];
  // The detail answer carries a single service, wrapped in a list here because add takes rows.
  for (const booking of bookings) {
    add(`booking ${booking.id}`, [(await post('/api/booking-detail', { booking_id: booking.id })).service]);
  }
  return records;
}

describe('the sample data tells one story', () => {
  it('each service reads the same on every answer that carries it as on its own page', async () => {
    const records = await everyRecord();
    // A service turns up on several routes; the set keeps each id once, so its own page is fetched
    // once per service.
    const ids = [...new Set(records.map(([, row]) => row.id))];
    // Guards the loop below, which would pass without comparing anything if the answers came back
    // empty. Further ids are allowed.
    expect(ids).toEqual(expect.arrayContaining([41, 42, 43, 44, 47, 51, 52]));
    // Ids from 7000 up are collected but not compared with a detail page.
    for (const id of ids.filter((known) => known < 7000)) {
      const page = shown(await detailOf(id));
      // shown() gives null for a service without pictures, and two nulls would compare as equal;
      // this makes a missing picture fail.
      expect(page.picture).toMatch(/\/storage\//);
      for (const [route, row] of records.filter(([, entry]) => entry.id === id)) {
        expect([route, shown(row)]).toEqual([route, page]);
      }
    }
  });

  it('a booking shows its service’s pictures, on the list, its detail and the home', async () => {
    const bookings = (await get('/api/booking-list?per_page=50&page=1')).data as Row[];
    expect(bookings.length).toBeGreaterThan(5);
    for (const booking of bookings) {
      const pictures = (await detailOf(booking.service_id as number)).attchments;
      const detail = (await post('/api/booking-detail', { booking_id: booking.id })).booking_detail;
      // The booking id stands on both sides only so that a failure tells which booking it was.
      expect([booking.id, booking.service_attchments, detail.service_attchments]).toEqual([
        booking.id,
        pictures,
        pictures,
      ]);
    }
    const upcoming = (await get('/api/dashboard-detail?customer_id=15')).upcomming_confirmed_booking;
    expect(upcoming.service_attchments).toEqual((await detailOf(upcoming.service_id)).attchments);
  });

  it('a booking shows its provider and handymen as their own pages do', async () => {
    // Providers and handymen are both read through this one route, so their records must equal its
    // "data" in full, field by field.
    const page = async (id: number) => (await get(`/api/user-detail?id=${id}&login_user_id=15`)).data;
    const bookings = (await get('/api/booking-list?per_page=50&page=1')).data as Row[];
    for (const booking of bookings) {
      const detail = await post('/api/booking-detail', { booking_id: booking.id });
      const provider = await page(booking.provider_id as number);
      expect([booking.id, detail.provider_data]).toEqual([booking.id, provider]);
      // The list gives the verified mark as a boolean while the user's page gives a number, hence
      // the comparison with 1.
      expect([booking.provider_name, booking.provider_is_verified]).toEqual([
        provider.display_name,
        provider.is_verify_provider === 1,
      ]);
      // A booking with no handymen in its list passes here, as there is nothing to compare.
      for (const handyman of detail.handyman_data as Row[]) expect(handyman).toEqual(await page(handyman.id));
    }
  });

  it('the home names the booking that comes next: the accepted one ahead, until a nearer one is made', async () => {
    // A function rather than a value, because the home has to be read afresh before and after the
    // booking is saved.
    const home = async () => (await get('/api/dashboard-detail?customer_id=15')).upcomming_confirmed_booking;
    expect(await home()).toMatchObject({ id: 102, status: 'accept' });
    // Tomorrow's date at UTC+7, whatever the machine's time zone. At 18:30 UTC on 1 March it is
    // already 01:30 on 2 March there, so the result is 3 March; without the seven hours it would
    // be 2 March, which is still today there.
    const tomorrow = new Date(Date.now() + 7 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10);
    const saved = await post('/api/booking-save', {
      service_id: 42,
      provider_id: 7,
      date: `${tomorrow} 10:00:00`,
      quantity: 1,
    });
    // The new booking takes the place of 102 although it is only pending: the nearer date decides,
    // not the acceptance.
    expect(await home()).toMatchObject({ id: saved.booking_id, status: 'pending', service_name: 'Isi Freon' });
  });

  it('a booking’s amounts add up to its total, and what it has had paid to its paid amount', async () => {
    // Null and absent amounts count as 0. So does a number held as a string, which would then show
    // as a wrong total.
    const amount = (value: unknown) => (typeof value === 'number' ? value : 0);
    const sum = (rows: unknown, of: (row: Row) => number) =>
      Array.isArray(rows) ? (rows as Row[]).reduce((total, row) => total + of(row), 0) : 0;
    for (const { booking } of session.backend.state.bookings as { booking: Row }[]) {
      // For example, a price of 200 less a discount of 20 and a coupon of 10, plus an add-on of
      // 30, gives 200. Tax and extra charges stay out of it.
      const subtotal =
        amount(booking.final_total_service_price) -
        amount(booking.final_discount_amount) -
        amount(booking.final_coupon_discount_amount) +
        sum(booking.BookingAddonService, (addon) => amount(addon.price));
      // A charge without a quantity counts once; a quantity of 0 adds nothing.
      const extras = sum(booking.extra_charges, (charge) => amount(charge.price) * amount(charge.qty ?? 1));
      // The total bill holds the provider's extra charges, as the completed booking's summary reads it.
      expect([booking.id, booking.final_sub_total]).toEqual([booking.id, subtotal]);
      expect([booking.id, booking.total_amount]).toEqual([
        booking.id,
        subtotal + amount(booking.final_total_tax) + extras,
      ]);
      // Bookings that keep no list of payments skip this check. In a list, only rows marked
      // exactly true count towards the paid amount.
      if (Array.isArray(booking.payments)) {
        const counted = sum(booking.payments, (row) => (row.is_counted_for_total === true ? amount(row.amount) : 0));
        expect([booking.id, booking.paid_amount]).toEqual([booking.id, counted]);
      }
    }
  });

  it('a wallet’s history adds up to its balance: each paid top-up a credit, each paid withdrawal a debit', () => {
    const { wallets, wallet_history: history, withdrawals } = session.backend.state;
    type Entry = Row & { user_id: number; amount: number; datetime: string; activity_data: Row };
    const entries = history.entries as Entry[];
    // Anything not marked as a debit counts as a credit.
    const signed = (entry: Entry) => (entry.activity_data.transaction_type === 'debit' ? -entry.amount : entry.amount);
    expect(wallets.length).toBeGreaterThan(1);
    for (const { user_id: owner, balance } of wallets as { user_id: number; balance: number }[]) {
      const own = entries.filter((entry) => entry.user_id === owner);
      // Rounded to two decimals because adding fractions drifts: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 0.3. An owner without entries sums to 0, so the balance
      // must be 0 too.
      const sum = Math.round(own.reduce((total, entry) => total + signed(entry), 0) * 100) / 100;
      expect([owner, sum]).toEqual([owner, balance]);
    }
    // Searches the entries of all users, so a movement booked to the wrong owner is found and
    // fails the comparison instead of looking absent.
    const movementOf = (id: unknown) => entries.filter((entry) => entry.activity_data.transaction_id === id);
    for (const topUp of history.topups as Row[]) {
      // The whole list is compared, so a paid top-up credited twice fails, and so does an unpaid
      // one credited at all.
      const credits = topUp.payment_status === 'paid' ? [[topUp.user_id, topUp.amount, 'credit']] : [];
      const found = movementOf(topUp.txn_id).map((e) => [e.user_id, e.amount, e.activity_data.transaction_type]);
      expect([topUp.txn_id, found]).toEqual([topUp.txn_id, credits]);
    }
    const paid = (withdrawals as Row[]).filter((row) => row.status === 'paid');
    expect(paid.length).toBeGreaterThan(0);
    for (const row of withdrawals as Row[]) {
      // An open or refused request holds or returns nothing: only its payout moves the money.
      const debits = row.status === 'paid' ? [[row.user_id, row.amount, 'debit', 'withdrawal_debit', row.paid_at]] : [];
      // The activity type is checked as well as the id, so other entries that carry the same
      // transaction id are left out.
      const found = movementOf(row.id)
        .filter((e) => e.activity_type === 'withdrawal_debit')
        .map((e) => [e.user_id, e.amount, e.activity_data.transaction_type, e.activity_type, e.datetime]);
      expect([row.id, found]).toEqual([row.id, debits]);
    }
  });

  it('a notification tells of what the booking’s history or the wallet’s history holds, at the same moment', async () => {
    const { bookings, notifications, wallet_history: wallet } = session.backend.state;
    type Notice = { customer_id: number; created_at: string; data: Row & { 'notification-type': string } };
    for (const notice of notifications as Notice[]) {
      // Notices of any other kind pass unchecked.
      const kind = notice.data['notification-type'];
      if (kind === 'booking') {
        const entry = (bookings as { booking: Row; booking_activity: Row[] }[]).find(
          (e) => e.booking.id === notice.data.id,
        );
        // When no booking matches, the optional chaining yields undefined, and the comparison
        // fails instead of a TypeError being thrown.
        expect(entry?.booking.customer_id).toBe(notice.customer_id);
        expect(entry?.booking_activity.map((a) => a.datetime)).toContain(notice.created_at);
      }
      if (kind === 'wallet') {
        // Only top-ups are considered, so a wallet notice about any other movement would need this
        // filter widened.
        const topUps = (wallet.entries as Row[]).filter(
          (e) => e.user_id === notice.customer_id && e.activity_type === 'add_wallet',
        );
        expect(topUps.map((e) => e.datetime)).toContain(notice.created_at);
      }
    }
  });

  it('a short plays a video, not a picture', async () => {
    const { video_shorts: shorts } = await post('/api/configurations', {});
    // With no shorts the loop below would check nothing and still pass.
    expect(shorts.length).toBeGreaterThan(0);
    for (const short of shorts) {
      const reply = await fetch(`${session.backend.url}/storage/${short.self_video_path}`);
      expect(reply.headers.get('content-type')).toBe('video/webm');
    }
  });
});
