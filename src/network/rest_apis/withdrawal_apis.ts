// Withdrawal endpoints. Apart from the request itself and the payout status, the answers go to the
// wallet screens as they came; the screens read the records from them.

import { BaseResponseModel } from '#/model/base_response_model';
import { copyJson, isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { defaultPayoutCurrency } from '#/model/withdraw_list_item';
import { humanize } from '#/utils/humanize';
import { formatDecimal } from '#/utils/number_format';
import { getJson, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { IdempotentAttempt, idempotentHeaders } from '#/network/idempotent_attempt';

async function getObject(endpoint: string, path: string): Promise<JsonObject> {
  return objectOf(endpoint, await getJson(path));
}

/** Whether `amount` may be withdrawn: "status", "message" and the requirements under "data". */
export function checkWithdrawRequirements(amount: number): Promise<JsonObject> {
  // The backend reads the amount as a decimal, so a whole amount goes as "250000.0".
  return getObject(
    'withdraw/requirements',
    `withdraw/requirements?amount=${encodeURIComponent(formatDecimal(amount))}`,
  );
}

/**
 * Asks for a payout from the wallet. The key goes in "X-Idempotency-Key" so that the backend applies
 * one request once however often it arrives; callers get it from a `WithdrawalAttempt`, which keeps it
 * for the request until a clear answer. An empty key sends the common headers alone. Only an answer
 * whose `status` is true recorded the request: any other fails with its message.
 */
export async function walletMoneyWithdrawal(key: string, request: JsonObject): Promise<BaseResponseModel> {
  const answer = objectOf('withdraw', await postJson('withdraw', request, idempotentHeaders(key)));
  if (answer.status !== true) throw unclearAnswerFailure(answer);
  return BaseResponseModel.fromJson(answer);
}

/**
 * One withdrawal the customer is making (amount, account, note), whose sends share one idempotency key
 * as an `IdempotentAttempt` keeps it. The withdrawal screen keeps one.
 */
export class WithdrawalAttempt {
  private readonly attempt = new IdempotentAttempt();

  /** Sends the withdrawal whose body `bodyFor` builds around the key (the body names the key too). */
  send(bodyFor: (key: string) => JsonObject): Promise<BaseResponseModel> {
    return this.attempt.send(JSON.stringify(bodyFor('')), (key) => walletMoneyWithdrawal(key, bodyFor(key)));
  }
}

/** What the customer's open withdrawal requests still hold ("outstanding_amount", also under "data"). */
export function getWithdrawSummary(): Promise<JsonObject> {
  return getObject('withdraw/summary', 'withdraw/summary');
}

/** One page of the customer's withdrawal requests, of one status when a status is given. */
export function getWithdrawList(page: number, perPage: number, status?: string | null): Promise<JsonObject> {
  let path = `withdraw?page=${encodeURIComponent(page)}&per_page=${encodeURIComponent(perPage)}`;
  if (status) path += `&status=${encodeURIComponent(status)}`;
  return getObject('withdraw', path);
}

const own = (object: JsonObject, key: string): JsonValue =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : null;
const has = (object: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const invalidPayoutStatus = (): JsonObject => ({
  status: false,
  message: 'Invalid payout status response',
  data: null,
});

// A timeline step of the older answer as an audit-trail entry; a step that is no object has nothing to show.
function auditEntry(step: JsonValue): JsonObject | null {
  if (!isJsonObject(step)) return null;
  const datetime = textForm(own(step, 'datetime')) ?? '';
  const type = textForm(own(step, 'type')) ?? '';
  return {
    datetime,
    timestamp: datetime,
    activity_type: type,
    activity_label: humanize(type),
    message: textForm(own(step, 'message')) ?? '',
    data: own(step, 'data'),
    proof_url: own(step, 'proof_url'),
  };
}

/**
 * The payout status in the form `PayoutStatusResponse` reads from "data". The backend answers in that
 * form, or in an older one with the request under "request" and its history under "timeline", which
 * is rebuilt here; any other answer is an invalid status rather than a failure.
 */
function payoutStatusOf(answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) return invalidPayoutStatus();
  const copy = copyJson(answer);
  if (has(copy, 'withdraw_request') || has(copy, 'audit_trail')) return { status: true, data: copy };
  const request = own(copy, 'request');
  if (!isJsonObject(request)) return invalidPayoutStatus();
  // A key the backend sent, even as null, is kept as sent.
  if (!has(request, 'fee')) request.fee = 0;
  if (!has(request, 'net_amount')) request.net_amount = own(request, 'amount') ?? 0;
  if (!has(request, 'status_label')) request.status_label = textForm(own(request, 'status')) ?? '';
  const timeline = own(copy, 'timeline');
  const auditTrail = (Array.isArray(timeline) ? timeline : []).map(auditEntry).filter((entry) => entry !== null);
  const summary: JsonObject = {
    id: own(request, 'id'),
    user: '',
    status: own(request, 'status'),
    status_label: own(request, 'status_label'),
    method: own(request, 'method'),
    amount: own(request, 'amount'),
    currency: own(request, 'currency') ?? defaultPayoutCurrency,
    approved_at: own(request, 'approved_at'),
    paid_at: own(request, 'paid_at'),
    rejected_at: own(request, 'rejected_at'),
  };
  return { status: true, data: { withdraw_request: request, audit_trail: auditTrail, summary } };
}

/**
 * The status of one withdrawal request with its history: {"status": true, "data": ...} for
 * `PayoutStatusResponse`, or "status" false with "Invalid payout status response" for an answer of
 * another shape. A failed request raises as every request does.
 */
export async function getPayoutStatus(id: number): Promise<JsonObject> {
  return payoutStatusOf(await getJson(`withdraw/${encodeURIComponent(id)}`));
}
