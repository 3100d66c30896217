/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { replaceLanguage } from '#/locale/language';
import { LanguageEn } from '#/locale/language_en';
import { CategoryData } from '#/model/category_data';
import { ParseError } from '#/model/parse_error';
import type { ServiceData } from '#/model/service_data';
import { cachedSubcategoryList, lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import {
  apiTestSession,
  failureOf,
  ids,
  lastRequest,
  plain,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  deleteImage,
  deleteServiceRequest,
  getCategoryList,
  getCategoryListWithPagination,
  getCouponList,
  getMyServiceList,
  getServiceDetails,
  getSubCategoryListAPI,
  searchServiceAPI,
  type SearchFilters,
} from './catalogue_apis';

/**
 * The tests reach the backend and the log through this one object. `api.backend` answers from a
 * sample catalogue, and an answer given to its `stage` takes the sample's place for that path.
 * `api.logSpy` holds the log lines that the warranty trace tests read.
 */
const api = apiTestSession();
// The toast spy of a test goes with it.
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the switch as well as both coordinates, because the routines use a stored position only
 * when the switch is on and neither number is 0. A case that needs the switch off has to turn it
 * off after this call.
 */
async function useCurrentLocation(latitude: number, longitude: number): Promise<void> {
  await appStore().setCurrentLocation(true);
  await appStore().setLatitude(latitude);
  await appStore().setLongitude(longitude);
}

// The sample catalogue's categories in their order: the four with services, "Elektronik", then 51 empty ones.
const sampleCategoryIds = [3, 4, 5, 6, 7, ...Array.from({ length: 51 }, (_, i) => 200 + i)];
/**
 * The sample holds 5 + 51 = 56 categories and a page asks for 50, so the first page carries ids 3
 * to 7 and then 200 to 244, and six categories are left over.
 */
const firstCategoryPage = sampleCategoryIds.slice(0, 50);

/**
 * The query text keeps its leading "?" and is empty when the request has none, so expectations
 * must be written the same way.
 */
const lastQuery = async () => (await lastRequest(api.backend)).query;
/**
 * Fills the required last-page callback in tests that don't look at it.
 */
const ignore = () => undefined;

/**
 * The default list is a new array for each call, so searches share rows only when a test passes
 * its own list. `lastPage` is the value of the callback's latest call, or undefined if the routine
 * never called it.
 */
async function search(page: number, filters: SearchFilters = {}, list: ServiceData[] = []) {
  const lastPage = jest.fn();
  const rows = await searchServiceAPI(page, list, lastPage, filters);
  return { rows, lastPage: lastPage.mock.calls.at(-1)?.[0] as boolean | undefined };
}

describe('the catalogue routines', () => {
  // Each row holds the routine's name, the call, the exact request, the expected answer and the
  // busy flag afterwards. Path, query and body are compared as whole texts, so the order of query
  // parameters and JSON keys counts. In the answers `objectContaining` allows extra fields, but
  // the number and order of rows in an array must match.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'getServiceDetails',
      () => getServiceDetails(41, { customerId: 15 }),
      { method: 'POST', path: '/api/service-detail', query: '', body: '{"service_id":41,"customer_id":15}' },
      expect.objectContaining({
        serviceDetail: expect.objectContaining({ id: 41, name: 'Servis AC Split', providerName: 'Budi Teknik' }),
        provider: expect.objectContaining({ id: 7, displayName: 'Budi Teknik' }),
        couponData: [expect.objectContaining({ code: 'HEMAT10' }), expect.objectContaining({ code: 'DINGIN5' })],
        zones: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      }),
      false,
    ],
    [
      'searchServiceAPI',
      () => searchServiceAPI(1, [], ignore, { categoryId: '3', search: 'ac' }),
      {
        method: 'GET',
        path: '/api/search-list',
        query: '?category_id=3&customer_id=15&search=ac&latitude=&longitude=&page=1&per_page=20',
        body: '',
      },
      [
        expect.objectContaining({ id: 41, name: 'Servis AC Split', categoryName: 'AC' }),
        expect.objectContaining({ id: 43, name: 'Bongkar Pasang AC' }),
        expect.objectContaining({ id: 51, name: 'Cuci AC Cassette', providerName: 'Citra Bersih' }),
      ],
      false,
    ],
    [
      'getCategoryList',
      () => getCategoryList('all'),
      { method: 'GET', path: '/api/category-list', query: '?page=all&per_page=50', body: '' },
      {
        data: sampleCategoryIds.map((id) => expect.objectContaining({ id })),
        pagination: expect.objectContaining({ currentPage: 1, totalItems: 56 }),
      },
      true,
    ],
    [
      'getCategoryListWithPagination',
      () => getCategoryListWithPagination(1, [], ignore),
      { method: 'GET', path: '/api/category-list', query: '?per_page=50&page=1', body: '' },
      [
        expect.objectContaining({ id: 3, name: 'AC', color: '#1C9CDB', services: 4 }),
        expect.objectContaining({ id: 4, name: 'Kebersihan' }),
        expect.objectContaining({ id: 5, name: 'Listrik' }),
        expect.objectContaining({ id: 6, name: 'Pipa' }),
        ...firstCategoryPage.slice(4).map((id) => expect.objectContaining({ id })),
      ],
      false,
    ],
    [
      'getSubCategoryListAPI',
      () => getSubCategoryListAPI(3),
      { method: 'GET', path: '/api/subcategory-list', query: '?category_id=3&per_page=all', body: '' },
      [
        expect.objectContaining({ id: -1, name: 'All', isSelected: false }),
        expect.objectContaining({ id: 12, name: 'Cuci AC' }),
        expect.objectContaining({ id: 13, name: 'Isi Freon' }),
        expect.objectContaining({ id: 14, name: 'Bongkar Pasang' }),
      ],
      false,
    ],
    [
      'getCouponList',
      () => getCouponList(41),
      { method: 'GET', path: '/api/coupon-list', query: '?service_id=41', body: '' },
      {
        validCoupons: [
          expect.objectContaining({ id: 3, code: 'HEMAT10', discountType: 'percent' }),
          expect.objectContaining({ id: 4, code: 'DINGIN5', discount: 5.5 }),
        ],
        expiredCoupons: [expect.objectContaining({ id: 1, code: 'LEBARAN', expireDate: '2024-04-15' })],
      },
      false,
    ],
    [
      'getMyServiceList',
      () => getMyServiceList(),
      { method: 'GET', path: '/api/service-list', query: '?customer_id=15', body: '' },
      expect.objectContaining({
        data: [],
        userServices: [
          expect.objectContaining({ id: 90, name: 'Pasang rak dinding', type: 'free' }),
          expect.objectContaining({ id: 91, name: 'Perbaiki engsel pintu' }),
        ],
      }),
      true,
    ],
    [
      'deleteServiceRequest',
      () => deleteServiceRequest(91),
      { method: 'POST', path: '/api/service-delete/91', query: '', body: '{}' },
      { status: true, message: 'Service deleted successfully.' },
      true,
    ],
    [
      'deleteImage',
      () => deleteImage({ type: 'service_attachment', id: 901 }),
      { method: 'POST', path: '/api/remove-file', query: '', body: '{"type":"service_attachment","id":901}' },
      { status: true, message: 'File removed successfully.' },
      true,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, busyAfter) => {
    // The call runs as the signed-in customer, which is where `customer_id=15` in the search and
    // service-list queries comes from. The answer goes through `plain` before the comparison,
    // since the expected values are written as plain objects.
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(plain(run.answer)).toEqual(result);
    expect(run.busy).toBe(busyAfter);
  });

  // The title's two "%s" take the first two values of a row, so the name and the flag must stay in
  // front. The flags match those of the table above: a routine that leaves the busy flag on after
  // success leaves it on after a failure too.
  it.each<[string, boolean, string, () => Promise<unknown>]>([
    ['getServiceDetails', false, '/api/service-detail', () => getServiceDetails(41)],
    ['searchServiceAPI', false, '/api/search-list', () => searchServiceAPI(1, [], ignore)],
    ['getCategoryList', true, '/api/category-list', () => getCategoryList('1')],
    ['getCategoryListWithPagination', false, '/api/category-list', () => getCategoryListWithPagination(1, [], ignore)],
    ['getSubCategoryListAPI', false, '/api/subcategory-list', () => getSubCategoryListAPI(3)],
    ['getCouponList', false, '/api/coupon-list', () => getCouponList(41)],
    ['getMyServiceList', true, '/api/service-list', () => getMyServiceList()],
    ['deleteServiceRequest', true, '/api/service-delete/91', () => deleteServiceRequest(91)],
    ['deleteImage', true, '/api/remove-file', () => deleteImage({ type: 'service_attachment', id: 901 })],
  ])('%s passes a failure on; the busy flag stays on: %s', async (_name, busyAfter, path, call) => {
    await signInSari();
    // The staged "boom" must not surface: for a 500 the caller gets the status text, "Internal
    // Server Error", whatever message the body holds.
    await api.backend.stage({ path, status: 500, json: { message: 'boom' } });
    // The flag is raised by hand before the call, so finding it off afterwards proves that the
    // routine cleared it, and finding it on proves that the routine left it alone.
    appStore().setLoading(true);
    expect(await failureOf(call())).toEqual(AppFailure.message('Internal Server Error'));
    expect(appStore().isLoading).toBe(busyAfter);
  });

  // An array is valid JSON, so it is the shape of the answer that is refused here, and the failure
  // is a `ParseError` instead of the `AppFailure` that a bad status gives.
  it('refuses an answer that is not a JSON object', async () => {
    await api.backend.stage({ path: '/api/coupon-list', json: [1, 2] });
    expect(await failureOf(getCouponList(41))).toBeInstanceOf(ParseError);
  });
});

