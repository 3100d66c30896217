/*
 * Checks the waiting page through the real app shell, with only the booking request replaced by a
 * mock. Each screen case hands `show` either JSON, which goes through the real
 * `BookingDetailResponse.fromJson`, or an `Error`, which makes the request fail; the assertions
 * then read the drawn page by test id. The initial-letter helper is tested separately, straight
 * from user JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookingDetailResponse } from '#/model/booking_detail_response';
import { UserData } from '#/model/user_data';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../test/render_app';
import { BookingDetailPendingApprovalScreen, providerInitial } from './booking_detail_pending_approval_screen';

jest.mock('#/network/rest_apis/booking_apis', () => ({ getBookingDetail: jest.fn() }));

type Json = Record<string, unknown>;
type Registry = { BookingDetailPendingApprovalScreen: { bookingId: number } };
/**
 * One route is enough to open the page directly. The casts here and in `show` are needed because
 * this small registry does not match the app's own route types.
 */
const registry = {
  BookingDetailPendingApprovalScreen: { getComponent: () => BookingDetailPendingApprovalScreen },
} as unknown as ScreenRegistry<Registry>;

async function show(answer: Json | Error) {
  // The mock keeps its answer for every later call, so a reload gets the same result until a test
  // sets another one.
  const load = jest.mocked(getBookingDetail);
  if (answer instanceof Error) load.mockRejectedValue(answer);
  else load.mockResolvedValue(BookingDetailResponse.fromJson(answer));
  await renderApp({
    registry: registry as never,
    initialRoute: 'BookingDetailPendingApprovalScreen' as never,
    initialParams: { bookingId: 103 } as never,
  });
  // The empty async `act` lets the mocked promise settle and the resulting redraw finish; without
  // it the assertions could still meet the loading page.
  await act(async () => undefined);
}

/**
 * With 120000 due and 36000 paid, 84000 is left, and `advanced_paid` makes the page ask for that
 * remainder. Cases override single fields by spreading this object.
 */
const booking = {
  id: 103,
  status: 'pending_approval',
  service_name: 'Bersih Rumah',
  provider_name: 'Budi Teknik',
  total_amount: 120000,
  paid_amount: 36000,
  payment_status: 'advanced_paid',
  payment_method: 'midtrans',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('providerInitial', () => {
  it.each([
    [{ display_name: '  budi ' }, 'B'],
    [{ display_name: '', first_name: 'citra' }, 'C'],
    [{ display_name: '  ', first_name: '' }, '?'],
    [{}, '?'],
  ])('%j → %s', (json, initial) => {
    expect(providerInitial(UserData.fromJson(json))).toBe(initial);
  });
});

describe('BookingDetailPendingApprovalScreen', () => {
  it('shows the booking, the technicians without a provider and what is left to settle', async () => {
    await show({
      booking_detail: booking,
      service: { id: 44, category_name: 'Kebersihan' },
      provider_data: null,
      handyman_data: [{ id: 21, display_name: '', first_name: 'Andi' }],
    });
    expect(screen.getByTestId('booking_service_summary_card')).toHaveTextContent(/Bersih Rumah/);
    const people = screen.getByTestId('pending_approval_people');
    expect(people).toHaveTextContent(/Penyedia Jasa & Teknisi.*Teknisi.*Andi/);
    expect(screen.queryByTestId('pending_approval_avatar')).toBeNull();
    expect(screen.getByTestId('pending_approval_next_step')).toHaveTextContent(/Sisa Pembayaran/);
    expect(screen.getByTestId('pending_approval_payment')).toHaveTextContent(/Midtrans/);
    expect(screen.getByTestId('pending_approval_banner')).toHaveTextContent(/Waiting for Response/);
  });

  it('gives the general next step without a remainder and leaves out an empty team', async () => {
    // Paying the full 120000 leaves 0, so the general text appears although the payment status is
    // still `advanced_paid`.
    await show({ booking_detail: { ...booking, paid_amount: 120000 }, service: null });
    expect(screen.getByTestId('pending_approval_next_step')).toHaveTextContent(/Setelah provider memberikan/);
    expect(screen.queryByTestId('pending_approval_people')).toBeNull();
  });

  it('shows a failed load with its text and reloads', async () => {
    await show(new Error('Tidak ada koneksi'));
    expect(screen.getByTestId('pending_approval_state')).toHaveTextContent(/Something Went Wrong.*Tidak ada koneksi/);
    // The new answer must be in place before the press, since the press starts the second request
    // at once.
    jest.mocked(getBookingDetail).mockResolvedValue(BookingDetailResponse.fromJson({ booking_detail: null }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByTestId('pending_approval_state')).toHaveTextContent(/No Data Available/);
    // The banner sits outside the request's content, so it stays even when there is no booking to
    // show.
    expect(screen.getByTestId('pending_approval_banner')).toBeOnTheScreen();
  });
});
