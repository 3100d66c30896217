/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { JsonObject } from '#/model/json_reading';
import { PayoutStatusResponse } from '#/model/payout_status_response';
import { WithdrawalRequirementsResponse } from '#/model/withdrawal_requirements_response';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { AppFailure } from '#/model/app_failure';
import { language } from '#/locale/language';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { apiTestSession, failureOf, plain, requestsTo, signInSari } from '../../../test/api_test_session';
import {
  checkWithdrawRequirements,
  getPayoutStatus,
  getWithdrawList,
  getWithdrawSummary,
  walletMoneyWithdrawal,
  WithdrawalAttempt,
} from './withdrawal_apis';

/**
 * The expected balances and counts below assume that each test starts from the same backend
 * records, with nothing left over from an earlier withdrawal.
 */
const session = apiTestSession();

/**
 * The parts of a recorded request that the table pins. Other headers, such as the token, are left
 * out because they differ from run to run.
 */
interface SentRequest {
  method: string;
  path: string;
  query: string;
  /** The "X-Idempotency-Key" header, null when none was sent. */
  idempotencyKey: string | null;
  body: string;
}

/** The last request as the table compares it. */
async function lastRequest(): Promise<SentRequest> {
  // Takes the newest request, so it has to be called straight after the routine under test; any
  // call in between, even `sariAvailable`, would put its own request last.
  const { method, path, query, headers, body } = (await session.backend.requests()).at(-1)!;
  // Header names are recorded in lower case. A missing key becomes null so that a row has to state
  // its absence outright.
  return { method, path, query, idempotencyKey: headers['x-idempotency-key'] ?? null, body };
}

/** Sari's wallet balance less her open withdrawal requests, which hold their amounts until the payout. */
async function sariAvailable(): Promise<number> {
  // User 15 is Sari, the customer `signInSari` signs in. The balance is read from the backend's
  // state, while the amount on hold comes from the summary endpoint, so this helper sends a
  // request and needs a signed-in session.
  const { balance } = session.backend.state.wallets.find((w: { user_id: number }) => w.user_id === 15);
  const { outstanding_amount: outstanding } = (await getWithdrawSummary()).data as { outstanding_amount: number };
  // Rounds to two decimals so that floating-point remainders cannot upset the exact comparisons.
  // At the start the balance is 150000.5 and 30000 is on hold, which gives 120000.5.
  return Math.round((balance - outstanding) * 100) / 100;
}
/**
 * A function and not a stored list, so each call sees the current state. Tests compare its length
 * with a count taken earlier, which keeps them independent of the withdrawals Sari already has.
 */
const sariWithdrawals = () => session.backend.state.withdrawals.filter((w: { user_id: number }) => w.user_id === 15);

/** A withdrawal body as the withdrawal screen builds it. */
const withdrawalBody = (key: string, amount = 50000): JsonObject => ({
  method: 'bank',
  amount,
  currency: 'IDR',
  idempotency_key: key,
  meta: { note: 'Untuk belanja', bank_id: 1 },
});

