/*
 * Runs the local chat store on SQLite databases from a fake platform and checks what it writes,
 * what its live watchers deliver and what it logs. The setup before a test replaces the platform,
 * the list of databases, the recorded statements and the captured log lines, and the helpers below
 * read those shared variables. A test usually drives the store first, then reads the tables
 * through the raw SQLite handle, so its own reads are not counted among the recorded statements.
 * Watcher deliveries run on their own after a listener joins, so tests call `settle` before
 * looking at them.
 */
import { writeFileSync } from 'node:fs';

import type { SqlDatabase, SqlDatabases, SqlExecutor } from '#/platform/sql_database';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { EventStream } from '#/utils/event_stream';

import { BetterSqliteDatabases } from '../../test/fakes/better_sqlite_databases';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { composeChatId, LocalChatStore, localChatStore } from './local_chat_store';

/**
 * The uids are chosen so that the partner's sorts first: the conversation key is "a9_b7", although
 * most calls are made with `me` as the sender.
 */
const me = 'b7';
const partner = 'a9';
/**
 * Two different addresses, because an attachment row is found by message id and address together.
 * One message can hold both, and several messages can share one of them.
 */
const picture = 'https://storage.example/chat_files/b7/1_a.jpg';
const second = 'https://storage.example/chat_files/b7/2_b.jpg';

let platform: FakePlatform;
let databases: BetterSqliteDatabases;
let lines: string[];
/** Every statement the store ran, as SQL text, and BEGIN where it opened a transaction. */
let statements: string[];

/** The fake databases, with every statement recorded on its way through. */
function recorded(inner: SqlDatabases): SqlDatabases {
  // The comma expression records the text before the statement runs, so a statement that then
  // fails is recorded too.
  const spy = (executor: SqlExecutor): SqlExecutor => ({
    run: (sql, params) => (statements.push(sql), executor.run(sql, params)),
    all: (sql, params) => (statements.push(sql), executor.all(sql, params)),
    get: (sql, params) => (statements.push(sql), executor.get(sql, params)),
  });
  // The spread order matters: the recording `run`, `all` and `get` replace those of `db`, while
  // `exec` stays as it was. The schema statements go through `exec` and so do not show up in
  // `statements`.
  return {
    async open(path) {
      const db = await inner.open(path);
      return {
        ...db,
        ...spy(db),
        // BEGIN is noted when the transaction is asked for. The work gets a recording executor of
        // its own; without it the statements inside a transaction would be missing from the list.
        transaction: (work) => (statements.push('BEGIN'), db.transaction((tx) => work(spy(tx)))),
      } as SqlDatabase;
    },
  };
}

