import { errorReply, fieldError, fieldRequired, fieldsRequired, jsonReply, unauthenticated } from '../replies.mjs';
import {
  backendDateTime,
  isId,
  isMissing,
  nextId,
  numberOr,
  pageOf,
  positiveInt,
  queryCount,
  sampleOrigin,
} from '../route_helpers.mjs';
import { appliedOnce } from '../idempotency.mjs';
import { publicUser, signedInAccount } from '../sessions.mjs';
import { bookingAmounts, paymentStatusLabel, paymentSummary } from './booking_amounts.mjs';
import { findUser, serviceAnswer } from './catalogue_routes.mjs';

// The customers' bookings, in state.bookings (fixtures/bookings.json). Each entry keeps the booking as the lists
// show it under "booking" and, beside it, what only the detail answer carries: the coupon, a pending reschedule
// and the history; "location" is the last position of whoever serves the booking. The booked service is the
// catalogue's record of it (a job request's booking keeps the customer's own service under "service"), and the
// provider and the handymen their own records, so a booking shows them as their pages do.
// The status keys and labels are state.booking_statuses (fixtures/booking_statuses.json).

const notFound = () => errorReply(404, 'Booking not found.');

/** A 422 naming the missing fields of the body, or null when all are there. */
const requiredFields = (body, fields) => fieldsRequired(fields.filter((field) => isMissing(body?.[field])));

/** An id as a body or query sends it (a number, or a text of digits), else null. */
function idOf(value) {
  return isId(value) ? value : positiveInt(value);
}

/** The signed-in customer's booking entry with the id, or the reply that refuses the request. */
function ownEntry(req, state, idValue, field) {
  const account = signedInAccount(state, req);
  if (!account) return { reply: unauthenticated() };
  if (isMissing(idValue)) return { reply: fieldRequired(field) };
  const id = idOf(idValue);
  const entry = state.bookings.find((e) => e.booking.id === id && e.booking.customer_id === account.id);
  return entry ? { account, entry } : { reply: notFound() };
}

function statusLabel(state, value) {
  return state.booking_statuses.find((s) => s.value === value)?.label ?? value;
}

function addActivity(entry, type, message) {
  const at = backendDateTime();
  entry.booking_activity.push({
    id: nextId(entry.booking_activity),
    booking_id: entry.booking.id,
    activity_type: type,
    activity_message: message,
    activity_data: null,
    datetime: at,
    created_at: at,
    updated_at: at,
    deleted_at: null,
  });
}

/** The booked service as every answer shows it, or null when the catalogue does not know it. */
function bookedService(state, entry) {
  if (entry.service) return entry.service;
  const service = state.services.services.find((s) => s.id === entry.booking.service_id);
  return service ? serviceAnswer(state, service, entry.booking.customer_id) : null;
}

/**
 * The booked package as the catalogue has it, each of its services the catalogue's record of that service; the
 * booking keeps only which package it was.
 */
function bookedPackage(state, booking) {
  const record = state.services.services
    .flatMap((service) => service.servicePackage ?? [])
    .find((candidate) => candidate.id === booking.booking_package.id);
  if (!record) return booking.booking_package;
  const services = (record.services ?? []).map((included) => {
    const service = state.services.services.find((s) => s.id === included.id);
    return service ? serviceAnswer(state, service, booking.customer_id) : included;
  });
  return { ...record, services };
}

/**
 * A booking as the lists, the detail and the home show it: its provider and handymen as their records have them,
 * its package as the catalogue has it, and its service's pictures beside it.
 */
export function bookingAnswer(state, entry) {
  const { booking } = entry;
  const provider = findUser(state, booking.provider_id);
  return {
    ...booking,
    ...(provider
      ? {
          provider_name: provider.display_name,
          provider_image: provider.profile_image ?? null,
          provider_is_verified: provider.is_verify_provider === 1,
        }
      : {}),
    handyman: booking.handyman.map((row) => ({ ...row, handyman: findUser(state, row.handyman_id) ?? row.handyman })),
    ...(booking.booking_package ? { booking_package: bookedPackage(state, booking) } : {}),
    service_attchments: bookedService(state, entry)?.attchments ?? [],
  };
}

