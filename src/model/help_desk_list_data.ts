/*
 * Reads and writes the pages of the ticket list. Each page hands its data elements to the ticket's
 * fromJson and its pagination map to Pagination, and toJson goes back the same way. Reading is
 * strict, so a single bad element in data raises for the page and is not dropped.
 */
import { Attachments } from './attachments';
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { Pagination } from './pagination';

/** One support ticket of the customer, as the ticket list gives it. */
export class HelpDeskListData {
  id: number | null = null;
  subject: string | null = null;
  employeeId: number | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  /** For a closed ticket, when it was closed. */
  updatedAt: string | null = null;
  employeeName: string | null = null;
  /** "open" or "closed". */
  status: string | null = null;
  attachments: string[] | null = null;
  attachmentsArray: Attachments[] | null = null;

  constructor(fields: Partial<HelpDeskListData> = {}) {
    // Runs after the field initialisers, so only the fields given replace the null defaults.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpDeskListData {
    const r = JsonReader.strict('HelpDeskListData', json);
    // The status is checked only for being a text; a value other than the two expected ones is
    // kept as it came.
    return new HelpDeskListData({
      id: r.strict('id', 'integer'),
      subject: r.strict('subject', 'text'),
      employeeId: r.strict('employee_id', 'integer'),
      description: r.strict('description', 'text'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
      employeeName: r.strict('employee_name', 'text'),
      status: r.strict('status', 'text'),
      attachments: r.textList('attachments'),
      attachmentsArray: r.strictList('attachments_array', Attachments.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      subject: this.subject,
      employee_id: this.employeeId,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      employee_name: this.employeeName,
      status: this.status,
    };
    // The spread gives the JSON its own array, so a caller editing the output leaves the ticket's
    // list alone. An empty list is written, null is not.
    putIfNotNull(json, 'attachments', this.attachments === null ? null : [...this.attachments]);
    putIfNotNull(json, 'attachments_array', recordListJson(this.attachmentsArray));
    return json;
  }
}

/** One page of the ticket list. */
export class HelpDeskResponse {
  data: HelpDeskListData[] | null = null;
  pagination: Pagination | null = null;

  constructor(fields: Partial<HelpDeskResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HelpDeskResponse {
    const r = JsonReader.strict('HelpDeskResponse', json);
    // A missing data key gives null, an empty list gives an empty array, and a map or text under
    // data raises.
    return new HelpDeskResponse({
      data: r.strictList('data', HelpDeskListData.fromJson),
      pagination: r.nestedStrict('pagination', Pagination.fromJson),
    });
  }

  toJson(): JsonObject {
    // With both fields null the result is an empty object, which fromJson reads back as two nulls.
    const json: JsonObject = {};
    putIfNotNull(json, 'data', recordListJson(this.data));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    return json;
  }
}
