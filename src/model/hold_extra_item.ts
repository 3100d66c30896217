import { JsonObject, JsonReader } from './json_reading';

export interface HoldExtraItemFields {
  id?: number | null;
  title?: string | null;
  price?: number | null;
  isActive?: boolean;
}

/** An extra item a provider offers for jobs put on hold. Read leniently: it never fails the service. */
export class HoldExtraItem {
  id: number | null;
  title: string | null;
  price: number | null;
  isActive: boolean;

  constructor(fields: HoldExtraItemFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.price = fields.price ?? null;
    this.isActive = fields.isActive ?? false;
  }

  static fromJson(json: unknown): HoldExtraItem {
    const r = JsonReader.lenient('HoldExtraItem', json);
    return new HoldExtraItem({
      id: r.lenientInt('id'),
      title: r.textForm('title'),
      // An item without a price is free; a price that is no number is unknown.
      price: r.value('price') === null ? 0 : r.lenientNumber('price'),
      isActive: r.trueOrOne('is_active'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, price: this.price, is_active: this.isActive };
  }
}
