/*
 * Turns a provider answer into a record and back, coping with services and their count arriving in
 * different places. Parsing first reads the data block as a user, then searches the top level for
 * services, and searches inside data only when the top level has none. The count follows the same
 * path: the top level first, then data, but only if data was searched at all. Reviews, images and
 * staff are read last, and every step leaves trace lines through devLog. Writing goes back to one
 * fixed layout, whichever place the services came from.
 */
import { devLog } from '#/utils/log';

import {
  JsonObject,
  JsonReader,
  JsonValue,
  copyJson,
  describeKind,
  isJsonObject,
  putIfNotNull,
  recordJson,
  recordListJson,
  textForm,
} from './json_reading';
import { RatingData } from './rating_data';
import { ServiceData } from './service_data';
import { UserData } from './user_data';

export interface ProviderInfoFields {
  data?: UserData | null;
  service?: ServiceData[] | null;
  handymanRatingReview?: RatingData[] | null;
  handymanImage?: JsonValue[] | null;
  handymanStaff?: UserData[] | null;
  serviceCount?: number | null;
}

function keyList(json: JsonObject): string {
  return `[${Object.keys(json).join(', ')}]`;
}

/**
 * A key sent as null counts as not there, just like an absent one, so a null place does not stop
 * the search for services.
 */
function present(r: JsonReader, key: string): boolean {
  return r.value(key) !== null;
}

/** Each service is traced with the fields that most often come back empty on the provider page. */
function readTracedService(json: JsonObject): ServiceData {
  // This reader serves the trace lines alone; the record below is built from the raw object.
  const r = JsonReader.lenient('ServiceData', json);
  devLog(`DEBUG: Service item keys: ${keyList(json)}`);
  devLog(`DEBUG: category_name: ${textForm(r.value('category_name')) ?? 'null'}`);
  devLog(`DEBUG: total_rating: ${textForm(r.value('total_rating')) ?? 'null'}`);
  return ServiceData.fromJson(json);
}

/** A list kept as sent, its elements unchecked; anything but a list fails. */
function imagesAsSent(r: JsonReader): JsonValue[] | null {
  const images = r.value('handyman_image');
  if (images === null) return null;
  if (!Array.isArray(images)) return r.fail('handyman_image', `expects a list, got ${describeKind(images)}`);
  return copyJson(images as JsonValue[]);
}

/** The services under the first key that is set; null when none of them is. */
function servicesUnder(r: JsonReader, keys: string[], origin: string): ServiceData[] | null {
  // An empty list counts as set and ends the search: { service_list: [], service: [a] } gives an
  // empty list, not a. A set key holding something other than a list raises; it does not fall
  // through to the next key.
  const key = keys.find((candidate) => present(r, candidate));
  if (key === undefined) return null;
  const services = r.strictList(key, readTracedService) ?? [];
  devLog(`DEBUG: Berhasil parsing ${services.length} services dari ${origin} ${key}`);
  return services;
}

/**
 * A provider's profile: the user record, the services, the handymen's reviews, images and records.
 * The backend has sent the services in several places over time, so each is looked at in turn.
 */
export class ProviderInfoResponse {
  data: UserData | null;
  /**
   * Null is possible when the record is built by hand; fromJson gives a list, empty if no services
   * were found.
   */
  service: ServiceData[] | null;
  handymanRatingReview: RatingData[] | null;
  /** Image addresses as sent; the elements are not checked. */
  handymanImage: JsonValue[] | null;
  handymanStaff: UserData[] | null;
  /**
   * Taken as sent and not compared with the length of service: one service with a count of "7"
   * gives 7.
   */
  serviceCount: number | null;

  constructor(fields: ProviderInfoFields = {}) {
    this.data = fields.data ?? null;
    this.service = fields.service ?? null;
    this.handymanRatingReview = fields.handymanRatingReview ?? null;
    this.handymanImage = fields.handymanImage ?? null;
    this.handymanStaff = fields.handymanStaff ?? null;
    this.serviceCount = fields.serviceCount ?? null;
  }

  static fromJson(json: unknown): ProviderInfoResponse {
    const r = JsonReader.strict('ProviderInfoResponse', json);
    devLog('=== PROVIDER INFO RESPONSE DEBUG ===');
    // The cast relies on the strict reader above having accepted json as an object.
    devLog(`DEBUG: Full JSON keys: ${keyList(json as JsonObject)}`);
    devLog(`DEBUG: Has data section: ${present(r, 'data')}`);
    devLog(`DEBUG: Has service_list at root: ${present(r, 'service_list')}`);
    devLog(`DEBUG: Has service at root: ${present(r, 'service')}`);

    // Read before any services, so a malformed data block fails the parse even when the services
    // are at the top level.
    const data = r.nestedStrict('data', UserData.fromJson);
    let serviceCount = r.lenientInt('service_count');
    devLog(`DEBUG: Parsed service_count from root: ${serviceCount}`);

    let service = servicesUnder(r, ['service_list', 'service'], 'ROOT');
    // The raw block is needed again because the services and count inside it are searched for
    // here, apart from the user record made from the same block.
    const section = r.value('data');
    // Three outcomes are possible here. Without services and data the list becomes empty; without
    // services but with data the search goes on inside it; with services found at the top, even an
    // empty list, data is left alone and so is its count.
    if (service === null && section === null) {
      service = [];
      devLog('DEBUG: Tidak ada data section dalam response');
    } else if (service === null && isJsonObject(section)) {
      const inner = JsonReader.strict('ProviderInfoResponse.data', section);
      devLog(`DEBUG: Data section keys: ${keyList(section)}`);
      devLog(`DEBUG: Data section service_list: ${present(inner, 'service_list')}`);
      devLog(`DEBUG: Data section service: ${present(inner, 'service')}`);
      devLog(`DEBUG: Data section services: ${present(inner, 'services')}`);
      service = servicesUnder(inner, ['service_list', 'service', 'services'], 'DATA');
      if (service === null) {
        service = [];
        devLog('DEBUG: Tidak ada service list dalam data section');
        devLog(`DEBUG: service_count: ${textForm(inner.value('service_count')) ?? 'null'}`);
      }
      // Runs whether or not data held services: { data: { service_count: 4 } } gives an empty list
      // and a count of 4. A top-level count that was read, such as 3, is kept over the one in
      // data.
      if (serviceCount === null && present(inner, 'service_count')) {
        serviceCount = inner.lenientInt('service_count');
        devLog(`DEBUG: Parsed service_count from data section: ${serviceCount}`);
      }
    }

    return new ProviderInfoResponse({
      data,
      service,
      handymanRatingReview: r.strictList('handyman_rating_review', RatingData.fromJson),
      handymanImage: imagesAsSent(r),
      handymanStaff: r.strictList('handyman_staff', UserData.fromJson),
      serviceCount,
    });
  }

  /** The count is not written: it is only ever read from the answer. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordJson(this.data));
    putIfNotNull(json, 'service', recordListJson(this.service));
    putIfNotNull(json, 'handyman_rating_review', recordListJson(this.handymanRatingReview));
    // Assigned directly so that the key is written as null when there are no images; the other
    // parts are left out when null.
    json.handyman_image = copyJson(this.handymanImage);
    putIfNotNull(json, 'handyman_staff', recordListJson(this.handymanStaff));
    return json;
  }
}
