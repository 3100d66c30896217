import { errorReply, jsonReply } from '../replies.mjs';
import { backendDateTime, positiveDigits } from '../route_helpers.mjs';
import { bookingAnswer } from './booking_routes.mjs';
import { findUser, serviceAnswer } from './catalogue_routes.mjs';

// The zone whose home answer has no popular categories, so the app's fallback to the catalogue shows.
const ZONE_WITHOUT_POPULAR_CATEGORIES = 3;
// A city the fallback banner offers; it lies outside every zone of fixtures/zones.json.
const FALLBACK_CITY = { name: 'Depok', id: 99 };

function zoneOfService(state, id) {
  return state.services.services.find((service) => service.id === id)?.zone_ids ?? [];
}

/**
 * The customer's booking that comes next: of the pending and accepted ones that have not begun, the one that starts
 * first (so a booking just made shows once it is the nearest); null for a guest and a customer without one.
 */
function upcomingBooking(state, customerId) {
  if (customerId === null) return null;
  const now = backendDateTime();
  const [next] = state.bookings
    .filter(({ booking }) => booking.customer_id === customerId && ['pending', 'accept'].includes(booking.status))
    .filter(({ booking }) => typeof booking.date === 'string' && booking.date >= now)
    .sort((a, b) => a.booking.date.localeCompare(b.booking.date));
  return next ? bookingAnswer(state, next) : null;
}

function servicePagination(total, page, perPage) {
  const from = total === 0 ? 0 : (page - 1) * perPage + 1;
  return {
    service_total: total,
    service_per_page: perPage,
    service_current_page: page,
    service_last_page: Math.max(1, Math.ceil(total / perPage)),
    service_has_more: page * perPage < total,
    service_from: from,
    service_to: Math.min(page * perPage, total),
  };
}

/** The home's services as the catalogue answers them (the fixture names them by id; the catalogue has the record). */
function catalogueServices(state, listed = [], customerId) {
  return listed.flatMap((entry) => {
    const service = state.services.services.find((s) => s.id === entry.id);
    return service ? [serviceAnswer(state, service, customerId)] : [];
  });
}

/**
 * The home-screen answer of fixtures/dashboard.json, whose services and providers are named by id and answered
 * from their own records. "zone_id" keeps the services of that zone (their zones are in
 * fixtures/services.json); "service" is paged by service_page and service_per_page. A request from a position
 * (latitude and longitude) gets a `meta` block outside the service area with a fallback city.
 */
function dashboardDetail({ query, state }) {
  const zoneId = positiveDigits(query.get('zone_id'));
  const customerId = positiveDigits(query.get('customer_id'));
  // A large home answers every service in its first page, whatever page size was asked for.
  const perPage = state.dashboard.whole_first_page ? null : positiveDigits(query.get('service_per_page'));
  const page = positiveDigits(query.get('service_page')) ?? 1;
  let services = catalogueServices(state, state.dashboard.service, customerId);
  if (zoneId !== null) services = services.filter((service) => zoneOfService(state, service.id).includes(zoneId));
  const service = perPage === null ? services : services.slice((page - 1) * perPage, page * perPage);
  const popular = zoneId === ZONE_WITHOUT_POPULAR_CATEGORIES ? [] : (state.dashboard.category ?? []).slice(0, 4);
  const located = query.has('latitude') && query.has('longitude');
  const { whole_first_page: _whole, ...answer } = state.dashboard;
  return jsonReply({
    ...answer,
    featured_service: catalogueServices(state, state.dashboard.featured_service, customerId),
    provider: (state.dashboard.provider ?? []).flatMap((entry) => findUser(state, entry.id) ?? []),
    service,
    popular_categories: popular,
    upcomming_confirmed_booking: upcomingBooking(state, customerId),
    service_pagination: servicePagination(services.length, page, perPage ?? Math.max(services.length, 1)),
    ...(located
      ? {
          meta: {
            within_service_area: false,
            fallback_available: true,
            fallback_city: FALLBACK_CITY.name,
            fallback_city_id: FALLBACK_CITY.id,
          },
        }
      : {}),
  });
}

const LARGE_ID_BASE = 100000;

/**
 * A test control: the home answer becomes a large one, `services` services (copies of the catalogue's first
 * service under ids from 100001, named "Layanan 1" on, each a record of the catalogue too) all in its first page,
 * and `categories` categories (copies of the first, "Kategori 1" on).
 */
function largeHome({ body, state }) {
  const services = body?.services;
  const categories = body?.categories;
  const counts = [services, categories];
  if (!counts.every((count) => Number.isInteger(count) && count >= 0 && count <= 5000)) {
    return errorReply(422, 'services and categories must be whole numbers from 0 to 5000');
  }
  const [sampleService] = state.services.services;
  const [sampleCategory] = state.dashboard.category;
  const made = Array.from({ length: services }, (_, i) => ({
    ...sampleService,
    id: LARGE_ID_BASE + i + 1,
    name: `Layanan ${i + 1}`,
  }));
  state.services.services = [...state.services.services.filter((s) => s.id <= LARGE_ID_BASE), ...made];
  state.dashboard.service = made.map(({ id }) => ({ id }));
  state.dashboard.category = Array.from({ length: categories }, (_, i) => ({
    ...sampleCategory,
    id: LARGE_ID_BASE + i + 1,
    name: `Kategori ${i + 1}`,
  }));
  state.dashboard.whole_first_page = true;
  return jsonReply({ message: `Home with ${services} services and ${categories} categories`, status: true });
}

export const dashboardRoutes = [['GET', '/api/dashboard-detail', dashboardDetail]];
export const dashboardTestRoutes = [['POST', '/__test__/large-home', largeHome]];
