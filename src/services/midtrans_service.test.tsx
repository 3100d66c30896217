/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { AppText } from '#/component/ui_kit/app_text';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { SecureMidtransWebViewScreen } from '#/screens/payment/secure_midtrans_web_view_screen';

import { pressHardwareBack, renderApp } from '../../test/render_app';
import { installFakeViews } from '../../test/fakes/fake_views';
import { FakePaymentWebView } from '../../test/fakes/fake_payment_web_view';
import { componentTestSession, signInSari } from '../../test/api_test_session';
import { FAKE_GATEWAY_SERVER_KEY } from '../../dev/fake_backend/routes/snap_routes.mjs';
import { MidtransService, type PaymentResultMap } from './midtrans_service';

/**
 * The two routes the tests need: a place to start from and the payment page that is opened on top
 * of it. The page's parameters carry the address to load, the order and its amount.
 */
type TestParams = {
  Home: undefined;
  SecureMidtransWebViewScreen: {
    url: string;
    orderId: string;
    amount: number;
    paymentExpireAt?: string;
  };
};
/**
 * Home is a stub, but the payment screen is the real one, so results in these tests pass through
 * its own handling of navigation, closing and errors.
 */
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  SecureMidtransWebViewScreen: { getComponent: () => SecureMidtransWebViewScreen },
};

const session = componentTestSession();
let view: FakePaymentWebView;
/**
 * The types are taken from what `renderApp` resolves to, so they follow the fake platform without
 * being declared a second time.
 */
let clock: Awaited<ReturnType<typeof renderApp>>['platform']['clock'];
let platform: Awaited<ReturnType<typeof renderApp>>['platform'];

// The app is rendered first because the fake clock comes from its platform. Signing in puts a
// token into the app store, which the requests below carry, and adds a login request to the
// backend's record.
beforeEach(async () => {
  const app = await renderApp({ registry, initialRoute: 'Home' });
  clock = app.platform.clock;
  platform = app.platform;
  view = installFakeViews().paymentWebView;
  await signInSari();
});

const OFFLINE_TEXT = kitDefaults().offlineErrorText;

/**
 * Matches the whole path below `/api/`, so the login made during the set-up is not among the
 * results.
 */
const tokenRequests = async (path: string) =>
  (await session.backend.requests()).filter((r) => r.path === `/api/${path}`);

/** Starts a payment and waits until its page is shown (or the payment failed); `running` ends with its result. */
async function start(run: () => Promise<PaymentResultMap | undefined>) {
  // A failure is recorded here instead of being rethrown, so `running` resolves to undefined and
  // leaves no unhandled rejection. A test that needs to know about a failure has to ask
  // `outcome()`.
  let outcome: { done: boolean; error?: unknown } = { done: false };
  const running = run().then(
    (result) => {
      outcome = { done: true };
      return result;
    },
    (error: unknown) => {
      outcome = { done: true, error };
      return undefined;
    },
  );
  // Either end of the wait will do. Without the `done` half, a payment that failed before its page
  // opened would hold the test until the wait times out.
  await waitFor(() =>
    expect(outcome.done || screen.queryByTestId('secure_midtrans_web_view_screen') !== null).toBe(true),
  );
  // `outcome` is handed over as a function because the variable is reassigned when the payment
  // ends. Passing the object itself would keep the first value, with `done` still false.
  return { running, outcome: () => outcome };
}

/** The customer leaves the page by its round back button. */
async function closePage() {
  await act(async () => view.load('about:blank'));
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
}

/** The page reaches its finish address; the result follows 250 ms later and the page closes. */
async function finishPage(url: string) {
  await act(async () => view.navigate(url));
  // The delay runs on the fake clock, so it passes only when the clock is moved, and the page must
  // have reached the address before that.
  await act(async () => clock.advance(250));
}

