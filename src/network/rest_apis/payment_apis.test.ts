/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { PaymentData } from '#/model/payment_list_response';
import { PaymentTypeChangedException } from '#/model/payment_type_changed_exception';
import { WalletDataElement } from '#/model/wallet_data_element';
import { lastLoaded } from '#/utils/caches';
import { setDevLogEnabled } from '#/utils/log';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { failureText } from '#/model/app_failure';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';

import { setConfiguration } from '../../../test/configuration';
import {
  apiTestSession,
  failureOf,
  ids,
  lastRequest,
  plain,
  requestsTo,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  cancelPendingCashPayment,
  checkPaymentStatus,
  checkWalletTopupStatus,
  getPaymentGateways,
  getPaymentList,
  getUserWalletBalance,
  getUserWalletHistory,
  savePayment,
  setUserWalletAmount,
  verifyCashPaymentPin,
} from './payment_apis';

/**
 * Runs the payment and wallet routines against a test backend that keeps its own bookings, wallets
 * and recorded payments. Most tests sign customer 15 in, set the wallet and online payment
 * switches where they matter, stage an answer if the backend's own would not do, and then compare
 * the request, the result and the store. Staging comes after any preparing call to the same path,
 * which would otherwise receive the staged answer. The routines differ in how they fail, and the
 * tests pin this down: some raise a typed error, while the top-up, balance and payment status
 * checks turn failures into a value.
 */
const api = apiTestSession();

// What a failure shows and of which type it is: the shown text tells a message failure from a general one.
const shown = (error: unknown) => ({ type: (error as Error).constructor.name, text: failureText(error) });
const messageFailure = (text: string) => ({ type: 'AppFailure', text });
/** The backend's own refusal: a request that was not carried out. */
const refusal = (text: string) => ({ type: 'BackendRefusal', text });
/**
 * A general failure shows its text behind "Exception: ", so 'PIN belum dibuat' is expected as
 * 'Exception: PIN belum dibuat'. A message failure has the same type but shows its text bare.
 */
const generalFailure = (text: string) => ({ type: 'AppFailure', text: `Exception: ${text}` });
const typeError = (text: string) => ({ type: 'TypeError', text });

/** The wallet and online payment as the configuration would have switched them. */
async function configure({ wallet = true, online = true } = {}): Promise<void> {
  // A switch that is not given counts as on, so a plain configure() enables both.
  await setConfiguration({ isEnableUserWallet: wallet, onlinePaymentStatus: online });
}

/**
 * A payment the backend accepts as it stands: 121500 is exactly what is due on booking 101. Other
 * tests spread it and change a field or two, so a refusal can be put down to that change alone.
 */
const cashPaymentBody = {
  booking_id: 101,
  customer_id: 15,
  datetime: '2025-01-15 10:00:00',
  discount: 0,
  total_amount: 121500,
  txn_id: '',
  payment_status: 'pending_cash',
  payment_type: 'cash',
  payment_fee_amount: 0,
  payment_fee_base_amount: 0,
  payment_fee_total_amount: 0,
};

