/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { language } from '#/locale/language';
import { BookingWarranty } from '#/model/booking_warranty';
import { AppFailure } from '#/model/app_failure';
import { ClaimLimitException, WarrantyInactiveException } from '#/model/warranty_claim_exceptions';
import { getWarrantyDetail } from '#/network/rest_apis/warranty_apis';

import { CreateClaimState, claimFailureText, descriptionError } from './create_claim_state';
import type { StagedAnswer } from '../../test/test_backend';
import { apiTestSession, requestsTo, signInSari } from '../../test/api_test_session';

/**
 * Its backend answers the requests, takes the staged replies and keeps the requests that are
 * counted below.
 */
const session = apiTestSession();
/**
 * Shared by the staged answer and the request counts, so both speak of the same endpoint.
 */
const claimsPath = (id: number) => `/api/warranties/${id}/claims`;

/**
 * Signs in, then loads the warranty through the API and the model's own parsing, so the form
 * starts from what the backend returns for that id.
 */
async function stateFor(warrantyId: number): Promise<CreateClaimState> {
  await signInSari();
  const answer = await getWarrantyDetail(warrantyId);
  return new CreateClaimState(BookingWarranty.fromJson(answer.data));
}

describe('the description as typed', () => {
  // 2000 and 2001 characters stand on the two sides of the limit. Three spaces have length 3, so
  // they pass here and are left for the backend to refuse.
  it.each([
    ['empty', '', 'Deskripsi masalah wajib diisi'],
    ['only spaces', '   ', null],
    ['2000 characters', 'x'.repeat(2000), null],
    ['2001 characters', 'x'.repeat(2001), 'Maksimal 2000 karakter'],
  ])('%s gives %j', (_, text, message) => {
    expect(descriptionError(text)).toBe(message);
  });
});

describe('the refusal toasts, first rule first', () => {
  // The inactive warranty's message lacks the words the text rule looks for, so its class decides.
  // The "bulan ini" row is the reverse: a plain failure recognised by its words, whose text is
  // replaced by the fixed sentence.
  it.each<[string, unknown, string]>([
    ['a description error', AppFailure.message('Deskripsi maksimal 2000 karakter'), 'Deskripsi maksimal 2000 karakter'],
    [
      'an inactive warranty',
      new WarrantyInactiveException('sudah kedaluwarsa'),
      'Garansi tidak aktif atau sudah kedaluwarsa.',
    ],
    [
      'a reached limit',
      new ClaimLimitException('Batas klaim garansi telah tercapai.'),
      'Batas klaim garansi telah tercapai.',
    ],
    ['a text naming the limit', AppFailure.message('Batas klaim bulan ini'), 'Batas klaim garansi telah tercapai.'],
    [
      'anything else',
      AppFailure.message('Your internet appears to be offline'),
      'Terjadi kesalahan. Silakan coba lagi.',
    ],
  ])('%s', (_, error, text) => {
    expect(claimFailureText(error)).toBe(text);
  });
});

describe('sending a claim', () => {
  // Each row gives a name, a warranty id, the text, a staged reply and the outcome. With null the
  // backend answers by itself, so the id and the text decide the result; the dropped connection
  // has to be staged, and its toast gains a second line.
  it.each<[string, number, string, StagedAnswer | null, object]>([
    ['a claimable warranty', 301, 'AC menetes lagi', null, { kind: 'created', claim: { claimNumber: 'WC-301-2' } }],
    [
      'a warranty with a claim in progress',
      302,
      'Masih merembes',
      null,
      { kind: 'openClaim', message: expect.stringContaining('Masih ada klaim yang berstatus diproses (WC-302-1)') },
    ],
    ['a reached limit', 303, 'Longgar lagi', null, { kind: 'refused', toast: 'Batas klaim garansi telah tercapai.' }],
    [
      'an expired warranty',
      304,
      'Dingin lagi',
      null,
      { kind: 'refused', toast: 'Garansi tidak aktif atau sudah kedaluwarsa.' },
    ],
    [
      'the backend refusing the description',
      301,
      '   ',
      null,
      { kind: 'refused', toast: 'Terjadi kesalahan. Silakan coba lagi.' },
    ],
    [
      'a dropped connection',
      301,
      'AC menetes lagi',
      { path: claimsPath(301), drop: true },
      { kind: 'refused', toast: `Terjadi kesalahan. Silakan coba lagi.\n${language().tryingAgainIsSafe}` },
    ],
  ])('%s', async (_, warrantyId, text, staged, outcome) => {
    const state = await stateFor(warrantyId);
    // Staged after `stateFor`, so signing in and loading the warranty are already over.
    if (staged) await session.backend.stage(staged);
    state.setDescription(text);
    // Matches only the fields a row names, so a created claim may carry more than its number.
    expect(await state.submit()).toMatchObject(outcome);
    // The text stays for another try; the buttons are usable again.
    expect(state.description).toBe(text);
    // Holds after refusals as well as after a created claim.
    expect(state.sending.running).toBe(false);
  });

  it('sends nothing for an empty description and shows why', async () => {
    const state = await stateFor(301);
    expect(await state.submit()).toEqual({ kind: 'invalid' });
    // Set by the send itself, as nothing was typed in this test.
    expect(state.shownError).toBe('Deskripsi masalah wajib diisi');
    expect(await requestsTo(session.backend, claimsPath(301))).toHaveLength(0);
  });

  it('sends once while a second tap comes during the request', async () => {
    const state = await stateFor(301);
    state.setDescription('AC menetes lagi');
    // Left unawaited on purpose: the second call must begin while this one is still running.
    const first = state.submit();
    expect(await state.submit()).toEqual({ kind: 'ignored' });
    // The first send has to finish before the requests are counted.
    await first;
    expect(await requestsTo(session.backend, claimsPath(301))).toHaveLength(1);
  });
});
