import { action, makeObservable, observable, observableRef } from 'mobx';

import { lazySingleton } from '#/utils/lazy_singleton';

const NAME = 'FilterStoreBase';

// A fresh list the store owns. Shallow: the entries are ids and keys, nothing to observe inside them.
const ownList = <T>(entries: readonly T[] = []): T[] => observable.array([...entries], { deep: false });

// Removes in place, so that whichever list the field holds (the store's own or one a setter gave) changes.
function removeEvery<T>(list: T[], value: T): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}

const listText = (list: readonly unknown[]) => `[${list.join(', ')}]`;

/**
 * The filter selection that a filter screen builds and a list then applies: the bookings tab's
 * booking filter (services, dates, providers, handymen, statuses and payments) and the service
 * lists' filter (categories, providers, prices, stars, warranty, sub-category). It only holds and
 * counts; the lists turn it into request parameters themselves.
 *
 * `isAnyFilterApplied` is brought up to date only by the actions that say so: the removals and the
 * date, price and search setters leave it as it was until the next recomputation (the service
 * filter's "Apply" runs `updateFilterFlag` for that reason).
 */
export class FilterStore {
  serviceId: number[] = ownList();
  customerId: number[] = ownList();
  providerId: number[] = ownList();
  handymanId: number[] = ownList();
  bookingStatus: string[] = ownList();
  paymentStatus: string[] = ownList();
  paymentType: string[] = ownList();
  /** "yyyy-MM-dd" as the booking filter's date range writes it. */
  startDate = '';
  endDate = '';
  /** Star values 1 to 5. */
  ratingId: number[] = ownList();
  categoryId: number[] = ownList();
  /** 0 for none. */
  selectedSubCategoryId = 0;
  /** Whole numbers as decimal text. */
  isPriceMax = '';
  isPriceMin = '';
  search = '';
  // Passed to the service search as they are; nothing ever sets them.
  readonly latitude = '';
  readonly longitude = '';
  /** "all", "yes" (only services with a warranty) or "no". */
  hasWarranty = 'all';
  isAnyFilterApplied = false;

  // The setters of the lists that the booking filter replaces whole. The list given becomes the
  // store's as it is, without a copy; the add and remove actions then change that list.
  readonly setServiceId = this.setter('setServiceId', (list: number[]) => (this.serviceId = list));
  readonly setProviderId = this.setter('setProviderId', (list: number[]) => (this.providerId = list));
  readonly setHandymanId = this.setter('setHandymanId', (list: number[]) => (this.handymanId = list));
  readonly setBookingStatus = this.setter('setBookingStatus', (list: string[]) => (this.bookingStatus = list));
  readonly setPaymentStatus = this.setter('setPaymentStatus', (list: string[]) => (this.paymentStatus = list));
  readonly setPaymentType = this.setter('setPaymentType', (list: string[]) => (this.paymentType = list));

  readonly addToServiceList = this.asyncAction('addToServiceList', true, (id: number) => this.serviceId.push(id));
  readonly addToBookingStatusList = this.asyncAction('addToBookingStatusList', true, (key: string) =>
    this.bookingStatus.push(key),
  );
  readonly addToPaymentStatusList = this.asyncAction('addToPaymentStatusList', true, (key: string) =>
    this.paymentStatus.push(key),
  );
  readonly addToPaymentTypeList = this.asyncAction('addToPaymentTypeList', true, (key: string) =>
    this.paymentType.push(key),
  );
  readonly addToProviderList = this.asyncAction('addToProviderList', true, (id: number) => this.providerId.push(id));
  readonly removeFromProviderList = this.asyncAction('removeFromProviderList', false, (id: number) =>
    removeEvery(this.providerId, id),
  );
  readonly addToCategoryIdList = this.asyncAction('addToCategoryIdList', true, (id: number) =>
    this.categoryId.push(id),
  );
  readonly setSelectedSubCategory = this.asyncAction(
    'setSelectedSubCategory',
    false,
    (id: number) => (this.selectedSubCategoryId = id),
  );
  readonly removeFromCategoryIdList = this.asyncAction('removeFromCategoryIdList', false, (id: number) =>
    removeEvery(this.categoryId, id),
  );
  readonly addToHandymanList = this.asyncAction('addToHandymanList', true, (id: number) => this.handymanId.push(id));
  /** Replaces the ratings by a copy: the caller's list is never shared with the store. */
  readonly addToRatingId = this.asyncAction(
    'addToRatingId',
    true,
    (ratings: readonly number[]) => (this.ratingId = ownList(ratings)),
  );
  readonly removeFromRatingId = this.asyncAction('removeFromRatingId', false, (rating: number) =>
    removeEvery(this.ratingId, rating),
  );

  /**
   * Resets the selection, the lists emptied in place. The sub-category and the search text stay, so
   * the flag stays up while one of them is set.
   */
  readonly clearFilters = this.asyncAction('clearFilters', true, () => {
    for (const list of [
      this.customerId,
      this.serviceId,
      this.providerId,
      this.handymanId,
      this.bookingStatus,
      this.paymentType,
      this.paymentStatus,
    ] as unknown[][]) {
      list.splice(0, list.length);
    }
    this.startDate = '';
    this.endDate = '';
    this.ratingId.splice(0, this.ratingId.length);
    this.categoryId.splice(0, this.categoryId.length);
    this.isPriceMax = '';
    this.isPriceMin = '';
    this.hasWarranty = 'all';
  });

