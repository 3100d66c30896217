/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { language } from '#/locale/language';
import type { JsonObject } from '#/model/json_reading';
import { kitDefaults } from '#/store/kit_defaults';

import { apiTestSession, failureOf, requestsTo, signInSari } from '../../test/api_test_session';
import type { StagedAnswer } from '../../test/test_backend';
import { AfterAppliedFailure, IdempotentAttempt, OpenOutcomeFailure } from './idempotent_attempt';
import { BackendRefusal } from './network_utils';
import { walletMoneyWithdrawal } from './rest_apis/withdrawal_apis';

// The withdrawal stands for every request that moves money: the fake backend applies it once per key.
const session = apiTestSession();
const WITHDRAW = '/api/withdraw';

/**
 * The amount is fixed first and the key is filled in later, because the attempt chooses the key
 * when it sends.
 */
const body = (amount: number) => (key: string) =>
  ({ method: 'cash', amount, currency: 'IDR', idempotency_key: key, meta: {} }) as JsonObject;
/**
 * The identity is the body with the same fixed key text at each send, so it differs between sends
 * by the amount alone: two sends of 50000 count as one request, 50000 and then 60000 as two.
 */
const send = (attempt: IdempotentAttempt, amount = 50000) =>
  attempt.send(JSON.stringify(body(amount)('')), (key) => walletMoneyWithdrawal(key, body(amount)(key)));
/**
 * One entry for each withdrawal request received, so the tests can compare the first key with the
 * next.
 */
const keys = async () => (await requestsTo(session.backend, WITHDRAW)).map((r) => r.headers['x-idempotency-key']);
const sariWithdrawals = () =>
  session.backend.state.withdrawals.filter((w: { user_id: number; amount: number }) => w.user_id === 15);

beforeEach(signInSari);

describe('an attempt whose answer leaves open whether the backend applied it', () => {
  // Not JSON, so no message can be read from it and the status alone decides the text shown.
  const html = '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';
  // The last column is the first line the customer reads. The 404 page belongs here although it is
  // a 4xx: without a JSON object it states no refusal, so the key has to be kept.
  it.each<[string, Omit<StagedAnswer, 'path'>, string]>([
    ['a 502 page', { status: 502, text: html, contentType: 'text/html' }, 'Bad Gateway'],
    ['a 504 without a body', { status: 504 }, 'Gateway Timeout'],
    ['200 {}', { json: {} }, 'Something Went Wrong'],
    ['200 with a message only', { json: { message: 'Server busy' } }, 'Server busy'],
    ['200 HTML', { text: html, contentType: 'text/html' }, 'Something Went Wrong'],
    ['200 empty', { text: '' }, 'Something Went Wrong'],
    ['200 broken JSON', { text: '{"status":tr', contentType: 'application/json' }, 'Something Went Wrong'],
    ['a 404 page of a proxy', { status: 404, text: html, contentType: 'text/html' }, 'Page Not Found'],
    ['a lost answer', { drop: true }, kitDefaults().offlineErrorText],
  ])('after %s keeps its key, says a retry is safe, and the retry is applied once', async (_case, answer, text) => {
    // Counted first, so the last check holds whatever number of withdrawals the backend starts
    // with.
    const before = sariWithdrawals().length;
    const attempt = new IdempotentAttempt();
    await session.backend.stage({ path: WITHDRAW, method: 'POST', afterApplying: true, ...answer });
    const failure = await failureOf(send(attempt));
    expect(failure).toBeInstanceOf(OpenOutcomeFailure);
    // The inner failure's text comes first and the reassurance on a line of its own, such as "Bad
    // Gateway" followed by the retry text.
    expect((failure as OpenOutcomeFailure).text).toBe(`${text}\n${language().tryingAgainIsSafe}`);

    // The retry must go through the same attempt object, since the pending key lives in it.
    expect((await send(attempt)).status).toBe(true);
    const [first, again] = await keys();
    expect(again).toBe(first);
    // Two requests arrived under one key and added one withdrawal, not two.
    expect(sariWithdrawals()).toHaveLength(before + 1);
  });
});

describe('an attempt that a clear answer ends', () => {
  // Each answer states a refusal in JSON. The 422 has no message, but its errors object is enough.
  // The 403 counts by the message in its body, whatever text is then shown.
  it.each<[string, Omit<StagedAnswer, 'path'>]>([
    ['a 400 with its message', { status: 400, json: { message: 'Ditolak' } }],
    ['a 422 with its field errors', { status: 422, json: { errors: { amount: ['The amount is invalid.'] } } }],
    ['a 403 with its message', { status: 403, json: { message: 'Akun diblokir' } }],
    ['200 with status false and its message', { json: { status: false, message: 'Saldo kurang' } }],
  ])('after %s fails with the refusal and the next send is a new request', async (_case, answer) => {
    const attempt = new IdempotentAttempt();
    await session.backend.stage({ path: WITHDRAW, method: 'POST', ...answer });
    expect(await failureOf(send(attempt))).toBeInstanceOf(BackendRefusal);
    await send(attempt);
    const [first, next] = await keys();
    // The refusal cleared the pending key, so even an identical body gets a new one.
    expect(next).not.toBe(first);
  });

  it('after a success and after what follows an applied request failed, the next send is a new request', async () => {
    const attempt = new IdempotentAttempt();
    // These sends reach no backend: each callback just records the key it was given.
    const given: string[] = [];
    const followUp = new AfterAppliedFailure('message', 'The booking could not be loaded');
    const identity = 'one booking';
    await attempt.send(identity, async (key) => given.push(key));
    const appliedThenFailed = attempt.send(identity, async (key) => {
      given.push(key);
      throw followUp;
    });
    // The very same failure object comes out, not wrapped as an open outcome, so the customer is
    // not told to try again after the request was done.
    expect(await failureOf(appliedThenFailed)).toBe(followUp);
    await attempt.send(identity, async (key) => given.push(key));
    // The identity never changes, so three different keys show that the success and the follow-up
    // failure each ended their request.
    expect(new Set(given).size).toBe(3);
  });

  it('a changed request is a new one, also after an open outcome', async () => {
    const attempt = new IdempotentAttempt();
    // The 502 keeps the key pending for 50000. The send of 60000 does not match that identity, so
    // it replaces the pending request and its key.
    await session.backend.stage({ path: WITHDRAW, method: 'POST', status: 502 });
    await failureOf(send(attempt, 50000));
    await send(attempt, 60000);
    const [first, changed] = await keys();
    expect(changed).not.toBe(first);
  });
});
