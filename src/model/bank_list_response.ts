import { JsonObject, JsonReader } from './json_reading';
import { Pagination } from './pagination';

export interface BankHistoryFields {
  id?: number;
  providerId?: number;
  bankName?: string;
  branchName?: string;
  accountNo?: string;
  ifscNo?: string;
  mobileNo?: string;
  aadharNo?: string;
  panNo?: string;
  isDefault?: number;
}

/** One saved bank account of the customer. A value of the wrong type falls back to its default. */
export class BankHistory {
  id: number;
  providerId: number;
  bankName: string;
  branchName: string;
  /** A text: an account number sent as a JSON number could have lost leading zeros, so it reads as empty. */
  accountNo: string;
  ifscNo: string;
  mobileNo: string;
  aadharNo: string;
  panNo: string;
  /** 1 for the default account. */
  isDefault: number;

  constructor(fields: BankHistoryFields = {}) {
    this.id = fields.id ?? -1;
    this.providerId = fields.providerId ?? -1;
    this.bankName = fields.bankName ?? '';
    this.branchName = fields.branchName ?? '';
    this.accountNo = fields.accountNo ?? '';
    this.ifscNo = fields.ifscNo ?? '';
    this.mobileNo = fields.mobileNo ?? '';
    this.aadharNo = fields.aadharNo ?? '';
    this.panNo = fields.panNo ?? '';
    this.isDefault = fields.isDefault ?? -1;
  }

  static fromJson(json: unknown): BankHistory {
    const r = JsonReader.lenient('BankHistory', json);
    return new BankHistory({
      id: r.typedOrDefault('id', 'integer', -1),
      providerId: r.typedOrDefault('provider_id', 'integer', -1),
      bankName: r.typedOrDefault('bank_name', 'text', ''),
      branchName: r.typedOrDefault('branch_name', 'text', ''),
      accountNo: r.typedOrDefault('account_no', 'text', ''),
      ifscNo: r.typedOrDefault('ifsc_no', 'text', ''),
      mobileNo: r.typedOrDefault('mobile_no', 'text', ''),
      aadharNo: r.typedOrDefault('aadhar_no', 'text', ''),
      panNo: r.typedOrDefault('pan_no', 'text', ''),
      isDefault: r.typedOrDefault('is_default', 'integer', -1),
    });
  }

  /** The attachments (the backend's spelling) are not kept, so an empty list stands in for them. */
  toJson(): JsonObject {
    return {
      id: this.id,
      provider_id: this.providerId,
      bank_name: this.bankName,
      branch_name: this.branchName,
      account_no: this.accountNo,
      ifsc_no: this.ifscNo,
      mobile_no: this.mobileNo,
      aadhar_no: this.aadharNo,
      pan_no: this.panNo,
      bank_attchments: [],
      is_default: this.isDefault,
    };
  }
}

/** One page of the customer's saved bank accounts. */
export class BankListResponse {
  /** All -1 when the answer carries no paging block. */
  pagination: Pagination;
  data: BankHistory[];

  constructor(fields: { pagination?: Pagination; data?: BankHistory[] } = {}) {
    this.pagination = fields.pagination ?? new Pagination();
    this.data = fields.data ?? [];
  }

  static fromJson(json: unknown): BankListResponse {
    const r = JsonReader.strict('BankListResponse', json);
    return new BankListResponse({
      pagination: r.nestedWhenMap('pagination', Pagination.fromJson, new Pagination()),
      data: r.listOrEmpty('data', BankHistory.fromJson),
    });
  }

  toJson(): JsonObject {
    return { pagination: this.pagination.toJson(), data: this.data.map((account) => account.toJson()) };
  }
}