describe('MidtransService.checkoutBooking', () => {
  it('asks for the token with three headers and the fee keys truncated, then hands over the page result', async () => {
    const payment = await start(() =>
      MidtransService.checkoutBooking({
        bookingId: 106,
        amount: 250.75,
        userId: 15,
        paymentFeeAmount: 1500.9,
        paymentFeeBaseAmount: 95000.5,
        paymentFeeTotalAmount: 96500.4,
      }),
    );
    const [request] = await tokenRequests('booking/generate-payment-token');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${appStore().token}`);
    // Comparing the serialized text fixes the order of the keys as well as their values. Fractions
    // are cut off, not rounded: 250.75 becomes 250 and 1500.9 becomes 1500. The timestamp can be
    // compared exactly because the fake clock has not moved since the request.
    expect(request.body).toBe(
      JSON.stringify({
        booking_id: 106,
        amount: 250,
        user_id: 15,
        force_payment_selection: true,
        disable_auto_payment: true,
        retry_timestamp: clock.now(),
        payment_fee_amount: 1500,
        payment_fee_base_amount: 95000,
        payment_fee_total_amount: 96500,
      }),
    );
    // The backend chose the order id for this booking, so it is read back from the backend's test
    // route before the finish address is built.
    const [order] = (await (await fetch(`${session.backend.url}/__test__/snap-orders`)).json()) as {
      order_id: string;
    }[];
    // The Snap page is served on the backend's other loopback name: another origin than the app's.
    expect(view.props?.initialUrl).toMatch(
      new RegExp(`^${session.backend.url.replace('127.0.0.1', 'localhost')}/snap/v3/redirection/`),
    );

    const finish = `${session.backend.url}/snap/v3/finish?order_id=${order.order_id}&status_code=200&transaction_status=settlement`;
    // The page must finish before `running` is awaited, since the payment does not end while its
    // page stays open.
    await finishPage(finish);
    const result = await payment.running;
    expect(payment.outcome()).toEqual({ done: true });
    // The finish address claims a settlement with status code 200, yet the result is `pending` and
    // asks for backend polling: what the page's address says is not taken as proof of payment. The
    // amount is the caller's 250.75, although the request carried 250.
    expect(result).toEqual({
      status: 'pending',
      transaction_id: order.order_id,
      message: 'Payment processing - waiting for backend verification',
      amount: 250.75,
      requires_backend_polling: true,
      payment_expire_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      return_url: finish,
      return_source: 'midtrans_finish',
    });
    expect(screen.queryByTestId('secure_midtrans_web_view_screen')).toBeNull();
  });

  // The fee amount alone decides about the three keys. With a fee of 0 or none, the base of 95000
  // and the total of 96000 are left out too.
  it.each([
    ['no fee', undefined],
    ['a fee of 0', 0],
  ])('with %s sends none of the three fee keys, the base and total notwithstanding', async (_case, fee) => {
    const payment = await start(() =>
      MidtransService.checkoutBooking({
        bookingId: 106,
        amount: 95000,
        userId: 15,
        paymentFeeAmount: fee,
        paymentFeeBaseAmount: 95000,
        paymentFeeTotalAmount: 96000,
      }),
    );
    const [request] = await tokenRequests('booking/generate-payment-token');
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      'booking_id',
      'amount',
      'user_id',
      'force_payment_selection',
      'disable_auto_payment',
      'retry_timestamp',
    ]);
    // Closing the page lets the payment end, so that no open promise is left behind when the test
    // finishes.
    await closePage();
    await payment.running;
  });

  // In the last three rows with a JSON body the HTTP status is fine and the body decides: a
  // missing message reads "Unknown", and data without a snap token has a text of its own. The last
  // row gets no answer at all and shows the app's offline text.
  it.each([
    [
      'a 401, with no re-login',
      { status: 401, json: { message: 'Unauthenticated.' } },
      'Backend API failed with status: 401',
    ],
    ['a 500', { status: 500, text: 'down' }, 'Backend API failed with status: 500'],
    ['a refusal with a message', { json: { status: false, message: 'Booking paid' } }, 'Backend error: Booking paid'],
    ['a refusal without one', { json: { status: false } }, 'Backend error: Unknown'],
    ['no data', { json: { status: true } }, 'Backend error: Unknown'],
    ['no snap token', { json: { status: true, data: { order_id: 'X' } } }, 'Failed to generate booking snap token'],
    ['no answer', { drop: true }, OFFLINE_TEXT],
  ])('fails on %s with its text and opens no page', async (_case, answer, text) => {
    await session.backend.stage({ path: '/api/booking/generate-payment-token', ...answer });
    await expect(MidtransService.checkoutBooking({ bookingId: 106, amount: 1000, userId: 15 })).rejects.toThrow(
      new Error(text),
    );
    expect(screen.queryByTestId('secure_midtrans_web_view_screen')).toBeNull();
    const paths = (await session.backend.requests()).map((r) => r.path);
    expect(paths.filter((p) => p !== '/api/booking/generate-payment-token' && p !== '/api/login')).toEqual([]);
    // Exactly one token request: a failed one is not repeated behind the caller's back, not even
    // after the 401.
    expect(paths.filter((p) => p === '/api/booking/generate-payment-token')).toHaveLength(1);
  });

  it("passes the JSON reader's error on for an answer that is not JSON", async () => {
    await session.backend.stage({
      path: '/api/booking/generate-payment-token',
      text: '<html>',
      contentType: 'text/html',
    });
    // The error is matched by its class, since the wording of a JSON parse error depends on the
    // JavaScript engine.
    await expect(MidtransService.checkoutBooking({ bookingId: 106, amount: 1000, userId: 15 })).rejects.toThrow(
      SyntaxError,
    );
  });

  it('sends nothing without a sign-in token', async () => {
    await act(() => appStore().setToken(''));
    // Counted after the token is cleared, so the login from the set-up is already included and an
    // equal count afterwards means that nothing was sent.
    const before = (await session.backend.requests()).length;
    await expect(MidtransService.checkoutBooking({ bookingId: 106, amount: 1000, userId: 15 })).rejects.toThrow(
      new Error('Authentication token not found'),
    );
    expect(await session.backend.requests()).toHaveLength(before);
  });
});

describe('the Snap page address and order id of a token answer', () => {
  // A copy is needed, because `process.env` is one shared object and the assignments below would
  // change the saved values with it.
  const saved = { ...process.env };
  beforeEach(() => {
    process.env.EXPO_PUBLIC_SNAP_PRODUCTION_HOST = 'app.production.example';
    process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST = 'app.sandbox.example';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_SNAP_PRODUCTION_HOST = saved.EXPO_PUBLIC_SNAP_PRODUCTION_HOST;
    process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST = saved.EXPO_PUBLIC_SNAP_SANDBOX_HOST;
    // Assigning undefined to a key of `process.env` stores the text "undefined" in Node, so a
    // variable that was not set before has to be deleted to be absent again.
    if (saved.EXPO_PUBLIC_SNAP_PRODUCTION_HOST === undefined) delete process.env.EXPO_PUBLIC_SNAP_PRODUCTION_HOST;
    if (saved.EXPO_PUBLIC_SNAP_SANDBOX_HOST === undefined) delete process.env.EXPO_PUBLIC_SNAP_SANDBOX_HOST;
  });

  // Both true and 1 choose the production host, but the text "true" does not and leads to the
  // sandbox. An environment of "PRODUCTION" counts even in capitals. An address given by the
  // backend wins over the host built from these fields, as the row with `is_production` and
  // `redirect_url` shows.
  it.each([
    [{ is_production: true }, 'https://app.production.example/snap/v3/redirection/tok'],
    [{ is_production: 1 }, 'https://app.production.example/snap/v3/redirection/tok'],
    [{ is_production: 'true' }, 'https://app.sandbox.example/snap/v3/redirection/tok'],
    [{ environment: 'PRODUCTION' }, 'https://app.production.example/snap/v3/redirection/tok'],
    [{ environment: 'sandbox' }, 'https://app.sandbox.example/snap/v3/redirection/tok'],
    [{ is_production: true, redirect_url: 'https://pay.example/x?a=1' }, 'https://pay.example/x?a=1'],
    [{ snap_redirect_url: 'https://pay.example/y' }, 'https://pay.example/y'],
  ])('%j opens %s', async (fields, url) => {
    await session.backend.stage({
      path: '/api/booking/generate-payment-token',
      json: { status: true, data: { snap_token: 'tok', order_id: 'ORD-1', ...fields } },
    });
    await start(() => MidtransService.checkoutBooking({ bookingId: 106, amount: 1000, userId: 15 }));
    expect(view.props?.initialUrl).toBe(url);
  });

  // An empty id and a null one are treated alike, so a booking result still has a transaction id
  // to go by: "BOOKING-", then 106, then the clock's time.
  it.each([[''], [null]])('a booking answer with order id %p gets "BOOKING-", the id and the time', async (orderId) => {
    await session.backend.stage({
      path: '/api/booking/generate-payment-token',
      json: { status: true, data: { snap_token: 'tok', order_id: orderId } },
    });
    const payment = await start(() =>
      MidtransService.checkoutBooking({
        bookingId: 106,
        amount: 1000,
        userId: 15,
      }),
    );
    await closePage();
    // The id can be compared with the clock after closing because the page is left without moving
    // the time. A page closed by hand reports no `return_url` or `return_source`, since no finish
    // address was reached.
    expect(await payment.running).toEqual({
      status: 'pending',
      transaction_id: `BOOKING-106-${clock.now()}`,
      message: 'Payment processing - waiting for backend verification',
      amount: 1000,
      requires_backend_polling: true,
    });
  });
});

describe('leaving the page', () => {
  it('the back key sends the closing result once, and a late finish nothing more', async () => {
    const payment = await start(() =>
      MidtransService.checkoutBooking({
        bookingId: 106,
        amount: 1000,
        userId: 15,
      }),
    );
    await act(async () => view.load('about:blank'));
    // The finish address starts the delayed result, but the back key comes before the 250 ms are
    // over. Two results are now competing for the same payment.
    await act(async () =>
      view.props?.onPageFinished(`${session.backend.url}/snap/v3/finish?transaction_status=settlement`),
    );
    await pressHardwareBack();
    // Goes well past the 250 ms, so a delayed result that was still going to be sent would have
    // been sent by now.
    await act(async () => clock.advance(1000));
    const result = await payment.running;
    expect(result?.message).toBe('Payment processing - waiting for backend verification');
    // A missing return address shows that the closing result arrived, and not the one of the
    // finish address.
    expect(result?.return_url).toBeUndefined();
    expect(screen.queryByTestId('secure_midtrans_web_view_screen')).toBeNull();
  });

  it('the error cover\'s "Close" closes with the closing result; "Retry" reloads the first address', async () => {
    const payment = await start(() =>
      MidtransService.checkoutBooking({
        bookingId: 106,
        amount: 1000,
        userId: 15,
      }),
    );
    // Kept from before the failure, so the retry can be held to the very address the page was
    // opened with.
    const first = view.props!.initialUrl;
    await act(async () => view.load(first));
    await act(async () => view.fail('net::ERR_CONNECTION_RESET'));
    expect(screen.getByText('Failed to load payment page')).toBeOnTheScreen();
    expect(screen.getByText('net::ERR_CONNECTION_RESET')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(view.loaded.at(-1)).toBe(first);
    // The second load and failure bring the error cover back after a retry, which is needed to
    // reach its "Close" button.
    await act(async () => view.load(first));
    await act(async () => view.fail('net::ERR_CONNECTION_RESET'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect((await payment.running)?.message).toBe('Payment processing - waiting for backend verification');
  });
});

describe('MidtransService.checkout (wallet top-up)', () => {
  it('signs the truncated amount with the server key, as the fake backend checks it, and keeps only its five keys', async () => {
    const payment = await start(() =>
      MidtransService.checkout({
        userId: 15,
        amount: 250.75,
        order: new IdempotentAttempt(),
      }),
    );
    const [request] = await tokenRequests('wallet/generate-topup-token');
    const orderId = `WALLET-15-${clock.now()}`;
    // Worked out separately with Node's own hash: SHA-512 in hex over the order id, "200", the
    // truncated amount 250 and the server key, joined without separators. Signing 250.75 while
    // sending 250 would give a different signature.
    const signature = createHash('sha512').update(`${orderId}200250${FAKE_GATEWAY_SERVER_KEY}`).digest('hex');
    // The body carries the order id and its signature but no idempotency key. That key comes from
    // the `order` object and travels in a request header.
    expect(request.body).toBe(
      JSON.stringify({
        amount: 250,
        user_id: 15,
        order_id: orderId,
        signature_key: signature,
        force_payment_selection: true,
        disable_auto_payment: true,
      }),
    );
    expect(screen.getByTestId('secure_midtrans_web_view_screen')).toBeOnTheScreen();
    await finishPage(`${session.backend.url}/snap/v3/finish?order_id=${orderId}&transaction_status=settlement`);
    // The page reached a finish address just as in the booking test, but a top-up result leaves
    // out the return address, its source and the expiry. The amount is again the caller's 250.75.
    expect(await payment.running).toEqual({
      status: 'pending',
      transaction_id: orderId,
      message: 'Payment processing - waiting for backend verification',
      amount: 250.75,
      requires_backend_polling: true,
    });
  });

  // The staged answer has a snap token but no order id. The result must then name the id that was
  // sent, because that is the one the backend can look up.
  it('keeps the order id it sent when the answer names none', async () => {
    await session.backend.stage({
      path: '/api/wallet/generate-topup-token',
      json: { status: true, data: { snap_token: 't' } },
    });
    const payment = await start(() =>
      MidtransService.checkout({
        userId: 15,
        amount: 5000,
        order: new IdempotentAttempt(),
      }),
    );
    await closePage();
    expect((await payment.running)?.transaction_id).toBe(`WALLET-15-${clock.now()}`);
  });

  it('keeps the server key out of log lines, failures and stored preferences, and out of the request but its signature', async () => {
    const errors: unknown[] = [];
    // The refusal is staged for the first checkout, and the second one runs through to its page,
    // so the texts gathered below cover a failed payment as well as one that opened.
    await session.backend.stage({ path: '/api/wallet/generate-topup-token', json: { status: false, message: 'Nope' } });
    await MidtransService.checkout({
      userId: 15,
      amount: 5000,
      order: new IdempotentAttempt(),
    }).catch((e) => errors.push(e));
    const payment = await start(() =>
      MidtransService.checkout({ userId: 15, amount: 5000, order: new IdempotentAttempt() }),
    );
    await closePage();
    await payment.running;
    // The errors are turned into strings first, because `JSON.stringify` writes an `Error` as an
    // empty object and its message would go unchecked. The requests are included whole, so the
    // signature may appear in them but the key it was made with may not.
    const written = JSON.stringify([
      session.logSpy.mock.calls,
      errors.map(String),
      [...platform.keyValueStore.durable],
      await tokenRequests('wallet/generate-topup-token'),
    ]);
    // Proves that the refused checkout really failed. With an empty list the search below would
    // say nothing about failures.
    expect(errors).toHaveLength(1);
    expect(written).not.toContain(FAKE_GATEWAY_SERVER_KEY);
  });

  // Built while the tests are being collected, since the table below needs its texts before any
  // `beforeEach` has run.
  const safe = `\n${language().tryingAgainIsSafe}`;
  // The note that trying again is safe follows a failure for which the backend gave no message.
  // With a message the note is left out: "Invalid signature." is shown behind its prefix, while
  // the message of the 403 drops the note without being shown itself.
  it.each([
    [{ json: { status: false } }, `Backend API error: Unknown error${safe}`],
    [{ json: { status: false, message: 'Invalid signature.' } }, 'Backend API error: Invalid signature.'],
    [{ json: { status: true, data: {} } }, `Failed to generate snap token${safe}`],
    [{ status: 403, json: {} }, `Backend API failed with status: 403${safe}`],
    [{ status: 403, json: { message: 'Ditolak' } }, 'Backend API failed with status: 403'],
  ])('fails on %j with its text', async (answer, text) => {
    await session.backend.stage({ path: '/api/wallet/generate-topup-token', ...answer });
    await expect(
      MidtransService.checkout({ userId: 15, amount: 5000, order: new IdempotentAttempt() }),
    ).rejects.toThrow(new Error(text));
  });

  it('repeats an order whose answer was a 502 after the backend opened it with its key: one order', async () => {
    // One attempt object serves both calls. It is what ties the repeat to the first order; a new
    // one for each call would stand for a new order.
    const order = new IdempotentAttempt();
    const checkout = () => MidtransService.checkout({ userId: 15, amount: 5000, order });
    // The backend carries out the request and then answers 502, so the order exists although the
    // app was told that it failed.
    await session.backend.stage({ path: '/api/wallet/generate-topup-token', afterApplying: true, status: 502 });
    await expect(checkout()).rejects.toThrow(new Error(`Backend API failed with status: 502${safe}`));
    // Moves the time on, so that an order id or key drawn afresh from the clock would differ from
    // the first one.
    await act(async () => clock.advance(1000));
    const payment = await start(checkout);
    await closePage();
    await payment.running;
    const keys = (await tokenRequests('wallet/generate-topup-token')).map((r) => r.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    // The same key on both requests is how the backend recognises the second as a repeat of the
    // first.
    expect(keys[1]).toBe(keys[0]);
    // Counts by the prefix of this user's top-up ids, so other entries in the wallet history do
    // not matter. Two requests were sent, and one order may exist.
    const orders = session.backend.state.wallet_history.topups.filter((t: { txn_id: string }) =>
      t.txn_id.startsWith('WALLET-15-'),
    );
    expect(orders).toHaveLength(1);
  });
});
