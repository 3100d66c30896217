import { format } from 'date-fns/format';

import { facility } from '#/platform/platform';
import { type FirestoreTimestamp, isFirestoreTimestamp } from '#/platform/firestore';
import { devLog } from '#/utils/log';
import { parseIntegerText } from '#/utils/numeric_text';

import { JsonObject, JsonReader, copyJson, isJsonObject, isOfKind, textForm } from './json_reading';
import { clipped, quotedTextPreview, quotesMessage } from './reply_preview';

/**
 * The display time that senders write into a message document. The partners' apps show this text as
 * it stands, so the label stays "UTC+8" whatever zone the device is in, and the month is English.
 */
export function formatToReadableTime(milliseconds: number): string {
  return format(new Date(milliseconds), "MMMM dd, yyyy 'at' h:mma 'UTC+8'");
}

interface SendTime {
  milliseconds: number;
  timestamp: FirestoreTimestamp | null;
}

/**
 * Documents written by older app versions hold the send time as digits in a text, newer ones as a
 * number or as the store's own timestamp. A time that cannot be read becomes now: a message is never
 * lost for its time.
 */
function readSendTime(r: JsonReader, key: string): SendTime {
  const value = r.value(key);
  if (isOfKind(value, 'integer')) return { milliseconds: value, timestamp: null };
  if (isFirestoreTimestamp(value)) return { milliseconds: value.toMillis(), timestamp: value };
  const milliseconds = typeof value === 'string' ? parseIntegerText(value) : null;
  if (typeof value === 'string' && milliseconds === null) {
    devLog(`Error parsing ${key} as int: ${JSON.stringify(value)} is not a decimal integer`);
  }
  return { milliseconds: milliseconds ?? facility('clock').now(), timestamp: null };
}

/** A card message of older senders carries its card as JSON text in the message instead of the card key. */
function cardFromMessage(message: unknown): JsonObject | null {
  const text = textForm(message);
  if (text === null || !text.startsWith('{')) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The card map when the key holds one; the card in the message text only for the kind that carries it. */
function readCard(r: JsonReader, key: string, cardKind: string): JsonObject | null {
  const value = r.value(key);
  if (isJsonObject(value)) return copyJson(value);
  if (value !== null && r.value('messageType') === cardKind) return cardFromMessage(r.value('message'));
  return null;
}

function attachmentKey(r: JsonReader): string | null {
  return ['attachmentFiles', 'attachmentfiles', 'attachments'].find((key) => r.value(key) !== null) ?? null;
}

const servicePreviewText = '🛠️ Service';

const kindPreviews = new Map<string | null, string>([
  ['IMAGE', '📷 Photo'],
  ['FILE', '📎 Document'],
  ['AUDIO', '🎵 Audio'],
  ['VIDEO', '🎥 Video'],
  ['LOCATION', '📍 Location'],
  ['SERVICE', servicePreviewText],
  ['BOOKING', '📋 Booking'],
  ['WARRANTY_CLAIM', '🛡️ Klaim Garansi'],
]);

/** A quoted service card shows the service's name when its JSON names one. */
function servicePreview(quoted: string): string {
  const text = quoted.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) return servicePreviewText;
  try {
    const name = JsonReader.lenient('ChatMessageModel', JSON.parse(text)).textForm('serviceName');
    return name ? `🛠️ ${clipped(name, 40)}` : servicePreviewText;
  } catch {
    return servicePreviewText;
  }
}

export interface ChatMessageFields {
  senderId?: string | null;
  receiverId?: string | null;
  message?: string | null;
  messageType?: string;
  attachmentFiles?: string[];
  isMessageRead?: boolean;
  isMe?: boolean | null;
  createdAt: number;
  createdAtTime?: string | null;
  updatedAtTime?: string | null;
  uid?: string | null;
  photoUrl?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  serviceId?: number | null;
  serviceData?: JsonObject | null;
  bookingId?: number | null;
  bookingData?: JsonObject | null;
  warrantyClaimId?: number | null;
  warrantyClaimData?: JsonObject | null;
  replyToMessageId?: string | null;
  replyToMessage?: string | null;
  replyToSenderId?: string | null;
  replyToSenderName?: string | null;
  replyToMessageType?: string | null;
  moderationStatus?: string | null;
  moderationReason?: string | null;
  moderationCheckedAt?: number | null;
  relatedMessageId?: string | null;
  sharedMessageId?: string | null;
  createdAtTimestamp?: FirestoreTimestamp | null;
}

