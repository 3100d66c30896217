/*
 * Tests the body of the booking detail page inside a rendered app on a fake platform, and the drag
 * arithmetic of its history sheet by direct calls. `show` parses a booking and a service from
 * JSON, leaves them in the shared `shown`, and renders `Host`, which reads them from there;
 * `shown` must therefore be filled before the render. The payment list and the rating modal are
 * mocked, while the clipboard and the clock belong to the platform, where a test can make a copy
 * fail or let time pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookingDetailResponse } from '#/model/booking_detail_response';
import { getPaymentList } from '#/network/rest_apis/payment_apis';
import { toastState } from '#/component/ui_kit/toast_state';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { showBookingRatingModal } from '#/component/booking_rating_modal';

import type { FakePlatform } from '../../../../test/fake_platform';
import { renderApp } from '../../../../test/render_app';
import { BookingDetailBody, historySheetShare } from './booking_detail_body';
import type { CompleteAnswer } from './booking_detail_rules';

// Jest lifts these mocks above the imports, so the body under test gets the same mock functions
// that the tests set up.
jest.mock('#/network/rest_apis/payment_apis', () => ({ getPaymentList: jest.fn() }));
jest.mock('#/component/booking_rating_modal', () => ({ showBookingRatingModal: jest.fn() }));

type Json = Record<string, unknown>;

/**
 * A cancelled booking with the figures its refund section needs; tests spread it and override
 * single fields. The advance of 38272.5 is 30 percent of the total of 127575, and it is refunded
 * in full because the cancellation charge is 0.
 */
const refunded = {
  id: 113,
  status: 'cancelled',
  reason: 'Teknisi berhalangan hadir',
  type: 'fixed',
  date: '2025-01-09 10:00:00',
  address: 'Jl. Kemang Raya 8',
  service_name: 'Servis AC Split',
  amount: 150000,
  total_amount: 127575,
  payment_id: 610,
  payment_status: 'Advanced Refund',
  payment_method: 'midtrans',
  txn_id: 'MT-113',
  advance_paid_amount: 38272.5,
  refund_amount: 38272.5,
  refund_status: 'completed',
  cancellation_charge_amount: 0,
};

/**
 * The `Host` route takes no parameters, so this object carries the answer and the page's number to
 * it.
 */
const shown: { answer: CompleteAnswer | null; bookingId: number } = { answer: null, bookingId: 113 };
const onRefresh = jest.fn();
function Host() {
  return (
    <BookingDetailBody
      bookingId={shown.bookingId}
      answer={shown.answer!}
      onRefresh={onRefresh}
      onAnswer={() => undefined}
      isOpen={() => true}
    />
  );
}
const registry: ScreenRegistry<{ Host: undefined }> = { Host: { getComponent: () => Host } };

/**
 * `bookingId` is the number the page is opened with and may differ from the booking's own id. The
 * `service` fields are spread last, so they override the default fixed service with advance
 * payment.
 */
async function show(booking: Json, service: Json = {}, bookingId = 113): Promise<FakePlatform> {
  shown.bookingId = bookingId;
  shown.answer = BookingDetailResponse.fromJson({
    booking_detail: booking,
    service: { id: 41, price: 150000, type: 'fixed', is_enable_advance_payment: 1, ...service },
  }) as CompleteAnswer;
  const { platform } = await renderApp({ registry, initialRoute: 'Host' });
  return platform;
}

