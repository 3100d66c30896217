/*
 * Runs tables of raw backend values through PaymentGatewayFee and checks what each key name,
 * switch form and list form reads as. The helpers that read switches and type lists are not
 * exported, so the cases reach them through fromJson. The last cases send the record on through
 * toJson and back, which ties the written keys to the ones read first.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { PaymentGatewayFee } from './payment_gateway_fee';

/**
 * The order is that of toJson and is compared as an ordered list, so a field added there needs its
 * key here at the same place.
 */
const feeKeys = [
  'enabled',
  'fee_type',
  'fee_value',
  'fee_amount',
  'base_amount',
  'payable_amount',
  'apply_scope',
  'apply_types',
  'title',
  'message',
  'note',
];

describe('PaymentGatewayFee', () => {
  // Each row holds one key alone, so it proves that a name is read at all; which name wins is
  // tested in the next table. A number under a text field becomes a text: "calc_type" 3 gives '3'.
  it.each<[keyof PaymentGatewayFee, string, unknown, unknown]>([
    ['enabled', 'enabled', true, true],
    ['enabled', 'is_enabled', 'Yes', true],
    ['enabled', 'active', 0, false],
    ['enabled', 'status', 'false', false],
    ['feeType', 'fee_type', 'flat', 'flat'],
    ['feeType', 'type', 'percent', 'percent'],
    ['feeType', 'calc_type', 3, '3'],
    ['feeValue', 'fee_value', 2, 2],
    ['feeValue', 'value', '2.5', 2.5],
    ['feeValue', 'percentage', 1.5, 1.5],
    ['feeValue', 'percent', '3', 3],
    ['feeAmount', 'fee_amount', 1312.5, 1312.5],
    ['feeAmount', 'amount', '4000', 4000],
    ['feeAmount', 'fee', 4500, 4500],
    ['baseAmount', 'base_amount', 52500, 52500],
    ['baseAmount', 'base', '52500', 52500],
    ['baseAmount', 'base_total', 1e3, 1000],
    ['payableAmount', 'payable_amount', 53812.5, 53812.5],
    ['payableAmount', 'total_amount', '53812.5', 53812.5],
    ['payableAmount', 'amount_total', 54000, 54000],
    ['applyScope', 'apply_scope', 'all', 'all'],
    ['applyScope', 'apply_to', 'online', 'online'],
    ['applyScope', 'scope', 'booking', 'booking'],
    ['applyScope', 'apply', true, 'true'],
    ['applyTypes', 'apply_types', ['va'], ['va']],
    ['applyTypes', 'apply_on', 'qris', ['qris']],
    ['applyTypes', 'apply_for', ['va', 'qris'], ['va', 'qris']],
    ['applyTypes', 'apply_to', 'va,ewallet', ['va', 'ewallet']],
    ['title', 'title', 'Biaya layanan', 'Biaya layanan'],
    ['message', 'message', 5, '5'],
    ['note', 'note', false, 'false'],
  ])('reads %s from "%s"', (field, key, value, expected) => {
    expect(PaymentGatewayFee.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  // With fee_value 'dua' and value 2, the first key is chosen because it is not null. Its text is
  // no number, so feeValue is null and the 2 is never tried.
  it.each<[string, object, Partial<PaymentGatewayFee>]>([
    ['takes the first key that holds a value', { fee_value: 1, value: 2 }, { feeValue: 1 }],
    ['passes over a null value', { fee_value: null, value: '2' }, { feeValue: 2 }],
    ['does not pass over a value that reads as null', { fee_value: 'dua', value: 2 }, { feeValue: null }],
    ['does not pass over an unknown switch word', { enabled: 'maybe', is_enabled: true }, { enabled: null }],
    [
      'feeds "apply_to" into both the scope and the types',
      { apply_to: 'va' },
      { applyScope: 'va', applyTypes: ['va'] },
    ],
    [
      'prefers the own keys of scope and types over "apply_to"',
      { apply_to: 'va', apply_scope: 'all', apply_for: ['qris'] },
      { applyScope: 'all', applyTypes: ['qris'] },
    ],
  ])('%s', (_case, json, expected) => {
    expect(PaymentGatewayFee.fromJson(json)).toMatchObject(expected);
  });

  // Only the number 1 is true, so 2 and 0.5 read as false, not null. Words are lower-cased but not
  // trimmed: 'TRUE' matches, ' yes' gives null.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [2, false],
    [0.5, false],
    ['1', true],
    ['TRUE', true],
    ['Yes', true],
    ['0', false],
    ['No', false],
    ['FALSE', false],
    [' yes', null],
    ['y', null],
    ['', null],
    [[true], null],
    [{}, null],
  ])('reads the switch %j as %p', (value, expected) => {
    expect(PaymentGatewayFee.fromJson({ enabled: value }).enabled).toBe(expected);
  });

  // 'va, qris,' splits into 'va', ' qris' and ''; trimming and dropping blanks leaves two. ' , ,'
  // is not an empty text, so it gives an empty list, while '' gives null. In a real list the null
  // entry is dropped and 3 becomes '3'.
  it.each<[unknown, string[] | null]>([
    ['va, qris,', ['va', 'qris']],
    [' , ,', []],
    ['', null],
    [
      ['va', null, 3, true],
      ['va', '3', 'true'],
    ],
    [[], []],
    [5, null],
    [{ va: true }, null],
  ])('reads the payment types %j as %j', (value, expected) => {
    expect(PaymentGatewayFee.fromJson({ apply_types: value }).applyTypes).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ enabled: true }]],
    ['a text', 'enabled'],
  ])('gives a fee with nothing set for %s, written as eleven nulls', (_case, json) => {
    const fee = PaymentGatewayFee.fromJson(json);
    expect(fee).toEqual(new PaymentGatewayFee());
    // Comparing entries pins that unset fields are written as explicit nulls, not left out.
    expect(Object.entries(fee.toJson())).toEqual(feeKeys.map((key) => [key, null]));
  });

  it('writes its own keys, in order, and reads them back', () => {
    const fee = PaymentGatewayFee.fromJson({
      is_enabled: 'yes',
      calc_type: 'percent',
      percent: '2.5',
      apply_on: 'va,',
    });
    const json = fee.toJson();
    expect(Object.keys(json)).toEqual(feeKeys);
    // The second read finds the values under the current names and already converted: true,
    // 'percent', 2.5 and ['va'].
    expect(PaymentGatewayFee.fromJson(json)).toEqual(fee);
  });

  it('gives a record for any value', () => {
    assertParserContract(PaymentGatewayFee, {
      raises: false,
      fixtures: [{ enabled: 1, fee_value: '2.5', apply_to: 'va, qris', title: 'Biaya' }],
    });
  });
});
