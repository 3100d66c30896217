import type { FileHandle } from '#/platform/file_handle';
import {
  MemoryTimestamp,
  documentReference,
  equalityQuery,
  limitedTo,
  orderedBy,
  serverTimestamp,
  subCollection,
  type BatchWrite,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from '#/platform/firestore';
import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { UserData } from '#/model/user_data';
import { ContactModel } from '#/model/contact_model';
import type { ChatMessageModel } from '#/model/chat_message_model';
import { AppFailure, failureText } from '#/model/app_failure';
import type { EventStream } from '#/utils/event_stream';
import { lazySingleton } from '#/utils/lazy_singleton';
import { generateRandomString } from '#/utils/text_helpers';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { localChatStore } from '#/local_db/local_chat_store';

import { BaseService } from './base_service';
import { deleteChatFiles, uploadChatFiles } from './chat_attachment_upload';

// The users' collection as the chat reads it, bound by the first chat service.
const users = lazySingleton((): { ref: CollectionReference | null } => ({ ref: null }));

/** The collection "users", once a chat service has been made; null before. */
export function userRef(): CollectionReference | null {
  return users().ref;
}

/** The random part of a shared message id: a whole number of at least 0 and below 999999. */
const SHARED_ID_RANGE = 999999;

/** A written message: the sender's copy, and whether the sender had no entry of the partner before it. */
export interface SentMessage {
  ref: DocumentReference;
  becameContacts: boolean;
}

/** The most writes Firestore takes in one batch. */
export const MAX_BATCH_WRITES = 500;

/** A query that yields nothing, for uids that name no collection. */
function nothing(collection: CollectionReference): Query {
  return limitedTo(equalityQuery(collection, {}), 0);
}

/**
 * The chat's messages in Cloud Firestore. A conversation is kept twice, one copy per participant:
 * messages/{owner}/{partner}/{message}. Every uid becomes one path segment, and a uid that is empty or
 * holds "/" is refused before anything is read or written: it would name another conversation's path.
 */
export class ChatServices extends BaseService {
  private readonly fireStore = facility('firestore');
  private readonly usersRef: CollectionReference;

  /** Fails with Firebase's error when the default Firebase app has not started. */
  constructor() {
    const firestore = facility('firestore');
    super(firestore.collection('messages'));
    this.usersRef = firestore.collection('users');
    users().ref = this.usersRef;
  }

  /** The owner's copy of the conversation with the partner. */
  private conversation(ownerUid: string, partnerUid: string): CollectionReference {
    return subCollection(documentReference(this.ref, ownerUid), partnerUid);
  }

  /** Users/{owner}/contact/{contact}: the owner's entry of a conversation partner. */
  getContactsDocument(contactUid: string, ownerUid: string): DocumentReference {
    return documentReference(this.contacts(ownerUid), contactUid);
  }

  /**
   * Writes the message twice, the sender's copy and then the receiver's, each in one batch with its owner's
   * contact entry of the other side: a missing entry is made (`uid`, `addedOn` now), and with
   * `stampContacts` the entry takes the message's time as `lastMessageTime`. Each copy carries its own
   * document id as `uid`; both share one `shared_message_id`. The sender must be the signed-in Firebase
   * user. A failed sender's batch writes nothing; when the receiver's fails, the sender's copy stays.
   */
  async addMessage(data: ChatMessageModel, { stampContacts = false } = {}): Promise<SentMessage> {
    try {
      const user = facility('firebaseAuth').currentUser;
      if (user === null) throw AppFailure.message('User not authenticated with Firebase');
      if (data.senderId !== user.uid) throw AppFailure.message('The sender is not the signed-in Firebase user');
      const sender = data.senderId;
      const receiver = data.receiverId ?? '';
      const senderCopy = documentReference(this.conversation(sender, receiver), generateRandomString());
      const receiverCopy = documentReference(this.conversation(receiver, sender), generateRandomString());
      const senderEntry = this.getContactsDocument(receiver, sender);
      const receiverEntry = this.getContactsDocument(sender, receiver);
      const [senderKnows, receiverKnows] = await Promise.all(
        [senderEntry, receiverEntry].map(async (ref) => (await this.fireStore.getDocument(ref)).exists),
      );
      const now = Math.floor(facility('clock').now());
      const json = data.toJson();
      json.shared_message_id = `shared_${now}_${Math.floor(Math.random() * SHARED_ID_RANGE)}`;
      json.moderation_status ??= 'none';
      const copy = (ref: DocumentReference, entry: DocumentReference, partner: string, known: boolean) => {
        const batch = this.fireStore.batch().set(ref, { ...json, uid: ref.id });
        const stamp = stampContacts ? { lastMessageTime: now } : {};
        const added = new ContactModel({ uid: partner, addedOn: MemoryTimestamp.fromMillis(now) });
        if (!known) batch.set(entry, { ...added.toJson(), ...stamp });
        else if (stampContacts) batch.update(entry, stamp);
        return batch.commit();
      };
      await copy(senderCopy, senderEntry, receiver, senderKnows);
      await copy(receiverCopy, receiverEntry, sender, receiverKnows);
      return { ref: senderCopy, becameContacts: !senderKnows };
    } catch (error) {
      devLog(`❌ [Chat] addMessage error: ${failureText(error)}`);
      throw error;
    }
  }

  /**
   * The user's document, live, as a record; a missing document reads as a user who is offline. Its
   * online status is the chat's presence field when the document has one.
   */
  isReceiverOnline(uid: string): EventStream<UserData> {
    return {
      listen: (onData, onError) => {
        let ref: DocumentReference;
        try {
          ref = documentReference(this.usersRef, uid);
        } catch (error) {
          queueMicrotask(() => onError?.(error));
          return () => undefined;
        }
        return this.fireStore.onDocumentSnapshot(
          ref,
          (snapshot) => {
            const fields = snapshot.data();
            if (fields === undefined) {
              onData(new UserData({ isOnlineStatus: 0 }));
              return;
            }
            try {
              const user = UserData.fromJson(fields);
              // The presence the chat writes (`isOnlineStatus`) wins over the account's copy (`isOnline`).
              const presence = fields.isOnlineStatus;
              if (typeof presence === 'number') user.isOnlineStatus = presence;
              onData(user);
            } catch (error) {
              onError?.(error);
            }
          },
          (error) => onError?.(error),
        );
      },
    };
  }

  /**
   * The sender's presence towards the receiver: the sender's own flag, then both contact entries of the
   * pair. The first failure (a missing document) ends the updates; it is logged, never raised.
   */
  async setOnlineCount(receiverUid: string, senderUid: string, status: number): Promise<void> {
    if (receiverUid === '' || senderUid === '') return;
    try {
      const own = documentReference(this.usersRef, senderUid);
      const senderEntry = this.getContactsDocument(receiverUid, senderUid);
      const receiverEntry = this.getContactsDocument(senderUid, receiverUid);
      await this.fireStore.updateDocument(own, { isOnlineStatus: status, lastSeen: serverTimestamp() });
      await this.fireStore.updateDocument(senderEntry, { isOnline: status, lastSeen: serverTimestamp() });
      await this.fireStore.updateDocument(receiverEntry, { isOnline: status, lastSeen: serverTimestamp() });
    } catch (error) {
      devLog(`❌ [Chat] setOnlineCount error: ${failureText(error)}`);
    }
  }

  /** The sender's copy of the conversation, newest first; a query of nothing when a uid names no copy. */
  chatMessagesWithPagination(receiverUid: string, senderUid: string): Query {
    try {
      if (receiverUid === '' || senderUid === '') throw new Error('A conversation needs both uids');
      return orderedBy(equalityQuery(this.conversation(senderUid, receiverUid), {}), 'createdAt', 'desc');
    } catch {
      return nothing(this.ref);
    }
  }

  /**
   * The owner's copy of the conversation, oldest first and whole: its last document is the newest
   * message. A query of nothing when a uid names no copy.
   */
  fetchLastMessageBetween(partnerUid: string, ownUid: string): Query {
    try {
      return orderedBy(equalityQuery(this.conversation(ownUid, partnerUid), {}), 'createdAt', 'asc');
    } catch {
      return nothing(this.ref);
    }
  }

  /** The query's answers, live: the first one now, then one at every change; a failed listening gives its error. */
  followQuery(query: Query): EventStream<QuerySnapshot> {
    return {
      listen: (onData, onError) => this.fireStore.onQuerySnapshot(query, onData, (error) => onError?.(error)),
    };
  }

  /** The owner's partners, the one added last first; a partner entry without `addedOn` is not among them. */
  fetchChatListQuery(uid: string): Query {
    try {
      return orderedBy(equalityQuery(this.contacts(uid), {}), 'addedOn', 'desc');
    } catch {
      return nothing(this.usersRef);
    }
  }

  private contacts(ownerUid: string): CollectionReference {
    return subCollection(documentReference(this.usersRef, ownerUid), 'contact');
  }

  /** The partner's unread messages in the owner's copy. */
  private unreadQuery(partnerUid: string, ownerUid: string): Query {
    return equalityQuery(this.conversation(ownerUid, partnerUid), { isMessageRead: false, senderId: partnerUid });
  }

  /** The number of the partner's unread messages in the owner's copy, live; failures give no value. */
  getUnReadCount(partnerUid: string, ownUid: string): EventStream<number> {
    return {
      listen: (onData) => {
        let query: Query;
        try {
          query = this.unreadQuery(partnerUid, ownUid);
        } catch {
          return () => undefined;
        }
        return this.fireStore.onQuerySnapshot(
          query,
          (snapshot) => onData(snapshot.docs.length),
          () => undefined,
        );
      },
    };
  }

  /**
   * Marks the partner's unread messages read: the own copies in one batch, then each partner copy,
   * found by the shared id that both copies of a message carry (their document ids differ). A partner
   * copy that cannot be found or updated is skipped. Never fails: failures are logged.
   */
  async setUnReadStatusToTrue(receiverId: string, senderId: string): Promise<void> {
    if (receiverId === '' || senderId === '') {
      devLog('❌ [ChatServices] setUnReadStatusToTrue: both uids are needed');
      return;
    }
    let unread: readonly DocumentSnapshot[];
    try {
      unread = (await this.fireStore.getQuery(this.unreadQuery(receiverId, senderId))).docs;
      await this.commitInBatches(
        unread.map((doc) => ({ type: 'update', ref: doc.ref, data: { isMessageRead: true } })),
      );
    } catch (error) {
      devLog(`❌ [ChatServices] setUnReadStatusToTrue error: ${failureText(error)}`);
      return;
    }
    const partnerCopy = this.conversation(receiverId, senderId);
    for (const doc of unread) {
      try {
        const shared = doc.data()?.shared_message_id;
        if (typeof shared !== 'string' || shared === '') throw new Error('The message carries no shared id');
        const [mirror] = (await this.fireStore.getQuery(equalityQuery(partnerCopy, { shared_message_id: shared }, 1)))
          .docs;
        if (mirror === undefined) throw new Error('The partner has no copy of it');
        await this.fireStore.updateDocument(mirror.ref, { isMessageRead: true });
      } catch (error) {
        devLog(`⚠️ [ChatServices] Skip updating mirrored message ${doc.id}: ${failureText(error)}`);
      }
    }
  }

  /**
   * Removes the conversation on both sides: both copies of every message and then both contact
   * entries, in as many batches as Firestore's limit needs, the entries in the last one. Only once every
   * batch has landed are the stored files that the messages list deleted, and of them only those in
   * the signed-in user's own folder: the partner's files are the partner's. Then the device's copy of the
   * conversation goes, with its saved files, as clearing the chat with its media does: the conversation
   * screen shows that copy whenever the live one is empty. A failing step raises, and whatever was not
   * written yet stays, the contact entries, every file and the device's copy included.
   */
  async deleteChatPartner(partnerUid: string, ownUid: string): Promise<void> {
    const ownCopy = this.conversation(ownUid, partnerUid);
    const partnerCopy = this.conversation(partnerUid, ownUid);
    const ownEntry = this.getContactsDocument(partnerUid, ownUid);
    const partnerEntry = this.getContactsDocument(ownUid, partnerUid);
    const own = (await this.fireStore.getQuery(equalityQuery(ownCopy, {}))).docs;
    const theirs = (await this.fireStore.getQuery(equalityQuery(partnerCopy, {}))).docs;
    const urls = new Set<string>();
    for (const doc of [...own, ...theirs]) {
      const files = doc.data()?.attachmentFiles;
      if (!Array.isArray(files)) continue;
      for (const url of files) if (typeof url === 'string') urls.add(url);
    }
    const deletes: BatchWrite[] = [...own, ...theirs].map((doc) => ({ type: 'delete', ref: doc.ref }));
    deletes.push({ type: 'delete', ref: ownEntry }, { type: 'delete', ref: partnerEntry });
    await this.commitInBatches(deletes);
    if (urls.size > 0) await this.deleteFiles([...urls]);
    await localChatStore().deleteChatMedia(ownUid, partnerUid);
  }

  /**
   * For a conversation whose own copy is empty: when the own contact entry of the partner is gone too,
   * the conversation was deleted (the partner's delete removes both copies and both entries; clearing
   * one's own copy keeps the entry), so the device's copy of it goes as well, with its saved files.
   * Whether it went; an entry that cannot be read keeps the copy.
   */
  async forgetDeletedConversation(partnerUid: string, ownUid: string): Promise<boolean> {
    try {
      if ((await this.fireStore.getDocument(this.getContactsDocument(partnerUid, ownUid))).exists) return false;
    } catch (error) {
      devLog(`⚠️ [Chat] The contact entry cannot be read: ${failureText(error)}`);
      return false;
    }
    await localChatStore().deleteChatMedia(ownUid, partnerUid);
    return true;
  }

  /** Commits the writes in order, as many to a batch as Firestore takes; no writes commit one empty batch. */
  private async commitInBatches(writes: readonly BatchWrite[]): Promise<void> {
    let start = 0;
    do {
      const batch = this.fireStore.batch();
      for (const write of writes.slice(start, start + MAX_BATCH_WRITES)) {
        if (write.type === 'delete') batch.delete(write.ref);
        else if (write.type === 'update') batch.update(write.ref, write.data);
        else batch.set(write.ref, write.data);
      }
      await batch.commit();
      start += MAX_BATCH_WRITES;
    } while (start < writes.length);
  }

  /** Deletes the sender's whole copy of the conversation in one batch; the partner's copy and the files stay. */
  async clearAllMessages(receiverUid: string, senderUid: string): Promise<void> {
    try {
      const copy = await this.fireStore.getQuery(equalityQuery(this.conversation(senderUid, receiverUid), {}));
      const batch = this.fireStore.batch();
      for (const doc of copy.docs) batch.delete(doc.ref);
      await batch.commit();
    } catch (error) {
      devLog(`❌ [Chat] clearAllMessages error: ${failureText(error)}`);
      throw error;
    }
  }

  /** Deletes one message of the sender's copy; the partner's copy (another id) stays. */
  async deleteSingleMessage(messageId: string, receiverUid: string, senderUid: string): Promise<void> {
    try {
      await this.fireStore.deleteDocument(documentReference(this.conversation(senderUid, receiverUid), messageId));
    } catch {
      throw AppFailure.message(language().somethingWentWrong);
    }
  }

  /**
   * Whether the partner's copy of a message (messages/{partner}/{owner}, found by the shared id both
   * copies carry) is still there. Unknown counts as there: a message without a shared id, or a lookup
   * that fails, keeps the files the partner may still show.
   */
  async partnerCopyExists(sharedMessageId: string | null, partnerUid: string, ownerUid: string): Promise<boolean> {
    if (sharedMessageId === null || sharedMessageId === '') return true;
    try {
      const copy = equalityQuery(this.conversation(partnerUid, ownerUid), { shared_message_id: sharedMessageId }, 1);
      return (await this.fireStore.getQuery(copy)).docs.length > 0;
    } catch (error) {
      devLog(`⚠️ [Chat] Could not look up the partner's copy: ${failureText(error)}`);
      return true;
    }
  }

  /** Uploads the files one after another and gives the download addresses of those uploaded, in order. */
  uploadFiles(files: readonly FileHandle[], uid: string): Promise<string[]> {
    return uploadChatFiles(files, uid);
  }

  /** Removes the stored chat files of the own folder that the addresses name; never fails. */
  deleteFiles(urls: readonly string[]): Promise<void> {
    return deleteChatFiles(urls);
  }

  /**
   * The unread messages of all partners together, live: at each answer of the own contact list, one
   * answer at a time, the partner's unread messages in the own copy of each conversation are counted. A
   * partner whose count fails is left out; errors of the contact list give nothing. Without a uid (read
   * once, now) the count is a single 0.
   */
  getTotalUnreadChatCount(): EventStream<number> {
    const uid = appStore().uid;
    return {
      listen: (onData) => {
        let open = true;
        if (uid === '') {
          queueMicrotask(() => open && onData(0));
          return () => (open = false);
        }
        let contacts: CollectionReference;
        try {
          contacts = this.contacts(uid);
        } catch {
          return () => (open = false);
        }
        let counting = Promise.resolve();
        const stop = this.fireStore.onQuerySnapshot(
          equalityQuery(contacts, {}),
          (snapshot) => {
            counting = counting.then(async () => {
              let sum = 0;
              for (const contact of snapshot.docs) sum += await this.unreadFrom(uid, contact.id);
              if (open) onData(sum);
            });
          },
          () => undefined,
        );
        return () => {
          open = false;
          stop();
        };
      },
    };
  }

  /** The partner's unread messages in the owner's copy; 0 when they cannot be read. */
  private async unreadFrom(ownerUid: string, partnerUid: string): Promise<number> {
    try {
      return (await this.fireStore.getQuery(this.unreadQuery(partnerUid, ownerUid))).docs.length;
    } catch {
      return 0;
    }
  }
}

export const chatServices = lazySingleton(() => new ChatServices());
