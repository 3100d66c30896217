/** Lists whose request a newer one of the same paged list has replaced. */
const replacedLists = new WeakSet<readonly unknown[]>();

/**
 * Whether a newer request of the same paged list replaced the one filling this list: what its answer
 * brings then goes nowhere, neither into the rows shown nor into a last-loaded slot.
 */
export function isReplacedPageList(list: readonly unknown[]): boolean {
  return replacedLists.has(list);
}

/**
 * The list each request of a paged list fills: its own, page 1 an empty one, a later page a copy of the
 * rows so far. A reload or a filter change starts a new request, which replaces the one on its way, so a
 * page that answers late lands in a list nothing shows and cannot add its rows to the new page 1.
 */
export class PageTargets<T> {
  private current: T[] | null = null;

  constructor(private readonly make: (rows: T[]) => T[] = (rows) => rows) {}

  /** The list for a new request of `page`; the list of the request before it is replaced. */
  next(page: number, rowsSoFar: readonly T[]): T[] {
    if (this.current !== null) replacedLists.add(this.current);
    this.current = this.make(page === 1 ? [] : [...rowsSoFar]);
    return this.current;
  }

  /** Whether the list belongs to the latest request. */
  isCurrent(list: readonly T[]): boolean {
    return list === this.current;
  }
}
