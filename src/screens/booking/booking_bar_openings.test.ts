/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { openCashPin, payWithReload } from './booking_bar_openings';
import type { CashPinArguments } from './component/booking_action_rules';

/**
 * One session serves the whole suite; its backend answers the real booking request in the
 * payWithReload tests, while the navigator is spied on so no page opens.
 */
const session = apiTestSession();

/**
 * The total of 1 is deliberately unlike the backend's 120000, so the test can tell from the amount
 * alone which answer reached the payment page.
 */
const shownAnswer = () =>
  BookingDetailResponse.fromJson({ booking_detail: { id: 103, total_amount: 1 }, service: { id: 44 } });

beforeEach(async () => {
  await signInSari();
});
// Spying again on a function that is still spied returns the same spy with its old calls. Without
// the restore, calls[0] and the call count below could belong to an earlier test.
afterEach(() => jest.restoreAllMocks());

describe('payWithReload', () => {
  it('opens the payment with the fresh answer', async () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    await payWithReload(shownAnswer(), true, ' (retry DP)');
    const [name, params] = push.mock.calls[0] as [
      string,
      { bookingDetail: BookingDetailResponse; isAdvancePayment: boolean },
    ];
    expect(name).toBe('PaymentScreen');
    expect(params.isAdvancePayment).toBe(true);
    expect(params.bookingDetail.bookingDetail?.totalAmount).toBe(120000);
  });

  it('opens it with the shown answer when the reload fails', async () => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    // The 500 makes the reload throw inside payWithReload, which catches it and goes on with the
    // answer it was given.
    await session.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    const shown = shownAnswer();
    await payWithReload(shown, false, ' (final payment)');
    expect(push).toHaveBeenCalledWith('PaymentScreen', { bookingDetail: shown, isAdvancePayment: false });
  });
});

describe('openCashPin', () => {
  const pin: CashPinArguments = {
    bookingId: '106',
    providerId: '8',
    bookingTotal: 125000,
    totalPaidBefore: 30000,
    remainingBefore: 95000,
    paidNow: 95000,
    totalPaidAfter: 125000,
    remainingAfter: 0,
  };

  // Columns: case name, what the PIN page returns, paidFollowUp, and the outcome. An undefined
  // result stands for going back without a confirmation.
  it.each([
    ['a paid result with the follow-up opens the paid page', { payment_status: 'paid' }, true, 'paid page'],
    ['a paid result without it reloads', { payment_status: 'paid' }, false, 'reload'],
    ['another result reloads', { payment_status: 'pending' }, true, 'reload'],
    ['a result without a status reloads', {}, true, 'reload'],
    ['a cancelled cash payment leaves the page', { cancel_cash: true }, true, 'nothing'],
    ['back leaves the page', undefined, true, 'nothing'],
  ])('%s', async (_case, result, paidFollowUp, expected) => {
    // Resolves at once, as if the PIN page had already closed with this result.
    const opened = jest.spyOn(navigator, 'pushForResult').mockResolvedValue(result);
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const reloads: string[] = [];
    await openCashPin(pin, paidFollowUp, () => reloads.push('reload'));
    // The amount is the pin's paidNow, here 95000, added to the unchanged arguments.
    expect(opened).toHaveBeenCalledWith('CashPaymentPinScreen', { ...pin, amount: 95000 });
    const done = push.mock.calls.length > 0 ? 'paid page' : reloads.length > 0 ? 'reload' : 'nothing';
    expect(done).toBe(expected);
    // The pin carries the id as the text '106'; the completed page gets the number 106.
    if (done === 'paid page') expect(push).toHaveBeenCalledWith('BookingDetailCompletedPaidScreen', { bookingId: 106 });
  });
});
