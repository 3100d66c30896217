import { fieldRequired, forbidden, jsonReply, unauthenticated } from '../replies.mjs';
import { isMissing, pagedRows, positiveDigits, withoutOwner } from '../route_helpers.mjs';
import { publicUser, signedInAccount } from '../sessions.mjs';

// The catalogue of fixtures/services.json (state.services.services, and the customers' own services in
// state.services.custom_services), fixtures/categories.json and fixtures/coupons.json.

/**
 * A user by id as answers show it: a sign-in account (without its password) or one of the providers and handymen
 * of fixtures/providers.json.
 */
export function findUser(state, id) {
  const account = state.accounts.find((a) => a.id === id);
  return account ? publicUser(account) : state.providers.find((p) => p.id === id);
}

function isFavourite(state, customerId, serviceId) {
  if (customerId === null) return 0;
  const rows = state.favourite_services ?? [];
  return rows.some((row) => row.user_id === customerId && row.service_id === serviceId) ? 1 : 0;
}

/**
 * A service as every answer shows it (home, search, category, provider, detail): one record of the catalogue, so
 * its price, discount, rating and pictures agree on every screen; the names of its provider and category filled
 * in, and its picture as its first attachment when it has no gallery of its own. Its add-ons, taxes and
 * withdrawal status are the detail's own, beside the service record.
 */
export function serviceAnswer(state, service, customerId) {
  const {
    zone_ids: _zones,
    subcategory_id: subcategoryId,
    serviceaddon: _addons,
    taxes: _taxes,
    service_status: _status,
    service_faq: _faq,
    ...shown
  } = service;
  const provider = findUser(state, service.provider_id);
  const category = state.categories.categories.find((c) => c.id === service.category_id);
  const subcategory = state.categories.subcategories.find((s) => s.id === subcategoryId);
  const pictures = shown.attchments ?? (typeof shown.image === 'string' ? [shown.image] : []);
  return {
    ...shown,
    attchments: pictures,
    subcategory_id: subcategoryId ?? null,
    provider_name: provider?.display_name ?? null,
    provider_image: provider?.profile_image ?? null,
    category_name: category?.name ?? null,
    subcategory_name: subcategory?.name ?? null,
    is_favourite: isFavourite(state, customerId, service.id),
  };
}

/** An inactive or deleted service keeps its page (which says so) but leaves the lists. */
const isListed = (service) => !['inactive', 'deleted'].includes(service.service_status);

const warrantyWanted = (text) =>
  ['1', 'true', 'yes'].includes(text) ? 1 : ['0', 'false', 'no'].includes(text) ? 0 : null;

/**
 * The filtered search: every filter the app sends narrows the list; "zone_id" picks the services of a zone, and
 * coordinates (or empty ones) leave the area open. "is_rating" is a list of whole stars ("4,5").
 */
function searchList({ query, state }) {
  const text = (key) => query.get(key) ?? '';
  let rows = state.services.services.filter(isListed);
  // The filter screen sends several ids joined with "," ("3,7"); a row matches any of them.
  const idFilter = (key, field) => {
    const ids = text(key)
      .split(',')
      .map(positiveDigits)
      .filter((id) => id !== null);
    if (ids.length > 0) rows = rows.filter((s) => ids.includes(s[field]));
  };
  idFilter('category_id', 'category_id');
  idFilter('subcategory_id', 'subcategory_id');
  idFilter('provider_id', 'provider_id');
  const zoneId = positiveDigits(text('zone_id'));
  if (zoneId !== null) rows = rows.filter((s) => s.zone_ids.includes(zoneId));
  const min = Number(text('is_price_min') || NaN);
  const max = Number(text('is_price_max') || NaN);
  if (Number.isFinite(min)) rows = rows.filter((s) => s.price >= min);
  if (Number.isFinite(max)) rows = rows.filter((s) => s.price <= max);
  if (text('is_rating') !== '') {
    const stars = text('is_rating').split(',').map(Number);
    rows = rows.filter((s) => stars.includes(Math.floor(s.total_rating)));
  }
  const search = text('search').toLowerCase();
  if (search !== '') rows = rows.filter((s) => s.name.toLowerCase().includes(search));
  const warranty = warrantyWanted(text('has_warranty'));
  if (warranty !== null) rows = rows.filter((s) => (s.warranty_enabled ? 1 : 0) === warranty);
  if (text('is_featured') !== '') rows = rows.filter((s) => String(s.is_featured) === text('is_featured'));
  const customerId = positiveDigits(text('customer_id'));
  const prices = rows.map((s) => s.price);
  const { pagination, data } = pagedRows(rows, query);
  return jsonReply({
    status: true,
    pagination,
    max: prices.length === 0 ? 0 : Math.max(...prices),
    min: prices.length === 0 ? 0 : Math.min(...prices),
    data: data.map((s) => serviceAnswer(state, s, customerId)),
  });
}

