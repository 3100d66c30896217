/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { language } from '#/locale/language';
import { PaymentSetting } from '#/model/payment_setting';
import { eventBus } from '#/utils/event_bus';
import { IS_ADVANCE_PAYMENT_ALLOWED, PAYMENT_POLL_HINT } from '#/utils/preference_keys';
import { getString, setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { getBookingDetail, UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';
import { MidtransService, type BookingCheckout, type PaymentResultMap } from '#/services/midtrans_service';
import { bookingDetailPageOf, BookingDetailScreenState } from '#/screens/booking/booking_detail_screen_state';

import { setConfiguration } from '../../../test/configuration';
import { flushPromises } from '../../../test/fake_time';
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import type { WayBack } from './payment_decisions';
import type { PaymentScreenUi } from './payment_page';
import { PaymentScreenState } from './payment_screen_state';

/**
 * The tests work on this one session: they edit its backend's records in place, stage single
 * answers, and move its platform clock by hand. A change to a booking, service or wallet reaches
 * the page only through its next request, and this is how a test makes the page's copy and the
 * backend disagree.
 */
const session = apiTestSession();

/** Records what the page showed; dialogs answer as the test says. */
function recordingUi(
  answers: { feeInfo?: boolean; feeSummary?: boolean; pin?: Record<string, unknown>; confirm?: boolean } = {},
) {
  // These arrays are handed to the test by reference and fill up as the page runs, so `shown` also
  // proves the order of dialogs and toasts. Ways out go to `left` and cash figures to
  // `pinFigures`, which keeps both out of the `shown` comparisons.
  const shown: string[] = [];
  const left: WayBack[] = [];
  const pinFigures: unknown[] = [];
  // Each dialog logs first and then answers, using the comma operator. Confirmation and both fee
  // dialogs accept unless the test says otherwise, and the top-up offer is declined, so "top-up"
  // never follows "top-up offer" here. `hideToast` leaves no entry, so expected lists need not
  // mention it.
  const ui: PaymentScreenUi = {
    toast: (text) => shown.push(`toast: ${text}`),
    hideToast: () => undefined,
    confirmPayment: async (kind, title) => (shown.push(`confirm ${kind}: ${title}`), answers.confirm ?? true),
    offerTopUp: async () => (shown.push('top-up offer'), false),
    openTopUp: () => shown.push('top-up'),
    feeInfo: async () => (shown.push('fee info'), answers.feeInfo ?? true),
    feeSummary: async () => (shown.push('fee summary'), answers.feeSummary ?? true),
    walletSuccess: async (advance) => (shown.push(`wallet success ${advance}`), true),
    advanceSuccess: async (amount) => void shown.push(`DP Berhasil Dibayar! ${amount}`),
    finalSuccess: async (amount) => void shown.push(`Pembayaran Lunas! ${amount}`),
    pending: async (left) => void shown.push(`Pembayaran Pending ${left}`),
    failed: async () => void shown.push('Pembayaran Gagal'),
    // Without `answers.pin` the PIN screen completes with undefined, which by its contract means
    // it was left with the payment neither verified nor cancelled.
    openCashPin: async (figures) => (pinFigures.push(figures), answers.pin),
    closeScreen: () => shown.push('closed'),
    leaveFor: async (target) => void left.push(target),
  };
  return { ui, shown, left, pinFigures };
}

type Entry = { booking: Record<string, unknown> };
/**
 * The `!` only quiets the type checker: an id the backend doesn't hold gives undefined, and the
 * test then fails where the entry is used.
 */
const entryOf = (id: number) => (session.backend.state.bookings as Entry[]).find((e) => e.booking.id === id)!;
/** The catalogue's record of the booked service, which the booking's answers show. */
const serviceOf = (entry: Entry) =>
  (session.backend.state.services.services as Record<string, unknown>[]).find(
    (s) => s.id === entry.booking.service_id,
  )!;

/** Booking 101 (Sari's, pending, fixed price) with the figures given, as the page would receive it. */
async function booking101(booking: Record<string, unknown> = {}, service: Record<string, unknown> = {}) {
  // The figures are written into the backend's own record before the booking is read, so the
  // returned detail matches what later reads answer. A test that needs the booking to have changed
  // meanwhile edits `entryOf(101).booking` after this call. `discount: 0` stands before the
  // spread, so a test can still override it.
  Object.assign(entryOf(101).booking, booking);
  Object.assign(serviceOf(entryOf(101)), { discount: 0, ...service });
  return getBookingDetail(101, { idAsText: false, withCustomer: false });
}

// A down payment of a fixed 30,000 (the catalogue's service sells a package, which takes none).
const ADVANCE_SERVICE = { is_enable_advance_payment: 1, servicePackage: [], advance_payment_amount_value: 30000 };

/**
 * Counts requests sent, not payments recorded: a body refused by the backend or one whose answer
 * was lost is in the list too, while an empty list proves that the page stopped before sending.
 */
async function savedBodies() {
  return (await requestsTo(session.backend, '/api/save-payment')).map((r) => JSON.parse(r.body));
}

/** Lets the page's own waits pass on the fake clock while its requests are answered. */
async function settle<T>(work: Promise<T>): Promise<T> {
  // Two kinds of waiting are mixed here. Each round moves the fake clock 100 ms for the page's own
  // delays, flushes promises, then yields through a short `setTimeout` so that requests can be
  // answered. Awaiting the work directly would hang wherever the page waits on the fake clock,
  // since nothing else would move it.
  let done = false;
  void work.finally(() => (done = true));
  while (!done) {
    session.platform.clock.advance(100);
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return work;
}

/**
 * The title falls back to the type, which is enough where no confirmation text is compared; tests
 * through `pay()` that check the wallet question pass "Wallet" because the title appears in it.
 */
const method = (type: string, title = type) => new PaymentSetting({ type, title, status: 1 });

beforeEach(async () => {
  await signInSari();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

// The loading flag lives in the app store, outside any page object, so a test that ends busy would
// otherwise hand that state to the next one.
afterEach(() => appStore().setLoading(false));

describe('recording a payment', () => {
  it('a remainder by wallet on an advance-eligible booking: the body, the completion and the way back', async () => {
    const detail = await booking101(
      { total_amount: 121500, paid_amount: 30000, payment_status: 'advanced_paid' },
      ADVANCE_SERVICE,
    );
    const { ui, shown, left } = recordingUi();
    const state = new PaymentScreenState(detail, false, ui);
    const raised = jest.fn();
    eventBus().dispose(UPDATE_BOOKING_LIST);
    eventBus().on(UPDATE_BOOKING_LIST, raised);
    state.select(method('wallet', 'Wallet'));
    // The balance equals the remainder exactly: 121500 - 30000 = 91500. This pins the boundary, as
    // a wallet holding just the amount due must be accepted, and a strict "greater than" check
    // would end in the insufficient balance toast.
    session.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15).balance = 91500;

    await state.pay();

    expect(shown).toEqual(['confirm wallet: Do you want to pay with Wallet?', 'wallet success false']);
    const [body] = await savedBodies();
    // Comparing the key list fixes both the order of the fields and the absence of others, such as
    // the gateway fee fields that an online payment adds. The `toMatchObject` below checks only
    // the values it names, which leaves `datetime` free to vary.
    expect(Object.keys(body)).toEqual([
      'booking_id',
      'customer_id',
      'discount',
      'total_amount',
      'datetime',
      'txn_id',
      'payment_status',
      'payment_type',
      'advance_payment_amount',
    ]);
    expect(body).toMatchObject({
      booking_id: 101,
      customer_id: 15,
      total_amount: 91500,
      txn_id: '#101',
      payment_status: 'paid',
      payment_type: 'wallet',
      advance_payment_amount: 30000,
    });
    expect(getString(PAYMENT_POLL_HINT)).toBe('1');
    expect(raised).toHaveBeenCalledTimes(1);
    expect(left).toEqual([{ screen: 'BookingDetailScreen', afterAdvance: false }]);
    expect(appStore().isLoading).toBe(false);
  });

  it("leaves for the booking's page without the copy read before the payment: it loads, never says unpaid", async () => {
    const detail = await booking101({ total_amount: 121500, paid_amount: 0, payment_status: 'pending' });
    const { ui, left } = recordingUi();
    const state = new PaymentScreenState(detail, false, ui);
    state.select(method('wallet', 'Wallet'));

    await state.pay();
    expect(left).toEqual([{ screen: 'BookingDetailScreen', afterAdvance: false }]);
    // A new detail state for the same booking must start as a placeholder. Were the detail read
    // before the payment kept for it, the screen would open with the old "pending" figures just
    // after the user had paid.
    expect(bookingDetailPageOf(new BookingDetailScreenState(101).request.state)).toEqual({ kind: 'placeholder' });
  });

  it('a wallet short of the amount: the toast and, with online payment on, the top-up offer', async () => {
    await setConfiguration({ onlinePaymentStatus: true });
    const { ui, shown } = recordingUi();
    // The wallet holds 150000.5, so this total is short by only 0.25. Rounding or truncating both
    // sides to whole amounts would make them equal and let the payment through. No confirmation is
    // logged, which shows that the balance is checked before the question is asked.
    const state = new PaymentScreenState(await booking101({ total_amount: 150000.75 }), false, ui);
    state.select(method('wallet', 'Wallet'));
    await state.pay();
    expect(shown).toEqual([
      'toast: You have an insufficient balance in your wallet. Please choose another method.',
      'top-up offer',
    ]);
    expect(await savedBodies()).toEqual([]);
  });

  /** What follows the text of an answer that leaves open whether the payment was recorded. */
  const SAFE = `\n${language().tryingAgainIsSafe}`;
  // Columns are the booking's changes, the staged answer and the toast. A null answer means the
  // page refuses by itself and sends nothing. The suffix marks answers that don't settle whether
  // the payment was recorded: an empty or unreadable 200, one without `status`, or a 500. An
  // explicit `status: false` or a 422 is a definite refusal and shows the server's message alone,
  // whereas the 500 replaces "boom" with a general text.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['a refused check', { paid_amount: 1 }, null, 'Advance payment sudah pernah dibayar'],
    ['an answer with status false', {}, { json: { status: false, message: 'no' } }, 'no'],
    ['a 200 {}', {}, { json: {} }, `Something Went Wrong${SAFE}`],
    ['a message without status', {}, { json: { message: 'Saldo tidak mencukupi' } }, `Saldo tidak mencukupi${SAFE}`],
    ['an HTML 200', {}, { text: '<html>OK</html>', contentType: 'text/html' }, `Something Went Wrong${SAFE}`],
    ['an empty 200', {}, { text: '' }, `Something Went Wrong${SAFE}`],
    ['a 500', {}, { status: 500, json: { message: 'boom' } }, `Internal Server Error${SAFE}`],
    ['a 422', {}, { status: 422, json: { message: 'Jumlah salah' } }, 'Jumlah salah'],
  ])('%s ends the wallet branch with its text and without the dialog', async (_, booking, staged, text) => {
    if (staged) await session.backend.stage({ path: '/api/save-payment', ...staged });
    const { ui, shown, left } = recordingUi();
    const state = new PaymentScreenState(await booking101(booking, ADVANCE_SERVICE), true, ui);
    state.select(method('wallet'));
    // `handleClick` enters the payment branch directly, so neither the balance check nor the
    // confirmation of `pay()` comes first and the toast is the only entry expected.
    await state.handleClick();
    expect(shown).toEqual([`toast: ${text}`]);
    expect((await savedBodies()).length).toBe(staged ? 1 : 0);
    // After a failure the visit must be usable again: no navigation, the click guard released and
    // the loading flag down. If either flag stayed up, the user could not retry.
    expect([left, state.isHandlingClick, appStore().isLoading]).toEqual([[], false, false]);
    // Nothing was taken.
    expect(session.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15).balance).toBe(150000.5);
  });

  it('two taps on the pay button open one confirmation and record one payment', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const { ui, shown } = recordingUi();
    // This override keeps the confirmation open until the test calls `answer`, which holds the
    // first payment in the middle of its path while the second tap arrives.
    ui.confirmPayment = (kind, title) => {
      shown.push(`confirm ${kind}: ${title}`);
      return new Promise((resolve) => (answer = resolve));
    };
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('wallet', 'Wallet'));
    const first = state.pay();
    // The second tap must come once the dialog is really open, so the loop waits for its log
    // entry. That second `pay()` has to return on its own, without a dialog: if it opened one, its
    // promise would replace `answer` and the await would never end.
    while (shown.length === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    await state.pay();
    answer(true);
    await first;
    expect(shown).toEqual(['confirm wallet: Do you want to pay with Wallet?', 'wallet success false']);
    expect((await savedBodies()).length).toBe(1);
    // One payment leaves 150000.5 - 121500 = 28500.5, so the balance confirms what the single
    // request body suggests.
    expect(session.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15).balance).toBe(28500.5);
  });

  it('offers no pay button while a payment runs, nor once the session has ended', async () => {
    const { ui } = recordingUi();
    let answer: (yes: boolean) => void = () => undefined;
    ui.confirmPayment = () => new Promise((resolve) => (answer = resolve));
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('wallet', 'Wallet'));
    expect(state.showsBottomBar).toBe(true);
    const paying = state.pay();
    // Read with no await after `pay()`, so the button must disappear in the same synchronous turn
    // as the tap. Setting the running mark only after a first request would leave a gap for
    // another tap.
    expect(state.showsBottomBar).toBe(false);
    // The answer may be given only once the dialog is waiting. Before that, `answer` is still the
    // empty placeholder; calling it would do nothing, and `await paying` would never finish.
    while (!state.paying.running || appStore().isLoading) await new Promise((resolve) => setTimeout(resolve, 2));
    answer(false);
    await paying;
    expect(state.showsBottomBar).toBe(true);
    // No payment is running at this point, so the hidden bar comes from the ended session alone.
    await appStore().setLoggedIn(false);
    expect(state.showsBottomBar).toBe(false);
  });

  it('a failed balance read tells its failure, not a short balance, and records nothing', async () => {
    await session.backend.stage({ path: '/api/wallet/balance', status: 500, json: {} });
    const { ui, shown } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('wallet', 'Wallet'));
    await state.pay();
    // The whole list is compared, so a failed read leads to neither the insufficient balance toast
    // nor the top-up offer: an unknown balance must not be treated as zero.
    expect(shown).toEqual(['toast: Internal Server Error']);
    expect(await savedBodies()).toEqual([]);
  });

  it('a payment whose answer was lost is repeated with its key and taken once', async () => {
    // The backend applies the payment and then drops the answer, so the page sees a network
    // failure although the money has been taken.
    await session.backend.stage({ path: '/api/save-payment', dropAfterApplying: true });
    const wallet = session.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15);
    // 300000 covers the amount twice (243000), so a second charge could not be hidden by a lack of
    // funds. A double payment would leave 57000; the expected 178500 is 300000 - 121500.
    wallet.balance = 300000;
    const { ui, shown } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('wallet', 'Wallet'));
    await state.pay();
    expect(shown).toEqual([
      'confirm wallet: Do you want to pay with Wallet?',
      `toast: Your internet is not working\n${language().tryingAgainIsSafe}`,
    ]);
    await state.pay();
    const keys = (await requestsTo(session.backend, '/api/save-payment')).map((r) => r.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    // The repeat must carry the same key as the first request, because this is what lets the
    // backend recognise it. Two requests therefore leave one recorded payment, and the second
    // answer still leads to the normal success dialog.
    expect(keys[1]).toBe(keys[0]);
    expect(shown.at(-1)).toBe('wallet success false');
    const recorded = session.backend.state.payments.recorded.filter(
      (p: { booking_id: number }) => p.booking_id === 101,
    );
    expect(recorded).toHaveLength(1);
    expect(wallet.balance).toBe(178500);
  });
});

