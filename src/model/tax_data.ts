import { JsonObject, JsonReader } from './json_reading';

export interface TaxDataFields {
  id?: number | null;
  providerId?: number | null;
  title?: string | null;
  type?: string | null;
  value?: number | null;
}

/** One tax line of a provider. */
export class TaxData {
  id: number | null;
  providerId: number | null;
  title: string | null;
  /** "percent" is a percentage of the amount it applies to; any other value a fixed amount. */
  type: string | null;
  value: number | null;
  /** This tax's unrounded amount in the last price calculation; set by the calculation and the taxes sheet, never sent. */
  calculatedAmount: number | null = null;

  constructor(fields: TaxDataFields = {}) {
    this.id = fields.id ?? null;
    this.providerId = fields.providerId ?? null;
    this.title = fields.title ?? null;
    this.type = fields.type ?? null;
    this.value = fields.value ?? null;
  }

  static fromJson(json: unknown): TaxData {
    const r = JsonReader.strict('TaxData', json);
    return new TaxData({
      id: r.strict('id', 'integer'),
      providerId: r.strict('provider_id', 'integer'),
      title: r.strict('title', 'text'),
      type: r.strict('type', 'text'),
      value: r.strict('value', 'number'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, provider_id: this.providerId, title: this.title, type: this.type, value: this.value };
  }
}
