/*
 * Checks the thank-you dialog in two parts: the date and time functions are called directly, and
 * the dialog is drawn whole to see when it has a total. Both parts build their service with
 * `booked`, after the platform is installed and the preferences and secure mirror are loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { ServiceDetailResponse } from '#/model/service_detail_response';
import { ServiceData } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { BookingConfirmationDialog, thankYouDateText, thankYouTimeText } from './booking_confirmation_dialog';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

type Fields = Partial<ConstructorParameters<typeof ServiceData>[0]>;

function booked(fields: Fields, dateTimeVal: string | null = null): ServiceData {
  // The defaults come before the spread, so a case's own fields win over them.
  const service = new ServiceData({ id: 57, price: 0, ...fields });
  service.dateTimeVal = dateTimeVal;
  return service;
}

describe('the booked date and time', () => {
  const slot: Fields = { isSlot: 1, bookingDate: '2025-03-14' };
  // The last case asks for a 24-hour clock and still expects 09:05 AM: the device's setting
  // changes the text of a slot, not that of a picked time.
  it.each<[string, ServiceData, boolean, string, string]>([
    [
      'a slot with seconds on a 12-hour device',
      booked({ ...slot, bookingSlot: '14:30:00' }),
      false,
      '14 Mar, 2025',
      '02:30 PM',
    ],
    [
      'a slot without seconds on a 24-hour device',
      booked({ ...slot, bookingSlot: '14:30' }),
      true,
      '14 Mar, 2025',
      '14:30',
    ],
    ['a picked date and time', booked({}, '2025-03-14 09:05:00.000'), true, '14 Mar, 2025', '09:05 AM'],
  ])('of %s', (_case, service, use24Hour, date, time) => {
    expect([thankYouDateText(service), thankYouTimeText(service, use24Hour)]).toEqual([date, time]);
  });
});

describe('the thank-you dialog', () => {
  it.each<[string, Fields, boolean]>([
    ['a free service', { price: 0 }, false],
    ['an hourly service', { price: 50000, type: 'hourly' }, true],
  ])('of %s', async (_case, fields, shown) => {
    const answer = new ServiceDetailResponse({ serviceDetail: booked(fields, '2025-03-14 09:05:00.000') });
    await render(<BookingConfirmationDialog answer={answer} bookingId={118} totalAmount={50000} />);
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // Both cases pass a total of 50000, so the missing row of the free service comes from the
    // service and not from an absent amount. The query gives null instead of throwing, which lets
    // one line check both outcomes.
    expect(screen.queryByTestId('thank_you_total') !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Go to Review' })).toBeTruthy();
  });
});
