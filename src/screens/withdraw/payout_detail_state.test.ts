/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { PayoutDetailState } from './payout_detail_state';

/**
 * The staged answers below go through the backend of this session.
 */
const session: ApiTestSession = apiTestSession();
const detail = (id: number) => `/api/withdraw/${id}`;

describe('PayoutDetailState', () => {
  beforeEach(signInSari);

  // The proof is checked on the third entry, index 2, which is the paid one.
  it('reads the older answer of payout 101 with its fee, bank and proof', async () => {
    const state = new PayoutDetailState(101);
    expect(state.isLoading).toBe(true);
    await state.load();
    expect(state.isLoading).toBe(false);
    const request = state.payoutStatus!.withdrawRequest;
    expect([request.fee, request.netAmount, request.bank?.bankName]).toEqual([2500, 47500, 'Bank Central Asia']);
    expect(state.payoutStatus!.auditTrail.map((entry) => entry.activityLabel)).toEqual([
      'Request Created',
      'Payout Approved',
      'Payout Paid',
    ]);
    expect(state.payoutStatus!.auditTrail[2].proofUrl).toMatch(/\/storage\/payout_proofs\/101\.jpg$/);
  });

  // The wording shows which branch of load() ran: thrown failures get the "Gagal memuat data
  // payout: " prefix, while a message carried in the answer stands alone. A null message means the
  // success branch, since the branch without data falls back to a fixed text.
  it.each([
    [
      'a failed request',
      { status: 404, json: { message: 'Withdrawal request not found.', status: false } },
      'Gagal memuat data payout: Page Not Found',
    ],
    [
      'status false with a message',
      { json: { status: false, message: 'Ditolak' } },
      'Gagal memuat data payout: Ditolak',
    ],
    ['an unreadable answer', { json: { status: true } }, 'Invalid payout status response'],
    ['status true without data', { json: { status: true, withdraw_request: null } }, null],
  ])('%s', async (_case, staged, message) => {
    const state = new PayoutDetailState(101);
    await state.load();
    // Staged after the first load, so that load fills payoutStatus and only the second one meets
    // the case. Staged earlier, there would be no older status to keep.
    await session.backend.stage({ path: detail(101), ...staged });
    await state.load();
    expect(state.errorMessage).toBe(message);
    expect(state.payoutStatus).not.toBeNull();
  });
});
