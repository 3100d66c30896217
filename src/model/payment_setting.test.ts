/*
 * Checks how gateway entries and their test and live settings are read, written back and turned
 * into diagnostic text. The key lists split the settings into those that fall back to a default
 * and those that fail on a non-text, and drive one case per key. Entries from the fixture are
 * compared with ones built by hand, because a parsed entry gets empty settings blocks where a
 * built one has null.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { LiveValue, PaymentSetting } from './payment_setting';

/**
 * Used by position: cash without settings, then midtrans with both blocks, then the disabled
 * transfer.
 */
const gatewaysAnswer = require('./fixtures/payment_gateways_answer.json') as Record<string, unknown>[];

/**
 * Follows the order in which LiveValue writes, where "paystack_public" comes after "salt_index",
 * not the order of its fields.
 */
const liveValueKeys = [
  'stripe_url',
  'stripe_key',
  'stripe_publickey',
  'razor_url',
  'razor_key',
  'razor_secret',
  'flutterwave_public',
  'flutterwave_secret',
  'flutterwave_encryption',
  'paypal_client_id',
  'paypal_secret_key',
  'sadad_id',
  'sadad_key',
  'sadad_domain',
  'cinet_id',
  'cinet_key',
  'cinet_publickey',
  'airtel_client_id',
  'airtel_secret_key',
  'app_id',
  'merchant_id',
  'salt_key',
  'salt_index',
  'paystack_public',
  'client_key',
  'server_key',
];
/**
 * The settings read with typedOrDefault. Moving one to defaulted in LiveValue means taking it out
 * of this list.
 */
const lenientKeys = [
  'airtel_client_id',
  'airtel_secret_key',
  'paystack_public',
  'app_id',
  'merchant_id',
  'salt_key',
  'salt_index',
];

/**
 * Builds new records on each call, so cases do not share them. map also passes an index, which
 * fromJson ignores.
 */
function gateways(): PaymentSetting[] {
  return gatewaysAnswer.map(PaymentSetting.fromJson);
}

describe('PaymentSetting', () => {
  it('reads the gateway list, unselected, and writes each entry back in order', () => {
    const [cash, midtrans, transfer] = gateways();
    expect(cash).toMatchObject({ id: 1, title: 'Tunai', type: 'cash', status: 1, isTest: 0, isSelected: false });
    expect(midtrans.value).toMatchObject({
      clientKey: 'SB-Mid-client-FAKE0000',
      serverKey: 'SB-Mid-server-FAKE0000',
      merchantId: '',
      saltIndex: '1',
      stripeKey: '',
    });
    expect(midtrans.liveValue).toMatchObject({
      clientKey: 'Mid-client-FAKE1111',
      merchantId: 'G77001',
      saltIndex: '1',
    });
    expect(transfer.status).toBe(0);

    const json = midtrans.toJson();
    expect(Object.keys(json)).toEqual(['id', 'title', 'type', 'status', 'is_test', 'live_value', 'value']);
    expect(Object.keys(json.value as object)).toEqual(liveValueKeys);
    expect(json.live_value).toMatchObject({ client_key: 'Mid-client-FAKE1111', cinet_id: '', salt_index: '1' });
  });

  it('gives a gateway without settings an empty block of nulls, written as 26 null entries', () => {
    const [cash] = gateways();
    // A missing block holds nulls, while a block that is present but lacks a key holds that key's
    // default, such as '' or '1'.
    expect(cash.value).toEqual(new LiveValue());
    expect(cash.liveValue).toEqual(new LiveValue());
    const written = cash.toJson().value as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(liveValueKeys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // Only fromJson fills in empty blocks; the constructor leaves them null, and null blocks are not
  // written.
  it('writes an entry built without settings, as the wallet entry is, without the blocks', () => {
    const wallet = new PaymentSetting({ title: 'Wallet', type: 'wallet', status: 1 });
    expect(wallet.toJson()).toEqual({ id: null, title: 'Wallet', type: 'wallet', status: 1, is_test: null });
  });

  it.each(lenientKeys)('reads a non-text "%s" as its default', (key) => {
    // The 2 is replaced, not converted: "salt_index" gives '1', not '2'.
    const written = LiveValue.fromJson({ [key]: 2 }).toJson();
    expect(written[key]).toBe(key === 'salt_index' ? '1' : '');
  });

  // The bad setting sits inside "live_value", so the error has to pass through the entry's own
  // read.
  it.each(liveValueKeys.filter((key) => !lenientKeys.includes(key)))('fails for a non-text "%s"', (key) => {
    expect(() => PaymentSetting.fromJson({ live_value: { [key]: 5 } })).toThrow(ParseError);
  });

  it.each<[string, object]>([
    ['an id given as a text', { id: '4' }],
    ['a floating status', { status: 1.5 }],
    ['a test switch given as a boolean', { is_test: true }],
    ['a title that is a number', { title: 4 }],
    ['settings that are a text', { value: 'none' }],
    ['live settings that are a list', { live_value: [] }],
  ])('fails for %s', (_case, json) => {
    expect(() => PaymentSetting.fromJson(json)).toThrow(ParseError);
  });

  it('names the settings that are set in its diagnostic text, never their values', () => {
    const [cash, midtrans] = gateways();
    const text = String(midtrans);
    expect(text).toContain('client_key');
    expect(text).toContain('server_key');
    // The fixture's client keys contain this word in both blocks, so a leak from either would
    // show.
    expect(text).not.toContain('FAKE');
    // Empty texts do not count as set, but the '1' of "salt_index" does.
    expect(String(midtrans.value)).toBe('LiveValue(set: salt_index, client_key, server_key)');
    expect(String(cash.value)).toBe('LiveValue(set: none)');
  });

  it('gives a record or the parse error', () => {
    assertParserContract(PaymentSetting, { raises: true, fixtures: gatewaysAnswer });
    assertParserContract(LiveValue, { raises: true, fixtures: [gatewaysAnswer[1].value] });
  });
});
