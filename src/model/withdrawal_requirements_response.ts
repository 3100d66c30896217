// Whether a withdrawal from the wallet may go ahead. Every missing value has a default, so an answer
// that says little still gives the withdrawal screen limits to check against; a value of the wrong
// type fails the read.

import { JsonObject, JsonReader } from './json_reading';
import { KycStatusResponse } from './kyc_status_response';

/** The limits that apply when the answer leaves one out. */
const defaultLimits = {
  minAmount: 50_000,
  maxPerTransaction: 50_000_000,
  maxPerDayBasic: 500_000,
  maxPerDayVerified: 5_000_000,
};
const defaultKycRequiredAmount = 1_000_000;

export interface WithdrawalLimitsFields {
  minAmount?: number;
  maxPerTransaction?: number;
  maxPerDayBasic?: number;
  maxPerDayVerified?: number;
}

/** The amount limits of withdrawals, in the wallet's currency. */
export class WithdrawalLimits {
  minAmount: number;
  maxPerTransaction: number;
  /** The daily limit before the identity is verified. */
  maxPerDayBasic: number;
  maxPerDayVerified: number;

  constructor(fields: WithdrawalLimitsFields = {}) {
    this.minAmount = fields.minAmount ?? defaultLimits.minAmount;
    this.maxPerTransaction = fields.maxPerTransaction ?? defaultLimits.maxPerTransaction;
    this.maxPerDayBasic = fields.maxPerDayBasic ?? defaultLimits.maxPerDayBasic;
    this.maxPerDayVerified = fields.maxPerDayVerified ?? defaultLimits.maxPerDayVerified;
  }

  static fromJson(json: unknown): WithdrawalLimits {
    const r = JsonReader.strict('WithdrawalLimits', json);
    return new WithdrawalLimits({
      minAmount: r.defaulted('min_amount', 'number', defaultLimits.minAmount),
      maxPerTransaction: r.defaulted('max_per_transaction', 'number', defaultLimits.maxPerTransaction),
      maxPerDayBasic: r.defaulted('max_per_day_basic', 'number', defaultLimits.maxPerDayBasic),
      maxPerDayVerified: r.defaulted('max_per_day_verified', 'number', defaultLimits.maxPerDayVerified),
    });
  }

  toJson(): JsonObject {
    return {
      min_amount: this.minAmount,
      max_per_transaction: this.maxPerTransaction,
      max_per_day_basic: this.maxPerDayBasic,
      max_per_day_verified: this.maxPerDayVerified,
    };
  }
}

export interface WithdrawalRequirementsResponseFields {
  requiresKyc?: boolean;
  canWithdraw?: boolean;
  kycStatus?: KycStatusResponse;
  kycRequiredAmount?: number;
  withdrawalLimits?: WithdrawalLimits;
  errors?: string[] | null;
  warnings?: string[] | null;
}

/** The "data" object of the withdrawal requirements answer for one amount. */
export class WithdrawalRequirementsResponse {
  requiresKyc: boolean;
  canWithdraw: boolean;
  kycStatus: KycStatusResponse;
  /** The amount from which a withdrawal needs a verified identity. */
  kycRequiredAmount: number;
  withdrawalLimits: WithdrawalLimits;
  errors: string[] | null;
  warnings: string[] | null;

  constructor(fields: WithdrawalRequirementsResponseFields = {}) {
    this.requiresKyc = fields.requiresKyc ?? false;
    this.canWithdraw = fields.canWithdraw ?? false;
    this.kycStatus = fields.kycStatus ?? new KycStatusResponse();
    this.kycRequiredAmount = fields.kycRequiredAmount ?? defaultKycRequiredAmount;
    this.withdrawalLimits = fields.withdrawalLimits ?? new WithdrawalLimits();
    this.errors = fields.errors ?? null;
    this.warnings = fields.warnings ?? null;
  }

  /** Older answers use the second spelling of each switch; it is read only when the first is missing. */
  static fromJson(json: unknown): WithdrawalRequirementsResponse {
    const r = JsonReader.strict('WithdrawalRequirementsResponse', json);
    return new WithdrawalRequirementsResponse({
      requiresKyc: r.defaulted(r.firstPresent('requires_kyc', 'kyc_required'), 'boolean', false),
      canWithdraw: r.defaulted(r.firstPresent('can_withdraw', 'eligible'), 'boolean', false),
      kycStatus: r.nestedOrEmpty('kyc_status', KycStatusResponse.fromJson),
      kycRequiredAmount: r.defaulted('kyc_required_amount', 'number', defaultKycRequiredAmount),
      withdrawalLimits: r.nestedOrEmpty('withdrawal_limits', WithdrawalLimits.fromJson),
      errors: r.textList('errors'),
      warnings: r.textList('warnings'),
    });
  }

  toJson(): JsonObject {
    return {
      requires_kyc: this.requiresKyc,
      can_withdraw: this.canWithdraw,
      kyc_status: this.kycStatus.toJson(),
      kyc_required_amount: this.kycRequiredAmount,
      withdrawal_limits: this.withdrawalLimits.toJson(),
      errors: this.errors === null ? null : [...this.errors],
      warnings: this.warnings === null ? null : [...this.warnings],
    };
  }
}
