import { JsonReader, describeKind, isJsonObject, textForm } from './json_reading';

/** Only the boolean true or the exact text "true" counts: 1, "1" and "True" do not. */
function isTrue(value: unknown): boolean {
  return typeof value === 'boolean' ? value : textForm(value) === 'true';
}

/** Whether the customer's telephone number is verified. Read only; it is never written back. */
export class PhoneVerificationStatus {
  phoneNumber: string | null;
  isPhoneVerified: boolean;
  verificationRequired: boolean;

  constructor(fields: { phoneNumber?: string | null; isPhoneVerified?: boolean; verificationRequired?: boolean } = {}) {
    this.phoneNumber = fields.phoneNumber ?? null;
    this.isPhoneVerified = fields.isPhoneVerified ?? false;
    this.verificationRequired = fields.verificationRequired ?? false;
  }

  /**
   * Whether the customer may go on into the app: the number is verified, or the backend does not
   * ask for a verification. Every gate that routes by the status asks this, so no two gates disagree.
   */
  get letsCustomerThrough(): boolean {
    return this.isPhoneVerified || !this.verificationRequired;
  }

  /** Reads the answer's "data" object, or the answer itself when it has no "data". */
  static fromJson(json: unknown): PhoneVerificationStatus {
    const answer = JsonReader.strict('PhoneVerificationStatus', json);
    const data = answer.value('data');
    if (data !== null && !isJsonObject(data)) answer.fail('data', `expects an object, got ${describeKind(data)}`);
    const r = data === null ? answer : JsonReader.strict('PhoneVerificationStatus', data);
    return new PhoneVerificationStatus({
      phoneNumber: r.textForm('phone_number'),
      isPhoneVerified: isTrue(r.value('is_phone_verified')),
      verificationRequired: isTrue(r.value('verification_required')),
    });
  }
}
