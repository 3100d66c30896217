/*
 * Checks the rules behind the booking map with fixed inputs: age texts, date parsing, markers,
 * section texts and icon loading. The current time is passed in as a number, so no age hangs on
 * the real clock, while dates without a zone do hang on the time zone of the Jest run. Small
 * helpers build the answers and bookings, and many table rows sit right beside a boundary where
 * the result changes.
 */
import type { MarkerIcon } from '#/platform/views/map_marker';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { BookingData } from '#/model/booking_data';
import { BookingLocationData, UpdateLocationResponse } from '#/model/update_location_response';

import { installFakePlatform } from '../../../../test/fake_platform';
import {
  BookingMapIcons,
  isHandymanCase,
  lastUpdateText,
  locationTexts,
  parseIsoDateTime,
  providerMarkers,
  timeAgoText,
} from './location_track_rules';

// The cases for an unreadable datetime and a failed icon go through log, so console.log is
// silenced for them.
beforeEach(() => {
  installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

const SECOND = 1000;
const DAY = 86_400_000;

describe('timeAgoText', () => {
  const now = Date.UTC(2024, 2, 1, 2, 0, 0);
  // Units are cut, not rounded, up to weeks: 27 days are 3.86 weeks and read 3. Months are rounded
  // against a month of 2,628,003,000 ms, so 45 days (1.48) read 1, 50 days (1.64) read 2 and 364
  // days (11.97) read 12. From 365 days on, whole years are cut again.
  const cases: [string, number, string][] = [
    ['in the future', -5 * SECOND, 'Just now'],
    ['a second', SECOND, 'Just now'],
    ['1.999 s', 1999, 'Just now'],
    ['two seconds', 2 * SECOND, '2 seconds ago'],
    ['59.999 s', 59_999, '59 seconds ago'],
    ['90 s', 90 * SECOND, '1 minute ago'],
    ['59 min', 3_599_999, '59 minutes ago'],
    ['an hour', 3_600_000, '1 hour ago'],
    ['23.99 h', 86_399_999, '23 hours ago'],
    ['a day', DAY, '1 day ago'],
    ['6.99 days', 604_799_999, '6 days ago'],
    ['a week', 7 * DAY, '1 week ago'],
    ['27 days', 27 * DAY, '3 weeks ago'],
    ['28 days', 28 * DAY, '1 month ago'],
    ['45 days', 45 * DAY, '1 month ago'],
    ['50 days', 50 * DAY, '2 months ago'],
    ['364 days', 364 * DAY, '12 months ago'],
    ['365 days', 365 * DAY, '1 year ago'],
    ['400 days', 400 * DAY, '1 year ago'],
    ['800 days', 800 * DAY, '2 years ago'],
  ];
  it.each(cases)('%s reads %p', (_case, elapsed, text) => {
    // Subtracting from now makes the difference exactly the row's elapsed time; the negative row
    // gives a moment after now.
    expect(timeAgoText(now - elapsed, now)).toBe(text);
  });
});

describe('parseIsoDateTime', () => {
  // Jest runs in Asia/Jakarta (UTC+7): a time without zone is Jakarta's.
  const cases: [string, number | null][] = [
    ['2024-03-01 08:42:10', Date.UTC(2024, 2, 1, 1, 42, 10)],
    ['2024-03-01T08:42:10', Date.UTC(2024, 2, 1, 1, 42, 10)],
    ['2024-03-01T01:42:10.250Z', Date.UTC(2024, 2, 1, 1, 42, 10, 250)],
    ['2024-03-01T08:42:10+07:00', Date.UTC(2024, 2, 1, 1, 42, 10)],
    ['2024-03-01T00:42:10-0100', Date.UTC(2024, 2, 1, 1, 42, 10)],
    ['2024-03-01', Date.UTC(2024, 1, 29, 17, 0, 0)],
    ['yesterday', null],
    ['2024-13-01 08:00:00', null],
    ['01/03/2024 08:42', null],
  ];
  // Month 13 fits the pattern and is refused by the range check, while the slashed date fails the
  // pattern itself. A date alone means midnight, which in Jakarta is 17:00 UTC of the day before.
  it.each(cases)('%p', (text, epoch) => {
    expect(parseIsoDateTime(text)).toBe(epoch);
  });
});

const located = (datetime: string, latitude = -6.2, longitude = 106.8) =>
  new UpdateLocationResponse({ data: new BookingLocationData({ bookingId: '103', latitude, longitude, datetime }) });

it('hides the last-update row without a position, for an empty and for an unreadable datetime', () => {
  // This is 09:00 in Jakarta, so the zoneless 08:58:30 below is 90 seconds old and reads as one
  // whole minute.
  const now = Date.UTC(2024, 2, 1, 2, 0, 0);
  expect(lastUpdateText(null, now)).toBeNull();
  expect(lastUpdateText(located(''), now)).toBeNull();
  expect(lastUpdateText(located('soon'), now)).toBeNull();
  expect(lastUpdateText(located('2024-03-01 08:58:30'), now)).toBe('1 minute ago');
});

describe('providerMarkers', () => {
  const noIcons = { customIcon: null, bookingLocationIcon: null };
  const booking = (latitude: string | null, longitude: string | null) => new BookingData({ latitude, longitude });

  it('puts the worker at the normalised position, on a standard pin until the icons came', () => {
    // providerMarkers hands the worker's numbers on unchecked; the marker's position is expected
    // with 95 held at 90 and 190 wrapped to 190 − 360 = −170.
    const markers = providerMarkers(booking('-6.2607', '106.8142'), located('', 95, 190), noIcons);
    expect(markers.map((it) => it.toGoogleMarker())).toMatchObject([
      { markerId: 'ProviderLocation', position: { latitude: 90, longitude: -170 }, icon: null, pinHue: null },
      { markerId: 'BookingLocation', position: { latitude: -6.2607, longitude: 106.8142 }, icon: null, pinHue: 240 },
    ]);
    // The blue hue stands in for a missing icon only, so it must go back to null once the
    // booking's icon is there.
    const icon: MarkerIcon = { image: { uri: 'pin.png' }, width: 36, height: 36 };
    const withIcons = providerMarkers(booking('-6.2607', '106.8142'), located(''), {
      customIcon: icon,
      bookingLocationIcon: icon,
    });
    expect(withIcons.map((it) => [it.icon, it.pinHue])).toEqual([
      [icon, null],
      [icon, null],
    ]);
  });

  // Both coordinates must be readable and not zero. A decimal comma makes Number give NaN, while
  // spaces around the number are trimmed.
  const places: [string | null, string | null, boolean][] = [
    ['-6.2607', '106.8142', true],
    ['0', '106.8142', false],
    ['-6.2607', '', false],
    [null, '106.8142', false],
    ['-6,2607', '106.8142', false],
    ['abc', '106.8142', false],
    [' -6.2607 ', '106.8142', true],
  ];
  it.each(places)('a booking at (%p, %p) has its own marker: %p', (latitude, longitude, shown) => {
    const ids = providerMarkers(booking(latitude, longitude), null, noIcons).map((it) => it.id);
    expect(ids).toEqual(shown ? ['BookingLocation'] : []);
  });

  // The zero rule holds for the booking's texts only: any answer that is not null gives a worker
  // marker.
  it('places a worker whose answer had no position at 0, 0', () => {
    const markers = providerMarkers(booking(null, null), new UpdateLocationResponse(), noIcons);
    expect(markers.map((it) => [it.id, it.latitude, it.longitude])).toEqual([['ProviderLocation', 0, 0]]);
  });
});

describe('the provider or handyman case', () => {
  const answer = (handymen: number[]) =>
    BookingDetailResponse.fromJson({ provider_data: { id: 7 }, handyman_data: handymen.map((id) => ({ id })) });
  // Only the first handyman counts: with provider 7, the order 7, 21 stays the provider's case and
  // 21, 7 does not.
  const cases: [number[], boolean, string, string][] = [
    [[], false, 'Provider Location', "Provider sdh sampai? Click Tombol 'Start'"],
    [[7, 21], false, 'Provider Location', "Provider sdh sampai? Click Tombol 'Start'"],
    [[21, 7], true, 'Handyman Location', "Teknisi sdh sampai? Click Tombol 'Start'"],
  ];
  it.each(cases)('handymen %p', (handymen, handymanCase, title, hint) => {
    expect(isHandymanCase(answer(handymen))).toBe(handymanCase);
    expect(locationTexts(handymanCase)).toEqual({ title, hint });
  });
});

describe('BookingMapIcons', () => {
  it('loads each icon once at 36 × 36, and tries a failed one again on the next map', async () => {
    const loads: string[] = [];
    // The flag is cleared before the throw, so just the first load fails and the second, started
    // in the same call, succeeds.
    let failNext = true;
    const icons = new BookingMapIcons(async (asset, width, height) => {
      loads.push(`${String(asset)} ${width}x${height}`);
      if (failNext) {
        failNext = false;
        throw new Error('missing');
      }
      return { image: asset, width, height };
    });
    // This resolves despite the failure, because each load catches its own error and leaves its
    // icon null.
    await icons.loadMissing();
    expect(loads).toHaveLength(2);
    expect([icons.customIcon, icons.bookingLocationIcon].filter((it) => it === null)).toHaveLength(1);
    await icons.loadMissing();
    // Two loads plus one retry make three: the icon that had arrived is not asked for again.
    expect(loads).toHaveLength(3);
    expect(icons.customIcon).not.toBeNull();
    expect(icons.bookingLocationIcon).not.toBeNull();
    await icons.loadMissing();
    expect(loads).toHaveLength(3);
    expect(loads.every((line) => line.endsWith('36x36'))).toBe(true);
  });
});
