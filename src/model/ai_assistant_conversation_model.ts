import { JsonObject, JsonReader, isJsonObject } from './json_reading';

/** A participant given as an object is named by its id, else its name; unnamed ones are left out. */
function participantName(entry: unknown): string {
  if (!isJsonObject(entry)) return '';
  const r = JsonReader.lenient('AiAssistantConversationModel', entry);
  return r.textForm('id') ?? r.textForm('name') ?? '';
}

/**
 * Server versions list the participants as texts or as objects. The list is only shown, so a list
 * that cannot be read is dropped rather than failing the conversation.
 */
function readParticipants(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const [first] = value;
  if (typeof first === 'string') {
    return value.every((entry) => typeof entry === 'string') ? [...(value as string[])] : null;
  }
  if (isJsonObject(first)) return value.map(participantName).filter((name) => name !== '');
  return null;
}

export interface AiAssistantConversationFields {
  conversationId?: string | null;
  title?: string | null;
  participants?: string[] | null;
  lastMessage?: string | null;
  unread?: number | null;
  lastMessageTimestamp?: number | null;
}

/** One conversation of the assistant's conversation list. */
export class AiAssistantConversationModel {
  readonly conversationId: string | null;
  readonly title: string | null;
  readonly participants: readonly string[] | null;
  readonly lastMessage: string | null;
  readonly unread: number | null;
  readonly lastMessageTimestamp: number | null;

  constructor(fields: AiAssistantConversationFields = {}) {
    this.conversationId = fields.conversationId ?? null;
    this.title = fields.title ?? null;
    this.participants = fields.participants ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    this.unread = fields.unread ?? null;
    this.lastMessageTimestamp = fields.lastMessageTimestamp ?? null;
  }

  static fromJson(json: unknown): AiAssistantConversationModel {
    const r = JsonReader.strict('AiAssistantConversationModel', json);
    return new AiAssistantConversationModel({
      conversationId: r.textForm(r.firstPresent('conversation_id', 'conversationId')),
      title: r.textForm('title'),
      participants: readParticipants(r.value('participants')),
      lastMessage: r.textForm(r.firstPresent('last_message', 'lastMessage')),
      unread: r.lenientInt('unread'),
      lastMessageTimestamp: r.strict(r.firstPresent('last_message_timestamp', 'lastMessageTimestamp'), 'integer'),
    });
  }

  toJson(): JsonObject {
    return {
      conversation_id: this.conversationId,
      title: this.title,
      participants: this.participants === null ? null : [...this.participants],
      last_message: this.lastMessage,
      unread: this.unread,
      last_message_timestamp: this.lastMessageTimestamp,
    };
  }
}