beforeEach(() => {
  // The reset clears the call count too, which the rating cases compare with exact numbers.
  onRefresh.mockReset();
  jest.mocked(getPaymentList).mockResolvedValue([]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BookingDetailBody', () => {
  it('shows a refund with its amounts among the other sections', async () => {
    await show(refunded);
    expect(screen.getByTestId('booking_reason_banner')).toHaveTextContent(/Teknisi berhalangan hadir/);
    expect(screen.getByTestId('refund_details')).toHaveTextContent(/Refund Payment Details/);
    expect(screen.getByTestId('payment_detail_card')).toBeOnTheScreen();
  });

  it.each(['refund_amount', 'cancellation_charge_amount'])(
    'leaves out only the refund section when the booking lacks its %s',
    async (field) => {
      // React reports the failure its guard caught; the guard's own log line is what the app keeps.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Null is what makes the section fail, not zero: the first test draws it with a cancellation
      // charge of 0. The checks below want the failure kept to that section, with the id bar and
      // the payment card still drawn.
      await show({ ...refunded, [field]: null });
      expect(screen.queryByTestId('refund_details')).toBeNull();
      expect(screen.queryByTestId('booking_detail_fallback')).toBeNull();
      expect(screen.getByTestId('booking_id_bar')).toHaveTextContent('Booking ID#113');
      expect(screen.getByTestId('payment_detail_card')).toBeOnTheScreen();
    },
  );

  it('shows the number the page was opened with, and no schedule box without a date', async () => {
    // The booking's own id is 999 here, so the 113 in the bar can only come from the page's
    // number.
    await show({ ...refunded, id: 999, date: null }, {}, 113);
    expect(screen.getByTestId('booking_id_bar')).toHaveTextContent('Booking ID#113');
    expect(screen.queryByTestId('booking_schedule_box')).toBeNull();
  });

  it('shows no payment card for a free service, whatever its payment fields', async () => {
    await show({ ...refunded, status: 'completed' }, { type: 'free' });
    expect(screen.queryByTestId('payment_detail_card')).toBeNull();
    expect(screen.getByTestId('booking_service_summary')).toBeOnTheScreen();
  });

  it('copies the transaction number, and says so only when the clipboard took it', async () => {
    const platform = await show(refunded);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy transaction ID' }));
    expect(platform.clipboard.text).toBe('MT-113');
    expect(toastState().shown?.text).toBe('Copied');

    // From here the clipboard refuses the text, and the error's own message is expected as the
    // toast.
    platform.clipboard.failWith = new Error('This browser offers no clipboard to this page');
    // The earlier "Copied" toast is hidden first, so the text checked below belongs to the second
    // press.
    await act(async () => toastState().hide());
    await fireEvent.press(screen.getByRole('button', { name: 'Copy transaction ID' }));
    expect(toastState().shown?.text).toBe('This browser offers no clipboard to this page');
  });

  it('lists the history newest first in its sheet, with dashed lines under all rows but the last', async () => {
    // `show` has no parameter for the activity list, so this test fills `shown` and renders by
    // itself.
    shown.bookingId = 104;
    shown.answer = BookingDetailResponse.fromJson({
      booking_detail: { id: 104, status: 'completed', type: 'fixed' },
      service: { id: 51, type: 'fixed', price: 1 },
      booking_activity: [
        { id: 1, booking_id: 104, activity_type: 'add_booking', activity_message: 'added' },
        { id: 2, booking_id: 104, activity_type: 'assigned_booking', activity_message: 'assigned_to_Wati' },
        { id: 3, booking_id: 104, activity_type: 'update_booking_status', activity_message: 'done' },
      ],
    }) as CompleteAnswer;
    await renderApp({ registry, initialRoute: 'Host' });
    await fireEvent.press(screen.getByRole('button', { name: 'View Status' }));
    expect(screen.getByTestId('booking_history')).toHaveTextContent(/ID: #104/);
    // Row 0 is the entry with id 3, the last one in the JSON.
    expect(screen.getByTestId('booking_history_row_0')).toHaveTextContent(/Update booking status/);
    // Title and message are separate texts that the matcher joins without a space; the underscores
    // of the message are drawn as spaces.
    expect(screen.getByTestId('booking_history_row_1')).toHaveTextContent(/Assigned bookingassigned to Wati/);
    expect(screen.getByTestId('booking_history_line_1')).toBeOnTheScreen();
    // The three rows are numbered 0 to 2, so row 2 is the last and has no line.
    expect(screen.queryByTestId('booking_history_line_2')).toBeNull();
  });

  it('shows "No Data Available" and no id for a booking without history', async () => {
    // The page still has its number, 113, yet the sheet leaves out the id line when the history is
    // empty.
    await show({ id: 104, status: 'completed', type: 'fixed' });
    await fireEvent.press(screen.getByRole('button', { name: 'View Status' }));
    const sheet = screen.getByTestId('booking_history');
    expect(sheet).toHaveTextContent(/Booking History\s*No Data Available/);
    expect(sheet).not.toHaveTextContent(/ID:/);
  });

  // The two numbers are the refreshes expected after 499 ms and after 500 ms.
  it.each([
    ['a saved rating reloads the booking 500 ms later', true, [0, 1]],
    ['a closed rating sheet changes nothing', false, [0, 0]],
  ])('the rating prompt: %s', async (_case, rated, calls) => {
    jest.mocked(showBookingRatingModal).mockResolvedValue(rated);
    const platform = await show({ id: 104, status: 'completed', type: 'fixed', service_id: 51 });
    await fireEvent.press(screen.getByRole('link', { name: 'Beri Rating' }));
    // The ids come from the booking, 104 and its `service_id` 51, not from the page's number 113
    // or the service's id 41.
    expect(showBookingRatingModal).toHaveBeenCalledWith(104, null, 51);
    // One millisecond short of the delay; the further step of 1 lands exactly on it, so the two
    // checks together pin it at 500.
    await act(async () => platform.clock.advance(499));
    expect(onRefresh).toHaveBeenCalledTimes(calls[0]);
    await act(async () => platform.clock.advance(1));
    expect(onRefresh).toHaveBeenCalledTimes(calls[1]);
  });

  it.each([
    ['a drag up of a quarter screen', 0.5, -200, 0.75],
    ['a drag past the top', 0.5, -800, 1],
    ['a drag down past a fifth', 0.5, 500, 0.2],
  ])('the history sheet after %s', (_case, from, dy, share) => {
    // The screen is 800 high and an upward drag is negative. A drag of -200 adds a quarter: 0.5 +
    // 0.25 = 0.75. A drag of -800 would reach 1.5 and is held at 1, and 500 would reach -0.125 and
    // is held at 0.2.
    expect(historySheetShare(from, dy, 800)).toBeCloseTo(share);
  });
});
