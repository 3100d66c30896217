/*
 * Models a bookable add-on whose JSON is read value by value, with a default in place of anything
 * of the wrong type. Parsing feeds the constructor, and writing returns the same nine keys. The
 * selection is state of the running app: it is no constructor field and has no JSON key.
 */
import { JsonObject, JsonReader } from './json_reading';

export interface ServiceaddonFields {
  id?: number;
  name?: string;
  serviceaddonImage?: string;
  serviceId?: number;
  price?: number;
  status?: number;
  deletedAt?: string;
  createdAt?: string;
  updatedAt?: string;
}

/**
 * An add-on that can be booked with a service. Every value that is not of its kind takes the default,
 * so an odd add-on never fails the service page.
 */
export class Serviceaddon {
  id: number;
  name: string;
  serviceaddonImage: string;
  serviceId: number;
  price: number;
  status: number;
  deletedAt: string;
  createdAt: string;
  updatedAt: string;
  /** Toggled by the add-on's "Add" and "Remove" button. */
  isSelected = false;

  /**
   * -1 marks an id, service id or status that was not given, so a real 0 stays distinct from it. A
   * missing price becomes 0 and cannot be told from a price of 0.
   */
  constructor(fields: ServiceaddonFields = {}) {
    this.id = fields.id ?? -1;
    this.name = fields.name ?? '';
    this.serviceaddonImage = fields.serviceaddonImage ?? '';
    this.serviceId = fields.serviceId ?? -1;
    this.price = fields.price ?? 0;
    this.status = fields.status ?? -1;
    this.deletedAt = fields.deletedAt ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
  }

  /**
   * The defaults here must match those of the constructor. The reader fills them in first, so a
   * change made only there would not reach add-ons read from JSON.
   */
  static fromJson(json: unknown): Serviceaddon {
    const r = JsonReader.lenient('Serviceaddon', json);
    return new Serviceaddon({
      id: r.typedOrDefault('id', 'integer', -1),
      name: r.typedOrDefault('name', 'text', ''),
      serviceaddonImage: r.typedOrDefault('serviceaddon_image', 'text', ''),
      serviceId: r.typedOrDefault('service_id', 'integer', -1),
      price: r.typedOrDefault('price', 'number', 0),
      status: r.typedOrDefault('status', 'integer', -1),
      deletedAt: r.typedOrDefault('deleted_at', 'text', ''),
      createdAt: r.typedOrDefault('created_at', 'text', ''),
      updatedAt: r.typedOrDefault('updated_at', 'text', ''),
    });
  }

  /**
   * isSelected is left out, so an add-on written and read again starts unselected.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      serviceaddon_image: this.serviceaddonImage,
      service_id: this.serviceId,
      price: this.price,
      status: this.status,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
