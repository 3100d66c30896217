/*
 * Checks the two date lines of a booking card on a fake platform, whose clock and stored formats
 * decide what they say. Before each test the clock is put at 1 March 2024, 09:00, and the formats
 * at day-first dates and 24-hour times. A test then changes the formats or the clock and asks the
 * same booking object again.
 */
import { BookingData } from '#/model/booking_data';
import { loadPreferences, setValue } from '#/utils/preferences';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { cardDateTexts } from './booking_card_dates';

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  platform.clock.setNow(new Date(2024, 2, 1, 9, 0, 0).getTime());
  await loadPreferences();
  await loadSecureMirror();
  await setValue(DATE_FORMAT, 'dd/MM/yyyy');
  await setValue(TIME_FORMAT, 'HH:mm');
});

const booking = (json: Record<string, unknown>) => BookingData.fromJson({ id: 7, ...json });

describe('cardDateTexts', () => {
  it('writes the request in the formats of the moment, again once they change', async () => {
    const shown = booking({ date: '2024-03-05 14:30:00', booking_slot: '09:00', created_at: '2024-02-28 14:07:00' });
    expect(cardDateTexts(shown)).toEqual({ created: '28 Feb 2024, 14:07', request: '05/03/2024 at 09:00' });
    // The booking object stays the same, so lines kept for it under the old formats must not come
    // back. The created line has a pattern of its own and does not change.
    await setValue(DATE_FORMAT, 'yyyy-MM-dd');
    await setValue(TIME_FORMAT, 'hh:mm a');
    expect(cardDateTexts(shown)).toEqual({ created: '28 Feb 2024, 14:07', request: '2024-03-05 at 09:00 AM' });
  });

  it('shows a booking without a date at the present moment, not the moment it was first drawn', () => {
    const undated = booking({});
    expect(cardDateTexts(undated)).toEqual({ created: '', request: '01/03/2024 at 09:00' });
    // Half an hour passes between the two calls; a kept text would still say 09:00.
    platform.clock.setNow(new Date(2024, 2, 1, 9, 30, 0).getTime());
    expect(cardDateTexts(undated).request).toBe('01/03/2024 at 09:30');
  });
});