// The stores open their database on first use, so a store built inside a test picks up the fresh
// `databases` set here. That is why the tests build their own store and leave the process-wide one
// to the single test about it.
beforeEach(() => {
  databases = new BetterSqliteDatabases();
  statements = [];
  platform = installFakePlatform({ sqlDatabases: () => recorded(databases) });
  lines = [];
  // The parts are joined with a space, so a logged line can be compared as one string.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});

// A test may have opened no database or may have closed it already, hence the loop and the check
// of `open`.
afterEach(async () => {
  jest.restoreAllMocks();
  for (const { db } of databases.opened) if (db.open) db.close();
});

/**
 * The given fields come last and override the defaults. Messages built without a time share 1000,
 * so a test about order has to set `createdAt` itself.
 */
const message = (fields: Partial<ConstructorParameters<typeof ChatMessageModel>[0]> = {}) =>
  new ChatMessageModel({ senderId: me, receiverId: partner, message: 'Halo', createdAt: 1_000, ...fields });

/** The rows of the database file, read straight from SQLite. */
function table(name: 'messages' | 'attachments'): Record<string, unknown>[] {
  // Takes the first database opened in the test, so a store call that opens one has to come
  // before. Ordering by id shows the rows in the order of their first insertion, since a rewritten
  // attachment keeps its id.
  const [{ db }] = databases.opened;
  return db.prepare(`SELECT * FROM ${name} ORDER BY id`).all() as Record<string, unknown>[];
}

/** Listens to a stream and keeps what it delivers. */
function listen<T>(stream: EventStream<T>) {
  const values: T[] = [];
  const stop = stream.listen((value) => values.push(value));
  return { values, stop };
}

/** Lets the store's queued reads and deliveries finish. */
const settle = async () => {
  // The read started by a first listener is not awaited by anyone, so there is no promise to wait
  // for. Twenty turns of the event loop give its chain of opening, reading and delivering room to
  // finish.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

test.each([
  [me, partner],
  [partner, me],
])('the conversation key of %s and %s is a9_b7', (uid, other) => {
  expect(composeChatId(uid, other)).toBe('a9_b7');
});

// Two writes and two asks for the store must leave a single entry in `opened`: the connection is
// kept after the first use.
test('the store is one per process, on "chat_local.db" in the documents folder, with the schema in order', async () => {
  expect(localChatStore()).toBe(localChatStore());
  await localChatStore().upsertFromRemote(message(), 'm1', partner, me);
  await localChatStore().upsertFromRemote(message(), 'm2', partner, me);
  expect(databases.opened.map((o) => o.path)).toEqual([platform.documentsFolder.path('chat_local.db')]);
  const [{ db }] = databases.opened;
  // The rowid order of sqlite_master is the order of creation. The filter drops what SQLite adds
  // by itself: the sequence table for AUTOINCREMENT and the automatic index behind UNIQUE.
  expect(
    db.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").all(),
  ).toEqual([
    { type: 'table', name: 'messages' },
    { type: 'table', name: 'attachments' },
    { type: 'index', name: 'idx_messages_chat_id' },
    { type: 'index', name: 'idx_messages_message_id' },
    { type: 'index', name: 'idx_attachments_message_id' },
  ]);
});

test('upserting the same message twice leaves one row with the newer values and keeps the saved file', async () => {
  const store = new LocalChatStore();
  await store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm1', partner, me);
  await store.markDownloaded('/docs/chat_images/chat_1.jpg', 'm1', picture);
  await store.upsertFromRemote(
    message({
      message: 'Halo lagi',
      messageType: 'IMAGE',
      attachmentFiles: [picture],
      isMessageRead: true,
      createdAt: 2_000,
    }),
    'm1',
    partner,
    me,
  );

  // The id is still 1 because the conflict on `message_id` updates the row in place instead of
  // replacing it.
  expect(table('messages')).toEqual([
    {
      id: 1,
      message_id: 'm1',
      chat_id: 'a9_b7',
      sender_id: me,
      receiver_id: partner,
      message: 'Halo lagi',
      message_type: 'IMAGE',
      created_at: 2_000,
      is_read: 1,
      sync_state: 'sent',
    },
  ]);
  // The second upsert brings no saved path. The row is deleted and inserted again, and the flag
  // and path survive because they are read from the old row first.
  expect(table('attachments')).toEqual([
    expect.objectContaining({
      message_id: 'm1',
      storage_url: picture,
      is_downloaded: 1,
      local_path: '/docs/chat_images/chat_1.jpg',
    }),
  ]);
});

test('an upsert takes the uids from the arguments when the record has none, and keeps unlisted attachments', async () => {
  const store = new LocalChatStore();
  await store.upsertFromRemote(message({ attachmentFiles: [picture, second] }), 'm1', partner, me);
  // A record read without time or read flag, and without its sender and receiver.
  platform.clock.setNow(5_000);
  // Without a time in the record the model takes the clock's, so `created_at` below is 5000.
  const bare = ChatMessageModel.fromJson({ message: 'tanpa waktu', attachmentFiles: [second] });
  // The receiver comes before the sender in the arguments. The key is built from the arguments, so
  // the existing m1 moves from conversation "a9_b7" to "r1_s1".
  await store.upsertFromRemote(bare, 'm1', 'r1', 's1');

  expect(table('messages')).toEqual([
    expect.objectContaining({ chat_id: 'r1_s1', sender_id: 's1', receiver_id: 'r1', created_at: 5_000, is_read: 0 }),
  ]);
  // The second message lists only `second`, yet the row for `picture` stays, as an upsert rewrites
  // the listed addresses and removes no others. `second` keeps its old id and therefore its place.
  expect(table('attachments').map((row) => row.storage_url)).toEqual([picture, second]);
});

// The first upsert has to succeed: it opens the database on which the trigger is then created, and
// it provides the rows that must remain unchanged.
test('a failure inside the upsert leaves nothing of it written, is logged and swallowed', async () => {
  const store = new LocalChatStore();
  await expect(store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm1', partner, me)).resolves.toBe(true);
  const [{ db }] = databases.opened;
  // The trigger refuses only the second address, so the failure comes late, after other rows of
  // the same transaction have been written.
  db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON attachments WHEN NEW.storage_url = '${second}'
    BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
  const before = { messages: table('messages'), attachments: table('attachments') };

  // The message row and the first attachment are written before the second one fails.
  await expect(
    store.upsertFromRemote(message({ message: 'baru', attachmentFiles: [picture, second] }), 'm1', partner, me),
  ).resolves.toBe(false);
  // m2 is a new message here: its row is inserted before the attachment fails, and it must be gone
  // afterwards too.
  await store.upsertFromRemote(message({ attachmentFiles: [second] }), 'm2', partner, me);

  expect({ messages: table('messages'), attachments: table('attachments') }).toEqual(before);
  expect(lines).toEqual([
    '⚠️ [LocalChatStore] Error upserting message: SqliteError: database or disk is full',
    '⚠️ [LocalChatStore] Error upserting message: SqliteError: database or disk is full',
  ]);
});

test('a page is written whole in one transaction, its watchers told once; a failure in it leaves none of it', async () => {
  const store = new LocalChatStore();
  const watcher = listen(store.watchChat(me, partner));
  await settle();
  const page = [3, 2, 1].map((n) => ({
    message: message({ message: `Pesan ${n}`, createdAt: n * 1_000 }),
    messageId: `m${n}`,
  }));
  // Drops the statements of the opening and of the watcher's first read, so that only the page's
  // own are examined.
  statements = [];
  await expect(store.upsertPageFromRemote(page, partner, me)).resolves.toBe(true);
  await settle();
  const writes = statements.filter((sql) => sql === 'BEGIN' || sql.startsWith('INSERT INTO messages'));
  // Three messages fit into one statement of at most 100, so there is one insert. "INSER" is
  // simply the first five characters of its text.
  expect(writes.map((sql) => sql.slice(0, 5))).toEqual(['BEGIN', 'INSER']);
  // Two deliveries: the empty list on joining, then the whole page at once. Telling the watchers
  // after each message would show lists of one and two messages in between.
  expect(watcher.values.map((messages) => messages.map((m) => m.message))).toEqual([
    [],
    ['Pesan 3', 'Pesan 2', 'Pesan 1'],
  ]);

  const [{ db }] = databases.opened;
  // Both message rows go in with one statement before the attachment of m5 is refused. m4 has no
  // attachment and is still undone, because it shares the transaction.
  db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON attachments BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
  const failing = [
    { message: message({ message: 'baru', createdAt: 4_000 }), messageId: 'm4' },
    { message: message({ createdAt: 5_000, attachmentFiles: [picture] }), messageId: 'm5' },
  ];
  await expect(store.upsertPageFromRemote(failing, partner, me)).resolves.toBe(false);
  expect(table('messages').map((row) => row.message_id)).toEqual(['m3', 'm2', 'm1']);
  watcher.stop();
});

test('a page of more messages than a statement takes is written whole, in its order, with its attachments', async () => {
  const store = new LocalChatStore();
  // The ids run from m250 down to m1. With 100 messages to a statement the page is cut into 100,
  // 100 and 50, and the row ids must still follow the page's order across the cuts.
  const ids = Array.from({ length: 250 }, (_, i) => `m${250 - i}`);
  const page = ids.map((messageId, i) => ({
    message: message({ createdAt: 250 - i, attachmentFiles: messageId === 'm7' ? [picture] : [] }),
    messageId,
  }));
  statements = [];
  await expect(store.upsertPageFromRemote(page, partner, me)).resolves.toBe(true);
  expect(table('messages').map((row) => row.message_id)).toEqual(ids);
  expect(table('attachments').map((row) => [row.message_id, row.storage_url])).toEqual([['m7', picture]]);
  // Three insert statements but one transaction, so a failure in the last part would undo the
  // first ones as well.
  expect(statements.filter((sql) => sql === 'BEGIN')).toHaveLength(1);
});

test('a statement asked for while a transaction is open waits for it and is not undone with it', async () => {
  const store = new LocalChatStore();
  // The conversation key comes from the two uid arguments, so m0 belongs to "a9_c3" and not to the
  // conversation of the failing upsert.
  await store.upsertFromRemote(message(), 'm0', partner, 'c3');
  const [{ db }] = databases.opened;
  db.exec(`CREATE TRIGGER full_disk BEFORE INSERT ON attachments BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
  // The clearing is asked for while the failing upsert's transaction is open.
  await Promise.all([
    store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm1', partner, me),
    store.deleteChatMessagesOnly('c3', partner),
  ]);
  // Empty for two reasons: m1 was rolled back and m0 was cleared. Had the clearing run inside the
  // open transaction, the rollback would have brought m0 back.
  expect(table('messages')).toEqual([]);
});

describe.each([
  {
    kind: 'conversation',
    // The uids are swapped compared with the upserts, which makes no difference to the key.
    watch: (store: LocalChatStore): EventStream<unknown> => store.watchChat(partner, me),
    read: 'ORDER BY created_at DESC',
    change: (store: LocalChatStore) =>
      store.upsertFromRemote(message({ message: 'baru', createdAt: 2_000 }), 'm2', partner, me),
    first: [expect.objectContaining({ messageId: 'm1' })],
    next: [expect.objectContaining({ messageId: 'm2', message: 'baru' }), expect.objectContaining({ messageId: 'm1' })],
  },
  {
    kind: 'attachment',
    watch: (store: LocalChatStore): EventStream<unknown> => store.watchAttachment('m1'),
    read: 'SELECT storage_url, is_downloaded, local_path',
    change: (store: LocalChatStore) => store.markDownloaded('/docs/chat_1.jpg', 'm1', picture),
    first: { storageUrl: picture, isDownloaded: false, localPath: null },
    next: { storageUrl: picture, isDownloaded: true, localPath: '/docs/chat_1.jpg' },
  },
])('the $kind watcher', ({ watch, read, change, first, next }) => {
  // Counts the recorded statements that contain the watcher's own piece of SQL. The lookup made
  // when an attachment is rewritten selects `id` first, so it does not match.
  const reads = () => statements.filter((sql) => sql.includes(read)).length;

  test('gives its first listener the current value at once, and every listener the changes after', async () => {
    const store = new LocalChatStore();
    await store.upsertFromRemote(message({ createdAt: 1_000, attachmentFiles: [picture, second] }), 'm1', partner, me);
    const one = listen(watch(store));
    await settle();
    expect(one.values).toEqual([first]);

    const stream = watch(store);
    // Asking again while the stream is open returns the same object, which is what lets both
    // listeners share a single read.
    expect(stream).toBe(watch(store));
    const two = listen(stream);
    await settle();
    // The second listener joined after the first value had been delivered and gets no copy of it;
    // its values start with the next change.
    expect(two.values).toEqual([]);
    expect(reads()).toBe(1);

    await change(store);
    await settle();
    expect(one.values).toEqual([first, next]);
    expect(two.values).toEqual([next]);
    // One change costs one more read, however many listeners are waiting for it.
    expect(reads()).toBe(2);
    one.stop();
    two.stop();
  });

  test('is closed when its last listener leaves; nothing is read for it after, and a new ask starts afresh', async () => {
    const store = new LocalChatStore();
    await store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm1', partner, me);
    const stream = watch(store);
    const one = listen(stream);
    const two = listen(stream);
    await settle();
    one.stop();
    await change(store);
    // Here `two` joined before the first read had come back, so it received that value as well as
    // the change. The stream stayed open when `one` left because `two` was still listening.
    expect(two.values).toHaveLength(2);
    two.stop();
    const readsSoFar = reads();

    // The same change is written again. It succeeds, but its key has no controller any more, so
    // the store returns before reading anything back.
    await change(store);
    await settle();
    expect(reads()).toBe(readsSoFar);
    expect(listen(stream).values).toEqual([]);

    const again = listen(watch(store));
    await settle();
    // Repeating the change altered nothing, since both writes are rewrites of the same rows, so
    // the new stream starts with the same `next`.
    expect(again.values).toEqual([next]);
    again.stop();
  });
});

test('an attachment watcher of a message without attachment rows gets none at once', async () => {
  const store = new LocalChatStore();
  await store.upsertFromRemote(message(), 'm1', partner, me);
  const watcher = listen(store.watchAttachment('m1'));
  await settle();
  // An absent row is delivered as the value null. That differs from a failed read, which delivers
  // nothing.
  expect(watcher.values).toEqual([null]);
  watcher.stop();
});

describe('deleting a conversation', () => {
  // A function rather than a constant, because `platform` is assigned only when the setup before a
  // test runs.
  const docs = () => platform.documentsFolder;

  async function conversationWithFiles(store: LocalChatStore) {
    const saved = docs().path('chat_saved.jpg');
    // This path is recorded as saved for m2, but no file is written there.
    const vanished = docs().path('chat_vanished.jpg');
    const otherChat = docs().path('chat_other_conversation.jpg');
    writeFileSync(saved, 'jpeg');
    writeFileSync(otherChat, 'jpeg');
    // m1: one picture saved and one never downloaded; m2: its saved file has gone since.
    await store.upsertFromRemote(message({ attachmentFiles: [picture, second] }), 'm1', partner, me);
    // The two uids are the other way round for m2, yet it lands in the same conversation "a9_b7".
    await store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm2', me, partner);
    await store.markDownloaded(saved, 'm1', picture);
    await store.markDownloaded(vanished, 'm2', picture);
    // Another conversation's message and file stay.
    await store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm3', 'c3', me);
    await store.markDownloaded(otherChat, 'm3', picture);
    return { saved, vanished, otherChat };
  }

  test('deleteChatMedia deletes the saved files that exist, counts them, then the rows and the messages', async () => {
    const store = new LocalChatStore();
    const { saved } = await conversationWithFiles(store);
    const chat = listen(store.watchChat(me, partner));
    const attachment = listen(store.watchAttachment('m1'));
    await settle();
    lines.length = 0;

    await store.deleteChatMedia(partner, me);
    await settle();

    // Of the four attachment rows only one leads to a deletion: `second` was not downloaded, the
    // file of m2 does not exist, and the row of m3 belongs to another conversation.
    expect(docs().deleted).toEqual([saved]);
    expect(table('messages').map((row) => row.message_id)).toEqual(['m3']);
    expect(table('attachments').map((row) => row.message_id)).toEqual(['m3']);
    expect(lines).toEqual([
      `🗑️ [LocalChatStore] Deleted local file: ${saved}`,
      '✅ [LocalChatStore] Deleted 1 local files and all chat data for chat: a9_b7',
    ]);
    // Watchers are told after the rows are gone, so their last values are the empty list and null.
    expect(chat.values.at(-1)).toEqual([]);
    expect(attachment.values.at(-1)).toBeNull();
    chat.stop();
    attachment.stop();
  });

  test('a file that cannot be removed is logged and the others are still taken', async () => {
    const store = new LocalChatStore();
    const { saved } = await conversationWithFiles(store);
    // The failure is caught for the single file, so the loop goes on. The count stays 0, and the
    // rows of m1 are removed although its file is still on disk.
    docs().failDeleting = { path: saved, error: new Error('EACCES') };
    await store.deleteChatMedia(me, partner);
    expect(lines).toContain(`⚠️ [LocalChatStore] Error deleting local file ${saved}: Error: EACCES`);
    expect(lines).toContain('✅ [LocalChatStore] Deleted 0 local files and all chat data for chat: a9_b7');
    expect(table('attachments').map((row) => row.message_id)).toEqual(['m3']);
  });

  test('deleteChatMessagesOnly keeps attachment rows and files, so a later upsert finds the saved file again', async () => {
    const store = new LocalChatStore();
    const { saved } = await conversationWithFiles(store);
    const chat = listen(store.watchChat(me, partner));
    await settle();
    await store.deleteChatMessagesOnly(me, partner);
    await settle();
    expect(chat.values.at(-1)).toEqual([]);
    expect(lines).toContain('✅ [LocalChatStore] Deleted messages only (media preserved) for chat: a9_b7');

    // With no messages left, deleting the media finds nothing to delete.
    await store.deleteChatMedia(me, partner);
    expect(docs().deleted).toEqual([]);
    // The media are found through the conversation's messages, and those are gone. The rows of m1
    // (two), m2 (one) and m3 (one) therefore all remain.
    expect(table('attachments')).toHaveLength(4);

    // Storing m1 again finds its old row by message id and address and takes over the saved path,
    // so the picture need not be downloaded a second time.
    await store.upsertFromRemote(message({ attachmentFiles: [picture] }), 'm1', partner, me);
    const attachment = listen(store.watchAttachment('m1'));
    await settle();
    expect(attachment.values).toEqual([{ storageUrl: picture, isDownloaded: true, localPath: saved }]);
    chat.stop();
    attachment.stop();
  });
});

describe('when the database cannot be opened', () => {
  // Runs after the outer setup and replaces its platform; the capturing of log lines stays in
  // force.
  beforeEach(() => {
    platform = installFakePlatform({
      sqlDatabases: () => ({ open: () => Promise.reject(new Error('unable to open database file')) }),
    });
  });

  test('markDownloaded passes the failure to its caller', async () => {
    await expect(new LocalChatStore().markDownloaded('/docs/a.jpg', 'm1', picture)).rejects.toThrow(
      'unable to open database file',
    );
  });

  test.each([
    [
      'upsertFromRemote',
      (s: LocalChatStore) => s.upsertFromRemote(message(), 'm1', partner, me),
      '⚠️ [LocalChatStore] Error upserting message: ',
      false,
    ],
    [
      'markUploadedAsDownloaded',
      (s: LocalChatStore) => s.markUploadedAsDownloaded('/docs/a.jpg', 'm1', picture),
      '❌ [LocalChatStore] Error marking uploaded as downloaded: ',
      undefined,
    ],
    [
      'deleteChatMessagesOnly',
      (s: LocalChatStore) => s.deleteChatMessagesOnly(me, partner),
      '❌ [LocalChatStore] Error deleting messages only: ',
      undefined,
    ],
    [
      'deleteChatMedia',
      (s: LocalChatStore) => s.deleteChatMedia(me, partner),
      '❌ [LocalChatStore] Error deleting chat media: ',
      undefined,
    ],
  ])('%s logs the failure and swallows it', async (_name, operation, text, answer) => {
    // A message's write tells that it failed, so that its caller can write it again later.
    await expect(operation(new LocalChatStore())).resolves.toBe(answer);
    // Exactly one line: the failure is logged once, where it is swallowed.
    expect(lines).toEqual([`${text}Error: unable to open database file`]);
  });

  test.each([
    ['chat', (s: LocalChatStore) => s.watchChat(me, partner), '⚠️ [LocalChatStore] Error emitting chat: '],
    ['attachment', (s: LocalChatStore) => s.watchAttachment('m1'), '⚠️ [LocalChatStore] Error emitting attachment: '],
  ])('a %s watcher delivers nothing and the failure is logged', async (_kind, watch, text) => {
    const watcher = listen<unknown>(watch(new LocalChatStore()));
    await settle();
    // Neither null nor an empty list arrives, so a listener cannot mistake a failed read for an
    // empty conversation.
    expect(watcher.values).toEqual([]);
    expect(lines).toEqual([`${text}Error: unable to open database file`]);
    watcher.stop();
  });
});

test('a marked upload is logged; a later opening is tried again after a failed one', async () => {
  let fail = true;
  installFakePlatform({
    // `fail` is read at each opening, so changing it later affects the same store. Without the
    // failure the opening goes to `databases`, which the cleanup closes.
    sqlDatabases: () => ({ open: (path) => (fail ? Promise.reject(new Error('busy')) : databases.open(path)) }),
  });
  const store = new LocalChatStore();
  await store.markUploadedAsDownloaded('/docs/a.jpg', 'm1', picture);
  fail = false;
  // The same store succeeds now because a rejected opening is forgotten instead of being kept for
  // later calls. No message m1 was stored: an attachment row can be written without its message.
  await store.markUploadedAsDownloaded('/docs/a.jpg', 'm1', picture);
  expect(lines).toEqual([
    '❌ [LocalChatStore] Error marking uploaded as downloaded: Error: busy',
    '✅ [LocalChatStore] Marked uploaded attachment as downloaded: m1',
  ]);
});
