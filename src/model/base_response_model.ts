/*
 * Reads a nullable message and a boolean status from an action's answer and writes both back; a
 * value of the wrong type raises, and other keys of the answer are not kept.
 */
import { JsonObject, JsonReader } from './json_reading';

/** The plain answer of the backend's action endpoints. */
export class BaseResponseModel {
  message: string | null;
  status: boolean | null;

  constructor(fields: { message?: string | null; status?: boolean | null } = {}) {
    this.message = fields.message ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: unknown): BaseResponseModel {
    const r = JsonReader.strict('BaseResponseModel', json);
    return new BaseResponseModel({ message: r.strict('message', 'text'), status: r.strict('status', 'boolean') });
  }

  toJson(): JsonObject {
    return { message: this.message, status: this.status };
  }
}
