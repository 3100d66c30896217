import { facility } from '#/platform/platform';
import type { SqlDatabase } from '#/platform/sql_database';

/** The file in the documents folder. */
export const chatDatabaseFileName = 'chat_local.db';

// Created on every opening when missing; the layout has never changed, so there is no version to migrate.
const schema = [
  `CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL UNIQUE,
    chat_id TEXT NOT NULL,
    sender_id TEXT NOT NULL,
    receiver_id TEXT NOT NULL,
    message TEXT,
    message_type TEXT,
    created_at INTEGER NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    sync_state TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS attachments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL,
    storage_url TEXT,
    storage_path TEXT,
    is_downloaded INTEGER NOT NULL DEFAULT 0,
    local_path TEXT,
    content_type TEXT
  )`,
  'CREATE INDEX IF NOT EXISTS idx_messages_chat_id ON messages(chat_id)',
  'CREATE INDEX IF NOT EXISTS idx_messages_message_id ON messages(message_id)',
  'CREATE INDEX IF NOT EXISTS idx_attachments_message_id ON attachments(message_id)',
];

/** The local chat database: messages and the records of their attachments. */
export class ChatDatabase {
  /** Opens the file and makes sure its tables and indexes are there before handing it out. */
  static async open(): Promise<SqlDatabase> {
    const db = await facility('sqlDatabases').open(facility('documentsFolder').path(chatDatabaseFileName));
    try {
      for (const statement of schema) await db.exec(statement);
    } catch (error) {
      // A later opening starts afresh; this connection is of no further use.
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }
}