describe('the payment and wallet routines', () => {
  // The last column is the busy flag expected after the call. As the flag is raised beforehand,
  // true means the routine left it alone; only the payment list and the wallet history expect
  // false. The two gateway rows differ in the wallet: it has a null id when the app appends it and
  // id 4 when the backend sends it.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'savePayment',
      () => savePayment(cashPaymentBody),
      { method: 'POST', path: '/api/save-payment', query: '', body: JSON.stringify(cashPaymentBody) },
      { message: 'Payment saved successfully.', status: true },
      true,
    ],
    [
      'getPaymentList',
      () => getPaymentList(108, [], () => undefined),
      { method: 'GET', path: '/api/payment-list', query: '?booking_id=108', body: '' },
      [expect.objectContaining({ id: 501, bookingId: 108, totalAmount: 135000, paymentMethod: 'midtrans' })],
      false,
    ],
    [
      'getPaymentGateways',
      () => getPaymentGateways(),
      { method: 'GET', path: '/api/payment-gateways', query: '', body: '' },
      [
        expect.objectContaining({ id: 1, type: 'cash' }),
        expect.objectContaining({ id: 2, type: 'midtrans' }),
        expect.objectContaining({ id: null, type: 'wallet' }),
      ],
      true,
    ],
    [
      'getPaymentGateways with isAddWallet',
      () => getPaymentGateways({ isAddWallet: true }),
      { method: 'GET', path: '/api/payment-gateways', query: '?is_add_wallet=true', body: '' },
      [
        expect.objectContaining({ id: 1, type: 'cash' }),
        expect.objectContaining({ id: 2, type: 'midtrans' }),
        expect.objectContaining({ id: 4, type: 'wallet' }),
      ],
      true,
    ],
    [
      'cancelPendingCashPayment',
      () => cancelPendingCashPayment(106),
      { method: 'POST', path: '/api/booking/cancel-pending-cash', query: '', body: '{"booking_id":106}' },
      { message: 'Pembayaran tunai dibatalkan.', status: true },
      true,
    ],
    [
      'verifyCashPaymentPin',
      () => verifyCashPaymentPin(106, '482913'),
      { method: 'POST', path: '/api/cash-payment/verify-pin', query: '', body: '{"booking_id":106,"pin":"482913"}' },
      {
        booking_id: 106,
        payment_status: 'paid',
        booking_status: 'hold',
        cash_receiver: 'provider',
        verified_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        summary: { booking_total: 125000, paid_now: 95000, remaining_after: 0 },
      },
      true,
    ],
    [
      'getUserWalletBalance',
      () => getUserWalletBalance(),
      { method: 'POST', path: '/api/wallet/balance', query: '', body: '{"user_id":15}' },
      150000.5,
      true,
    ],
    [
      'getUserWalletHistory',
      () => getUserWalletHistory(1, []),
      { method: 'POST', path: '/api/wallet/history', query: '', body: '{"limit":20,"offset":0,"user_id":15}' },
      [908, 907, 906, 905, 904, 903, 902, 901].map((id) => expect.objectContaining({ id })),
      false,
    ],
    [
      'checkWalletTopupStatus',
      () => checkWalletTopupStatus('TOPUP-15-0910'),
      { method: 'POST', path: '/api/wallet/check-topup-status', query: '', body: '{"txn_id":"TOPUP-15-0910"}' },
      {
        status: true,
        message: 'Top-up status',
        data: { txn_id: 'TOPUP-15-0910', payment_status: 'pending', amount: 25000, balance: 150000.5 },
      },
      true,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, busyAfter) => {
    await signInSari();
    await configure();
    // Raised before the call, so that a routine which never touches the flag can be told from one
    // that switches it off.
    appStore().setLoading(true);
    const answer = await call();
    expect(await lastRequest(api.backend)).toEqual(request);
    expect(plain(answer)).toEqual(result);
    // Only the list routines switch the busy flag; the others leave it to their callers.
    expect(appStore().isLoading).toBe(busyAfter);
  });

  // Saves the payment as paid from the wallet and reads it back through the list of the same
  // booking. The "payment_type" that was sent comes back as the payment method.
  it('keeps a recorded payment, which the payment list then shows', async () => {
    await signInSari();
    await savePayment({ ...cashPaymentBody, payment_status: 'paid', payment_type: 'wallet' });
    const list = await getPaymentList(101, [], () => undefined);
    expect(list.map((row) => [row.id, row.paymentMethod, row.paymentStatus, row.totalAmount])).toEqual([
      [605, 'wallet', 'paid', 121500],
    ]);
  });

  // The second column changes the booking on the backend and the third changes the payment sent.
  // For example, a booking with 121500 already paid refuses the unchanged payment as settled,
  // while an untouched booking refuses 200000 and 1000 alike because the sum must match what is
  // due.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['more than is due', {}, { total_amount: 200000 }, 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar'],
    ['less than is due', {}, { total_amount: 1000 }, 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar'],
    ['a booking already paid', { payment_status: 'paid', paid_amount: 121500 }, {}, 'Pembayaran sudah lunas'],
    ['a wallet short of the amount', {}, { payment_type: 'wallet', payment_status: 'paid' }, 'Saldo tidak mencukupi'],
    ['nothing', {}, { total_amount: 0 }, 'Total Amount: The total amount must be greater than 0.'],
    ['a booking of another customer', {}, { booking_id: 107 }, 'Booking Id: The selected booking id is invalid.'],
  ])('is refused by the backend for %s, and nothing is taken', async (_, booking, change, text) => {
    await signInSari();
    // Changes the backend's live record of booking 101 in place, so the payment sent next is
    // judged against the changed booking.
    const entry = api.backend.state.bookings.find((e: { booking: { id: number } }) => e.booking.id === 101);
    Object.assign(entry.booking, booking);
    // With 1000 in the wallet, the row that pays 121500 from it falls short. The other rows pay in
    // cash, so the low balance does not affect their outcome.
    api.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15).balance = 1000;
    // Counted before the call, so that the comparison does not depend on how many payments the
    // backend starts with.
    const recorded = api.backend.state.payments.recorded.length;
    expect(shown(await failureOf(savePayment({ ...cashPaymentBody, ...change })))).toEqual(refusal(text));
    expect(api.backend.state.payments.recorded).toHaveLength(recorded);
    expect(api.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15).balance).toBe(1000);
  });

  // 30000 of the 121500 due would be refused as an ordinary payment. It passes here because the
  // body declares it as an advance, in both the amount field and the status.
  it('takes a down payment of less than is due', async () => {
    await signInSari();
    const body = {
      ...cashPaymentBody,
      total_amount: 30000,
      advance_payment_amount: 30000,
      payment_status: 'advanced_paid',
    };
    expect((await savePayment(body)).status).toBe(true);
  });

  it('raises the field error of a payment the backend refuses', async () => {
    await signInSari();
    // Takes "payment_type" out and keeps the other fields in body, so the refusal can only concern
    // that one field.
    const { payment_type: _left, ...body } = cashPaymentBody;
    expect(shown(await failureOf(savePayment(body)))).toEqual(
      refusal('Payment Type: The payment type field is required.'),
    );
  });
});

