/*
 * Checks that scheduleTexts turns a booking's raw backend times into the day and hours a customer
 * reads. Each case builds a BookingData from JSON, and the expected texts follow the formats
 * stored before every test.
 */
import { BookingData } from '#/model/booking_data';
import { getDateFormat, getDisplayTimeFormat } from '#/utils/date_formats';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { loadPreferences, setString } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { scheduleTexts } from './completed_booking_sections';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  // Both formats are pinned after the preferences load, so the expected texts do not hang on
  // defaults.
  await setString(DATE_FORMAT, getDateFormat('d/m/Y'));
  await setString(TIME_FORMAT, getDisplayTimeFormat('H:i'));
  await loadSecureMirror();
});

describe('scheduleTexts', () => {
  // The last row pairs a midnight date with a later booking_date: the day must follow booking_date
  // and the hours start_at.
  it.each([
    [
      'a booking with its hours',
      { date: '2024-02-20 09:00:00', start_at: '2024-02-20 09:00:00', end_at: '2024-02-20 10:30:00' },
      { day: '20/02/2024', hours: '09:00 - 10:30' },
    ],
    [
      'one not finished',
      { date: '2024-02-20 09:00:00', start_at: null, end_at: null },
      { day: '20/02/2024', hours: '09:00' },
    ],
    [
      'a slot day',
      { date: '2024-02-20 00:00:00', booking_date: '2024-02-21', start_at: '2024-02-21 13:00:00' },
      { day: '21/02/2024', hours: '13:00' },
    ],
  ])('shows %s in the configured formats, never the raw text', (_case, json, texts) => {
    expect(scheduleTexts(BookingData.fromJson({ id: 104, ...json }))).toEqual(texts);
  });
});
