import { errorReply, fieldErrors, forbidden, jsonReply, requiredMessage, unauthenticated } from '../replies.mjs';
import { backendDateTime, sampleOrigin } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';
import { storedPictureReply } from './image_routes.mjs';

// The customer's identity verification (KYC), in state.identity_verifications keyed by account id: its
// "status" (not_started, pending, verified or rejected), "verification_id", "rejection_reason", the stored
// photo paths "ktp_photo" and "selfie_photo" ("verification/<account id>_<file name>", written by the upload
// routes), the verified card data under "approved" and the data under review under "submission". An account
// without an entry has not started. The photos are private: /storage/verification/ serves one only to its
// owner's token. A preview address carries a token of state.identity_previews (token → account id), a new one
// at every status load; the test control that expires them all makes the addresses the app holds fail.

function verificationOf(state, account) {
  return state.identity_verifications?.[account.id] ?? {};
}

/** The approved card data as the backend answers it, or null while nothing is approved. */
function approvedData(verification) {
  return verification.approved ? { verified: true, ...verification.approved } : null;
}

const storageAddress = (path) => `${sampleOrigin}/storage/${path}`;

/** A preview address of a stored photo, good until the previews are expired. */
function previewAddress(state, account, path) {
  if (!path) return null;
  state.identity_previews ??= {};
  state.identity_preview_count = (state.identity_preview_count ?? 0) + 1;
  const token = `pv${state.identity_preview_count}`;
  state.identity_previews[token] = account.id;
  return `${storageAddress(path)}?preview=${token}`;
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
      ktp_preview_url: previewAddress(state, account, verification.ktp_photo),
      selfie_preview_url: previewAddress(state, account, verification.selfie_photo),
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

// Only the owner's token opens a photo; a preview address also needs its preview token still live.
function verificationPicture({ req, query, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (!params.file.startsWith(`${account.id}_`)) return forbidden();
  const preview = query.get('preview');
  if (preview !== null && state.identity_previews?.[preview] !== account.id) {
    return errorReply(403, 'The preview address has expired.');
  }
  return storedPictureReply(state, 'verification', params.file);
}

/** The card data of a verification approved now: what was submitted, with the stored photos. */
function approvedNow(verification) {
  const submission = verification.submission ?? {};
  return {
    verification_id: verification.verification_id,
    verified_at: backendDateTime(),
    ktp_name: submission.ktp_name ?? '',
    ktp_address: submission.ktp_address ?? '',
    ktp_photo_url: verification.ktp_photo ? storageAddress(verification.ktp_photo) : '',
    selfie_photo_url: verification.selfie_photo ? storageAddress(verification.selfie_photo) : '',
    note: null,
  };
}

/**
 * Test control: the back office decides a customer's verification. `{ user_id, status, rejection_reason?,
 * verification_id? }` (the id the review gets, else the one it had or the next free one)
 * with the status "pending" (under review, with an id), "verified" (approved with what was submitted),
 * "rejected" (with the reason) or "not_started" (everything forgotten).
 */
function decideVerification({ body, state }) {
  const account = state.accounts.find((entry) => entry.id === body?.user_id);
  if (!account) return errorReply(404, 'No such account.');
  state.identity_verifications ??= {};
  if (body.status === 'not_started') {
    delete state.identity_verifications[account.id];
    return jsonReply({ status: true, data: kycStatusOf(state, account) });
  }
  if (!['pending', 'verified', 'rejected'].includes(body.status)) return errorReply(422, 'Unknown status.');
  const verification = (state.identity_verifications[account.id] ??= {});
  if (Number.isInteger(body.verification_id)) verification.verification_id = body.verification_id;
  if (!verification.verification_id) {
    const ids = Object.values(state.identity_verifications).map((entry) => entry.verification_id ?? 0);
    verification.verification_id = Math.max(0, ...ids) + 1;
  }
  verification.status = body.status;
  verification.rejection_reason = body.status === 'rejected' ? (body.rejection_reason ?? null) : null;
  verification.approved = body.status === 'verified' ? approvedNow(verification) : null;
  return jsonReply({ status: true, data: kycStatusOf(state, account) });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const identityRoutes = [
  ['GET', '/api/user/verification/status', status],
  ['GET', '/api/user/verification/approved', approved],
  ['POST', '/api/user/verification/identity/submit', submit],
];

/** Ahead of the public storage's folders: this folder is private. */
export const verificationPictureRoutes = [['GET', '/storage/verification/:file', verificationPicture]];

export const identityTestRoutes = [
  ['POST', '/__test__/identity-verification', decideVerification],
  [
    'POST',
    '/__test__/identity-verification/expire-previews',
    ({ state }) => {
      state.identity_previews = {};
      return jsonReply({ status: true, message: 'Previews expired' });
    },
  ],
];