/** The whole "booking-detail" answer: no "data" wrapper, the coupon and the reschedule beside the booking. */
function detailAnswer(state, entry) {
  const customer = state.accounts.find((a) => a.id === entry.booking.customer_id);
  const { id, customer_id: customerId } = entry.booking;
  // The booking's warranty and the customer's own review of it, as the backend joins them into the detail.
  const warranty = (state.warranties ?? []).find((w) => w.booking_id === id && w.customer_id === customerId);
  const review = (state.reviews?.booking_ratings ?? []).find(
    (r) => r.booking_id === id && r.customer_id === customerId,
  );
  // The reviews of the booked service given so far, as the backend adds their count and average to the booking.
  const serviceRatings = (state.reviews?.booking_ratings ?? []).filter(
    (r) => r.service_id === entry.booking.service_id,
  );
  const totals =
    serviceRatings.length === 0
      ? {}
      : {
          total_review: serviceRatings.length,
          total_rating: serviceRatings.reduce((sum, r) => sum + r.rating, 0) / serviceRatings.length,
        };
  return {
    booking_detail: { ...bookingAnswer(state, entry), ...totals, ...(warranty ? { warranty } : {}) },
    service: bookedService(state, entry),
    customer: customer ? publicUser(customer) : null,
    provider_data: findUser(state, entry.booking.provider_id) ?? null,
    handyman_data: entry.booking.handyman.flatMap((row) => findUser(state, row.handyman_id) ?? []),
    booking_activity: entry.booking_activity,
    rating_data: entry.rating_data ?? [],
    customer_review: review ?? entry.customer_review ?? null,
    service_proof: entry.service_proof ?? [],
    coupon_data: entry.coupon_data,
    reschedule_info: entry.reschedule_info,
  };
}

function detail({ req, body, state }) {
  const { reply, entry } = ownEntry(req, state, body?.booking_id, 'booking_id');
  return reply ?? jsonReply(detailAnswer(state, entry));
}

/** A query filter of one or more values joined by ","; null when the query leaves it out. */
function listFilter(query, key) {
  const text = query.get(key) ?? '';
  return text === '' ? null : text.split(',').map((part) => part.trim());
}

const dayOf = (dateTime) => (dateTime ?? '').slice(0, 10);

// The customer's bookings, newest first unless "orderby" says "asc", narrowed by every filter the query sends.
function list({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const perPage = queryCount(query, 'per_page', 10);
  if (perPage === null) return fieldRequired('per_page');
  const page = queryCount(query, 'page', 1);
  if (page === null) return fieldRequired('page');
  let rows = state.bookings.filter((e) => e.booking.customer_id === account.id).map((e) => bookingAnswer(state, e));
  const byValue = (key, field) => {
    const wanted = listFilter(query, key);
    if (wanted !== null) rows = rows.filter((b) => wanted.includes(String(b[field])));
  };
  byValue('service_id', 'service_id');
  byValue('provider_id', 'provider_id');
  byValue('status', 'status');
  byValue('payment_status', 'payment_status');
  byValue('payment_type', 'payment_method');
  const handymen = listFilter(query, 'handyman_id');
  if (handymen !== null) {
    rows = rows.filter((b) => b.handyman.some((h) => handymen.includes(String(h.handyman_id))));
  }
  const from = query.get('date_from') ?? '';
  const to = query.get('date_to') ?? '';
  if (from !== '') rows = rows.filter((b) => dayOf(b.date) >= from);
  if (to !== '') rows = rows.filter((b) => dayOf(b.date) <= to);
  const ascending = query.get('orderby') === 'asc';
  rows = [...rows].sort((a, b) => (ascending ? 1 : -1) * a.created_at.localeCompare(b.created_at));
  return jsonReply(pageOf(rows, page, perPage));
}

/** The package the body books, when it names one with a price. */
function bookedPackagePrice(body) {
  const price = body.booking_package?.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : null;
}

/** Which package the body books, as the booking keeps it. */
function bookedPackageOf(body) {
  const { id, name, price } = body.booking_package;
  return { id: idOf(id), name: typeof name === 'string' ? name : null, price };
}

/** A new booking, made once per "X-Idempotency-Key" (idempotency.mjs). */
function save(request) {
  const account = signedInAccount(request.state, request.req);
  if (!account) return unauthenticated();
  return appliedOnce(request, 'booking-save', account.id, () => saveFor(account, request));
}

const MONTHS = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  may: 5,
  mei: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  agt: 8,
  agu: 8,
  sep: 9,
  oct: 10,
  okt: 10,
  nov: 11,
  dec: 12,
  des: 12,
};

