/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { KycStatusResponse } from '#/model/kyc_status_response';

import { apiTestSession, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { holdAnswerTo } from '../../../test/held_answer';
import { walletCardGate, WalletCardState } from './wallet_card_state';

const session: ApiTestSession = apiTestSession();

describe('the wallet card gate', () => {
  it.each([
    ['none yet', null, null, false],
    ['not_started', 'not_started', 'Verifikasi', false],
    ['pending', 'pending', 'Lihat', false],
    ['rejected', 'rejected', 'Verifikasi', false],
    ['verified', 'verified', null, true],
  ])('%s: banner %j, withdrawal page %s', (_case, kycStatus, bannerAction, opensWithdrawal) => {
    // Null stands for a status not loaded yet. The others go through fromJson, so the cases also
    // cover how the model derives verified and pending from the text.
    const status = kycStatus === null ? null : KycStatusResponse.fromJson({ kyc_status: kycStatus });
    expect(walletCardGate(status)).toEqual({ bannerAction, opensWithdrawal });
  });
});

describe('WalletCardState', () => {
  beforeEach(signInSari);
  // The held answer's spy goes after each test, also one that failed: left in place, the next one's would wrap it.
  afterEach(() => jest.restoreAllMocks());

  it('loads the status of the signed-in customer', async () => {
    const state = new WalletCardState();
    await state.loadKycStatus();
    expect(state.gate).toEqual({ bannerAction: null, opensWithdrawal: true });
  });

  it('decides a Withdraw tapped while the status is on its way once the status has come', async () => {
    // The hold is set before the load begins, so that the status request is caught by it.
    const held = holdAnswerTo('/api/user/verification/status');
    const state = new WalletCardState();
    // Not awaited: the load cannot finish before the release further down, and waiting for it here
    // would hang the test.
    void state.loadKycStatus();
    await held.reached();
    // The promise is kept and awaited after the release. By then the status is stored, so the gate
    // is read with "verified" and not with null, which would give false.
    const opens = state.opensWithdrawal();
    held.release();
    expect(await opens).toBe(true);
  });

  it('opens the page for one of two Withdraws tapped while the status is on its way, and for a later tap again', async () => {
    const held = holdAnswerTo('/api/user/verification/status');
    const state = new WalletCardState();
    void state.loadKycStatus();
    await held.reached();
    // Each call runs up to its first await at once: the first marks itself as waiting, and the
    // second finds that mark and answers null without waiting.
    const taps = [state.opensWithdrawal(), state.opensWithdrawal()];
    held.release();
    expect(await Promise.all(taps)).toEqual([true, null]);
    // The mark is cleared when the wait ends, so a later tap is decided afresh and does not stay
    // blocked.
    expect(await state.opensWithdrawal()).toBe(true);
  });

  it('answers nothing for a Withdraw tapped on a card left before the status came', async () => {
    const held = holdAnswerTo('/api/user/verification/status');
    const state = new WalletCardState();
    void state.loadKycStatus();
    await held.reached();
    const opens = state.opensWithdrawal();
    // Disposed while the tap still waits. The answer must then be null and not false, since false
    // means the KYC-required dialog.
    state.dispose();
    held.release();
    expect(await opens).toBeNull();
  });

  // The "status false" case carries "verified" on purpose: a reading that ignored the flag would
  // replace "pending" and fail the test. In the last case kyc_status is a number instead of a
  // text.
  it.each([
    ['a failed request', { path: '/api/user/verification/status', status: 500, json: { message: 'down' } }],
    [
      'status false',
      { path: '/api/user/verification/status', json: { status: false, data: { kyc_status: 'verified' } } },
    ],
    ['no data', { path: '/api/user/verification/status', json: { status: true } }],
    ['unreadable data', { path: '/api/user/verification/status', json: { status: true, data: { kyc_status: 7 } } }],
  ])('%s is silent and keeps the status it had', async (_case, staged) => {
    const state = new WalletCardState();
    // A first load puts "pending" in place, so there is a known status that the failing second
    // load could lose.
    await session.backend.stage({
      path: '/api/user/verification/status',
      json: { status: true, data: { kyc_status: 'pending' } },
    });
    await state.loadKycStatus();
    await session.backend.stage(staged);
    // Awaited without a catch: loadKycStatus resolves even when the request fails, because the
    // error is swallowed inside the state.
    await state.loadKycStatus();
    expect(state.kycStatus?.kycStatus).toBe('pending');
  });
});
