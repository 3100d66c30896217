/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingData } from '#/model/booking_data';
import { PaymentSetting } from '#/model/payment_setting';

import { apiTestSession, ids, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import {
  BookingTransactionState,
  filterBannerText,
  paymentBadge,
  paymentMethodChoices,
} from './booking_transaction_state';

const session: ApiTestSession = apiTestSession();

/**
 * The ids run upward from `from`, so rows(21, 20) carries 21 to 40 and a page can be told from its
 * neighbour by its ids alone.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, status: 'completed', payment_status: 'paid' }));
const stagePage = (data: unknown[]) => session.backend.stage({ path: '/api/booking-list', json: { data } });
/**
 * Only the query strings, in the order the requests came, so index 0 is the first load and each
 * later load adds one entry.
 */
const listQueries = async () => (await requestsTo(session.backend, '/api/booking-list')).map((r) => r.query);

describe('BookingTransactionState', () => {
  beforeEach(signInSari);

  it('asks for the next page after exactly 20 rows, and stops at a shorter page', async () => {
    const state = new BookingTransactionState();
    // Twenty rows fill a page of TRANSACTIONS_PAGE_SIZE exactly, which leaves open whether more
    // follow; only the empty second page settles it.
    await stagePage(rows(1, 20));
    await state.paged.init();
    expect(state.paged.isLastPage).toBe(false);

    await stagePage([]);
    await state.paged.nextPage();
    expect(state.paged.isLastPage).toBe(true);
    // Once the last page is known, nextPage() returns undefined at once instead of a promise, and
    // the two queries checked below show that no third request went out.
    expect(state.paged.nextPage()).toBeUndefined();
    expect(state.paged.list).toHaveLength(20);
    expect(await listQueries()).toEqual([
      '?sort_by=created_at&orderby=desc&per_page=20&page=1',
      '?sort_by=created_at&orderby=desc&per_page=20&page=2',
    ]);
  });

  it('never fetches or appends a page twice when the end is reached again while it loads', async () => {
    const state = new BookingTransactionState();
    await stagePage(rows(1, 20));
    await state.paged.init();
    await stagePage(rows(21, 20));
    // Neither call is awaited here, so the second arrives while page 2 is still loading. Awaiting
    // the first before making the second would ask for page 3 instead and test nothing about
    // overlap.
    const first = state.paged.nextPage();
    const second = state.paged.nextPage();
    await first;

    expect(second).toBeUndefined();
    expect(state.paged.page).toBe(2);
    // Ids 1 to 40, each once and in order, show that page 2 was appended a single time.
    expect(ids(state.paged.list)).toEqual(rows(1, 40).map((row) => row.id));
  });

  it('refreshes from page 1 with the filters, and a filter chosen without applying still counts', async () => {
    const state = new BookingTransactionState();
    await state.paged.init();
    // What the dialog does when "Paid" is chosen and then "Batal" pressed: the choice stays.
    state.paymentStatusFilter = 'paid';
    // Plain assignments are enough, because the loader reads both fields when it builds each
    // request, not when the state is constructed.
    state.paymentMethodFilter = 'midtrans';
    await state.refreshData();

    expect(state.paged.page).toBe(1);
    expect(state.paged.list.every((booking) => booking.paymentStatus === 'paid')).toBe(true);
    // every() is also true for an empty list, so the check above proves something only together
    // with this one.
    expect(state.paged.list.length).toBeGreaterThan(0);
    // Index 1 is the refresh, since the init() above made request 0. The filters appear in the
    // query only when they are set.
    expect((await listQueries())[1]).toBe(
      '?sort_by=created_at&orderby=desc&payment_status=paid&payment_type=midtrans&per_page=20&page=1',
    );

    // clearFilters() empties both fields before it reloads, so request 2 carries neither of them.
    await state.clearFilters();
    expect((await listQueries())[2]).toBe('?sort_by=created_at&orderby=desc&per_page=20&page=1');
  });

  it('keeps a failed load for the error state and reloads page 1', async () => {
    const state = new BookingTransactionState();
    await session.backend.stage({ path: '/api/booking-list', status: 500, json: { message: 'Server down' } });
    // init() resolves even though the server answers 500; the failure is held in the request
    // state, where the screen can show it.
    await state.paged.init();
    expect(state.paged.request.state.kind).toBe('failed');
    await state.paged.reload({ busy: true });
    expect(state.paged.request.state.kind).toBe('answered');
  });

  it('offers the gateways as methods, or only all methods when they fail', async () => {
    const state = new BookingTransactionState();
    await state.loadPaymentMethods();
    expect(paymentMethodChoices(state.paymentMethods).map((c) => c.value)).toEqual(
      expect.arrayContaining(['', 'cash']),
    );

    const failing = new BookingTransactionState();
    await session.backend.stage({ path: '/api/payment-gateways', status: 500, json: {} });
    await failing.loadPaymentMethods();
    // The load catches its error and leaves the list as it was, here the initial empty one, so
    // only the fixed first choice remains.
    expect(paymentMethodChoices(failing.paymentMethods)).toEqual([{ value: '', label: 'Semua Metode' }]);
  });
});

describe('transaction card rules', () => {
  // An advance reads "UANG MUKA (DP)" only while the booking is waiting and nothing has been paid;
  // a paid_amount of 50 or the status accept is enough to change it. The match is case-sensitive,
  // so "Paid" falls to the unknown badge.
  it.each([
    [{ payment_status: 'paid', status: 'accept' }, 'LUNAS'],
    [{ payment_status: 'pending' }, 'MENUNGGU PEMBAYARAN'],
    [{ payment_status: 'failed' }, 'PEMBAYARAN GAGAL'],
    [{ payment_status: 'refunded' }, 'DANA DIKEMBALIKAN'],
    [{ payment_status: 'advanced_paid', status: 'waiting' }, 'UANG MUKA (DP)'],
    [{ payment_status: 'advanced_paid', status: 'waiting', paid_amount: 50 }, 'UANG MUKA TERBAYAR'],
    [{ payment_status: 'advanced_paid', status: 'accept' }, 'UANG MUKA TERBAYAR'],
    [{ payment_status: 'Paid' }, 'TIDAK DIKETAHUI'],
    [{}, 'TIDAK DIKETAHUI'],
  ])('%j has the badge %s', (json, text) => {
    expect(paymentBadge(BookingData.fromJson(json)).text).toBe(text);
  });

  // The blank between the two parts is always written, so a missing status leaves two blanks
  // before "Metode" and a missing method leaves one at the end.
  it.each([
    ['paid', '', 'Filter aktif: Status: paid '],
    ['', 'midtrans', 'Filter aktif:  Metode: midtrans'],
    ['paid', 'cash', 'Filter aktif: Status: paid Metode: cash'],
  ])('the banner for %j and %j reads %j', (status, method, text) => {
    expect(filterBannerText(status, method)).toBe(text);
  });

  it('labels a method by its title, else its type', () => {
    const choices = paymentMethodChoices([
      new PaymentSetting({ title: 'Tunai', type: 'cash' }),
      new PaymentSetting({ type: 'midtrans' }),
      new PaymentSetting({}),
    ]);
    expect(choices.map((c) => c.label)).toEqual(['Semua Metode', 'Tunai', 'midtrans', '']);
  });
});
