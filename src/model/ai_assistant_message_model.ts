import { facility } from '#/platform/platform';

import { AiMetadata } from './ai_metadata';
import { JsonObject, recordJson } from './json_reading';
import { quotedTextPreview, quotesMessage } from './reply_preview';

export interface AiAssistantMessageFields {
  messageId: string;
  message?: string | null;
  messageType: string;
  isFromUser: boolean;
  timestamp: number;
  imageUrl?: string | null;
  imageBase64?: string | null;
  replyToMessageId?: string | null;
  replyToMessage?: string | null;
  replyToMessageType?: string | null;
  replyToIsFromUser?: boolean | null;
  aiMetadata?: AiMetadata | null;
}

const kindPreviews = new Map<string | null, string>([
  ['image', '📷 Photo'],
  ['file', '📎 Document'],
]);

/**
 * A message as the assistant screen keeps and shows it. It is never changed in place: the screen
 * swaps in a `copyWith` once the server confirms the message.
 */
export class AiAssistantMessageModel {
  /** The local id from `generateMessageId` until the server's id replaces it. */
  readonly messageId: string;
  readonly message: string | null;
  /** "text", "image" or "ai_response". */
  readonly messageType: string;
  readonly isFromUser: boolean;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** The sent photo's address once the server stored it. */
  readonly imageUrl: string | null;
  /** The photo while it is being sent. */
  readonly imageBase64: string | null;
  readonly replyToMessageId: string | null;
  readonly replyToMessage: string | null;
  readonly replyToMessageType: string | null;
  readonly replyToIsFromUser: boolean | null;
  readonly aiMetadata: AiMetadata | null;

  constructor(fields: AiAssistantMessageFields) {
    this.messageId = fields.messageId;
    this.message = fields.message ?? null;
    this.messageType = fields.messageType;
    this.isFromUser = fields.isFromUser;
    this.timestamp = fields.timestamp;
    this.imageUrl = fields.imageUrl ?? null;
    this.imageBase64 = fields.imageBase64 ?? null;
    this.replyToMessageId = fields.replyToMessageId ?? null;
    this.replyToMessage = fields.replyToMessage ?? null;
    this.replyToMessageType = fields.replyToMessageType ?? null;
    this.replyToIsFromUser = fields.replyToIsFromUser ?? null;
    this.aiMetadata = fields.aiMetadata ?? null;
  }

  /**
   * A local id, unique enough among the messages of one screen: "msg_", the time, "_" and four
   * digits (1000 to 9990) from the millisecond of a second reading of the clock.
   */
  static generateMessageId(): string {
    const clock = facility('clock');
    const now = clock.now();
    const millisecond = clock.now() % 1000;
    return `msg_${now}_${Math.trunc((millisecond * 8999) / 1000 + 1000)}`;
  }

  /** This message with the given values; a value left out or null keeps the current one. */
  copyWith(changes: {
    messageId?: string | null;
    imageUrl?: string | null;
    aiMetadata?: AiMetadata | null;
  }): AiAssistantMessageModel {
    return new AiAssistantMessageModel({
      ...this.fields(),
      messageId: changes.messageId ?? this.messageId,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      aiMetadata: changes.aiMetadata ?? this.aiMetadata,
    });
  }

  private fields(): AiAssistantMessageFields {
    return {
      messageId: this.messageId,
      message: this.message,
      messageType: this.messageType,
      isFromUser: this.isFromUser,
      timestamp: this.timestamp,
      imageUrl: this.imageUrl,
      imageBase64: this.imageBase64,
      replyToMessageId: this.replyToMessageId,
      replyToMessage: this.replyToMessage,
      replyToMessageType: this.replyToMessageType,
      replyToIsFromUser: this.replyToIsFromUser,
      aiMetadata: this.aiMetadata,
    };
  }

  toJson(): JsonObject {
    return {
      message_id: this.messageId,
      message: this.message,
      message_type: this.messageType,
      is_from_user: this.isFromUser,
      timestamp: this.timestamp,
      image_url: this.imageUrl,
      image_base64: this.imageBase64,
      reply_to_message_id: this.replyToMessageId,
      reply_to_message: this.replyToMessage,
      reply_to_message_type: this.replyToMessageType,
      reply_to_is_from_user: this.replyToIsFromUser,
      ai_metadata: recordJson(this.aiMetadata),
    };
  }

  get isReply(): boolean {
    return quotesMessage(this.replyToMessageId);
  }

  /** The one-line preview of the quoted message. */
  get replyPreview(): string {
    if (!this.isReply) return '';
    return quotedTextPreview(this.replyToMessage) ?? kindPreviews.get(this.replyToMessageType) ?? 'Message';
  }
}