describe('getServiceDetails', () => {
  // The caller does pass customer 15, but without a session the id is dropped from the body, key
  // included.
  it('sends only the service id for a guest', async () => {
    await getServiceDetails(41, { customerId: 15 });
    expect((await lastRequest(api.backend)).body).toBe('{"service_id":41}');
  });

  // The comparison is on the body's text because the key itself matters: JSON leaves out an
  // undefined value, so `"customer_id":null` appears only if the routine puts null there.
  it('sends an empty customer id for a signed-in caller that gives none', async () => {
    await signInSari();
    await getServiceDetails(41);
    expect((await lastRequest(api.backend)).body).toBe('{"service_id":41,"customer_id":null}');
  });

  // The coordinates travel in the URL although the request is a POST. They go as a pair or not at
  // all: latitude 0 with longitude 106.8 sends neither. Whole degrees need their own formatting,
  // since JavaScript writes -6 as "-6" while the query must say "-6.0".
  it.each<[string, () => Promise<void>, string]>([
    ['north and east', () => useCurrentLocation(1.35, 103.8), '?latitude=1.35&longitude=103.8'],
    ['south of the equator', () => useCurrentLocation(-6.2, 106.8), '?latitude=-6.2&longitude=106.8'],
    ['whole degrees, in decimal form', () => useCurrentLocation(-6, 106), '?latitude=-6.0&longitude=106.0'],
    ['a latitude of 0 (not set)', () => useCurrentLocation(0, 106.8), ''],
    [
      'stored coordinates without current location',
      async () => {
        // The helper switches the current location on, so the switch goes off only after it. The
        // coordinates stay stored, which shows that the switch alone decides.
        await useCurrentLocation(-6.2, 106.8);
        await appStore().setCurrentLocation(false);
      },
      '',
    ],
  ])('asks for the stored location only when it is used and set: %s', async (_case, arrange, query) => {
    await arrange();
    await getServiceDetails(41);
    expect(await lastQuery()).toBe(query);
  });

  // Unlike the staged 500, this refusal reaches the caller with the backend's own wording.
  it('raises the refusal of an unknown service with the busy flag off', async () => {
    appStore().setLoading(true);
    expect(await failureOf(getServiceDetails(4040))).toEqual(AppFailure.message('Service not found.'));
    expect(appStore().isLoading).toBe(false);
  });
});

