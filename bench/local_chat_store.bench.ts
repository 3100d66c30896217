// The local chat store against raw prepared statements writing and reading the same rows, both on
// better-sqlite3 database files opened with the same settings, in one process. Writing: 10,000 messages of
// one conversation, each with its picture's attachment row, one transaction per message as the store does.
// Reading: the conversation newest first, the store's list as its watcher delivers it against the raw query.
import assert from 'node:assert/strict';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { installFakePlatform } from '../test/fake_platform';
import { openBetterSqlite } from '../test/fakes/better_sqlite_databases';
import { FakeDocumentsFolder } from '../test/fakes/fake_documents_folder';
import { composeChatId, LocalChatStore } from '../src/local_db/local_chat_store';
import type { LocalMessage } from '../src/local_db/local_message';
import { ChatMessageModel } from '../src/model/chat_message_model';
import { setDevLogEnabled } from '../src/utils/log';
import { type BenchResult, median } from './bench_result';

const messageCount = 10_000;
const writeRounds = 5;
const readWarmUp = 10;
const readRounds = 40;
/**
 * Printed beside each ratio as the goal; run compares nothing with it, so a slower store still
 * returns its figures.
 */
const target = 1.3;
const me = 'uid_customer_b7';
const partner = 'uid_provider_a9';
/**
 * Every raw row is written under this id and the raw read filters on it, so it has to equal the
 * chat_id the store saves, or the row comparison in run fails.
 */
const chatId = composeChatId(me, partner);

/**
 * Senders alternate, even indices being mine, and every third message is read. Times are one
 * second apart and never tie, so newest first has a single right order: message 9999 carries
 * 1_700_009_999_000 and must lead the list.
 */
const messages = Array.from({ length: messageCount }, (_, i) => {
  const mine = i % 2 === 0;
  return {
    id: `msg_${String(i).padStart(5, '0')}`,
    model: new ChatMessageModel({
      senderId: mine ? me : partner,
      receiverId: mine ? partner : me,
      message: `Pesan nomor ${i}: teknisi datang jam ${8 + (i % 10)}.`,
      messageType: 'IMAGE',
      attachmentFiles: [`https://storage.example/chat_files/${mine ? me : partner}/${1_700_000_000_000 + i}_foto.jpg`],
      isMessageRead: i % 3 === 0,
      createdAt: 1_700_000_000_000 + i * 1_000,
    }),
  };
});

/**
 * Subtracts as bigint before converting, so no nanoseconds are lost to rounding of the large clock
 * value; dividing by 1e6 gives milliseconds. The await also covers synchronous calls, so both
 * sides pay for it.
 */
