// Record parsing against bare JSON.parse of the same text, in one process: a full home-screen answer
// and a 20-booking page, built from the answer fixtures with distinct ids. The records side includes
// decoding the text, so the ratio is what reading into records adds over decoding alone.
import assert from 'node:assert/strict';
import { BookingData } from '../src/model/booking_data';
import { BookingListResponse } from '../src/model/booking_list_response';
import { DashboardResponse } from '../src/model/dashboard_response';
import { setDevLogEnabled } from '../src/utils/log';
import { type BenchResult, median } from './bench_result';

type Json = Record<string, unknown>;

/**
 * require hands out one cached object per fixture, so the builders below clone a record before
 * changing it.
 */
const bookingDetail = require('../src/model/fixtures/booking_detail_answer.json') as { booking_detail: Json };
const serviceDetail = require('../src/model/fixtures/service_detail_answer.json') as { data: { service_detail: Json } };
const providers = require('../src/model/fixtures/user_list_answer.json') as { data: Json[] };
const home = require('../src/model/fixtures/dashboard_answer.json') as Record<string, Json[] | Json>;
const popups = require('../src/model/fixtures/promo_popup_list_answer.json') as { data: Json[] };

const warmUp = 50;
const rounds = 200;
/**
 * One timing spans five parses, which makes the clock's own cost small beside a short parse.
 */
const parsesPerSample = 5;
const target = 3.0;

/**
 * Lays the fields from vary over a deep clone of the template. Only top-level fields are replaced:
 * a nested object given by vary would take the place of the whole original one.
 */
function copies(template: Json, count: number, vary: (index: number) => Json): Json[] {
  return Array.from({ length: count }, (_, index) => ({ ...structuredClone(template), ...vary(index) }));
}

/** A home-tab service as the answer lists it: the service page's record without its booking-only parts. */
function homeService(): Json {
  // Cloned first because the deletes would otherwise strip the shared fixture itself.
  const service = structuredClone(serviceDetail.data.service_detail);
  delete service.slots;
  delete service.servicePackage;
  delete service.service_address_mapping;
  return service;
}

function homeAnswerText(): string {
  const service = homeService();
  const [slider] = home.slider as Json[];
  const [banner] = home.promotional_banner as Json[];
  const [review] = home.customer_review as Json[];
  const category = (home.category as Json[])[0];
  // Ids 3 to 6. The same array goes under two keys below, and JSON.stringify writes it out twice,
  // so the parser meets it as separate text.
  const categories = copies(category, 4, (i) => ({ id: 3 + i, name: `Kategori ${i}` }));
  // Id ranges are kept apart where lists hold the same kind of record: services take 41 to 48,
  // featured ones 61 to 68. The banners' service_id values, 41 to 43, fall among the listed
  // services.
  return JSON.stringify({
    status: true,
    slider: copies(slider, 4, (i) => ({ id: 1 + i, type_id: 41 + i, slider_image: `slider/${i}.png` })),
    promotional_banner: copies(banner, 3, (i) => ({ id: 12 + i, service_id: 41 + i })),
    promotional_popups: copies(popups.data[0], 2, (i) => ({ id: 4 + i })),
    category: categories,
    popular_categories: categories,
    service: copies(service, 8, (i) => ({ id: 41 + i, name: `Servis ${i}`, price: 150000 + 5000 * i })),
    featured_service: copies(service, 8, (i) => ({ id: 61 + i, name: `Unggulan ${i}`, is_featured: 1 })),
    provider: copies(providers.data[0], 10, (i) => ({ id: 7 + i, display_name: `Mitra ${i}` })),
    customer_review: copies(review, 6, (i) => ({ id: 55 + i, booking_id: 98 + i })),
    upcomming_confirmed_booking: bookingDetail.booking_detail,
    notification_unread_count: 3,
    is_email_verified: 1,
    service_pagination: home.service_pagination,
    meta: home.meta,
  });
}

