/*
 * Checks the path of a typed amount from the raw field text to a value or a refusal, and
 * separately the range in which a number passes as a money amount.
 */
import {
  amountFieldText,
  DECIMAL_AMOUNT_TEXT,
  isMoneyAmount,
  MAX_TYPED_AMOUNT,
  readTypedAmount,
  TOO_LARGE_AMOUNT_TEXT,
} from './typed_amount';

describe('an amount a customer types', () => {
  // "1000000001" has as many digits as the bound and is refused by value; the longer texts are
  // refused by length, before a conversion could round 9007199254740993 to its even neighbour.
  // Leading zeros are dropped while a digit follows, so "0" stays 0.
  it.each<[string, ReturnType<typeof readTypedAmount>]>([
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['60000', { kind: 'amount', value: 60000 }],
    ['0100000', { kind: 'amount', value: 100000 }],
    ['0', { kind: 'amount', value: 0 }],
    ['1000000000', { kind: 'amount', value: MAX_TYPED_AMOUNT }],
    ['1000000001', { kind: 'refused', text: TOO_LARGE_AMOUNT_TEXT }],
    ['9007199254740993', { kind: 'refused', text: TOO_LARGE_AMOUNT_TEXT }],
    ['9'.repeat(20), { kind: 'refused', text: TOO_LARGE_AMOUNT_TEXT }],
    ['60000.75', { kind: 'refused', text: DECIMAL_AMOUNT_TEXT }],
    ['60000,75', { kind: 'refused', text: DECIMAL_AMOUNT_TEXT }],
    ['60000.', { kind: 'refused', text: DECIMAL_AMOUNT_TEXT }],
  ])('%p reads as %j', (text, read) => expect(readTypedAmount(text)).toEqual(read));

  it('keeps the digits and a decimal point or comma of what was typed, nothing else', () => {
    // The 3 of the exponent joins the digits before it, but the point and comma survive, so
    // reading this text ends in a refusal and not in a wrong amount.
    expect(amountFieldText('Rp 60.000,75 e+3')).toBe('60.000,753');
  });

  it('never reads as a number written in exponent form', () => {
    const read = readTypedAmount(String(MAX_TYPED_AMOUNT));
    expect(read.kind === 'amount' && JSON.stringify({ amount: read.value })).toBe('{"amount":1000000000}');
  });
});

describe('isMoneyAmount', () => {
  // Fractions pass here, unlike in typed text, as long as the value lies from 1 up to the bound.
  it.each<[string, number | null, boolean]>([
    ['one rupiah', 1, true],
    ['a price with a fraction', 225000.5, true],
    ['the bound', MAX_TYPED_AMOUNT, true],
    ['a missing amount', null, false],
    ['nothing', 0, false],
    ['half a rupiah', 0.5, false],
    ['a negative amount', -50000, false],
    ['just above the bound', MAX_TYPED_AMOUNT + 1, false],
    ['10^15', 1e15, false],
    ['infinity', Infinity, false],
    ['not a number', NaN, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isMoneyAmount(value)).toBe(expected);
  });
});
