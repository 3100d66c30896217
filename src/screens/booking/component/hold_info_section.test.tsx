/*
 * Renders the hold section for bookings built from a few fields and checks which texts, images and
 * amounts appear. Each case goes through `show`, which renders the section and opens it when it
 * has a toggle, so the checks run against the opened content. The cases move from a bare hold to
 * one with all its extras, then to bookings where the bill or the whole section is absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData, type BookingDataFields } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { ExtraChargesModel } from '#/model/extra_charges_model';
import { loadPreferences } from '#/utils/preferences';

import { installFakePlatform } from '../../../../test/fake_platform';
import { HoldInfoSection } from './hold_info_section';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});

async function show(fields: BookingDataFields) {
  await render(<HoldInfoSection answer={new BookingDetailResponse({ bookingDetail: new BookingData(fields) })} />);
  // The query returns null instead of throwing, so a booking without the toggle passes through
  // here unopened and the caller can check that nothing is shown.
  if (screen.queryByTestId('hold_info_toggle')) {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pekerjaan Ditunda' })));
  }
}

describe('HoldInfoSection', () => {
  // Null and an empty string must look the same, so replacing only null with "-" would fail the
  // second row.
  it.each([
    ['no reason', null],
    ['an empty reason', ''],
  ])('shows only the reason "-", the bill and the note for a bare hold with %s', async (_case, holdReason) => {
    await show({ status: 'hold', holdType: 'on_site', totalAmount: 95000, holdReason });
    expect(screen.getByText('Alat masih di lokasi customer')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    expect(screen.queryByText('Foto dari Customer:')).toBeNull();
    expect(screen.queryByText('Tanda Tangan Provider:')).toBeNull();
    expect(screen.queryByText('Estimasi Kembali:')).toBeNull();
    // Nothing is paid of the 95000, so the bill appears with a remainder although there are no
    // charges.
    expect(screen.getByText('Sisa pembayaran')).toBeOnTheScreen();
    expect(
      screen.getByText('Tab tombol Resume kalau provider sdh siap melanjutkan pekerjaan/perbaikan'),
    ).toBeOnTheScreen();
  });

  // A hold without a type reads the same as 'on_site': the item is still at the customer's place.
  it.each`
    holdType      | where
    ${'workshop'} | ${'Alat dibawa ke workshop'}
    ${null}       | ${'Alat masih di lokasi customer'}
  `('says where the item is for $holdType', async ({ holdType, where }) => {
    await show({ status: 'hold', holdType });
    expect(screen.getByText(where)).toBeOnTheScreen();
  });

  it('shows the photo, the signature, the charges, and no remainder when all is paid', async () => {
    await show({
      status: 'hold',
      holdReason: 'Kompresor dibawa ke bengkel',
      holdDocumentationPhoto: 'http://127.0.0.1/storage/hold/106_1.jpg',
      holdApprovalSignatureUrl: 'http://127.0.0.1/storage/sign/106.png',
      totalAmount: 95000,
      paidAmount: 95000,
      extraChargesHold: [new ExtraChargesModel({ id: 1, title: 'Freon', price: 50000, qty: null })],
    });
    expect(screen.getByText('Kompresor dibawa ke bengkel')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Foto Dokumentasi' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Tanda Tangan Provider')).toBeOnTheScreen();
    expect(screen.getByText('Extra Charge (HOLD)')).toBeOnTheScreen();
    // The charge has no quantity, so its text shows 0 although its total counts it once.
    expect(screen.getByText('0 × 50000 = ')).toBeOnTheScreen();
    expect(screen.getByText('Total dibayar')).toBeOnTheScreen();
    // The paid row stays because 95000 was paid, while the remainder row needs an amount above 0.
    expect(screen.queryByText('Sisa pembayaran')).toBeNull();
  });

  // A payment alone doesn't bring up the bill: `holdBillOf` gives null when there are no charges
  // and nothing remains, even with 95000 paid.
  it('has no bill when nothing is due and nothing was charged', async () => {
    await show({ status: 'hold', totalAmount: 95000, paidAmount: 95000 });
    expect(screen.queryByText('Tagihan Terkini')).toBeNull();
  });

  it('shows nothing for a booking that is not on hold, whatever its hold fields', async () => {
    // The hold type and reason are filled in on purpose, to show that the status alone keeps the
    // section away.
    await show({ status: 'in_progress', holdType: 'workshop', holdReason: 'x' });
    expect(screen.queryByTestId('hold_info_section')).toBeNull();
  });
});
