import { runInAction } from 'mobx';

import { language } from '#/locale/language';
import { BaseResponseModel } from '#/model/base_response_model';
import { describeKind, isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { PaymentListResponse, type PaymentData } from '#/model/payment_list_response';
import { PaymentSetting } from '#/model/payment_setting';
import { PaymentTypeChangedException } from '#/model/payment_type_changed_exception';
import { WalletDataElement } from '#/model/wallet_data_element';
import { lastLoaded } from '#/utils/caches';
import { devLog, devLogEnabled } from '#/utils/log';
import { parseNumberText } from '#/utils/numeric_text';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { getJson, listOf, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { BackendRefusal, statesRefusal, type HeaderMap } from '#/network/network_utils';
import { buildHttpResponse } from '#/network/request_pipeline';
import { idempotentHeaders } from '#/network/idempotent_attempt';
import { loadPagedList } from '#/network/paged_list';

/** The payment list is not paged; a full page of this size still reads as "there may be more". */
const PAYMENT_LIST_PAGE_SIZE = 20;

/** An own member of an answer map, or null: keys such as "__proto__" or "constructor" never reach the prototype. */
function own(source: JsonObject, key: string): JsonValue {
  return Object.hasOwn(source, key) ? (source[key] ?? null) : null;
}

/**
 * Records a payment of a booking, once however often the request arrives (`key` is its idempotency key,
 * kept by the caller's `IdempotentAttempt`); the body is the payment screen's, sent as it is. Only an
 * answer whose `status` is true recorded it: any other answer fails with its message.
 */
export async function savePayment(request: JsonObject, key = ''): Promise<BaseResponseModel> {
  const answer = objectOf('save-payment', await postJson('save-payment', request, idempotentHeaders(key)));
  if (answer.status !== true) throw unclearAnswerFailure(answer);
  return BaseResponseModel.fromJson(answer);
}

/**
 * The payments of a booking, in place of the caller's list. On a failure the list stays as it was
 * and the busy flag is off again.
 */
export async function getPaymentList(
  bookingId: number,
  list: PaymentData[],
  lastPageCallback: (isLastPage: boolean) => void,
): Promise<PaymentData[]> {
  const store = appStore();
  store.setLoading(true);
  let rows: PaymentData[];
  try {
    const answer = await getJson(`payment-list?booking_id=${encodeURIComponent(bookingId)}`);
    rows = PaymentListResponse.fromJson(objectOf('payment-list', answer)).data ?? [];
  } catch (error) {
    store.setLoading(false);
    throw error;
  }
  // The caller's list may be observable, and every change of observable state is an action.
  runInAction(() => list.splice(0, list.length, ...rows));
  store.setLoading(false);
  lastPageCallback(rows.length !== PAYMENT_LIST_PAGE_SIZE);
  return list;
}

export interface PaymentGatewayOptions {
  /** Asks the backend to list the wallet too (the bookings' payment-type filter). */
  isAddWallet?: boolean;
  /** Keeps cash on delivery; the wallet top-up leaves it out. */
  requireCOD?: boolean;
  /** Offers the wallet when the wallet feature is on; otherwise no wallet entry is kept. */
  requireWallet?: boolean;
}

/** The app's own wallet entry: no gateway settings, since nothing outside the app is called. */
function walletEntry(): PaymentSetting {
  return new PaymentSetting({ title: language().wallet, type: 'wallet', status: 1, isSelected: false });
}

/** The enabled payment gateways the caller may offer, in the backend's order, the wallet last. */
export async function getPaymentGateways({
  isAddWallet = false,
  requireCOD = true,
  requireWallet = true,
}: PaymentGatewayOptions = {}): Promise<PaymentSetting[]> {
  const answer = await getJson(isAddWallet ? 'payment-gateways?is_add_wallet=true' : 'payment-gateways');
  let gateways = listOf('payment-gateways', answer, PaymentSetting.fromJson).filter((gateway) => gateway.status === 1);
  if (!requireCOD) gateways = gateways.filter((gateway) => gateway.type !== 'cash');
  const configuration = appConfigurationStore();
  if (requireWallet && configuration.isEnableUserWallet) {
    // A wallet the backend listed already (it does when asked with is_add_wallet) is not offered twice.
    if (!gateways.some((gateway) => gateway.type === 'wallet')) gateways.push(walletEntry());
  } else {
    gateways = gateways.filter((gateway) => gateway.type !== 'wallet');
  }
  if (!configuration.onlinePaymentStatus) gateways = gateways.filter((gateway) => gateway.type !== 'midtrans');
  return gateways;
}

/** Withdraws the pending cash payment of a booking. */
export async function cancelPendingCashPayment(bookingId: number): Promise<BaseResponseModel> {
  const answer = await postJson('booking/cancel-pending-cash', { booking_id: bookingId });
  return BaseResponseModel.fromJson(objectOf('booking/cancel-pending-cash', answer));
}

/** A text member of the PIN answer, or null when absent; any other kind is a broken answer. */
function pinAnswerText(answer: JsonObject, key: string): string | null {
  const value = own(answer, key);
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`cash-payment/verify-pin: "${key}" expects a text, got ${describeKind(value)}`);
}

/**
 * Confirms a cash payment with the PIN the provider gave; completes with the verification data.
 * Raises `PaymentTypeChangedException` when the booking is to be paid another way now.
 */
export async function verifyCashPaymentPin(bookingId: number, pin: string): Promise<JsonObject> {
  const answer = objectOf(
    'cash-payment/verify-pin',
    await postJson('cash-payment/verify-pin', { booking_id: bookingId, pin }),
  );
  const data = own(answer, 'data');
  if (answer.status === true && data !== null) {
    return objectOf('cash-payment/verify-pin data', data);
  }
  const message = pinAnswerText(answer, 'message') ?? 'Verifikasi gagal';
  const reason = pinAnswerText(answer, 'reason') ?? '';
  const newPaymentType = pinAnswerText(answer, 'new_payment_type') ?? '';
  if (reason === 'payment_type_changed' || message.includes('Payment method has been changed')) {
    throw new PaymentTypeChangedException(message, newPaymentType);
  }
  throw AppFailure.general(message);
}

/** A balance as the backend may send it: a number as it is, any other value by its text; else none. */
function balanceOf(source: JsonObject): number | null {
  const value = Object.hasOwn(source, 'balance') ? source.balance : null;
  if (value === null) return null;
  if (typeof value === 'number') return value;
  return parseNumberText(textForm(value) ?? '');
}

/**
 * The signed-in customer's wallet balance as the backend tells it now; a failed request fails, so that a
 * payment from the wallet is not refused for a balance nobody read.
 */
export async function readUserWalletBalance(): Promise<number> {
  const store = appStore();
  const answer = await postJson('wallet/balance', store.isLoggedIn ? { user_id: store.userId } : undefined);
  if (!isJsonObject(answer)) return 0;
  const data = answer.data;
  return (isJsonObject(data) ? balanceOf(data) : null) ?? balanceOf(answer) ?? 0;
}

/**
 * The customer's wallet balance: the answer's "data"."balance", else its own "balance", else 0.
 * It never fails: a refused session gives 0, any other failure the balance last known.
 */
export async function getUserWalletBalance(): Promise<number> {
  const store = appStore();
  try {
    return await readUserWalletBalance();
  } catch (error) {
    store.setLoading(false);
    const text = failureText(error);
    return text.includes('401') || text.includes('Unauthenticated') ? 0 : store.userWalletAmount;
  }
}

/**
 * Refreshes the store's wallet amount from the backend (0 when signed out, without a request). The
 * amount changes only once the balance has arrived; a failed request gives 0.
 */
export async function setUserWalletAmount(): Promise<void> {
  const store = appStore();
  if (!store.isLoggedIn) {
    store.setWalletAmount(0);
    return;
  }
  let balance: number;
  try {
    balance = await getUserWalletBalance();
  } catch {
    balance = 0;
  }
  store.setWalletAmount(balance);
}

export interface WalletHistoryOptions {
  /** Called with the available balance the answer gives, 0 when it gives none. */
  availableBalance?: (balance: number) => void;
  lastPageCallBack?: (isLastPage: boolean) => void;
  perPage?: number;
}

/** A value read as a number through its text; null when absent or when it does not read as one. */
function numberFromText(value: JsonValue): number | null {
  const text = textForm(value);
  return text === null ? null : parseNumberText(text);
}

/** The wallet history answer comes in several shapes; the rows and the balance are looked for in turn. */
function walletHistoryOf(answer: JsonValue): { rows: JsonValue[]; balance: number | null } {
  if (!isJsonObject(answer)) return { rows: [], balance: null };
  let rows: JsonValue[] = [];
  let balance: number | null = null;
  const data = own(answer, 'data');
  if (isJsonObject(data)) {
    const history = own(data, 'history');
    if (Array.isArray(history)) rows = history;
    balance = numberFromText(own(data, 'available_balance')) ?? numberFromText(own(data, 'balance'));
  }
  if (rows.length === 0 && Array.isArray(data)) rows = data;
  const histories = own(answer, 'histories');
  if (rows.length === 0 && Array.isArray(histories)) rows = histories;
  if (balance === null) balance = numberFromText(own(answer, 'available_balance'));
  return { rows, balance };
}

const kindOf = (value: JsonValue) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/** The raw answer, for the developer: the backend's wallet history shapes vary. */
function logWalletHistoryAnswer(answer: JsonValue): void {
  if (!devLogEnabled()) return;
  devLog('=== WALLET HISTORY API RESPONSE ===');
  devLog(`Raw response: ${JSON.stringify(answer)}`);
  devLog(`Response type: ${kindOf(answer)}`);
  if (isJsonObject(answer)) {
    devLog(`Keys: ${Object.keys(answer).join(', ')}`);
    if (Object.hasOwn(answer, 'data')) {
      const data = own(answer, 'data');
      devLog(`Data type: ${kindOf(data)}`);
      devLog(`Data content: ${JSON.stringify(data)}`);
    }
  }
  devLog('='.repeat(37));
}

/**
 * One page of the wallet history into the caller's list (page 1 replaces it), which becomes the
 * last-loaded wallet history. A page holding fewer or more rows than asked for is the last one.
 */
export async function getUserWalletHistory(
  page: number,
  list: WalletDataElement[],
  { availableBalance, lastPageCallBack, perPage = 20 }: WalletHistoryOptions = {},
): Promise<WalletDataElement[]> {
  const store = appStore();
  store.setLoading(true);
  let balance: number | null = null;
  return loadPagedList({
    page,
    list,
    pageSize: perPage,
    loadPage: async () => {
      const request: JsonObject = { limit: perPage, offset: (page - 1) * perPage };
      if (store.isLoggedIn) request.user_id = store.userId;
      const answer = await postJson('wallet/history', request);
      logWalletHistoryAnswer(answer);
      const found = walletHistoryOf(answer);
      balance = found.balance;
      return found.rows.map((row) => WalletDataElement.fromJson(row));
    },
    lastPageStatus: (isLastPage) => {
      availableBalance?.(balance ?? 0);
      lastPageCallBack?.(isLastPage);
    },
    remember: (filled) => {
      lastLoaded().cachedWalletHistoryList = filled;
    },
  });
}

/**
 * The state of a wallet top-up. It never fails: a failure reads as still pending, so that the
 * caller keeps asking.
 */
export async function checkWalletTopupStatus(txnId: string): Promise<JsonObject> {
  try {
    const answer = await postJson('wallet/check-topup-status', { txn_id: txnId });
    if (isJsonObject(answer)) return answer;
    return { status: false, message: 'Invalid response', data: {} };
  } catch (error) {
    return { status: false, message: failureText(error), data: { payment_status: 'pending' } };
  }
}

/**
 * A Snap token for a payment page (`path` is the booking's or the wallet top-up's token request), sent
 * with its own three headers (and "X-Idempotency-Key" when `key` is given) and never renewing the session
 * on a 401: a token made under a session that ended must not be made again under another. Completes with
 * the answer's `data`; any other status than 200 or 201, an answer that is not JSON, or one without
 * `status` true and a `data` map fails, the last with the text `refusal` makes of the answer's message.
 * A refusal the backend stated is a `BackendRefusal`.
 */
export async function requestSnapToken(
  path: string,
  body: JsonObject,
  refusal: (message: string | null) => string,
  key = '',
): Promise<JsonObject> {
  const token = appStore().token;
  if (!token) throw new Error('Authentication token not found');
  const header: HeaderMap = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: `Bearer ${token}`,
  };
  if (key !== '') header['X-Idempotency-Key'] = key;
  const answer = await buildHttpResponse(path, { method: 'POST', request: body, header, renewsSession: false });
  if (answer.statusCode !== 200 && answer.statusCode !== 201) {
    const text = `Backend API failed with status: ${answer.statusCode}`;
    throw statesRefusal(answer) ? new BackendRefusal(text) : new Error(text);
  }
  // A body that is not JSON fails with the reader's own error, as the gateway's client reports it.
  const json: JsonValue = JSON.parse(answer.body);
  if (!isJsonObject(json)) throw new TypeError(`${path}: the answer is not a JSON object`);
  const data = own(json, 'data');
  if (json.status !== true || !isJsonObject(data)) {
    const text = refusal(Object.hasOwn(json, 'message') ? textForm(json.message) : null);
    throw statesRefusal(answer) ? new BackendRefusal(text) : new Error(text);
  }
  return data;
}

/**
 * The backend's own reading of an order's payment: its `payment_status` (under "data", else at the top;
 * "" when neither has one), or null when there is no session, no answer, another status than 200, or
 * no JSON map. Sent as a form, without renewing the session: the payment page polls it and a failed
 * check is simply asked again.
 */
export async function checkPaymentStatus(orderId: string): Promise<string | null> {
  const token = appStore().token;
  if (!token) return null;
  try {
    const answer = await buildHttpResponse('check-payment-status', {
      method: 'POST',
      form: { txn_id: orderId },
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
      renewsSession: false,
    });
    if (answer.statusCode !== 200) return null;
    const json: JsonValue = JSON.parse(answer.body);
    if (!isJsonObject(json)) return null;
    const data = own(json, 'data');
    const fromData = isJsonObject(data) ? own(data, 'payment_status') : null;
    return textForm(fromData ?? own(json, 'payment_status')) ?? '';
  } catch (error) {
    devLog(`🎬 ERROR: payment status check failed: ${failureText(error)}`);
    return null;
  }
}
