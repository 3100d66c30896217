import { documentReference, equalityQuery, type Firestore } from '#/platform/firestore';
import { facility } from '#/platform/platform';
import { UserData } from '#/model/user_data';
import { AppFailure } from '#/model/app_failure';
import type { EventStream } from '#/utils/event_stream';
import { lazySingleton } from '#/utils/lazy_singleton';

import { BaseService } from './base_service';

/** The users' records in Cloud Firestore, one document per Firebase uid, each with its chat contacts. */
export class UserService extends BaseService {
  readonly fireStore: Firestore;

  /** Fails with Firebase's error when the default Firebase app has not started. */
  constructor() {
    const fireStore = facility('firestore');
    super(fireStore.collection('users'));
    this.fireStore = fireStore;
  }

  /** The record with this e-mail; fails with "Email tidak valid" for an empty one, "User not found" for none. */
  async getUser(email: string): Promise<UserData> {
    if (email === '') throw AppFailure.message('Email tidak valid');
    const answer = await this.fireStore.getQuery(equalityQuery(this.ref, { email }, 1));
    const first = answer.docs[0]?.data();
    if (first === undefined) throw AppFailure.message('User not found');
    return UserData.fromJson(first);
  }

  /** As getUser, but null for an empty e-mail, no match or a failed query. */
  async getUserNull(email: string): Promise<UserData | null> {
    try {
      return await this.getUser(email);
    } catch {
      return null;
    }
  }

  /**
   * The record of this uid, live: each change gives it anew. A result without a document reaches the
   * listener as an error, and the stream goes on.
   */
  singleUser(uid: string): EventStream<UserData> {
    return {
      listen: (onData, onError) =>
        this.fireStore.onQuerySnapshot(
          equalityQuery(this.ref, { uid }, 1),
          (snapshot) => {
            const first = snapshot.docs[0]?.data();
            if (first === undefined) {
              onError?.(AppFailure.message('User not found'));
              return;
            }
            try {
              onData(UserData.fromJson(first));
            } catch (error) {
              onError?.(error);
            }
          },
          (error) => onError?.(error),
        ),
    };
  }

  /** Whether the owner's contacts hold the partner; false for an empty uid or a failed read. */
  async isReceiverInContacts(contactUid: string, ownerUid: string): Promise<boolean> {
    if (contactUid === '' || ownerUid === '') return false;
    try {
      const contacts = this.fireStore.collection(`${documentReference(this.ref, ownerUid).path}/contact`);
      return (await this.fireStore.getDocument(documentReference(contacts, contactUid))).exists;
    } catch {
      return false;
    }
  }
}

export const userService = lazySingleton(() => new UserService());
