import { DateTime } from '#/model/date_time';

import { kycDateText } from './kyc_date_text';

test.each([
  ['2026-03-05 09:07:00', true, '5/3/2026 09:07'],
  ['2026-03-05 09:07:00', false, '5/3/2026 9:07'],
  ['2025-12-25T23:59:59', false, '25/12/2025 23:59'],
  // A time with a zone is shown as it came in UTC, not moved into the device's zone.
  ['2025-01-10T09:30:00Z', true, '10/1/2025 09:30'],
])('%s (hour padded: %s) reads %s', (text, padHour, expected) => {
  expect(kycDateText(DateTime.tryParse(text), { padHour })).toBe(expected);
});

test('no date reads "-"', () => {
  expect(kycDateText(null, { padHour: true })).toBe('-');
});
