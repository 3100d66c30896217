/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { until } from '../../test/until';
import { inProcessWorld, remoteWorld } from '../../test/firebase_worlds';
import { componentTestSession } from '../../test/api_test_session';
import {
  collectionReference,
  documentReference,
  equalityQuery,
  limitedTo,
  orderedBy,
  startingAfter,
  type DocumentChange,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './firestore';
import { facility } from './platform';

const session = componentTestSession();

const chat = collectionReference('messages/u1/u2');
const firestore = () => facility('firestore');
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
/**
 * Flattens each change to a tuple so that one equality checks type, id and both positions. An
 * index of -1 marks the side where the document is absent: the old one for an addition, the new
 * one for a removal.
 */
const changes = (list: readonly DocumentChange[]) => list.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);

// The whole suite runs once for each world: the name fills the %s in the title and the world
// itself arrives as the second argument.
describe.each([inProcessWorld(), remoteWorld()].map((world) => [world.name, world] as const))(
  'Firestore against %s',
  (_name, world) => {
    // The documents are written straight into the engine's state, not through the client, so a
    // fault in the client's writes cannot spoil the starting data. The tests below rely on these
    // exact values.
    beforeEach(() => {
      world.install(session.backend);
      const documents = world.firestoreState().documents;
      documents['messages/u1/u2/a'] = { createdAt: 30, senderId: 'u2' };
      documents['messages/u1/u2/b'] = { createdAt: 10, senderId: 'u1' };
      documents['messages/u1/u2/c'] = { createdAt: 20, senderId: 'u2' };
      // Shares createdAt 20 with "c", so that ordering and paging have a tie to break by id.
      documents['messages/u1/u2/d'] = { createdAt: 20, senderId: 'u2' };
      // Has no createdAt: an unordered query answers it, one ordered by createdAt leaves it out.
      documents['messages/u1/u2/e'] = { senderId: 'u2' };
      // Lies in a subcollection below "f", which has no document of its own; neither may show up
      // in a query of the chat.
      documents['messages/u1/u2/f/deeper/x'] = { createdAt: 1 };
    });

    it.each<[string, () => ReturnType<typeof equalityQuery>, string[]]>([
      ['in id order without an order', () => equalityQuery(chat, {}), ['a', 'b', 'c', 'd', 'e']],
      [
        'by a field, leaving out documents without it',
        () => orderedBy(equalityQuery(chat, {}), 'createdAt'),
        ['b', 'c', 'd', 'a'],
      ],
      [
        'descending, equal values by id descending',
        () => orderedBy(equalityQuery(chat, {}), 'createdAt', 'desc'),
        ['a', 'd', 'c', 'b'],
      ],
      [
        'filtered, ordered and limited',
        () => limitedTo(orderedBy(equalityQuery(chat, { senderId: 'u2' }), 'createdAt', 'desc'), 2),
        ['a', 'd'],
      ],
      ['with a limit of 0: none', () => limitedTo(equalityQuery(chat, {}), 0), []],
    ])('answers a query %s', async (_case, query, expected) => {
      expect(ids(await firestore().getQuery(query()))).toEqual(expected);
    });

    // Newest first the order is a (30), d (20), c (20), b (10). The first page ends at d, and c
    // has the same createdAt, so a cursor holding the value alone could not tell them apart; the
    // id must count as well. The third page starts after b, the last one, and is empty.
    it('pages after a document of the previous page, equal values included', async () => {
      const newestFirst = limitedTo(orderedBy(equalityQuery(chat, {}), 'createdAt', 'desc'), 2);
      const first = await firestore().getQuery(newestFirst);
      const second = await firestore().getQuery(startingAfter(newestFirst, first.docs[1]));
      const third = await firestore().getQuery(startingAfter(newestFirst, second.docs[1]));
      expect([ids(first), ids(second), ids(third)]).toEqual([['a', 'd'], ['c', 'b'], []]);
    });

    // The second delete of the same reference must resolve like the first. The other document,
    // with equal data, stays and shows that the delete went by path.
    it('adds documents with distinct automatic ids and deletes them, a missing one too', async () => {
      const one = await firestore().addDocument(chat, { createdAt: 40 });
      const two = await firestore().addDocument(chat, { createdAt: 40 });
      expect(one.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect([one.id === two.id, one.path]).toEqual([false, `messages/u1/u2/${one.id}`]);
      await firestore().deleteDocument(one);
      await firestore().deleteDocument(one);
      expect([(await firestore().getDocument(one)).exists, (await firestore().getDocument(two)).exists]).toEqual([
        false,
        true,
      ]);
    });

    // The valid delete stands before the failing update, so "a" still being there proves that
    // earlier writes of a failed batch are not kept.
    it('commits a batch whole, or nothing of it when one write fails', async () => {
      const ref = (id: string) => documentReference(chat, id);
      await expect(
        firestore().batch().delete(ref('a')).update(ref('missing'), { x: 1 }).commit(),
      ).rejects.toMatchObject({ code: 'not-found' });
      expect(world.firestoreState().documents['messages/u1/u2/a']).toBeDefined();

      await firestore()
        .batch()
        .delete(ref('a'))
        .set(ref('g'), { createdAt: 5 })
        .update(ref('b'), { read: true })
        .commit();
      // A batch without writes commits without an error.
      await firestore().batch().commit();
      const documents = world.firestoreState().documents;
      // The update merges: "b" gains the read field and keeps its other two, while the set creates
      // "g" with exactly the data given.
      expect([documents['messages/u1/u2/a'], documents['messages/u1/u2/g'], documents['messages/u1/u2/b']]).toEqual([
        undefined,
        { createdAt: 5 },
        { createdAt: 10, senderId: 'u1', read: true },
      ]);
    });

    it('refuses a batch of more than 500 writes, as Firestore does', async () => {
      const batch = firestore().batch();
      // Counting from 0 up to and including 500 makes 501 writes, one over the limit.
      for (let n = 0; n <= 500; n += 1) batch.set(documentReference(chat, `n${n}`), { createdAt: n });
      await expect(batch.commit()).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(world.firestoreState().documents['messages/u1/u2/n0']).toBeUndefined();
    });

    it('follows a query with the changes of each result: added, modified, removed', async () => {
      const heard: QuerySnapshot[] = [];
      const stop = firestore().onQuerySnapshot(
        orderedBy(equalityQuery(chat, { senderId: 'u2' }), 'createdAt'),
        (snapshot) => heard.push(snapshot),
        (error) => {
          throw error;
        },
      );
      // Each step waits for its result before the next write, so every write gets a snapshot of
      // its own and the positions below stay predictable. The first result reports every match as
      // added; "b" fails the filter and "e" lacks the ordering field.
      await until(() => heard.length === 1, 'the first result');
      expect(changes(heard[0].docChanges)).toEqual([
        ['added', 'c', -1, 0],
        ['added', 'd', -1, 1],
        ['added', 'a', -1, 2],
      ]);
      await firestore().addDocument(chat, { createdAt: 1, senderId: 'u2' });
      await until(() => heard.length === 2, 'the addition');
      // With createdAt 1 the new document takes position 0 and moves c, d and a to 1, 2 and 3.
      // Those shifts alone are not reported as changes. The id is automatic, hence read from the
      // snapshot.
      expect(changes(heard[1].docChanges)).toEqual([['added', heard[1].docs[0].id, -1, 0]]);
      await firestore().updateDocument(documentReference(chat, 'd'), { createdAt: 25 });
      await until(() => heard.length === 3, 'the change');
      // Before and after the update the order is new (1), c (20), d (now 25), a (30), so "d" is
      // modified without leaving position 2.
      expect(changes(heard[2].docChanges)).toEqual([['modified', 'd', 2, 2]]);
      await firestore().deleteDocument(documentReference(chat, 'c'));
      await until(() => heard.length === 4, 'the removal');
      expect(changes(heard[3].docChanges)).toEqual([['removed', 'c', 1, -1]]);
      // A removal still carries the document's last data.
      expect(heard[3].docChanges[0].doc.data()).toEqual({ createdAt: 20, senderId: 'u2' });
      stop();
    });

    // An empty result must be delivered too, or a listener would wait forever to learn that
    // nothing matches.
    it('follows a query limited to 0 with one empty result', async () => {
      const heard: QuerySnapshot[] = [];
      const stop = firestore().onQuerySnapshot(
        limitedTo(equalityQuery(collectionReference('messages'), {}), 0),
        (s) => heard.push(s),
        () => undefined,
      );
      await until(() => heard.length === 1, 'the empty result');
      expect([heard[0].empty, heard[0].docChanges]).toEqual([true, []]);
      stop();
    });

    // A missing document is a result, not an error: the listener first hears a snapshot that does
    // not exist, then hears the write and the delete.
    it('follows one document from missing to written to deleted', async () => {
      const ref = documentReference(collectionReference('users'), 'fb-uid-99');
      const heard: DocumentSnapshot[] = [];
      const stop = firestore().onDocumentSnapshot(
        ref,
        (snapshot) => heard.push(snapshot),
        () => undefined,
      );
      await until(() => heard.length === 1, 'the missing document');
      await firestore().setDocument(ref, { isOnline: 1 });
      await until(() => heard.length === 2, 'the write');
      await firestore().deleteDocument(ref);
      await until(() => heard.length === 3, 'the delete');
      expect(heard.map((s) => [s.exists, s.data()])).toEqual([
        [false, undefined],
        [true, { isOnline: 1 }],
        [false, undefined],
      ]);
      stop();
    });

    it('ends a listener with the error of a failed listening', async () => {
      // Scripted before the listener starts, since it is the start of listening that takes up the
      // failure.
      await world.script('firestore', 'listen', { code: 'permission-denied' });
      const errors: string[] = [];
      // The unsubscribe function is not kept, because the error itself ends the listener.
      firestore().onQuerySnapshot(
        equalityQuery(chat, {}),
        () => undefined,
        (error) => errors.push(error.code),
      );
      await until(() => errors.length === 1, 'the error');
      expect(errors).toEqual(['permission-denied']);
    });
  },
);
