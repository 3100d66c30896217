import { facility } from '#/platform/platform';
import type { SqlDatabase, SqlExecutor } from '#/platform/sql_database';
import type { ChatMessageModel } from '#/model/chat_message_model';
import { BroadcastController, type EventStream } from '#/utils/event_stream';
import { lazySingleton } from '#/utils/lazy_singleton';
import { log } from '#/utils/log';

import { ChatDatabase } from './chat_database';
import type { LocalAttachment } from './local_attachment';
import type { LocalMessage } from './local_message';

interface MessageRow {
  message_id: string;
  sender_id: string;
  receiver_id: string;
  message: string | null;
  message_type: string | null;
  created_at: number;
  is_read: number;
}

interface AttachmentRow {
  storage_url: string | null;
  is_downloaded: number;
  local_path: string | null;
}

interface SavedState {
  id: number;
  is_downloaded: number;
  local_path: string | null;
  storage_path: string | null;
  content_type: string | null;
}

// A statement writes this many messages at most: 8 bound values each, far inside what SQLite binds to one.
const messagesPerStatement = 100;
/** Writes `count` messages in one statement: each statement is a round trip to the browser's database worker. */
const upsertMessagesSql = (count: number) => `INSERT INTO messages
  (message_id, chat_id, sender_id, receiver_id, message, message_type, created_at, is_read, sync_state)
  VALUES ${Array.from({ length: count }, () => "(?, ?, ?, ?, ?, ?, ?, ?, 'sent')").join(', ')}
  ON CONFLICT(message_id) DO UPDATE SET chat_id = excluded.chat_id, sender_id = excluded.sender_id,
    receiver_id = excluded.receiver_id, message = excluded.message, message_type = excluded.message_type,
    created_at = excluded.created_at, is_read = excluded.is_read, sync_state = excluded.sync_state`;
const savedStateSql = `SELECT id, is_downloaded, local_path, storage_path, content_type FROM attachments
  WHERE message_id = ? AND storage_url = ? ORDER BY id LIMIT 1`;
const deletePairSql = 'DELETE FROM attachments WHERE message_id = ? AND storage_url = ?';
const insertAttachmentSql = `INSERT INTO attachments
  (id, message_id, storage_url, storage_path, is_downloaded, local_path, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)`;
const fetchChatSql = `SELECT message_id, sender_id, receiver_id, message, message_type, created_at, is_read
  FROM messages WHERE chat_id = ? ORDER BY created_at DESC`;
const fetchAttachmentSql = `SELECT storage_url, is_downloaded, local_path FROM attachments
  WHERE message_id = ? ORDER BY id LIMIT 1`;

/** The conversation key: the two uids in character-code order, joined with "_", whichever comes first. */
export function composeChatId(uid: string, otherUid: string): string {
  return [uid, otherUid].sort().join('_');
}

/**
 * Rewrites the one row of an attachment (a message id and a download address; nothing keeps that pair
 * unique, so all its rows go). The saved file, its stored path and type carry over from the first row
 * unless a new saved file is given. The row keeps that first row's id: a message's watchers get its first
 * row by id, which stays the same attachment however often one of its attachments is rewritten.
 */
async function rewriteAttachment(tx: SqlExecutor, messageId: string, url: string, savedAt: string | null) {
  const kept = await tx.get<SavedState>(savedStateSql, [messageId, url]);
  await tx.run(deletePairSql, [messageId, url]);
  const downloaded = savedAt !== null || kept?.is_downloaded === 1;
  await tx.run(insertAttachmentSql, [
    kept?.id ?? null,
    messageId,
    url,
    kept?.storage_path ?? null,
    downloaded ? 1 : 0,
    savedAt ?? kept?.local_path ?? null,
    kept?.content_type ?? null,
  ]);
}

const localMessageOf = (row: MessageRow): LocalMessage => ({
  messageId: row.message_id,
  senderId: row.sender_id,
  receiverId: row.receiver_id,
  message: row.message,
  messageType: row.message_type,
  createdAt: row.created_at,
  isRead: row.is_read === 1,
});

/**
 * The local copy of the conversations the app has shown, with the saved state of their attachments
 * ("chat_local.db"), and live views of both. Its failures are logged and swallowed, so the chat keeps
 * working from Firestore when the copy cannot be written; only `markDownloaded` reports them, and
 * the upserts tell whether they wrote.
 */
