import { MemoryTimestamp, serverTimestamp, type DocumentData } from './firestore';
import {
  documentSnapshot,
  querySnapshot,
  sdkData,
  sdkQuerySnapshot,
  type ChangeOf,
  type SdkDocumentSnapshot,
} from './firestore_snapshots';

/** A document as both SDKs hand it over. */
function sdkDoc(id: string, data: DocumentData | undefined): SdkDocumentSnapshot {
  // Existence follows from the data: undefined makes a missing document, while an empty object
  // would still be an existing one.
  return { ref: { id, path: `users/${id}` }, exists: () => data !== undefined, data: () => data && { ...data } };
}

describe('documentSnapshot', () => {
  it.each([
    ['an existing document', true, { name: 'Sari' }, { name: 'Sari' }, 1],
    ['a missing document, whose fields are never read', false, { stale: true }, undefined, 0],
  ])('%s', (_case, exists, fields, expected, reads) => {
    // The missing case still has fields to return, so an undefined result can only come from the
    // exists flag.
    const read = jest.fn(() => fields);
    const snapshot = documentSnapshot({ id: 'u1', path: 'users/u1' }, exists, read);
    // Building the snapshot must not read the fields; the single data() call below accounts for
    // the one read expected of an existing document.
    expect(read).not.toHaveBeenCalled();
    expect(snapshot).toMatchObject({ id: 'u1', ref: { id: 'u1', path: 'users/u1' }, exists });
    expect(snapshot.data()).toEqual(expected);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});

describe('querySnapshot', () => {
  const docs = [
    { id: 'a', path: 'users/a' },
    { id: 'b', path: 'users/b' },
  ];
  // The id doubles as the only field, so the documents can be compared through data() further
  // down.
  const snapshotOf = (doc: { id: string; path: string }) => documentSnapshot(doc, true, () => ({ id: doc.id }));
  // This document is in neither list of results, so its snapshot has to be built from the change
  // itself.
  const removed: ChangeOf<{ id: string; path: string }> = {
    type: 'removed',
    doc: { id: 'c', path: 'users/c' },
    oldIndex: 2,
    newIndex: -1,
  };

  it.each([
    [
      'a one-time read lists every document as added',
      docs,
      undefined,
      false,
      [
        { type: 'added', id: 'a', oldIndex: -1, newIndex: 0 },
        { type: 'added', id: 'b', oldIndex: -1, newIndex: 1 },
      ],
    ],
    ['an empty one-time read', [], undefined, true, []],
    [
      'a followed query keeps the changes it was given',
      docs,
      [{ type: 'modified' as const, doc: docs[1], oldIndex: 0, newIndex: 1 }, removed],
      false,
      [
        { type: 'modified', id: 'b', oldIndex: 0, newIndex: 1 },
        { type: 'removed', id: 'c', oldIndex: 2, newIndex: -1 },
      ],
    ],
    [
      'a followed query whose last document went',
      [],
      [removed],
      true,
      [{ type: 'removed', id: 'c', oldIndex: 2, newIndex: -1 }],
    ],
  ])('%s', (_case, given, changes, empty, expected) => {
    const snapshot = querySnapshot(given, changes, snapshotOf);
    expect(snapshot.empty).toBe(empty);
    expect(snapshot.docs.map((doc) => doc.data())).toEqual(given.map((doc) => ({ id: doc.id })));
    // Reduced to ids because each snapshot carries its own data function, which toEqual would
    // compare by reference.
    expect(
      snapshot.docChanges.map(({ type, doc, oldIndex, newIndex }) => ({ type, id: doc.id, oldIndex, newIndex })),
    ).toEqual(expected);
  });
});

describe('sdkQuerySnapshot', () => {
  it('maps the documents and the changes an SDK reports', () => {
    const kept = sdkDoc('a', { n: 1 });
    const gone = sdkDoc('b', undefined);
    const snapshot = sdkQuerySnapshot({
      docs: [kept],
      // A method on the SDK's side, but a plain array on the resulting snapshot.
      docChanges: () => [
        { type: 'added', doc: kept, oldIndex: -1, newIndex: 0 },
        { type: 'removed', doc: gone, oldIndex: 0, newIndex: -1 },
      ],
    });
    expect(snapshot.docs.map((doc) => [doc.ref.path, doc.exists, doc.data()])).toEqual([['users/a', true, { n: 1 }]]);
    expect(snapshot.docChanges.map((change) => [change.type, change.doc.id, change.doc.exists])).toEqual([
      ['added', 'a', true],
      ['removed', 'b', false],
    ]);
  });
});

describe('sdkData', () => {
  // Has toMillis like the app's own timestamp, so only the instanceof check in sdkData tells the
  // two apart.
  class SdkTimestamp {
    constructor(readonly millis: number) {}
    static fromMillis(millis: number) {
      return new SdkTimestamp(millis);
    }
    toMillis() {
      return this.millis;
    }
  }
  const sdk = { serverTimestamp: () => 'server time', Timestamp: SdkTimestamp };
  const ownStamp = new SdkTimestamp(5);

  it.each([
    ['the server-time marker becomes the SDK’s', serverTimestamp(), 'server time'],
    ['a time of the app’s own becomes the SDK’s timestamp', MemoryTimestamp.fromMillis(1700), new SdkTimestamp(1700)],
    ['a plain value passes as it is', 'hello', 'hello'],
    ['null passes as it is', null, null],
  ])('%s', (_case, value, written) => {
    expect(sdkData({ field: value, kept: 1 }, sdk)).toEqual({ field: written, kept: 1 });
  });

  it('passes the SDK’s own timestamp as it is', () => {
    // Identity matters here: a rebuilt timestamp of 5 ms would be equal but not the same object.
    expect(sdkData({ at: ownStamp }, sdk).at).toBe(ownStamp);
  });
});