/**
 * The booking time of a job request's booking, which the app sends as the customer saw it ("28-Dec-2026 10:00 AM",
 * "28-Des-2026 10.00"), as the backend's time stamp; null when it does not read as a time.
 */
export function postJobDate(text) {
  const match = /^(\d{1,2})-([A-Za-z]{3})-(\d{4}) (\d{1,2})[:.](\d{2})(?:\s*([AaPp])\.?[Mm]\.?)?$/.exec(
    String(text).trim(),
  );
  const month = match ? MONTHS[match[2].toLowerCase()] : undefined;
  if (!match || month === undefined) return null;
  let hour = Number(match[4]);
  const minute = Number(match[5]);
  if (match[6] !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (match[6].toLowerCase() === 'p' ? 12 : 0);
  }
  const day = Number(match[1]);
  // A wall-clock time, as the backend's stamps are: built and written on the one local clock.
  const date = new Date(Number(match[3]), month - 1, day, hour, minute);
  if (hour > 23 || minute > 59 || date.getDate() !== day) return null;
  return backendDateTime(date);
}

/**
 * What a job request's booking ("type" "user_post_job") books: the customer's own assigned request, its
 * provider and one of its services, at the price agreed with the bid; or the reply that refuses it.
 */
function postJobBooking(state, account, body, serviceId, providerId) {
  const post = state.job_requests.posts.find(
    (entry) => entry.id === idOf(body.post_request_id) && entry.customer_id === account.id,
  );
  if (!post) return { reply: errorReply(404, 'Post job not found.') };
  if (post.status !== 'assigned') return { reply: errorReply(400, 'This job request has no assigned provider.') };
  if (post.provider_id !== providerId)
    return { reply: fieldError('provider_id', 'The selected provider id is invalid.') };
  if (!post.service_ids.includes(serviceId)) {
    return { reply: fieldError('service_id', 'The selected service id is invalid.') };
  }
  const date = postJobDate(body.date);
  if (date === null) return { reply: fieldError('date', 'The date is not a valid date.') };
  const service = state.services.custom_services.find((s) => s.id === serviceId);
  return { post, date, service: { ...service, type: 'fixed', price: post.job_price ?? 0, discount: 0, taxes: [] } };
}

/**
 * A booking's `date` as the backend's date-time column keeps it: a slot service's form sends the day alone
 * ("2026-12-30", its time in `booking_slot`), which the column stores, and answers, at midnight.
 */
function storedDate(text) {
  const date = String(text);
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? `${date} 00:00:00` : date;
}

