/*
 * Checks the rules that choose the action bar, the actions behind its buttons and the amounts that
 * go with them. Bookings are written as JSON by `answerOf` and read through the model's own
 * `fromJson`, so parsing takes part as well. The table compares one short string per case; the
 * tests after it look into single actions, above all at which amounts reach the PIN and the hold
 * payment. The last group checks `paymentAmountsOf` and the PIN arguments built from it.
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { toPriceFormat } from '#/store/price_format';

import { installFakePlatform } from '../../../../test/fake_platform';
import { actionBarContentOf, cashPinArguments, type ActionBarFlags, type BarAction } from './booking_action_rules';
import type { CompleteAnswer } from './booking_detail_rules';

type Json = Record<string, unknown>;

/** A fixed-price service without a down payment, booked and unpaid, unless told otherwise. */
function answerOf(booking: Json = {}, service: Json = {}): CompleteAnswer {
  // The overrides are spread last, so a case states just what differs. `null` is not the same as
  // leaving a key out: `payment_status: null` means no status, while leaving it out keeps
  // "pending".
  return BookingDetailResponse.fromJson({
    booking_detail: {
      id: 103,
      provider_id: 7,
      status: 'pending',
      payment_status: 'pending',
      type: 'fixed',
      ...booking,
    },
    service: { id: 41, price: 150000, type: 'fixed', is_enable_advance_payment: 0, ...service },
  }) as CompleteAnswer;
}

const advance = { is_enable_advance_payment: 1 };
/**
 * Without this switch on the service a hold that still owes money goes straight to Resume (rule
 * 7c); with it the payment is offered first (7b).
 */
const holdPayment = { sub_category: { id: 12, enable_hold_payment: 1 } };
const online = { visit_type: 'ONLINE' };
/**
 * With an hourly service a pending booking gets an empty column, and a partly paid completed one
 * can get to the PIN instead of rule 2. This is the service's type; the booking keeps its own
 * `type: 'fixed'`.
 */
const hourly = { type: 'hourly' };
const noFlags: ActionBarFlags = { isFromAdvancePayment: false, isFromPayment: false, isPayLaterChosen: false };

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  // Set after `loadPreferences` and the same for all cases, so what tells one case from another is
  // its JSON and its flags.
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

/** The rule that decided and the texts shown, "-" for no bar at all. */
function barOf(answer: CompleteAnswer, flags: Partial<ActionBarFlags> = {}): string {
  const content = actionBarContentOf(answer, { ...noFlags, ...flags });
  if (content === null) return '-';
  // Rules can look alike on screen: 3 and 10 can both give an empty column, and "Bayar Sekarang"
  // appears under 1c, 7b and 9a. The rule's name in the string tells them apart. A bar without
  // buttons ends after the layout.
  return [content.rule, content.layout, ...content.buttons.map((b) => b.text)].join(' | ');
}

