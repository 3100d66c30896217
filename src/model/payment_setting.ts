// The payment gateways offered to the customer. The gateway settings carry the gateways' keys and
// secrets: they are held in memory only, and no code persists or logs them or the maps written from them.

import { JsonObject, JsonReader, putIfNotNull, recordJson } from './json_reading';

export interface LiveValueFields {
  stripeUrl?: string | null;
  stripeKey?: string | null;
  stripePublickey?: string | null;
  razorUrl?: string | null;
  razorKey?: string | null;
  razorSecret?: string | null;
  flutterwavePublic?: string | null;
  flutterwaveSecret?: string | null;
  flutterwaveEncryption?: string | null;
  paypalClientId?: string | null;
  paypalSecretKey?: string | null;
  sadadId?: string | null;
  sadadKey?: string | null;
  sadadDomain?: string | null;
  cinetId?: string | null;
  cinetKey?: string | null;
  cinetPublickey?: string | null;
  airtelClientId?: string | null;
  airtelSecretKey?: string | null;
  paystackPublic?: string | null;
  appId?: string | null;
  merchantId?: string | null;
  saltKey?: string | null;
  saltIndex?: string | null;
  clientKey?: string | null;
  serverKey?: string | null;
}

/**
 * The settings of one gateway in one mode (test or live). Read from an answer, a missing value is the
 * empty text; the empty block that stands in for a missing one has every field null. The Airtel,
 * Paystack, app, merchant and salt settings fall back to their default when they are not texts; any
 * other setting that is not a text fails the read.
 */
export class LiveValue {
  stripeUrl: string | null;
  stripeKey: string | null;
  stripePublickey: string | null;
  razorUrl: string | null;
  razorKey: string | null;
  razorSecret: string | null;
  flutterwavePublic: string | null;
  flutterwaveSecret: string | null;
  flutterwaveEncryption: string | null;
  paypalClientId: string | null;
  paypalSecretKey: string | null;
  sadadId: string | null;
  sadadKey: string | null;
  sadadDomain: string | null;
  cinetId: string | null;
  cinetKey: string | null;
  cinetPublickey: string | null;
  airtelClientId: string | null;
  airtelSecretKey: string | null;
  paystackPublic: string | null;
  appId: string | null;
  merchantId: string | null;
  saltKey: string | null;
  saltIndex: string | null;
  clientKey: string | null;
  serverKey: string | null;

  constructor(fields: LiveValueFields = {}) {
    this.stripeUrl = fields.stripeUrl ?? null;
    this.stripeKey = fields.stripeKey ?? null;
    this.stripePublickey = fields.stripePublickey ?? null;
    this.razorUrl = fields.razorUrl ?? null;
    this.razorKey = fields.razorKey ?? null;
    this.razorSecret = fields.razorSecret ?? null;
    this.flutterwavePublic = fields.flutterwavePublic ?? null;
    this.flutterwaveSecret = fields.flutterwaveSecret ?? null;
    this.flutterwaveEncryption = fields.flutterwaveEncryption ?? null;
    this.paypalClientId = fields.paypalClientId ?? null;
    this.paypalSecretKey = fields.paypalSecretKey ?? null;
    this.sadadId = fields.sadadId ?? null;
    this.sadadKey = fields.sadadKey ?? null;
    this.sadadDomain = fields.sadadDomain ?? null;
    this.cinetId = fields.cinetId ?? null;
    this.cinetKey = fields.cinetKey ?? null;
    this.cinetPublickey = fields.cinetPublickey ?? null;
    this.airtelClientId = fields.airtelClientId ?? null;
    this.airtelSecretKey = fields.airtelSecretKey ?? null;
    this.paystackPublic = fields.paystackPublic ?? null;
    this.appId = fields.appId ?? null;
    this.merchantId = fields.merchantId ?? null;
    this.saltKey = fields.saltKey ?? null;
    this.saltIndex = fields.saltIndex ?? null;
    this.clientKey = fields.clientKey ?? null;
    this.serverKey = fields.serverKey ?? null;
  }