describe('the withdrawal routines', () => {
  // Some query details are part of what each row fixes. A whole amount is written with a decimal,
  // 250000 as "250000.0", while 75000.25 stays as it is. An empty status leaves the parameter out
  // altogether, and a status holding "&" or "=" is percent-encoded, so "paid&status=rejected"
  // stays one value and cannot add a second parameter. The first row's 250000 is more than the
  // 120000.5 available, hence the insufficient balance.
  it.each<[string, () => Promise<unknown>, SentRequest, unknown]>([
    [
      'checkWithdrawRequirements',
      () => checkWithdrawRequirements(250000),
      { method: 'GET', path: '/api/withdraw/requirements', query: '?amount=250000.0', idempotencyKey: null, body: '' },
      {
        status: true,
        message: 'Withdrawal requirements checked.',
        data: expect.objectContaining({
          requires_kyc: false,
          can_withdraw: false,
          errors: ['Insufficient wallet balance.'],
          kyc_status: expect.objectContaining({ user_id: 15, kyc_status: 'verified' }),
        }),
      },
    ],
    [
      'checkWithdrawRequirements with a fraction',
      () => checkWithdrawRequirements(75000.25),
      { method: 'GET', path: '/api/withdraw/requirements', query: '?amount=75000.25', idempotencyKey: null, body: '' },
      expect.objectContaining({ data: expect.objectContaining({ can_withdraw: true, errors: [] }) }),
    ],
    [
      'walletMoneyWithdrawal',
      () => walletMoneyWithdrawal('1742450000000_15', withdrawalBody('1742450000000_15')),
      {
        method: 'POST',
        path: '/api/withdraw',
        query: '',
        idempotencyKey: '1742450000000_15',
        body: JSON.stringify(withdrawalBody('1742450000000_15')),
      },
      { status: true, message: 'Withdrawal request submitted successfully.' },
    ],
    [
      'getWithdrawSummary',
      () => getWithdrawSummary(),
      { method: 'GET', path: '/api/withdraw/summary', query: '', idempotencyKey: null, body: '' },
      {
        status: true,
        message: 'Withdrawal summary retrieved.',
        data: { outstanding_amount: 30000, open_requests: 1, total_paid: 50000, currency: 'IDR' },
      },
    ],
    [
      'getWithdrawList with a status',
      () => getWithdrawList(2, 15, 'pending'),
      {
        method: 'GET',
        path: '/api/withdraw',
        query: '?page=2&per_page=15&status=pending',
        idempotencyKey: null,
        body: '',
      },
      expect.objectContaining({ data: [], pagination: expect.objectContaining({ currentPage: 2, total_items: 0 }) }),
    ],
    [
      'getWithdrawList without a status',
      () => getWithdrawList(1, 2, ''),
      { method: 'GET', path: '/api/withdraw', query: '?page=1&per_page=2', idempotencyKey: null, body: '' },
      {
        status: true,
        data: [expect.objectContaining({ id: 103, status: 'requested' }), expect.objectContaining({ id: 102 })],
        pagination: { total_items: 3, per_page: 2, currentPage: 1, totalPages: 2, from: 1, to: 2 },
      },
    ],
    [
      'getWithdrawList with a status that holds query characters',
      () => getWithdrawList(1, 15, 'paid&status=rejected'),
      {
        method: 'GET',
        path: '/api/withdraw',
        query: '?page=1&per_page=15&status=paid%26status%3Drejected',
        idempotencyKey: null,
        body: '',
      },
      expect.objectContaining({ data: [] }),
    ],
    [
      'getPayoutStatus',
      () => getPayoutStatus(103),
      { method: 'GET', path: '/api/withdraw/103', query: '', idempotencyKey: null, body: '' },
      {
        status: true,
        data: {
          withdraw_request: expect.objectContaining({
            id: 103,
            method: 'cash',
            amount: 30000,
            fee: 0,
            net_amount: 30000,
            status: 'requested',
            status_label: 'requested',
          }),
          audit_trail: [
            {
              datetime: '2025-03-20 11:30:00',
              timestamp: '2025-03-20 11:30:00',
              activity_type: 'request_created',
              activity_label: 'Request Created',
              message: 'Withdrawal requested',
              data: { amount: 30000 },
              proof_url: null,
            },
          ],
          summary: expect.objectContaining({ id: 103, user: '', status_label: 'requested', currency: 'IDR' }),
        },
      },
    ],
  ])('%s sends its request and hands back the answer', async (_name, call, request, result) => {
    await signInSari();
    // Set before the call so that the check at the end can tell a flag left alone from one the
    // routine switched off.
    appStore().setLoading(true);
    const answer = await call();
    expect(await lastRequest()).toEqual(request);
    expect(plain(answer)).toEqual(result);
    // These routines leave the busy flag to their callers.
    expect(appStore().isLoading).toBe(true);
  });

  it('gives requirements that the withdrawal screen reads', async () => {
    await signInSari();
    // 100000 lies between the minimum of 50000 and the 120000.5 available, so `canWithdraw` is
    // true on both counts.
    const answer = await checkWithdrawRequirements(100000);
    const requirements = WithdrawalRequirementsResponse.fromJson(answer.data);
    expect(requirements.canWithdraw).toBe(true);
    expect(requirements.withdrawalLimits.minAmount).toBe(50000);
    expect(requirements.kycStatus.isVerified).toBe(true);
  });

  // `getPayoutStatus` has no row here because it does not throw for such an answer: it returns a
  // result with status false, as its own tests further down show.
  it.each<[string, () => Promise<unknown>, string]>([
    ['checkWithdrawRequirements', () => checkWithdrawRequirements(1), '/api/withdraw/requirements'],
    ['walletMoneyWithdrawal', () => walletMoneyWithdrawal('k', withdrawalBody('k')), '/api/withdraw'],
    ['getWithdrawSummary', () => getWithdrawSummary(), '/api/withdraw/summary'],
    ['getWithdrawList', () => getWithdrawList(1, 15), '/api/withdraw'],
  ])('%s refuses an answer that is no JSON object with a type error', async (_name, call, path) => {
    await signInSari();
    // The list holds an object that would look fine by itself, so it is the outer list that has to
    // be refused.
    await session.backend.stage({ path, json: [{ status: true }] });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(TypeError);
  });

  it('raises the backend message of a refused request', async () => {
    await signInSari();
    // The answer comes with HTTP status 200, so it is the false "status" in the body that must
    // turn it into a failure.
    await session.backend.stage({
      path: '/api/withdraw/summary',
      status: 200,
      json: { status: false, message: 'Nope' },
    });
    expect(await failureOf(getWithdrawSummary())).toEqual(AppFailure.message('Nope'));
    // A refusal by the backend is raised as an error here, in contrast to an answer of an unknown
    // shape, which `getPayoutStatus` reports in its result.
    expect(await failureOf(getPayoutStatus(999))).toEqual(AppFailure.message('Page Not Found'));
  });
});