/**
 * The pagination agrees with itself: 52 items at 20 a page make 3 pages, and this is the first,
 * with bookings 120 to 139.
 */
function bookingPageText(): string {
  return JSON.stringify({
    pagination: { currentPage: 1, totalPages: 3, total_items: 52, per_page: 20 },
    data: copies(bookingDetail.booking_detail, 20, (i) => ({ id: 120 + i, booking_id: 120 + i })),
  });
}

/** Milliseconds per parse: the median over the rounds, the two sides alternating which goes first. */
function compare(records: () => unknown, bare: () => unknown): { recordsMs: number; bareMs: number } {
  // Returns milliseconds for a single parse: 10,000,000 ns over five parses is 10 ms, so 2 ms
  // each.
  const sample = (parse: () => unknown) => {
    const started = process.hrtime.bigint();
    for (let i = 0; i < parsesPerSample; i++) parse();
    return Number(process.hrtime.bigint() - started) / 1e6 / parsesPerSample;
  };
  // Fifty discarded samples a side, 250 parses, let the engine optimise both paths before anything
  // is recorded.
  for (let i = 0; i < warmUp; i++) {
    sample(records);
    sample(bare);
  }
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      ours.push(sample(records));
      baseline.push(sample(bare));
    } else {
      baseline.push(sample(bare));
      ours.push(sample(records));
    }
  }
  // Medians keep a few samples stretched by a garbage collection from moving the result.
  return { recordsMs: median(ours), bareMs: median(baseline) };
}

/**
 * Both sides must start from the same text, so the caller's records function has to parse the
 * string passed here as text. With records at 0.6 ms and JSON.parse at 0.2 ms the ratio is 3.00,
 * of which 1 is the decoding itself.
 */
function measure(name: string, text: string, records: () => unknown): { line: string; data: unknown } {
  const { recordsMs, bareMs } = compare(records, () => JSON.parse(text));
  const ratio = recordsMs / bareMs;
  return {
    line: `parse ${name}: records ${recordsMs.toFixed(3)} ms, JSON.parse ${bareMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (target <= ${target.toFixed(1)})`,
    data: { recordsMs, bareMs, ratio, bytes: text.length, rounds, parsesPerSample },
  };
}

/** Parses the home answer and a booking page into records, against JSON.parse alone. */
export async function run(): Promise<BenchResult> {
  setDevLogEnabled(false);
  // Both texts are built once, before any timing, so cloning and stringifying stay out of the
  // figures.
  const homeText = homeAnswerText();
  const pageText = bookingPageText();

  // The home answer never raises: make sure every section really reads, or the figure means nothing.
  const answer = DashboardResponse.fromJson(JSON.parse(homeText), BookingData.fromJson);
  // The expected lengths are the counts given to copies in homeAnswerText; change them together.
  assert.deepEqual([answer.service?.length, answer.featuredServices?.length, answer.provider?.length], [8, 8, 10]);
  assert.deepEqual([answer.category?.length, answer.slider?.length, answer.customerReview?.length], [4, 4, 6]);
  assert.ok(answer.upcomingConfirmedBooking?.warranty, 'the upcoming booking keeps its warranty');
  const page = BookingListResponse.fromJson(JSON.parse(pageText));
  assert.equal(page.data?.length, 20);
  // Index 19 has id 120 + 19 = 139, which shows that the varied id came through and not the
  // fixture's own.
  const last = page.data?.[19];
  assert.ok(last?.id === 139 && last.paymentSummary && last.warranty, 'the last booking reads in full');

  // Hides the module's home fixture inside run; homeAnswerText still reads the fixture, being
  // declared outside.
  const home = measure('home answer', homeText, () =>
    DashboardResponse.fromJson(JSON.parse(homeText), BookingData.fromJson),
  );
  const bookings = measure('booking page', pageText, () => BookingListResponse.fromJson(JSON.parse(pageText)));
  return { lines: [home.line, bookings.line], data: { homeAnswer: home.data, bookingPage: bookings.data } };
}
