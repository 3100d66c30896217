import { action, makeObservable, observable } from 'mobx';
import { useEffect } from 'react';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { AUTO_SLIDER_STATUS } from '#/utils/preference_keys';
import { getBool } from '#/utils/preferences';
import { easeOutQuartAt } from '#/utils/slider_configuration';
import { useTabShown } from '#/component/tab_shown';

export const AUTO_PAGE_INTERVAL_MS = 5000;
export const PAGE_ANIMATION_MS = 950;
const FRAME_MS = 16;

/**
 * The current page of a home slider and its auto paging. Whether it pages by itself is decided
 * once, at `start`, from the preference and the number of slides then; the number is read again at
 * every tick, so a list that shrinks wraps sooner. The pager reports its offset through `onOffset`,
 * so a swipe by hand continues the cycle from the page the customer left it on.
 */
export class SliderAutoPaging {
  currentPage = 0;
  private pageTimer: TimerHandle | null = null;
  private frameTimer: TimerHandle | null = null;
  private held = false;

  /** `scrollTo` moves the pager to an offset in pages (fractions while it animates). */
  constructor(
    private readonly count: () => number,
    private readonly scrollTo: (pages: number) => void,
  ) {
    makeObservable<SliderAutoPaging, 'setPage'>(this, { currentPage: observable, setPage: action });
  }

  get isTurning(): boolean {
    return this.pageTimer !== null;
  }

  start(): void {
    if (this.pageTimer || !getBool(AUTO_SLIDER_STATUS, true) || this.count() < 2) return;
    this.pageTimer = facility('clock').setInterval(() => this.tick(), AUTO_PAGE_INTERVAL_MS);
  }

  stop(): void {
    const clock = facility('clock');
    if (this.pageTimer) clock.clear(this.pageTimer);
    if (this.frameTimer) clock.clear(this.frameTimer);
    this.pageTimer = null;
    this.frameTimer = null;
  }

  /**
   * While a slide has the keyboard's focus the slider stays on it, so what a keyboard or screen reader user is on
   * does not move away; the cycle goes on once the focus leaves.
   */
  hold(held: boolean): void {
    this.held = held;
  }

  /** The pager's position in pages; the current page is its whole part. */
  onOffset(pages: number): void {
    this.setPage(Math.max(0, Math.trunc(pages + 1e-6)));
  }

  private setPage(page: number): void {
    if (page !== this.currentPage) this.currentPage = page;
  }

  private tick(): void {
    const count = this.count();
    // A slider left without pages has nothing to move to.
    if (count === 0 || this.held) return;
    this.animateTo(this.currentPage < count - 1 ? this.currentPage + 1 : 0);
  }

  private animateTo(target: number): void {
    const clock = facility('clock');
    if (this.frameTimer) clock.clear(this.frameTimer);
    const from = Math.min(this.currentPage, Math.max(0, this.count() - 1));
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

/** Pages by itself while its tab page is on screen: paused behind another tab, going on when it returns. */
export function useAutoPaging(paging: SliderAutoPaging): void {
  const shown = useTabShown();
  useEffect(() => {
    if (!shown) return;
    paging.start();
    return () => paging.stop();
  }, [paging, shown]);
}