const timed = async (call: () => Promise<unknown> | unknown) => {
  const started = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

/** What the store does for one message, written by hand with statements prepared once. */
function rawWriter(db: Database.Database) {
  const begin = db.prepare('BEGIN');
  const commit = db.prepare('COMMIT');
  const upsert = db.prepare(`INSERT INTO messages
    (message_id, chat_id, sender_id, receiver_id, message, message_type, created_at, is_read, sync_state)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'sent')
    ON CONFLICT(message_id) DO UPDATE SET chat_id = excluded.chat_id, sender_id = excluded.sender_id,
      receiver_id = excluded.receiver_id, message = excluded.message, message_type = excluded.message_type,
      created_at = excluded.created_at, is_read = excluded.is_read, sync_state = excluded.sync_state`);
  // Looks up the attachment row a message already has for a url, so that a rewrite can carry its
  // id and download state over to the new row.
  const kept = db.prepare(`SELECT id, is_downloaded, local_path, storage_path, content_type FROM attachments
    WHERE message_id = ? AND storage_url = ? ORDER BY id LIMIT 1`);
  const remove = db.prepare('DELETE FROM attachments WHERE message_id = ? AND storage_url = ?');
  const insert = db.prepare(`INSERT INTO attachments
    (id, message_id, storage_url, storage_path, is_downloaded, local_path, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  type Kept = {
    id: number;
    is_downloaded: number;
    local_path: string | null;
    storage_path: string | null;
    content_type: string | null;
  };
  // One call is one whole transaction: the message first, then each attachment, then the commit.
  // The statements close over db, so a writer belongs to the database it was made with.
  return (id: string, m: ChatMessageModel) => {
    begin.run();
    // better-sqlite3 refuses to bind booleans, hence 1 or 0 for the read flag. The ninth column,
    // sync_state, is the literal 'sent' in the statement, which leaves eight values here.
    upsert.run(id, chatId, m.senderId, m.receiverId, m.message, m.messageType, m.createdAt, m.isMessageRead ? 1 : 0);
    for (const url of m.attachmentFiles) {
      // Must run before the remove, which deletes the very row being read. On a first write
      // nothing is found, so the insert gets null for the id and paths and 0 for is_downloaded.
      const row = kept.get(id, url) as Kept | undefined;
      remove.run(id, url);
      insert.run(
        row?.id ?? null,
        id,
        url,
        row?.storage_path ?? null,
        row?.is_downloaded === 1 ? 1 : 0,
        row?.local_path ?? null,
        row?.content_type ?? null,
      );
    }
    commit.run();
  };
}

/** The store's schema, as it creates it, in a raw database file. */
function rawDatabase(file: string, schemaFrom: Database.Database): Database.Database {
  const db = openBetterSqlite(file);
  // Entries without sql are SQLite's automatic indexes, and names starting with sqlite_ are
  // reserved, so neither can be created by hand. Rowid order replays the statements as they were
  // made, a table before the indexes on it.
  const schema = schemaFrom
    .prepare("SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY rowid")
    .all() as { sql: string }[];
  for (const { sql } of schema) db.exec(sql);
  return db;
}

/** The conversation's current list, as a watcher's first listener gets it. */
function storeList(store: LocalChatStore): Promise<LocalMessage[]> {
  // Takes one list and unsubscribes, so repeated reads leave no listeners behind. It relies on the
  // listener running after listen has returned: stop has no value until then, and calling it
  // earlier would throw.
  return new Promise((resolve) => {
    const stop = store.watchChat(me, partner).listen((list) => {
      stop();
      resolve(list);
    });
  });
}

/** Measures writing and reading the conversation through the store against raw statements. */
export async function run(): Promise<BenchResult> {
  setDevLogEnabled(false);
  const storeWrites: number[] = [];
  const rawWrites: number[] = [];
  let last: { store: LocalChatStore; raw: Database.Database } | null = null;

  for (let round = 0; round < writeRounds; round++) {
    const platform = installFakePlatform();
    const store = new LocalChatStore();
    // Has to come before the next line, which takes the first entry of the opened databases, and
    // before rawDatabase, which copies the schema found there.
    await store.upsertFromRemote(messages[0].model, messages[0].id, partner, me);
    const [{ db: storeDb }] = platform.sqlDatabases.opened;
    // Opened and made by the store; then emptied, so both sides start from the same empty file.
    storeDb.exec('DELETE FROM messages; DELETE FROM attachments; DELETE FROM sqlite_sequence');
    // Named by round, so each round's raw side starts in a file of its own.
    const raw = rawDatabase(path.join(platform.documentsFolder.directory, `raw_${round}.db`), storeDb);
    const write = rawWriter(raw);
    const storeSide = () =>
      timed(async () => {
        // Awaited one by one, so the store's writes run in sequence like the raw loop's, not as
        // overlapping promises.
        for (const { id, model } of messages) await store.upsertFromRemote(model, id, partner, me);
      });
    const rawSide = () =>
      timed(() => {
        for (const { id, model } of messages) write(id, model);
      });
    // Which side goes first alternates, so neither always meets a warmer machine.
    if (round % 2 === 0) {
      storeWrites.push(await storeSide());
      rawWrites.push(await rawSide());
    } else {
      rawWrites.push(await rawSide());
      storeWrites.push(await storeSide());
    }
    // Selects every column, generated ids included. That is why sqlite_sequence was emptied as
    // well: an AUTOINCREMENT table would otherwise go on counting after the deleted first row, and
    // the two sides' ids would differ.
    const table = (db: Database.Database, name: string) => db.prepare(`SELECT * FROM ${name} ORDER BY id`).all();
    assert.deepEqual(table(storeDb, 'messages'), table(raw, 'messages'), 'both sides wrote the same messages');
    assert.deepEqual(table(storeDb, 'attachments'), table(raw, 'attachments'), 'and the same attachment rows');
    // Closes the previous round's raw database; the last round's pair stays open, since the reads
    // below use its 10,000 rows.
    if (last) last.raw.close();
    last = { store, raw };
  }

  // Never null here, as writeRounds is above zero and each finished round sets it.
  const { store, raw } = last!;
  // Prepared once, outside the timings, so a raw read costs the execution and the building of its
  // row objects.
  const query = raw.prepare(`SELECT message_id, sender_id, receiver_id, message, message_type, created_at, is_read
    FROM messages WHERE chat_id = ? ORDER BY created_at DESC`);
  const storeRead = () => timed(() => storeList(store));
  const rawRead = () => timed(() => query.all(chatId));
  const list = await storeList(store);
  assert.equal(list.length, messageCount);
  assert.equal(list[0].messageId, messages[messageCount - 1].id, 'newest first');
  // These reads are timed but their results dropped, so compilation and cold caches weigh less on
  // the rounds that count.
  for (let i = 0; i < readWarmUp; i++) {
    await storeRead();
    await rawRead();
  }
  const storeReads: number[] = [];
  const rawReads: number[] = [];
  for (let i = 0; i < readRounds; i++) {
    if (i % 2 === 0) {
      storeReads.push(await storeRead());
      rawReads.push(await rawRead());
    } else {
      rawReads.push(await rawRead());
      storeReads.push(await storeRead());
    }
  }
  raw.close();
  FakeDocumentsFolder.removeAll();

  // A ratio above 1 means the store is slower: 130 ms against 100 ms gives 1.30, just on the
  // target.
  const figures = (name: string, oursMs: number, rawMs: number) => {
    const ratio = oursMs / rawMs;
    return {
      line: `${name}: store ${oursMs.toFixed(1)} ms, raw statements ${rawMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target <= ${target.toFixed(1)})`,
      data: { storeMs: oursMs, rawMs, ratio },
    };
  };
  // Each write sample covers the whole conversation, so 500 ms here would mean 0.05 ms a message.
  const write = figures(`upsert ${messageCount} messages`, median(storeWrites), median(rawWrites));
  const read = figures(`read ${messageCount} newest first`, median(storeReads), median(rawReads));
  return {
    lines: [write.line, read.line],
    data: { upsert: { ...write.data, rounds: writeRounds }, read: { ...read.data, rounds: readRounds }, messageCount },
  };
}
