/*
 * Checks the PIN entry logic for cash payments without rendering a screen. The pure text functions
 * run against tables of input and expected output, where the order of the tests inside them
 * matters as much as the words they look for. The state class gets a mocked verify function, so a
 * test decides when the backend answers or refuses and can look at the flags in between.
 */
import { AppFailure } from '#/model/app_failure';
import { PaymentTypeChangedException } from '#/model/payment_type_changed_exception';
import { loadPreferences } from '#/utils/preferences';

import { installFakePlatform } from '../../../test/fake_platform';
import {
  CashPaymentPinState,
  pinFailureOutcome,
  summaryAmountText,
  verificationRows,
  verifiedAtText,
} from './cash_payment_pin_state';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});

describe('pinFailureOutcome: the ordered tests of a refusal', () => {
  it.each([
    [AppFailure.general('PIN salah.'), { kind: 'toast', text: 'PIN salah' }],
    [new Error('Exception: Invalid PIN'), { kind: 'toast', text: 'PIN salah' }],
    [AppFailure.message('Wrong pin entered'), { kind: 'toast', text: 'PIN salah' }],
    [AppFailure.general('PIN expired'), { kind: 'expired' }],
    [AppFailure.general('PIN sudah Kadaluarsa, pin salah'), { kind: 'expired' }],
    [AppFailure.general('Token expired'), { kind: 'expired' }],
    [AppFailure.general('Salah server'), { kind: 'toast', text: 'Salah server' }],
    [AppFailure.general('  Tidak ada pembayaran tunai  '), { kind: 'toast', text: 'Tidak ada pembayaran tunai' }],
    [AppFailure.general(''), { kind: 'toast', text: 'Verifikasi gagal' }],
    [new Error('Exception: '), { kind: 'toast', text: 'Verifikasi gagal' }],
  ])('%s', (error, outcome) => {
    // Two rows guard the order: "PIN sudah Kadaluarsa, pin salah" fits both word lists and must
    // come out as expired, while "Salah server" has a refusal word but no "pin", so its own text
    // is kept.
    expect(pinFailureOutcome(error)).toEqual(outcome);
  });
});

describe('CashPaymentPinState', () => {
  it('takes six digits to confirm, and one verification at a time', async () => {
    // Replaced by the promise's resolver once verify is called, which keeps the verification open
    // until the test answers it.
    let answer: (data: Record<string, unknown>) => void = () => undefined;
    const verify = jest.fn(() => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const state = new CashPaymentPinState(verify);
    state.setPin('48291');
    expect(state.canConfirm).toBe(false);
    expect(await state.verifyPin()).toBeNull();
    // Eight characters are typed, but setPin trims them to the six that canConfirm counts.
    state.setPin(' 482913 ');
    expect(state.canConfirm).toBe(true);
    // Not awaited: verifyPin sets isVerifying before its first await, so the flag can be read on
    // the next line.
    const first = state.verifyPin();
    expect([state.isVerifying, state.canConfirm]).toEqual([true, false]);
    expect(await state.verifyPin()).toBeNull();
    answer({ booking_id: 106 });
    expect(await first).toEqual({ kind: 'verified', data: { booking_id: 106 } });
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('482913');
    expect(state.isVerifying).toBe(false);
  });

  it('tells a changed payment type apart, and keeps the PIN after a refusal', async () => {
    const changed = new PaymentTypeChangedException('Payment method has been changed', 'midtrans');
    // The second call reaches its rejection only because the first one reset isVerifying in its
    // finally block.
    const state = new CashPaymentPinState(
      jest.fn().mockRejectedValueOnce(changed).mockRejectedValueOnce(new Error('x')),
    );
    state.setPin('111111');
    expect(await state.verifyPin()).toEqual({ kind: 'changed', error: changed });
    expect(await state.verifyPin()).toEqual({ kind: 'refused', failure: { kind: 'toast', text: 'x' } });
    expect(state.pin).toBe('111111');
  });
});

describe('the success rows', () => {
  it('shows each row only when its key is there, with the status words', () => {
    expect(
      verificationRows({
        booking_id: 106,
        payment_status: 'PAID',
        booking_status: 'Complete',
        cash_receiver: 'provider',
        verified_at: '2024-03-01 09:05:00',
      }),
    ).toEqual([
      ['Booking ID', '106'],
      ['Pembayaran', 'Lunas'],
      ['Booking', 'Selesai'],
      ['Diterima oleh', 'Provider'],
      ['Verifikasi', '01 Mar 2024 • 09:05'],
    ]);
    // A key with an empty value still gives a row, shown as "-"; an absent key gives none.
    expect(verificationRows({ payment_status: 'pending_cash', booking_status: '' })).toEqual([
      ['Pembayaran', 'Menunggu verifikasi PIN'],
      ['Booking', '-'],
    ]);
  });

  it.each([
    ['provider', 'Provider'],
    ['Provider', 'Handyman'],
    ['handyman', 'Handyman'],
  ])('cash_receiver %p shows %p (compared exactly)', (receiver, shown) => {
    expect(verificationRows({ cash_receiver: receiver })).toEqual([['Diterima oleh', shown]]);
  });

  it.each([
    ['2024-03-01T23:59:00.000000Z', '01 Mar 2024 • 23:59'],
    ['2024-12-31 07:00', '31 Dec 2024 • 07:00'],
    ['kemarin', 'kemarin'],
    ['2024-13-01 10:00:00', '2024-13-01 10:00:00'],
  ])('verified_at %p shows %p, in the zone as written', (text, shown) => {
    // "2024-13-01 10:00:00" fits the pattern, but month 13 looks up index 12, which has no name,
    // so the text comes back unchanged.
    expect(verifiedAtText(text)).toBe(shown);
  });

  it.each([
    [95000, '95,000.00'],
    ['95000.5', '95,000.50'],
    ['banyak', '-'],
    [null, '-'],
    [true, '-'],
  ])('summary amount %p shows %p', (value, shown) => {
    expect(summaryAmountText(value)).toBe(shown);
  });
});