describe('the action bar', () => {
  // Each row holds a title, the booking and service overrides, the flags and the expected string.
  // Many rows sit on the border between two rules: an accepted booking has no bar, but after a
  // payment rule 0 still gives the way back; a down payment service with status "on_going" gets
  // rule 1 without a payment status and rule 5 once it is "advanced_paid". Rule 1 matches the
  // payment status exactly, whereas rules 2, 3 and 7a also accept other letter case and outer
  // spaces.
  const cases: [string, Json, Json, Partial<ActionBarFlags>, string][] = [
    // The payment screen's flags outweigh everything, an accepted booking's missing bar too.
    ['after a down payment', { status: 'in_progress' }, {}, { isFromAdvancePayment: true }, '0 | column | ← Dashboard'],
    ['after a payment', { status: 'completed' }, advance, { isFromPayment: true }, '0 | column | ← Dashboard'],
    ['accepted', { status: 'accept' }, {}, {}, '-'],
    ['accepted, after a payment', { status: 'accept' }, {}, { isFromPayment: true }, '0 | column | ← Dashboard'],
    // A down payment service: rule 1 comes before the status rules.
    [
      'advance, no payment status',
      { payment_status: null, status: 'on_going' },
      advance,
      {},
      '1a | column | Bayar Uang Muka',
    ],
    [
      'advance, empty payment status',
      { payment_status: '', status: 'in_progress' },
      advance,
      {},
      '1a | column | Bayar Uang Muka',
    ],
    ['advance, pending, nothing paid', {}, advance, {}, '1b | column | Lanjutkan Pembayaran DP'],
    [
      'advance, pending, partly paid, in progress',
      { status: 'in_progress', paid_amount: 30000 },
      advance,
      {},
      '1d | column | Lanjutkan Pelunasan',
    ],
    [
      'advance paid, completed',
      { status: 'completed', payment_status: 'advanced_paid', paid_amount: 30000 },
      advance,
      {},
      '1c | column | Bayar Sekarang',
    ],
    [
      'advance pending cash, completed, cash',
      { status: 'completed', payment_status: 'pending_cash', payment_method: 'cash' },
      advance,
      {},
      '1c | column | Bayar Cash',
    ],
    [
      'advance paid, still going: the status rules decide',
      { status: 'on_going', payment_status: 'advanced_paid', paid_amount: 30000 },
      advance,
      {},
      '5 | column | Start',
    ],
    // Exact keys: " pending" is not "pending" for rule 1.
    ['advance, " pending"', { payment_status: ' pending', status: 'on_going' }, advance, {}, '5 | column | Start'],
    [
      'advance with a package: judged later',
      { status: 'on_going', payment_status: '', booking_package: { id: 1, name: 'Paket' } },
      advance,
      {},
      '5 | column | Start',
    ],
    [
      'advance but free',
      { status: 'on_going', payment_status: '' },
      { ...advance, price: 0 },
      {},
      '5 | column | Start',
    ],
    // The remainder after the work, the payment status lower-cased and trimmed.
    [
      'completed, partly paid',
      { status: 'completed', payment_status: 'advanced_paid', paid_amount: 50000, total_amount: 150000 },
      {},
      {},
      '2 | column | Bayar Sisa (REST)',
    ],
    [
      'awaiting approval, partly paid, " Pending "',
      { status: 'pending_approval', payment_status: ' Pending ', paid_amount: 50000, total_amount: 150000 },
      {},
      {},
      '2 | column | Lanjutkan Pembayaran (REST)',
    ],
    [
      'awaiting approval, paid in full',
      { status: 'pending_approval', paid_amount: 150000, total_amount: 150000 },
      {},
      {},
      '8 | waiting',
    ],
    ['pending, unpaid', {}, {}, {}, '3 | column | Lanjutkan Pembayaran'],
    ['pending, " PENDING "', { payment_status: ' PENDING ' }, {}, {}, '3 | column | Lanjutkan Pembayaran'],
    ['pending, no payment status', { payment_status: null }, {}, {}, '3 | column | Lanjutkan Pembayaran'],
    ['pending, failed payment', { payment_status: 'failed' }, {}, {}, '3 | column'],
    ['pending, partly paid', { paid_amount: 1000 }, {}, {}, '3 | column'],
    ['pending, hourly', {}, { type: 'hourly' }, {}, '3 | column'],
    ['waiting', { status: 'waiting' }, {}, {}, '3 | column'],
    ['on the way', { status: 'on_going' }, {}, {}, '5 | column | Start'],
    ['in progress', { status: 'in_progress' }, {}, {}, '6 | row | Hold | Done'],
    ['in progress, online', { status: 'in_progress' }, online, {}, '6 | row | Done'],
    // On hold.
    [
      'hold, pending cash, hold payment not allowed',
      { status: 'hold', payment_status: ' Pending_Cash' },
      {},
      {},
      '7a | column | Input PIN Pembayaran | Batalkan pembayaran cash',
    ],
    [
      'hold, owing, hold payment allowed',
      { status: 'hold', total_amount: 180000, paid_amount: 150000 },
      holdPayment,
      {},
      '7b | column | Bayar Sekarang | Bayar nanti',
    ],
    [
      'hold, owing, pay later chosen',
      { status: 'hold', total_amount: 180000, paid_amount: 150000 },
      holdPayment,
      { isPayLaterChosen: true },
      '7c | column | Resume',
    ],
    [
      'hold, nothing owed',
      { status: 'hold', total_amount: 150000, paid_amount: 150000 },
      holdPayment,
      {},
      '7c | column | Resume',
    ],
    ['hold, owing, not allowed', { status: 'hold', total_amount: 180000 }, {}, {}, '7c | column | Resume'],
    // Completed.
    [
      'completed, cash, no payment yet',
      { status: 'completed', payment_method: 'cash' },
      {},
      {},
      '9a | column | Input PIN Pembayaran | Bayar Sekarang',
    ],
    [
      'completed, card, no payment yet',
      { status: 'completed', payment_method: 'card' },
      {},
      {},
      '9a | column | Bayar Sekarang',
    ],
    [
      'completed, cash, payment pending',
      { status: 'completed', payment_method: 'cash', payment_id: 9 },
      {},
      {},
      '9b | column | Input PIN Pembayaran',
    ],
    [
      'completed, cash, awaiting the admin',
      { status: 'completed', payment_method: 'cash', payment_id: 9, payment_status: 'pending_by_admin' },
      {},
      {},
      '9c | invoice | Print Invoice',
    ],
    [
      'completed, paid by card',
      { status: 'completed', payment_method: 'card', payment_id: 9, payment_status: 'paid' },
      {},
      {},
      '9c | invoice',
    ],
    [
      'completed, paid in cash',
      { status: 'completed', payment_method: 'cash', payment_id: 9, payment_status: 'paid' },
      {},
      {},
      '9 | column',
    ],
    ['completed, free, paid', { status: 'completed', type: 'free', payment_status: 'paid' }, {}, {}, '9c | invoice'],
    ['cancelled', { status: 'cancelled' }, {}, {}, '10 | column'],
    ['a status in capitals', { status: 'On_Going' }, {}, {}, '10 | column'],
  ];
  it.each(cases)('%s', (_case, booking, service, flags, expected) => {
    // The remainder is shown in the configured price format.
    expect(barOf(answerOf(booking, service), flags)).toBe(expected.replace('REST', toPriceFormat(100000)));
  });

  // A case without a bar, or without a button at `index`, throws here and so fails its test.
  const actionOf = (booking: Json, service: Json = {}, index = 0): BarAction =>
    actionBarContentOf(answerOf(booking, service), noFlags)!.buttons[index].action;

  it('reloads before paying a down payment, a settlement and a remainder, but not a plain payment', () => {
    expect(actionOf({ payment_status: '' }, advance)).toEqual({
      kind: 'payWithReload',
      isAdvancePayment: true,
      logNote: '',
    });
    expect(actionOf({}, advance)).toMatchObject({ kind: 'payWithReload', isAdvancePayment: true });
    // One unit paid turns the same offer from the down payment into the settlement of the rest.
    expect(actionOf({ paid_amount: 1 }, advance)).toMatchObject({ kind: 'payWithReload', isAdvancePayment: false });
    // A service without a down payment: 5 − 1 leaves 4, so rule 2 asks for the remainder and adds
    // its own log note.
    expect(actionOf({ status: 'completed', paid_amount: 1, total_amount: 5 })).toMatchObject({
      kind: 'payWithReload',
      isAdvancePayment: false,
      logNote: ' (remaining payment)',
    });
    expect(actionOf({})).toEqual({ kind: 'payShown' });
    // Index 1, because the PIN button comes first for a completed cash booking.
    expect(actionOf({ status: 'completed', payment_method: 'cash' }, {}, 1)).toEqual({ kind: 'payShown' });
  });

  it('gives the hold PIN the hold amounts and pay-now the hold remaining', () => {
    const summary = { booking_total: 200000, total_paid: 150000, remaining: 50000 };
    // The plain totals of 1 and 1 would leave nothing owed, so the 50000 expected below can come
    // from the summary alone.
    const onHold = {
      status: 'hold',
      payment_status: 'pending_cash',
      total_amount: 1,
      paid_amount: 1,
      payment_summary: summary,
    };
    // The hold is settled in one payment: `paidNow` equals the 50000 remaining, which lifts 150000
    // to 200000 and leaves 0. The ids turn from numbers into strings.
    expect(actionOf(onHold)).toEqual({
      kind: 'cashPin',
      paidFollowUp: true,
      pin: {
        bookingId: '103',
        providerId: '7',
        bookingTotal: 200000,
        totalPaidBefore: 150000,
        remainingBefore: 50000,
        paidNow: 50000,
        totalPaidAfter: 200000,
        remainingAfter: 0,
      },
    });
    // With "pending" instead of "pending_cash" the hold leaves rule 7a, and as the service allows
    // payment on hold, the first button is the pay-now of 7b.
    expect(actionOf({ ...onHold, payment_status: 'pending' }, holdPayment)).toEqual({
      kind: 'holdPayNow',
      amount: 50000,
    });
  });

  it('gives the completed PIN what is left, and only its first form the paid follow-up', () => {
    // Without a provider the expected PIN has no `providerId`; `toEqual` treats a key holding
    // undefined as absent.
    const partly = {
      status: 'completed',
      payment_method: 'cash',
      total_amount: 150000,
      paid_amount: 50000,
      provider_id: null,
    };
    // On a down payment service the same booking is taken by rule 1 before the cash rules get a
    // turn.
    expect(actionOf(partly, advance)).toMatchObject({ kind: 'payWithReload' });
    // A fixed service would offer its remainder (rule 2) first; an hourly one reaches the PIN.
    const pin = actionOf({ ...partly, payment_status: 'failed' }, hourly);
    // There is no summary here, so what is left is 150000 − 50000 = 100000, and all of it is paid
    // now.
    expect(pin).toEqual({
      kind: 'cashPin',
      paidFollowUp: true,
      pin: {
        bookingId: '103',
        bookingTotal: 150000,
        totalPaidBefore: 50000,
        remainingBefore: 100000,
        paidNow: 100000,
        totalPaidAfter: 150000,
        remainingAfter: 0,
      },
    });
    // With a payment id the booking falls under rule 9b, whose PIN button stands alone and has no
    // paid follow-up.
    expect(actionOf({ ...partly, payment_id: 4 }, hourly)).toMatchObject({ kind: 'cashPin', paidFollowUp: false });
  });
});