describe('getPaymentList', () => {
  const payment = (id: number) => ({ id, booking_id: 108, total_amount: 1000, payment_status: 'paid' });

  it('switches the busy flag on while it asks and off before it reports the last page', async () => {
    await signInSari();
    let busyWhenReported: boolean | null = null;
    // Records the flag at the moment of the report. The variable starts as null, so a callback
    // that never ran would fail the test as well.
    const call = getPaymentList(108, [], () => {
      busyWhenReported = appStore().isLoading;
    });
    // Checked before anything is awaited: the flag has to be on as soon as the routine is called,
    // not once the answer arrives.
    expect(appStore().isLoading).toBe(true);
    await call;
    expect(busyWhenReported).toBe(false);
  });

  // A page counts as the last when it holds any number of rows other than 20. The row with 21
  // shows that the comparison is for equality: a "fewer than 20" rule would report false there.
  it.each([
    ['20 rows, although the list is never paged', 20, false],
    ['19 rows', 19, true],
    ['21 rows', 21, true],
  ])('reports %s as the last page: %s', async (_case, count, isLast) => {
    await signInSari();
    await api.backend.stage({
      path: '/api/payment-list',
      json: { data: Array.from({ length: count }, (_, i) => payment(i + 1)) },
    });
    // Collected in an array, so that a second report would be noticed along with a wrong one.
    const reported: boolean[] = [];
    const list = await getPaymentList(108, [], (last) => reported.push(last));
    expect(list).toHaveLength(count);
    expect(reported).toEqual([isLast]);
  });

  // The same array is loaded for booking 106 and then for 108, and only the row of 108 may remain.
  // The routine returns the caller's own array, not a new one, and an answer without "data" counts
  // as zero rows, which also makes it the last page.
  it('replaces the rows of the list it is given, and empties it for an answer without "data"', async () => {
    await signInSari();
    const list: PaymentData[] = [];
    await getPaymentList(106, list, () => undefined);
    await getPaymentList(108, list, () => undefined);
    expect(ids(list)).toEqual([501]);
    await api.backend.stage({ path: '/api/payment-list', json: { status: true } });
    const reported: boolean[] = [];
    expect(await getPaymentList(108, list, (last) => reported.push(last))).toBe(list);
    expect(list).toEqual([]);
    expect(reported).toEqual([true]);
  });

  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }, messageFailure('Internal Server Error')],
    [
      'an answer that is no object',
      { json: [payment(9)] },
      typeError('payment-list: expects a JSON object, got a list'),
    ],
  ])('on %s leaves the list as it was, clears the busy flag and raises', async (_case, staged, failure) => {
    await signInSari();
    const list = await getPaymentList(108, [], () => undefined);
    await api.backend.stage({ path: '/api/payment-list', ...staged });
    const reported: boolean[] = [];
    // The list handed in already holds row 501. It must still hold it after the failure, so the
    // routine may clear the array only once the new rows have been read. The last-page callback is
    // not called at all.
    expect(shown(await failureOf(getPaymentList(108, list, (last) => reported.push(last))))).toEqual(failure);
    expect(ids(list)).toEqual([501]);
    expect(appStore().isLoading).toBe(false);
    expect(reported).toEqual([]);
  });
});

