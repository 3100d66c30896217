// What the booking's live-location section and the tracking page show, apart from their drawing.

import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ImageRequireSource } from 'react-native';

import type { MarkerIcon } from '#/platform/views/map_marker';
import { markerIconFromAsset } from '#/platform/views/marker_icons';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { UnifiedMarker } from '#/model/unified_marker';
import type { UpdateLocationResponse } from '#/model/update_location_response';
import { log } from '#/utils/log';

/** The booking's own pin while its icon is missing: the standard pin in blue. */
export const bookingPinHue = 240;
/** Both marker icons are shown at this many logical pixels square. */
export const markerIconSize = 36;

/** A handyman other than the provider leads the team; otherwise the section speaks of the provider. */
export function isHandymanCase(answer: BookingDetailResponse): boolean {
  const first = (answer.handymanData ?? [])[0];
  return first !== undefined && (first.id ?? 0) !== (answer.providerData?.id ?? 0);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time in epoch milliseconds, local time without a zone; null when it cannot be read. */
export function parseIsoDateTime(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const ms = Math.trunc(Number(`0.${fraction}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  if (zone === undefined) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  return utc - sign * offset;
}

const SECOND = 1_000;
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
const MONTH = 2_628_003_000;
const YEAR = 31_536_000_000;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n < 2 ? '' : 's'} ago`;
}

/** How long ago `then` was at `now`, in the words of the last-update row. */
export function timeAgoText(then: number, now: number): string {
  const elapsed = Math.trunc(now - then);
  if (elapsed < MINUTE) {
    const n = Math.trunc(elapsed / SECOND);
    return n < 2 ? 'Just now' : count(n, 'second');
  }
  if (elapsed < HOUR) return count(Math.trunc(elapsed / MINUTE), 'minute');
  if (elapsed < DAY) return count(Math.trunc(elapsed / HOUR), 'hour');
  if (elapsed < WEEK) return count(Math.trunc(elapsed / DAY), 'day');
  if (elapsed < 28 * DAY) return count(Math.trunc(elapsed / WEEK), 'week');
  if (elapsed < 365 * DAY) {
    // Math.round rounds halves up; the elapsed time is positive here, so that is away from zero.
    const n = Math.max(1, Math.round(elapsed / MONTH));
    return n > 12 ? count(1, 'year') : count(n, 'month');
  }
  return count(Math.trunc(elapsed / YEAR), 'year');
}

/**
 * The last-update row's age, or null when the row is hidden: no position yet, an empty `datetime`, or one
 * that cannot be read (a row with a made-up age would mislead more than a missing one).
 */
export function lastUpdateText(location: UpdateLocationResponse | null, now: number): string | null {
  const datetime = location?.data.datetime ?? '';
  if (datetime === '') return null;
  const then = parseIsoDateTime(datetime);
  if (then === null) {
    log(`⚠️ [locationTrackWidget] unreadable datetime: ${datetime}`);
    return null;
  }
  return timeAgoText(then, now);
}

/** A coordinate text of the booking as a number; null for a missing, empty, unreadable or zero one. */
function coordinateOf(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text.trim());
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The markers of the booking's map: the worker's once a position came, the booking's place when it is known. */
export function providerMarkers(
  booking: BookingData,
  location: UpdateLocationResponse | null,
  icons: { customIcon: MarkerIcon | null; bookingLocationIcon: MarkerIcon | null },
): UnifiedMarker[] {
  const markers: UnifiedMarker[] = [];
  if (location !== null) {
    markers.push(
      new UnifiedMarker({
        id: 'ProviderLocation',
        latitude: location.data.latitude,
        longitude: location.data.longitude,
        icon: icons.customIcon,
      }),
    );
  }
  const latitude = coordinateOf(booking.latitude);
  const longitude = coordinateOf(booking.longitude);
  if (latitude !== null && longitude !== null) {
    markers.push(
      new UnifiedMarker({
        id: 'BookingLocation',
        latitude,
        longitude,
        icon: icons.bookingLocationIcon,
        pinHue: icons.bookingLocationIcon === null ? bookingPinHue : null,
      }),
    );
  }
  return markers;
}

/** The texts of the section for the provider or the handyman case. */
export function locationTexts(handymanCase: boolean) {
  const texts = language();
  return handymanCase
    ? { title: texts.handymanLocation, hint: texts.handymanArrivedHint }
    : { title: texts.providerLocation, hint: texts.providerArrivedHint };
}

export type IconLoader = (asset: ImageRequireSource, width: number, height: number) => Promise<MarkerIcon>;

/**
 * The two marker icons of the booking's map, loaded once for the page's life; a failed load leaves the
 * standard pin and is tried again when a map is next made.
 */
export class BookingMapIcons {
  customIcon: MarkerIcon | null = null;
  bookingLocationIcon: MarkerIcon | null = null;

  constructor(private readonly load: IconLoader = markerIconFromAsset) {
    makeObservable(this, { customIcon: observableRef, bookingLocationIcon: observableRef });
  }

  /** Loads the icons still missing; both loads run at once and each shows when it is done. */
  loadMissing(): Promise<void> {
    const loads: Promise<void>[] = [];
    if (this.customIcon === null)
      loads.push(this.loadOne('customIcon', require('../../../../assets/icons/location.png')));
    if (this.bookingLocationIcon === null)
      loads.push(this.loadOne('bookingLocationIcon', require('../../../../assets/icons/location-me.png')));
    return Promise.all(loads).then(() => undefined);
  }

  private async loadOne(member: 'customIcon' | 'bookingLocationIcon', asset: ImageRequireSource): Promise<void> {
    try {
      const icon = await this.load(asset, markerIconSize, markerIconSize);
      runInAction(() => (this[member] = icon));
    } catch (error) {
      log(`❌ [BookingDetail] marker icon failed to load: ${String(error)}`);
      runInAction(() => (this[member] = null));
    }
  }
}
