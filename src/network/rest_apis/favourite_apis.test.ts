/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ParseError } from '#/model/parse_error';
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';
import { lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import {
  apiTestSession,
  failureOf,
  lastRequest,
  plain,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  addProviderWishList,
  addWishList,
  getProviderWishlist,
  getWishlist,
  removeProviderWishList,
  removeWishList,
} from './favourite_apis';

/**
 * Tests stage answers on this session's backend or write rows straight into its state tables.
 */
const api = apiTestSession();

/**
 * The open record part lets one type serve both tables, whose rows differ in the column service_id
 * or provider_id.
 */
type Row = { id: number; user_id: number } & Record<string, number>;

// Sari (15) keeps two services and one provider; Rina (17) a service of her own, which Sari never sees.
function seedFavourites(): void {
  // The tests below depend on these rows: service 41 and provider 8 have to exist to be removed,
  // while service 44 and provider 7 have to be absent to be added. Seeding assigns whole new
  // arrays, so changes made by one test do not reach the next.
  api.backend.state.favourite_services = [
    { id: 1, user_id: 15, service_id: 41 },
    { id: 2, user_id: 17, service_id: 42 },
    { id: 3, user_id: 15, service_id: 51 },
  ];
  api.backend.state.favourite_providers = [{ id: 1, user_id: 15, provider_id: 8 }];
}

/** Favourite rows of Sari for `count` services (or providers) with the ids 1000 and up. */
const manyFavourites = (key: string, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, user_id: 15, [key]: 1000 + i }) as Row);

describe('the favourite routines', () => {
  // The adds and removes change the tables, so the rows are put back before each test of this
  // group.
  beforeEach(seedFavourites);

  // The lists switch the app-wide loader off; the adds and removes leave it to the button that showed it.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'addWishList',
      () => addWishList({ id: '', service_id: 44, user_id: 15 }),
      { method: 'POST', path: '/api/save-favourite', query: '', body: '{"id":"","service_id":44,"user_id":15}' },
      { message: 'Service added to favourite.', status: true },
      true,
    ],
    [
      'removeWishList',
      () => removeWishList({ user_id: 15, service_id: 41 }),
      { method: 'POST', path: '/api/delete-favourite', query: '', body: '{"user_id":15,"service_id":41}' },
      { message: 'Service removed from favourite.', status: true },
      true,
    ],
    [
      'getWishlist',
      () => getWishlist(1, () => undefined, []),
      { method: 'GET', path: '/api/user-favourite-service', query: '?per_page=20&page=1', body: '' },
      [
        expect.objectContaining({ id: 1, serviceId: 41, userId: 15, name: 'Servis AC Split', isFavourite: 1 }),
        expect.objectContaining({ id: 3, serviceId: 51, name: 'Cuci AC Cassette', providerName: 'Citra Bersih' }),
      ],
      false,
    ],
    [
      'addProviderWishList',
      () => addProviderWishList({ id: '', provider_id: 7, user_id: 15 }),
      {
        method: 'POST',
        path: '/api/save-favourite-provider',
        query: '',
        body: '{"id":"","provider_id":7,"user_id":15}',
      },
      { message: 'Provider added to favourite.', status: true },
      true,
    ],
    [
      'removeProviderWishList',
      () => removeProviderWishList({ user_id: 15, provider_id: 8 }),
      { method: 'POST', path: '/api/delete-favourite-provider', query: '', body: '{"user_id":15,"provider_id":8}' },
      { message: 'Provider removed from favourite.', status: true },
      true,
    ],
    [
      'getProviderWishlist',
      () => getProviderWishlist(1, () => undefined, []),
      { method: 'GET', path: '/api/user-favourite-provider', query: '?per_page=20&page=1', body: '' },
      [expect.objectContaining({ id: 1, providerId: 8, displayName: 'Citra Bersih', isFavourite: 1 })],
      false,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, stillBusy) => {
    const run = await runSignedIn(api.backend, call);
    // The body is compared as text, so the order of its keys counts, and the empty id of an add
    // has to be sent as well.
    expect(run.request).toEqual(request);
    expect(plain(run.answer)).toEqual(result);
    // The last column of the table tells whether the loader is still on after the call: true for
    // the adds and removes, false for the two lists.
    expect(run.busy).toBe(stillBusy);
  });

  // Runs the routines in sequence against one backend state. Service 41 goes and 44 joins after
  // the remaining 51; provider 8 gives way to 7.
  it('lists what was added and no longer what was removed', async () => {
    await signInSari();
    await addWishList({ id: '', service_id: 44, user_id: 15 });
    await removeWishList({ user_id: 15, service_id: 41 });
    await addProviderWishList({ id: '', provider_id: 7, user_id: 15 });
    await removeProviderWishList({ user_id: 15, provider_id: 8 });
    const services = await getWishlist(1, () => undefined, []);
    const providers = await getProviderWishlist(1, () => undefined, []);
    expect(services.map((s) => [s.serviceId, s.name])).toEqual([
      [51, 'Cuci AC Cassette'],
      [44, 'Bersih Rumah'],
    ]);
    expect(providers.map((p) => [p.providerId, p.displayName])).toEqual([[7, 'Budi Teknik']]);
  });

  it('leaves the last-loaded favourites as they are after a removal: the screen reloads them', async () => {
    await signInSari();
    const services = await getWishlist(1, () => undefined, []);
    await removeWishList({ user_id: 15, service_id: 41 });
    // The kept list is the same array the caller received, and the removal neither replaces it nor
    // takes service 41 out of it. A screen that relied on the removal to update the list would go
    // on showing the service.
    expect(lastLoaded().cachedServiceList).toBe(services);
    expect(services.map((s) => s.serviceId)).toEqual([41, 51]);
  });
});

