/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { RescheduleInfo } from '#/model/reschedule_info';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { greenToast, redToast, toastState } from '#/component/ui_kit/toast_state';
import { DialogHost } from '#/component/ui_kit/dialog_host';

import { apiTestSession, signInSari } from '../../../../test/api_test_session';
import { formatRescheduleTime, RescheduleApprovalCard } from './reschedule_approval_card';

/**
 * Shared by the tests of this file: its backend records requests and stages answers, and its
 * platform clock is moved by hand in settle.
 */
const session = apiTestSession();

// The rows cover a readable time, the two missing forms that give a dash, and a text that cannot
// be parsed and comes back unchanged.
describe('formatRescheduleTime', () => {
  it.each`
    text                     | shown
    ${'2025-07-03 14:00:00'} | ${'03 Jul 2025, 14:00'}
    ${null}                  | ${'-'}
    ${''}                    | ${'-'}
    ${'besok pagi'}          | ${'besok pagi'}
  `('"$text" reads "$shown"', ({ text, shown }) => {
    expect(formatRescheduleTime(text)).toBe(shown);
  });
});

describe('RescheduleApprovalCard', () => {
  // Both variables are filled by show, so a test must call it before reading them.
  let booking: BookingData;
  let onActionComplete: jest.Mock<void, [BookingDetailResponse]>;
  // Signs in, loads booking 102 through the API and renders the card. The dialog host is rendered
  // beside it because the confirmation's buttons are looked up on the same screen.
  async function show(info?: Partial<RescheduleInfo>) {
    await signInSari();
    booking = (await getBookingDetail(102)).bookingDetail!;
    // The loaded info is spread first and the overrides second, so a test changes just the fields
    // it names.
    if (info) booking.rescheduleInfo = new RescheduleInfo({ ...booking.rescheduleInfo, ...info });
    onActionComplete = jest.fn();
    await render(
      <>
        <RescheduleApprovalCard booking={booking} onActionComplete={onActionComplete} />
        <DialogHost />
      </>,
    );
  }
  // The asynchronous act lets the state updates and promises started by the press run before the
  // test goes on.
  const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
  const answers = async () =>
    (await session.backend.requests()).filter((r) => r.path === '/api/booking/approve-reschedule');
  /** Lets the requests answer and the answer's settle and refresh waits pass on the page clock, until the spinner goes. */
  const settle = async () => {
    // The deadline is read from Date.now, not from the page clock that the loop moves by 100 each
    // turn. If the spinner never goes, the loop ends after ten seconds and the following
    // expectations fail instead of the test hanging. The setImmediate gives pending network
    // callbacks a turn.
    const giveUpAt = Date.now() + 10_000;
    while (screen.queryByTestId('reschedule_sending') && Date.now() < giveUpAt) {
      await act(async () => {
        session.platform.clock.advance(100);
        await new Promise<void>((resolve) => setImmediate(resolve));
      });
    }
  };

  // Each row switches off one of the two flags, showing that both are needed.
  it.each`
    case                             | info
    ${'the customer may not answer'} | ${{ canApprove: false }}
    ${'nothing waits'}               | ${{ requiresApproval: false }}
  `('draws nothing when $case', async ({ info }) => {
    await show(info);
    expect(screen.queryByTestId('reschedule_approval_card')).toBeNull();
  });

  it('shows both schedules at their own hours and the hours left, 0 when unknown', async () => {
    await show({ remainingHours: null });
    expect(screen.getByText('Berlaku 0 jam lagi')).toBeOnTheScreen();
    expect(screen.getByText('06 Mar 2030, 09:00')).toBeOnTheScreen();
    expect(screen.getByText('08 Mar 2030, 13:00')).toBeOnTheScreen();
  });

  // Both questions are opened and declined, and the recorded requests must hold no answer to the
  // reschedule.
  it('"Batal" sends nothing', async () => {
    await show();
    await press('Setujui');
    expect(screen.getByText('Setujui Reschedule?')).toBeOnTheScreen();
    await press('Batal');
    await press('Tolak');
    await press('Batal');
    expect(await answers()).toEqual([]);
  });

  it('approves after the confirmation, with a spinner meanwhile, and hands over the fresh booking', async () => {
    await show();
    await press('Setujui');
    await press('Ya, Setujui');
    // Checked before settle, which runs until the spinner has gone.
    expect(screen.getByTestId('reschedule_sending')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Setujui' })).toBeNull();
    await settle();
    expect(JSON.parse((await answers())[0].body)).toEqual({ booking_id: 102, action: 'approve' });
    expect(onActionComplete).toHaveBeenCalledTimes(1);
    // The flag is now false, so the callback received the booking as it stands after the answer,
    // not the one rendered at the start.
    expect(onActionComplete.mock.calls[0][0].bookingDetail?.rescheduleInfo?.requiresApproval).toBe(false);
    expect(toastState().shown).toEqual({ text: 'Reschedule berhasil disetujui', colors: greenToast });
  });

  it('toasts a failure in red and gives the buttons back', async () => {
    await show();
    // Staged before the press so that the rejection meets it; the message in this answer is the
    // text expected in the toast.
    await session.backend.stage({
      path: '/api/booking/approve-reschedule',
      status: 400,
      json: { status: false, message: 'Permintaan sudah kedaluwarsa' },
    });
    await press('Tolak');
    await press('Ya, Tolak');
    await settle();
    expect(toastState().shown).toEqual({ text: 'Permintaan sudah kedaluwarsa', colors: redToast });
    expect(onActionComplete).not.toHaveBeenCalled();
    // The button's return shows that the sending state is cleared after a failure too.
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeOnTheScreen();
  });
});
