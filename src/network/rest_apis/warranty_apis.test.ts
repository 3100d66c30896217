/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingWarranty } from '#/model/booking_warranty';
import { ParseError } from '#/model/parse_error';
import {
  ActiveClaimException,
  ClaimLimitException,
  WarrantyInactiveException,
} from '#/model/warranty_claim_exceptions';
import { AppFailure } from '#/model/app_failure';
import { IdempotentAttempt, OpenOutcomeFailure } from '#/network/idempotent_attempt';

import { type StagedAnswer } from '../../../test/test_backend';
import {
  apiTestSession,
  failureOf,
  requestsTo,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import { createWarrantyClaim, getWarrantyDetail } from './warranty_apis';

/**
 * Several tests below file a claim on warranty 301 and each expects the number WC-301-2, so they
 * count on the backend starting from the same records every time.
 */
const api = apiTestSession();

/**
 * Matching the end of the path leaves sign-in and detail requests out, so an empty list means that
 * no claim was sent for any warranty.
 */
const claimRequests = async () => (await api.backend.requests()).filter((r) => r.path.endsWith('/claims'));

describe('the warranty routines', () => {
  // Each row holds the routine's name, the call, the one request it should send and the answer it
  // should give. The claim row keeps the spaces and the line break around the description, which
  // shows that nothing trims it on the way.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown]>([
    [
      'getWarrantyDetail',
      () => getWarrantyDetail(301),
      { method: 'GET', path: '/api/warranties/301', query: '', body: '' },
      {
        status: true,
        message: 'Detail garansi.',
        data: expect.objectContaining({
          id: 301,
          booking_id: 110,
          status: 'active',
          claim_limit: 3,
          claim_count: 1,
          claims: [expect.objectContaining({ claim_number: 'WC-301-1', status: 'resolved' })],
        }),
      },
    ],
    [
      'createWarrantyClaim',
      () => createWarrantyClaim('  AC menetes lagi\n', 301),
      {
        method: 'POST',
        path: '/api/warranties/301/claims',
        query: '',
        body: '{"issue_description":"  AC menetes lagi\\n"}',
      },
      { data: { claimNumber: 'WC-301-2' } },
    ],
  ])('%s sends its request and reads its answer, leaving the busy flag', async (_name, call, request, result) => {
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(run.answer).toEqual(result);
    // The flag must still be set once the call is done; a routine that cleared it would fail here.
    expect(run.busy).toBe(true);
  });

  it('gives a warranty the record reads, and the backend keeps a new claim on it', async () => {
    await signInSari();
    // `getWarrantyDetail` returns the whole answer, so the record is read from its "data".
    const before = BookingWarranty.fromJson((await getWarrantyDetail(301)).data);
    // The limit is 3 and one claim is already made, which leaves 3 - 1 = 2. That claim is
    // resolved, so it does not block a new one.
    expect([before.canClaim, before.remainingClaims]).toEqual([true, 2]);
    await createWarrantyClaim('AC menetes lagi', 301);
    const after = BookingWarranty.fromJson((await getWarrantyDetail(301)).data);
    expect(after.claims?.at(-1)).toEqual(
      expect.objectContaining({ claimNumber: 'WC-301-2', issueDescription: 'AC menetes lagi', status: 'open' }),
    );
    // The count rises from 1 to 2, still below the limit of 3, so it is the open claim alone that
    // turns `canClaim` off.
    expect([after.claimCount, after.hasActiveClaim, after.canClaim]).toEqual([2, true, false]);
  });

  it('passes on the refusal of another customer’s warranty as it is', async () => {
    await signInSari();
    expect(await failureOf(getWarrantyDetail(306))).toEqual(AppFailure.message('Page Not Found'));
    // This text holds none of the phrases `claimRefusal` looks for, so the failure comes back
    // unchanged instead of as one of the claim exceptions.
    expect(await failureOf(createWarrantyClaim('Rusak', 306))).toEqual(AppFailure.message('Page Not Found'));
  });
});

