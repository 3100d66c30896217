/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { MemoryTimestamp } from '#/platform/firestore';
import { facility } from '#/platform/platform';
import { AppFailure } from '#/model/app_failure';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { localChatStore } from '#/local_db/local_chat_store';

import { until } from '../../test/until';
import { flushPromises } from '../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { inProcessWorld, remoteWorld } from '../../test/firebase_worlds';
import { componentTestSession } from '../../test/api_test_session';
import { EngineError } from '../../dev/fake_backend/engines/scripted_outcomes.mjs';
import { ChatServices, MAX_BATCH_WRITES, chatServices, userRef } from './chat_services';
import { UserService, userService } from './user_service';

/**
 * One session serves the whole suite: both worlds install their platform over its backend, so what
 * a case leaves in the backend's documents or storage could meet the next case unless the setup
 * below clears it.
 */
const session = componentTestSession();

describe('the Firestore services', () => {
  let platform: FakePlatform;
  // The fake platform is installed anew before each case and Firebase is left unstarted. The first
  // case starts it itself, while the constructor cases depend on it not having been started.
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it('bind their collections of the default app once Firebase has started', async () => {
    await platform.firebaseApp.initializeApp();

    // The collections are compared by id and path, which are equal here because both are top-level
    // collections. The last check uses toBe, since repeated calls have to hand back one and the
    // same service instance.
    expect(chatServices().ref).toEqual({ id: 'messages', path: 'messages' });
    expect(userRef()).toEqual({ id: 'users', path: 'users' });
    expect(userService().ref).toEqual({ id: 'users', path: 'users' });
    expect(userService().fireStore).toBe(platform.firestore);
    expect(chatServices()).toBe(chatServices());
  });

  // Each row passes a factory instead of an instance: the constructor throws, and it has to do so
  // inside the expectation and not while the table is being built.
  it.each([
    ['ChatServices', () => new ChatServices()],
    ['UserService', () => new UserService()],
  ])('%s fails with Firebase error when Firebase did not start', (_name, create) => {
    expect(create).toThrow("No Firebase App '[DEFAULT]' has been created");
    // Unlike the constructors, userRef answers null when there is no Firebase app, so its callers
    // have to handle null and not an exception.
    expect(userRef()).toBeNull();
  });
});

// Several cases replace methods of the engine or of the Firestore facility, some with versions
// that throw on the second commit. Restoring after each case keeps such a spy from counting or
// failing the calls of a later one.
afterEach(() => jest.restoreAllMocks());

/**
 * This has to be the uid of the account that the setup signs in, because addMessage rejects a
 * record whose senderId is not the signed-in Firebase user.
 */
const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
/**
 * The given fields are spread last, so they override the defaults, an explicit null included:
 * message({ receiverId: null }) really has no receiver.
 */
const message = (fields: Partial<ConstructorParameters<typeof ChatMessageModel>[0]> = {}) =>
  new ChatMessageModel({ senderId: SARI, receiverId: BUDI, message: 'Halo', createdAt: 1709262000000, ...fields });

/** Resolves once a query listener opened after this call has heard its failure (and passed it on). */
function listenerFailure(): Promise<void> {
  // The real method is bound before the spy takes its place; looked up later, it would be the spy
  // itself and the call would never end. The promise's executor runs at once, so the spy is in
  // place when this function returns, and a stream listened to after that goes through it.
  const firestore = facility('firestore');
  const listen = firestore.onQuerySnapshot.bind(firestore);
  return new Promise((resolve) => {
    jest.spyOn(firestore, 'onQuerySnapshot').mockImplementation((query, onNext, onError) =>
      listen(query, onNext, (error) => {
        // The service's own error handler runs first and the promise resolves after it, so a test
        // that awaits the promise knows that the service has already dealt with the failure.
        onError(error);
        resolve();
      }),
    );
  });
}

