/*
 * Runs the price block inside a small host page and checks when it loads payments, what its two
 * info sheets show, and how it reacts to a failed request or an unreadable booking. The setup
 * renders the host with a settled booking, and each test then presses a control or passes a new
 * booking through the shared setter. Payments come from a mocked API call, so its call count shows
 * when the block reloads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BookingData } from '#/model/booking_data';
import { PaymentData } from '#/model/payment_list_response';
import { ServiceData } from '#/model/service_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { setValue } from '#/utils/preferences';
import { getPaymentList } from '#/network/rest_apis/payment_apis';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../test/configuration';
import { closeAllDialogs } from './ui_kit/dialog_host';
import { AppText } from './ui_kit/app_text';
import { renderApp } from '../../test/render_app';
import { PriceCommonWidget } from './price_common_widget';

// Jest hoists this call above the imports, so the block and the tests share one mock function.
jest.mock('#/network/rest_apis/payment_apis', () => ({ getPaymentList: jest.fn() }));

const service = ServiceData.fromJson({
  id: 41,
  type: 'fixed',
  price: 100,
  is_enable_advance_payment: 1,
  advance_payment_percentage: 20,
});
/**
 * Builds a new object on each call, because the reload test depends on a different object with the
 * same id 108. The figures agree: 100 plus 11% tax is 111, and with 30 paid, 81 remains.
 */
const paidBooking = () =>
  BookingData.fromJson({
    id: 108,
    booking_type: 'service',
    type: 'fixed',
    status: 'completed',
    payment_status: 'paid',
    amount: 100,
    quantity: 1,
    paid_amount: 30,
    total_amount: 111,
    final_total_tax: 11,
    final_sub_total: 100,
    taxes: [{ id: 1, title: 'PPN', type: 'percent', value: 11 }],
  });

// The block is shown inside a page; the page hands it the booking it last loaded.
const shown: { booking: BookingData } = { booking: paidBooking() };
/**
 * Does nothing until Host renders and puts its own state setter here; calls then need act because
 * they re-render the tree.
 */
let setShown: (booking: BookingData) => void = () => undefined;
function Host() {
  const [booking, setBooking] = useState(shown.booking);
  setShown = setBooking;
  return (
    <>
      <AppText>Host</AppText>
      <PriceCommonWidget bookingDetail={booking} serviceDetail={service} bookingPackage={null} />
    </>
  );
}
const registry: ScreenRegistry<{ Host: undefined }> = { Host: { getComponent: () => Host } };

beforeEach(async () => {
  // Clears the call count and any rejection set by an earlier test.
  jest.mocked(getPaymentList).mockReset();
  jest
    .mocked(getPaymentList)
    .mockResolvedValue([
      new PaymentData({ id: 501, paymentMethod: 'midtrans', txnId: 'TVR-108', totalAmount: 81 }),
      new PaymentData({ id: 502, paymentMethod: null, txnId: '', totalAmount: 30 }),
    ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must precede the render, since Host reads it only as its initial state.
  shown.booking = paidBooking();
  await renderApp({ registry, initialRoute: 'Host' });
  await act(async () => setValue(IS_ADVANCE_PAYMENT_ALLOWED, true));
  shown.booking = paidBooking();
  await act(async () => setShown(shown.booking));
});

afterEach(() => jest.restoreAllMocks());

describe('PriceCommonWidget', () => {
  it('loads the payment history once per booking shown, and again for a reloaded booking', async () => {
    expect(screen.getByTestId('price_paid_in_full')).toHaveTextContent(/LUNAS$/);
    // Taken as a baseline because the setup has already shown bookings and caused loads.
    const calls = jest.mocked(getPaymentList).mock.calls.length;
    // A change that rebuilds the block (the currency) does not load the history again.
    await act(async () => setConfiguration({ currencySymbol: 'Rp' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Payment History' }));
    expect(jest.mocked(getPaymentList).mock.calls.length).toBe(calls);
    const rows = screen.getAllByTestId('payment_history_row');
    expect(rows[0]).toHaveTextContent(/^MidtransID: TVR-108/);
    expect(rows[1]).toHaveTextContent(/^N\/A/);
    // Same contents but a new object, which counts as a reloaded booking and adds exactly one
    // call.
    await act(async () => setShown(paidBooking()));
    expect(jest.mocked(getPaymentList).mock.calls.length).toBe(calls + 1);
    expect(getPaymentList).toHaveBeenLastCalledWith(108, [], expect.any(Function));
  });

  it('shows "No Data Available" when the history fails to load', async () => {
    // The setup's load has already succeeded, so the rejection takes effect only through the new
    // booking shown next.
    jest.mocked(getPaymentList).mockRejectedValue(new Error('down'));
    await act(async () => setShown(paidBooking()));
    await fireEvent.press(screen.getByRole('button', { name: 'Payment History' }));
    expect(screen.getByText('No Data Available')).toBeOnTheScreen();
  });

  it('opens the taxes sheet on the booking taxes and subtotal, and the payment history from the remaining row', async () => {
    await fireEvent.press(screen.getByTestId('price_row_tax_info'));
    expect(screen.getByTestId('applied_tax_list')).toHaveTextContent(/PPN\(11%\)11\.00/);
    // Closes the tax sheet before the second one is opened from the remaining row.
    await act(async () => closeAllDialogs());
    await fireEvent.press(screen.getByTestId('price_row_remaining_info'));
    expect(screen.getByTestId('payment_info_component')).toHaveTextContent(/^Payment History/);
    expect(getPaymentList).toHaveBeenLastCalledWith(108, [], expect.any(Function));
  });

  it('shows the error block when the booking cannot be read', async () => {
    const broken = paidBooking();
    // An own getter shadows the field on this one instance, so reading the type throws during
    // render while other bookings stay intact.
    Object.defineProperty(broken, 'type', {
      get: () => {
        throw new Error('bad record');
      },
    });
    await act(async () => setShown(broken));
    expect(screen.getByTestId('price_detail_error')).toHaveTextContent(
      /Error loading price details: Error: bad record$/,
    );
  });
});