// The service's name and price type come from the catalogue when it knows the service; the amounts are worked
// out from the service, its add-ons, the coupon and its taxes, as the backend does, whatever the body claims.
// A job request's booking books the customer's own service at the agreed job price, already accepted.
function saveFor(account, { body, state }) {
  const invalid = requiredFields(body, ['service_id', 'provider_id', 'date']);
  if (invalid) return invalid;
  const serviceId = idOf(body.service_id);
  const providerId = idOf(body.provider_id);
  const postJob = body.type === 'user_post_job' ? postJobBooking(state, account, body, serviceId, providerId) : null;
  if (postJob?.reply) return postJob.reply;
  const service = postJob ? postJob.service : state.services?.services?.find((s) => s.id === serviceId);
  const provider = state.providers?.find((p) => p.id === providerId);
  const id = nextId(state.bookings.map((e) => e.booking));
  const createdAt = backendDateTime();
  const addonIds = Array.isArray(body.service_addon_id) ? body.service_addon_id.map(idOf) : [];
  const addons = (service?.serviceaddon ?? []).filter((addon) => addonIds.includes(addon.id));
  const { service_ids: couponServices = [], ...coupon } =
    (state.coupons ?? []).find((c) => c.code === body.coupon_id && c.status === 1) ?? {};
  const couponApplies = coupon.id !== undefined && couponServices.includes(serviceId);
  const amounts = bookingAmounts(state, {
    service,
    quantity: positiveInt(String(body.quantity)) ?? numberOr(body.quantity, 1),
    packagePrice: bookedPackagePrice(body),
    addons,
    coupon: couponApplies ? coupon : null,
    taxes: service?.taxes ?? [],
  });
  const status = postJob ? 'accept' : body.status === 'waiting' ? 'waiting' : 'pending';
  const booking = {
    id,
    customer_id: account.id,
    customer_name: account.display_name,
    service_id: serviceId,
    service_name: service?.name ?? null,
    type: service?.type ?? null,
    provider_id: providerId,
    provider_name: provider?.display_name ?? null,
    provider_image: provider?.profile_image ?? null,
    provider_is_verified: provider?.is_verify_provider === 1,
    address: typeof body.address === 'string' ? body.address : null,
    latitude: typeof body.latitude === 'string' ? body.latitude : null,
    longitude: typeof body.longitude === 'string' ? body.longitude : null,
    booking_address_id: idOf(body.booking_address_id),
    date: postJob ? postJob.date : storedDate(body.date),
    start_at: postJob ? postJob.date : storedDate(body.date),
    end_at: null,
    booking_slot: typeof body.booking_slot === 'string' && body.booking_slot !== '' ? body.booking_slot : null,
    duration_diff: null,
    duration_diff_hour: null,
    quantity: amounts.quantity,
    amount: amounts.amount,
    discount: amounts.discount,
    total_amount: amounts.total_amount,
    final_total_service_price: amounts.final_total_service_price,
    final_total_tax: amounts.final_total_tax,
    final_sub_total: amounts.final_sub_total,
    final_discount_amount: amounts.final_discount_amount,
    final_coupon_discount_amount: amounts.final_coupon_discount_amount,
    paid_amount: 0,
    status,
    status_label: statusLabel(state, status),
    payment_id: null,
    payment_status: 'pending',
    payment_method: null,
    payment_status_label: paymentStatusLabel('pending'),
    description: typeof body.description === 'string' ? body.description : null,
    reason: null,
    created_at: createdAt,
    booking_type: postJob ? 'user_post_job' : bookedPackagePrice(body) === null ? 'service' : 'package',
    booking_package: bookedPackagePrice(body) === null ? null : bookedPackageOf(body),
    post_request_id: postJob ? postJob.post.id : null,
    handyman: [],
    taxes: amounts.taxes,
    BookingAddonService: addons.map((addon) => ({ ...addon, status: 0 })),
    extra_charges: [],
    cancellation_charge_hours: 2,
    cancellationcharges: 0,
    cancellation_charge_amount: 0,
  };
  booking.payment_summary = paymentSummary(booking);
  const entry = {
    booking,
    ...(postJob
      ? {
          service: {
            id: service.id,
            name: service.name,
            price: service.price,
            type: service.type,
            attchments: service.attchments ?? [],
          },
        }
      : {}),
    coupon_data: couponApplies ? coupon : null,
    reschedule_info: null,
    booking_activity: [],
    location: null,
  };
  addActivity(entry, 'add_booking', `New Booking #${id} added by ${account.display_name}`);
  state.bookings.push(entry);
  return jsonReply({ status: true, message: 'Booking has been saved successfully', booking_id: id });
}

// The fields an update may carry; everything else in the body is ignored.
const updatableFields = [
  'reason',
  'start_at',
  'end_at',
  'duration_diff',
  'payment_status',
  'advance_paid_amount',
  'cancellation_charge',
  'cancellation_charge_amount',
  'date',
  'booking_date',
  'booking_slot',
  'booking_day',
  'final_total_service_price',
  'final_total_tax',
  'final_sub_total',
  'final_discount_amount',
  'final_coupon_discount_amount',
  'total_amount',
];