// Every case below runs once per world, the in-process one and the remote one, so its expectations
// must hold for both. The pair puts the world's name into the title and hands the world itself to
// the callback.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'the chat service against %s',
  (_name, world) => {
    let platform: FakePlatform;
    beforeEach(async () => {
      // Installing comes first because the facility lookups and the stores used in the following
      // steps work on the installed platform. The Firebase user and the app store's uid are set
      // separately: addMessage checks the former, the unread total reads the latter, and here both
      // stand for the same person.
      platform = world.install(session.backend);
      await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
      await loadPreferences();
      await loadSecureMirror();
      await appStore().setUId(SARI);
      // Each case sets out its own conversations: the sample ones are taken away first.
      const seeded = world.firestoreState().documents;
      // The pattern takes whole conversations and contact entries:
      // users/fb-uid-15/contact/fb-uid-7 matches, while users/fb-uid-15 does not. Object.keys has
      // listed the paths beforehand, so deleting during the loop skips none of them.
      for (const path of Object.keys(seeded)) if (/^messages\/|\/contact\//.test(path)) delete seeded[path];
      // Storage is emptied too, because the deletion cases compare the complete list of stored
      // objects with the few they put there.
      for (const path of Object.keys(world.storageState().objects)) delete world.storageState().objects[path];
    });
    // The state is fetched again at each use and then changed in place. Cases assign to it
    // directly to arrange data before the service is called; changes that an open listener has to
    // hear are made through Firestore calls instead.
    const documents = () => world.firestoreState().documents;
    const paths = (prefix: string) => Object.keys(documents()).filter((path) => path.startsWith(prefix));
    // Each call builds a new service, so two calls in one case share nothing through the instance,
    // just what is stored in the backend, on the device or in the app store.
    const chat = () => new ChatServices();

    /** A message of the partner as the conversation screen keeps it on the device, its picture saved when asked. */
    async function keepLocally(partner: string, text: string, withSavedPicture: boolean): Promise<string> {
      // The slash between the partner's folder and the file name is written as %2F, because the
      // object's path is a single segment of the download address. The same address later tells
      // markDownloaded which attachment the saved file belongs to.
      const url = `http://127.0.0.1/storage/chat_files/${partner}%2F1_foto.jpg?alt=media&token=t`;
      const record = new ChatMessageModel({
        senderId: partner,
        receiverId: SARI,
        message: text,
        attachmentFiles: [url],
        createdAt: 1,
      });
      // The local id is derived from the partner, so a case can keep one message for each of
      // several partners without one replacing another.
      await localChatStore().upsertFromRemote(record, `local-${partner}`, partner, SARI);
      if (!withSavedPicture) return '';
      // The file is really written before the message is marked, and the path that writeFile
      // returns is the one recorded. A caller can then check whether deleting the conversation
      // also removed the file from the device.
      const saved = await facility('documentsFolder').writeFile('chat_images', `${partner}.jpg`, new Uint8Array([1]));
      await localChatStore().markDownloaded(saved, `local-${partner}`, url);
      return saved;
    }

    /** The texts of the device's copy of the conversation with the partner, newest first. */
    function localTexts(partner: string): Promise<(string | null)[]> {
      // Turns the live stream into a single read: the promise settles with the first list heard,
      // and later ones could not change it.
      return new Promise((resolve) => {
        const stop = localChatStore()
          .watchChat(SARI, partner)
          .listen((messages) => {
            // Stopping waits for a microtask because the first list may arrive while listen is
            // still running. At that moment the constant stop has no value yet, and calling it
            // directly would throw.
            queueMicrotask(() => stop());
            resolve(messages.map((local) => local.message));
          });
      });
    }

    describe('addMessage', () => {
      it('writes a copy for each side, each with its own id as uid and one shared id', async () => {
        const sent = await chat().addMessage(message());
        // Each copy lies under its owner first and the other person second. The first path under
        // each prefix is enough, since the setup removed all earlier messages.
        const [mine] = paths(`messages/${SARI}/${BUDI}/`);
        const [theirs] = paths(`messages/${BUDI}/${SARI}/`);
        expect(sent.ref.path).toBe(mine);
        const own = documents()[mine];
        const other = documents()[theirs];
        // The uid field has to repeat the document's own id, the last segment of its path. The two
        // ids differ, so the shared id is what links the copies.
        expect([own.uid, other.uid]).toEqual([mine.split('/').pop(), theirs.split('/').pop()]);
        expect(own.uid).not.toBe(other.uid);
        // The shared id is made of the clock's reading and a number from 0 to 999999 without
        // leading zeros: a suffix of 42 fits, 042 does not. The fake clock must not move between
        // sending and this check.
        expect(own.shared_message_id).toMatch(new RegExp(`^shared_${platform.clock.now()}_(0|[1-9]\\d{0,5})$`));
        expect(other.shared_message_id).toBe(own.shared_message_id);
        // The test record sets no moderation status, so 'none' is the default that addMessage
        // fills in. The next case shows that a given status is kept.
        expect([own.moderation_status, own.message, own.senderId]).toEqual(['none', 'Halo', SARI]);
      });

      it('keeps a moderation status the record carries', async () => {
        await chat().addMessage(message({ moderationStatus: 'blocked' }));
        // Two equal values are expected because the status has to reach both the sender's and the
        // receiver's copy.
        expect(paths('messages/').map((path) => documents()[path].moderation_status)).toEqual(['blocked', 'blocked']);
      });

      // Each row holds the title, a step that brings about the situation, the record to send and a
      // part of the expected error text. The receiver with slashes matters because
      // messages/fb-uid-15/fb-uid-7/x/fb-uid-15 has five segments and is thus a well-formed
      // collection path; Firestore's own path rules would not stop it from landing in a different
      // place.
      it.each<[string, () => unknown, ChatMessageModel, string]>([
        [
          'without a Firebase user',
          () => facility('firebaseAuth').signOut(),
          message(),
          'User not authenticated with Firebase',
        ],
        [
          'from another sender',
          () => undefined,
          message({ senderId: BUDI, receiverId: SARI }),
          'The sender is not the signed-in Firebase user',
        ],
        ['to a uid holding "/"', () => undefined, message({ receiverId: `${BUDI}/x/${SARI}` }), 'Invalid'],
        ['without a receiver', () => undefined, message({ receiverId: null }), 'Invalid'],
      ])('writes nothing %s', async (_case, arrange, record, text) => {
        await arrange();
        await expect(chat().addMessage(record)).rejects.toThrow(text);
        // The contact list is checked as well, since addMessage also creates contact entries: a
        // rejected record must not leave the receiver in the sender's list.
        expect([paths('messages/'), paths(`users/${SARI}/contact/`)]).toEqual([[], []]);
      });

      it('writes each copy with its owner’s contact entry in one batch, the sender’s first', async () => {
        const engine = world.engines().firestore;
        // Kept before the spy is installed, so that the replacement can pass operations on to the
        // real engine and the batches are still written while they are being recorded.
        const original = engine.call.bind(engine);
        const commits: string[][] = [];
        jest.spyOn(engine, 'call').mockImplementation(async (operation, args) => {
          if (operation === 'commitBatch') {
            // The third segment identifies each write: messages/fb-uid-15/fb-uid-7/… yields the
            // other person's uid, and users/fb-uid-15/contact/fb-uid-7 yields 'contact'. A batch
            // is thereby reduced to whose copy it writes and whether an entry goes with it.
            commits.push((args as { writes: { path: string }[] }).writes.map((write) => write.path.split('/')[2]));
          }
          return original(operation, args);
        });
        await chat().addMessage(message(), { stampContacts: true });
        // The first row is the sender's batch, because the sender's copy is filed under the
        // receiver's uid; the second is the receiver's. The order counts: if the second batch is
        // lost, the sender still has the message.
        expect(commits).toEqual([
          [BUDI, 'contact'],
          [SARI, 'contact'],
        ]);
      });

      it('keeps the sender’s copy, with its own id as uid, when the receiver’s batch fails', async () => {
        const engine = world.engines().firestore;
        const original = engine.call.bind(engine);
        let commits = 0;
        jest.spyOn(engine, 'call').mockImplementation(async (operation, args) => {
          // The operation is compared first, so the counter rises for commits alone. The second
          // commit throws before it reaches the engine, so nothing of the receiver's batch is
          // stored.
          if (operation === 'commitBatch' && ++commits === 2) throw new EngineError('unavailable', 'cut off');
          return original(operation, args);
        });
        // The record brings the uid 'draft' to show that the stored uid is the new document's id
        // even then, and that it is already right after the first batch, with no later update
        // needed.
        await expect(chat().addMessage(message({ uid: 'draft' }))).rejects.toMatchObject({ code: 'unavailable' });
        const [mine] = paths('messages/');
        expect(paths('messages/')).toHaveLength(1);
        expect([mine.split('/')[1], documents()[mine].uid]).toEqual([SARI, mine.split('/').pop()]);
        // The sender's entry exists because it travelled in the batch that succeeded; the
        // receiver's was in the batch that failed, so it is missing together with the message.
        expect(paths('users/').filter((path) => path.includes('/contact/'))).toEqual([`users/${SARI}/contact/${BUDI}`]);
      });

      it('writes nothing, no contact entry either, when the sender’s batch fails', async () => {
        // Just one commit is made to fail. The receiver's side staying empty therefore shows that
        // the second batch is not sent after the first has failed, as it would have succeeded.
        await world.script('firestore', 'commitBatch', { code: 'unavailable' });
        await expect(chat().addMessage(message(), { stampContacts: true })).rejects.toMatchObject({
          code: 'unavailable',
        });
        expect([paths('messages/'), paths(`users/${SARI}/contact/`), paths(`users/${BUDI}/contact/`)]).toEqual([
          [],
          [],
          [],
        ]);
      });

      it('enters each side in the other’s list with the message’s time, keeping an entry that exists', async () => {
        const first = MemoryTimestamp.fromMillis(1700000000000);
        // The partner already lists the sender with an older time, while the sender's own list has
        // no entry for the partner. One missing entry is enough for becameContacts to be true.
        documents()[`users/${BUDI}/contact/${SARI}`] = { uid: SARI, addedOn: { $timestamp: first.toMillis() } };
        const sent = await chat().addMessage(message());
        expect(sent.becameContacts).toBe(true);
        // The new entry takes the message's time from the fake clock, whereas the existing one
        // below must keep 1700000000000. Overwriting it would move the contact within a list that
        // is ordered by addedOn.
        expect(documents()[`users/${SARI}/contact/${BUDI}`]).toEqual({
          uid: BUDI,
          addedOn: { $timestamp: platform.clock.now() },
        });
        expect(documents()[`users/${BUDI}/contact/${SARI}`]).toEqual({
          uid: SARI,
          addedOn: { $timestamp: first.toMillis() },
        });
        // By now both entries exist, so a second message makes nobody a new contact.
        expect((await chat().addMessage(message())).becameContacts).toBe(false);
      });

      it.each([
        ['stamps both entries with the message’s time', true, { lastMessageTime: expect.any(Number) }],
        ['leaves the entries’ times alone', false, { lastMessageTime: 1 }],
      ])('asked to stamp, %s', async (_case, stampContacts, expected) => {
        const entries = [`users/${SARI}/contact/${BUDI}`, `users/${BUDI}/contact/${SARI}`];
        // Both entries exist beforehand with the time 1, so any change of lastMessageTime comes
        // from stamping. The uid 'x' has to survive, which shows that the entry is updated and not
        // replaced.
        for (const path of entries) documents()[path] = { uid: 'x', addedOn: { $timestamp: 1 }, lastMessageTime: 1 };
        await chat().addMessage(message(), { stampContacts });
        for (const path of entries) expect(documents()[path]).toMatchObject({ uid: 'x', ...expected });
        // The table can only ask for some number, because it is built before the clock is
        // available. Here the exact value is checked, in whole milliseconds.
        if (stampContacts) expect(documents()[entries[0]].lastMessageTime).toBe(Math.floor(platform.clock.now()));
      });
    });

    describe('isReceiverOnline', () => {
      it('follows the user document, a missing one reading as offline', async () => {
        const heard: UserData[] = [];
        const stop = chat()
          .isReceiverOnline('fb-uid-99')
          .listen((user) => heard.push(user));
        await until(() => heard.length === 1, 'the missing user');
        // The partner's own writes of his document.
        const partner = (operation: string, data: object) =>
          world.engines().firestore.call(operation, { path: 'users/fb-uid-99', data });
        // Waiting after each write until it has been heard gives each state a value of its own in
        // the list; writes made in a row might be heard as fewer changes.
        await partner('setDocument', { isOnline: 1 });
        await until(() => heard.length === 2, 'the online user');
        await partner('updateDocument', { isOnlineStatus: 0 });
        await until(() => heard.length === 3, 'the presence the chat wrote');
        await partner('updateDocument', { isOnlineStatus: 1, isOnline: 0 });
        await until(() => heard.length === 4, 'the presence back online');
        // Traced through: no document gives 0; isOnline 1 alone gives 1; isOnlineStatus 0 beside
        // isOnline 1 gives 0; isOnlineStatus 1 beside isOnline 0 gives 1. So isOnlineStatus
        // decides where it is present, and isOnline counts just in its absence.
        expect(heard.map((user) => user.isOnlineStatus)).toEqual([0, 1, 0, 1]);
        stop();
      });
    });

    describe('setOnlineCount', () => {
      const userDoc = `users/${SARI}`;
      const mine = `users/${SARI}/contact/${BUDI}`;
      const theirs = `users/${BUDI}/contact/${SARI}`;
      const now = { $timestamp: expect.any(Number) };

      // A row names the receiver, the documents that exist and the changes expected in them.
      // Without the user document neither contact entry changes, while a missing entry on the
      // receiver's side leaves the two other updates in place. In all rows the call resolves, so
      // callers see no error from a missing document or an unusable uid.
      it.each<[string, string, string[], Record<string, unknown>]>([
        ['an empty receiver uid', '', [userDoc, mine, theirs], {}],
        ['a missing user document', BUDI, [mine, theirs], {}],
        [
          'a missing contact of the receiver',
          BUDI,
          [userDoc, mine],
          { [userDoc]: { isOnlineStatus: 1 }, [mine]: { isOnline: 1 } },
        ],
        [
          'every document there',
          BUDI,
          [userDoc, mine, theirs],
          { [userDoc]: { isOnlineStatus: 1 }, [mine]: { isOnline: 1 }, [theirs]: { isOnline: 1 } },
        ],
        ['a receiver uid holding "/"', `${BUDI}/contact/${SARI}`, [userDoc, mine, theirs], {}],
      ])('with %s', async (_case, receiver, present, changed) => {
        for (const path of present) documents()[path] = { uid: 'x' };
        await chat().setOnlineCount(receiver, SARI, 1);
        for (const path of present) {
          // A document that should change gains its presence field and a lastSeen time; one that
          // should not must still be exactly { uid: 'x' }, without even a new lastSeen.
          const expected = changed[path] ? { uid: 'x', ...(changed[path] as object), lastSeen: now } : { uid: 'x' };
          // The path is compared along with the data so that a failing row names the document
          // concerned.
          expect([path, documents()[path]]).toEqual([path, expected]);
        }
      });
    });

    describe('getTotalUnreadChatCount', () => {
      const CITRA = 'fb-uid-8';
      // Writes through the Firestore facility, as the app does, because these cases change data
      // while a listener is open and wait for it to hear the change.
      const write = (path: string, data: Record<string, unknown>) =>
        facility('firestore').setDocument({ id: path.split('/').pop() ?? '', path }, data);
      beforeEach(() => {
        documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI };
        documents()[`users/${SARI}/contact/${CITRA}`] = { uid: CITRA };
        // Of these four messages two count for the first partner: the third is already read and
        // the fourth is the user's own. The second partner adds one, so the first sum is 3. The
        // last message below lies in the partner's copy and must not be counted.
        documents()[`messages/${SARI}/${BUDI}/1`] = { senderId: BUDI, isMessageRead: false };
        documents()[`messages/${SARI}/${BUDI}/2`] = { senderId: BUDI, isMessageRead: false };
        documents()[`messages/${SARI}/${BUDI}/3`] = { senderId: BUDI, isMessageRead: true };
        documents()[`messages/${SARI}/${BUDI}/4`] = { senderId: SARI, isMessageRead: false };
        documents()[`messages/${SARI}/${CITRA}/1`] = { senderId: CITRA, isMessageRead: false };
        documents()[`messages/${BUDI}/${SARI}/1`] = { senderId: SARI, isMessageRead: false };
      });

      it('sums each partner’s unread messages at every change of the contact list only', async () => {
        const heard: number[] = [];
        const stop = chat()
          .getTotalUnreadChatCount()
          .listen((count) => heard.push(count));
        await until(() => heard.length === 1, 'the first sum');
        // A new message changes no contact: the next sum heard is the contact change's, the list below has no
        // sum between them (the changes reach the listeners in the order they were made).
        await write(`messages/${SARI}/${BUDI}/5`, { senderId: BUDI, isMessageRead: false });
        await facility('firestore').updateDocument(
          { id: BUDI, path: `users/${SARI}/contact/${BUDI}` },
          { lastMessageTime: 1 },
        );
        await until(() => heard.length === 2, 'the second sum');
        // The first partner's read fails: Budi's three unread messages are left out.
        await world.script('firestore', 'runQuery', { code: 'unavailable' });
        // The new contact has no messages and adds 0 itself; it is there to set off another sum.
        // The failure is scripted after the second sum has been heard, so it cannot hit the reads
        // of that one.
        await write(`users/${SARI}/contact/fb-uid-9`, { uid: 'fb-uid-9' });
        await until(() => heard.length === 3, 'the sum without the failed read');
        // The sums are 2 + 1 = 3, then 3 + 1 = 4 with the added message, then 0 + 1 + 0 = 1, where
        // the failed read counts as 0. A failing partner lowers the total but does not end the
        // stream.
        expect(heard).toEqual([3, 4, 1]);
        stop();
      });

      it('gives a single 0 without a uid, read when the count is asked for', async () => {
        await appStore().setUId('');
        // The stream is created while there is no uid, and the uid is set again before anyone
        // listens. If the uid were read on listening, a contact listener would be opened and the
        // checks below would fail.
        const stream = chat().getTotalUnreadChatCount();
        await appStore().setUId(SARI);
        const listens = jest.spyOn(facility('firestore'), 'onQuerySnapshot');
        const heard: number[] = [];
        stream.listen((count) => heard.push(count));
        await write(`users/${SARI}/contact/fb-uid-21`, { uid: 'fb-uid-21' });
        // No list is listened to for no-one, so no change can reach the stream later.
        expect(listens).not.toHaveBeenCalled();
        // Pending work gets the chance to run first, so that a second value arriving late would be
        // seen. The list must hold exactly one 0.
        await flushPromises();
        expect(heard).toEqual([0]);
      });

      it('gives nothing for a failed contact listener', async () => {
        await world.script('firestore', 'listen', { code: 'permission-denied' });
        // The watch is set up before the stream is listened to, since it notices only listeners
        // opened after it. Awaiting it is needed because a stream that stays silent offers no
        // value to wait for.
        const refused = listenerFailure();
        const heard: number[] = [];
        chat()
          .getTotalUnreadChatCount()
          .listen((count) => heard.push(count));
        await refused;
        await flushPromises();
        expect(heard).toEqual([]);
      });
    });

    describe('the chat list’s queries', () => {
      // Runs the query once and keeps the document ids in the order of the result, so a comparison
      // checks the selection and the sorting together.
      const read = async (query: ReturnType<ChatServices['fetchChatListQuery']>) =>
        (await facility('firestore').getQuery(query)).docs.map((doc) => doc.id);

      it('lists the partners by when they were added, newest first, leaving out an entry without that time', async () => {
        documents()[`users/${SARI}/contact/a`] = { uid: 'a', addedOn: { $timestamp: 1000 } };
        documents()[`users/${SARI}/contact/b`] = { uid: 'b', addedOn: { $timestamp: 3000 } };
        documents()[`users/${SARI}/contact/c`] = { uid: 'c', addedOn: { $timestamp: 2000 } };
        documents()[`users/${SARI}/contact/d`] = { uid: 'd' };
        documents()[`users/${BUDI}/contact/e`] = { uid: 'e', addedOn: { $timestamp: 4000 } };
        // The times 3000, 2000 and 1000 give b, c, a. The entry d is missing because a Firestore
        // query ordered by a field leaves out documents without it, so a contact needs addedOn to
        // be listed. The entry e belongs to another user's list.
        expect(await read(chat().fetchChatListQuery(SARI))).toEqual(['b', 'c', 'a']);
        // A uid that contains a slash gives a query that finds nothing; it neither throws nor
        // reads a different collection.
        expect(await read(chat().fetchChatListQuery(`${SARI}/contact`))).toEqual([]);
      });

      it('reads the whole conversation oldest first, so that its last document is the newest', async () => {
        documents()[`messages/${SARI}/${BUDI}/m1`] = { createdAt: 3 };
        documents()[`messages/${SARI}/${BUDI}/m2`] = { createdAt: 1 };
        documents()[`messages/${SARI}/${BUDI}/m3`] = { createdAt: 2 };
        documents()[`messages/${BUDI}/${SARI}/m4`] = { createdAt: 9 };
        // The partner comes first and the owner of the copy second. The creation times 1, 2 and 3
        // give m2, m3, m1, and m4 is left out, though it is the newest, because it lies in the
        // partner's copy.
        expect(await read(chat().fetchLastMessageBetween(BUDI, SARI))).toEqual(['m2', 'm3', 'm1']);
        expect(await read(chat().fetchLastMessageBetween('', SARI))).toEqual([]);
      });

      it('counts the partner’s unread messages live, and gives nothing for a failed query', async () => {
        documents()[`messages/${SARI}/${BUDI}/1`] = { senderId: BUDI, isMessageRead: false };
        documents()[`messages/${SARI}/${BUDI}/2`] = { senderId: BUDI, isMessageRead: true };
        documents()[`messages/${SARI}/${BUDI}/3`] = { senderId: SARI, isMessageRead: false };
        const heard: number[] = [];
        const stop = chat()
          .getUnReadCount(BUDI, SARI)
          .listen((count) => heard.push(count));
        await until(() => heard.length === 1, 'the first count');
        // Goes through the facility because the open listener has to hear it. The count rises from
        // 1 to 2: of the earlier messages, one was already read and one was the user's own.
        await facility('firestore').setDocument(
          { id: '4', path: `messages/${SARI}/${BUDI}/4` },
          { senderId: BUDI, isMessageRead: false },
        );
        await until(() => heard.length === 2, 'the second count');
        expect(heard).toEqual([1, 2]);
        // The first listener is closed before the failure is scripted, so what follows concerns
        // the second listener alone.
        stop();

        await world.script('firestore', 'listen', { code: 'permission-denied' });
        const refused = listenerFailure();
        const failed: number[] = [];
        const errors: unknown[] = [];
        chat()
          .getUnReadCount(BUDI, SARI)
          .listen(
            (count) => failed.push(count),
            (error) => errors.push(error),
          );
        await refused;
        await flushPromises();
        // Both lists stay empty: the service keeps the failure to itself, and a caller's error
        // handler is not told of it either. A screen therefore cannot rely on that handler to
        // notice a refused query.
        expect([failed, errors]).toEqual([[], []]);
      });
    });

    describe('setUnReadStatusToTrue', () => {
      const unread = { senderId: BUDI, isMessageRead: false };
      beforeEach(() => {
        documents()[`messages/${SARI}/${BUDI}/own1`] = { ...unread, shared_message_id: 'shared_1' };
        documents()[`messages/${SARI}/${BUDI}/own2`] = { ...unread, shared_message_id: 'shared_2' };
        documents()[`messages/${SARI}/${BUDI}/own3`] = { ...unread, shared_message_id: 'shared_3' };
        documents()[`messages/${SARI}/${BUDI}/mine`] = { senderId: SARI, isMessageRead: false };
        // The partner's copies carry ids of their own; the partner deleted the second one.
        documents()[`messages/${BUDI}/${SARI}/their1`] = { ...unread, shared_message_id: 'shared_1' };
        documents()[`messages/${BUDI}/${SARI}/their3`] = { ...unread, shared_message_id: 'shared_3' };
        // This copy has the same document id as one of the user's own but a different shared id.
        // It must stay unread, which would go wrong if partner copies were looked up by document
        // id.
        documents()[`messages/${BUDI}/${SARI}/own2`] = { ...unread, shared_message_id: 'other' };
      });
      // Drops the leading 'messages' from each path, so the keys read owner/partner/id and one
      // object shows the state of both copies.
      const readMarks = () =>
        Object.fromEntries(
          paths('messages/').map((path) => [path.split('/').slice(1).join('/'), documents()[path].isMessageRead]),
        );

      it('marks the own copies and, by their shared id, the partner’s, skipping a copy that is gone', async () => {
        // The partner is passed first, the reader second. The user's own message stays unmarked,
        // because only messages the partner sent can be read by this user.
        await chat().setUnReadStatusToTrue(BUDI, SARI);
        expect(readMarks()).toEqual({
          [`${SARI}/${BUDI}/own1`]: true,
          [`${SARI}/${BUDI}/own2`]: true,
          [`${SARI}/${BUDI}/own3`]: true,
          [`${SARI}/${BUDI}/mine`]: false,
          [`${BUDI}/${SARI}/their1`]: true,
          [`${BUDI}/${SARI}/their3`]: true,
          [`${BUDI}/${SARI}/own2`]: false,
        });
      });

      it('goes on past a partner copy whose update fails', async () => {
        // One update fails, and it hits the first partner copy. The user's own copies are not
        // affected, as they are marked in a batch, and the update of the other partner copy still
        // has to be made.
        await world.script('firestore', 'updateDocument', { code: 'unavailable' });
        await chat().setUnReadStatusToTrue(BUDI, SARI);
        expect(readMarks()[`${BUDI}/${SARI}/their1`]).toBe(false);
        expect(readMarks()[`${BUDI}/${SARI}/their3`]).toBe(true);
      });

      // Three situations in which the call must resolve without marking anything. In the first the
      // user's own batch fails, and the partner's copies must then stay unread too: otherwise the
      // partner would see a message as read that still counts as unread here.
      it.each<[string, () => Promise<void>, string, string]>([
        ['the batch fails', () => world.script('firestore', 'commitBatch', { code: 'unavailable' }), BUDI, SARI],
        ['the read fails', () => world.script('firestore', 'runQuery', { code: 'unavailable' }), BUDI, SARI],
        ['a uid is empty', async () => undefined, '', SARI],
      ])('marks nothing and raises nothing when %s', async (_case, arrange, receiver, sender) => {
        await arrange();
        await chat().setUnReadStatusToTrue(receiver, sender);
        expect(Object.values(readMarks()).filter(Boolean)).toEqual([]);
      });
    });

    describe('deleteChatPartner', () => {
      const objects = () => world.storageState().objects;
      // Builds the download address under which a message names a stored file:
      // chat_files/fb-uid-15/1_foto.jpg becomes …/chat_files/fb-uid-15%2F1_foto.jpg. The service
      // has to work its way back from this address to the object's path.
      const storedAt = (path: string) =>
        `http://127.0.0.1/storage/chat_files/${encodeURIComponent(path.slice('chat_files/'.length))}?alt=media&token=t`;
      // The folder after chat_files/ is a uid and decides who may delete the file here: the first
      // is the signed-in user's, the second the partner's, and the third belongs to a different
      // conversation.
      const own = 'chat_files/fb-uid-15/1_foto.jpg';
      const partners = 'chat_files/fb-uid-7/2_nota.pdf';
      const stranger = 'chat_files/fb-uid-8/3_lain.jpg';
      beforeEach(() => {
        for (const path of [own, partners, stranger]) {
          objects()[path] = { base64: 'AA==', contentType: 'image/jpeg', customMetadata: {}, token: 't' };
        }
        documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI, addedOn: { $timestamp: 1 } };
        documents()[`users/${BUDI}/contact/${SARI}`] = { uid: SARI, addedOn: { $timestamp: 1 } };
        documents()[`users/${SARI}/contact/fb-uid-8`] = { uid: 'fb-uid-8', addedOn: { $timestamp: 1 } };
        documents()[`messages/${SARI}/${BUDI}/a`] = { senderId: SARI, attachmentFiles: [storedAt(own)] };
        // A message may carry null in place of a list of files; the deletion has to pass over it
        // without failing.
        documents()[`messages/${SARI}/${BUDI}/b`] = { senderId: BUDI, attachmentFiles: null };
        // The user's file is named in both copies of the conversation, so it comes up twice while
        // the files are collected, yet there is just one object to delete.
        documents()[`messages/${BUDI}/${SARI}/c`] = { senderId: SARI, attachmentFiles: [storedAt(own)] };
        documents()[`messages/${BUDI}/${SARI}/d`] = { senderId: BUDI, attachmentFiles: [storedAt(partners)] };
        documents()[`messages/${SARI}/fb-uid-8/e`] = { senderId: 'fb-uid-8', attachmentFiles: [storedAt(stranger)] };
      });

      it('removes both copies and both entries, and of the files only those of the own folder', async () => {
        await chat().deleteChatPartner(BUDI, SARI);
        expect(paths('messages/')).toEqual([`messages/${SARI}/fb-uid-8/e`]);
        expect(paths('users/').filter((path) => path.includes('/contact/'))).toEqual([
          `users/${SARI}/contact/fb-uid-8`,
        ]);
        // The partner's file stays although the message that named it is gone, because it lies in
        // the partner's folder. The third file stays because its conversation was not touched.
        expect(Object.keys(objects()).sort()).toEqual([partners, stranger]);
      });

      it('takes a conversation longer than one batch takes, the entries going last', async () => {
        // Adds one full batch of messages to each copy, on top of the four from the setup, so the
        // deletion cannot fit into a single batch.
        for (let n = 0; n < MAX_BATCH_WRITES; n += 1) {
          documents()[`messages/${SARI}/${BUDI}/bulk${n}`] = { senderId: BUDI, createdAt: n };
          documents()[`messages/${BUDI}/${SARI}/bulk${n}`] = { senderId: BUDI, createdAt: n };
        }
        const commits: number[] = [];
        const engine = world.engines().firestore;
        const original = engine.call.bind(engine);
        jest.spyOn(engine, 'call').mockImplementation(async (operation, args) => {
          if (operation === 'commitBatch') commits.push((args as { writes: unknown[] }).writes.length);
          return original(operation, args);
        });
        await chat().deleteChatPartner(BUDI, SARI);
        // There are 2 × MAX_BATCH_WRITES + 4 messages and 2 contact entries to delete. Two full
        // batches leave 4 + 2 = 6 writes for the last one, which is where the entries belong.
        expect(commits).toEqual([MAX_BATCH_WRITES, MAX_BATCH_WRITES, 6]);
        expect(paths('messages/')).toEqual([`messages/${SARI}/fb-uid-8/e`]);
        expect(documents()[`users/${BUDI}/contact/${SARI}`]).toBeUndefined();
        expect(Object.keys(objects()).sort()).toEqual([partners, stranger]);
      });

      it('keeps every file and both entries when a batch fails', async () => {
        // MAX_BATCH_WRITES + 4 messages need two batches, the second holding the remaining
        // messages and both entries. The second one is made to fail below.
        for (let n = 0; n < MAX_BATCH_WRITES; n += 1) {
          documents()[`messages/${SARI}/${BUDI}/bulk${n}`] = { senderId: BUDI, createdAt: n };
        }
        const engine = world.engines().firestore;
        const original = engine.call.bind(engine);
        let commits = 0;
        jest.spyOn(engine, 'call').mockImplementation(async (operation, args) => {
          if (operation === 'commitBatch' && ++commits === 2) throw new EngineError('unavailable', 'cut off');
          return original(operation, args);
        });
        await expect(chat().deleteChatPartner(BUDI, SARI)).rejects.toMatchObject({ code: 'unavailable' });
        // The entries go last, so after a partial failure both people still have the conversation
        // in their lists and the deletion can be started again from there.
        expect(documents()[`users/${SARI}/contact/${BUDI}`]).toBeDefined();
        expect(documents()[`users/${BUDI}/contact/${SARI}`]).toBeDefined();
        // Files are deleted after the documents, so a failed batch leaves all three. In the other
        // order, messages that remain could name files that no longer exist.
        expect(Object.keys(objects()).sort()).toEqual([own, partners, stranger]);
      });

      it('takes the device’s copy of the conversation with its saved files, and only that one', async () => {
        // Two conversations are kept on the device, and just the first has a saved picture. The
        // second is there to show that the deletion is limited to the given partner.
        const saved = await keepLocally(BUDI, 'Sudah saya kirim notanya', true);
        await keepLocally('fb-uid-8', 'Halo dari yang lain', false);
        await chat().deleteChatPartner(BUDI, SARI);
        expect([await localTexts(BUDI), await localTexts('fb-uid-8')]).toEqual([[], ['Halo dari yang lain']]);
        expect(await facility('fileHandles').exists(saved)).toBe(false);
      });

      it('keeps the device’s copy when the conversation stays', async () => {
        await keepLocally(BUDI, 'Sudah saya kirim notanya', false);
        // The batch fails before anything is gone from the server. The device's copy must then
        // stay, since it is removed only after the server's documents have been deleted.
        await world.script('firestore', 'commitBatch', { code: 'unavailable' });
        await expect(chat().deleteChatPartner(BUDI, SARI)).rejects.toMatchObject({ code: 'unavailable' });
        expect(await localTexts(BUDI)).toEqual(['Sudah saya kirim notanya']);
      });

      it('deletes nothing when a copy cannot be read', async () => {
        // Two failures are scripted because the conversation is read as two copies, the user's and
        // the partner's, each with its own query.
        await world.script('firestore', 'runQuery', { code: 'unavailable', times: 2 });
        await expect(chat().deleteChatPartner(BUDI, SARI)).rejects.toMatchObject({ code: 'unavailable' });
        // All five messages, the one of the other conversation included, and all three files are
        // left: both copies have to be read before the first deletion is made.
        expect(paths('messages/')).toHaveLength(5);
        expect(Object.keys(objects())).toHaveLength(3);
      });
    });

    describe('forgetDeletedConversation', () => {
      // The user's own contact entry for the partner decides. The setup has removed all entries,
      // so the first row needs no further step to stand for a conversation the partner deleted. A
      // read that fails is not taken as a missing entry, or a lost connection would wipe the
      // device's copy.
      it.each<[string, () => unknown, boolean]>([
        ['the partner deleted it (his entry is gone): the device’s copy goes', () => undefined, true],
        [
          'she cleared her copy (his entry stays): the device’s copy stays',
          () => (documents()[`users/${SARI}/contact/${BUDI}`] = { uid: BUDI, addedOn: { $timestamp: 1 } }),
          false,
        ],
        [
          'his entry cannot be read: the device’s copy stays',
          () => world.script('firestore', 'getDocument', { code: 'unavailable' }),
          false,
        ],
      ])('%s', async (_case, arrange, forgotten) => {
        const saved = await keepLocally(BUDI, 'Sudah saya kirim notanya', true);
        await arrange();
        // The result says whether the copy was dropped, and the two checks after it hold the
        // stored texts and the saved picture to the same answer: they go together or stay
        // together.
        expect(await chat().forgetDeletedConversation(BUDI, SARI)).toBe(forgotten);
        expect(await localTexts(BUDI)).toEqual(forgotten ? [] : ['Sudah saya kirim notanya']);
        expect(await facility('fileHandles').exists(saved)).toBe(!forgotten);
      });
    });

    describe('the conversation’s copy', () => {
      beforeEach(() => {
        documents()[`messages/${SARI}/${BUDI}/m1`] = { createdAt: 1, senderId: BUDI };
        documents()[`messages/${SARI}/${BUDI}/m2`] = { createdAt: 3, senderId: SARI };
        documents()[`messages/${SARI}/${BUDI}/m3`] = { createdAt: 2, senderId: BUDI };
        documents()[`messages/${BUDI}/${SARI}/p1`] = { createdAt: 1, senderId: BUDI };
      });
      const read = async (query: ReturnType<ChatServices['chatMessagesWithPagination']>) =>
        (await facility('firestore').getQuery(query)).docs.map((doc) => doc.id);

      it('is paged newest first, and is empty for an empty uid', async () => {
        expect(await read(chat().chatMessagesWithPagination(BUDI, SARI))).toEqual(['m2', 'm3', 'm1']);
        expect(await read(chat().chatMessagesWithPagination('', SARI))).toEqual([]);
        // A uid with a slash is never built into a path: the query names the top-level collection
        // with a limit of 0, so it is a valid query that returns nothing. Callers can run it like
        // any other.
        expect(chat().chatMessagesWithPagination(`${BUDI}/x`, SARI)).toMatchObject({
          collection: 'messages',
          limit: 0,
        });
      });

      it('is cleared in one batch, the partner’s copy kept', async () => {
        await chat().clearAllMessages(BUDI, SARI);
        expect(paths('messages/')).toEqual([`messages/${BUDI}/${SARI}/p1`]);
        // Clearing a conversation that is already empty has to resolve as well; here no message is
        // left to delete.
        await chat().clearAllMessages(BUDI, SARI);
      });

      it('keeps every message when the batch fails', async () => {
        await world.script('firestore', 'commitBatch', { code: 'unavailable' });
        await expect(chat().clearAllMessages(BUDI, SARI)).rejects.toMatchObject({ code: 'unavailable' });
        // Three own messages and one of the partner make four. A batch takes effect as a whole or
        // not at all, so a failure leaves no half-cleared conversation.
        expect(paths('messages/')).toHaveLength(4);
      });

      // The last row is the cautious one: without a shared id the partner's copy cannot be looked
      // up, so it counts as existing. deleteOwnMessage deletes the files only on false, and a
      // wrong false would take a picture away from the partner's bubble.
      it.each<[string, string | null, boolean]>([
        ['the partner’s copy is there', 'shared_1', true],
        ['the partner deleted theirs', 'shared_2', false],
        ['the message carries no shared id', null, true],
      ])('tells whether %s', async (_case, sharedId, exists) => {
        documents()[`messages/${BUDI}/${SARI}/p1`].shared_message_id = 'shared_1';
        expect(await chat().partnerCopyExists(sharedId, BUDI, SARI)).toBe(exists);
      });

      it('counts the partner’s copy as there when the lookup fails', async () => {
        await world.script('firestore', 'runQuery', { code: 'unavailable' });
        // The id 'shared_2' matches no copy, so a working lookup would answer false. The true
        // comes from the failure alone, and it makes deleteOwnMessage leave the files in place.
        expect(await chat().partnerCopyExists('shared_2', BUDI, SARI)).toBe(true);
      });

      it('loses one message, the partner’s copy kept; a failure says "Something Went Wrong"', async () => {
        await chat().deleteSingleMessage('m1', BUDI, SARI);
        // Four messages less one leaves three, and the partner's copy is checked by its path to
        // make sure that the missing one is the user's.
        expect(paths('messages/')).toHaveLength(3);
        expect(documents()[`messages/${BUDI}/${SARI}/p1`]).toBeDefined();
        await world.script('firestore', 'deleteDocument', { code: 'unavailable' });
        // The Firestore error is replaced by an AppFailure with a fixed text, so callers cannot
        // tell the cause from its code. deleteOwnMessage catches it, logs it and stops before it
        // looks at the files.
        await expect(chat().deleteSingleMessage('m2', BUDI, SARI)).rejects.toEqual(
          AppFailure.message('Something Went Wrong'),
        );
      });
    });
  },
);