describe('getPaymentGateways', () => {
  // A gateway as the backend sends it; a status of 0 marks it as disabled.
  const gateway = (id: number, type: string, status = 1) => ({ id, title: type, type, status, is_test: 0 });
  // The bank transfer is disabled, and no expected result below contains it.
  const withBank = [gateway(1, 'cash'), gateway(2, 'midtrans'), gateway(3, 'bank_transfer', 0)];
  const withWallet = [gateway(1, 'cash'), gateway(7, 'wallet'), gateway(2, 'midtrans')];
  const withDisabledWallet = [gateway(1, 'cash'), gateway(7, 'wallet', 0)];

  // Cash stays unless requireCOD is false, and the online gateway stays only while online payment
  // is on. A wallet needs both its switch and requireWallet. One sent by the backend keeps its
  // place, as in cash, wallet, midtrans; otherwise one is appended at the end, even to an empty
  // list. A disabled wallet from the backend still yields exactly one wallet entry.
  it.each<[string, object[], Parameters<typeof getPaymentGateways>[0], { wallet: boolean; online: boolean }, string[]]>(
    [
      ['the payment screen', withBank, {}, { wallet: true, online: true }, ['cash', 'midtrans', 'wallet']],
      ['the payment screen, online payment off', withBank, {}, { wallet: true, online: false }, ['cash', 'wallet']],
      ['the payment screen, wallet off', withBank, {}, { wallet: false, online: true }, ['cash', 'midtrans']],
      [
        'the wallet top-up',
        withBank,
        { requireCOD: false, requireWallet: false },
        { wallet: true, online: true },
        ['midtrans'],
      ],
      ['no cash', withBank, { requireCOD: false }, { wallet: true, online: true }, ['midtrans', 'wallet']],
      [
        'no wallet, the backend sending one',
        withWallet,
        { requireWallet: false },
        { wallet: true, online: true },
        ['cash', 'midtrans'],
      ],
      ['wallet off, the backend sending one', withWallet, {}, { wallet: false, online: true }, ['cash', 'midtrans']],
      ['the backend sending a wallet', withWallet, {}, { wallet: true, online: true }, ['cash', 'wallet', 'midtrans']],
      [
        'the backend sending a disabled wallet',
        withDisabledWallet,
        {},
        { wallet: true, online: true },
        ['cash', 'wallet'],
      ],
      ['the bookings filter', withWallet, { isAddWallet: true }, { wallet: true, online: false }, ['cash', 'wallet']],
      ['no gateways', [], {}, { wallet: true, online: true }, ['wallet']],
      ['no gateways and no wallet', [], { requireWallet: false }, { wallet: true, online: true }, []],
    ],
  )('for %s keeps the right entries in order', async (_case, gateways, options, switches, types) => {
    await signInSari();
    await configure(switches);
    await api.backend.stage({ path: '/api/payment-gateways', json: gateways });
    expect((await getPaymentGateways(options)).map((entry) => entry.type)).toEqual(types);
    // Only isAddWallet reaches the backend. The other options and the switches act on the answer,
    // after it has arrived.
    expect((await lastRequest(api.backend)).query).toBe(options?.isAddWallet ? '?is_add_wallet=true' : '');
  });

  // The appended entry comes last and has status 1, so it counts as enabled. Its id and its
  // settings are null because no gateway record of the backend stands behind it.
  it('appends the wallet as an entry of its own, without gateway settings', async () => {
    await signInSari();
    await configure();
    const wallet = (await getPaymentGateways()).at(-1);
    expect(plain(wallet)).toEqual({
      id: null,
      title: 'Wallet',
      type: 'wallet',
      status: 1,
      isTest: null,
      value: null,
      liveValue: null,
      isSelected: false,
    });
  });

  // Unlike the other endpoints, this one answers with a bare list. The list itself is checked
  // first and then each entry, and both errors name the endpoint.
  it.each([
    ['an answer that is no list', { data: [] }, typeError('payment-gateways: expects a list, got an object')],
    ['an entry that is no object', [1], typeError('payment-gateways: expects a JSON object, got a number')],
  ])('raises a type error for %s', async (_case, json, failure) => {
    await signInSari();
    await api.backend.stage({ path: '/api/payment-gateways', json });
    expect(shown(await failureOf(getPaymentGateways()))).toEqual(failure);
  });
});

