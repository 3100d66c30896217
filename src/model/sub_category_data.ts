/*
 * Holds the category and sub-category records of a service and converts them to and from JSON.
 * Reading takes id and name strictly, so a value of the wrong kind raises a ParseError, while the
 * payment switches follow a looser rule that never rejects a value the tests try. Null in memory
 * means a switch was not sent, and writing leaves it out, so a round trip keeps unsent apart from
 * off.
 */
import { JsonObject, JsonReader, putIfNotNull } from './json_reading';

export interface SubCategoryFields {
  id?: number | null;
  name?: string | null;
  enableHoldExtraCharge?: boolean | null;
  enableHoldPayment?: boolean | null;
  enableMultiStagePayment?: boolean | null;
}

/** A switch the sub-category may leave unsaid: null when not sent, otherwise on only for true or 1. */
function switchOf(r: JsonReader, key: string): boolean | null {
  // Presence decides before the value does: a key sent as null is present and gives false, as does
  // the text "1", while a missing key gives null.
  return r.has(key) ? r.trueOrOne(key) : null;
}

/** The sub-category of a service with its payment switches. */
export class SubCategoryData {
  id: number | null;
  name: string | null;
  enableHoldExtraCharge: boolean | null;
  enableHoldPayment: boolean | null;
  enableMultiStagePayment: boolean | null;

  constructor(fields: SubCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    // Only null and undefined are replaced here, so a switch given as false stays false.
    this.enableHoldExtraCharge = fields.enableHoldExtraCharge ?? null;
    this.enableHoldPayment = fields.enableHoldPayment ?? null;
    this.enableMultiStagePayment = fields.enableMultiStagePayment ?? null;
  }

  static fromJson(json: unknown): SubCategoryData {
    const r = JsonReader.strict('SubCategoryData', json);
    return new SubCategoryData({
      id: r.strict('id', 'integer'),
      name: r.strict('name', 'text'),
      enableHoldExtraCharge: switchOf(r, 'enable_hold_extra_charge'),
      enableHoldPayment: switchOf(r, 'enable_hold_payment'),
      enableMultiStagePayment: switchOf(r, 'enable_multi_stage_payment'),
    });
  }

  toJson(): JsonObject {
    // Id and name are written even when null. The calls below fix the order of the switches, and
    // false is written because only null is left out.
    const json: JsonObject = { id: this.id, name: this.name };
    putIfNotNull(json, 'enable_hold_extra_charge', this.enableHoldExtraCharge);
    putIfNotNull(json, 'enable_hold_payment', this.enableHoldPayment);
    putIfNotNull(json, 'enable_multi_stage_payment', this.enableMultiStagePayment);
    return json;
  }
}

/** The category a service belongs to, as the service carries it. */
export class ServiceCategoryData {
  id: number | null;
  name: string | null;

  constructor(fields: { id?: number | null; name?: string | null } = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: unknown): ServiceCategoryData {
    const r = JsonReader.strict('ServiceCategoryData', json);
    return new ServiceCategoryData({ id: r.strict('id', 'integer'), name: r.strict('name', 'text') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
