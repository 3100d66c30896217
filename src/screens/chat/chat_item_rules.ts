// What a chat message's bubble shows, decided without drawing: its frame, its content, its time label,
// its long-press menu, the state and tap of each attachment tile and the addresses of a shared point.

import { format } from 'date-fns/format';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { WarrantyClaim } from '#/model/booking_warranty';
import type { ChatMessageModel } from '#/model/chat_message_model';
import { DateTime } from '#/model/date_time';
import { dateTimeField } from '#/model/json_date_time';
import { JsonReader, type JsonObject, type JsonValue } from '#/model/json_reading';
import { mapSearchHost, shortMapHost, staticMapOrigin } from '#/utils/deployment_settings';
import { log } from '#/utils/log';
import { formatDecimal } from '#/utils/number_format';
import { getChatFileName } from '#/utils/text_helpers';
import { formatDate } from '#/store/format_date';

/**
 * The code points an emoji-only text may consist of, as inclusive ranges: the pictographs, their joiner,
 * variation selectors and keycap mark, the regional indicators of flags and the older symbol blocks.
 * Digits, "#" and "*" are not in it, so a keycap sequence is not emoji-only.
 */
export const EMOJI_CODE_POINTS: readonly (readonly [number, number])[] = [
  [0x200d, 0x200d],
  [0x203c, 0x203c],
  [0x2049, 0x2049],
  [0x20e3, 0x20e3],
  [0x2122, 0x2122],
  [0x2139, 0x2139],
  [0x2194, 0x2199],
  [0x21a9, 0x21aa],
  [0x231a, 0x231b],
  [0x2328, 0x2328],
  [0x23cf, 0x23cf],
  [0x23e9, 0x23f3],
  [0x23f8, 0x23fa],
  [0x24c2, 0x24c2],
  [0x25aa, 0x25ab],
  [0x25b6, 0x25b6],
  [0x25c0, 0x25c0],
  [0x25fb, 0x25fe],
  [0x2600, 0x27bf],
  [0x2934, 0x2935],
  [0x2b05, 0x2b07],
  [0x2b1b, 0x2b1c],
  [0x2b50, 0x2b50],
  [0x2b55, 0x2b55],
  [0x3030, 0x3030],
  [0x303d, 0x303d],
  [0x3297, 0x3297],
  [0x3299, 0x3299],
  [0xfe00, 0xfe0f],
  [0x1f1e0, 0x1f1ff],
  [0x1f300, 0x1faff],
];

// Longer texts are drawn as text even when they hold only emoji: 12 UTF-16 units, not 12 emoji.
const EMOJI_ONLY_MAX_UNITS = 12;

const isEmojiCodePoint = (codePoint: number) =>
  EMOJI_CODE_POINTS.some(([first, last]) => codePoint >= first && codePoint <= last);

/** Whether a text is a few emoji alone (spaces between them allowed), drawn large and without a frame. */
export function isEmojiOnly(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed.length > EMOJI_ONLY_MAX_UNITS) return false;
  const rest = [...trimmed.replace(/\s/g, '')];
  return rest.length > 0 && rest.every((char) => isEmojiCodePoint(char.codePointAt(0) ?? 0));
}

