import { errorReply, fieldError, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { nextId, positiveInt, withoutOwner } from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { signedInAccount } from '../sessions.mjs';

// The customers' booking warranties with their claims, in state.warranties as the backend answers them plus
// "customer_id", the owner, which answers leave out. A new claim is refused, in the backend's words, while the
// warranty is inactive or expired, while another claim is open or in progress, and once the limit is reached.

const MAX_DESCRIPTION_CHARACTERS = 2000;

/** The signed-in customer's warranty named by the path, or the reply that refuses the request. */
function ownWarranty(req, state, idText) {
  const account = signedInAccount(state, req);
  if (!account) return { reply: unauthenticated() };
  const id = positiveInt(idText);
  const warranty = id === null ? undefined : state.warranties.find((w) => w.id === id && w.customer_id === account.id);
  return warranty ? { warranty } : { reply: errorReply(404, 'Garansi tidak ditemukan.') };
}

function detail({ req, params, state }) {
  const { reply, warranty } = ownWarranty(req, state, params.id);
  if (reply) return reply;
  return jsonReply({ status: true, message: 'Detail garansi.', data: withoutOwner(warranty) });
}

/** A new claim, filed once per "X-Idempotency-Key" of the warranty's claims (idempotency.mjs). */
function createClaim(request) {
  const account = signedInAccount(request.state, request.req);
  if (!account) return unauthenticated();
  return appliedOnce(request, `warranties/${request.params.id}/claims`, account.id, () => fileClaim(request));
}

function fileClaim({ req, params, body, state }) {
  const { reply, warranty } = ownWarranty(req, state, params.id);
  if (reply) return reply;
  const description = body?.issue_description;
  if (typeof description !== 'string' || description.trim() === '') return fieldRequired('issue_description');
  // Counted in characters, as the backend's validation does.
  if ([...description].length > MAX_DESCRIPTION_CHARACTERS) {
    return fieldError('issue_description', 'The issue description field must not be greater than 2000 characters.');
  }
  if (warranty.status !== 'active' || Date.parse(warranty.ends_at) < Date.now()) {
    return errorReply(422, 'Garansi tidak aktif atau sudah kedaluwarsa.');
  }
  const pending = warranty.claims.find((claim) => claim.status === 'open' || claim.status === 'in_progress');
  if (pending) {
    return errorReply(
      409,
      `Masih ada klaim yang berstatus ${pending.status === 'open' ? 'menunggu' : 'diproses'} (${pending.claim_number}). ` +
        'Tunggu hingga klaim tersebut selesai.',
    );
  }
  if (warranty.claim_count >= warranty.claim_limit) return errorReply(422, 'Batas klaim garansi telah tercapai.');
  const claim = addClaim(warranty, description);
  return jsonReply(
    {
      status: true,
      message: 'Klaim garansi berhasil dibuat.',
      data: { claim_id: claim.id, claim_number: claim.claim_number, status: claim.status },
    },
    201,
  );
}

/** Keeps a new open claim on the warranty and counts it. */
function addClaim(warranty, description) {
  const claim = {
    id: nextId(warranty.claims, warranty.id * 10),
    claim_number: `WC-${warranty.id}-${warranty.claims.length + 1}`,
    issue_description: description,
    status: 'open',
    rejection_reason: null,
    provider_note: null,
    resolved_at: null,
    created_at: new Date().toISOString(),
  };
  warranty.claims.push(claim);
  warranty.claim_count += 1;
  return claim;
}

// The customer's other device files a claim: it is kept as the app's own would be, without the checks.
function claimFromElsewhere({ body, state }) {
  const warranty = state.warranties.find((w) => w.id === body?.warranty_id);
  if (!warranty) return errorReply(404, 'Garansi tidak ditemukan.');
  const description = typeof body.issue_description === 'string' ? body.issue_description : 'Klaim dari perangkat lain';
  return jsonReply({ status: true, data: addClaim(warranty, description) });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const warrantyRoutes = [
  ['GET', '/api/warranties/:id', detail],
  ['POST', '/api/warranties/:id/claims', createClaim],
];

export const warrantyTestRoutes = [['POST', '/__test__/warranty-claim', claimFromElsewhere]];