describe('searchServiceAPI query', () => {
  // The columns are the case, whether to sign in, the filters, the page and the exact query. A
  // zone takes the place of the latitude and longitude pair, which is otherwise sent even when
  // empty. The values "-1" for the sub-category, "all" for the warranty and 0 for the zone add
  // nothing, whereas "0" for warranty or featured is a real filter and is sent.
  it.each<[string, boolean, SearchFilters, number, string]>([
    [
      'a signed-in search in a manual zone',
      true,
      { zoneId: 7, search: 'ac', categoryId: '3' },
      2,
      '?category_id=3&customer_id=15&search=ac&zone_id=7&page=2&per_page=20',
    ],
    ['a guest without zone or current location', false, {}, 1, '?latitude=&longitude=&page=1&per_page=20'],
    [
      'the "All" sub-category and every warranty',
      false,
      { subCategory: '-1', hasWarranty: 'all' },
      1,
      '?latitude=&longitude=&page=1&per_page=20',
    ],
    ['zone 0, which is no zone', false, { zoneId: 0 }, 1, '?latitude=&longitude=&page=1&per_page=20'],
    [
      'a warranty filter after the area and before "is_featured"',
      false,
      { hasWarranty: '1', isFeatured: '1', subCategory: '12', latitude: '-6.2', longitude: '106.8' },
      1,
      '?subcategory_id=12&latitude=-6.2&longitude=106.8&has_warranty=1&is_featured=1&page=1&per_page=20',
    ],
    [
      'every filter',
      true,
      {
        search: 'cuci',
        subCategory: '12',
        ratingId: '4,5',
        isPriceMax: '200000',
        isPriceMin: '50000',
        providerId: '7',
        categoryId: '3',
        isFeatured: '0',
        hasWarranty: '0',
        perPage: 10,
      },
      3,
      '?category_id=3&customer_id=15&provider_id=7&is_price_min=50000&is_price_max=200000&is_rating=4%2C5' +
        '&subcategory_id=12&search=cuci&latitude=&longitude=&has_warranty=0&is_featured=0&page=3&per_page=10',
    ],
  ])('puts the pieces in order for %s', async (_case, signedIn, filters, page, query) => {
    if (signedIn) await signInSari();
    await search(page, filters);
    expect(await lastQuery()).toBe(query);
  });

  it('keeps a search text with "&", "=" and "#" to its own parameter', async () => {
    // Unencoded, this text would end the search at "a", ask for page 9 with one row, and turn
    // everything from "#" on, the real page and size included, into a URL fragment.
    const text = 'a&page=9&per_page=1#x=1';
    await search(1, { search: text, categoryId: '3' });
    const query = await lastQuery();
    expect(query).toBe(
      '?category_id=3&search=a%26page%3D9%26per_page%3D1%23x%3D1&latitude=&longitude=&page=1&per_page=20',
    );
    // Reads the query back the way a receiver would. `getAll` also reveals a parameter that occurs
    // twice, which `get` would hide by giving just the first value.
    const received = new URLSearchParams(query);
    expect(received.getAll('search')).toEqual([text]);
    expect([received.getAll('page'), received.getAll('per_page')]).toEqual([['1'], ['20']]);
  });

  // The stored position replaces the caller's only as a whole. With latitude -6.2 and longitude 0
  // stored, both numbers come from the caller, so the query never mixes -6.2 with 107.5.
  it.each<[string, () => Promise<void>, string]>([
    ['south of the equator', () => useCurrentLocation(-6.2, 106.8), 'latitude=-6.2&longitude=106.8'],
    ['in whole degrees', () => useCurrentLocation(-6, 106), 'latitude=-6.0&longitude=106.0'],
    ['not set (0)', () => useCurrentLocation(-6.2, 0), 'latitude=-7.1&longitude=107.5'],
  ])("takes the stored current location when it is set, else the caller's: %s", async (_case, arrange, area) => {
    await arrange();
    await search(1, { latitude: '-7.1', longitude: '107.5' });
    expect(await lastQuery()).toBe(`?${area}&page=1&per_page=20`);
  });

  // Both a zone and a usable stored position are present here; the zone wins and no coordinate is
  // sent.
  it('searches the manual zone even for a current-location customer', async () => {
    await useCurrentLocation(-6.2, 106.8);
    await search(1, { zoneId: 2 });
    expect(await lastQuery()).toBe('?zone_id=2&page=1&per_page=20');
  });
});

