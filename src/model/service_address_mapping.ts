/*
 * Reads and writes the link between a service and a provider address, with the address itself
 * nested in the link. `ServiceAddressMapping.fromJson` passes the nested map to
 * `ProviderAddressMapping.fromJson`, and `toJson` goes down the same way. Values of the wrong kind
 * raise, and an error in the nested address fails the link as well. The nested address is optional
 * and is not compared with `providerAddressId`, so the two can differ.
 */
import { JsonObject, JsonReader, JsonValue, copyJson, putIfNotNull, recordJson } from './json_reading';

export interface ProviderAddressFields {
  id?: number | null;
  providerId?: number | null;
  address?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  status?: JsonValue | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** An address of a provider. The coordinates are decimal degrees as texts; a number there fails the read. */
export class ProviderAddressMapping {
  id: number | null;
  providerId: number | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  /**
   * The one field without a fixed kind: a number, a text or a nested value is taken as sent, so
   * code that compares it must allow for more than one kind.
   */
  status: JsonValue | null;
  createdAt: string | null;
  updatedAt: string | null;

  /**
   * Missing fields become null, while 0 and empty texts are kept. Nothing is checked here; kinds
   * are checked in `fromJson` only.
   */
  constructor(fields: ProviderAddressFields = {}) {
    this.id = fields.id ?? null;
    this.providerId = fields.providerId ?? null;
    this.address = fields.address ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): ProviderAddressMapping {
    const r = JsonReader.strict('ProviderAddressMapping', json);
    return new ProviderAddressMapping({
      id: r.strict('id', 'integer'),
      providerId: r.strict('provider_id', 'integer'),
      address: r.strict('address', 'text'),
      latitude: r.strict('latitude', 'text'),
      longitude: r.strict('longitude', 'text'),
      status: r.asGiven('status'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
    });
  }

  /**
   * Null fields keep their keys. `status` goes through `copyJson` because it may be a list or map,
   * which could otherwise be changed through the written object; the other values are plain
   * numbers and texts.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      provider_id: this.providerId,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      status: copyJson(this.status),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export interface ServiceAddressFields {
  id?: number | null;
  serviceId?: number | null;
  providerAddressId?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  providerAddressMapping?: ProviderAddressMapping | null;
}

/** One provider address at which a service is offered. */
export class ServiceAddressMapping {
  id: number | null;
  serviceId: number | null;
  providerAddressId: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  providerAddressMapping: ProviderAddressMapping | null;

  constructor(fields: ServiceAddressFields = {}) {
    this.id = fields.id ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.providerAddressId = fields.providerAddressId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.providerAddressMapping = fields.providerAddressMapping ?? null;
  }

  /**
   * An absent address gives null, but one sent as a list raises, unlike the changes of a
   * reschedule, where a part that is no map is skipped.
   */
  static fromJson(json: unknown): ServiceAddressMapping {
    const r = JsonReader.strict('ServiceAddressMapping', json);
    return new ServiceAddressMapping({
      id: r.strict('id', 'integer'),
      serviceId: r.strict('service_id', 'integer'),
      providerAddressId: r.strict('provider_address_id', 'integer'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
      providerAddressMapping: r.nestedStrict('provider_address_mapping', ProviderAddressMapping.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      service_id: this.serviceId,
      provider_address_id: this.providerAddressId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // The key is added last and only when there is an address, so `{ id: 5 }` is written without
    // it while the other null fields stay.
    putIfNotNull(json, 'provider_address_mapping', recordJson(this.providerAddressMapping));
    return json;
  }
}