describe('cash', () => {
  // The record's status and method are matched after trimming and ignoring case. Without that, "
  // PENDING_CASH " would be missed and a second cash record sent.
  it('a pending cash payment already recorded (any case, spaces) opens the PIN screen without a record', async () => {
    session.backend.state.payments.recorded.push({
      id: 900,
      booking_id: 101,
      customer_id: 15,
      total_amount: 121500,
      payment_status: ' PENDING_CASH ',
      payment_method: 'CASH ',
    });
    const { ui, shown, pinFigures } = recordingUi({ pin: undefined });
    const state = new PaymentScreenState(await booking101({ total_amount: 121500, provider_id: 4 }), false, ui);
    state.select(method('cash'));
    await state.handleClick();
    expect(await savedBodies()).toEqual([]);
    // With nothing paid before, the amounts run 0 paid and 121500 remaining, then 121500 paid now,
    // then 121500 paid and 0 remaining. The ids arrive as text although the booking holds numbers.
    // Leaving the PIN screen without a result gives the "not yet verified" toast and keeps the
    // page open, as no "closed" is logged.
    expect(pinFigures).toEqual([
      {
        bookingId: '101',
        providerId: '4',
        amount: 121500,
        bookingTotal: 121500,
        totalPaidBefore: 0,
        remainingBefore: 121500,
        paidNow: 121500,
        totalPaidAfter: 121500,
        remainingAfter: 0,
      },
    ]);
    expect(shown).toEqual([
      'toast: Pembayaran cash belum diverifikasi. Input PIN dari provider atau pilih metode pembayaran lain.',
    ]);
  });

  it('records "pending_cash" under "#" and the id; a cancelled cash payment closes the page', async () => {
    const { ui, shown } = recordingUi({ pin: { cancel_cash: true } });
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('cash'));
    await state.handleClick();
    const [body] = await savedBodies();
    // The cash payment is recorded as pending before the PIN screen opens, so it already exists on
    // the backend when the user cancels there.
    expect([body.txn_id, body.payment_type, body.payment_status]).toEqual(['#101', 'cash', 'pending_cash']);
    expect(shown).toEqual(['toast: Pembayaran cash dibatalkan', 'closed']);
  });

  it.each([
    ['an on-going booking to its page', 'pending', 'BookingDetailScreen'],
    ['a completed one to its paid page', 'completed', 'BookingDetailCompletedPaidScreen'],
  ])('a PIN confirmed on its screen leads %s, with no other word', async (_case, status, screen) => {
    const { ui, shown, left } = recordingUi({ pin: { booking_id: 101, payment_status: 'paid' } });
    const state = new PaymentScreenState(await booking101({ total_amount: 121500, status }), false, ui);
    state.select(method('cash'));
    // Run through `settle` because this path waits on the fake clock before it leaves; the cancel
    // path above is awaited directly.
    await settle(state.handleClick());
    expect(shown).toEqual([]);
    expect(left.map((target) => target.screen)).toEqual([screen]);
  });

  it('a failed record keeps the page and says so', async () => {
    await session.backend.stage({ path: '/api/save-payment', status: 500, json: { message: 'down' } });
    const { ui, shown, pinFigures } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('cash'));
    await state.handleClick();
    // Cash uses its own fixed text instead of the server's, and the empty `pinFigures` shows that
    // no PIN is asked for when the record failed.
    expect([shown, pinFigures]).toEqual([['toast: Gagal menyimpan pembayaran cash. Silakan coba lagi.'], []]);
  });
});

