/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, signInSari } from '../../test/api_test_session';
import { cancelBookingBody, ReasonDialog } from './reason_dialog';

/**
 * The session's backend records the requests it receives and can be staged with answers, so the
 * tests below check what was really sent.
 */
const session = apiTestSession();
// The fake clock starts at 1 March 2024 09:00 in Jakarta.
const now = new Date(2024, 2, 1, 9, 0, 0);

describe('cancelBookingBody', () => {
  // The partly paid case has the status 'pending' but a paid amount, which is what turns it into
  // 'advanced_paid'. The paid case also has an amount and still stays 'paid', since that status is
  // tested first.
  it.each`
    case             | fields                                             | advance  | payment
    ${'unpaid'}      | ${{ paymentStatus: 'pending' }}                    | ${null}  | ${'pending'}
    ${'partly paid'} | ${{ paymentStatus: 'pending', paidAmount: 36000 }} | ${36000} | ${'advanced_paid'}
    ${'paid'}        | ${{ paymentStatus: 'paid', paidAmount: 95000 }}    | ${95000} | ${'paid'}
    ${'no status'}   | ${{}}                                              | ${null}  | ${''}
  `('a $case booking', ({ fields, advance, payment }) => {
    const booking = new BookingData({ id: 101, date: '2024-03-01 13:00:00', durationDiff: '90', ...fields });
    // end_at is the moment of cancelling, 09:00, and not a time of the booking, so here it lies
    // before start_at at 13:00. The blanks around the reason must survive.
    expect(cancelBookingBody(booking, ' Saya pergi ', now)).toEqual({
      id: 101,
      start_at: '2024-03-01 13:00:00',
      end_at: '2024-03-01 09:00:00',
      duration_diff: '90',
      reason: ' Saya pergi ',
      status: 'cancelled',
      advance_paid_amount: advance,
      cancellation_charge: 0,
      cancellation_charge_amount: 0,
      payment_status: payment,
    });
  });

  it('sends empty texts and id 0 for what the booking lacks', () => {
    // toMatchObject compares just the listed keys, so the fixed charges and the status are left to
    // the table above.
    expect(cancelBookingBody(new BookingData({}), 'x', now)).toMatchObject({ id: 0, start_at: '', duration_diff: '' });
  });
});

describe('ReasonDialog', () => {
  let onDone: jest.Mock;
  // Signs in before rendering and makes a new onDone for each dialog, so calls from an earlier
  // test are not counted. The given fields are spread last and can override the id 101.
  async function open(fields: ConstructorParameters<typeof BookingData>[0]) {
    await signInSari();
    onDone = jest.fn();
    const answer = new BookingDetailResponse({ bookingDetail: new BookingData({ id: 101, ...fields }) });
    await render(<ReasonDialog status={answer} onDone={onDone} />);
  }
  // Filters by path so that other recorded requests do not count as cancellations.
  const updates = async () =>
    (await session.backend.requests()).filter((r) => r.path === '/api/booking-update').map((r) => JSON.parse(r.body));
  // The async act lets the new text be rendered before the test goes on. The submit handler takes
  // the reason from its render, so a press before that would still see the old text.
  const type = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByLabelText('Specify your reason here'), text));
  const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

  it('refuses a blank reason and sends a typed one untrimmed, then closes with true', async () => {
    await open({ status: 'pending', paymentStatus: 'pending', date: '2024-03-01 13:00:00' });
    await type('   ');
    await submit();
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    // Three spaces trim to nothing, so submit returns before it builds a body.
    expect(await updates()).toEqual([]);
    await type('  Saya tidak di rumah');
    await submit();
    expect(await updates()).toEqual([
      expect.objectContaining({
        id: 101,
        reason: '  Saya tidak di rumah',
        status: 'cancelled',
        payment_status: 'pending',
      }),
    ]);
    expect(onDone).toHaveBeenCalledWith(true);
    expect(toastState().shown?.text).toBe('Booking updated successfully');
  });

  // The reason is filled in, which leaves the booking's status as the one thing that can stop the
  // request. The dialog also stays open, as onDone is not called.
  it.each(['accept', 'in_progress', 'hold'])('sends nothing for a booking that is "%s"', async (status) => {
    await open({ status });
    await type('Saya tidak di rumah');
    await submit();
    expect(await updates()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('three taps before the first answer send one cancellation', async () => {
    await open({ status: 'pending' });
    await type('Saya tidak di rumah');
    // The presses follow one another without waiting, so the test does not count on the button
    // having been redrawn as disabled. The check at the tap itself has to stop the second and
    // third.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Submit' });
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(true));
    expect(await updates()).toHaveLength(1);
  });

  it('stays open with the reason after a failure, and does not send twice while it runs', async () => {
    await open({ status: 'waiting' });
    await session.backend.stage({ path: '/api/booking-update', status: 500, json: { message: 'Server sibuk' } });
    await type('Saya tidak di rumah');
    await submit();
    // The toast shows the text for status 500, not the message 'Server sibuk' from the answer's
    // body.
    await waitFor(() => expect(toastState().shown?.text).toBe('Internal Server Error'));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Specify your reason here').props.value).toBe('Saya tidak di rumah');

    // A request that hangs keeps the cancellation running, which holds the button in its disabled
    // state long enough to check it and press again.
    await session.backend.stage({ path: '/api/booking-update', hang: true });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(async () => undefined);
    // Two requests are the failed one and the hanging one; the press on the disabled button must
    // not add a third.
    expect((await session.backend.requests()).filter((r) => r.path === '/api/booking-update')).toHaveLength(2);
  });
});
