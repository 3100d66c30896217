import { JsonObject, JsonReader, safeParseNum, textForm } from './json_reading';

export interface PaymentGatewayFeeFields {
  enabled?: boolean | null;
  feeType?: string | null;
  feeValue?: number | null;
  feeAmount?: number | null;
  baseAmount?: number | null;
  payableAmount?: number | null;
  applyScope?: string | null;
  applyTypes?: string[] | null;
  title?: string | null;
  message?: string | null;
  note?: string | null;
}

/** A switch as the fee block's many backend versions send it: a boolean, 1/0, or a word. */
function switchValue(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value !== 'string') return null;
  const word = value.toLowerCase();
  if (word === '1' || word === 'true' || word === 'yes') return true;
  if (word === '0' || word === 'false' || word === 'no') return false;
  return null;
}

/** A list of payment types, sent as a list or as one comma-separated text ("va, qris,"). */
function typeList(value: unknown): string[] | null {
  if (Array.isArray(value)) {
    return value.map((entry) => textForm(entry)).filter((text): text is string => text !== null);
  }
  if (typeof value === 'string' && value !== '') {
    return value
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return null;
}

/**
 * The fee the online payment gateway adds to a booking's payment. Each field has had several names
 * over the backend's versions; the first name that holds a value decides, even when that value
 * cannot be read, so an unreadable newer value is not mistaken for an older one.
 */
export class PaymentGatewayFee {
  enabled: boolean | null;
  feeType: string | null;
  feeValue: number | null;
  feeAmount: number | null;
  baseAmount: number | null;
  payableAmount: number | null;
  applyScope: string | null;
  applyTypes: string[] | null;
  title: string | null;
  message: string | null;
  note: string | null;

  constructor(fields: PaymentGatewayFeeFields = {}) {
    this.enabled = fields.enabled ?? null;
    this.feeType = fields.feeType ?? null;
    this.feeValue = fields.feeValue ?? null;
    this.feeAmount = fields.feeAmount ?? null;
    this.baseAmount = fields.baseAmount ?? null;
    this.payableAmount = fields.payableAmount ?? null;
    this.applyScope = fields.applyScope ?? null;
    this.applyTypes = fields.applyTypes ?? null;
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.note = fields.note ?? null;
  }

  /** Any value: what is not a map gives a fee with nothing set. Never raises. */
  static fromJson(json: unknown): PaymentGatewayFee {
    const r = JsonReader.lenient('PaymentGatewayFee', json);
    const first = (...keys: [string, ...string[]]) => r.value(r.firstPresent(...keys));
    return new PaymentGatewayFee({
      enabled: switchValue(first('enabled', 'is_enabled', 'active', 'status')),
      feeType: textForm(first('fee_type', 'type', 'calc_type')),
      feeValue: safeParseNum(first('fee_value', 'value', 'percentage', 'percent')),
      feeAmount: safeParseNum(first('fee_amount', 'amount', 'fee')),
      baseAmount: safeParseNum(first('base_amount', 'base', 'base_total')),
      payableAmount: safeParseNum(first('payable_amount', 'total_amount', 'amount_total')),
      // "apply_to" has meant either the scope or the list of types.
      applyScope: textForm(first('apply_scope', 'apply_to', 'scope', 'apply')),
      applyTypes: typeList(first('apply_types', 'apply_on', 'apply_for', 'apply_to')),
      title: r.textForm('title'),
      message: r.textForm('message'),
      note: r.textForm('note'),
    });
  }

  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      fee_type: this.feeType,
      fee_value: this.feeValue,
      fee_amount: this.feeAmount,
      base_amount: this.baseAmount,
      payable_amount: this.payableAmount,
      apply_scope: this.applyScope,
      apply_types: this.applyTypes === null ? null : [...this.applyTypes],
      title: this.title,
      message: this.message,
      note: this.note,
    };
  }
}
