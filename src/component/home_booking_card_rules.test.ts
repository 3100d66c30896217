/*
 * Checks the rules behind the home tab's booking cards: when Cancel is offered, what closing its
 * dialog sets off, and which picture and payment colour a card gets. A fresh fake platform with
 * loaded preferences precedes each test, and the Cancel cases then fix the clock and the
 * configured hours before asking.
 */
import { BookingData } from '#/model/booking_data';
import { BookingPackage } from '#/model/service_data';
import { listenAsScreen } from '#/utils/event_bus';
import { loadPreferences } from '#/utils/preferences';

import { setConfiguration } from '../../test/configuration';
import { installFakePlatform } from '../../test/fake_platform';
import type { FakePlatform } from '../../test/fake_platform';
import { afterCancelDialog, bookingCardImage, isPaymentSettled, showsCancelButton } from './home_booking_card_rules';

let platform: FakePlatform;
// Runs before the nested beforeEach below, which needs `platform` already set to move its clock.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

/**
 * The spread comes last, so a case may replace the id 57.
 */
const booking = (fields: ConstructorParameters<typeof BookingData>[0]) => new BookingData({ id: 57, ...fields });

describe('the Cancel button', () => {
  // The fake clock's start, 1 March 2024 02:00 UTC, is 09:00 in Jakarta, where the tests run.
  beforeEach(() => platform.clock.setNow(Date.UTC(2024, 2, 1, 2, 0, 0)));

  // Whole hours count: with 24 h, 24 h 59 min ahead still shows the button and 25 h does not; with
  // 0 h the edge lies between 59 min and 1 h.
  it.each<[string, number, string, string | null, boolean]>([
    ['pending, 24 h 59 min ahead with 24 h', 24, 'pending', '2024-03-02 09:59:00', true],
    ['pending, 25 h ahead with 24 h', 24, 'pending', '2024-03-02 10:00:00', false],
    ['pending, 30 min ahead', 24, 'pending', '2024-03-01 09:30:00', true],
    ['pending, already begun', 24, 'pending', '2024-03-01 08:59:00', false],
    ['pending, 59 min ahead with 0 h', 0, 'pending', '2024-03-01 09:59:00', true],
    ['pending, 1 h ahead with 0 h', 0, 'pending', '2024-03-01 10:00:00', false],
    ['accepted, in the window', 24, 'accept', '2024-03-01 12:00:00', false],
    ['pending, no date', 24, 'pending', null, false],
    ['pending, an unreadable date', 24, 'pending', 'tomorrow', false],
  ])('%s', async (_, hours, status, date, shown) => {
    // Set before the check, as `showsCancelButton` is given only the booking and no hours.
    await setConfiguration({ cancellationChargeHours: hours });
    expect(showsCancelButton(booking({ status, date }))).toBe(shown);
  });

  // Only undefined means no result, so false reloads too: two calls in all.
  it('any result of the reason dialog reloads the home tab; none leaves it', () => {
    const reloads = jest.fn();
    const stop = listenAsScreen('streamUpdateDashboard', reloads);
    expect(afterCancelDialog(undefined)).toBe(false);
    expect(reloads).not.toHaveBeenCalled();
    expect(afterCancelDialog(true)).toBe(true);
    expect(afterCancelDialog(false)).toBe(true);
    expect(reloads).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('the card picture and payment colour', () => {
  // The package's presence decides, not its list: an empty one gives '' and never falls back to
  // 's.png'.
  it.each<[string, BookingPackage | null, string[] | null, string]>([
    ['a package decides, even when empty', BookingPackage.fromJson({ id: 1, attchments: [] }), ['s.png'], ''],
    [
      'the package first attachment',
      BookingPackage.fromJson({ id: 1, attchments: ['p1.png', 'p2.png'] }),
      ['s.png'],
      'p1.png',
    ],
    ['no package: the service first attachment', null, ['s1.png', 's2.png'], 's1.png'],
    ['no package, no service attachments', null, null, ''],
  ])('%s', (_, bookingPackage, serviceAttchments, image) => {
    expect(bookingCardImage(booking({ bookingPackage, serviceAttchments }))).toBe(image);
  });

  // A missing status matches none of the settled ones, so null is false.
  it.each([
    ['paid', true],
    ['advanced_paid', true],
    ['pending_by_admin', true],
    ['pending', false],
    [null, false],
  ])('%s is settled: %s', (status, settled) => {
    expect(isPaymentSettled(status)).toBe(settled);
  });
});