describe('an online payment', () => {
  /** Opens an order for booking 101 whose gateway and booking read as given. */
  async function paidOnline(
    readBack: string,
    check: string | null,
    { advance = false, booking = {} as Record<string, unknown>, takesAdvance = undefined as boolean | undefined } = {},
  ) {
    const detail = await booking101(
      { total_amount: 121500, ...booking },
      (takesAdvance ?? advance) ? ADVANCE_SERVICE : { is_enable_advance_payment: 0 },
    );
    const recorded = recordingUi();
    const state = new PaymentScreenState(detail, advance, recorded.ui);
    // Changed only after the page has its detail, so the page still holds the old status and finds
    // `readBack` when it reloads the booking.
    entryOf(101).booking.payment_status = readBack;
    const orderId = 'BOOKING-101-1';
    // A null check makes the status request itself fail with a 503; otherwise the backend holds an
    // order whose status is the word given.
    if (check === null) await session.backend.stage({ path: '/api/check-payment-status', status: 503, json: {} });
    else session.backend.state.snap_orders = [{ order_id: orderId, kind: 'booking', payment_status: check }];
    // Starting busy gives the later `isLoading` check its meaning: the handling of the result has
    // to lower the flag itself.
    appStore().setLoading(true);
    await settle(state.online.takePageResult({ transaction_id: orderId, requires_backend_polling: true }));
    return { ...recorded, state, records: await savedBodies() };
  }

  // Columns: status read back, status check, advance visit, dialog, recorded status, screen. A
  // paid or pending status read back decides alone; "ignored" marks checks that must not count.
  // For "failed", "expired" or "refunded" the check has the last word, and a failed check leaves
  // the outcome pending, not failed. Success records nothing from the page. A pending advance
  // leaves for the booking, while a pending remainder stays.
  it.each([
    ['paid', 'ignored', false, 'Pembayaran Lunas! 121,500.00', null, 'BookingDetailScreen'],
    ['settlement', 'ignored', false, 'Pembayaran Lunas! 121,500.00', null, 'BookingDetailScreen'],
    ['capture', 'ignored', true, 'DP Berhasil Dibayar! 30,000.00', null, 'BookingDetailScreen+advance'],
    ['failed', 'paid', false, 'Pembayaran Lunas! 121,500.00', null, 'BookingDetailScreen'],
    ['cancelled', 'settlement', false, 'Pembayaran Lunas! 121,500.00', null, 'BookingDetailScreen'],
    ['failed', null, false, 'Pembayaran Pending 24 Jam 0 Menit', 'pending', null],
    ['expired', 'expired', false, 'Pembayaran Gagal', 'expired', null],
    ['refunded', 'pending_by_admin', false, 'Pembayaran Pending 24 Jam 0 Menit', 'pending', null],
    ['pending_by_provider', 'ignored', false, 'Pembayaran Pending 24 Jam 0 Menit', 'pending_by_provider', null],
    ['pending', 'ignored', true, 'Pembayaran Pending 24 Jam 0 Menit', 'pending', 'BookingDetailScreen'],
    ['', 'ignored', false, 'Pembayaran Pending 24 Jam 0 Menit', 'pending', null],
  ])('read back %j, check %j, advance %s', async (readBack, check, advance, dialog, record, screen) => {
    const { shown, left, records, state } = await paidOnline(readBack, check, { advance });
    expect(shown).toEqual([dialog]);
    expect(records.map((r) => r.payment_status)).toEqual(record === null ? [] : [record]);
    if (record !== null) expect(records[0]).toMatchObject({ txn_id: 'BOOKING-101-1', payment_type: 'midtrans' });
    const landed = left.map((t) => ('afterAdvance' in t && t.afterAdvance ? `${t.screen}+advance` : t.screen));
    expect(landed).toEqual(screen === null ? [] : [screen]);
    expect(getString(PAYMENT_POLL_HINT)).toBe(record === null ? '1' : '');
    expect([state.online.isProcessingPaymentResult, appStore().isLoading]).toEqual([false, false]);
    // A pending or failed outcome keeps the panel; a success clears it.
    expect(state.online.pendingTransactionId).toBe(record !== null ? 'BOOKING-101-1' : null);
  });

  // "advanced_paid" was already true before this visit, so reading it again says nothing about the
  // remainder. The outcome stays pending and is recorded for 121500 - 30000 = 91500; counting it
  // as success would report the unpaid rest as settled.
  it('a remainder visit of a booking whose advance was paid: reading "advanced_paid" again is no payment', async () => {
    const { shown, left, records, state } = await paidOnline('advanced_paid', 'pending', {
      booking: { paid_amount: 30000, payment_status: 'advanced_paid' },
      takesAdvance: true,
    });
    expect(shown).toEqual(['Pembayaran Pending 24 Jam 0 Menit']);
    expect(records.map((r) => [r.payment_status, r.total_amount])).toEqual([['pending', 91500]]);
    expect([left, getString(PAYMENT_POLL_HINT), state.online.pendingTransactionId]).toEqual([[], '', 'BOOKING-101-1']);
  });

  it('a check answering a word outside the list: the failed dialog, then the record is refused', async () => {
    const { shown, records } = await paidOnline('failed', 'deny');
    // The dialog comes first because an unknown word counts as a failure. The record is then
    // refused before sending, hence its own toast and an empty request list.
    expect(shown).toEqual(['Pembayaran Gagal', 'toast: Invalid payment status: deny']);
    expect(records).toEqual([]);
  });

  it('asks the status check form-encoded with the bearer token', async () => {
    await paidOnline('failed', 'expired');
    const [check] = await requestsTo(session.backend, '/api/check-payment-status');
    expect(check.body).toBe('txn_id=BOOKING-101-1');
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(check.headers.authorization).toBe(`Bearer ${appStore().token}`);
  });

  it('a second result while one is handled is ignored', async () => {
    const detail = await booking101({ total_amount: 121500, payment_status: 'pending' });
    const { ui, shown } = recordingUi();
    const state = new PaymentScreenState(detail, false, ui);
    const first = state.online.takePageResult({ transaction_id: 'A' });
    // Awaited without moving the clock, since the second result has to return at once while the
    // first is still being handled. Only "A" reaches the records.
    await state.online.takePageResult({ transaction_id: 'B' });
    await settle(first);
    expect(shown).toEqual(['Pembayaran Pending 24 Jam 0 Menit']);
    expect((await savedBodies()).map((r) => r.txn_id)).toEqual(['A']);
  });

  it('counts the token down from its expiry and stops at 0', async () => {
    const { ui } = recordingUi();
    const state = new PaymentScreenState(await booking101(), false, ui);
    const now = session.platform.clock.now();
    const at = new Date(now + 3900_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expiry is written without a zone and from local getters, so it must be read as local
    // time; taken as UTC it would be off by the machine's offset. 3900_000 ms ahead gives 3900
    // seconds.
    const local = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
    state.online.startExpireCountdown(local);
    expect(state.online.remainingSeconds).toBe(3900);
    session.platform.clock.advance(5000);
    expect(state.online.remainingSeconds).toBe(3895);
    // This jump of 4000 seconds exceeds the 3895 left, so it checks that the countdown stops at 0
    // and doesn't reach -105.
    session.platform.clock.advance(4000_000);
    expect(state.online.remainingSeconds).toBe(0);
    state.dispose();
  });
});

describe('before the Snap page the booking is read again', () => {
  /** The Snap page of each checkout closes at once, handing back `result`. */
  function spyCheckout(result?: PaymentResultMap) {
    const calls: BookingCheckout[] = [];
    jest.spyOn(MidtransService, 'checkoutBooking').mockImplementation(async (checkout) => {
      calls.push(checkout);
      return result;
    });
    return calls;
  }
  afterEach(() => jest.restoreAllMocks());

  it('charges only what is still due when part was paid meanwhile, the fee as the fresh booking says', async () => {
    const calls = spyCheckout({ transaction_id: 'BOOKING-101-9' });
    const { ui, shown } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    // Part is paid after the page took its copy. The fresh booking leaves 121500 - 21500 = 100000
    // due, and with the 2500 fee the checkout charges 102500. Using the old copy would charge the
    // 21500 twice.
    Object.assign(entryOf(101).booking, {
      paid_amount: 21500,
      payment_gateway_fee: { enabled: true, fee_amount: 2500, base_amount: 100000, payable_amount: 102500 },
      payment_status: 'pending',
    });
    state.select(method('midtrans'));
    await settle(state.pay());
    expect(shown.slice(0, 2)).toEqual(['fee info', 'fee summary']);
    expect(calls.map((c) => [c.amount, c.paymentFeeAmount, c.paymentFeeBaseAmount, c.paymentFeeTotalAmount])).toEqual([
      [102500, 2500, 100000, 102500],
    ]);
    // The outcome the pay button then records carries the amount that was charged, checked against the fresh booking.
    const [body] = await savedBodies();
    // `total_amount` stays at the 100000 owed for the booking and the fee travels in its own
    // fields, so the fee never counts towards what has been paid.
    expect(body).toMatchObject({ total_amount: 100000, payment_fee_amount: 2500, payment_fee_total_amount: 102500 });
  });

  // The summary's `remaining` wins over the other figures: 125000 - 30000 = 95000 in the first
  // case. In the second, the status still says "paid", yet 125000 - 95000 = 30000 is due and must
  // be charged.
  it.each([
    ['a hold bill', { paid_amount: 30000 }, { booking_total: 125000, total_paid: 30000, remaining: 95000 }, 95000],
    [
      'paid in full before the hold',
      { paid_amount: 95000, payment_status: 'paid' },
      {
        booking_total: 125000,
        total_paid: 95000,
        remaining: 30000,
      },
      30000,
    ],
  ])('%s: the page shows and charges the remaining of the payment summary', async (_, booking, summary, due) => {
    const calls = spyCheckout();
    const detail = await booking101({ total_amount: 125000, ...booking, payment_summary: summary });
    const state = new PaymentScreenState(detail, false, recordingUi().ui);
    state.select(method('midtrans'));
    await state.pay();
    expect([state.totalAmount, calls.map((c) => c.amount)]).toEqual([due, [due]]);
  });

  it('a declined fee dialog starts nothing', async () => {
    const calls = spyCheckout();
    Object.assign(entryOf(101).booking, {
      payment_gateway_fee: { enabled: true, fee_amount: 2500, payable_amount: 124000 },
    });
    // The first dialog is accepted by default and only the summary is declined, so both appear and
    // the checkout is still not reached.
    const { ui, shown } = recordingUi({ feeSummary: false });
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('midtrans'));
    await state.pay();
    expect([shown, calls.length, state.isHandlingClick, appStore().isLoading]).toEqual([
      ['fee info', 'fee summary'],
      0,
      false,
      false,
    ]);
  });

  // The page's copy still shows 121500 due; only the reload reveals the full payment. Neither fee
  // dialog appears, and the screen is chosen from the reloaded status, not from the pending one
  // the page started with.
  it('nothing due: says it is paid and lands on the screen of the fresh booking without the Snap page', async () => {
    const calls = spyCheckout();
    const { ui, shown, left } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    Object.assign(entryOf(101).booking, { paid_amount: 121500, payment_status: 'paid' });
    state.select(method('midtrans'));
    await state.pay();
    expect([shown, left, calls.length]).toEqual([
      ['toast: Pembayaran sudah lunas'],
      [{ screen: 'BookingDetailAdvancePaidPendingScreen' }],
      0,
    ]);
  });

  it('a failed token request is told and clears the busy flag', async () => {
    await session.backend.stage({ path: '/api/booking/generate-payment-token', status: 500, json: {} });
    const { ui, shown } = recordingUi();
    const state = new PaymentScreenState(await booking101({ total_amount: 121500 }), false, ui);
    state.select(method('midtrans'));
    await state.pay();
    expect([shown, appStore().isLoading]).toEqual([
      ['toast: Failed to initialize Midtrans payment. Please try again.'],
      false,
    ]);
  });
});

it('the pay button without a method, and a pending transaction, refuse', async () => {
  const { ui, shown } = recordingUi();
  const state = new PaymentScreenState(await booking101(), false, ui);
  await state.pay();
  state.select(method('midtrans'));
  // Set by hand to imitate an online payment still open. The method is already chosen, so the
  // refusal comes from this id alone, and `cancelPending` is what frees the page again.
  state.online.pendingTransactionId = 'X';
  await state.handleClick();
  state.online.cancelPending();
  expect(shown).toEqual([
    'toast: Choose any one payment method first',
    'toast: A transaction is in progress. Please verify or wait.',
    'toast: Pending transaction cleared',
  ]);
  expect(state.online.pendingTransactionId).toBeNull();
});
