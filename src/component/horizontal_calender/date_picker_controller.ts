import { DateItemState } from './date_item';

/** The base width of a day tile. */
export const TILE_WIDTH = 60;
/** The margin left and right of each tile. */
export const TILE_MARGIN = 8;
const DAY_MS = 24 * 60 * 60 * 1000;

/** How a strip of `width` lays its tiles out for the range from `start` to `end`. */
export interface StripLayout {
  /** How many base-width tiles fit in the strip. */
  tilesInView: number;
  /** The width each tile takes over the base width, so that `tilesInView` of them fill the strip. */
  spareShare: number;
  /** Disabled days before the start and after the end, so that either end can stand in the middle. */
  paddingDays: number;
  /** The scroll distance of one tile, margins included. */
  tileStep: number;
  tileCount: number;
}

export function stripLayout(width: number, start: Date, end: Date): StripLayout {
  // A strip narrower than one tile still shows one.
  const tilesInView = Math.max(1, Math.floor(width / TILE_WIDTH));
  const spareShare = Math.max(0, (width - TILE_WIDTH * tilesInView) / tilesInView);
  const paddingDays = tilesInView % 2 === 1 ? (tilesInView - 1) / 2 : tilesInView / 2;
  const days = Math.max(0, Math.floor((end.getTime() - start.getTime()) / DAY_MS));
  return {
    tilesInView,
    spareShare,
    paddingDays,
    tileStep: TILE_WIDTH + spareShare + 2 * TILE_MARGIN,
    tileCount: 2 * paddingDays + days + 1,
  };
}

/** The date `days` calendar days after `date`, at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Calendar days from `from` to `to`, by their dates alone. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / DAY_MS);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** What the strip scrolls: set to the strip's list while it is shown. */
export interface StripScroller {
  scrollTo(offset: number, animated: boolean): void;
}

/**
 * The strip's shared scroll and selection state. The caller makes it with no arguments and keeps it;
 * the strip fills it in when it opens.
 */
export class DatePickerController {
  scroller: StripScroller | null = null;
  width = 0;
  tileStep = 0;
  tileCount = 0;
  firstShownDate: Date | null = null;
  selectedDate: Date | null = null;
  endDate: Date | null = null;
  startDate: Date | null = null;

  /** Whether `date` lies from the start instant up to the end instant, both included. */
  isWithinRange(date: Date): boolean {
    if (!this.startDate || !this.endDate) return false;
    if (date.getTime() < this.startDate.getTime()) return false;
    return date.getTime() <= this.endDate.getTime();
  }

  stateOf(date: Date): DateItemState {
    if (this.selectedDate && sameDay(date, this.selectedDate)) return DateItemState.SELECTED;
    return this.isWithinRange(date) ? DateItemState.ACTIVE : DateItemState.DISABLED;
  }

  /** The offset that puts the selected tile in the middle of the strip, within the scroll range; null without one. */
  selectedItemOffset(): number | null {
    if (!this.firstShownDate || !this.selectedDate) return null;
    const index = calendarDaysBetween(this.firstShownDate, this.selectedDate);
    const target = (index + 0.5) * this.tileStep - this.width / 2;
    const end = Math.max(0, this.tileCount * this.tileStep - this.width);
    return Math.min(end, Math.max(0, target));
  }

  /** Scrolls the selected tile into the middle; nothing without both dates or a strip. */
  scrollToSelectedItem(): void {
    const offset = this.selectedItemOffset();
    if (offset === null || !this.scroller) return;
    this.scroller.scrollTo(offset, true);
  }
}