// The message time: its milliseconds, else its display text, else the store's timestamp, else now.
function messageTime(message: ChatMessageModel, now: number): Date {
  const millis = message.createdAt;
  if (Number.isFinite(millis)) return new Date(millis);
  if (message.createdAtTime !== null) {
    const parsed = DateTime.tryParse(message.createdAtTime);
    if (parsed !== null) return parsed.toDate();
    log(`Error parsing createdAtTime: unreadable date-time "${message.createdAtTime}"`);
    return new Date(now);
  }
  if (message.createdAtTimestamp !== null) return new Date(message.createdAtTimestamp.toMillis());
  log('Warning: No timestamp found in chat message, using current time');
  return new Date(now);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The bubble's time: the time today, "Yesterday" for the day 24 hours ago, else the date. */
export function chatTimeLabel(message: ChatMessageModel): string {
  const now = facility('clock').now();
  let time: Date;
  try {
    time = messageTime(message, now);
    if (!Number.isFinite(time.getTime())) throw new RangeError(`Invalid time value ${message.createdAt}`);
  } catch (error) {
    log(`Error parsing timestamp in chat: ${String(error)}`);
    return format(new Date(now), 'HH:mm');
  }
  try {
    // The local wall-clock text: formatDate shows a zoned text at its own zone's time.
    const iso = DateTime.local(time.getTime()).toIsoString();
    if (sameDay(time, new Date(now))) return formatDate(iso, { isTime: true });
    if (sameDay(time, new Date(now - 24 * 60 * 60 * 1000))) return language().yesterday;
    return formatDate(iso);
  } catch (error) {
    log(`Error formatting date: ${String(error)}`);
    return format(time, 'HH:mm');
  }
}

/** The content kinds the bubble draws; '' is a kind it does not know (an empty content). */
export type ContentKind = 'TEXT' | 'IMAGE' | 'LOCATION' | 'SERVICE' | 'BOOKING' | 'WARRANTY_CLAIM' | '';

const ATTACHMENT_KINDS = ['', 'FILES', 'PHOTO', 'PICTURE'];
const CARD_KINDS: readonly ContentKind[] = ['LOCATION', 'SERVICE', 'BOOKING', 'WARRANTY_CLAIM'];

/**
 * The content a message shows. Senders name attachment messages in several ways; with attachments
 * those names read as IMAGE. The other kinds are matched as the message holds them.
 */
export function contentKind(message: ChatMessageModel): ContentKind {
  let kind = message.messageType.trim().toUpperCase();
  if (kind !== 'IMAGE' && message.attachmentFiles.length > 0 && ATTACHMENT_KINDS.includes(kind)) kind = 'IMAGE';
  if (kind === 'TEXT' || kind === 'IMAGE') return kind;
  return CARD_KINDS.find((known) => known === message.messageType) ?? '';
}

export type BubbleFrame = 'warning' | 'blocked' | 'emoji' | 'framed';

/** How the message is drawn: a system warning wins over a block, which wins over everything else. */
export function bubbleFrame(message: ChatMessageModel): BubbleFrame {
  if (message.messageType === 'SYSTEM_WARNING') return 'warning';
  if (message.moderationStatus === 'blocked') return 'blocked';
  if (message.messageType === 'TEXT' && isEmojiOnly(message.message)) return 'emoji';
  return 'framed';
}

/**
 * Whether a message's row is at least 48 tall whatever it says (it is as wide as the list): an emoji's, or a
 * text's with a line in it, whose bubble is 46 tall and whose row stands 2 past it above and below. Rows of
 * the other kinds may be drawn smaller (a card without its record, a picture message without pictures).
 */
export function rowFillsThumb(message: ChatMessageModel, frame: BubbleFrame, kind: ContentKind): boolean {
  return frame === 'emoji' || (kind === 'TEXT' && message.message !== '');
}

/** The side margin that keeps a bubble off the other side; none for right-to-left languages. */
export function wideMargin(screenWidth: number, languageCode: string): number {
  return languageCode === 'ar' || languageCode === 'ur' ? 0 : screenWidth * 0.25;
}

export interface ClaimCard {
  claim: WarrantyClaim;
  warrantyData: JsonObject;
}

const orNull = (value: unknown): JsonValue => (value ?? null) as JsonValue;

/** The claim card of a WARRANTY_CLAIM message from the card map it carries; null when that cannot be read. */
export function claimCardOf(message: ChatMessageModel): ClaimCard | null {
  const data = message.warrantyClaimData;
  if (data === null) return null;
  try {
    const r = JsonReader.strict('WarrantyClaim', data);
    const createdAt = dateTimeField(r, 'createdAt') ?? DateTime.local(facility('clock').now());
    let resolvedAt: DateTime | null = null;
    try {
      resolvedAt = dateTimeField(r, 'resolvedAt');
    } catch {
      resolvedAt = null;
    }
    const claim = new WarrantyClaim({
      id: r.strict('claimId', 'integer') ?? message.warrantyClaimId ?? 0,
      claimNumber: r.defaulted('claimNumber', 'text', ''),
      issueDescription: r.defaulted('issueDescription', 'text', ''),
      status: r.defaulted('status', 'text', 'open'),
      rejectionReason: r.strict('rejectionReason', 'text'),
      providerNote: r.strict('providerNote', 'text'),
      resolvedAt,
      createdAt,
    });
    const warrantyData: JsonObject = {
      id: orNull(r.value('warrantyId')),
      booking_id: orNull(r.value('bookingId')),
      service: orNull(r.value('service') ?? ''),
      provider_id: orNull(r.value('providerId')),
    };
    return { claim, warrantyData };
  } catch (error) {
    log(`Error reading the warranty claim card: ${String(error)}`);
    return null;
  }
}

/** The long-press menu's answers: 1 copies, 2 deletes, 3 replies. */
export type MenuChoice = 1 | 2 | 3;

export interface MenuEntry {
  label: string;
  choice: MenuChoice;
}

const COPYABLE_KINDS = ['TEXT', 'SERVICE', 'BOOKING', 'WARRANTY_CLAIM'];

/** The long-press menu of a message, top to bottom; empty when a long press does nothing. */
export function longPressEntries(message: ChatMessageModel): MenuEntry[] {
  const copyable = COPYABLE_KINDS.includes(message.messageType);
  const own = message.isMe === true;
  if (!copyable && !own) return [];
  const texts = language();
  return [
    { label: texts.reply, choice: 3 },
    ...(copyable ? [{ label: texts.copyMessage, choice: 1 as const }] : []),
    ...(own ? [{ label: texts.doYouWantToDelete, choice: 2 as const }] : []),
  ];
}

/** An attachment address that is uploaded (a web address); any other is a sender's file still on its way. */
export const isRemoteAddress = (address: string) => address.startsWith('http://') || address.startsWith('https://');

/** Whether an attachment address names a picture: its extension anywhere in it, in any case. */
export const namesPicture = (address: string) => /\.(jpeg|jpg|gif|png|bmp|webp)/i.test(address);

const decodedOnce = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The name a document tile shows: the file's own name as it was picked. An uploaded file's address ends
 * in the stored object's key with its folders escaped ({uid}%2F{ms}_{name} below chat_files), so the
 * folders and the upload time go and the name, stored as a path segment, is decoded. Directional
 * formatting characters are dropped: in a file name they only serve to show "gnp.exe" as "exe.png".
 */
export function attachmentName(address: string): string {
  const segment = getChatFileName(address);
  const key = decodedOnce(segment);
  const name = key.includes('/') ? decodedOnce(key.slice(key.lastIndexOf('/') + 1).replace(/^\d+_/, '')) : segment;
  return name.replace(/[\u202A-\u202E\u2066-\u2069]/g, '');
}

export interface TileSize {
  width: number;
  height: number;
}

/** An attachment tile: three quarters of the screen's width within 200 to 280, three quarters as high. */
export function tileSize(screenWidth: number): TileSize {
  const width = Math.min(280, Math.max(200, screenWidth * 0.75));
  return { width, height: width * 0.75 };
}

/** What a message's download state is: one for all its tiles. */
export interface DownloadState {
  isDownloaded: boolean;
  localPath: string | null;
  canDownload: boolean;
}

export type TileContent = 'pending' | 'local' | 'picture' | 'document';

const hasLocalCopy = (state: DownloadState) => state.isDownloaded && (state.localPath ?? '') !== '';

/** What an attachment tile draws. */
export function tileContent(address: string, state: DownloadState): TileContent {
  if (!isRemoteAddress(address)) return 'pending';
  if (hasLocalCopy(state)) return 'local';
  return namesPicture(address) ? 'picture' : 'document';
}

/** Whether the tile lies under the download layer, which then takes every tap. */
export const showsDownloadLayer = (address: string, state: DownloadState) =>
  isRemoteAddress(address) && !state.isDownloaded && state.canDownload;

export type TileTap = { kind: 'none' } | { kind: 'zoom'; image: string } | { kind: 'open'; address: string };

/** What a tap on a tile without the download layer does; a local copy counts only while its file is there. */
export async function tileTap(
  address: string,
  state: DownloadState,
  exists: (path: string) => Promise<boolean>,
): Promise<TileTap> {
  if (!isRemoteAddress(address)) return { kind: 'none' };
  const localPath = state.localPath ?? '';
  if (hasLocalCopy(state) && (await exists(localPath).catch(() => false))) return { kind: 'zoom', image: localPath };
  if (namesPicture(address)) return { kind: 'zoom', image: address };
  return { kind: 'open', address };
}

const point = (latitude: number, longitude: number) => `${formatDecimal(latitude)},${formatDecimal(longitude)}`;

/** The static map picture of a shared point; none without a map key. */
export function staticMapUrl(latitude: number, longitude: number, mapKey: string): string | null {
  if (mapKey === '') return null;
  const centre = point(latitude, longitude);
  return (
    `${staticMapOrigin()}/maps/api/staticmap?center=${centre}&zoom=16` +
    `&size=200x120&markers=color:red|${centre}&key=${encodeURIComponent(mapKey)}`
  );
}

/** The map service's search page for a shared point. */
export const mapSearchUrl = (latitude: number, longitude: number) =>
  `https://${mapSearchHost()}/maps/search/?api=1&query=${point(latitude, longitude)}`;

/** The map service's short address for a point, opened when its search page cannot be. */
export const shortMapUrl = (latitude: number, longitude: number) =>
  `https://${shortMapHost()}/?q=${point(latitude, longitude)}`;

/** The coordinates label on a location tile: each with 4 decimals. */
export const coordinatesLabel = (latitude: number, longitude: number) =>
  `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;

/** The first line of a location message's text: the address the sender put before its map link. */
export const firstLine = (text: string) => text.split('\n', 1)[0];

/** The blocked bubble's time: "Just now" under a minute (a future time too), minutes, hours, else the date. */
export function blockedTimeLabel(createdAt: number | null): string {
  if (createdAt === null || !Number.isFinite(createdAt)) return '';
  const age = facility('clock').now() - createdAt;
  const minutes = Math.floor(age / 60000);
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) return format(new Date(createdAt), 'MMM dd, HH:mm');
  if (hours >= 1) return `${hours}h ago`;
  if (minutes < 1) return 'Just now';
  return `${minutes}m ago`;
}
