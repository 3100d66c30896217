import { facility } from '#/platform/platform';
import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';

/** The banner's action in lower case; "none" when it names none. */
export function bannerActionOf(banner: AdminPromotionBannerModel): string {
  return (banner.actionType ?? 'none').toLowerCase();
}

/** Banners without a display order follow every banner that has one. */
const MISSING_DISPLAY_ORDER = 1073741824;

/** Minutes of the day of an "HH:MM" text (seconds ignored), or null when it is no such time. */
export function parseHHMM(text: string): number | null {
  const parts = text.split(':');
  if (parts.length < 2) return null;
  const [hourText, minuteText] = [parts[0].trim(), parts[1].trim()];
  if (!/^[+-]?\d+$/.test(hourText) || !/^[+-]?\d+$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return hour * 60 + minute;
}

function bound(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : parseHHMM(trimmed);
}

/**
 * Whether the local time of day lies in the daily window, both ends included. A window whose end comes
 * before its start runs over midnight; a blank or unreadable end leaves that side open.
 */
export function isWithinTimeWindow(
  startTime: string | null | undefined,
  endTime: string | null | undefined,
  nowMs: number = facility('clock').now(),
): boolean {
  const start = bound(startTime);
  const end = bound(endTime);
  const date = new Date(nowMs);
  const now = date.getHours() * 60 + date.getMinutes();
  if (start === null && end === null) return true;
  if (end === null) return now >= (start ?? 0);
  if (start === null) return now <= end;
  if (end >= start) return start <= now && now <= end;
  return now >= start || now <= end;
}

/** A banner shows when it has a picture and the time of day is in its window. */
export function shouldShow(banner: AdminPromotionBannerModel, nowMs?: number): boolean {
  return (banner.image ?? '').trim() !== '' && isWithinTimeWindow(banner.startTime, banner.endTime, nowMs);
}

export function filterVisible(
  banners: readonly AdminPromotionBannerModel[],
  nowMs?: number,
): AdminPromotionBannerModel[] {
  return banners.filter((banner) => shouldShow(banner, nowMs));
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

/** The moment of an ISO 8601 date and time (space or "T" between), or null for a blank or other text. */
export function parseUpdatedAt(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || !ISO_DATE_TIME.test(trimmed)) return null;
  const moment = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(moment) ? null : moment;
}

const slotOf = (banner: AdminPromotionBannerModel) =>
  banner.slotIndex !== null && banner.slotIndex >= 1 ? banner.slotIndex : null;

/** Slotted first by slot, then display order, then the newest update, then id. */
export function compareByRules(a: AdminPromotionBannerModel, b: AdminPromotionBannerModel): number {
  const slotA = slotOf(a);
  const slotB = slotOf(b);
  if (slotA !== null && slotB === null) return -1;
  if (slotA === null && slotB !== null) return 1;
  if (slotA !== null && slotB !== null && slotA !== slotB) return slotA - slotB;
  const orderA = a.displayOrder ?? MISSING_DISPLAY_ORDER;
  const orderB = b.displayOrder ?? MISSING_DISPLAY_ORDER;
  if (orderA !== orderB) return orderA - orderB;
  const updatedA = parseUpdatedAt(a.updatedAt);
  const updatedB = parseUpdatedAt(b.updatedAt);
  if (updatedA !== null && updatedB === null) return -1;
  if (updatedA === null && updatedB !== null) return 1;
  if (updatedA !== null && updatedB !== null && updatedA !== updatedB) return updatedB - updatedA;
  return (a.id ?? 0) - (b.id ?? 0);
}

export function sortByRules(banners: readonly AdminPromotionBannerModel[]): AdminPromotionBannerModel[] {
  return [...banners].sort(compareByRules);
}

/** One entry of the services grid: a service card, or a banner on a line of its own. */
export type GridEntry<S> =
  { kind: 'service'; service: S; position: number } | { kind: 'banner'; banner: AdminPromotionBannerModel };

/**
 * The services with the visible banners between them: a banner of slot n right after the n-th service
 * (hidden until that service is loaded), banners without a slot after the last one.
 */
export function arrangeServicesAndBanners<S>(
  services: readonly S[],
  banners: readonly AdminPromotionBannerModel[],
  nowMs?: number,
): GridEntry<S>[] {
  const bySlot = new Map<number, AdminPromotionBannerModel[]>();
  const unslotted: AdminPromotionBannerModel[] = [];
  for (const banner of sortByRules(filterVisible(banners, nowMs))) {
    const slot = slotOf(banner);
    if (slot === null) unslotted.push(banner);
    else bySlot.set(slot, [...(bySlot.get(slot) ?? []), banner]);
  }
  const entries: GridEntry<S>[] = [];
  services.forEach((service, index) => {
    entries.push({ kind: 'service', service, position: index + 1 });
    for (const banner of bySlot.get(index + 1) ?? []) entries.push({ kind: 'banner', banner });
  });
  if (services.length > 0) for (const banner of unslotted) entries.push({ kind: 'banner', banner });
  return entries;
}