describe('walletMoneyWithdrawal and its idempotency key', () => {
  it('applies a request sent twice with one key once and answers the same both times', async () => {
    await signInSari();
    const before = sariWithdrawals().length;
    const first = await walletMoneyWithdrawal('1742450000000_15', withdrawalBody('1742450000000_15'));
    // The caller passes the same key in both places, as the argument that becomes the header and
    // inside the body, and the repeat has to match the first request in both.
    const again = await walletMoneyWithdrawal('1742450000000_15', withdrawalBody('1742450000000_15'));
    expect(again).toEqual(first);
    expect(first.status).toBe(true);
    // One withdrawal of 50000 is on hold: 120000.5 - 50000 = 70000.5. Had the repeat been applied
    // as well, 20000.5 would be left.
    expect(await sariAvailable()).toBe(70000.5);
    expect(sariWithdrawals()).toHaveLength(before + 1);
    const keys = (await requestsTo(session.backend, '/api/withdraw')).map((r) => r.headers);
    // Both requests did reach the backend, so the repeat is recognised there and not held back in
    // the app.
    expect(keys.map((h) => h['x-idempotency-key'])).toEqual(['1742450000000_15', '1742450000000_15']);

    // A new confirmation has a new key: a new request, applied again.
    await walletMoneyWithdrawal('1742450099999_15', withdrawalBody('1742450099999_15'));
    // The second key takes another 50000: 70000.5 - 50000 = 20000.5.
    expect(await sariAvailable()).toBe(20000.5);
    expect(sariWithdrawals()).toHaveLength(before + 2);
  });

  it('applies a late retry with an older key once, whatever was sent between, for a day', async () => {
    await signInSari();
    const before = sariWithdrawals().length;
    const first = await walletMoneyWithdrawal('k1', withdrawalBody('k1', 50000));
    await walletMoneyWithdrawal('k2', withdrawalBody('k2', 50000));
    expect(sariWithdrawals()).toHaveLength(before + 2);

    // The answer for k1 must still be known after k2 was used, so remembering just the latest key
    // would not be enough here.
    expect(await walletMoneyWithdrawal('k1', withdrawalBody('k1', 50000))).toEqual(first);
    expect(sariWithdrawals()).toHaveLength(before + 2);
    expect(await sariAvailable()).toBe(20000.5);

    // A day on, the key is forgotten: the backend takes it as a new request (and refuses what the wallet lacks).
    session.backend.state.idempotency_keys.get('withdraw').get(15).get('k1').at -= 24 * 3600 * 1000;
    // By now 20000.5 is available, less than the 50000 asked for. The refusal therefore shows that
    // the request was judged afresh; a remembered key would have given the first success again.
    const late = await failureOf(walletMoneyWithdrawal('k1', withdrawalBody('k1', 50000)));
    expect(late).toEqual(AppFailure.message('Insufficient wallet balance.'));
  });

  it('gives a refusal again for its key without applying anything', async () => {
    await signInSari();
    const refusal = AppFailure.message('Insufficient wallet balance.');
    // 200000 is more than the 120000.5 available, so the first send is refused on its merits, and
    // the second must give the same refusal for the same key.
    expect(await failureOf(walletMoneyWithdrawal('k1', withdrawalBody('k1', 200000)))).toEqual(refusal);
    expect(await failureOf(walletMoneyWithdrawal('k1', withdrawalBody('k1', 200000)))).toEqual(refusal);
    // Unchanged from the start, so neither send put an amount on hold.
    expect(await sariAvailable()).toBe(120000.5);
  });

  it('is refused when a key comes back with another request', async () => {
    await signInSari();
    await walletMoneyWithdrawal('k1', withdrawalBody('k1'));
    // The key is the same but the amount is 60000 instead of 50000. The backend must neither apply
    // this request nor answer it with the earlier success.
    const error = await failureOf(walletMoneyWithdrawal('k1', withdrawalBody('k1', 60000)));
    expect(error).toEqual(
      AppFailure.message('Idempotency Key: The idempotency key was already used for another request.'),
    );
    // The first 50000 is all that is held: 120000.5 - 50000 = 70000.5.
    expect(await sariAvailable()).toBe(70000.5);
  });

  it('repeats a request whose session had expired with its key and the new token, applied once', async () => {
    await signInSari();
    // Renewing the session signs in again with the stored password. `saveUserData` does not store
    // it, so the test puts it in place itself.
    await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
    // Read before the withdrawal, because renewing the session replaces the token in the store and
    // the old one is needed for the comparison below.
    const expired = appStore().token;
    await session.backend.expireSessions();
    const before = sariWithdrawals().length;

    expect((await walletMoneyWithdrawal('1742450000000_15', withdrawalBody('1742450000000_15'))).status).toBe(true);

    // Two requests are expected: the one refused for its old token and its repeat after the
    // renewal. The key has to stay the same across both while the authorization changes.
    const sent = await requestsTo(session.backend, '/api/withdraw');
    expect(sent.map((r) => [r.headers['x-idempotency-key'], r.headers.authorization])).toEqual([
      ['1742450000000_15', `Bearer ${expired}`],
      ['1742450000000_15', `Bearer ${appStore().token}`],
    ]);
    // The refused send applied nothing, so the pair adds a single withdrawal.
    expect(sariWithdrawals()).toHaveLength(before + 1);
  });

  it('sends no idempotency header for an empty key, only the common headers', async () => {
    await signInSari();
    await walletMoneyWithdrawal('', withdrawalBody(''));
    // The same request again on purpose. With no key it counts as a second withdrawal, which
    // leaves 120000.5 - 2 × 50000 = 20000.5.
    await walletMoneyWithdrawal('', withdrawalBody(''));
    const sent = await requestsTo(session.backend, '/api/withdraw');
    // Leaving out the key must not disturb the other headers, so each request is also checked for
    // its token, content type and language.
    for (const { headers } of sent) {
      expect(headers).not.toHaveProperty('x-idempotency-key');
      expect(headers.authorization).toBe(`Bearer ${appStore().token}`);
      expect(headers['content-type']).toBe('application/json; charset=utf-8');
      expect(headers['language-code']).toBe(appStore().selectedLanguageCode);
    }
    // Without a key the backend cannot tell a repeat: both were applied.
    expect(await sariAvailable()).toBe(20000.5);
  });
});

