/**
 * @jest-environment ./test/env_node_fetch.js
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { startFakeBackend } from './fake_backend.mjs';
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';
import { allRoutes } from './routes/all_routes.mjs';

/**
 * The address, state and reset are read through session.backend inside each helper or test, at the
 * moment they are needed. The /__test__/ calls further down are answered only by a backend created
 * with testControls on.
 */
const session = fakeBackendTestSession();

/**
 * Without a body nothing is sent, although the content type still says JSON. The backend parses
 * only a non-empty body, so the handler then sees undefined instead of the request failing as
 * malformed.
 */
async function postJson(path: string, body?: unknown) {
  return fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Asks the backend afresh on each call, so a change to the state shows in the next result. The
 * status is checked here, so that a failed request is reported as such and not as a list of
 * missing keys.
 */
async function configurations(): Promise<Record<string, unknown>> {
  const response = await postJson('/api/configurations', { featured_only: false });
  expect(response.status).toBe(200);
  return response.json();
}

// The configuration record reads most keys strictly: a value of another type fails the whole answer.
const textKeys = [
  'site_name',
  'site_description',
  'inquiry_email',
  'helpline_number',
  'website',
  'zipcode',
  'site_copyright',
  'date_format',
  'time_format',
  'time_zone',
  'distance_type',
  'radius',
  'playstore_url',
  'appstore_url',
  'provider_appstore_url',
  'provider_playstore_url',
  'currency_code',
  'currency_position',
  'currency_symbol',
  'decimal_point',
  'google_map_key',
  'chat_gpt_key',
  'firebase_key',
  'facebook_url',
  'linkedin_url',
  'instagram_url',
  'youtube_url',
  'twitter_url',
  'terms_conditions',
  'privacy_policy',
  'help_support',
  'refund_policy',
  'earning_type',
  'dashboard_type',
  'about_us',
];
/**
 * Number.isInteger decides for these: 1 passes, while "1", true and 1.5 do not. A flag therefore
 * has to be stored as 0 or 1 in the fixture, not as a boolean.
 */
const integerKeys = [
  'advance_payment_status',
  'slot_service_status',
  'digital_service_status',
  'service_package_status',
  'service_addon_status',
  'job_request_service_status',
  'social_login_status',
  'google_login_status',
  'apple_login_status',
  'otp_login_status',
  'cancellation_charge',
  'cancellation_charge_hours',
  'online_payment_status',
  'blog_status',
  'maintenance_mode',
  'wallet_status',
  'chat_gpt_status',
  'test_chat_gpt_without_key',
  'force_update_user_app',
  'user_app_minimum_version',
  'user_app_latest_version',
  'firebase_notification_status',
  'enable_chat',
  'enable_calling',
];

// The permission keys that do not follow the plain snake-case rule, where a hand-written block goes wrong.
const irregularPermissionKeys = [
  'Help_and_support',
  'terms_condition',
  'privacy_policy',
  'about_us',
  'provider_changepassword',
  'userservice_list',
  'provider_address',
  'provideraddress_list',
  'provider_document',
  'providerdocument_delete',
  'frontend_setting',
  'frontendsetting_list',
  'servicefaq_list',
  'subcategory_add',
  'helpdesk_add',
  'postjob_list',
  'service_add_on_list',
  'refund_and_cancellation_policy',
];

describe('POST /api/configurations', () => {
  it.each([
    ['texts', textKeys, (value: unknown) => typeof value === 'string'],
    ['whole numbers', integerKeys, Number.isInteger],
  ])('answers the keys read as %s with such values', async (_kind, keys, isOfType) => {
    const answer = await configurations();
    // Comparing the list of offending keys with an empty one makes a failure print their names. A
    // key that is absent reads as undefined, which neither check accepts, so it is listed too.
    expect(keys.filter((key) => !isOfType(answer[key]))).toEqual([]);
  });

  it('answers the other keys with the types the record reads', async () => {
    const answer = await configurations();
    // Extra keys in the answer are ignored here, but each key named must be present with the right
    // type at its own depth. Number also allows a fraction, which suits an amount.
    expect(answer).toMatchObject({
      is_user_authorized: expect.any(Boolean),
      promotional_banner: expect.any(Boolean),
      cancellation_charge_amount: expect.any(Number),
      app_update: {
        user: {
          latest_version_code: expect.any(Number),
          minimum_version_code: expect.any(Number),
          force_update: expect.any(Number),
          download_links: { android: expect.any(String), ios: expect.any(String) },
        },
      },
    });
  });

  it('prices in rupiah without decimals', async () => {
    // The number of decimals is the text '0', not the number 0, in keeping with decimal_point
    // being among the text keys above.
    expect(await configurations()).toMatchObject({
      currency_code: 'IDR',
      currency_symbol: 'Rp',
      currency_position: 'left',
      decimal_point: '0',
    });
  });

  it('carries all 146 permission keys as whole numbers', async () => {
    const block = (await configurations()).role_and_permission as Record<string, unknown>;
    // The count is exact, so adding or removing a permission in the fixture means changing this
    // number as well.
    expect(Object.keys(block)).toHaveLength(146);
    expect(Object.values(block).every((value) => value === 0 || value === 1)).toBe(true);
  });

  it('names the irregular permission keys as the app reads them', async () => {
    const block = (await configurations()).role_and_permission as Record<string, unknown>;
    // Order and further keys do not matter here. This catches what the count cannot: a misspelt
    // key still leaves 146 of them.
    expect(Object.keys(block)).toEqual(expect.arrayContaining(irregularPermissionKeys));
  });
});

describe('GET /api/map-config', () => {
  it('answers the map settings under data', async () => {
    const response = await fetch(`${session.backend.url}/api/map-config`);
    expect(response.status).toBe(200);
    // toEqual allows no additional fields, so a setting added under data has to be added here too.
    // The api_key may be any text.
    expect(await response.json()).toEqual({
      status: true,
      data: {
        provider: 'google',
        google: { api_key: expect.any(String) },
        defaults: { center: { lat: -6.2, lng: 106.816666 }, zoom: 12 },
      },
    });
  });
});

describe('the protocol around the routes', () => {
  // OPTIONS is answered before any route is looked up and without reading the headers asked for,
  // so the reply is the same for every path.
  it('answers a preflight naming authorization and the app headers', async () => {
    const response = await fetch(`${session.backend.url}/api/configurations`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,language-code',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The backend joins the names with a comma and a space; splitting on the comma with its
    // surrounding blanks leaves bare names that can be compared whole.
    const allowed = response.headers.get('access-control-allow-headers')?.split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'language-code']));
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('answers an unknown path with a JSON 404', async () => {
    // Routes are matched on the path alone, so the query plays no part in the result. With no
    // method registered at the path, the answer is 404 and not 405.
    const response = await fetch(`${session.backend.url}/api/no-such-endpoint?x=1`);
    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ message: 'Not Found', status: false });
  });

  it.each([
    ['an exact path', '/api/configurations', 'GET', 'POST'],
    ['a path with a ":name" segment', '/api/warranties/301', 'DELETE', 'GET'],
  ])(
    'answers %s with a method it does not take with a JSON 405 naming the methods',
    async (_case, path, method, allow) => {
      // No token is needed even for the warranty path: the 405 is decided while looking for a
      // route, before any handler could ask for a sign-in. The first case is found by its exact
      // key, the second by testing the compiled pattern.
      const response = await fetch(`${session.backend.url}${path}`, { method });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe(allow);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.json()).toEqual({ message: 'Method Not Allowed', status: false });
    },
  );

  it('matches a ":name" segment to one decoded path segment, exact paths first', async () => {
    // The warranty and withdrawal requests below carry this account's token, so that what they
    // show is the path matching and not a refused sign-in.
    const login = await postJson('/api/login', { email: 'sari@example.com', password: 'sari-pass-1' });
    const { token } = (await login.json()).data;
    const get = (path: string) =>
      fetch(`${session.backend.url}${path}`, { headers: { authorization: `Bearer ${token}` } });

    const warranty = await (await get('/api/warranties/301')).json();
    expect(warranty.data).toMatchObject({ id: 301 });
    // %31 is the character 1, so 30%31 decodes to 301. The pattern is matched against the encoded
    // path and the captured value is decoded afterwards.
    expect(await (await get('/api/warranties/30%31')).json()).toEqual(warranty);
    // The pattern is anchored at both ends and a segment cannot contain a slash, so "301/extra"
    // does not fit. On the next line the segment is empty, while at least one character is
    // required.
    expect((await get('/api/warranties/301/extra')).status).toBe(404);
    expect((await get('/api/warranties/')).status).toBe(404);
    // "summary" is a route of its own, not the id of a withdrawal.
    expect(await (await get('/api/withdraw/summary')).json()).toMatchObject({
      data: { outstanding_amount: expect.any(Number) },
    });
  });

  it('answers a malformed JSON body with a JSON 400', async () => {
    // Uses fetch directly because postJson runs its body through JSON.stringify, which would turn
    // even this broken text into valid JSON.
    const response = await fetch(`${session.backend.url}/api/configurations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"featured_only": fals',
    });
    expect(response.status).toBe(400);
    // Only the start of the message is the backend's own; the rest comes from the JavaScript
    // engine's parser, so it is not compared word for word.
    expect(await response.json()).toEqual({ message: expect.stringContaining('Malformed JSON'), status: false });
  });
});

describe('resetting the state', () => {
  it('restores the seeded data after a change', async () => {
    // The backend runs in this process, so the test writes to the very object the routes read. The
    // check that follows proves the change is visible, without which the restored name would prove
    // nothing.
    session.backend.state.configurations.site_name = 'Changed';
    expect((await configurations()).site_name).toBe('Changed');
    session.backend.reset();
    // A reset empties and refills the same state object, so references taken before it stay valid.
    expect((await configurations()).site_name).toBe('Tuvora');
  });

  it('restores nested data too, through the test route', async () => {
    // Changes a value inside a nested object. The reset parses the seed text again, which yields
    // new nested objects; a shallow copy of the seed would keep this 0.
    session.backend.state.configurations.role_and_permission.bank_add = 0;
    const response = await postJson('/__test__/reset');
    expect(response.status).toBe(200);
    expect(((await configurations()).role_and_permission as Record<string, unknown>).bank_add).toBe(1);
  });

  it.each([
    ['POST', '/__test__/reset'],
    // The request log would hand any page every request's token and password.
    ['GET', '/__test__/requests'],
  ])('offers no test route unless asked to: %s %s', async (method, path) => {
    // A second backend with default options, hence without test controls. Port 0 lets the system
    // pick a free port, so it does not collide with the session's backend.
    const plain = await startFakeBackend();
    try {
      const response = await fetch(`${plain.url}${path}`, { method });
      expect(response.status).toBe(404);
    } finally {
      // Runs even when the expectation fails, since a server left listening would outlive the
      // test.
      await plain.close();
    }
  });
});

// A stage answers one request unless times says otherwise, and is dropped once used up. Each test
// here sends the request that spends its stage, so none is left over for the next.
describe('staged answers around the route', () => {
  it('holds a request back until it is released, and then the route answers it', async () => {
    await postJson('/__test__/stage', { path: '/api/map-config', hold: true });
    let answered = false;
    // Not awaited yet: this promise settles only after the release below, so awaiting it here
    // would block the test. The flag records whether an answer has arrived.
    const pending = fetch(`${session.backend.url}/api/map-config`).then((response) => {
      answered = true;
      return response;
    });
    // The stage is spent by the held request, so a further request to the same path goes straight
    // to the route.
    const other = await fetch(`${session.backend.url}/api/map-config`);
    expect([other.status, answered]).toEqual([200, false]);
    const release = await postJson('/__test__/release', { path: '/api/map-config' });
    expect(await release.json()).toEqual({ status: true, data: { released: 1 } });
    // Holding only delays. After the release the request goes on to its route, so the status is
    // the route's own 200.
    expect((await pending).status).toBe(200);
  });

  it('answers only the requests carrying the query it names', async () => {
    // The staged value is the number 3, while a query holds text; the backend compares String(3)
    // with the parameter. Parameters the stage does not name, such as page, are ignored.
    await postJson('/__test__/stage', { path: '/api/booking-list', query: { per_page: 3 }, status: 500, json: {} });
    const other = await fetch(`${session.backend.url}/api/booking-list?per_page=10&page=1`);
    const named = await fetch(`${session.backend.url}/api/booking-list?per_page=3&page=1`);
    // The 401 comes from the route itself, as no token is sent, which shows that the request with
    // per_page=10 passed the stage by. Only per_page=3 meets the staged 500.
    expect([other.status, named.status]).toEqual([401, 500]);
  });

  it('replaces the answer of a request the route carried out with the staged one', async () => {
    // With afterApplying the handler runs first and its reply is then discarded for this one, as
    // when a proxy loses an answer to work already done.
    await postJson('/__test__/stage', { path: '/api/configurations', afterApplying: true, status: 502, text: 'down' });
    const response = await postJson('/api/configurations', {});
    expect([response.status, await response.text()]).toEqual([502, 'down']);
  });
});

describe('POST /api/promo-popups/events', () => {
  it('refuses an event without its kind or pop-up, and keeps eligibility working', async () => {
    // The three bodies are none at all, one with neither field, and one with a kind but no pop-up.
    // The first reaches the handler as undefined, so it must cope with that as well.
    for (const body of [undefined, {}, { event: 'dismiss' }]) {
      const response = await postJson('/api/promo-popups/events', body);
      expect(response.status).toBe(422);
    }
    const eligible = await fetch(`${session.backend.url}/api/promo-popups/eligible?screen_id=home&device_id=d1`);
    expect(eligible.status).toBe(200);
  });
});

describe('the sample pictures', () => {
  /** The first picture address in an answer's text. */
  const firstPicture = (text: string) => /"(https?:\/\/[^"]+\/storage\/[^"]+)"/.exec(text)?.[1];

  it("names each record's picture under the backend's own address, where it answers as a PNG", async () => {
    // Read as text, so that the first picture address is found whichever field holds it.
    const image = firstPicture(await (await fetch(`${session.backend.url}/api/dashboard-detail`)).text());
    // The backend puts the address from the Host header in place of the placeholder origin, so the
    // picture can be fetched from the very server that named it.
    expect(image).toMatch(new RegExp(`^${session.backend.url}/storage/`));
    const picture = await fetch(image!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The same name is the same picture.
    expect(Buffer.from(await (await fetch(image!)).arrayBuffer())).toEqual(bytes);
  });

  it('keeps the placeholder origin when the request names a host that is not a loopback address', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      // The request still connects to the backend's real address; only the Host header names
      // another machine, and that header is what decides the picture origin.
      const request = http.get(
        `${session.backend.url}/api/dashboard-detail`,
        { headers: { host: 'tuvora.example' } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve(body));
        },
      );
      request.on('error', reject);
    });
    expect(firstPicture(text)).toMatch(/^http:\/\/fake-backend\.invalid\/storage\//);
  });

  it('answers 404 outside the storage folders, and a picture for any name inside one', async () => {
    expect((await fetch(`${session.backend.url}/storage/secrets/1.png`)).status).toBe(404);
    // The encoded slashes keep this a single path segment, so the dots are not resolved as parent
    // folders on the way. The route takes the whole as a picture name and answers an image, not
    // the fixture's text.
    const escape = await fetch(`${session.backend.url}/storage/service/..%2F..%2Ffixtures%2Faccounts.json`);
    expect(escape.headers.get('content-type')).toBe('image/png');
  });

  it('answers a vector mark for a lower-case ".svg" name only', async () => {
    const vector = await fetch(`${session.backend.url}/storage/category/ac.svg`);
    expect(vector.headers.get('content-type')).toBe('image/svg+xml');
    expect(await vector.text()).toMatch(/^<svg /);
    // The ending is compared with its case, so .SVG counts as any other name and gets the PNG.
    expect((await fetch(`${session.backend.url}/storage/category/ac.SVG`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });
});

describe('the README', () => {
  it('lists every route with its method', () => {
    const readme = fs.readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    // An entry must stand in the README exactly as method, space and path between backticks, with
    // ":name" segments as declared. Test routes are kept outside allRoutes and are not demanded.
    const missing = allRoutes.map((route) => `\`${route[0]} ${route[1]}\``).filter((entry) => !readme.includes(entry));
    expect(missing).toEqual([]);
  });
});