describe('verifyCashPaymentPin', () => {
  const stagePin = (json: unknown) => api.backend.stage({ path: '/api/cash-payment/verify-pin', json });

  // Uses the backend's own answer: the payment type of booking 102 is no longer cash. The
  // exception carries the new type, so a caller can go on without parsing the message.
  it('raises the payment-type change that the backend reports for a booking', async () => {
    await signInSari();
    const error = await failureOf(verifyCashPaymentPin(102, '551100'));
    expect(error).toBeInstanceOf(PaymentTypeChangedException);
    expect(error).toMatchObject({
      message: 'Payment method has been changed to midtrans.',
      newPaymentType: 'midtrans',
    });
  });

  // Either sign is enough: the reason "payment_type_changed", or a message that says the payment
  // method has been changed. The status may be true or absent. What is missing is filled in:
  // 'Verifikasi gagal' for the message and an empty text for the new type.
  it.each([
    [
      'the reason without a message',
      { status: true, data: null, reason: 'payment_type_changed', new_payment_type: 'midtrans' },
      'Verifikasi gagal',
      'midtrans',
    ],
    [
      'the message alone',
      { status: true, message: 'Payment method has been changed by the provider' },
      'Payment method has been changed by the provider',
      '',
    ],
    [
      'no status at all',
      { reason: 'payment_type_changed', message: 'Ganti', new_payment_type: 'wallet' },
      'Ganti',
      'wallet',
    ],
  ])('tells the change from %s', async (_case, json, message, newPaymentType) => {
    await signInSari();
    await stagePin(json);
    const error = await failureOf(verifyCashPaymentPin(106, '482913'));
    expect(error).toBeInstanceOf(PaymentTypeChangedException);
    expect(error).toMatchObject({ message, newPaymentType });
  });

  // A false status is a refusal and is judged first, even when the message and the reason both
  // point to a type change. With a true status, missing data becomes a general failure with the
  // answer's message or the fallback text, while fields of the wrong type raise a type error
  // instead of being ignored.
  it.each([
    ['an answer without data', { status: true, message: 'PIN belum dibuat' }, generalFailure('PIN belum dibuat')],
    ['an answer without data nor message', { status: true }, generalFailure('Verifikasi gagal')],
    [
      'a false status, whatever its reason',
      { status: false, message: 'Payment method has been changed', reason: 'payment_type_changed' },
      refusal('Payment method has been changed'),
    ],
    [
      'a "data" that is no object',
      { status: true, data: [1] },
      typeError('cash-payment/verify-pin data: expects a JSON object, got a list'),
    ],
    [
      'a reason that is no text',
      { status: true, reason: 5 },
      typeError('cash-payment/verify-pin: "reason" expects a text, got a number'),
    ],
  ])('raises a plain failure for %s', async (_case, json, failure) => {
    await signInSari();
    await stagePin(json);
    const error = await failureOf(verifyCashPaymentPin(106, '482913'));
    expect(shown(error)).toEqual(failure);
    expect(error).not.toBeInstanceOf(PaymentTypeChangedException);
  });

  // A wrong PIN leaves the payment pending, so the right one still works after it. Once confirmed,
  // nothing is waiting any more, and repeating the right PIN is refused.
  it('raises the refusal of a wrong PIN and confirms the payment with the right one, once', async () => {
    await signInSari();
    expect(shown(await failureOf(verifyCashPaymentPin(106, '000000')))).toEqual(refusal('PIN salah.'));
    await verifyCashPaymentPin(106, '482913');
    expect((await getPaymentList(106, [], () => undefined))[0].paymentStatus).toBe('paid');
    expect(shown(await failureOf(verifyCashPaymentPin(106, '482913')))).toEqual(
      refusal('Tidak ada pembayaran tunai yang menunggu verifikasi.'),
    );
  });

  it('finds no pending cash payment to confirm once it was cancelled', async () => {
    await signInSari();
    await cancelPendingCashPayment(106);
    expect(shown(await failureOf(verifyCashPaymentPin(106, '482913')))).toEqual(
      refusal('Tidak ada pembayaran tunai yang menunggu verifikasi.'),
    );
    // A second cancellation is refused too, with a text of its own, as the first one already
    // removed the pending payment.
    expect(shown(await failureOf(cancelPendingCashPayment(106)))).toEqual(
      refusal('Tidak ada pembayaran tunai yang menunggu untuk booking ini.'),
    );
  });
});

