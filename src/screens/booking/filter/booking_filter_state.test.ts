/*
 * Drives the booking filter's state class with fake steps and a real filter store. Two deferred
 * promises stand for the server's lists, so a case can stop between the loads and look at what has
 * happened so far. The fakes write to one shared event log, which makes the order of calls
 * checkable across them. The first group covers loading and the initial marks; the second covers
 * what the store holds after applying, resetting or simply going back.
 */
import { BookingStatusResponse } from '#/model/booking_status_response';
import { PaymentSetting } from '#/model/payment_setting';
import { FilterStore } from '#/store/filter_store';

import { flushRounds } from '../../../../test/fake_time';
import { deferred } from '../../../../test/deferred';
import { BOOKING_FILTER_SECTIONS, BookingFilterState, type BookingFilterSteps } from './booking_filter_state';

/**
 * Lets queued promise continuations run without answering a deferred list, so `init` moves as far
 * as it can and then stands at its next unanswered load.
 */
async function settle(): Promise<void> {
  await flushRounds(10);
}

/**
 * The position becomes the id, and the third entry has no value: applying it when marked must
 * write an empty text.
 */
const statusList = () =>
  ['pending', 'accept', null, 'completed'].map((value, id) => new BookingStatusResponse({ id, value }));
/**
 * The fourth gateway has no type, the counterpart of the status without a value.
 */
const gatewayList = () =>
  [
    ['Cash', 'cash'],
    ['Midtrans', 'midtrans'],
    ['Wallet', 'wallet'],
    ['Broken', null],
  ].map(([title, type]) => new PaymentSetting({ title, type, status: 1 }));

/**
 * Builds the filter without opening it or answering a list. The caller runs `open` and `init` and
 * settles both promises, otherwise `init` does not end.
 */
function makeFilter(store = new FilterStore()) {
  const statuses = deferred<BookingStatusResponse[]>();
  const gateways = deferred<PaymentSetting[]>();
  const events: string[] = [];
  // The comma expression logs the call first and then returns the deferred promise, so the log
  // shows when a list was asked for, not when it was answered.
  const steps: BookingFilterSteps = {
    bookingStatus: jest.fn(() => (events.push('statuses asked'), statuses.promise)),
    getPaymentGateways: jest.fn(() => (events.push('gateways asked'), gateways.promise)),
    setLoading: (busy) => void events.push(`busy ${busy}`),
    toast: (text) => void events.push(`toast ${text}`),
    store: () => store,
  };
  const filter = new BookingFilterState(steps);
  return { filter, store, statuses, gateways, events };
}

/** Opens the filter with both lists answered. */
async function opened(store = new FilterStore()) {
  // The store must already hold its choices here, because `init` copies them into the marks as the
  // lists arrive.
  const made = makeFilter(store);
  made.filter.open();
  // `init` is started but not awaited yet: it waits for the two answers given below, so awaiting
  // it here would never end. The gateways may be answered before they are asked for, as a settled
  // promise keeps its value.
  const done = made.filter.init();
  made.statuses.resolve(statusList());
  made.gateways.resolve(gatewayList());
  await done;
  return made;
}

/**
 * Spreads the store's lists into plain arrays, so the comparison is about contents and order only.
 */
const snapshot = (store: FilterStore) => ({
  bookingStatus: [...store.bookingStatus],
  paymentType: [...store.paymentType],
  paymentStatus: [...store.paymentStatus],
  providerId: [...store.providerId],
  count: store.getActiveFilterCount(),
  applied: store.isAnyFilterApplied,
});