// Three outcomes are pinned here. An answer that has "withdraw_request" or "audit_trail" at its
// top level is passed on whole under "data", even when it also has a "request". Otherwise an
// object under "request" is rebuilt into the request, its audit trail and a summary. Anything else
// gives the `invalid` result, including an answer that has its request only inside "data".
describe('getPayoutStatus', () => {
  // The path ends in 9, the id the table test asks for, so other payout requests do not receive
  // the staged answer.
  const stagePayout = (json: unknown) => session.backend.stage({ path: '/api/withdraw/9', json });
  // Returned and not thrown, so a caller has to look at "status" before it reads "data", which is
  // null here.
  const invalid = { status: false, message: 'Invalid payout status response', data: null };

  // In a rebuilt request, defaults fill only keys that are missing: the fee becomes 0, the net
  // amount copies the amount or is 0, and the status label is the status as text, so 2 gives "2".
  // A key sent as null stays null, yet the summary still falls back to IDR for its currency. In
  // the timeline, steps that are not objects are dropped, "request_created" is labelled "Request
  // Created", and "PAID" and "__" keep their form. `timestamp` repeats `datetime`.
  it.each<[string, unknown, unknown]>([
    [
      'an older answer: the request and its timeline are rebuilt, a step that is no object dropped',
      {
        status: true,
        request: { id: 9, amount: 50000, status: 'processing', method: 'bank' },
        timeline: [{ type: 'request_created', datetime: '2025-03-01 10:00:00' }, 'approved by admin'],
      },
      {
        status: true,
        data: {
          withdraw_request: {
            id: 9,
            amount: 50000,
            status: 'processing',
            method: 'bank',
            fee: 0,
            net_amount: 50000,
            status_label: 'processing',
          },
          audit_trail: [
            {
              datetime: '2025-03-01 10:00:00',
              timestamp: '2025-03-01 10:00:00',
              activity_type: 'request_created',
              activity_label: 'Request Created',
              message: '',
              data: null,
              proof_url: null,
            },
          ],
          summary: {
            id: 9,
            user: '',
            status: 'processing',
            status_label: 'processing',
            method: 'bank',
            amount: 50000,
            currency: 'IDR',
            approved_at: null,
            paid_at: null,
            rejected_at: null,
          },
        },
      },
    ],
    [
      'keys sent as null stay null; a timeline that is no list is empty',
      {
        request: { id: '9', fee: null, net_amount: null, status_label: null, currency: null, paid_at: '2025-03-02' },
        timeline: { type: 'x' },
      },
      {
        status: true,
        data: {
          withdraw_request: {
            id: '9',
            fee: null,
            net_amount: null,
            status_label: null,
            currency: null,
            paid_at: '2025-03-02',
          },
          audit_trail: [],
          summary: {
            id: '9',
            user: '',
            status: null,
            status_label: null,
            method: null,
            amount: null,
            currency: 'IDR',
            approved_at: null,
            paid_at: '2025-03-02',
            rejected_at: null,
          },
        },
      },
    ],
    [
      'a bare request: no fee, a net amount of 0, an empty status label, no currency',
      { request: { id: 9 } },
      {
        status: true,
        data: {
          withdraw_request: { id: 9, fee: 0, net_amount: 0, status_label: '' },
          audit_trail: [],
          summary: {
            id: 9,
            user: '',
            status: null,
            status_label: '',
            method: null,
            amount: null,
            currency: 'IDR',
            approved_at: null,
            paid_at: null,
            rejected_at: null,
          },
        },
      },
    ],
    [
      'values of other kinds are written as texts',
      {
        request: { status: 2, amount: '7500', currency: 'USD' },
        timeline: [
          null,
          {
            type: 'PAID',
            datetime: 1741000000,
            message: { text: 'done' },
            data: [1],
            proof_url: 'https://example.com/p.jpg',
          },
          { type: '__' },
        ],
      },
      {
        status: true,
        data: {
          withdraw_request: {
            status: 2,
            amount: '7500',
            currency: 'USD',
            fee: 0,
            net_amount: '7500',
            status_label: '2',
          },
          audit_trail: [
            {
              datetime: '1741000000',
              timestamp: '1741000000',
              activity_type: 'PAID',
              activity_label: 'PAID',
              message: '{"text":"done"}',
              data: [1],
              proof_url: 'https://example.com/p.jpg',
            },
            {
              datetime: '',
              timestamp: '',
              activity_type: '__',
              activity_label: '__',
              message: '',
              data: null,
              proof_url: null,
            },
          ],
          summary: expect.objectContaining({ id: null, status: 2, status_label: '2', amount: '7500', currency: 'USD' }),
        },
      },
    ],
    [
      'an answer with "withdraw_request" is passed on whole',
      { status: true, withdraw_request: { id: 9 }, request: { id: 1 }, extra: 1 },
      { status: true, data: { status: true, withdraw_request: { id: 9 }, request: { id: 1 }, extra: 1 } },
    ],
    [
      'an answer with "audit_trail" alone is passed on whole',
      { audit_trail: [] },
      { status: true, data: { audit_trail: [] } },
    ],
    ['an answer with only a "data" object', { status: true, data: { withdraw_request: { id: 9 } } }, invalid],
    ['a "request" that is no object', { request: 'id 9' }, invalid],
    ['an answer that is a list', [{ request: { id: 9 } }], invalid],
    ['an answer that is a text', 'ok', invalid],
  ])('reshapes %s', async (_case, json, result) => {
    await signInSari();
    await stagePayout(json);
    expect(await getPayoutStatus(9)).toEqual(result);
  });

  it('gives a map that PayoutStatusResponse reads', async () => {
    await signInSari();
    // Withdrawal 101 comes from the backend's own records and not from a staged answer, so this
    // checks that its real shape and the model agree.
    const answer = await getPayoutStatus(101);
    const status = PayoutStatusResponse.fromJson(answer.data);
    // The net amount is what remains after the fee: 47500 + 2500 = 50000. `toMatchObject` compares
    // just the fields named here.
    expect(status.withdrawRequest).toMatchObject({ id: 101, fee: 2500, netAmount: 47500, statusLabel: 'Paid' });
    expect(status.withdrawRequest.bank).toMatchObject({ bankName: 'Bank Central Asia', accountName: 'SARI WULANDARI' });
    expect(status.auditTrail.map((step) => step.activityLabel)).toEqual([
      'Request Created',
      'Payout Approved',
      'Payout Paid',
    ]);
    // The address is built from the running backend's own base URL, so the test does not depend on
    // a fixed host or port.
    expect(status.auditTrail[2].proofUrl).toBe(`${session.backend.url}/storage/payout_proofs/101.jpg`);
    expect(status.summary).toMatchObject({ id: 101, status: 'paid', currency: 'IDR' });
  });
});