/**
 * The caller passes in the list to fill and gets the same list back; the callback learns whether
 * the page just read was the last one.
 */
type PagedRoutine<T> = (page: number, lastPageStatus: (isLast: boolean) => void, list: T[]) => Promise<T[]>;

/**
 * Holds what differs between the two paged routines, so that one set of tests can cover both. The
 * slot and the old record are functions because the slot has to be read at the moment of the
 * check, and each test needs a record of its own.
 */
interface PagedCase<T> {
  routine: PagedRoutine<T>;
  path: string;
  table: string;
  key: string;
  slot: () => T[] | null;
  old: () => T;
}

const services: PagedCase<ServiceData> = {
  routine: getWishlist,
  path: '/api/user-favourite-service',
  table: 'favourite_services',
  key: 'service_id',
  // The slot is the last-loaded list that the routine replaces with the caller's list.
  slot: () => lastLoaded().cachedServiceList,
  old: () => new ServiceData({ id: 99 }),
};
const providers: PagedCase<UserData> = {
  routine: getProviderWishlist,
  path: '/api/user-favourite-provider',
  table: 'favourite_providers',
  key: 'provider_id',
  // Provider favourites have their own slot, so loading them is checked against a different list
  // than the services.
  slot: () => lastLoaded().cachedProviderUserList,
  old: () => new UserData({ id: 99 }),
};