describe('BookingFilterState opening', () => {
  it('is busy from the start, asks the gateways only after the statuses ended, and clears busy on the first answer', async () => {
    const { filter, statuses, gateways, events } = makeFilter();
    filter.open();
    expect(filter.shownSections).toEqual([...BOOKING_FILTER_SECTIONS]);
    expect(filter.selectedSection).toBe('service');
    const done = filter.init();
    await settle();
    // The gateways are still missing from the log after the queue has run, which shows that the
    // second load waits for the first.
    expect(events).toEqual(['busy true', 'statuses asked']);
    statuses.resolve(statusList());
    await settle();
    // Busy is cleared between the two loads, since `init` does so right after receiving the
    // statuses.
    expect(events).toEqual(['busy true', 'statuses asked', 'busy false', 'gateways asked']);
    gateways.resolve(gatewayList());
    await done;
    expect(filter.isInitializing).toBe(false);
    expect(events.at(-1)).toBe('busy false');
  });

  // Each row names the list that fails and the start of the expected log. After failing statuses,
  // busy stays on until the gateways have answered, because the first clearing is skipped with the
  // rest of its `try`.
  it.each([
    [
      'the statuses fail',
      'statuses',
      ['busy true', 'statuses asked', 'toast No route', 'gateways asked', 'busy false'],
    ],
    [
      'the gateways fail',
      'gateways',
      ['busy true', 'statuses asked', 'busy false', 'gateways asked', 'toast No route'],
    ],
  ])('when %s: a toast, that list empty, the other loaded, busy cleared at the end', async (_, failing, log) => {
    const { filter, statuses, gateways, events } = makeFilter();
    filter.open();
    const done = filter.init();
    if (failing === 'statuses') statuses.reject(new Error('No route'));
    else statuses.resolve(statusList());
    await settle();
    if (failing === 'gateways') gateways.reject(new Error('No route'));
    else gateways.resolve(gatewayList());
    await done;
    // Only the beginning is compared, because the end of `init` clears busy once more: both rows
    // list five events while six are logged.
    expect(events.slice(0, log.length)).toEqual(log);
    expect(events.at(-1)).toBe('busy false');
    expect(filter.statuses).toHaveLength(failing === 'statuses' ? 0 : 4);
    expect(filter.gateways).toHaveLength(failing === 'gateways' ? 0 : 4);
    // These entries are built from a constant when the filter is created, so a failed load does
    // not touch them.
    expect(filter.paymentStatuses).toHaveLength(4);
  });

  // Covers both moments of marking: the loaded lists are marked on arrival, the payment statuses
  // once both loads have ended.
  it('marks what the store already holds', async () => {
    const store = new FilterStore();
    await store.addToBookingStatusList('pending');
    await store.addToPaymentTypeList('wallet');
    await store.addToPaymentStatusList('advanced_paid');
    const { filter } = await opened(store);
    const marked = (entries: { isSelected: boolean }[]) => entries.map((entry) => entry.isSelected);
    expect(marked(filter.statuses)).toEqual([true, false, false, false]);
    expect(marked(filter.gateways)).toEqual([false, false, true, false]);
    expect(marked(filter.paymentStatuses)).toEqual([false, false, true, false]);
  });
});

describe('BookingFilterState leaving', () => {
  // Marks on the three lists and a provider picked by its section (which writes the store at once).
  async function picked() {
    const store = new FilterStore();
    await store.addToBookingStatusList('accept');
    const made = await opened(store);
    const { filter } = made;
    // Marks are set on the entries themselves, so the store still holds only 'accept' as its
    // booking status until `apply` runs.
    filter.statuses[0].isSelected = true; // pending
    filter.statuses[2].isSelected = true; // no value
    filter.gateways[3].isSelected = true; // no type
    filter.gateways[0].isSelected = true; // cash
    filter.paymentStatuses[1].isSelected = true; // pending
    store.setStartDate('2026-03-01');
    store.setEndDate('2026-03-15');
    await store.addToProviderList(7);
    return made;
  }

  // The counts include the two dates. Applying gives 3 statuses, 2 payment types, 1 payment status
  // and 1 provider, which is 7, and the dates bring it to 9. Going back leaves 1 status and 1
  // provider, and the dates bring that to 4.
  it.each([
    [
      'Apply writes the marks in list order, missing keys as empty texts',
      'apply',
      {
        bookingStatus: ['pending', 'accept', ''],
        paymentType: ['cash', ''],
        paymentStatus: ['pending'],
        providerId: [7],
        count: 9,
        applied: true,
      },
      true,
    ],
    [
      'Reset clears everything',
      'reset',
      { bookingStatus: [], paymentType: [], paymentStatus: [], providerId: [], count: 0, applied: false },
      true,
    ],
    [
      'back keeps what the sections wrote and drops the marks',
      'back',
      { bookingStatus: ['accept'], paymentType: [], paymentStatus: [], providerId: [7], count: 4, applied: true },
      undefined,
    ],
  ])('%s', async (_, how, expected, result) => {
    const { filter, store } = await picked();
    // Going back calls nothing on the filter, hence the undefined outcome.
    const outcome = how === 'apply' ? await filter.apply() : how === 'reset' ? await filter.reset() : undefined;
    expect(outcome).toBe(result);
    expect(snapshot(store)).toEqual(expected);
  });

  it('Apply without marks empties the three lists and the badge count', async () => {
    const store = new FilterStore();
    await store.addToPaymentStatusList('paid');
    const { filter } = await opened(store);
    // Loading marked 'paid' from the store. Taking the mark off leaves nothing to add, so the case
    // depends on `apply` emptying each list before its loop.
    filter.paymentStatuses[0].isSelected = false;
    await filter.apply();
    expect(snapshot(store)).toMatchObject({ paymentStatus: [], count: 0 });
  });

  // The filter state keeps no marks for these choices, so only the store's own clearing can reach
  // them.
  it('Reset also clears the service-side choices', async () => {
    const store = new FilterStore();
    await store.addToRatingId([4, 5]);
    await store.addToCategoryIdList(3);
    store.setMinPrice('100');
    store.setHasWarranty('yes');
    const { filter } = await opened(store);
    await filter.reset();
    // The cleared state is not empty everywhere: `hasWarranty` goes back to 'all'.
    expect([store.ratingId.length, store.categoryId.length, store.isPriceMin, store.hasWarranty]).toEqual([
      0,
      0,
      '',
      'all',
    ]);
  });
});
