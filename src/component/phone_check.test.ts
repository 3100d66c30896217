import { phoneLetsBookingGoOn, type PhoneCheckSteps } from './phone_check';

function steps(check: () => Promise<unknown>, answer: boolean) {
  const ask = jest.fn(() => Promise.resolve(answer));
  const openVerification = jest.fn();
  const all: PhoneCheckSteps = { checkPhoneVerificationStatus: check, ask, openVerification };
  return { all, ask, openVerification };
}

describe('the phone check before a booking', () => {
  const required = () => Promise.resolve({ data: { verification_required: true, phone_number: '+6281' } });
  // Columns after the name: the check, the customer's answer, then the expected goesOn, asked and
  // verifies.
  const cases: [string, () => Promise<unknown>, boolean, boolean, boolean, boolean][] = [
    [
      'no verification asked',
      () => Promise.resolve({ data: { verification_required: false } }),
      false,
      true,
      false,
      false,
    ],
    [
      'asked of a verified number',
      () => Promise.resolve({ data: { verification_required: true, is_phone_verified: true } }),
      false,
      true,
      false,
      false,
    ],
    ['a failing check', () => Promise.reject(new Error('down')), false, true, false, false],
    ['a timed-out check', () => Promise.reject(new Error('Request timeout')), false, true, false, false],
    ['an unreadable answer', () => Promise.resolve('nonsense'), false, true, false, false],
    ['required, "Verifikasi"', required, true, false, true, true],
    ['required, the other button or closed', required, false, false, true, false],
  ];
  it.each(cases)('%s', async (_case, check, answer, goesOn, asked, verifies) => {
    const { all, ask, openVerification } = steps(check, answer);
    expect(await phoneLetsBookingGoOn(all, 'Nanti')).toBe(goesOn);
    expect(ask.mock.calls.length > 0).toBe(asked);
    // Comparing the whole call list also catches a second opening or a lost phone number.
    expect(openVerification.mock.calls).toEqual(verifies ? [['+6281']] : []);
    if (asked)
      expect(ask.mock.calls[0]).toEqual([
        'Nomor HP belum terverifikasi. Lanjut verifikasi sekarang?',
        'Nanti',
        'Verifikasi',
      ]);
  });
});
