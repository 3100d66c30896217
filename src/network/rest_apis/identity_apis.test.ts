/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { KycApprovedData, KycStatusResponse } from '#/model/kyc_status_response';
import { AppFailure } from '#/model/app_failure';

import {
  apiTestSession,
  failureOf,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import { getApprovedKycData, getKycStatus, submitIdentityVerification } from './identity_apis';

/**
 * Checks the three identity verification calls against a test backend: the request each one sends,
 * the answer it hands back untouched, and the error it raises. The backend keeps the verification
 * state, so a submission made in a test changes what the following status call answers. Refusals
 * surface as `AppFailure` with a text to show, whereas an answer that is not a JSON object gives a
 * `TypeError`. Where the backend would not give the needed answer by itself, a test stages one for
 * the path or edits the state.
 */
const session = apiTestSession();

/** The submission body as the identity verification flow builds it. */
const submission = {
  ktp_number: '3174015505900001',
  ktp_name: 'SARI WULANDARI',
  ktp_address: 'Jl. Kemang Raya 8, Jakarta Selatan',
  ktp_photo_path: 'verification/15_ktp.jpg',
  selfie_photo_path: 'verification/15_selfie.jpg',
};

describe('the identity verification routines', () => {
  // Each call is wrapped in a function so that it starts inside `runSignedIn`, not while the table
  // is being built. `objectContaining` pins the fields that matter and lets the answer carry more.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown]>([
    [
      'getKycStatus',
      () => getKycStatus(),
      { method: 'GET', path: '/api/user/verification/status', query: '', body: '' },
      {
        status: true,
        message: 'Verification status retrieved.',
        data: expect.objectContaining({
          user_id: 15,
          kyc_status: 'verified',
          is_identity_verified: true,
          identity_verified_at: '2025-01-10 09:30:00',
          approved_data: expect.objectContaining({ verified: true, ktp_name: 'SARI WULANDARI' }),
        }),
      },
    ],
    [
      'getApprovedKycData',
      () => getApprovedKycData(),
      { method: 'GET', path: '/api/user/verification/approved', query: '', body: '' },
      {
        status: true,
        message: 'Approved verification retrieved.',
        data: expect.objectContaining({ verified: true, verification_id: 7, verified_at: '2025-01-10 09:30:00' }),
      },
    ],
    [
      'submitIdentityVerification',
      () => submitIdentityVerification(submission),
      { method: 'POST', path: '/api/user/verification/identity/submit', query: '', body: JSON.stringify(submission) },
      {
        status: true,
        message: 'Identity verification submitted successfully.',
        data: { verification_id: 10, kyc_status: 'pending' },
      },
    ],
  ])('%s sends its request and hands back the answer', async (_name, call, request, result) => {
    const run = await runSignedIn(session.backend, call);
    expect(run.request).toEqual(request);
    expect(run.answer).toEqual(result);
    // The flag is still on after the call: these routines never clear it, so that stays the
    // caller's task.
    expect(run.busy).toBe(true);
  });

  it('gives answers that the verification records read', async () => {
    await signInSari();
    // The routine returns the whole answer, so the record has to be read from its `data`, not from
    // the answer itself.
    const status = KycStatusResponse.fromJson((await getKycStatus()).data);
    expect(status.isVerified).toBe(true);
    expect(status.uploadProgress).toMatchObject({ ktpUploaded: true, selfieUploaded: true });
    expect(status.approvedData?.ktpName).toBe('SARI WULANDARI');
    expect(KycApprovedData.fromJson((await getApprovedKycData()).data).verificationId).toBe(7);

    // A new submission moves the status from verified to pending, and the id changes from the
    // approved 7 to the new 10.
    await submitIdentityVerification(submission);
    const pending = KycStatusResponse.fromJson((await getKycStatus()).data);
    expect(pending).toMatchObject({ kycStatus: 'pending', hasPendingVerification: true, verificationId: 10 });
  });

  it('raises the backend refusals with the text to show', async () => {
    await signInSari();
    // The rest pattern copies the submission without its number and leaves the shared object
    // intact for the calls below.
    const { ktp_number: _left, ...withoutNumber } = submission;
    expect(await failureOf(submitIdentityVerification(withoutNumber))).toEqual(
      AppFailure.message('Ktp Number: The ktp number field is required.'),
    );
    // This first complete submission succeeds and stays pending, which is why the identical second
    // one is refused.
    await submitIdentityVerification(submission);
    expect(await failureOf(submitIdentityVerification(submission))).toEqual(
      AppFailure.message('Your identity verification is already under review.'),
    );
    // The staged answer takes the place of the pending refusal that the backend would give here.
    // Its JSON holds no message, so the text comes from the status 429.
    await session.backend.stage({ path: '/api/user/verification/identity/submit', status: 429, json: {} });
    expect(await failureOf(submitIdentityVerification(submission))).toEqual(AppFailure.message('Too Many Requests'));
  });

  it('raises "Page Not Found" for approved data while nothing is approved', async () => {
    await signInSari();
    // The state is keyed by the user id as text, '15' for Sari. Without approved data the backend
    // answers 404, which turns into this text.
    session.backend.state.identity_verifications['15'].approved = null;
    expect(await failureOf(getApprovedKycData())).toEqual(AppFailure.message('Page Not Found'));
  });

  it.each([
    ['getKycStatus', () => getKycStatus(), '/api/user/verification/status'],
    ['getApprovedKycData', () => getApprovedKycData(), '/api/user/verification/approved'],
    [
      'submitIdentityVerification',
      () => submitIdentityVerification(submission),
      '/api/user/verification/identity/submit',
    ],
  ])('%s refuses an answer that is no JSON object with a type error', async (_name, call, path) => {
    await signInSari();
    // A bare text is valid JSON, so decoding succeeds and it is the check for an object that
    // rejects it.
    await session.backend.stage({ path, json: 'verified' });
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });
});