function update({ req, body, state }) {
  const { reply, entry } = ownEntry(req, state, body?.id, 'id');
  if (reply) return reply;
  const booking = entry.booking;
  if (body.type === 'service_addon') {
    const done = Array.isArray(body.service_addon) ? body.service_addon.map(String) : [];
    booking.BookingAddonService = (booking.BookingAddonService ?? []).map((addon) =>
      done.includes(String(addon.id)) ? { ...addon, status: 1 } : addon,
    );
    addActivity(entry, 'update_booking_status', 'Add-on completed');
    return jsonReply({ status: true, message: 'Booking updated successfully' });
  }
  if (isMissing(body.status)) return fieldRequired('status');
  if (!state.booking_statuses.some((s) => s.value === body.status)) {
    return fieldError('status', 'The selected status is invalid.');
  }
  for (const field of updatableFields) if (body[field] !== undefined) booking[field] = body[field];
  // The backend keeps the service time as a text of whole seconds, whatever form the update sent it in.
  if (typeof booking.duration_diff === 'number') booking.duration_diff = String(Math.trunc(booking.duration_diff));
  booking.status = body.status;
  booking.status_label = statusLabel(state, body.status);
  if (typeof body.payment_status === 'string') {
    booking.payment_status_label = paymentStatusLabel(body.payment_status);
  }
  addActivity(entry, 'update_booking_status', `Booking status changed to ${booking.status_label}`);
  return jsonReply({ status: true, message: 'Booking updated successfully' });
}

const jpegData = 'data:image/jpeg;base64,';

/** The kind of picture the bytes hold, by their signature: what a backend storing the photo would check. */
function pictureKind(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'png';
  return 'unknown';
}

function receivedPhoto(text) {
  const comma = text.indexOf(',');
  const bytes = Buffer.from(text.slice(comma + 1), 'base64');
  return { prefix: text.slice(0, comma + 1), bytes: bytes.length, kind: pictureKind(bytes) };
}

function holdRequest({ req, body, state }) {
  const { reply, account, entry } = ownEntry(req, state, body?.booking_id, 'booking_id');
  if (reply) return reply;
  const invalid = requiredFields(body, ['hold_type', 'reason']);
  if (invalid) return invalid;
  const booking = entry.booking;
  const photo = body.documentation_photo;
  booking.hold_type = String(body.hold_type);
  booking.hold_reason = String(body.reason);
  booking.hold_estimated_return_datetime = typeof body.estimated_return === 'string' ? body.estimated_return : null;
  // The photo is kept as the address the backend would store it under, not as the data it came in.
  booking.hold_documentation_photo =
    typeof photo === 'string' && photo.startsWith(jpegData)
      ? `${sampleOrigin}/storage/hold/${booking.id}_${entry.booking_activity.length + 1}.jpg`
      : null;
  // What arrived of the photo, for tests: its decoded size and the kind its first bytes name.
  entry.hold_photo_received = typeof photo === 'string' ? receivedPhoto(photo) : null;
  booking.hold_created_at = backendDateTime();
  booking.hold_requested_by = account.id;
  booking.hold_approval_status = 'pending';
  addActivity(entry, 'update_booking_status', 'Hold requested by the customer');
  return jsonReply({ status: true, message: 'Hold request submitted successfully' });
}

// A pending reschedule moved the booking already (the old schedule is in old_*): approving keeps the new one,
// rejecting puts the old one back.
function approveReschedule({ req, body, state }) {
  const { reply, entry } = ownEntry(req, state, body?.booking_id, 'booking_id');
  if (reply) return reply;
  if (!['approve', 'reject'].includes(body.action)) return fieldError('action', 'The selected action is invalid.');
  const info = entry.reschedule_info;
  if (info?.status !== 'pending') return errorReply(400, 'No pending reschedule request for this booking.');
  const booking = entry.booking;
  const approved = body.action === 'approve';
  if (!approved) {
    booking.date = booking.old_date ?? booking.date;
    booking.start_at = booking.old_start_at ?? booking.start_at;
    booking.end_at = booking.old_end_at ?? booking.end_at;
  }
  booking.status = booking.old_status ?? booking.status;
  booking.status_label = statusLabel(state, booking.status);
  for (const field of ['old_date', 'old_start_at', 'old_end_at', 'old_status']) booking[field] = null;
  entry.reschedule_info = {
    ...info,
    requires_approval: false,
    can_approve: false,
    can_reject: false,
    status: approved ? 'approved' : 'rejected',
  };
  addActivity(entry, 'update_booking_status', approved ? 'Reschedule approved' : 'Reschedule rejected');
  return jsonReply({
    status: true,
    message: approved ? 'Reschedule approved successfully' : 'Reschedule rejected successfully',
    booking: { id: booking.id, status: booking.status, date: booking.date },
    reschedule_info: entry.reschedule_info,
  });
}

