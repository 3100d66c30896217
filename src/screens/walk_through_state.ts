import { actionBound, computed, makeObservable, observable } from 'mobx';

/**
 * Where the introduction stands. The position is 0 until a page has settled, then that page's
 * index plus 1, so it equals the page count exactly on the last page once the pager has moved.
 */
export class WalkThroughState {
  position = 0;

  constructor(readonly pageCount: number) {
    makeObservable(this, { position: observable, pageIndex: computed, endsHere: computed, settle: actionBound });
  }

  /** The page now in view. */
  get pageIndex(): number {
    return Math.max(0, this.position - 1);
  }

  /** The forward button ends the introduction ("Get Started") rather than turning the page ("Next"). */
  get endsHere(): boolean {
    return this.position === this.pageCount;
  }

  /** A page came to rest, by a swipe or by "Next". */
  settle(pageIndex: number): void {
    this.position = pageIndex + 1;
  }
}