describe('the amounts of a booking read from its answer', () => {
  const amounts = (booking: Json) => paymentAmountsOf(answerOf(booking).bookingDetail);
  // In the first row `remaining` is 2 although 9 − 4 is 5: the summary's value is taken, not
  // worked out again. Without a summary the difference is cut off at 0, so 100 − 150 gives 0, and
  // missing figures count as 0.
  it.each([
    [
      'the summary wins',
      { total_amount: 1, paid_amount: 1, payment_summary: { booking_total: 9, total_paid: 4, remaining: 2 } },
      { total: 9, paid: 4, remaining: 2 },
    ],
    [
      'without a summary, total − paid',
      { total_amount: 150000, paid_amount: 50000 },
      { total: 150000, paid: 50000, remaining: 100000 },
    ],
    ['never below 0', { total_amount: 100, paid_amount: 150 }, { total: 100, paid: 150, remaining: 0 }],
    ['nothing known', {}, { total: 0, paid: 0, remaining: 0 }],
  ])('%s', (_case, booking, expected) => {
    expect(amounts(booking)).toEqual(expected);
  });

  it('settles a hold that owes nothing with nothing', () => {
    const booking = answerOf({ total_amount: 100, paid_amount: 100 }).bookingDetail;
    // 100 − 100 leaves 0, so the PIN carries a payment of 0 and the remainder after it stays 0.
    expect(cashPinArguments(booking, paymentAmountsOf(booking))).toMatchObject({ paidNow: 0, remainingAfter: 0 });
  });
});
