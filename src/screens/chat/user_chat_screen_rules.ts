// What the conversation screen writes and names, decided without the screen: the message documents of
// text, files and locations, the picture test of attachments, the size limit of files, the texts of the
// compression toasts and the name of a downloaded attachment.

import type { FileHandle } from '#/platform/file_handle';
import { ChatMessageModel, formatToReadableTime } from '#/model/chat_message_model';
import type { UserData } from '#/model/user_data';
import { shortMapHost } from '#/utils/deployment_settings';
import { formatDecimal } from '#/utils/number_format';
import { generateRandomString } from '#/utils/text_helpers';

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.webp'];

/** Whether an attachment address names a picture: it ends, in any case, with a picture extension. */
export function isImageUrl(address: string): boolean {
  const lower = address.toLowerCase();
  return PICTURE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/**
 * The path of a picked file as the sender reads it. A browser's picked file has an object address
 * without a name, so its own name stands in.
 */
export function localPathOf(file: FileHandle): string {
  return file.uri.startsWith('blob:') || file.uri.startsWith('data:') ? file.name : file.uri;
}

/** Whether a picked file is a picture, by its path's ending. */
export const isImageFile = (file: FileHandle) => isImageUrl(localPathOf(file));

export const MAX_FILE_MB = 5;
const BYTES_PER_MB = 1_048_576;

/** The refusal of the first file above 5 MB (5,242,880 bytes pass), or null when every file fits. */
export function tooLargeText(files: readonly { path: string; bytes: number }[]): string | null {
  for (const { path, bytes } of files) {
    const mb = bytes / BYTES_PER_MB;
    if (mb > MAX_FILE_MB) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      return `File ${name} is too large (${mb.toFixed(1)}MB). Maximum size is ${MAX_FILE_MB}MB`;
    }
  }
  return null;
}

/** The toast of the k-th picture (from 1) of n being compressed. */
export function compressionToast(k: number, n: number): string {
  return n <= 1 ? 'Mengompresi gambar...' : `Mengompresi gambar ${k}/${n}...`;
}

/** What a message of this screen carries besides its own content. */
export interface MessageStamp {
  senderId: string;
  receiverId: string;
  /** Whether the partner is online now: then the message is stored as read. */
  isRead: boolean;
  now: number;
  photoUrl: string;
}

/** The fields every message of this screen carries, from its stamp; a fresh random uid. */
export function stamped(stamp: MessageStamp) {
  return {
    senderId: stamp.senderId,
    receiverId: stamp.receiverId,
    isMessageRead: stamp.isRead,
    createdAt: stamp.now,
    createdAtTime: formatToReadableTime(stamp.now),
    updatedAtTime: formatToReadableTime(stamp.now),
    uid: generateRandomString(),
    photoUrl: stamp.photoUrl,
  };
}

/** The message being answered, and the names of the two sides of the conversation. */
export interface ReplyTarget {
  message: ChatMessageModel;
  ownUid: string;
  sender: UserData;
  partner: UserData;
}

const fullName = (user: UserData) => `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();

/** The name a reply carries for the answered message's sender. */
export function replyToSenderName({ message, ownUid, sender, partner }: ReplyTarget): string {
  return fullName(message.senderId === ownUid ? sender : partner);
}

/** A text or file message: "IMAGE" only when every attachment is a picture, "Files" for other attachments. */
export function textMessage(
  stamp: MessageStamp,
  text: string,
  {
    attachments = [],
    isFile = false,
    reply = null,
  }: { attachments?: string[]; isFile?: boolean; reply?: ReplyTarget | null },
): ChatMessageModel {
  const pictures = attachments.length > 0 && attachments.every(isImageUrl);
  const answered = reply?.message ?? null;
  return new ChatMessageModel({
    ...stamped(stamp),
    message: text.trim(),
    messageType: isFile ? (pictures ? 'IMAGE' : 'Files') : 'TEXT',
    attachmentFiles: [...attachments],
    replyToMessageId: answered?.uid,
    replyToSenderId: answered?.senderId,
    replyToSenderName: reply === null ? undefined : replyToSenderName(reply),
    replyToMessageType: answered?.messageType,
    replyToMessage: answered?.message,
  });
}

/** The map service's short address of a point. */
export function shortMapLink(latitude: number, longitude: number): string {
  return `https://${shortMapHost()}/?q=${formatDecimal(latitude)},${formatDecimal(longitude)}`;
}

/** A shared place: its address, a line break and the map link, with the point. */
export function locationMessage(stamp: MessageStamp, address: string, latitude: number, longitude: number) {
  return new ChatMessageModel({
    ...stamped(stamp),
    message: `${address}\n${shortMapLink(latitude, longitude)}`,
    messageType: 'LOCATION',
    latitude,
    longitude,
  });
}

// The kinds of files a downloaded attachment may be saved as; any other ending is saved as a picture.
const SAVED_EXTENSIONS = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.gif',
  '.heic',
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.txt',
  '.mp4',
  '.mp3',
]);

/**
 * The file a downloaded attachment is saved as: "chat_", the download time and the extension of the
 * address's last segment (before any query), when it is a known kind; else ".jpg". Nothing else of
 * the address reaches the name, so it never leaves the chat folder.
 */
export function downloadFileName(address: string, nowMs: number): string {
  const path = address.split('?', 1)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    // Storage addresses write the object's folders into one segment ("chat_files%2Fuid%2Fphoto.png").
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape is read as written.
  }
  const base = segment.slice(segment.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const extension = dot < 0 ? '' : base.slice(dot).toLowerCase();
  return `chat_${Math.floor(nowMs)}${SAVED_EXTENSIONS.has(extension) ? extension : '.jpg'}`;
}