  static fromJson(json: unknown): LiveValue {
    const r = JsonReader.strict('LiveValue', json);
    return new LiveValue({
      stripeUrl: r.defaulted('stripe_url', 'text', ''),
      stripeKey: r.defaulted('stripe_key', 'text', ''),
      stripePublickey: r.defaulted('stripe_publickey', 'text', ''),
      razorUrl: r.defaulted('razor_url', 'text', ''),
      razorKey: r.defaulted('razor_key', 'text', ''),
      razorSecret: r.defaulted('razor_secret', 'text', ''),
      flutterwavePublic: r.defaulted('flutterwave_public', 'text', ''),
      flutterwaveSecret: r.defaulted('flutterwave_secret', 'text', ''),
      flutterwaveEncryption: r.defaulted('flutterwave_encryption', 'text', ''),
      paypalClientId: r.defaulted('paypal_client_id', 'text', ''),
      paypalSecretKey: r.defaulted('paypal_secret_key', 'text', ''),
      sadadId: r.defaulted('sadad_id', 'text', ''),
      sadadKey: r.defaulted('sadad_key', 'text', ''),
      sadadDomain: r.defaulted('sadad_domain', 'text', ''),
      cinetId: r.defaulted('cinet_id', 'text', ''),
      cinetKey: r.defaulted('cinet_key', 'text', ''),
      cinetPublickey: r.defaulted('cinet_publickey', 'text', ''),
      airtelClientId: r.typedOrDefault('airtel_client_id', 'text', ''),
      airtelSecretKey: r.typedOrDefault('airtel_secret_key', 'text', ''),
      paystackPublic: r.typedOrDefault('paystack_public', 'text', ''),
      appId: r.typedOrDefault('app_id', 'text', ''),
      merchantId: r.typedOrDefault('merchant_id', 'text', ''),
      saltKey: r.typedOrDefault('salt_key', 'text', ''),
      saltIndex: r.typedOrDefault('salt_index', 'text', '1'),
      clientKey: r.defaulted('client_key', 'text', ''),
      serverKey: r.defaulted('server_key', 'text', ''),
    });
  }

  /** The gateway's own key order. Holds the secrets: for the gateway call only, never stored or logged. */
  toJson(): JsonObject {
    return {
      stripe_url: this.stripeUrl,
      stripe_key: this.stripeKey,
      stripe_publickey: this.stripePublickey,
      razor_url: this.razorUrl,
      razor_key: this.razorKey,
      razor_secret: this.razorSecret,
      flutterwave_public: this.flutterwavePublic,
      flutterwave_secret: this.flutterwaveSecret,
      flutterwave_encryption: this.flutterwaveEncryption,
      paypal_client_id: this.paypalClientId,
      paypal_secret_key: this.paypalSecretKey,
      sadad_id: this.sadadId,
      sadad_key: this.sadadKey,
      sadad_domain: this.sadadDomain,
      cinet_id: this.cinetId,
      cinet_key: this.cinetKey,
      cinet_publickey: this.cinetPublickey,
      airtel_client_id: this.airtelClientId,
      airtel_secret_key: this.airtelSecretKey,
      app_id: this.appId,
      merchant_id: this.merchantId,
      salt_key: this.saltKey,
      salt_index: this.saltIndex,
      paystack_public: this.paystackPublic,
      client_key: this.clientKey,
      server_key: this.serverKey,
    };
  }

  /** Names the settings that hold a value, never the values: they are keys and secrets. */
  toString(): string {
    const set = Object.entries(this.toJson())
      .filter(([, value]) => value !== null && value !== '')
      .map(([key]) => key);
    return `LiveValue(set: ${set.length === 0 ? 'none' : set.join(', ')})`;
  }
}

export interface PaymentSettingFields {
  id?: number | null;
  title?: string | null;
  type?: string | null;
  status?: number | null;
  isTest?: number | null;
  value?: LiveValue | null;
  liveValue?: LiveValue | null;
  isSelected?: boolean;
}

/** One payment gateway or method offered to the customer. */
export class PaymentSetting {
  id: number | null;
  title: string | null;
  /** Such as "cash", "wallet" or "midtrans". */
  type: string | null;
  /** 1 when enabled. */
  status: number | null;
  /** 1 in test mode, which takes `value`; otherwise `liveValue` applies. */
  isTest: number | null;
  /** The test-mode settings. */
  value: LiveValue | null;
  /** The live-mode settings. */
  liveValue: LiveValue | null;
  /** The mark of an entry chosen in a screen's list; never read or written. */
  isSelected: boolean;

  constructor(fields: PaymentSettingFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
    this.status = fields.status ?? null;
    this.isTest = fields.isTest ?? null;
    this.value = fields.value ?? null;
    this.liveValue = fields.liveValue ?? null;
    this.isSelected = fields.isSelected ?? false;
  }

  static fromJson(json: unknown): PaymentSetting {
    const r = JsonReader.strict('PaymentSetting', json);
    return new PaymentSetting({
      isSelected: false,
      id: r.strict('id', 'integer'),
      title: r.strict('title', 'text'),
      type: r.strict('type', 'text'),
      status: r.strict('status', 'integer'),
      isTest: r.strict('is_test', 'integer'),
      value: r.nestedStrict('value', LiveValue.fromJson) ?? new LiveValue(),
      liveValue: r.nestedStrict('live_value', LiveValue.fromJson) ?? new LiveValue(),
    });
  }

  /** Carries the gateway settings, secrets included: never stored or logged. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      type: this.type,
      status: this.status,
      is_test: this.isTest,
    };
    putIfNotNull(json, 'live_value', recordJson(this.liveValue));
    putIfNotNull(json, 'value', recordJson(this.value));
    return json;
  }

  /** The entry without its settings' values, which are keys and secrets. */
  toString(): string {
    return (
      `PaymentSetting(id: ${this.id}, type: ${this.type}, title: ${this.title}, status: ${this.status}, ` +
      `isTest: ${this.isTest}, value: ${this.value}, liveValue: ${this.liveValue})`
    );
  }
}