describe('getUserWalletHistory', () => {
  const historyRequests = async () =>
    (await requestsTo(api.backend, '/api/wallet/history')).map((r) => JSON.parse(r.body));
  const row = (id: number) => ({ id, datetime: '2025-01-01 00:00:00', activity_type: 'add_wallet', amount: '10' });
  // Rows with ids from 1 up to count, for answers that need a given page length.
  const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

  // Loads one page and returns what the two callbacks were told. Arrays are used so that a missing
  // or repeated report shows. Without perPage the routine's own page size of 20 applies.
  async function load(page: number, list: WalletDataElement[], perPage?: number) {
    const reported: { last: boolean[]; balance: number[] } = { last: [], balance: [] };
    await getUserWalletHistory(page, list, {
      perPage,
      availableBalance: (balance) => reported.balance.push(balance),
      lastPageCallBack: (last) => reported.last.push(last),
    });
    return reported;
  }

  it('pages by limit and offset, appending each page, until a page holds fewer rows than asked for', async () => {
    await signInSari();
    const list: WalletDataElement[] = [];
    const pages = [];
    // The ids are taken right after each load, because the pages are appended to the same array
    // and a later look would show only the final state.
    for (const page of [1, 2, 3]) pages.push({ ...(await load(page, list, 3)), ids: ids(list) });
    // The offset is (page - 1) times the page size, so 0, 3 and 6 here. Of the 8 entries, page 3
    // gets the remaining 2, fewer than the 3 asked for, and is reported as the last.
    expect(pages).toEqual([
      { last: [false], balance: [150000.5], ids: [908, 907, 906] },
      { last: [false], balance: [150000.5], ids: [908, 907, 906, 905, 904, 903] },
      { last: [true], balance: [150000.5], ids: [908, 907, 906, 905, 904, 903, 902, 901] },
    ]);
    expect(await historyRequests()).toEqual([
      { limit: 3, offset: 0, user_id: 15 },
      { limit: 3, offset: 3, user_id: 15 },
      { limit: 3, offset: 6, user_id: 15 },
    ]);
    // The last-loaded history is the caller's own array and not a copy, so later changes to the
    // one show in the other.
    expect(lastLoaded().cachedWalletHistoryList).toBe(list);
    // Loading page 1 again starts over: the list drops from 8 rows to the first 3 and does not
    // grow to 11.
    await load(1, list, 3);
    expect(ids(list)).toEqual([908, 907, 906]);
  });

  // A full page cannot be known as the last one. With 8 entries and a page size of 8, page 1
  // reports false, and only the empty page 2 reports true.
  it.each([
    ['a full page of 8', 8, 1, [false]],
    ['an empty page after it', 8, 2, [true]],
    ['8 rows of the 20 asked for', 20, 1, [true]],
  ])('compares the rows with the page size asked for: %s', async (_case, perPage, page, last) => {
    await signInSari();
    expect((await load(page, [], perPage)).last).toEqual(last);
  });

  it('is busy while it asks page 3 of 20 from offset 40, and reads a full page of 20 as not the last', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/wallet/history', json: { data: rows(20) } });
    const pending = load(3, []);
    // Looked at while the request is still pending, so the flag must be raised before the routine
    // first waits.
    expect(appStore().isLoading).toBe(true);
    const reported = await pending;
    expect(appStore().isLoading).toBe(false);
    expect((await historyRequests())[0]).toEqual({ limit: 20, offset: 40, user_id: 15 });
    // The staged answer names no balance, and the callback is still told one: 0.
    expect(reported).toEqual({ last: [false], balance: [0] });
  });

  // Rows come from "history" inside "data", from "data" itself when it is a list, or from
  // "histories" when "data" has none. For the balance, the available one in "data" goes before the
  // plain one there, and the outer one is used when neither can be read: 'Rp 5' does not parse, so
  // the outer '99' gives 99. An answer that is no object reads as no rows and 0, without an error.
  it.each([
    [
      '"data"."history" and its available balance',
      { data: { history: rows(2), available_balance: '12.5', balance: 9 } },
      2,
      12.5,
    ],
    ['the balance of "data" when it has no available one', { data: { history: rows(1), balance: 9 } }, 1, 9],
    ['a "data" list', { data: rows(3), available_balance: 40 }, 3, 40],
    ['"histories" when "data" holds no rows', { data: { history: [] }, histories: rows(2) }, 2, 0],
    [
      'the outer available balance when the inner does not parse',
      { data: { available_balance: 'Rp 5' }, available_balance: '99' },
      0,
      99,
    ],
    ['nothing from an answer that is no object', rows(2), 0, 0],
  ])('reads %s', async (_case, json, count, balance) => {
    await signInSari();
    await api.backend.stage({ path: '/api/wallet/history', json });
    const list: WalletDataElement[] = [];
    const reported = await load(1, list);
    expect(list).toHaveLength(count);
    expect(reported.balance).toEqual([balance]);
  });

  it('writes the raw answer to the developer log only, never the token', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/wallet/history', json: { status: true, data: { history: [row(1)] } } });
    await load(1, []);
    const lines = api.logSpy.mock.calls.map((call) => String(call[0]));
    const start = lines.indexOf('=== WALLET HISTORY API RESPONSE ===');
    // The whole block is compared in order, from its heading to the closing line of 37 equal
    // signs, so a line added to or left out of this output fails here.
    expect(lines.slice(start, start + 7)).toEqual([
      '=== WALLET HISTORY API RESPONSE ===',
      `Raw response: {"status":true,"data":{"history":[${JSON.stringify(row(1))}]}}`,
      'Response type: object',
      'Keys: status, data',
      'Data type: object',
      `Data content: {"history":[${JSON.stringify(row(1))}]}`,
      '='.repeat(37),
    ]);
    expect(lines.join('\n')).not.toContain(appStore().token);

    // A build without developer lines (a release) prints none of it.
    api.logSpy.mockClear();
    // The switch holds beyond this test. It is turned back on in the finally block even if the
    // load fails, or later tests would run without developer lines.
    setDevLogEnabled(false);
    try {
      await load(1, []);
    } finally {
      setDevLogEnabled(true);
    }
    expect(api.logSpy.mock.calls.flat().join('\n')).not.toContain('WALLET HISTORY');
  });

  // In the second case the first row is valid and the next is not. Neither may reach the list, so
  // the whole page has to be read before the old rows are replaced.
  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }, messageFailure('Internal Server Error')],
    [
      'a row that is no object',
      { json: { data: [row(1), 'x'] } },
      { type: 'ParseError', text: expect.stringContaining('WalletDataElement') },
    ],
  ])(
    'on %s raises, clears the busy flag and keeps the list and the last-loaded history',
    async (_case, staged, failure) => {
      await signInSari();
      const list: WalletDataElement[] = [];
      // Fills the list with three rows from the backend's own answer. The failing answer is staged
      // only afterwards, so that this load does not receive it.
      await load(1, list, 3);
      await api.backend.stage({ path: '/api/wallet/history', ...staged });
      // The callbacks are recorded here and not through load, because load returns its record only
      // when the call succeeds.
      const reported = { last: [] as boolean[], balance: [] as number[] };
      const error = await failureOf(
        getUserWalletHistory(1, list, {
          availableBalance: (b) => reported.balance.push(b),
          lastPageCallBack: (l) => reported.last.push(l),
        }),
      );
      expect(shown(error)).toEqual(failure);
      expect(ids(list)).toEqual([908, 907, 906]);
      expect(lastLoaded().cachedWalletHistoryList).toBe(list);
      expect(appStore().isLoading).toBe(false);
      expect(reported).toEqual({ last: [], balance: [] });
    },
  );

  // No one is signed in, so "user_id" is left out of the body altogether, not sent as 0 or null.
  // The request still goes out, and its refusal is raised to the caller.
  it('sends no user id for a guest, whom the backend refuses', async () => {
    const error = await failureOf(getUserWalletHistory(1, []));
    expect(shown(error)).toEqual(refusal('Unauthenticated.'));
    expect(await historyRequests()).toEqual([{ limit: 20, offset: 0 }]);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('checkWalletTopupStatus', () => {
  // The table is built while the file loads, so null marks the offline text, which is looked up in
  // the kit defaults when the test runs. In each case the status is false and the payment reads as
  // pending; only the message tells the causes apart.
  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }, 'Internal Server Error'],
    ['an offline device', { drop: true }, null],
    ['a false status', { json: { status: false, message: 'Transaksi belum dibayar' } }, 'Transaksi belum dibayar'],
    ['an undecodable answer', { text: '<html>busy</html>', contentType: 'text/html' }, 'Something Went Wrong'],
  ])('never fails: %s reads as a pending top-up', async (_case, staged, message) => {
    await signInSari();
    await api.backend.stage({ path: '/api/wallet/check-topup-status', ...staged });
    expect(await checkWalletTopupStatus('TOPUP-15-0910')).toEqual({
      status: false,
      message: message ?? kitDefaults().offlineErrorText,
      data: { payment_status: 'pending' },
    });
  });

  // The guest's call has to come first, since signing in afterwards changes the answer from a
  // refused session to an unknown top-up.
  it('reads an unknown top-up and a guest as pending too', async () => {
    expect(await checkWalletTopupStatus('TOPUP-15-0907')).toEqual({
      status: false,
      message: 'Unauthenticated.',
      data: { payment_status: 'pending' },
    });
    await signInSari();
    expect(await checkWalletTopupStatus('TOPUP-99')).toEqual({
      status: false,
      message: 'Page Not Found',
      data: { payment_status: 'pending' },
    });
  });

  // This differs from the failures above: "data" is empty, so a caller that reads "payment_status"
  // from it finds nothing, not "pending".
  it('answers "Invalid response" with an empty "data" for an answer that is no object', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/wallet/check-topup-status', json: ['paid'] });
    expect(await checkWalletTopupStatus('TOPUP-15-0907')).toEqual({
      status: false,
      message: 'Invalid response',
      data: {},
    });
  });

  // A final state comes through as the backend gives it, so "expired" is not folded into
  // "pending".
  it.each([
    ['TOPUP-15-0907', 'paid'],
    ['TOPUP-15-0911', 'expired'],
  ])('gives the state of top-up %s: %s', async (txnId, state) => {
    await signInSari();
    expect(((await checkWalletTopupStatus(txnId)).data as { payment_status: string }).payment_status).toBe(state);
  });
});

