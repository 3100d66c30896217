/*
 * Checks the strict reading of a booking's payments, from the answer through its rows down to
 * their taxes, coupon and extra charges, and the maps written back. The fixture covers a full row
 * and one with the older status key, while small inline answers cover missing, empty and broken
 * values. A bad value at any tested depth has to surface as a ParseError from the outermost read.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { PaymentData, PaymentListResponse } from './payment_list_response';

/**
 * The cases share this one object and compare results with it, so no case may change it. Row order
 * matters too: the first row is the full one, the second the pending one.
 */
const paymentListAnswer = require('./fixtures/payment_list_answer.json') as { data: Record<string, unknown>[] };

/**
 * These keys are written for every row, null or not. Taxes, coupon and extra charges are missing
 * here because they are written only when set.
 */
const rowKeys = [
  'id',
  'booking_id',
  'customer_id',
  'total_amount',
  'payment_status',
  'normalized_status',
  'payment_label',
  'transaction_status',
  'gateway_status',
  'payment_method',
  'customer_name',
  'quantity',
  'discount',
  'price',
  'date',
  'txn_id',
];

describe('PaymentListResponse', () => {
  it('reads the payments of a booking and writes them back in order', () => {
    const answer = PaymentListResponse.fromJson(paymentListAnswer);
    const [paid, pending] = answer.data ?? [];
    expect(paid).toMatchObject({ id: 301, totalAmount: 181500.5, gatewayStatus: 'settlement', quantity: 1 });
    expect(paid.couponData?.code).toBe('HEMAT10');
    expect(paid.taxes?.map((tax) => tax.title)).toEqual(['PPN']);
    expect(paid.extraCharges?.map((charge) => charge.total)).toEqual([15000]);

    const json = paid.toJson();
    // Key order is checked apart, since toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual([...rowKeys, 'taxes', 'coupon_data', 'extra_charges']);
    expect(json).toEqual(paymentListAnswer.data[0]);
    expect(Object.keys(answer.toJson())).toEqual(['data']);

    // The gateway's status under its older key is written back under the current one.
    expect(pending.gatewayStatus).toBe('pending');
    expect(pending.toJson()).toMatchObject({ gateway_status: 'pending', normalized_status: null, quantity: null });
    expect(Object.keys(pending.toJson())).toEqual(rowKeys);
  });

  it('reads an id alone with every other field null', () => {
    expect(PaymentData.fromJson({ id: 7 })).toEqual(new PaymentData({ id: 7 }));
  });

  it('prefers "gateway_status" and reads "midtrans_status" only when it is missing', () => {
    expect(PaymentData.fromJson({ gateway_status: 'capture', midtrans_status: 'settlement' }).gatewayStatus).toBe(
      'capture',
    );
    expect(PaymentData.fromJson({ gateway_status: null, midtrans_status: 'settlement' }).gatewayStatus).toBe(
      'settlement',
    );
    // The 5 is present, so it is chosen and then fails as a text; the older key is no way out for
    // a value of the wrong type.
    expect(() => PaymentData.fromJson({ gateway_status: 5, midtrans_status: 'settlement' })).toThrow(ParseError);
  });

  it('keeps an answer without "data" apart from an empty one', () => {
    expect(PaymentListResponse.fromJson({}).data).toBeNull();
    expect(PaymentListResponse.fromJson({}).toJson()).toEqual({});
    expect(PaymentListResponse.fromJson({ data: [] }).toJson()).toEqual({ data: [] });
  });

  // The last row fails three levels down: the list reads a payment, the payment reads a charge,
  // and the charge meets '15000' where it needs a number.
  it.each<[string, object]>([
    ['an id given as a text', { data: [{ id: '7' }] }],
    ['a floating quantity', { data: [{ quantity: 1.5 }] }],
    ['an amount given as a text', { data: [{ total_amount: '50000' }] }],
    ['a row that is not an object', { data: [5] }],
    ['rows that are not a list', { data: { id: 7 } }],
    ['taxes that are not a list', { data: [{ taxes: { id: 1 } }] }],
    ['a tax that is not an object', { data: [{ taxes: ['PPN'] }] }],
    ['a coupon that is a text', { data: [{ coupon_data: 'HEMAT10' }] }],
    ['an extra charge that is not an object', { data: [{ extra_charges: [15000] }] }],
    ['a broken extra charge', { data: [{ extra_charges: [{ price: '15000' }] }] }],
  ])('fails the whole list for %s', (_case, json) => {
    // Only the error's class is checked, not the record or key it names.
    expect(() => PaymentListResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(PaymentListResponse, { raises: true, fixtures: [paymentListAnswer] });
    assertParserContract(PaymentData, { raises: true, fixtures: paymentListAnswer.data });
  });
});