describe('searchServiceAPI warranty trace', () => {
  // A function, not a value, because it reads the spy's calls at the moment it runs; call it after
  // the search whose trace is wanted. Only lines that start with the trace's mark are kept, so
  // other log output does not disturb the counts.
  const traced = () =>
    api.logSpy.mock.calls
      .filter(([line]) => String(line).startsWith('🔍 [WARRANTY FILTER DEBUG]'))
      .map(([line]) => String(line));

  it('writes the block with the full path for a warranty filter', async () => {
    await search(2, { hasWarranty: '1', categoryId: '3', latitude: '-6.2', longitude: '106.8' });
    // An empty `more` means that the whole block was written by one log call, so all the expected
    // pieces must be found in that single text.
    const [block, ...more] = traced();
    expect(more).toEqual([]);
    expect(block).toContain('has_warranty: 1');
    expect(block).toContain('latitude: -6.2');
    expect(block).toContain(
      'path: search-list?category_id=3&latitude=-6.2&longitude=106.8&has_warranty=1&page=2&per_page=20',
    );
  });

  it('writes nothing without one', async () => {
    await search(1, { categoryId: '3' });
    expect(traced()).toEqual([]);
  });
});

describe('searchServiceAPI pages', () => {
  // Rows get consecutive ids starting at `from`: `servicePage(2, 3)` holds ids 3 and 4. The answer
  // carries no pagination, so the last-page decision can rest only on the number of rows.
  const servicePage = (count: number, from = 1) => ({
    status: true,
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Layanan ${from + i}` })),
  });

  // A page is the last when it has fewer rows than asked for: 19 of 20 is, 20 of 20 is not, and a
  // page with too many rows, 21 of 20, is not either.
  it.each([
    [19, 20, true],
    [20, 20, false],
    [21, 20, false],
    [0, 20, true],
    [9, 10, true],
    [10, 10, false],
  ])('a page of %i rows with %i asked for is the last: %s', async (rows, perPage, isLast) => {
    await api.backend.stage({ path: '/api/search-list', json: servicePage(rows) });
    const { lastPage } = await search(1, { perPage });
    expect(lastPage).toBe(isLast);
  });

  it("replaces the caller's list on page 1, appends later pages and keeps no last-loaded list", async () => {
    const list: ServiceData[] = [];
    // The answers are used up in this order, one per search: ids 1 and 2, then 3 and 4, then 9.
    // The last one is asked for as page 1 again, so it must push out the four rows gathered
    // before.
    await api.backend.stage(
      { path: '/api/search-list', json: servicePage(2, 1) },
      { path: '/api/search-list', json: servicePage(2, 3) },
      { path: '/api/search-list', json: servicePage(1, 9) },
    );
    const { rows } = await search(1, {}, list);
    expect(rows).toBe(list);
    await search(2, {}, list);
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    await search(1, {}, list);
    expect(ids(list)).toEqual([9]);
    expect(lastLoaded().cachedServiceList).toBeNull();
  });

  it("leaves the caller's list as it was when a page fails", async () => {
    const list: ServiceData[] = [];
    await search(1, { categoryId: '4' }, list);
    // Staged after the first search, which has to fill the list from the sample. Page 1 normally
    // replaces the list, so the four ids survive only if the bad `data` is detected before the
    // list is touched.
    await api.backend.stage({ path: '/api/search-list', json: { data: 'none' } });
    appStore().setLoading(true);
    await failureOf(search(1, {}, list));
    expect(ids(list)).toEqual([44, 47, 48, 52]);
    expect(appStore().isLoading).toBe(false);
  });

  it('finds what the filters name in the sample catalogue', async () => {
    const { rows } = await search(1, { categoryId: '3', hasWarranty: '1', zoneId: 2 });
    expect(ids(rows)).toEqual([41, 43, 51]);
  });
});

describe('getCategoryListWithPagination', () => {
  const categoryPage = (count: number) => ({
    data: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Kategori ${i + 1}` })),
  });

  // The rule differs from the search's: any count other than 50 marks the last page, so 51 rows
  // end the list here, while 21 rows of 20 do not end a search.
  it.each([
    [49, true],
    [50, false],
    [51, true],
  ])('a page of %i categories is the last: %s', async (count, isLast) => {
    await api.backend.stage({ path: '/api/category-list', json: categoryPage(count) });
    const lastPage = jest.fn();
    await getCategoryListWithPagination(1, [], lastPage);
    expect(lastPage).toHaveBeenCalledWith(isLast);
  });

  it("keeps the caller's list as the last-loaded categories, later pages appended", async () => {
    // The old entry 99 must vanish with page 1. The cache holds this very array, not a copy, so
    // rows added by page 2 show up in the last-loaded categories as well.
    const list: CategoryData[] = [new CategoryData({ id: 99, name: 'Lama' })];
    await getCategoryListWithPagination(1, list, ignore);
    expect(lastLoaded().cachedCategoryList).toBe(list);
    expect(ids(list)).toEqual(firstCategoryPage);
    await api.backend.stage({ path: '/api/category-list', json: categoryPage(1) });
    await getCategoryListWithPagination(2, list, ignore);
    expect(ids(list)).toEqual([...firstCategoryPage, 1]);
    expect((await lastRequest(api.backend)).query).toBe('?per_page=50&page=2');
  });
});