export class LocalChatStore {
  private database: Promise<SqlDatabase> | null = null;
  private readonly chatControllers = new Map<string, BroadcastController<LocalMessage[]>>();
  private readonly attachmentControllers = new Map<string, BroadcastController<LocalAttachment | null>>();

  /**
   * Stores a message shown from Firestore (its own copy's document id) and its attachment rows; false when it
   * could not.
   */
  upsertFromRemote(
    message: ChatMessageModel,
    messageId: string,
    receiverUid: string,
    senderUid: string,
  ): Promise<boolean> {
    return this.upsertPageFromRemote([{ message, messageId }], receiverUid, senderUid);
  }

  /**
   * Stores messages of one conversation shown from Firestore, in their order, and their attachment rows, all or
   * none: one transaction of a few statements, and the conversation's watchers told once. A page of a conversation
   * arrives whole, and a write of each message on its own would take the database and read the conversation back
   * once a message.
   */
  async upsertPageFromRemote(
    page: readonly { message: ChatMessageModel; messageId: string }[],
    receiverUid: string,
    senderUid: string,
  ): Promise<boolean> {
    try {
      const db = await this.open();
      const chatId = composeChatId(senderUid, receiverUid);
      const values = ({ message, messageId }: (typeof page)[number]) => [
        messageId,
        chatId,
        message.senderId ?? senderUid,
        message.receiverId ?? receiverUid,
        message.message,
        message.messageType,
        message.createdAt,
        message.isMessageRead === true ? 1 : 0,
      ];
      await db.transaction(async (tx) => {
        for (let start = 0; start < page.length; start += messagesPerStatement) {
          const rows = page.slice(start, start + messagesPerStatement);
          await tx.run(upsertMessagesSql(rows.length), rows.flatMap(values));
        }
        for (const { message, messageId } of page) {
          for (const url of message.attachmentFiles) await rewriteAttachment(tx, messageId, url, null);
        }
      });
      await this.emitChat(chatId);
      for (const { messageId } of page) await this.emitAttachment(messageId);
      return true;
    } catch (error) {
      log(`⚠️ [LocalChatStore] Error upserting message: ${String(error)}`);
      return false;
    }
  }

  /**
   * The conversation's messages, newest first: the current list when the first listener joins, then after
   * every change. Ask for the stream when starting to listen: once its last listener has left it is closed.
   */
  watchChat(uid: string, otherUid: string): EventStream<LocalMessage[]> {
    const chatId = composeChatId(uid, otherUid);
    return watch(this.chatControllers, chatId, () => this.emitChat(chatId));
  }

  /** The first attachment row of the message (none without one), as `watchChat` delivers its list. */
  watchAttachment(messageId: string): EventStream<LocalAttachment | null> {
    return watch(this.attachmentControllers, messageId, () => this.emitAttachment(messageId));
  }

  /** Records a downloaded attachment as saved at `localPath`; failures reach the caller. */
  async markDownloaded(localPath: string, messageId: string, storageUrl: string): Promise<void> {
    await this.markSaved(localPath, messageId, storageUrl);
  }

  /** Records the sender's own sent upload as saved at `localPath`. */
  async markUploadedAsDownloaded(localPath: string, messageId: string, storageUrl: string): Promise<void> {
    try {
      await this.markSaved(localPath, messageId, storageUrl);
      log(`✅ [LocalChatStore] Marked uploaded attachment as downloaded: ${messageId}`);
    } catch (error) {
      log(`❌ [LocalChatStore] Error marking uploaded as downloaded: ${String(error)}`);
    }
  }

  /** Clears the conversation's messages but keeps the attachment rows, so its saved files are found again. */
  async deleteChatMessagesOnly(uid: string, otherUid: string): Promise<void> {
    try {
      const db = await this.open();
      const chatId = composeChatId(uid, otherUid);
      await db.run('DELETE FROM messages WHERE chat_id = ?', [chatId]);
      log(`✅ [LocalChatStore] Deleted messages only (media preserved) for chat: ${chatId}`);
      await this.emitChat(chatId);
    } catch (error) {
      log(`❌ [LocalChatStore] Error deleting messages only: ${String(error)}`);
    }
  }

