import { makeObservable, observable, action } from 'mobx';

import { facility } from '../../../platform/platform';
import type { TimerHandle } from '../../../platform/clock';
import { AUTO_SLIDER_STATUS } from '../../../utils/preference_keys';
import { getBool } from '../../../utils/preferences';
import { easeOutQuartAt } from '../../../utils/slider_configuration';

export const AUTO_PAGE_INTERVAL_MS = 5000;
export const PAGE_ANIMATION_MS = 950;
const FRAME_MS = 16;

/**
 * The page of a home slider and its auto paging. Whether it pages by itself is decided once, at start,
 * from the preference and the number of items; later changes of either neither start nor stop it. The
 * pager reports its offset through `onOffset`, so a swipe by hand continues the cycle from its page.
 */
export class SliderPaging {
  index = 0;
  readonly autoPaging: boolean;
  private pageTimer: TimerHandle | null = null;
  private frameTimer: TimerHandle | null = null;

  /** `scrollTo` moves the pager to an offset in pages (fractions during the animation). */
  constructor(
    private readonly count: number,
    private readonly scrollTo: (pages: number) => void,
  ) {
    this.autoPaging = getBool(AUTO_SLIDER_STATUS, true) && count > 1;
    makeObservable<SliderPaging, 'setIndex'>(this, { index: observable, setIndex: action });
  }

  start(): void {
    if (!this.autoPaging || this.pageTimer) return;
    this.pageTimer = facility('clock').setInterval(() => this.animateTo(this.nextIndex()), AUTO_PAGE_INTERVAL_MS);
  }

  stop(): void {
    const clock = facility('clock');
    if (this.pageTimer) clock.clear(this.pageTimer);
    if (this.frameTimer) clock.clear(this.frameTimer);
    this.pageTimer = null;
    this.frameTimer = null;
  }

  nextIndex(): number {
    return this.index < this.count - 1 ? this.index + 1 : 0;
  }

  /** The pager's position in pages; the current page is its whole part. */
  onOffset(pages: number): void {
    this.setIndex(Math.trunc(pages + 1e-6));
  }

  private setIndex(index: number): void {
    if (index !== this.index) this.index = index;
  }

  private animateTo(target: number): void {
    const clock = facility('clock');
    if (this.frameTimer) clock.clear(this.frameTimer);
    const from = this.index;
    const started = clock.now();
    const step = () => {
      const progress = Math.min(1, (clock.now() - started) / PAGE_ANIMATION_MS);
      const pages = from + (target - from) * easeOutQuartAt(progress);
      this.scrollTo(pages);
      this.onOffset(pages);
      if (progress >= 1 && this.frameTimer) {
        clock.clear(this.frameTimer);
        this.frameTimer = null;
      }
    };
    this.frameTimer = clock.setInterval(step, FRAME_MS);
  }
}