const stageBalance = (json: unknown, status = 200) => api.backend.stage({ path: '/api/wallet/balance', status, json });
/**
 * All requests for the balance so far, in the order sent. The tests use it to read what was posted
 * and to prove that nothing was asked.
 */
const balanceRequests = () => requestsTo(api.backend, '/api/wallet/balance');

describe('getUserWalletBalance', () => {
  it("posts the signed-in customer's id and reads the balance under data", async () => {
    await signInSari();
    expect(await getUserWalletBalance()).toBe(150000.5);
    const [request] = await balanceRequests();
    expect(request).toMatchObject({ method: 'POST', body: JSON.stringify({ user_id: 15 }) });
  });

  // The balance under "data" goes first, then the one at the top, then 0. Texts that hold a number
  // are converted, so '7.25' gives 7.25. 'Rp 5.000' and true do not count as numbers, and reading
  // moves on to the next place instead of failing.
  it.each([
    ['a "data" balance as a text', { data: { balance: '150000.50' } }, 150000.5],
    ['a top-level balance', { balance: 20 }, 20],
    ['the top-level balance when "data" has none', { data: {}, balance: '7.25' }, 7.25],
    ['the top-level balance when the "data" one does not parse', { data: { balance: 'Rp 5.000' }, balance: 5 }, 5],
    ['an empty "data"', { data: {} }, 0],
    ['a balance that does not parse', { data: { balance: true } }, 0],
    ['an answer that is no object', [1, 2], 0],
  ])('reads %s', async (_case, json, balance) => {
    await signInSari();
    await stageBalance(json);
    expect(await getUserWalletBalance()).toBe(balance);
  });

  it('gives 0 to a guest, whom the backend refuses, after posting no body', async () => {
    await signInSari();
    // Stores 150000.5 first, so that the 0 below shows a guest is not given the balance last
    // known.
    await setUserWalletAmount();
    await appStore().setLoggedIn(false);
    appStore().setLoading(true);
    expect(await getUserWalletBalance()).toBe(0);
    expect(appStore().isLoading).toBe(false);
    // Index 1 is the guest's request; index 0 belongs to setUserWalletAmount above. The guest's
    // has no body at all, as there is no customer id to send.
    expect((await balanceRequests())[1]).toMatchObject({ body: 'null' });
  });

  it('gives 0 when the renewed session is refused too', async () => {
    await signInSari();
    // The stored password is what allows a new login after the first 401; the expected requests
    // below include that login.
    await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
    await setUserWalletAmount();
    // Staged twice: once for the first attempt and once for the repeat after the new login. The
    // balance was stored before this, so the 0 shows that a refused session does not fall back on
    // it.
    await api.backend.stage({
      path: '/api/wallet/balance',
      status: 401,
      json: { message: 'Unauthenticated.' },
      times: 2,
    });
    expect(await getUserWalletBalance()).toBe(0);
    expect((await api.backend.requests()).map((r) => r.path).slice(-3)).toEqual([
      '/api/wallet/balance',
      '/api/login',
      '/api/wallet/balance',
    ]);
  });

  // A failure that says nothing about the account keeps the stored 150000.5 in place of 0, unlike
  // a refused session. The busy flag is cleared here, although a successful balance call leaves it
  // as it was.
  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }],
    ['a failed transport', { drop: true }],
  ])('keeps the balance last known after %s, and clears the busy flag', async (_case, staged) => {
    await signInSari();
    await setUserWalletAmount();
    await api.backend.stage({ path: '/api/wallet/balance', ...staged });
    appStore().setLoading(true);
    expect(await getUserWalletBalance()).toBe(150000.5);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('setUserWalletAmount', () => {
  it('sets the balance once it has arrived', async () => {
    await signInSari();
    // Not awaited yet, so the store still shows 0 while the request is under way.
    const done = setUserWalletAmount();
    expect(appStore().userWalletAmount).toBe(0);
    await done;
    expect(appStore().userWalletAmount).toBe(150000.5);
  });

  it('sets 0 without a request while signed out', async () => {
    await signInSari();
    await setUserWalletAmount();
    await appStore().setLoggedIn(false);
    await setUserWalletAmount();
    expect(appStore().userWalletAmount).toBe(0);
    // The one request is from the signed-in call. Signed out, the amount is set to 0 without
    // asking the backend.
    expect(await balanceRequests()).toHaveLength(1);
  });
});

describe('checkPaymentStatus', () => {
  // An answer that was read but names no status gives an empty text, while null means that no
  // status could be obtained at all. The body of a failed request is not used: the 500 answer says
  // "paid" and still gives null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['under data', { json: { status: true, data: { payment_status: 'settlement' } } }, 'settlement'],
    ['at the top', { json: { status: true, payment_status: 'pending' } }, 'pending'],
    ['named nowhere', { json: { status: true, data: {} } }, ''],
    ['a list', { json: [] }, null],
    ['not JSON', { text: '<html>busy</html>', contentType: 'text/html' }, null],
    ['a server failure', { status: 500, json: { payment_status: 'paid' } }, null],
    ['a refused session, not renewed', { status: 401, json: { message: 'Unauthenticated.' } }, null],
    ['no answer', { drop: true }, null],
  ])('reads an answer %s', async (_case, staged, status) => {
    await signInSari();
    await api.backend.stage({ path: '/api/check-payment-status', ...staged });
    expect(await checkPaymentStatus('BOOKING-101-1')).toBe(status);
    // Exactly one request, so a failed check is not repeated by the routine itself.
    expect(await requestsTo(api.backend, '/api/check-payment-status')).toHaveLength(1);
    // The one login is the sign-in at the start of the test. A second would mean that the 401 case
    // had renewed the session.
    expect(await requestsTo(api.backend, '/api/login')).toHaveLength(1);
  });

  // Without a session the result is the same null as after a failure, but no request leaves the
  // app.
  it('asks nothing without a session', async () => {
    expect(await checkPaymentStatus('BOOKING-101-1')).toBeNull();
    expect(await requestsTo(api.backend, '/api/check-payment-status')).toEqual([]);
  });
});
