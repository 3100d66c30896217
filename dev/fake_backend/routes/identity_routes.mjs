import { errorReply, fieldErrors, jsonReply, requiredMessage, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customer's identity verification (KYC), in state.identity_verifications keyed by account id: its
// "status" (not_started, pending, verified or rejected), "verification_id", "rejection_reason", the photo
// addresses "ktp_photo" and "selfie_photo" (written by the upload routes), the verified card data under
// "approved" and the data under review under "submission". An account without an entry has not started.

function verificationOf(state, account) {
  return state.identity_verifications?.[account.id] ?? {};
}

/** The approved card data as the backend answers it, or null while nothing is approved. */
function approvedData(verification) {
  return verification.approved ? { verified: true, ...verification.approved } : null;
}

/** The status object of the account ("data" of the status answer, "kyc_status" of the requirements). */
export function kycStatusOf(state, account) {
  const verification = verificationOf(state, account);
  const status = verification.status ?? 'not_started';
  return {
    user_id: account.id,
    kyc_status: status,
    is_identity_verified: Boolean(verification.approved),
    verification_id: verification.verification_id ?? null,
    identity_verified_at: verification.approved?.verified_at ?? null,
    has_pending_verification: status === 'pending',
    last_verification_status: status === 'not_started' ? null : status,
    rejection_reason: verification.rejection_reason ?? null,
    upload_progress: {
      ktp_uploaded: Boolean(verification.ktp_photo),
      selfie_uploaded: Boolean(verification.selfie_photo),
      ktp_photo_path: verification.ktp_photo ?? null,
      selfie_photo_path: verification.selfie_photo ?? null,
      ktp_preview_url: verification.ktp_photo ?? null,
      selfie_preview_url: verification.selfie_photo ?? null,
    },
    approved_data: approvedData(verification),
  };
}

function status({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  return jsonReply({ status: true, message: 'Verification status retrieved.', data: kycStatusOf(state, account) });
}

function approved({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const data = approvedData(verificationOf(state, account));
  if (!data) return errorReply(404, 'No approved verification found.');
  return jsonReply({ status: true, message: 'Approved verification retrieved.', data });
}

const submittedFields = ['ktp_number', 'ktp_name', 'ktp_address', 'ktp_photo_path', 'selfie_photo_path'];

function submissionErrors(body) {
  const errors = {};
  for (const field of submittedFields) {
    const value = body?.[field];
    if (typeof value !== 'string' || value.trim() === '') errors[field] = [requiredMessage(field)];
  }
  if (!errors.ktp_number && !/^\d{16}$/.test(body.ktp_number)) {
    errors.ktp_number = ['The ktp number must be 16 digits.'];
  }
  return errors;
}

// A new submission goes under review; a verified account may submit again and stays verified meanwhile.
function submit({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const invalid = fieldErrors(submissionErrors(body));
  if (invalid) return invalid;
  state.identity_verifications ??= {};
  const verification = (state.identity_verifications[account.id] ??= {});
  if (verification.status === 'pending') return errorReply(400, 'Your identity verification is already under review.');
  const ids = Object.values(state.identity_verifications).map((entry) => entry.verification_id ?? 0);
  verification.verification_id = Math.max(0, ...ids) + 1;
  verification.status = 'pending';
  verification.rejection_reason = null;
  verification.submission = Object.fromEntries(submittedFields.map((field) => [field, body[field]]));
  return jsonReply({
    status: true,
    message: 'Identity verification submitted successfully.',
    data: { verification_id: verification.verification_id, kyc_status: 'pending' },
  });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const identityRoutes = [
  ['GET', '/api/user/verification/status', status],
  ['GET', '/api/user/verification/approved', approved],
  ['POST', '/api/user/verification/identity/submit', submit],
];
