/*
 * Turns one entry of the wallet history, with its optional nested details, from backend JSON into
 * a record and back under the same snake_case keys. The raw value goes through a JsonReader into a
 * fields object and from there into the constructor, so each default is held twice: in the read,
 * and in the constructor for records built in code. The entry is opened with the strict reader and
 * its nested details with the lenient one. Writing is not a full mirror of reading, because the
 * entry's amount is read but left out.
 */
import { JsonObject, JsonReader, JsonValue, copyJson, putIfNotNull, recordJson } from './json_reading';

export interface ActivityDataFields {
  title?: string;
  userId?: number;
  providerName?: string;
  amount?: number;
  creditDebitAmount?: number;
  transactionId?: JsonValue | null;
  transactionType?: string;
}

/** The details of one wallet activity. A value of the wrong type falls back to its default. */
export class ActivityData {
  title: string;
  /**
   * Holds -1 when no user id was given, so 0 is not the mark of a missing id.
   */
  userId: number;
  providerName: string;
  amount: number;
  creditDebitAmount: number;
  /** Sent as a number by some gateways and as a text by others, so kept as it came. */
  transactionId: JsonValue | null;
  transactionType: string;

  constructor(fields: ActivityDataFields = {}) {
    // The ?? operator replaces only null and undefined, so an explicit empty text or 0 is kept as
    // passed.
    this.title = fields.title ?? '';
    this.userId = fields.userId ?? -1;
    this.providerName = fields.providerName ?? '';
    this.amount = fields.amount ?? 0;
    this.creditDebitAmount = fields.creditDebitAmount ?? 0;
    this.transactionId = fields.transactionId ?? null;
    this.transactionType = fields.transactionType ?? '';
  }

  /**
   * Names the class instead of using "this", because WalletDataElement.fromJson hands this method
   * over as a bare function with no receiver.
   */
  static fromJson(json: unknown): ActivityData {
    const r = JsonReader.lenient('ActivityData', json);
    return new ActivityData({
      title: r.typedOrDefault('title', 'text', ''),
      userId: r.typedOrDefault('user_id', 'integer', -1),
      providerName: r.typedOrDefault('provider_name', 'text', ''),
      amount: r.typedOrDefault('amount', 'number', 0),
      creditDebitAmount: r.typedOrDefault('credit_debit_amount', 'number', 0),
      transactionId: r.asGiven('transaction_id'),
      transactionType: r.typedOrDefault('transaction_type', 'text', ''),
    });
  }

  /**
   * Writes every key, including transaction_id when it is null. That id may be any JSON value,
   * even an object or a list, so it goes through copyJson, while the other fields are plain texts
   * and numbers.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      user_id: this.userId,
      provider_name: this.providerName,
      amount: this.amount,
      credit_debit_amount: this.creditDebitAmount,
      transaction_id: copyJson(this.transactionId),
      transaction_type: this.transactionType,
    };
  }
}

export interface WalletDataElementFields {
  id?: number;
  datetime?: string;
  activityType?: string;
  activityMessage?: string;
  activityData?: ActivityData | null;
  amount?: number;
}

/** One entry of the wallet history. */
export class WalletDataElement {
  id: number;
  datetime: string;
  activityType: string;
  activityMessage: string;
  /**
   * Null when the entry has no details, which differs from an ActivityData filled with defaults.
   */
  activityData: ActivityData | null;
  /** Sent as a number or as a numeric text; only shown, so it is not written back. */
  amount: number;

  constructor(fields: WalletDataElementFields = {}) {
    this.id = fields.id ?? -1;
    this.datetime = fields.datetime ?? '';
    this.activityType = fields.activityType ?? '';
    this.activityMessage = fields.activityMessage ?? '';
    this.activityData = fields.activityData ?? null;
    this.amount = fields.amount ?? 0;
  }

  static fromJson(json: unknown): WalletDataElement {
    const r = JsonReader.strict('WalletDataElement', json);
    return new WalletDataElement({
      id: r.typedOrDefault('id', 'integer', -1),
      datetime: r.typedOrDefault('datetime', 'text', ''),
      activityType: r.typedOrDefault('activity_type', 'text', ''),
      activityMessage: r.typedOrDefault('activity_message', 'text', ''),
      activityData: r.nestedStrict('activity_data', ActivityData.fromJson),
      amount: r.lenientAmount('amount'),
    });
  }

  /**
   * Key order follows the literal, with activity_data added last. Reading the result back with
   * fromJson loses the amount.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      datetime: this.datetime,
      activity_type: this.activityType,
      activity_message: this.activityMessage,
    };
    putIfNotNull(json, 'activity_data', recordJson(this.activityData));
    return json;
  }
}