describe('createWarrantyClaim refusals', () => {
  it.each<[string, number, new (message: string) => AppFailure, string]>([
    [
      'a claim still in progress',
      302,
      ActiveClaimException,
      'Masih ada klaim yang berstatus diproses (WC-302-1). Tunggu hingga klaim tersebut selesai.',
    ],
    ['a reached claim limit', 303, ClaimLimitException, 'Batas klaim garansi telah tercapai.'],
    ['an expired warranty', 304, WarrantyInactiveException, 'Garansi tidak aktif atau sudah kedaluwarsa.'],
    ['a cancelled warranty', 305, WarrantyInactiveException, 'Garansi tidak aktif atau sudah kedaluwarsa.'],
  ])('maps the backend’s refusal of %s to its exception', async (_case, warrantyId, type, message) => {
    await signInSari();
    const error = await failureOf(createWarrantyClaim('Masih rusak', warrantyId));
    expect(error).toBeInstanceOf(type);
    // Both fields carry the backend's sentence without a prefix, unlike the description checks
    // below, whose `text` starts with "Exception: ".
    expect(error).toEqual(expect.objectContaining({ message, text: message }));
  });

  it('refuses a second claim while the first is open', async () => {
    await signInSari();
    await createWarrantyClaim('AC menetes lagi', 301);
    // Without an `attempt` argument each call makes its own `IdempotentAttempt`, so this is a new
    // claim and not a repeat of the first.
    const error = await failureOf(createWarrantyClaim('Dan berisik', 301));
    expect(error).toBeInstanceOf(ActiveClaimException);
    expect((error as ActiveClaimException).message).toBe(
      'Masih ada klaim yang berstatus menunggu (WC-301-2). Tunggu hingga klaim tersebut selesai.',
    );
  });

  // The first two texts each match two of the phrase checks in `claimRefusal`, so they pin the
  // order: open claim, then limit, then inactive. Moving the "kedaluwarsa" check to the front
  // would turn the first row into a `WarrantyInactiveException`.
  it.each<[string, StagedAnswer['json'], number, new (message: string) => AppFailure, string]>([
    [
      'an open claim before an expiry named in the same text',
      { message: 'Masih ada klaim yang berstatus open; garansi segera kedaluwarsa' },
      422,
      ActiveClaimException,
      'Masih ada klaim yang berstatus open; garansi segera kedaluwarsa',
    ],
    [
      'a limit before an inactive warranty named in the same text',
      { message: 'Batas klaim garansi telah tercapai, garansi tidak aktif' },
      400,
      ClaimLimitException,
      'Batas klaim garansi telah tercapai, garansi tidak aktif',
    ],
    [
      'a refusal with status false and markup in a good answer',
      { status: false, message: '<p>Garansi <b>kedaluwarsa</b></p>' },
      200,
      WarrantyInactiveException,
      'Garansi kedaluwarsa',
    ],
  ])('maps %s by its text in order', async (_case, json, status, type, message) => {
    await signInSari();
    await api.backend.stage({ path: '/api/warranties/301/claims', status, json });
    const error = await failureOf(createWarrantyClaim('Masih rusak', 301));
    expect(error).toBeInstanceOf(type);
    // The message is compared after its markup is gone: "<p>Garansi <b>kedaluwarsa</b></p>"
    // arrives as "Garansi kedaluwarsa".
    expect((error as AppFailure).message).toBe(message);
  });

  it.each<[string, Omit<StagedAnswer, 'path'>, unknown]>([
    ['a server error', { status: 500, json: {} }, AppFailure.message('Internal Server Error')],
    [
      'an answer without its message, after the claim was made',
      { status: 201, json: { status: true, data: { claim_number: 'WC-1' } } },
      expect.any(ParseError),
    ],
  ])('raises %s as an open outcome whose repeat carries the same key', async (_case, staged, failure) => {
    await signInSari();
    // With `afterApplying` the backend files the claim first and then gives the staged answer, so
    // the app sees a failure although the claim exists.
    await api.backend.stage({ path: '/api/warranties/301/claims', afterApplying: true, ...staged });
    // Both sends must share this object, because the key that marks the second as a repeat is kept
    // in it.
    const attempt = new IdempotentAttempt();
    const error = await failureOf(createWarrantyClaim('Masih rusak', 301, attempt));
    expect(error).toBeInstanceOf(OpenOutcomeFailure);
    expect((error as OpenOutcomeFailure).failure).toEqual(failure);
    const claims = () => api.backend.state.warranties.find((w: { id: number }) => w.id === 301).claims.length;
    // Counted after the failed call, so the claim that call made is already included and the
    // repeat must not raise the number.
    const made = claims();
    expect((await createWarrantyClaim('Masih rusak', 301, attempt)).data.claimNumber).not.toBe('');
    expect(claims()).toBe(made);
    const keys = (await requestsTo(api.backend, '/api/warranties/301/claims')).map(
      (r) => r.headers['x-idempotency-key'],
    );
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('createWarrantyClaim description checks', () => {
  // Length is counted in UTF-16 units, and each of these emoji takes two: 1000 × 2 + 1 = 2001, one
  // over the limit although only 1001 characters are visible.
  it.each([
    ['empty', '', 'Deskripsi masalah wajib diisi'],
    ['2001 characters', 'a'.repeat(2001), 'Deskripsi maksimal 2000 karakter'],
    ['1000 emoji and a letter (2001 UTF-16 units)', '😀'.repeat(1000) + 'a', 'Deskripsi maksimal 2000 karakter'],
  ])('refuses a description that is %s and sends nothing', async (_case, description, message) => {
    await signInSari();
    const error = await failureOf(createWarrantyClaim(description, 301));
    // The checks throw inside the `try` of `createWarrantyClaim`, so these failures pass through
    // `claimRefusal` too and must come out unchanged.
    expect(error).toEqual(AppFailure.general(message));
    expect((error as AppFailure).text).toBe(`Exception: ${message}`);
    expect(await claimRequests()).toEqual([]);
  });

  // Exactly 2000 is still allowed, because the check refuses only lengths greater than the limit.
  it.each([
    ['2000 characters', 'a'.repeat(2000)],
    ['1000 emoji (2000 UTF-16 units)', '😀'.repeat(1000)],
  ])('sends a description of %s as typed', async (_case, description) => {
    await signInSari();
    expect((await createWarrantyClaim(description, 301)).data.claimNumber).toBe('WC-301-2');
    const [sent] = await claimRequests();
    expect(JSON.parse(sent.body)).toEqual({ issue_description: description });
  });

  it('sends a description of spaces as typed and passes on the backend’s refusal', async () => {
    await signInSari();
    // Three spaces have a length of 3, so the app's own check for an empty description lets them
    // through and the refusal comes from the backend.
    expect(await failureOf(createWarrantyClaim('   ', 301))).toEqual(
      AppFailure.message('Issue Description: The issue description field is required.'),
    );
    expect((await claimRequests()).map((r) => r.body)).toEqual(['{"issue_description":"   "}']);
  });
});
