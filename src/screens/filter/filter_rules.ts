import { parseNumberText } from '#/utils/numeric_text';
import type { FilterStore } from '#/store/filter_store';

/** A choice shown in the active-filter row, with what removing it clears. */
export type FilterChipKind = 'providers' | 'categories' | 'price' | 'rating' | 'warranty';

export interface FilterChip {
  kind: FilterChipKind;
  text: string;
}

/** A price text counts only when it holds something; "null" is what a missing value was written as. */
const hasPrice = (text: string) => text !== '' && text !== 'null';

/** Both bounds set: one bound alone is no price filter the row or "Clear Filter" offers. */
export function hasPriceRange(store: FilterStore): boolean {
  return hasPrice(store.isPriceMin) && hasPrice(store.isPriceMax);
}

/** The active-filter row, in its order. */
export function activeFilterChips(store: FilterStore): FilterChip[] {
  const chips: FilterChip[] = [];
  if (store.providerId.length > 0) chips.push({ kind: 'providers', text: `${store.providerId.length} Provider` });
  if (store.categoryId.length > 0) chips.push({ kind: 'categories', text: `${store.categoryId.length} Kategori` });
  if (hasPriceRange(store)) chips.push({ kind: 'price', text: `Harga: ${store.isPriceMin} - ${store.isPriceMax}` });
  if (store.ratingId.length > 0) chips.push({ kind: 'rating', text: `Rating: ${store.ratingId.join(', ')} ⭐` });
  if (store.hasWarranty !== 'all') {
    chips.push({ kind: 'warranty', text: store.hasWarranty === 'yes' ? 'Ada Garansi' : 'Tidak Ada Garansi' });
  }
  return chips;
}

/** "Clear Filter" is offered only when there is something it would clear. */
export function canClearFilter(store: FilterStore): boolean {
  return activeFilterChips(store).length > 0;
}

/** A store text as the slider reads it: not a number reads as 0. */
const priceOf = (text: string) => parseNumberText(text) ?? 0;

/** Where the price slider starts: the stored range when both bounds are set, else the whole range. */
export function initialPriceRange(store: FilterStore, lowest: number, highest: number): [number, number] {
  if (store.isPriceMin !== '' && store.isPriceMax !== '') return [priceOf(store.isPriceMin), priceOf(store.isPriceMax)];
  return [lowest, highest];
}

/** The store's texts of a slider range: whole units, as decimal digits. */
export function priceRangeTexts([start, end]: [number, number]): [string, string] {
  return [String(Math.trunc(start)), String(Math.trunc(end))];
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The year of an ISO 8601 date (with an optional time and zone), or null when the text is no such date. */
function isoYear(text: string): number | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour < 24 && minute < 60 && second < 60;
  return valid ? year : null;
}

/**
 * The "Member Since" year of a provider's creation text: the year of a date, else the first whole
 * four-digit year of 1900 to 2099 in the text, else the current year (also for no text at all).
 */
export function membershipYear(createdAt: string | null | undefined, currentYear: number): number {
  const text = (createdAt ?? '').trim();
  if (text === '') return currentYear;
  const year = isoYear(text);
  if (year !== null) return year;
  const found = /\b(19|20)\d{2}\b/.exec(text);
  return found ? Number(found[0]) : currentYear;
}

/**
 * The slider's bounds: the provider answer's lowest and highest price, put in order when they come
 * the wrong way round, so the slider always runs from the smaller to the larger.
 */
export function sliderBounds(lowest: number, highest: number): [number, number] {
  return lowest <= highest ? [lowest, highest] : [highest, lowest];
}

/**
 * The price at a share (0 to 1) of the slider's track: whole units from the lowest price when the
 * range spans at least one unit, any value otherwise.
 */
export function sliderValueAt(share: number, lowest: number, highest: number): number {
  const span = highest - lowest;
  if (span <= 0) return lowest;
  const offset = Math.min(1, Math.max(0, share)) * span;
  return lowest + (Math.trunc(span) >= 1 ? Math.min(Math.round(offset), span) : offset);
}