/**
 * One chat message: the map a sender writes into a message document, and the record read back from
 * message documents and from the local chat cache. Reading never fails: a document that cannot be
 * read still shows as a plain text message, so one bad document cannot break a conversation.
 */
export class ChatMessageModel {
  readonly senderId: string | null;
  readonly receiverId: string | null;
  readonly message: string;
  readonly messageType: string;
  readonly attachmentFiles: readonly string[];
  readonly isMessageRead: boolean;
  /** Set by the conversation after reading: whether the signed-in user sent the message. */
  isMe: boolean | null;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly createdAtTime: string | null;
  readonly updatedAtTime: string | null;
  /** The message document's id. */
  readonly uid: string | null;
  readonly photoUrl: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly serviceId: number | null;
  readonly serviceData: JsonObject | null;
  readonly bookingId: number | null;
  readonly bookingData: JsonObject | null;
  readonly warrantyClaimId: number | null;
  readonly warrantyClaimData: JsonObject | null;
  readonly replyToMessageId: string | null;
  readonly replyToMessage: string | null;
  readonly replyToSenderId: string | null;
  readonly replyToSenderName: string | null;
  readonly replyToMessageType: string | null;
  readonly moderationStatus: string | null;
  readonly moderationReason: string | null;
  readonly moderationCheckedAt: number | null;
  readonly relatedMessageId: string | null;
  /** The id that the sender's and the receiver's copies of one message share. */
  readonly sharedMessageId: string | null;
  /** The store's own timestamp when the document held one; never written back. */
  readonly createdAtTimestamp: FirestoreTimestamp | null;

  constructor(fields: ChatMessageFields) {
    this.senderId = fields.senderId ?? null;
    this.receiverId = fields.receiverId ?? null;
    this.message = fields.message ?? '';
    this.messageType = fields.messageType ?? 'TEXT';
    this.attachmentFiles = fields.attachmentFiles ?? [];
    this.isMessageRead = fields.isMessageRead ?? false;
    this.isMe = fields.isMe ?? null;
    this.createdAt = fields.createdAt;
    this.createdAtTime = fields.createdAtTime ?? null;
    this.updatedAtTime = fields.updatedAtTime ?? null;
    this.uid = fields.uid ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.serviceData = fields.serviceData ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.bookingData = fields.bookingData ?? null;
    this.warrantyClaimId = fields.warrantyClaimId ?? null;
    this.warrantyClaimData = fields.warrantyClaimData ?? null;
    this.replyToMessageId = fields.replyToMessageId ?? null;
    this.replyToMessage = fields.replyToMessage ?? null;
    this.replyToSenderId = fields.replyToSenderId ?? null;
    this.replyToSenderName = fields.replyToSenderName ?? null;
    this.replyToMessageType = fields.replyToMessageType ?? null;
    this.moderationStatus = fields.moderationStatus ?? null;
    this.moderationReason = fields.moderationReason ?? null;
    this.moderationCheckedAt = fields.moderationCheckedAt ?? null;
    this.relatedMessageId = fields.relatedMessageId ?? null;
    this.sharedMessageId = fields.sharedMessageId ?? null;
    this.createdAtTimestamp = fields.createdAtTimestamp ?? null;
  }

  static fromJson(json: unknown): ChatMessageModel {
    const r = JsonReader.lenient('ChatMessageModel', json);
    try {
      return ChatMessageModel.read(r);
    } catch (error) {
      devLog(`Error parsing ChatMessageModel: ${String(error)}`);
      devLog(`JSON data: ${textForm(json)}`);
      return ChatMessageModel.fallback(r);
    }
  }

