import { parseIntegerText } from '#/utils/numeric_text';

import { AiMetadata } from './ai_metadata';
import { JsonObject, JsonReader, isJsonObject, isOfKind, recordJson } from './json_reading';

export interface AiAssistantMessageResponseFields {
  messageId?: string | null;
  message?: string | null;
  messageType?: string | null;
  attachmentUrl?: string | null;
  aiMetadata?: AiMetadata | null;
  timestamp?: number | null;
}

/**
 * Older server versions put the metadata under the camel-case key only; a snake-case value that is
 * not an object gives way to it, and an empty metadata stands in when the camel key has none.
 */
function readAiMetadata(r: JsonReader): AiMetadata | null {
  const snake = r.value('ai_metadata');
  if (snake === null && r.value('aiMetadata') === null) return null;
  if (isJsonObject(snake)) return AiMetadata.fromJson(snake);
  return r.nestedOrEmpty('aiMetadata', AiMetadata.fromJson);
}

/** The send time in milliseconds; a text is read only under "timestamp", the newer key. */
function readTimestamp(r: JsonReader): number | null {
  const timestamp = r.value('timestamp');
  if (isOfKind(timestamp, 'integer')) return timestamp;
  const createdAt = r.value('created_at');
  if (isOfKind(createdAt, 'integer')) return createdAt;
  return typeof timestamp === 'string' ? parseIntegerText(timestamp) : null;
}

/**
 * One message as the assistant endpoints return it: a stored message of the conversation, the
 * customer's message as saved, or the assistant's reply. Some endpoints wrap it in "data".
 */
export class AiAssistantMessageResponse {
  readonly messageId: string | null;
  readonly message: string | null;
  /** "text" or "image" for the customer's messages, "ai_response" for the assistant's replies. */
  readonly messageType: string;
  readonly attachmentUrl: string | null;
  readonly aiMetadata: AiMetadata | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number | null;

  constructor(fields: AiAssistantMessageResponseFields = {}) {
    this.messageId = fields.messageId ?? null;
    this.message = fields.message ?? null;
    this.messageType = fields.messageType ?? 'text';
    this.attachmentUrl = fields.attachmentUrl ?? null;
    this.aiMetadata = fields.aiMetadata ?? null;
    this.timestamp = fields.timestamp ?? null;
  }

  static fromJson(json: unknown): AiAssistantMessageResponse {
    const outer = JsonReader.strict('AiAssistantMessageResponse', json);
    const data = outer.value('data');
    const r = isJsonObject(data) ? JsonReader.strict('AiAssistantMessageResponse', data) : outer;
    return new AiAssistantMessageResponse({
      messageId: r.textForm(r.firstPresent('message_id', 'messageId')),
      message: r.textForm('message'),
      messageType: r.textForm(r.firstPresent('message_type', 'messageType')),
      attachmentUrl: r.textForm(r.firstPresent('attachment_url', 'attachmentUrl')),
      aiMetadata: readAiMetadata(r),
      timestamp: readTimestamp(r),
    });
  }

  toJson(): JsonObject {
    return {
      message_id: this.messageId,
      message: this.message,
      message_type: this.messageType,
      attachment_url: this.attachmentUrl,
      ai_metadata: recordJson(this.aiMetadata),
      timestamp: this.timestamp,
    };
  }
}