describe('the home-screen answer', () => {
  const home = async (query: string) => (await fetch(`${session.backend.url}/api/dashboard-detail?${query}`)).json();

  it('keeps the services of the zone asked for and leaves one zone without popular categories', async () => {
    const [all, zone3] = [await home('category_limit=4'), await home('zone_id=3&category_limit=4')];
    // The order is checked as well as the ids. The next line makes sure the zone really removed
    // something, as a filter that did nothing could otherwise go unnoticed if the fixture shrank.
    expect(zone3.service.map((service: { id: number }) => service.id)).toEqual([43, 46, 50]);
    expect(all.service.length).toBeGreaterThan(zone3.service.length);
    expect([all.popular_categories.length > 0, zone3.popular_categories]).toEqual([true, []]);
  });

  it('pages the services and tells whether more follow', async () => {
    const answer = await home('service_per_page=8&service_page=1');
    expect(answer.service).toHaveLength(8);
    // Ten services at eight a page leave two for a second page: the last page is 2 and, on page 1,
    // more follow.
    expect(answer.service_pagination).toMatchObject({
      service_total: 10,
      service_has_more: true,
      service_last_page: 2,
    });
  });

  it('gives a position a fallback city outside every zone, and a customer the next accepted booking', async () => {
    // The customer is picked by the customer_id in the query, with no token sent. The last check
    // leaves it out and gets null for the booking.
    const answer = await home('latitude=-6.4&longitude=106.8&customer_id=15');
    expect(answer.meta).toMatchObject({ within_service_area: false, fallback_available: true, fallback_city_id: 99 });
    expect(answer.upcomming_confirmed_booking.status).toBe('accept');
    expect((await home('category_limit=4')).upcomming_confirmed_booking).toBeNull();
  });

  it('grows to a large answer on the test control: every service in the first page, each one a catalogue record', async () => {
    expect((await postJson('/__test__/large-home', { services: 600, categories: 300 })).status).toBe(200);
    const answer = await home('service_per_page=8&service_page=1');
    // All 600 come back although the query asks for 8 a page, so the pagination must also report
    // that nothing follows.
    expect([answer.service.length, answer.category.length]).toEqual([600, 300]);
    expect(answer.service_pagination).toMatchObject({ service_total: 600, service_has_more: false });
    expect(answer).not.toHaveProperty('whole_first_page');
    // Looks up one of the added services by id, to show that a listed service can be opened
    // through the detail route too and is not just filler in the list.
    const detail = await (await postJson('/api/service-detail', { service_id: 100600 })).json();
    expect(detail.data.service_detail.name).toBe('Layanan 600');
    // A negative count is refused with 422.
    expect((await postJson('/__test__/large-home', { services: -1, categories: 3 })).status).toBe(422);
  });
});

