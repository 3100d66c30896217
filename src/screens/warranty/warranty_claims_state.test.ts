/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { WarrantyClaim } from '#/model/booking_warranty';
import type { JsonObject } from '#/model/json_reading';

import firestoreFixture from '../../../dev/fake_backend/fixtures/firestore.json';
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { canAskProvider, claimChip, claimListOf, findClaimProvider } from './warranty_claims_state';

const session = apiTestSession();

/**
 * Builds a claim that can be read. The bare { id: 9, status: 'open' } in the list test lacks the
 * number, description and date given here, and is left out for it.
 */
const entry = (id: number, status: string, createdAt: string) => ({
  id,
  claim_number: `WC-${id}`,
  issue_description: 'Masih bocor',
  status,
  created_at: createdAt,
});

describe('the claim list of a warranty answer', () => {
  it('numbers the claims from the newest, and leaves out one it cannot read', () => {
    // The claims are given out of order: 1 from March, 2 from May, 3 from April. Newest first that
    // makes 2, 3, 1, and the unreadable one between them is skipped without losing the rest.
    const list = claimListOf({
      data: {
        id: 301,
        claims: [
          entry(1, 'resolved', '2025-03-01T02:00:00Z'),
          entry(2, 'open', '2025-05-01T02:00:00Z'),
          { id: 9, status: 'open' },
          entry(3, 'rejected', '2025-04-01T02:00:00Z'),
        ],
      },
    });
    // Checking the kind narrows the union for TypeScript; with "noData" the whole expression is
    // false and the comparison fails.
    expect(list.kind === 'claims' && list.claims.map((claim) => claim.id)).toEqual([2, 3, 1]);
  });

  it.each<[string, JsonObject | null, string]>([
    ['no answer', null, 'noData'],
    ['an answer without data', { status: true }, 'noData'],
    ['a warranty without claims', { data: { id: 301 } }, 'claims'],
  ])('%s gives %s', (_, answer, kind) => {
    // A warranty without a claims field counts as having none, which the screen words differently
    // from an answer without a warranty.
    const list = claimListOf(answer);
    expect(list.kind).toBe(kind);
    if (list.kind === 'claims') expect(list.claims).toEqual([]);
  });
});

describe('claim statuses', () => {
  // "escalated" stands for a status the app does not know: its raw text is shown and asking is
  // refused, so asking depends on a list of accepted statuses, not on the claim merely being
  // unfinished.
  it.each([
    ['open', 'Terbuka', true],
    ['in_progress', 'Diproses', true],
    ['resolved', 'Selesai', false],
    ['rejected', 'Ditolak', false],
    ['escalated', 'escalated', false],
  ])('%s shows "%s"; the provider can be asked: %s', (status, text, ask) => {
    expect(claimChip(status).text).toBe(text);
    expect(canAskProvider(WarrantyClaim.fromJson(entry(1, status, '2025-03-01T02:00:00Z')))).toBe(ask);
  });
});

describe('the provider of a claim', () => {
  // The chat records are cloned for each test, so a change made to them in one test cannot reach
  // the imported fixture that the next test copies.
  beforeEach(async () => {
    await signInSari();
    void session.platform.firebaseApp.initializeApp();
    Object.assign(session.platform.engines.firestoreState, structuredClone(firestoreFixture));
  });

  // The provider's details as the backend would give them, without a chat id. Tests spread this
  // object and blank the uid, or the uid and the e-mail, to choose which lookup is left.
  const budi = { id: 7, display_name: 'Budi Teknik', email: 'budi.teknik@provider.example.com' };

  it("is the warranty's provider", async () => {
    const found = await findClaimProvider({ id: 301, provider_id: 7, booking_id: 110 });
    expect(found).toMatchObject({ kind: 'found', provider: { id: 7, uid: 'fb-uid-7' } });
    // The warranty names both a provider and a booking. No booking request at all shows that the
    // provider id comes first and the booking is only a fallback.
    expect(await requestsTo(session.backend, '/api/booking-detail')).toHaveLength(0);
  });

  it("is the booking's provider when the warranty names none, its id given as text", async () => {
    const found = await findClaimProvider({ id: 302, booking_id: '111' });
    expect(found).toMatchObject({ kind: 'found', provider: { id: 7 } });
    const [request] = await requestsTo(session.backend, '/api/booking-detail');
    // The id is sent on as the text "111", just as the warranty gave it, without being turned into
    // a number.
    expect(JSON.parse(request.body)).toMatchObject({ booking_id: '111', customer_id: 15 });
  });

  it('is looked up by e-mail in the chat records when the backend knows no chat id', async () => {
    // The blank uid leaves the e-mail as the way to the chat id. The expected "fb-uid-7" is the
    // same one the direct case gives, so both paths must end at the same chat partner.
    await session.backend.stage({ path: '/api/user-detail', json: { data: { ...budi, uid: '' } } });
    const found = await findClaimProvider({ id: 301, provider_id: 7 });
    expect(found).toMatchObject({ kind: 'found', provider: { uid: 'fb-uid-7' } });
  });

  it.each<[string, JsonObject, object | null, string]>([
    ['no provider and no booking', { id: 301 }, null, 'Provider tidak ditemukan'],
    ['a booking that cannot be loaded', { id: 301, booking_id: 999 }, null, 'Provider tidak ditemukan'],
    ['a provider the backend does not know', { id: 301, provider_id: 7 }, { data: null }, 'Provider tidak ditemukan'],
    [
      'a provider without chat id and e-mail',
      { id: 301, provider_id: 7 },
      { data: { ...budi, uid: '', email: '' } },
      'Data penyedia jasa tidak lengkap. Pastikan Anda memiliki warranty dengan provider ini.',
    ],
  ])('stops with a toast for %s', async (_, warranty, providerAnswer, text) => {
    // Only the cases about the provider's own details stage an answer; the first two stop earlier,
    // at a warranty that names nobody or a booking that does not load. The last case has its own
    // text because there the provider is known but cannot be reached in the chat.
    if (providerAnswer) await session.backend.stage({ path: '/api/user-detail', json: providerAnswer });
    expect(await findClaimProvider(warranty)).toEqual({ kind: 'stop', toast: text });
  });
});
