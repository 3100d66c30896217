/*
 * Runs the on-demand Firestore over the fake platform's own, with a counted `load` in between.
 * What is made or written through the wrapper is compared with what the fake holds, and the count
 * shows when the binding was fetched. References and batches must cost no load; commits, reads and
 * listeners share one, and a failed one is repeated at the next use.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { collectionReference, documentReference, type DocumentSnapshot, type Firestore } from './firestore';
import { onDemandFirestore } from './on_demand_firestore';

let platform: FakePlatform;
let load: jest.Mock<Promise<Firestore>, []>;
let firestore: Firestore;

// A fresh wrapper for each test: one kept from an earlier test would already hold its binding and
// not call `load` again.
beforeEach(async () => {
  platform = installFakePlatform();
  await platform.firebaseApp.initializeApp();
  load = jest.fn(() => Promise.resolve(platform.firestore));
  firestore = onDemandFirestore(load, platform.firebaseApp);
});

const chats = collectionReference('chats');
const doc = (id: string) => documentReference(chats, id);

describe('Firestore fetched at its first use', () => {
  it('makes references and batches without its binding, and commits a batch through it', async () => {
    // `b` is set and then deleted, so it ends up absent only if the commit replays the writes in
    // the order they were added.
    const batch = firestore.batch().set(doc('a'), { n: 1 }).set(doc('b'), { n: 2 }).delete(doc('b'));
    expect(firestore.collection('chats')).toEqual(chats);
    expect(load).not.toHaveBeenCalled();

    await batch.commit();
    const [a, b] = await Promise.all([firestore.getDocument(doc('a')), platform.firestore.getDocument(doc('b'))]);
    expect([a.data(), b.exists]).toEqual([{ n: 1 }, false]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('refuses a collection while the app has not started, as every binding does', () => {
    const unstarted = installFakePlatform();
    // The check throws at once from `collection`, not through a promise, so a plain function is
    // enough to catch it.
    expect(() => onDemandFirestore(load, unstarted.firebaseApp).collection('chats')).toThrow(/No Firebase App/);
  });

  it('starts a listener once its binding has come, and not one stopped before', async () => {
    await platform.firestore.setDocument(doc('a'), { n: 1 });
    const heard: string[] = [];
    const stopped = firestore.onDocumentSnapshot(doc('a'), () => heard.push('stopped'), jest.fn());
    stopped();
    // Registered second on the same load, so by its first snapshot the stopped listener's turn to
    // start has passed.
    const seen = await new Promise<DocumentSnapshot>((resolve) => {
      firestore.onDocumentSnapshot(doc('a'), resolve, jest.fn());
    });
    expect([seen.data(), heard]).toEqual([{ n: 1 }, []]);
  });

  it('fails a listener whose binding could not be loaded with "unavailable", and loads again at the next use', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const failure = await new Promise<{ code: string }>((resolve) => {
      firestore.onQuerySnapshot({ collection: 'chats', filters: [], limit: null }, jest.fn(), resolve);
    });
    // The message is the text of the whole error, name included. The load wraps it once, and
    // `onError` receives that same `FirestoreError` instead of wrapping it a second time.
    expect(failure).toMatchObject({ code: 'unavailable', message: 'Error: offline' });
    await expect(firestore.getDocument(doc('a'))).resolves.toMatchObject({ exists: false });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
