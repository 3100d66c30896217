import { runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import { BaseResponseModel } from '#/model/base_response_model';
import type { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { BookingListResponse } from '#/model/booking_list_response';
import { BookingStatusResponse } from '#/model/booking_status_response';
import { describeKind, isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { UpdateLocationResponse } from '#/model/update_location_response';
import { cachedBookingDetailList, lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { parseIntegerText } from '#/utils/numeric_text';
import { sleep } from '#/utils/sleep';
import { withTimeout } from '#/utils/with_timeout';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { clearingBusy, getJson, listOf, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { AfterAppliedFailure, idempotentHeaders } from '#/network/idempotent_attempt';
import { decodeJson, handleResponse } from '#/network/network_utils';
import { buildHttpResponse } from '#/network/request_pipeline';
import { loadPagedList } from '#/network/paged_list';

/** Raised (without a value) after a booking changed, so that the bookings tab reloads its list. */
export const UPDATE_BOOKING_LIST = 'UpdateBookingList';

const BOOKING_PAGE_SIZE = 20;
const PROVIDER_LOCATION_TIMEOUT_MS = 15_000;
// The backend applies a reschedule decision a moment after it answers; reloading at once shows the old booking.
const RESCHEDULE_SETTLE_MS = 500;
const RESCHEDULE_REFRESH_MS = 200;

const q = encodeURIComponent;

/**
 * A booking was saved but its detail could not be loaded afterwards. It shows the detail failure's
 * text; a caller that sees it knows the booking exists (with `bookingId`) and must not save it again.
 */
export class SavedBookingDetailFailure extends AfterAppliedFailure {
  /** The new booking's "booking_id" as the save answer sent it. */
  readonly bookingId: JsonValue;
  /** What the detail load failed with. */
  readonly detailFailure: unknown;

  constructor(bookingId: JsonValue, detailFailure: unknown) {
    super(
      detailFailure instanceof AppFailure ? detailFailure.kind : 'general',
      detailFailure instanceof AppFailure ? detailFailure.message : failureText(detailFailure),
    );
    this.name = 'SavedBookingDetailFailure';
    this.bookingId = bookingId;
    this.detailFailure = detailFailure;
  }
}

/** The cache key of a detail request: its "booking_id" when that reads as digits alone, else 0. */
/**
 * How a "booking-detail" body names the booking. The booking screens send the id as decimal text with
 * the signed-in customer (the default); the new booking and the reschedule reload send the number with
 * the customer; the payment read-back sends the number alone.
 */
export interface BookingDetailOptions {
  /** The id as decimal text ("101"), else the number itself. Default true. */
  idAsText?: boolean;
  /** Adds `customer_id`, the signed-in customer. Default true. */
  withCustomer?: boolean;
  /** Given the booking's status (the empty text when it has none) before the answer is returned. */
  callbackForStatus?: (status: string) => void;
}

/**
 * Loads one booking with everything its screens show, and keeps the answer in the booking-detail
 * cache under the booking's number. The answer's own coupon and reschedule replace the booking's,
 * which may be stale. The busy flag is switched off either way.
 */
export async function getBookingDetail(
  bookingId: number,
  { idAsText = true, withCustomer = true, callbackForStatus }: BookingDetailOptions = {},
): Promise<BookingDetailResponse> {
  const request: JsonObject = { booking_id: idAsText ? String(bookingId) : bookingId };
  if (withCustomer) request.customer_id = appStore().userId;
  return clearingBusy(async () => {
    const response = BookingDetailResponse.fromJson(
      objectOf('booking-detail', await postJson('booking-detail', request)),
    );
    const booking = response.bookingDetail;
    if (callbackForStatus) {
      if (booking === null) throw new TypeError('booking-detail: the answer holds no booking');
      callbackForStatus(booking.status ?? '');
    }
    if (booking !== null) {
      booking.couponData = response.couponData;
      booking.rescheduleInfo = response.rescheduleInfo;
    }
    cachedBookingDetailList().store(bookingId, response);
    return response;
  });
}

export interface BookingListFilters {
  /** One status key, several joined by ",", or "all" for every booking without any other filter. */
  bookingStatus?: string;
  dateFrom?: string;
  dateTo?: string;
  handymanId?: string;
  paymentStatus?: string;
  paymentType?: string;
  providerId?: string;
  serviceId?: string;
  perPage?: number;
  /** "desc" (newest first) or "asc", by creation time. */
  sortOrder?: string;
  lastPageCallback?: (isLastPage: boolean) => void;
  /** Given the number of bookings that match, when the answer tells it. */
  totalCallback?: (total: number) => void;
}

/** The "booking-list" query: the sort order, the filters that are set, then page size and page. */
export function bookingListQuery(page: number, filters: BookingListFilters = {}): string {
  const { bookingStatus = '', perPage = BOOKING_PAGE_SIZE, sortOrder = 'desc' } = filters;
  const pieces = [`sort_by=created_at&orderby=${q(sortOrder)}`];
  if (bookingStatus !== 'all') {
    const optional: [string, string | undefined][] = [
      ['service_id', filters.serviceId],
      ['date_from', filters.dateFrom],
      ['date_to', filters.dateTo],
      ['provider_id', filters.providerId],
      ['handyman_id', filters.handymanId],
      ['status', bookingStatus],
      ['payment_status', filters.paymentStatus],
      ['payment_type', filters.paymentType],
    ];
    for (const [key, value] of optional) if (value) pieces.push(`${key}=${q(value)}`);
  }
  pieces.push(`per_page=${q(perPage)}`, `page=${q(page)}`);
  return pieces.join('&');
}

/** The pagination's total as a whole number; a total that is not a number fails the page. */
function totalOf(response: BookingListResponse): number | null {
  const total = response.pagination?.totalItems ?? null;
  if (total === null) return null;
  if (typeof total !== 'number')
    throw new TypeError(`booking-list: total_items expects a number, got ${describeKind(total)}`);
  return Math.trunc(total);
}

/**
 * Drops the kept detail copy of each listed booking whose status or payment status the list now gives otherwise
 * (a payment, or the provider's step, since the copy was kept): a copy out of date would show a paid booking as
 * awaiting payment until the booking's own answer came, so its page shows its loading until then.
 */
function dropCopiesTheListContradicts(rows: readonly BookingData[]): void {
  const kept = cachedBookingDetailList();
  for (const row of rows) {
    if (row.id === null) continue;
    const copy = kept.lookUp(row.id)?.bookingDetail;
    if (!copy) continue;
    const differs = (listed: string | null, known: string | null) => listed !== null && listed !== known;
    if (differs(row.status, copy.status) || differs(row.paymentStatus, copy.paymentStatus)) kept.drop(row.id);
  }
}

/**
 * One page of the customer's bookings into the caller's list, which becomes the last-loaded bookings.
 * A page is the last one when it brought fewer rows than asked for.
 */
export function getBookingList(
  page: number,
  list: BookingData[],
  filters: BookingListFilters = {},
): Promise<BookingData[]> {
  const { perPage = BOOKING_PAGE_SIZE, lastPageCallback, totalCallback } = filters;
  let total: number | null = null;
  return loadPagedList({
    page,
    list,
    pageSize: perPage,
    lastPageRule: 'fewerRows',
    lastPageStatus: (isLastPage) => lastPageCallback?.(isLastPage),
    loadPage: async () => {
      const answer = await getJson(`booking-list?${bookingListQuery(page, filters)}`);
      const response = BookingListResponse.fromJson(objectOf('booking-list', answer));
      // Read before the list changes, so that a bad total leaves the caller's list as it was.
      if (totalCallback) total = totalOf(response);
      dropCopiesTheListContradicts(response.data ?? []);
      return response.data;
    },
    remember: (bookings) => {
      if (total !== null) totalCallback?.(total);
      lastLoaded().cachedBookingList = bookings;
    },
  });
}

/**
 * Creates a booking, once however often the request arrives (`key` is its idempotency key, kept by the
 * caller's `IdempotentAttempt`), and loads it. Only an answer that names the new booking's id is a
 * saved booking; any other answer fails with its message. When the booking was created but its detail
 * could not be loaded, the failure is a `SavedBookingDetailFailure`, so the caller never offers to book
 * it again.
 */
export async function saveBooking(request: JsonObject, key = ''): Promise<BookingDetailResponse> {
  const answer = objectOf('booking-save', await postJson('booking-save', request, idempotentHeaders(key)));
  const bookingId = savedBookingId(answer);
  try {
    return await getBookingDetail(bookingId, { idAsText: false });
  } catch (error) {
    throw new SavedBookingDetailFailure(bookingId, error);
  }
}

/** The new booking's id; an answer without one (a whole number above 0) did not say the booking was saved. */
function savedBookingId(answer: JsonObject): number {
  const id = Object.hasOwn(answer, 'booking_id') ? answer.booking_id : null;
  const text = textForm(id ?? null) ?? '';
  const value = /^[1-9][0-9]*$/.test(text) ? parseIntegerText(text) : null;
  if (value === null) throw unclearAnswerFailure(answer);
  return value;
}

export async function updateBooking(request: JsonObject): Promise<BaseResponseModel> {
  const response = BaseResponseModel.fromJson(objectOf('booking-update', await postJson('booking-update', request)));
  eventBus().emit(UPDATE_BOOKING_LIST);
  return response;
}

/** Every booking status with its label; the list becomes the last-loaded booking statuses. */
export async function bookingStatus(): Promise<BookingStatusResponse[]> {
  const statuses = listOf('booking-status', await getJson('booking-status'), BookingStatusResponse.fromJson);
  lastLoaded().cachedBookingStatusList = statuses;
  return [...statuses];
}

/** Asks for the job to be paused; the booking screens reload the booking themselves. */
export async function holdRequestBooking(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(objectOf('booking/hold-request', await postJson('booking/hold-request', request)));
}

type KindCheck = [kind: string, test: (value: JsonValue) => boolean];
const aBoolean: KindCheck = ['a boolean', (value) => typeof value === 'boolean'];
const aText: KindCheck = ['a text', (value) => typeof value === 'string'];
const anObject: KindCheck = ['an object', isJsonObject];

/** Refuses a value of another kind than the one named; an absent or null value passes. */
function expectKind(owner: JsonObject, key: string, [kind, test]: KindCheck): void {
  const value = owner[key];
  if (value === undefined || value === null || test(value)) return;
  throw new TypeError(`booking/approve-reschedule: "${key}" expects ${kind}, got ${describeKind(value)}`);
}

/**
 * Approves or rejects the reschedule the provider asked for, then reloads the booking. The cached
 * copies of the booking are dropped first, so no screen shows the old schedule meanwhile.
 */
export async function approveReschedule(
  action: 'approve' | 'reject',
  bookingId: number,
): Promise<BookingDetailResponse> {
  const answer = await postJson('booking/approve-reschedule', { booking_id: bookingId, action });
  if (isJsonObject(answer)) {
    expectKind(answer, 'status', aBoolean);
    expectKind(answer, 'message', aText);
    expectKind(answer, 'booking', anObject);
    expectKind(answer, 'reschedule_info', anObject);
    if (isJsonObject(answer.booking)) expectKind(answer.booking, 'status', aText);
  }
  cachedBookingDetailList().drop(bookingId);
  const bookings = lastLoaded().cachedBookingList;
  if (bookings) {
    // The slot holds a screen's own (possibly observable) list: it is changed in place.
    runInAction(() => {
      for (let i = bookings.length - 1; i >= 0; i -= 1) if (bookings[i].id === bookingId) bookings.splice(i, 1);
    });
  }
  await sleep(RESCHEDULE_SETTLE_MS);
  const response = await getBookingDetail(bookingId, { idAsText: false });
  await sleep(RESCHEDULE_REFRESH_MS);
  eventBus().emit(UPDATE_BOOKING_LIST);
  return response;
}

/**
 * The last position of whoever serves the booking. `forceRefresh` adds a time stamp so that no cache
 * on the way answers; no answer within 15 s fails with a `TimeoutError` and ends the request.
 */
export async function getProviderLocation(
  bookingId: number,
  { forceRefresh = false }: { forceRefresh?: boolean } = {},
): Promise<UpdateLocationResponse> {
  let path = `get-location?booking_id=${q(bookingId)}`;
  if (forceRefresh) path += `&_t=${q(facility('clock').now())}`;
  const answer = await withTimeout(
    (signal) => buildHttpResponse(path, { signal }),
    PROVIDER_LOCATION_TIMEOUT_MS,
    'Provider location request timed out',
  );
  return UpdateLocationResponse.fromJson(objectOf('get-location', await handleResponse(answer)));
}

const INVOICE_FAILED = 'Gagal mengirim invoice';
const INVOICE_BOOKING_NOT_FOUND = 'Booking tidak ditemukan';

/**
 * Has the invoice of a booking sent by e-mail. Its answers are read here, not by the common handling: only
 * a 200 whose object says `status` true was sent; any other answer fails with its message, else
 * "Gagal mengirim invoice" (404 with an empty message: "Booking tidak ditemukan").
 */
export async function sentInvoiceOnMail(request: JsonObject): Promise<BaseResponseModel> {
  const answer = await buildHttpResponse('download-invoice', { method: 'POST', request });
  const json = decodeJson(answer.body);
  if (answer.statusCode === 200 && isJsonObject(json) && json.status === true) return BaseResponseModel.fromJson(json);
  const sent = isJsonObject(json) ? (json.message ?? null) : null;
  let message = sent === null ? INVOICE_FAILED : (textForm(sent) ?? INVOICE_FAILED);
  if (message === '') message = answer.statusCode === 404 ? INVOICE_BOOKING_NOT_FOUND : INVOICE_FAILED;
  throw AppFailure.general(message);
}
