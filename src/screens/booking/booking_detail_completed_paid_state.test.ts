/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import {
  BookingDetailCompletedPaidState,
  RATING_PROMPT_DELAY_MS,
  RATING_THANKS_TEXT,
} from './booking_detail_completed_paid_state';

const session: ApiTestSession = apiTestSession();

/** A rating sheet that records how it was opened and answers as the customer would. */
function ratingSheet(rated: boolean) {
  // One entry per call, holding that call's arguments, so a test can check both how often and with
  // what the sheet was opened.
  const opened: unknown[][] = [];
  const show = (...args: unknown[]) => {
    opened.push(args);
    return Promise.resolve(rated);
  };
  // `never` fits any parameter type, which lets this loose recorder stand in for the real sheet
  // function.
  return { opened, show: show as never };
}

const count = async (path: string) => (await requestsTo(session.backend, path)).length;

/**
 * The defaults describe a paid, completed booking that is due for a rating. `booking` is spread
 * last and so overrides them, null included; `extra` adds keys beside the booking, such as a
 * review or a service.
 */
const answerOf = (booking: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  BookingDetailResponse.fromJson({
    booking_detail: { id: 110, service_id: 43, status: 'completed', payment_status: 'paid', ...booking },
    ...extra,
  });

/** Runs the check through its wait, as the page does after its first frame. */
async function check(state: BookingDetailCompletedPaidState, answer: BookingDetailResponse, closeFirst = false) {
  // Not awaited yet: the wait hangs on the test clock, and awaiting it before the clock is
  // advanced would never end.
  const running = state.maybeShowRatingModal(answer);
  // Closing has to fall between the start of the wait and its end to test that case.
  if (closeFirst) state.dispose();
  // Gives the started check a turn, so that its wait is in place before the clock moves.
  await Promise.resolve();
  session.platform.clock.advance(RATING_PROMPT_DELAY_MS);
  await running;
}

describe('BookingDetailCompletedPaidState', () => {
  // The toast state is shared between tests; a text left over from one would break the next one's
  // check that none is shown.
  beforeEach(async () => {
    await signInSari();
    toastState().hide();
  });

  describe('loading', () => {
    // The figures are per load and each case loads twice, so booking 110 must end with 2 warranty
    // requests and 0 for the payment list, and booking 101 with 0 and 2.
    it.each([
      // 110 carries its payments and a warranty; 108 has neither, so its payment list is asked for.
      [110, { warranty: 1, paymentList: 0 }],
      [108, { warranty: 1, paymentList: 1 }],
      [101, { warranty: 0, paymentList: 1 }],
    ])('booking %i asks once per load, however often the page draws', async (id, perLoad) => {
      const state = new BookingDetailCompletedPaidState(id);
      await state.load();
      // Reads both getters as a drawing page would. Were a read to send a request, the counts
      // below would exceed two loads' worth.
      void state.warranty;
      void state.paymentList;
      await state.load();

      expect(await count('/api/booking-detail')).toBe(2);
      // Matched by prefix, as the path ends in the warranty's id.
      const warrantyRequests = (await session.backend.requests()).filter((r) => r.path.startsWith('/api/warranties/'));
      expect(warrantyRequests).toHaveLength(2 * perLoad.warranty);
      expect(await count('/api/payment-list')).toBe(2 * perLoad.paymentList);
    });

    it('sends the id as text with the customer and shows the warranty detail it loaded', async () => {
      const state = new BookingDetailCompletedPaidState(110);
      await state.load();
      const [request] = await requestsTo(session.backend, '/api/booking-detail');
      // The booking id travels as a string, the customer id as a number.
      expect(JSON.parse(request!.body)).toEqual({ booking_id: '110', customer_id: 15 });
      expect(state.warranty?.id).toBe(301);
      // The id 301 alone proves little, since the booking's own warranty has it too; this shows
      // that the detail itself arrived.
      expect(state.loadedWarranty).not.toBeNull();
    });

    it('shows the booking own warranty silently when its detail fails', async () => {
      await session.backend.stage({ path: '/api/warranties/301', status: 500, json: { message: 'down' } });
      const state = new BookingDetailCompletedPaidState(110);
      await state.load();
      expect(state.loadedWarranty).toBeNull();
      expect(state.warranty?.id).toBe(301);
      expect(toastState().shown).toBeNull();
    });

    it('ends the payment list empty when it fails', async () => {
      await session.backend.stage({ path: '/api/payment-list', status: 500, json: {} });
      const state = new BookingDetailCompletedPaidState(108);
      await state.load();
      // A failure ends as a loaded list without rows, so the section is not left waiting.
      expect(state.paymentList).toEqual({ kind: 'loaded', rows: [] });
    });

    it('asks for nothing else after a failed booking load', async () => {
      await session.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'down' } });
      const state = new BookingDetailCompletedPaidState(110);
      await state.load();
      expect(state.request.state.kind).toBe('failed');
      // The login comes from `beforeEach`. Comparing the whole list shows that neither warranty
      // nor payments were asked for after the failure.
      expect((await session.backend.requests()).map((r) => r.path)).toEqual(['/api/login', '/api/booking-detail']);
    });
  });

  describe('the rating prompt', () => {
    it('opens the mandatory sheet once, after the wait, for a paid booking without a review', async () => {
      const sheet = ratingSheet(false);
      const state = new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show });
      // Done by hand instead of through `check`, to look at the sheet between the start of the
      // wait and its end.
      const running = state.maybeShowRatingModal(answerOf({}));
      await Promise.resolve();
      expect(sheet.opened).toHaveLength(0);
      session.platform.clock.advance(RATING_PROMPT_DELAY_MS);
      await running;
      // A second, equal but new answer object: the once-only rule belongs to the state, not to the
      // answer.
      await check(state, answerOf({}));

      // Booking id, null, service id and options, in that order. The sheet answered false, hence
      // no thanks.
      expect(sheet.opened).toEqual([[110, null, 43, { isMandatory: true }]]);
      expect(toastState().shown).toBeNull();
    });

    // Each row spoils one condition of an otherwise due booking. The last shows that the status is
    // compared with its case: "Completed" does not count as "completed".
    it.each([
      ['the customer has reviewed it', answerOf({}, { customer_review: { id: 1, rating: 5 } })],
      ['the booking has no service id', answerOf({ service_id: null })],
      ['the booking id is missing', answerOf({ id: null })],
      ['the payment is an advance only', answerOf({ payment_status: 'advanced_paid' })],
      ['the status differs in case', answerOf({ status: 'Completed' })],
    ])('does not prompt when %s', async (_, answer) => {
      const sheet = ratingSheet(true);
      await check(new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show }), answer);
      expect(sheet.opened).toHaveLength(0);
    });

    it('does not prompt later in an opening whose first load found only an advance paid', async () => {
      const sheet = ratingSheet(true);
      const state = new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show });
      await check(state, answerOf({ payment_status: 'advanced_paid' }));
      // This answer would be due by itself, but the first one with a booking has already settled
      // the matter for this opening.
      await check(state, answerOf({}));
      expect(sheet.opened).toHaveLength(0);
    });

    it('does not prompt when the page closed during the wait', async () => {
      const sheet = ratingSheet(true);
      await check(new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show }), answerOf({}), true);
      expect(sheet.opened).toHaveLength(0);
    });

    it('thanks and reloads after a saved rating, without prompting again', async () => {
      const sheet = ratingSheet(true);
      const state = new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show });
      await state.load();
      await check(state, state.answer!);
      // Reads `state.answer` again, so the check gets the answer of the reload that followed the
      // rating.
      await check(state, state.answer!);

      expect(sheet.opened).toHaveLength(1);
      expect(toastState().shown?.text).toBe(RATING_THANKS_TEXT);
      // One request from the test's own load and one from the reload after the rating.
      expect(await count('/api/booking-detail')).toBe(2);
    });

    // The counterpart to the advance-paid case: a load that brings no answer does not use up the
    // prompt.
    it('is still due after a failed first load, for the answer of the reload', async () => {
      await session.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'down' } });
      const sheet = ratingSheet(false);
      const state = new BookingDetailCompletedPaidState(110, { showRatingModal: sheet.show });
      await state.load();
      expect(state.answer).toBeNull();
      await state.load();
      await check(state, state.answer!);
      expect(sheet.opened).toHaveLength(1);
    });
  });

  describe('booking again', () => {
    const serviceAnswer = (service: Record<string, unknown> | null) => answerOf({}, { service });
    // After the title come the service, the customer's reply, the expected target and how often
    // the question was asked. In the third row the question is asked once and agreed to, yet
    // without a `provider_id` there is nobody to chat with.
    it.each([
      ['an offered service opens its page', { id: 43, status: 1, provider_id: 7 }, true, { serviceId: 43 }, 0],
      ['an inactive one asks first; "Tidak" opens nothing', { id: 43, status: 0, provider_id: 7 }, false, null, 1],
      ['"Ya" without a provider opens nothing', { id: 43, status: 0 }, true, null, 1],
      ['without a service id there is nothing to book', { status: 1 }, true, null, 0],
    ])('%s', async (_, service, agrees, expected, questions) => {
      let asked = 0;
      const state = new BookingDetailCompletedPaidState(110);
      const target = await state.bookAgain(serviceAnswer(service), () => {
        asked += 1;
        return Promise.resolve(agrees);
      });
      expect(target).toEqual(expected);
      expect(asked).toBe(questions);
    });

    it('"Ya" opens the chat with the service provider', async () => {
      const state = new BookingDetailCompletedPaidState(110);
      const target = await state.bookAgain(serviceAnswer({ id: 43, status: 0, provider_id: 7 }), () =>
        Promise.resolve(true),
      );
      // Narrows the target to its provider form first; null or a service target turns into null
      // and fails the comparison with 7.
      expect(target !== null && 'provider' in target ? target.provider.id : null).toBe(7);
    });
  });

  it('finds the provider for a chat, or tells that none was found', async () => {
    const state = new BookingDetailCompletedPaidState(110);
    expect((await state.providerForChat(7))?.id).toBe(7);
    expect(await state.providerForChat(9999)).toBeNull();
    // Accepts either text, as an unknown provider may show up as an empty result or as a failed
    // request; in both cases the caller gets null and the customer a toast.
    expect(toastState().shown?.text).toMatch(/^(Data provider tidak ditemukan|Gagal membuka chat: )/);
  });
});