const couponAnswer = ({ service_ids: _services, ...coupon }) => coupon;
const couponsOf = (state, serviceId) => state.coupons.filter((c) => c.service_ids.includes(serviceId));

// The service with what its page shows: provider, coupons, add-ons, taxes, its reviews and questions, related services, zones and its status
// in "meta" ("active", "inactive" or "deleted"), the same for any "latitude" and "longitude". A customer's own (custom) service has no catalogue page and answers as not found.
function serviceDetail({ body, state }) {
  const serviceId = body?.service_id;
  if (!Number.isInteger(serviceId)) return fieldRequired('service_id');
  const service = state.services.services.find((s) => s.id === serviceId);
  if (!service) return jsonReply({ status: false, message: 'Service not found.' });
  const customerId = Number.isInteger(body.customer_id) ? body.customer_id : null;
  const provider = findUser(state, service.provider_id);
  const related = state.services.services.filter(
    (s) => s.category_id === service.category_id && s.id !== serviceId && isListed(s),
  );
  return jsonReply({
    status: true,
    message: 'Service detail',
    data: {
      service_detail: serviceAnswer(state, service, customerId),
      provider: provider ?? null,
      coupon_data: couponsOf(state, serviceId)
        .filter((c) => c.status === 1)
        .map(couponAnswer),
      rating_data: state.reviews.booking_ratings.filter((r) => r.service_id === serviceId),
      related_service: related.slice(0, 4).map((s) => serviceAnswer(state, s, customerId)),
      service_faq: service.service_faq ?? [],
      taxes: service.taxes ?? [],
      serviceaddon: service.serviceaddon ?? [],
      zones: state.zones.filter((z) => service.zone_ids.includes(z.id)),
      meta: { service_status: service.service_status ?? 'active', is_owner: false },
    },
  });
}

function categoryList({ query, state }) {
  return jsonReply({ status: true, ...pagedRows(state.categories.categories, query) });
}

function subcategoryList({ query, state }) {
  const categoryId = positiveDigits(query.get('category_id'));
  if (categoryId === null) return fieldRequired('category_id');
  const rows = state.categories.subcategories
    .filter((s) => s.category_id === categoryId)
    .map(({ category_id: _category, ...row }) => row);
  return jsonReply({ status: true, ...pagedRows(rows, query) });
}

// Coupons of status 1 are valid, the others expired.
function couponList({ query, state }) {
  const serviceId = positiveDigits(query.get('service_id'));
  if (serviceId === null) return fieldRequired('service_id');
  const coupons = couponsOf(state, serviceId);
  return jsonReply({
    status: true,
    valid_cupon: coupons.filter((c) => c.status === 1).map(couponAnswer),
    expire_cupon: coupons.filter((c) => c.status !== 1).map(couponAnswer),
  });
}

// The services a customer created for job requests, under "user_services"; only the customer's own.
function serviceList({ req, query, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const customerId = positiveDigits(query.get('customer_id'));
  if (customerId === null) return fieldRequired('customer_id');
  if (customerId !== account.id) return forbidden();
  const own = state.services.custom_services.filter((s) => s.customer_id === customerId);
  return jsonReply({ status: true, data: [], user_services: own.map(withoutOwner) });
}

function deleteService({ req, params, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const id = positiveDigits(params.id);
  const services = state.services.custom_services;
  const service = services.find((s) => s.id === id && s.customer_id === account.id);
  if (!service) return jsonReply({ status: false, message: 'Service not found.' });
  state.services.custom_services = services.filter((s) => s !== service);
  return jsonReply({ status: true, message: 'Service deleted successfully.' });
}

// Removes one attachment of the customer's own service ("type" "service_attachment", "id" the attachment's id).
function removeFile({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (typeof body?.type !== 'string' || body.type === '') return fieldRequired('type');
  if (isMissing(body.id)) return fieldRequired('id');
  if (body.type !== 'service_attachment') return jsonReply({ status: false, message: 'Unknown file type.' });
  const id = Number(body.id);
  const service = state.services.custom_services.find(
    (s) => s.customer_id === account.id && s.attchments_array.some((a) => a.id === id),
  );
  if (!service) return jsonReply({ status: false, message: 'File not found.' });
  const removed = service.attchments_array.find((a) => a.id === id);
  service.attchments_array = service.attchments_array.filter((a) => a !== removed);
  service.attchments = service.attchments.filter((url) => url !== removed.url);
  return jsonReply({ status: true, message: 'File removed successfully.' });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const catalogueRoutes = [
  ['POST', '/api/service-detail', serviceDetail],
  ['GET', '/api/search-list', searchList],
  ['GET', '/api/category-list', categoryList],
  ['GET', '/api/subcategory-list', subcategoryList],
  ['GET', '/api/coupon-list', couponList],
  ['GET', '/api/service-list', serviceList],
  ['POST', '/api/service-delete/:id', deleteService],
  ['POST', '/api/remove-file', removeFile],
];
