import type { CollectionReference } from '../platform/firestore';
import { facility } from '../platform/platform';
import type { EventStream } from '../utils/event_stream';
import { lazySingleton } from '../utils/lazy_singleton';

// The users' collection as the chat reads it, bound by the first chat service.
const users = lazySingleton((): { ref: CollectionReference | null } => ({ ref: null }));

/** The collection "users", once a chat service has been made; null before. */
export function userRef(): CollectionReference | null {
  return users().ref;
}

/** The chat's messages in Cloud Firestore: one sub-collection per conversation partner. */
export class ChatServices {
  readonly ref: CollectionReference;

  /** Fails with Firebase's error when the default Firebase app has not started. */
  constructor() {
    const firestore = facility('firestore');
    this.ref = firestore.collection('messages');
    users().ref = firestore.collection('users');
  }

  /** The unread messages over all conversations; until the chat list counts them, a single 0. */
  getTotalUnreadChatCount(): EventStream<number> {
    return {
      listen: (onData) => {
        let open = true;
        queueMicrotask(() => open && onData(0));
        return () => (open = false);
      },
    };
  }
}

export const chatServices = lazySingleton(() => new ChatServices());