// Every test in this group runs twice, once for each routine.
describe.each<[string, PagedCase<ServiceData> | PagedCase<UserData>]>([
  ['getWishlist', services],
  ['getProviderWishlist', providers],
])('%s pages', (_name, testCase) => {
  // One typing for both lists: the cases differ only in their record.
  const { routine, path, table, key, slot, old } = testCase as unknown as PagedCase<{ id: number | null }>;

  it('20 rows are not the last page; page 2 appends, and the caller’s list is the kept one', async () => {
    await signInSari();
    // With 21 rows and 20 to a page, page 1 is full and page 2 holds the one row left over.
    api.backend.state[table] = manyFavourites(key, 21);
    // The record with id 99 stands for what the list held before; page 1 has to clear it, or the
    // list would have 21 entries instead of 20.
    const list = [old()];
    const lastPage: boolean[] = [];

    expect(await routine(1, (isLast) => lastPage.push(isLast), list)).toBe(list);
    expect(list).toHaveLength(20);
    expect(slot()).toBe(list);

    await routine(2, (isLast) => lastPage.push(isLast), list);
    // The ids 1 to 21 in order show that page 2 was added behind page 1, with nothing lost or
    // repeated.
    expect(list.map((row) => row.id)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    // The callback runs once for each page: 20 rows report false, the single row of page 2 reports
    // true.
    expect(lastPage).toEqual([false, true]);
    expect(await lastRequest(api.backend)).toMatchObject({ path, query: '?per_page=20&page=2' });
  });

  // An answer without "data" is treated like one with no rows, not as a failure.
  it.each([
    ['no rows', { status: true, pagination: { total_items: 0 }, data: [] }],
    ['no "data"', { status: true }],
  ])('a first page with %s is the last page and empties the caller’s list', async (_case, json) => {
    await signInSari();
    await api.backend.stage({ path, json });
    const list = [old()];
    const lastPage: boolean[] = [];
    await routine(1, (isLast) => lastPage.push(isLast), list);
    expect(list).toEqual([]);
    expect(lastPage).toEqual([true]);
    // Even an empty first page becomes the kept list, so the rows of an earlier load do not linger
    // there.
    expect(slot()).toBe(list);
  });

  // The failures differ in kind: an HTTP status, a refusal inside a successful answer, and an
  // answer of the wrong shape. The refusal's text loses its markup on the way, so "Sesi
  // <b>habis</b>" arrives as "Sesi habis".
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a server failure', { status: 500, json: { message: 'boom' } }, AppFailure.message('Internal Server Error')],
    ['a refusal', { json: { status: false, message: 'Sesi <b>habis</b>' } }, AppFailure.message('Sesi habis')],
    ['an answer that is a list', { json: [] }, expect.any(ParseError)],
  ])('%s reaches the caller, switches the loader off and keeps the lists', async (_case, answer, failure) => {
    await signInSari();
    api.backend.state[table] = manyFavourites(key, 2);
    // A good first page comes first, so that there are two rows and a kept list that the failing
    // second page could damage.
    const list = await routine(1, () => undefined, []);
    // The first load has switched the loader off, so it is switched on again to show that a
    // failure turns it off too.
    appStore().setLoading(true);
    await api.backend.stage({ path, ...answer });
    const lastPageStatus = jest.fn();
    expect(await failureOf(routine(2, lastPageStatus, list))).toEqual(failure);
    expect(appStore().isLoading).toBe(false);
    expect(list.map((row) => row.id)).toEqual([1, 2]);
    // A failed page says nothing about the end of the list, so the callback must stay silent; a
    // call here could stop the paging for good.
    expect(lastPageStatus).not.toHaveBeenCalled();
    expect(slot()).toBe(list);
  });
});

describe('favourite adds and removes', () => {
  // Each case names a call the backend refuses and the message that has to reach the caller, with
  // a field error written as the field's name followed by its text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'addProviderWishList without a provider',
      () => addProviderWishList({ id: '', user_id: 15 }),
      'Provider Id: The provider id field is required.',
    ],
    [
      'removeProviderWishList of a provider not kept',
      () => removeProviderWishList({ user_id: 15, provider_id: 7 }),
      'This provider is not in your favourites.',
    ],
    [
      'removeWishList of a service not kept',
      () => removeWishList({ user_id: 15, service_id: 44 }),
      'This service is not in your favourites.',
    ],
  ])('%s passes the refusal on and leaves the loader on', async (_case, call, text) => {
    await signInSari();
    appStore().setLoading(true);
    expect(await failureOf(call())).toEqual(AppFailure.message(text));
    // Even a refusal leaves the loader alone, so the code that showed it also has to hide it on
    // failure.
    expect(appStore().isLoading).toBe(true);
  });
});