describe('POST /__test__/booking/provider-side', () => {
  // Each entry keeps the booking record under booking, with the detail fields beside it. The
  // lookup runs anew on each call and gives undefined when no entry has the id.
  const entry = (id: number) =>
    session.backend.state.bookings.find((e: { booking: { id: number } }) => e.booking.id === id);

  it('merges booking and detail fields, adds a history line and sets the position', async () => {
    // The detail part deliberately carries a booking of its own with id 1. It must not replace the
    // entry's record, which is why id 103 is checked again afterwards.
    const response = await postJson('/__test__/booking/provider-side', {
      booking_id: 103,
      booking: { status: 'in_progress', txn_id: 'MT-9' },
      detail: { service_proof: [{ id: 1, title: 'Selesai' }], booking: { id: 1 } },
      activity: { type: 'update_booking_status', message: 'Started' },
      location: { latitude: -6.3, longitude: 106.9 },
    });
    expect(response.status).toBe(200);
    const changed = entry(103);
    // The status_label was not sent; the route has to bring it in line with the new status,
    // in_progress becoming "In Progress".
    expect(changed.booking).toMatchObject({
      id: 103,
      status: 'in_progress',
      status_label: 'In Progress',
      txn_id: 'MT-9',
    });
    expect(changed.service_proof).toEqual([{ id: 1, title: 'Selesai' }]);
    // The history line is added at the end, and the type sent arrives as activity_type together
    // with the booking's id.
    expect(changed.booking_activity.at(-1)).toMatchObject({ booking_id: 103, activity_type: 'update_booking_status' });
    expect(changed.location).toMatchObject({ latitude: -6.3, longitude: 106.9 });
  });

  it('answers 404 for a booking it does not hold', async () => {
    expect((await postJson('/__test__/booking/provider-side', { booking_id: 999 })).status).toBe(404);
  });
});
