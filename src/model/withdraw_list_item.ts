import { JsonObject, JsonReader } from './json_reading';

/** The currency of a payout that does not name one: the wallet is kept in rupiah. */
export const defaultPayoutCurrency = 'IDR';

export interface WithdrawListItemFields {
  id?: number;
  method?: string;
  amount?: number;
  currency?: string;
  status?: string;
  requestedAt?: string | null;
  approvedAt?: string | null;
  paidAt?: string | null;
  rejectedAt?: string | null;
}

/** One entry of the withdrawal list; typed as loosely as the payout status, and never fails. */
export class WithdrawListItem {
  id: number;
  /** The payout method, such as "bank". */
  method: string;
  amount: number;
  currency: string;
  status: string;
  requestedAt: string | null;
  approvedAt: string | null;
  paidAt: string | null;
  rejectedAt: string | null;

  constructor(fields: WithdrawListItemFields = {}) {
    this.id = fields.id ?? 0;
    this.method = fields.method ?? '';
    this.amount = fields.amount ?? 0;
    this.currency = fields.currency ?? defaultPayoutCurrency;
    this.status = fields.status ?? '';
    this.requestedAt = fields.requestedAt ?? null;
    this.approvedAt = fields.approvedAt ?? null;
    this.paidAt = fields.paidAt ?? null;
    this.rejectedAt = fields.rejectedAt ?? null;
  }

  static fromJson(json: unknown): WithdrawListItem {
    return new WithdrawListItem(WithdrawListItem.readFields(JsonReader.lenient('WithdrawListItem', json)));
  }

  /** The fields a list entry shares with the full withdrawal request, read the same way in both. */
  static readFields(r: JsonReader): Required<WithdrawListItemFields> {
    return {
      id: r.lenientInt('id') ?? 0,
      method: r.textForm('method', ''),
      amount: r.lenientAmount('amount'),
      currency: r.textForm('currency', defaultPayoutCurrency),
      status: r.textForm('status', ''),
      requestedAt: r.textForm('requested_at'),
      approvedAt: r.textForm('approved_at'),
      paidAt: r.textForm('paid_at'),
      rejectedAt: r.textForm('rejected_at'),
    };
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      method: this.method,
      amount: this.amount,
      currency: this.currency,
      status: this.status,
      requested_at: this.requestedAt,
      approved_at: this.approvedAt,
      paid_at: this.paidAt,
      rejected_at: this.rejectedAt,
    };
  }
}
