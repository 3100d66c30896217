import { JsonObject, JsonReader, putIfNotNull, recordJson } from './json_reading';

/**
 * The messaging project and the access token for sending a chat push. The token is held in memory
 * only: it is kept in a private field, so it stays out of logged objects, JSON.stringify and the
 * diagnostic text; only `toJson` (the answer's own form) carries it, and no code persists that map.
 */
export class FirebaseDetailsData {
  readonly projectId: string | null;
  readonly #firebaseToken: string | null;

  constructor(fields: { projectId?: string | null; firebaseToken?: string | null } = {}) {
    this.projectId = fields.projectId ?? null;
    this.#firebaseToken = fields.firebaseToken ?? null;
  }

  /** The bearer token of the push-send call. */
  get firebaseToken(): string | null {
    return this.#firebaseToken;
  }

  static fromJson(json: unknown): FirebaseDetailsData {
    const r = JsonReader.strict('FirebaseDetailsData', json);
    return new FirebaseDetailsData({
      projectId: r.strict('project_id', 'text'),
      firebaseToken: r.strict('firebase_token', 'text'),
    });
  }

  toJson(): JsonObject {
    return { project_id: this.projectId, firebase_token: this.#firebaseToken };
  }

  toString(): string {
    return `FirebaseDetailsData(projectId: ${this.projectId})`;
  }
}

/** The answer of "firebase-detail". */
export class FirebaseDetailsModel {
  readonly status: boolean | null;
  readonly data: FirebaseDetailsData | null;
  readonly message: string | null;

  constructor(fields: { status?: boolean | null; data?: FirebaseDetailsData | null; message?: string | null } = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): FirebaseDetailsModel {
    const r = JsonReader.strict('FirebaseDetailsModel', json);
    return new FirebaseDetailsModel({
      status: r.strict('status', 'boolean'),
      data: r.nestedStrict('data', FirebaseDetailsData.fromJson),
      message: r.strict('message', 'text'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status };
    putIfNotNull(json, 'data', recordJson(this.data));
    json.message = this.message;
    return json;
  }

  toString(): string {
    return `FirebaseDetailsModel(status: ${this.status}, data: ${this.data?.toString() ?? null}, message: ${this.message})`;
  }
}