describe('getSubCategoryListAPI', () => {
  const path = '/api/subcategory-list';

  // The check goes by the id, not the name or the position: "Semua" with id -1 in second place is
  // enough to keep "All" from being added, and the rows stay in the order they came.
  it('puts no second "All" before an answer that holds the id -1', async () => {
    await api.backend.stage({
      path,
      json: {
        data: [
          { id: 12, name: 'Cuci AC' },
          { id: -1, name: 'Semua' },
        ],
      },
    });
    const rows = await getSubCategoryListAPI(3);
    expect(rows.map((row) => [row.id, row.name])).toEqual([
      [12, 'Cuci AC'],
      [-1, 'Semua'],
    ]);
  });

  it('names "All" from the text catalogue', async () => {
    // The English catalogue with one text of another language.
    replaceLanguage(Object.assign(Object.create(new LanguageEn()) as LanguageEn, { all: 'Semua' }));
    const [first] = await getSubCategoryListAPI(4);
    expect([first.id, first.name]).toEqual([-1, 'Semua']);
  });

  it('gives "All" alone for an answer without rows', async () => {
    // The answer has no `data` at all, which counts as no rows and not as a failure; the list with
    // "All" alone is cached under the category like any other.
    await api.backend.stage({ path, json: { status: true } });
    appStore().setLoading(true);
    const rows = await getSubCategoryListAPI(3);
    expect(rows).toEqual([new CategoryData({ id: -1, name: 'All' })]);
    expect(cachedSubcategoryList().lookUp(3)).toEqual(rows);
    expect(appStore().isLoading).toBe(false);
  });

  it('keeps one entry per category, the one loaded last', async () => {
    await getSubCategoryListAPI(3);
    await getSubCategoryListAPI(4);
    // Staged only now, so that the first two loads get the sample rows. Category 3 then reads
    // differently the second time, and its entry must be replaced while that of category 4 stays.
    await api.backend.stage({ path, json: { data: [{ id: 15, name: 'Cuci AC Cassette' }] } });
    const reloaded = await getSubCategoryListAPI(3);
    const cache = cachedSubcategoryList();
    expect(cache.size).toBe(2);
    expect(cache.lookUp(3)).toBe(reloaded);
    expect(ids(cache.lookUp(3)!)).toEqual([-1, 15]);
    expect(ids(cache.lookUp(4)!)).toEqual([-1, 20, 21]);
  });

  // The comparison is by identity: the cache must still hold the same array as before the failed
  // reload, not an equal one built anew.
  it('keeps the cached entry when a reload fails', async () => {
    const first = await getSubCategoryListAPI(3);
    await api.backend.stage({ path, status: 503, json: {} });
    expect(await failureOf(getSubCategoryListAPI(3))).toEqual(AppFailure.message('Service Unavailable'));
    expect(cachedSubcategoryList().lookUp(3)).toBe(first);
  });
});

describe("the customer's own services", () => {
  it("deletes only the customer's own service and its attachment", async () => {
    await signInSari();
    // Attachment 901 belongs to service 90 and the deleted service is 91, so the list read
    // afterwards shows both effects: 90 is the one service left, and 902 its one attachment.
    await deleteImage({ type: 'service_attachment', id: 901 });
    await deleteServiceRequest(91);
    const mine = await getMyServiceList();
    expect(ids(mine.userServices!)).toEqual([90]);
    expect(mine.userServices![0].attachmentsArray?.map((a) => a.id)).toEqual([902]);
    expect(await failureOf(deleteServiceRequest(92))).toEqual(AppFailure.message('Service not found.'));
  });

  it('needs a session', async () => {
    expect(await failureOf(getMyServiceList())).toEqual(AppFailure.message('Unauthenticated.'));
  });
});