const bookingStatus = ({ state }) => jsonReply(state.booking_statuses);

// The position comes with the booking id as a text, as the backend sends it; "_t" only defeats caches.
function location({ req, query, state }) {
  const { reply, entry } = ownEntry(req, state, query.get('booking_id'), 'booking_id');
  if (reply) return reply;
  if (!entry.location) return jsonReply({ data: null, message: 'Location not found' });
  return jsonReply({
    data: { booking_id: String(entry.booking.id), ...entry.location },
    message: 'Location fetched successfully',
  });
}

// The invoices "sent" are kept in state.sent_invoices, so that a test can see what went where.
function downloadInvoice({ req, body, state }) {
  const { reply, entry } = ownEntry(req, state, body?.booking_id, 'booking_id');
  if (reply) return reply;
  const invalid = requiredFields(body, ['email']);
  if (invalid) return invalid;
  state.sent_invoices ??= [];
  state.sent_invoices.push({ booking_id: entry.booking.id, email: body.email });
  return jsonReply({ status: true, message: `Invoice has been sent to ${body.email}` });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const bookingRoutes = [
  ['POST', '/api/booking-detail', detail],
  ['GET', '/api/booking-list', list],
  ['POST', '/api/booking-save', save],
  ['POST', '/api/booking-update', update],
  ['GET', '/api/booking-status', bookingStatus],
  ['POST', '/api/booking/hold-request', holdRequest],
  ['POST', '/api/booking/approve-reschedule', approveReschedule],
  ['GET', '/api/get-location', location],
  ['POST', '/api/download-invoice', downloadInvoice],
];

// The provider's (or handyman's) side of a stored booking, for tests: { booking_id, booking?, detail?, activity?,
// location? }. "booking" fields merge into the booking (a new status brings its label), "detail" fields into what
// only the detail answer carries (service_proof, customer_review, rating_data, reschedule_info…), "activity"
// ({ type, message }) adds a history line, "location" ({ latitude, longitude }) is the worker's position from now.
function playProviderSide({ body, state }) {
  const entry = state.bookings.find((e) => e.booking.id === idOf(body?.booking_id));
  if (!entry) return notFound();
  const { booking, detail, activity, location: position } = body;
  if (booking !== undefined) {
    Object.assign(entry.booking, booking);
    if (typeof booking.status === 'string') entry.booking.status_label = statusLabel(state, booking.status);
  }
  if (detail !== undefined) {
    const { booking: _booking, booking_activity: _activity, location: _location, ...parts } = detail;
    Object.assign(entry, parts);
  }
  if (activity !== undefined) addActivity(entry, String(activity.type), String(activity.message));
  if (position !== undefined) entry.location = { ...position, datetime: backendDateTime() };
  return jsonReply({ message: `Booking ${entry.booking.id} changed`, status: true });
}

// The last hold request's photo as it arrived: { prefix, bytes, kind } or null.
function holdPhotoReceived({ body, state }) {
  const entry = state.bookings.find((e) => e.booking.id === idOf(body?.booking_id));
  if (!entry) return notFound();
  return jsonReply({ photo: entry.hold_photo_received ?? null });
}

export const bookingTestRoutes = [
  ['POST', '/__test__/booking/provider-side', playProviderSide],
  ['POST', '/__test__/booking/hold-photo', holdPhotoReceived],
];