  readonly updateFilterFlag = action(`${NAME}.updateFilterFlag`, (): void => {
    this.isAnyFilterApplied =
      this.serviceId.length > 0 ||
      this.customerId.length > 0 ||
      this.providerId.length > 0 ||
      this.handymanId.length > 0 ||
      this.bookingStatus.length > 0 ||
      this.paymentStatus.length > 0 ||
      this.paymentType.length > 0 ||
      this.startDate !== '' ||
      this.endDate !== '' ||
      this.ratingId.length > 0 ||
      this.categoryId.length > 0 ||
      this.selectedSubCategoryId !== 0 ||
      this.isPriceMax !== '' ||
      this.isPriceMin !== '' ||
      this.search !== '' ||
      this.hasWarranty !== 'all';
  });

  readonly setStartDate = action(`${NAME}.setStartDate`, (date: string): void => {
    this.startDate = date;
  });

  readonly setEndDate = action(`${NAME}.setEndDate`, (date: string): void => {
    this.endDate = date;
  });

  readonly setMinPrice = action(`${NAME}.setMinPrice`, (price: string): void => {
    this.isPriceMin = price;
  });

  readonly setMaxPrice = action(`${NAME}.setMaxPrice`, (price: string): void => {
    this.isPriceMax = price;
  });

  readonly setSearch = action(`${NAME}.setSearch`, (text: string): void => {
    this.search = text;
  });

  readonly setHasWarranty = action(`${NAME}.setHasWarranty`, (choice: string): void => {
    this.hasWarranty = choice;
    this.updateFilterFlag();
  });

  constructor() {
    makeObservable(
      this,
      {
        // References: a setter's list is kept as given; the store's own lists are observable themselves.
        serviceId: observableRef,
        customerId: observableRef,
        providerId: observableRef,
        handymanId: observableRef,
        bookingStatus: observableRef,
        paymentStatus: observableRef,
        paymentType: observableRef,
        startDate: observable,
        endDate: observable,
        ratingId: observableRef,
        categoryId: observableRef,
        selectedSubCategoryId: observable,
        isPriceMax: observable,
        isPriceMin: observable,
        search: observable,
        hasWarranty: observable,
        isAnyFilterApplied: observable,
      },
      { name: NAME },
    );
  }

  /**
   * The number on the bookings tab's filter badge: the two dates and every entry of the six
   * booking-side lists. Service-side choices and `customerId` do not count.
   */
  getActiveFilterCount(): number {
    return (
      (this.startDate !== '' ? 1 : 0) +
      (this.endDate !== '' ? 1 : 0) +
      this.serviceId.length +
      this.providerId.length +
      this.handymanId.length +
      this.bookingStatus.length +
      this.paymentStatus.length +
      this.paymentType.length
    );
  }

  /** Every field, one per line, in declaration order. */
  toString(): string {
    const entries: [string, string][] = [
      ['serviceId', listText(this.serviceId)],
      ['customerId', listText(this.customerId)],
      ['providerId', listText(this.providerId)],
      ['handymanId', listText(this.handymanId)],
      ['bookingStatus', listText(this.bookingStatus)],
      ['paymentStatus', listText(this.paymentStatus)],
      ['paymentType', listText(this.paymentType)],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['ratingId', listText(this.ratingId)],
      ['categoryId', listText(this.categoryId)],
      ['selectedSubCategoryId', String(this.selectedSubCategoryId)],
      ['isPriceMax', this.isPriceMax],
      ['isPriceMin', this.isPriceMin],
      ['search', this.search],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['hasWarranty', this.hasWarranty],
      ['isAnyFilterApplied', String(this.isAnyFilterApplied)],
    ];
    return entries.map(([name, value]) => `${name}: ${value}`).join('\n');
  }

  private setter<T>(name: string, assign: (list: T[]) => unknown): (list: T[]) => void {
    const run = action(`${NAME}.${name}`, assign);
    return (list) => {
      run(list);
    };
  }

  // Callers may wait for these, but no body waits on anything: the change is complete when the call
  // returns, and a failure comes back in the promise.
  private asyncAction<A extends unknown[]>(
    name: string,
    recomputesFlag: boolean,
    body: (...args: A) => unknown,
  ): (...args: A) => Promise<void> {
    const run = action(`${NAME}.${name}`, (...args: A) => {
      body(...args);
      if (recomputesFlag) this.updateFilterFlag();
    });
    return (...args) => {
      try {
        run(...args);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
}

// A box rather than a plain variable: the bookings tab and the view-all service list put a fresh store
// in place when they open, and views that read `filterStore()` follow the replacement.
const current = lazySingleton(() => observable.box(new FilterStore(), { deep: false, name: 'filterStore' }));

/** The filter selection in force, made at the first read. */
export function filterStore(): FilterStore {
  return current().get();
}

/** Puts `store` in place of the current selection; every later reader gets it. */
export const replaceFilterStore = action('replaceFilterStore', (store: FilterStore): void => {
  current().set(store);
});