// A `WithdrawalAttempt` chooses the idempotency key itself. It keeps the key while the outcome of
// a request is unknown and drops it once the backend has answered or the request changes.
describe('WithdrawalAttempt', () => {
  // Takes the amount first and returns the builder that `send` expects. The attempt calls that
  // builder with the key it has chosen, which is how the key gets into the body.
  const body = (amount: number) => (key: string) => withdrawalBody(key, amount);
  // One pair per request in sending order, the header's key and then the body's, so that a
  // difference between the two would show.
  const sentKeys = async () =>
    (await requestsTo(session.backend, '/api/withdraw')).map((r) => [
      r.headers['x-idempotency-key'],
      JSON.parse(r.body).idempotency_key,
    ]);

  it('repeats a request that got no answer with its key, and applies it once', async () => {
    await signInSari();
    const before = sariWithdrawals().length;
    const attempt = new WithdrawalAttempt();
    // The next withdrawal request gets no answer at all, which leaves the app unable to tell
    // whether it was applied.
    await session.backend.stage({ path: '/api/withdraw', drop: true });
    // The failure has two lines: the connection message, then the hint that trying again is safe.
    // That hint holds because the attempt keeps its key.
    expect(await failureOf(attempt.send(body(50000)))).toEqual(
      AppFailure.message(`Your internet is not working\n${language().tryingAgainIsSafe}`),
    );
    expect((await attempt.send(body(50000))).status).toBe(true);

    const [[key, inBody], again] = await sentKeys();
    // The repeat must carry the first key in both header and body; a new key in either place would
    // make it a different request.
    expect(again).toEqual([key, key]);
    expect(inBody).toBe(key);
    // The key consists of digits, the user's id (15 for Sari) and 20 letters or digits, joined by
    // underscores.
    expect(key).toMatch(/^\d+_15_[A-Za-z0-9]{20}$/);
    expect(sariWithdrawals()).toHaveLength(before + 1);
  });

  it('makes a new key once the backend has answered, granted or refused, and for a changed request', async () => {
    await signInSari();
    const attempt = new WithdrawalAttempt();
    await attempt.send(body(50000));
    // The same amount as before, but the first send was answered, so this is a second withdrawal
    // with its own key: 120000.5 falls to 70000.5 and then to 20000.5.
    await attempt.send(body(50000));
    // 900000 is far above the balance, so the backend refuses it. A refusal is an answer too,
    // which is why the next send of the same amount must not reuse the key.
    await failureOf(attempt.send(body(900000)));
    await failureOf(attempt.send(body(900000)));
    // This drop leaves the fifth request open, the one state in which a key is kept. The sixth has
    // another amount and must still get a new key.
    await session.backend.stage({ path: '/api/withdraw', drop: true });
    await failureOf(attempt.send(body(50000)));
    // After no answer, a changed request is another withdrawal (this one more than the wallet holds).
    await failureOf(attempt.send(body(60000)));

    const keys = (await sentKeys()).map(([key]) => key);
    expect(keys).toHaveLength(6);
    // Six sends and six different keys: reusing the open fifth key for the changed sixth request
    // would leave only five.
    expect(new Set(keys).size).toBe(6);
  });
});
