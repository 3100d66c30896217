import { JsonReader } from './json_reading';

/** What the backend tells of a claim it created: the number the customer quotes. */
export class WarrantyClaimData {
  claimNumber: string;

  constructor(fields: { claimNumber?: string } = {}) {
    this.claimNumber = fields.claimNumber ?? '';
  }

  /** The claim's status is checked for its type but not kept; the dialog shows only the number. */
  static fromJson(json: unknown): WarrantyClaimData {
    const r = JsonReader.strict('WarrantyClaimData', json);
    r.strict('status', 'text');
    return new WarrantyClaimData({ claimNumber: r.defaulted('claim_number', 'text', '') });
  }
}

/**
 * The answer to a new warranty claim. It must carry its status and message even though neither is
 * kept, so an answer of another shape fails although the claim may have been made.
 */
export class WarrantyClaimResponse {
  data: WarrantyClaimData;

  constructor(fields: { data: WarrantyClaimData }) {
    this.data = fields.data;
  }

  static fromJson(json: unknown): WarrantyClaimResponse {
    const r = JsonReader.strict('WarrantyClaimResponse', json);
    r.required('status', 'boolean');
    r.required('message', 'text');
    const data = r.nestedStrict('data', WarrantyClaimData.fromJson) ?? r.fail('data', 'expects an object, got null');
    return new WarrantyClaimResponse({ data });
  }
}
