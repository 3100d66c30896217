/*
 * Turns the JSON of a description rewrite into immutable records and back. The outer fromJson
 * reads its own keys through a strict reader and hands "ai_metadata" to the metadata parser, so a
 * mistyped value at either level raises a ParseError for the whole answer. Absent values become
 * null in the constructors. On the way out these nulls are written as they are, except for the
 * metadata block, whose key is left out.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson } from './json_reading';

export interface ImprovementAiMetadataFields {
  provider?: string | null;
  model?: string | null;
  tokensUsed?: number | null;
  processingTimeMs?: number | null;
  cached?: boolean | null;
}

/** How the rewrite was produced. */
export class ImprovementAiMetadata {
  readonly provider: string | null;
  readonly model: string | null;
  readonly tokensUsed: number | null;
  readonly processingTimeMs: number | null;
  readonly cached: boolean | null;

  constructor(fields: ImprovementAiMetadataFields = {}) {
    // `??` replaces only undefined and null, so a count of 0, an empty text and a cached flag of
    // false survive; `||` would lose them.
    this.provider = fields.provider ?? null;
    this.model = fields.model ?? null;
    this.tokensUsed = fields.tokensUsed ?? null;
    this.processingTimeMs = fields.processingTimeMs ?? null;
    this.cached = fields.cached ?? null;
  }

  /**
   * The outer parser passes this method on as a bare function, so it has to name its class and
   * must not use `this`.
   */
  static fromJson(json: unknown): ImprovementAiMetadata {
    // "integer" is narrower than "number": a token count of 212.5 or "212" fails, while 212 is
    // kept.
    const r = JsonReader.strict('ImprovementAiMetadata', json);
    return new ImprovementAiMetadata({
      provider: r.strict('provider', 'text'),
      model: r.strict('model', 'text'),
      tokensUsed: r.strict('tokens_used', 'integer'),
      processingTimeMs: r.strict('processing_time_ms', 'integer'),
      cached: r.strict('cached', 'boolean'),
    });
  }

  toJson(): JsonObject {
    return {
      provider: this.provider,
      model: this.model,
      tokens_used: this.tokensUsed,
      processing_time_ms: this.processingTimeMs,
      cached: this.cached,
    };
  }
}

export interface ServiceDescriptionImprovementFields {
  original?: string | null;
  improved?: string | null;
  suggestions?: string[] | null;
  confidence?: number | null;
  improvementType?: string | null;
  aiMetadata?: ImprovementAiMetadata | null;
}

/** The "data" of the description rewrite answer, read strictly: a mistyped answer is a failed request. */
export class ServiceDescriptionImprovementResponse {
  readonly original: string | null;
  /** The rewritten description. */
  readonly improved: string | null;
  /**
   * Null means that no list came, which differs from an empty list. The readonly type stops
   * callers from changing the list through the record.
   */
  readonly suggestions: readonly string[] | null;
  readonly confidence: number | null;
  readonly improvementType: string | null;
  readonly aiMetadata: ImprovementAiMetadata | null;

  constructor(fields: ServiceDescriptionImprovementFields = {}) {
    this.original = fields.original ?? null;
    this.improved = fields.improved ?? null;
    // The array is kept without a copy, so whoever passes it in should not change it afterwards.
    this.suggestions = fields.suggestions ?? null;
    this.confidence = fields.confidence ?? null;
    this.improvementType = fields.improvementType ?? null;
    this.aiMetadata = fields.aiMetadata ?? null;
  }

  static fromJson(json: unknown): ServiceDescriptionImprovementResponse {
    const r = JsonReader.strict('ServiceDescriptionImprovementResponse', json);
    return new ServiceDescriptionImprovementResponse({
      original: r.strict('original', 'text'),
      improved: r.strict('improved', 'text'),
      suggestions: r.textList('suggestions'),
      confidence: r.strict('confidence', 'number'),
      improvementType: r.strict('improvement_type', 'text'),
      aiMetadata: r.nestedStrict('ai_metadata', ImprovementAiMetadata.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      original: this.original,
      improved: this.improved,
      suggestions: this.suggestions === null ? null : [...this.suggestions],
      confidence: this.confidence,
      improvement_type: this.improvementType,
    };
    // Added last, after the fixed keys, because the key order of the answer is kept. With null
    // metadata the key does not appear at all.
    putIfNotNull(json, 'ai_metadata', recordJson(this.aiMetadata));
    return json;
  }
}
