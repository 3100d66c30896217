/*
 * Checks which statuses earn a card and that hiding one is remembered by booking id. The
 * preferences are loaded on a fake platform before each test, so a hidden card in one test does
 * not affect another.
 */
import { BookingData } from '#/model/booking_data';
import { getBool, loadPreferences } from '#/utils/preferences';

import { installFakePlatform } from '../../test/fake_platform';
import { closedKey, hideBookingCard, isBookingCardVisible } from './home_booking_card_visibility';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});

const booking = (fields: ConstructorParameters<typeof BookingData>[0]) => new BookingData({ id: 57, ...fields });

describe('which upcoming booking gets a card', () => {
  // The match is exact and case-sensitive, so "Pending" is refused although "pending" passes.
  it.each<[string, string | null, boolean]>([
    ['pending', 'pending', true],
    ['accept', 'accept', true],
    ['on_going', 'on_going', false],
    ['waiting', 'waiting', false],
    ['completed', 'completed', false],
    ['the label case of pending', 'Pending', false],
    ['no status', null, false],
  ])('%s', (_, status, visible) => {
    expect(isBookingCardVisible(booking({ status }))).toBe(visible);
  });

  it('none without a booking', () => {
    expect(isBookingCardVisible(null)).toBe(false);
  });

  it('hiding booking 57 stores true under its key for good, and only that booking loses its card', async () => {
    await hideBookingCard(booking({ status: 'pending' }));
    expect(getBool('BOOKING_ID_CLOSED_57')).toBe(true);
    expect(closedKey(57)).toBe('BOOKING_ID_CLOSED_57');
    // This is a new object with the same id, so the card is hidden by id and not by instance.
    expect(isBookingCardVisible(booking({ status: 'pending' }))).toBe(false);
    expect(isBookingCardVisible(booking({ id: 58, status: 'pending' }))).toBe(true);
    // What a restart reads: the stored value, not the memory of this run.
    await loadPreferences();
    // "accept" would normally be drawn, so false here can only come from the stored flag, which
    // also outlives a change of status.
    expect(isBookingCardVisible(booking({ status: 'accept' }))).toBe(false);
  });
});
