import type { FirebaseApp } from './firebase_app';
import { FirestoreError, WriteBatch, collectionReference, type Firestore } from './firestore';
import { listenWhenLoaded, onDemandFacility } from './on_demand_facility';

const unavailable = (error: unknown) =>
  error instanceof FirestoreError ? error : new FirestoreError('unavailable', String(error));

/**
 * Firestore whose binding (and the SDK or engine connection behind it) is fetched at its first read, write or
 * listener: the home never uses it. References and batches are made here without it, as every binding makes
 * them (`app`, when given, must have started); a batch's writes go to the binding's own batch at the commit. A
 * binding that fails to load fails the call, or the listener's `onError`, with "unavailable".
 */
export function onDemandFirestore(load: () => Promise<Firestore>, app: FirebaseApp | null): Firestore {
  const loadFailing = () => load().catch((error: unknown) => Promise.reject(unavailable(error)));
  return onDemandFacility(
    loadFailing,
    ['getDocument', 'setDocument', 'updateDocument', 'addDocument', 'deleteDocument', 'getQuery'],
    (binding) => ({
      collection: (path) => {
        app?.requireDefaultApp();
        return collectionReference(path);
      },
      batch: () =>
        new WriteBatch(async (writes) => {
          const batch = (await binding.load()).batch();
          for (const write of writes) {
            if (write.type === 'set') batch.set(write.ref, write.data);
            else if (write.type === 'update') batch.update(write.ref, write.data);
            else batch.delete(write.ref);
          }
          return batch.commit();
        }),
      onQuerySnapshot: (query, onNext, onError) =>
        listenWhenLoaded(
          binding,
          (firestore) => firestore.onQuerySnapshot(query, onNext, onError),
          (error) => onError(unavailable(error)),
        ),
      onDocumentSnapshot: (ref, onNext, onError) =>
        listenWhenLoaded(
          binding,
          (firestore) => firestore.onDocumentSnapshot(ref, onNext, onError),
          (error) => onError(unavailable(error)),
        ),
    }),
  );
}
