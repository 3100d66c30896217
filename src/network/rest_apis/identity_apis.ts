// Identity verification (KYC) endpoints. The answers go to the verification screens as they came;
// they read the records from them. The photo uploads are multipart requests (multipart_apis).

import type { JsonObject } from '#/model/json_reading';
import { getJson, objectOf, postJson } from '#/network/endpoint_answers';

const STATUS = 'user/verification/status';
const APPROVED = 'user/verification/approved';
const SUBMIT = 'user/verification/identity/submit';

/** The status answer: "status", "message" and the `KycStatusResponse` fields under "data". */
export async function getKycStatus(): Promise<JsonObject> {
  return objectOf(STATUS, await getJson(STATUS));
}

/** The verified card data under "data"; the backend answers 404 while nothing is approved. */
export async function getApprovedKycData(): Promise<JsonObject> {
  return objectOf(APPROVED, await getJson(APPROVED));
}

/**
 * Sends the identity card's number, name and address ("ktp_number", "ktp_name", "ktp_address") and the
 * stored paths of the two photos uploaded before ("ktp_photo_path", "selfie_photo_path").
 */
export async function submitIdentityVerification(request: JsonObject): Promise<JsonObject> {
  return objectOf(SUBMIT, await postJson(SUBMIT, request));
}
