// Warranty endpoints: a booking's digital warranty and the claims made on it.

import type { JsonObject } from '#/model/json_reading';
import {
  ActiveClaimException,
  ClaimLimitException,
  WarrantyInactiveException,
} from '#/model/warranty_claim_exceptions';
import { WarrantyClaimResponse } from '#/model/warranty_claim_response';
import { AppFailure, failureText } from '#/model/app_failure';
import { getJson, objectOf, postJson } from '#/network/endpoint_answers';
import { IdempotentAttempt, idempotentHeaders, OpenOutcomeFailure } from '#/network/idempotent_attempt';

/** The backend's limit on a claim's description, in UTF-16 code units as the text field counts them. */
const MAX_DESCRIPTION_LENGTH = 2000;

/** The answer of "warranties/<id>" as sent: the warranty is under "data". */
export async function getWarrantyDetail(warrantyId: number): Promise<JsonObject> {
  const answer = await getJson(`warranties/${encodeURIComponent(warrantyId)}`);
  return objectOf('warranties', answer);
}

/**
 * The refusal the claim dialog tells apart, chosen by the failure's text in this order (a text may
 * name more than one), or the failure itself when it is none of them.
 */
function claimRefusal(error: unknown): unknown {
  if (error instanceof OpenOutcomeFailure) return error;
  const text = failureText(error);
  if (text.includes('Masih ada klaim yang berstatus')) return new ActiveClaimException(text);
  if (text.includes('Batas klaim garansi telah tercapai')) return new ClaimLimitException(text);
  if (text.includes('tidak aktif') || text.includes('kedaluwarsa')) return new WarrantyInactiveException(text);
  return error;
}

/**
 * Files a claim on the warranty, once however often it is sent through one `attempt` (the claim dialog
 * keeps one). The description goes as typed (spaces included); an empty one or one over 2000
 * characters is refused before anything is sent. The backend's refusals of an open claim, a reached
 * limit and an inactive or expired warranty arrive as their own exceptions; an answer that does not
 * say the claim was made is an `OpenOutcomeFailure`.
 */
export async function createWarrantyClaim(
  description: string,
  warrantyId: number,
  attempt = new IdempotentAttempt(),
): Promise<WarrantyClaimResponse> {
  try {
    if (description.length === 0) throw AppFailure.general('Deskripsi masalah wajib diisi');
    if (description.length > MAX_DESCRIPTION_LENGTH) throw AppFailure.general('Deskripsi maksimal 2000 karakter');
    const path = `warranties/${encodeURIComponent(warrantyId)}/claims`;
    const body = { issue_description: description };
    return await attempt.send(JSON.stringify([path, body]), async (key) =>
      WarrantyClaimResponse.fromJson(objectOf('warranties/claims', await postJson(path, body, idempotentHeaders(key)))),
    );
  } catch (error) {
    throw claimRefusal(error);
  }
}