  /** Deletes the conversation's saved files, its attachment rows and its messages. */
  async deleteChatMedia(uid: string, otherUid: string): Promise<void> {
    try {
      const db = await this.open();
      const chatId = composeChatId(uid, otherUid);
      const rows = await db.all<{ message_id: string }>('SELECT message_id FROM messages WHERE chat_id = ?', [chatId]);
      let deletedFiles = 0;
      for (const messageId of rows.map((row) => row.message_id).filter((id) => id !== '')) {
        const files = await db.all<{ local_path: string | null; is_downloaded: number }>(
          'SELECT local_path, is_downloaded FROM attachments WHERE message_id = ?',
          [messageId],
        );
        for (const { local_path: path, is_downloaded: downloaded } of files) {
          if (path && downloaded === 1 && (await deleteSavedFile(path))) deletedFiles++;
        }
        await db.run('DELETE FROM attachments WHERE message_id = ?', [messageId]);
        await this.emitAttachment(messageId);
      }
      await db.run('DELETE FROM messages WHERE chat_id = ?', [chatId]);
      log(`✅ [LocalChatStore] Deleted ${deletedFiles} local files and all chat data for chat: ${chatId}`);
      await this.emitChat(chatId);
    } catch (error) {
      log(`❌ [LocalChatStore] Error deleting chat media: ${String(error)}`);
    }
  }

  /** The database, opened on first use and then reused; a failed opening is tried again next time. */
  private open(): Promise<SqlDatabase> {
    this.database ??= ChatDatabase.open().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async fetchChat(chatId: string): Promise<LocalMessage[]> {
    const rows = await (await this.open()).all<MessageRow>(fetchChatSql, [chatId]);
    return rows.map(localMessageOf);
  }

  private async fetchAttachment(messageId: string): Promise<LocalAttachment | null> {
    const row = await (await this.open()).get<AttachmentRow>(fetchAttachmentSql, [messageId]);
    return row
      ? { storageUrl: row.storage_url, isDownloaded: row.is_downloaded === 1, localPath: row.local_path }
      : null;
  }

  private async markSaved(localPath: string, messageId: string, storageUrl: string): Promise<void> {
    const db = await this.open();
    await db.transaction((tx) => rewriteAttachment(tx, messageId, storageUrl, localPath));
    await this.emitAttachment(messageId);
  }

  // Nothing is read for a key that nobody watches.
  private async emitChat(chatId: string): Promise<void> {
    const controller = this.chatControllers.get(chatId);
    if (!controller || controller.isClosed) return;
    try {
      controller.add(await this.fetchChat(chatId));
    } catch (error) {
      log(`⚠️ [LocalChatStore] Error emitting chat: ${String(error)}`);
    }
  }

  private async emitAttachment(messageId: string): Promise<void> {
    const controller = this.attachmentControllers.get(messageId);
    if (!controller || controller.isClosed) return;
    try {
      controller.add(await this.fetchAttachment(messageId));
    } catch (error) {
      log(`⚠️ [LocalChatStore] Error emitting attachment: ${String(error)}`);
    }
  }
}

/**
 * The key's shared controller, made on first ask: its first listener gets the current value at once, and
 * when its last listener leaves it is closed and forgotten, so a later ask makes a new one.
 */
function watch<T>(controllers: Map<string, BroadcastController<T>>, key: string, emit: () => Promise<void>) {
  const existing = controllers.get(key);
  if (existing) return existing.stream;
  const controller: BroadcastController<T> = new BroadcastController<T>({
    onListen: () => void emit(),
    onCancel: () => {
      if (controllers.get(key) === controller) controllers.delete(key);
      controller.close();
    },
  });
  controllers.set(key, controller);
  return controller.stream;
}

/** Removes a saved file that is still there; whether one was removed. A failure is logged, not passed on. */
async function deleteSavedFile(path: string): Promise<boolean> {
  try {
    if (!(await facility('fileHandles').exists(path))) return false;
    await facility('documentsFolder').deleteFile(path);
    log(`🗑️ [LocalChatStore] Deleted local file: ${path}`);
    return true;
  } catch (error) {
    log(`⚠️ [LocalChatStore] Error deleting local file ${path}: ${String(error)}`);
    return false;
  }
}

/** The process-wide local chat store. */
export const localChatStore = lazySingleton(() => new LocalChatStore());
