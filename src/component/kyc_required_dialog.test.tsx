/*
 * Renders the dialog that asks for KYC verification before a withdrawal, and checks its look for
 * each status and what its buttons do. The dialog is given its amount, status and callbacks as
 * props, so no dialog host is needed. Navigation is mocked, which turns opening the verification
 * screen into a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KycStatusResponse } from '#/model/kyc_status_response';
import { loadPreferences } from '#/utils/preferences';
import { toPriceFormat } from '#/store/price_format';
import { push } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../test/fake_platform';
import { KycRequiredDialog } from './kyc_required_dialog';

// Jest hoists this call above the imports, so the dialog already receives the mocked `push` when
// it loads.
jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn() }));

const status = (kycStatus: string) => new KycStatusResponse({ kycStatus });

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  // The mock is shared by the whole module, so calls recorded in one test would otherwise count in
  // the next.
  jest.mocked(push).mockClear();
});

describe('the look by status', () => {
  // The columns are case name, status data, icon, message, whether the document list shows, and
  // the main button's label. "verified" and "not_started" get the same look as no status at all;
  // "rejected" differs from them in icon and message.
  it.each([
    ['no status', null, 'info', 'Anda belum melakukan verifikasi KYC', true, 'Verifikasi Sekarang'],
    ['pending', status('pending'), 'pending', 'Verifikasi KYC Anda sedang diproses', false, 'Lihat Status'],
    [
      'rejected',
      status('rejected'),
      'cancel',
      'Verifikasi KYC Anda ditolak. Silakan coba lagi',
      true,
      'Verifikasi Sekarang',
    ],
    ['verified', status('verified'), 'info', 'Anda belum melakukan verifikasi KYC', true, 'Verifikasi Sekarang'],
    ['not_started', status('not_started'), 'info', 'Anda belum melakukan verifikasi KYC', true, 'Verifikasi Sekarang'],
  ])('%s', async (_, kycData, icon, text, documents, main) => {
    await render(<KycRequiredDialog amount={2500000} kycData={kycData} close={jest.fn()} />);
    expect(screen.getByTestId(`kyc_required_icon_${icon}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Verifikasi KYC Diperlukan')).toBeTruthy();
    // The threshold line is fixed, whatever the amount asked for.
    expect(screen.getByText('Withdrawal di atas Rp 1.000.000 memerlukan verifikasi KYC')).toBeTruthy();
    // The expected amount goes through `toPriceFormat` too, so this checks which amount is shown
    // rather than how prices are written.
    expect(screen.getByTestId('kyc_required_amount')).toHaveTextContent(toPriceFormat(2500000));
    // Comparing presence with the flag covers both cases: the list has to be absent while pending
    // and present otherwise.
    expect(screen.queryByText('Foto selfie dengan KTP') !== null).toBe(documents);
    expect(screen.getByRole('button', { name: main })).toBeTruthy();
  });
});

describe('the buttons', () => {
  it('closes and runs onVerify when given, without opening the verification itself', async () => {
    // Both callbacks write to one list, because the order matters: the dialog closes first, then
    // `onVerify` runs.
    const order: string[] = [];
    const close = jest.fn(() => order.push('close'));
    await render(<KycRequiredDialog amount={0} kycData={null} onVerify={() => order.push('verify')} close={close} />);
    expect(screen.getByTestId('kyc_required_amount')).toHaveTextContent(toPriceFormat(0));
    await fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Sekarang' }));
    expect(order).toEqual(['close', 'verify']);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the verification without onVerify, also while pending', async () => {
    const close = jest.fn();
    // Pending changes the button's label, not its action: it still closes the dialog and opens the
    // verification screen.
    await render(<KycRequiredDialog amount={1500000} kycData={status('pending')} close={close} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Lihat Status' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('KycVerificationScreen');
  });

  it('"Batal" only closes', async () => {
    const close = jest.fn();
    // Passed in so the test can show that cancelling leaves it alone.
    const onVerify = jest.fn();
    await render(<KycRequiredDialog amount={0} kycData={null} onVerify={onVerify} close={close} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
  });
});
