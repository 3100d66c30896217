import type { CollectionReference, Firestore } from '../platform/firestore';
import { facility } from '../platform/platform';
import { lazySingleton } from '../utils/lazy_singleton';

/** The users' records in Cloud Firestore, one document per Firebase uid. */
export class UserService {
  readonly fireStore: Firestore;
  readonly ref: CollectionReference;

  /** Fails with Firebase's error when the default Firebase app has not started. */
  constructor() {
    this.fireStore = facility('firestore');
    this.ref = this.fireStore.collection('users');
  }
}

export const userService = lazySingleton(() => new UserService());
