/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { facility } from '#/platform/platform';
import { ChatMessageModel } from '#/model/chat_message_model';
import { LocalChatStore, localChatStore } from '#/local_db/local_chat_store';
import type { LocalMessage } from '#/local_db/local_message';

import { until } from '../../test/until';
import { BUDI, SARI, sariChatSession } from '../../test/sari_chat_session';
import { BetterSqliteDatabases } from '../../test/fakes/better_sqlite_databases';
import { ConversationFeed, MESSAGES_PER_PAGE, type ConversationView } from './conversation_feed';

/**
 * Both helpers of this session are used by every describe below: the seeded documents come through
 * `documents`, and the platform and scripted failures through `chat`.
 */
const chat = sariChatSession();
const { documents } = chat;

/**
 * Shared by all tests and reset before each: `follow` pushes every view handed on into `views`,
 * and `stop` holds the way to leave.
 */
let views: ConversationView[];
let stop: (() => void) | null;
beforeEach(() => {
  views = [];
  stop = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Leaves the conversation before the mocks are restored. A test that leaves by itself sets `stop`
// to null, so the listening is not ended twice.
afterEach(() => {
  stop?.();
  jest.restoreAllMocks();
});

/**
 * Undefined until the first view has come, which is why the polled conditions read it with `?.`.
 */
const last = () => views[views.length - 1];
/**
 * Null means that the last view is not a live one, or that there is none yet; an empty array would
 * be a live view without messages.
 */
const liveTexts = () => {
  const view = last();
  return view?.kind === 'live' ? view.messages.map((row) => row.message.message) : null;
};

function follow(): ConversationFeed {
  const feed = new ConversationFeed(SARI, BUDI);
  stop = feed.listen((view) => views.push(view));
  return feed;
}

/** A message of the own copy, as either side's app writes it. */
function inOwnCopy(id: string, text: string, createdAt: number, sender = BUDI) {
  // The path names Sari as the owner whoever sent the message; only `senderId` and `receiverId`
  // swap. Tests seed through this before they follow, and use `partnerWrites` for changes that
  // arrive afterwards.
  documents()[`messages/${SARI}/${BUDI}/${id}`] = {
    senderId: sender,
    receiverId: sender === BUDI ? SARI : BUDI,
    message: text,
    messageType: 'TEXT',
    createdAt,
  };
}

/** The partner's app writing into the own copy while the conversation is followed. */
const partnerWrites = (id: string, data: Record<string, unknown>) =>
  facility('firestore').setDocument({ id, path: `messages/${SARI}/${BUDI}/${id}` }, data);

/** The device's copy of the conversation, newest first. */
const deviceCopy = () =>
  new Promise<LocalMessage[]>((resolve) => {
    const done = localChatStore()
      .watchChat(SARI, BUDI)
      .listen((messages) => {
        // Put off by a microtask because the listener may be called before `listen` has returned,
        // when `done` is not assigned yet and reading it would throw.
        queueMicrotask(() => done());
        resolve(messages);
      });
  });
const deviceTexts = async () => (await deviceCopy()).map((message) => message.message);

describe('the live conversation', () => {
  it('hands on nothing until its first page comes, then its messages newest first, each mine or his', async () => {
    inOwnCopy('m1', 'Selamat pagi', 1_000);
    inOwnCopy('m2', 'Pagi, Pak', 2_000, SARI);
    follow();
    // Checked without any wait after `follow`, so a view handed on synchronously by `listen` would
    // fail here.
    expect(views).toEqual([]);
    await until(() => liveTexts() !== null, 'the first page');
    // One view exactly: no loading view and no view of the device's copy came ahead of the first
    // page.
    expect(views).toHaveLength(1);
    const view = last();
    if (view.kind !== 'live') throw new Error('not live');
    expect(view.messages.map((row) => [row.id, row.message.isMe])).toEqual([
      ['m2', true],
      ['m1', false],
    ]);
    expect(view.loadingMore).toBe(false);
  });

  it('writes each message into the device’s copy as it comes or changes, and no other', async () => {
    inOwnCopy('m1', 'Selamat pagi', 1_000);
    // A spy without a replacement lets the real write through, and on the prototype it sees the
    // calls of whichever store instance the feed uses.
    const writes = jest.spyOn(LocalChatStore.prototype, 'upsertPageFromRemote');
    follow();
    // Each write is waited for on the device before the next change is made, so that two changes
    // cannot fall into one page and blur the calls counted below.
    await until(async () => (await deviceTexts()).length === 1, 'the first message kept');
    await partnerWrites('m2', { senderId: BUDI, receiverId: SARI, message: 'Jam 1?', createdAt: 2_000 });
    await until(async () => (await deviceTexts()).join() === 'Jam 1?,Selamat pagi', 'the new message kept');
    // The same id and the same `createdAt`: the message keeps its place at the top and only its
    // text differs.
    await partnerWrites('m2', { senderId: BUDI, receiverId: SARI, message: 'Jam 2?', createdAt: 2_000 });
    await until(async () => (await deviceTexts())[0] === 'Jam 2?', 'the changed message kept');
    // Three calls of one message each: m1 is not written again when m2 arrives, nor when m2
    // changes.
    expect(
      writes.mock.calls.map(([page]) => page.map(({ messageId, message }) => [messageId, message.message])),
    ).toEqual([[['m1', 'Selamat pagi']], [['m2', 'Jam 1?']], [['m2', 'Jam 2?']]]);
    expect(liveTexts()).toEqual(['Jam 2?', 'Selamat pagi']);
  });

  it('pages by 50: one page more only when the pages asked for are full, the shown messages kept meanwhile', async () => {
    // The `<=` makes 51 messages, one more than a page: m100 (the oldest, "Pesan 0") to m150 (the
    // newest, "Pesan 50"). The first page therefore holds m150 down to m101, and m100 is left for
    // the second.
    for (let i = 0; i <= MESSAGES_PER_PAGE; i++) inOwnCopy(`m${100 + i}`, `Pesan ${i}`, 1_000 + i);
    const feed = follow();
    await until(() => liveTexts()?.length === MESSAGES_PER_PAGE, 'the first page');
    feed.loadMore();
    // No wait stands between `loadMore` and this check: the view with `loadingMore` is handed on
    // before the call returns.
    expect(last()).toMatchObject({ kind: 'live', loadingMore: true });
    expect(liveTexts()).toHaveLength(MESSAGES_PER_PAGE);
    await until(() => liveTexts()?.length === MESSAGES_PER_PAGE + 1, 'the second page');
    expect([liveTexts()?.[MESSAGES_PER_PAGE], last()]).toEqual([
      'Pesan 0',
      expect.objectContaining({ loadingMore: false }),
    ]);
    const seen = views.length;
    // Two pages ask for 100 messages and only 51 exist, so the pages are not full and this call
    // must hand on no further view.
    feed.loadMore();
    expect(views).toHaveLength(seen);
  });

  it('writes a page into the device’s copy in one write, newest first, and of a new page only what it adds', async () => {
    for (let i = 0; i <= MESSAGES_PER_PAGE; i++) inOwnCopy(`m${100 + i}`, `Pesan ${i}`, 1_000 + i);
    const writes = jest.spyOn(LocalChatStore.prototype, 'upsertPageFromRemote');
    const feed = follow();
    await until(async () => (await deviceTexts()).length === MESSAGES_PER_PAGE, 'the first page kept');
    feed.loadMore();
    await until(async () => (await deviceTexts()).length === MESSAGES_PER_PAGE + 1, 'the second page kept');
    // Counts ids downwards: from 150 with a count of 50 it gives m150 to m101.
    const newestFirst = (from: number, count: number) => Array.from({ length: count }, (_, i) => `m${from - i}`);
    expect(writes.mock.calls.map(([page]) => page.map(({ messageId }) => messageId))).toEqual([
      newestFirst(100 + MESSAGES_PER_PAGE, MESSAGES_PER_PAGE),
      ['m100'],
    ]);
  });

  it('writes a page the device could not write whole a message at a time, nothing of it lost', async () => {
    for (let i = 0; i <= MESSAGES_PER_PAGE; i++) inOwnCopy(`m${100 + i}`, `Pesan ${i}`, 1_000 + i);
    // The device's write of the first page fails (a full disk).
    const writes = jest.spyOn(LocalChatStore.prototype, 'upsertPageFromRemote').mockResolvedValueOnce(false);
    const feed = follow();
    // Only the first call is mocked to answer false; later calls reach the real store. A second
    // call shows that the feed has gone on to the messages singly before more are asked for.
    await until(() => writes.mock.calls.length > 1, 'the failed write of the first page, and its messages alone');
    feed.loadMore();
    await until(async () => (await deviceTexts()).length === MESSAGES_PER_PAGE + 1, 'every message kept');
    expect(await deviceTexts()).toEqual(
      Array.from({ length: MESSAGES_PER_PAGE + 1 }, (_, i) => `Pesan ${MESSAGES_PER_PAGE - i}`),
    );
  });

  it('keeps the rest of a page whose one message the device cannot take, and tries that one again', async () => {
    for (let i = 0; i <= MESSAGES_PER_PAGE; i++) inOwnCopy(`m${100 + i}`, `Pesan ${i}`, 1_000 + i);
    // Taken before the spy replaces it; read from the prototype inside the mock, it would be the
    // mock itself and recurse without end.
    const upsert = LocalChatStore.prototype.upsertPageFromRemote;
    const writes = jest.spyOn(LocalChatStore.prototype, 'upsertPageFromRemote').mockImplementation(function (
      this: LocalChatStore,
      page,
      ...rest
    ) {
      // Refuses every page that contains m102: the whole first page, and then m102 when it is
      // tried alone. The other 49 messages get through to the real method.
      if (page.some(({ messageId }) => messageId === 'm102')) return Promise.resolve(false);
      return upsert.call(this, page, ...rest);
    });
    const feed = follow();
    const firstPage = MESSAGES_PER_PAGE - 1;
    await until(async () => (await deviceTexts()).length === firstPage, 'the page without the message it cannot take');
    expect(await deviceTexts()).not.toContain('Pesan 2');
    // From here the device takes m102 again. Asking for the next page then has to bring both m100
    // and m102, 49 + 2 = 51 messages.
    writes.mockRestore();
    feed.loadMore();
    await until(async () => (await deviceTexts()).length === MESSAGES_PER_PAGE + 1, 'that message tried again');
    expect(await deviceTexts()).toContain('Pesan 2');
  });

  it('keeps the row of a message that did not change, through a new page and another message changing', async () => {
    for (let i = 0; i <= MESSAGES_PER_PAGE; i++) inOwnCopy(`m${100 + i}`, `Pesan ${i}`, 1_000 + i);
    const feed = follow();
    await until(() => liveTexts()?.length === MESSAGES_PER_PAGE, 'the first page');
    // Maps each id to its row object, so that the checks below compare identity with `toBe` and
    // not merely equal content.
    const rows = (view: ConversationView) =>
      new Map(view.kind === 'live' ? view.messages.map((row) => [row.id, row]) : []);
    const first = rows(last());
    feed.loadMore();
    await until(() => liveTexts()?.length === MESSAGES_PER_PAGE + 1, 'the second page');
    // `createdAt` is the one m150 was seeded with (1 000 + 50), so it stays first and the change
    // touches no other message's position.
    await partnerWrites('m150', { senderId: BUDI, receiverId: SARI, message: 'Diubah', createdAt: 1_050 });
    await until(() => liveTexts()?.[0] === 'Diubah', 'the change');
    const now = rows(last());
    // m149 stands next to the changed message and m101 is the last row of the first page, next to
    // where the new page joins.
    expect(now.get('m149')).toBe(first.get('m149'));
    expect(now.get('m101')).toBe(first.get('m101'));
    expect(now.get('m150')).not.toBe(first.get('m150'));
  });

  it('stops when its listener leaves: nothing more is written or handed on', async () => {
    follow();
    await until(() => last()?.kind === 'local', 'the empty conversation');
    stop?.();
    stop = null;
    const seen = views.length;
    const writes = jest.spyOn(LocalChatStore.prototype, 'upsertPageFromRemote');
    await partnerWrites('m1', { senderId: BUDI, receiverId: SARI, message: 'Halo', createdAt: 1_000 });
    // A second follower of the conversation sees the message: the first one heard it by then, had it listened.
    const later: ConversationView[] = [];
    const stopLater = new ConversationFeed(SARI, BUDI).listen((view) => later.push(view));
    await until(() => later.some((view) => view.kind === 'live'), 'the message for the second follower');
    await until(() => writes.mock.calls.length > 0, 'its write into the device copy');
    stopLater();
    // The single write is the second follower's. Had the first still been listening, it would have
    // added a view and a write of its own.
    expect([views.length, writes.mock.calls.length]).toEqual([seen, 1]);
  });
});

describe('the device’s copy in place of the live one', () => {
  const kept = (id: string, text: string, createdAt: number) =>
    localChatStore().upsertFromRemote(
      new ChatMessageModel({ senderId: BUDI, receiverId: SARI, message: text, createdAt }),
      id,
      BUDI,
      SARI,
    );
  // Null both when the last view is live and when the device's copy has not been read yet; an
  // empty array means it was read and holds nothing.
  const localTexts = () => {
    const view = last();
    return view?.kind === 'local' && view.messages !== null ? view.messages.map((message) => message.message) : null;
  };
  // While this entry exists, `forgetDeletedConversation` answers false and leaves the device's
  // copy alone. Without it, an empty live copy counts as a deleted conversation.
  const stillContacts = () => (documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI });

  it('is shown, null until read, then followed, while the live copy is empty', async () => {
    stillContacts();
    // The database opens only when let through, so the copy has not been read yet.
    let letThrough = () => undefined as void;
    const opened = new Promise<void>((resolve) => (letThrough = resolve));
    // The spy sits on this one instance, so the mock can reach the real `open` through the class's
    // prototype, with the instance passed as `this`.
    const databases = chat.platform.sqlDatabases;
    jest.spyOn(databases, 'open').mockImplementation(async (path) => {
      await opened;
      return BetterSqliteDatabases.prototype.open.call(databases, path);
    });
    follow();
    await until(() => last()?.kind === 'local', 'the empty live copy');
    // Null stands for "not read yet", which the held database makes observable; once it opens, the
    // same view kind carries an empty list.
    expect(last()).toEqual({ kind: 'local', messages: null });
    letThrough();
    await until(() => localTexts() !== null, 'the device copy');
    expect(localTexts()).toEqual([]);
    await kept('m1', 'Tersimpan', 1_000);
    await kept('m2', 'Baru', 2_000);
    await until(() => localTexts()?.length === 2, 'the later writes');
    expect(localTexts()).toEqual(['Baru', 'Tersimpan']);
  });

  it('is shown while the live copy cannot be followed', async () => {
    stillContacts();
    await kept('m1', 'Tersimpan', 1_000);
    // Arranged before `follow`, so that the feed's listening is what meets the refusal. The
    // contact entry is there, so the kept message must survive and be shown.
    await chat.world.script('firestore', 'listen', { code: 'permission-denied' });
    follow();
    await until(() => localTexts() !== null, 'the device copy');
    expect(localTexts()).toEqual(['Tersimpan']);
  });

  it('goes when the conversation was deleted, rather than come back in its place', async () => {
    await kept('m1', 'Tersimpan', 1_000);
    follow();
    // No contact entry was seeded here, which marks the conversation as deleted. The condition
    // waits for an empty list because the kept message may be shown first.
    await until(() => localTexts()?.length === 0, 'the forgotten copy');
    stop?.();
    stop = null;
    // Read from the store after the feed was left, so it proves that the message is gone from the
    // device and not merely from the view.
    expect(await deviceTexts()).toEqual([]);
  });

  it('gives way to the live messages once they come', async () => {
    stillContacts();
    await kept('m1', 'Tersimpan', 1_000);
    follow();
    await until(() => localTexts() !== null, 'the device copy');
    await partnerWrites('m2', { senderId: BUDI, receiverId: SARI, message: 'Halo', createdAt: 2_000 });
    await until(() => liveTexts() !== null, 'the live message');
    // The live view replaces the device's copy and is not merged with it: "Tersimpan", held only
    // on the device, is no longer shown.
    expect(liveTexts()).toEqual(['Halo']);
  });
});
