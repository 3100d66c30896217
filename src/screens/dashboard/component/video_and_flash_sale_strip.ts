import type { FlashSaleService } from '#/model/flash_sale_service';
import type { VideoShort } from '#/model/video_short';

/** Each feed gives the strip at most this many entries. */
const PER_FEED = 20;

/** One strip entry: a video short or a flash-sale service. */
export type StripItem = { type: 'video'; video: VideoShort } | { type: 'flashSale'; flashSale: FlashSaleService };

/** The first 20 videos, then the first 20 flash sales. */
export function stripItems(videos: readonly VideoShort[], flashSales: readonly FlashSaleService[]): StripItem[] {
  return [
    ...videos.slice(0, PER_FEED).map((video): StripItem => ({ type: 'video', video })),
    ...flashSales.slice(0, PER_FEED).map((flashSale): StripItem => ({ type: 'flashSale', flashSale })),
  ];
}

/**
 * The start folded back into the list, and the positions shown from it: the start and the next one
 * round the end, only the start for a list of one, none for an empty list.
 */
export function shownPositions(start: number, count: number): { start: number; positions: number[] } {
  if (count === 0) return { start, positions: [] };
  const folded = start >= count ? start % count : start;
  return { start: folded, positions: count === 1 ? [folded] : [folded, (folded + 1) % count] };
}

/** Where the pager opens for a tapped video: the first video of that id, else the first. */
export function pagerIndexOf(videos: readonly VideoShort[], video: VideoShort): number {
  return Math.max(
    0,
    videos.findIndex((entry) => entry.id === video.id),
  );
}

/** The flash-sale price: the discount always applies. */
export function flashSalePrice(service: FlashSaleService): number {
  return service.price * (1 - service.discount / 100);
}

/** The badge text, "-" and the whole-number discount and "%". */
export function discountBadge(discount: number): string {
  return `-${Math.round(discount)}%`;
}