  private static read(r: JsonReader): ChatMessageModel {
    const created = readSendTime(r, 'createdAt');
    const createdAtTime = r.textForm('createdAtTime');
    // Read for its log line only: the record keeps no update time besides the display text.
    readSendTime(r, 'updatedAt');
    const updatedAtTime = r.textForm('updatedAtTime');
    const kind = (r.textForm('messageType') ?? 'TEXT').trim().toUpperCase();
    const attachments = attachmentKey(r);
    const attachmentFiles = attachments === null ? [] : (r.textList(attachments) ?? []);
    return new ChatMessageModel({
      senderId: r.textForm('senderId'),
      receiverId: r.textForm('receiverId'),
      message: r.textForm('message', ''),
      // Senders name files in several ways; a message with attachments always shows them as pictures.
      messageType: attachmentFiles.length > 0 ? 'IMAGE' : kind,
      attachmentFiles,
      isMessageRead: r.defaulted('isMessageRead', 'boolean', false),
      createdAt: created.milliseconds,
      createdAtTime,
      updatedAtTime,
      uid: r.textForm('uid'),
      photoUrl: r.textForm('photoUrl'),
      latitude: r.strict('latitude', 'number'),
      longitude: r.strict('longitude', 'number'),
      serviceId: r.lenientInt('serviceId'),
      serviceData: r.nestedWhenMap('serviceData', copyJson, null),
      bookingId: r.lenientInt('bookingId'),
      bookingData: readCard(r, 'bookingData', 'BOOKING'),
      warrantyClaimId: r.lenientInt('warrantyClaimId'),
      warrantyClaimData: readCard(r, 'warrantyClaimData', 'WARRANTY_CLAIM'),
      replyToMessageId: r.textForm('replyToMessageId'),
      replyToMessage: r.textForm('replyToMessage'),
      replyToSenderId: r.textForm('replyToSenderId'),
      replyToSenderName: r.textForm('replyToSenderName'),
      replyToMessageType: r.textForm('replyToMessageType'),
      moderationStatus: r.textForm('moderation_status'),
      moderationReason: r.textForm('moderation_reason'),
      moderationCheckedAt: r.lenientInt('moderation_checked_at'),
      relatedMessageId: r.textForm('relatedMessageId'),
      sharedMessageId: r.textForm('shared_message_id'),
      createdAtTimestamp: created.timestamp,
    });
  }

  /** A plain text message from whoever sent it, at the time of reading. */
  private static fallback(r: JsonReader): ChatMessageModel {
    const now = facility('clock').now();
    const readableNow = formatToReadableTime(now);
    return new ChatMessageModel({
      senderId: r.textForm('senderId', ''),
      receiverId: r.textForm('receiverId', ''),
      message: r.textForm('message', ''),
      createdAt: now,
      createdAtTime: readableNow,
      updatedAtTime: readableNow,
    });
  }

  /** The message document. Every key is written, nulls included: readers of the partners' apps expect them. */
  toJson(): JsonObject {
    return {
      senderId: this.senderId,
      receiverId: this.receiverId,
      message: this.message,
      messageType: this.messageType,
      attachmentFiles: [...this.attachmentFiles],
      isMessageRead: this.isMessageRead,
      createdAt: this.createdAt,
      createdAtTime: this.createdAtTime,
      updatedAtTime: this.updatedAtTime,
      uid: this.uid,
      photoUrl: this.photoUrl,
      latitude: this.latitude,
      longitude: this.longitude,
      serviceId: this.serviceId,
      serviceData: copyJson(this.serviceData),
      bookingId: this.bookingId,
      bookingData: copyJson(this.bookingData),
      warrantyClaimId: this.warrantyClaimId,
      warrantyClaimData: copyJson(this.warrantyClaimData),
      replyToMessageId: this.replyToMessageId,
      replyToMessage: this.replyToMessage,
      replyToSenderId: this.replyToSenderId,
      replyToSenderName: this.replyToSenderName,
      replyToMessageType: this.replyToMessageType,
      moderation_status: this.moderationStatus ?? 'none',
      moderation_reason: this.moderationReason,
      moderation_checked_at: this.moderationCheckedAt,
      relatedMessageId: this.relatedMessageId,
      shared_message_id: this.sharedMessageId,
    };
  }

  get isReply(): boolean {
    return quotesMessage(this.replyToMessageId);
  }

  /** The one-line preview of the quoted message. */
  get replyPreview(): string {
    if (!this.isReply) return '';
    const quoted = this.replyToMessage;
    if (this.replyToMessageType === 'SERVICE' && quoted !== null && quoted !== '') return servicePreview(quoted);
    return quotedTextPreview(quoted) ?? kindPreviews.get(this.replyToMessageType) ?? 'Message';
  }
}
