// Identity verification (KYC) endpoints. The answers go to the verification screens as they came;
// they read the records from them. The photo uploads are multipart requests (multipart_apis).

import { describeKind, isJsonObject, type JsonObject, type JsonValue } from '../../model/json_reading';
import { buildHttpResponse, handleResponse, type RequestOptions } from '../network_utils';

function objectOf(endpoint: string, answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError(`${endpoint}: expects a JSON object, got ${describeKind(answer)}`);
  return answer;
}

async function answerOf(path: string, options?: RequestOptions): Promise<JsonObject> {
  return objectOf(path, await handleResponse(await buildHttpResponse(path, options)));
}

/** The status answer: "status", "message" and the `KycStatusResponse` fields under "data". */
export function getKycStatus(): Promise<JsonObject> {
  return answerOf('user/verification/status');
}

/** The verified card data under "data"; the backend answers 404 while nothing is approved. */
export function getApprovedKycData(): Promise<JsonObject> {
  return answerOf('user/verification/approved');
}

/**
 * Sends the identity card's number, name and address ("ktp_number", "ktp_name", "ktp_address") and the
 * stored paths of the two photos uploaded before ("ktp_photo_path", "selfie_photo_path").
 */
export function submitIdentityVerification(request: JsonObject): Promise<JsonObject> {
  return answerOf('user/verification/identity/submit', { method: 'POST', request });
}
