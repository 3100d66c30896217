import { limitedTo, type DocumentSnapshot, type QuerySnapshot } from '#/platform/firestore';
import { facility } from '#/platform/platform';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { EventStream, Unsubscribe } from '#/utils/event_stream';
import { log } from '#/utils/log';
import type { LocalMessage } from '#/local_db/local_message';
import { localChatStore } from '#/local_db/local_chat_store';

import { chatServices } from './chat_services';

/** Messages a page of the conversation holds. */
export const MESSAGES_PER_PAGE = 50;

/** A message of the live conversation with the id of its document in the own copy. */
export interface LiveMessage {
  readonly id: string;
  readonly message: ChatMessageModel;
}

/**
 * What the conversation shows once its first page has come: the live messages, newest first; or, while the
 * live copy is empty or cannot be followed, the device's copy (null until it is read).
 */
export type ConversationView =
  | { readonly kind: 'live'; readonly messages: readonly LiveMessage[]; readonly loadingMore: boolean }
  | { readonly kind: 'local'; readonly messages: readonly LocalMessage[] | null };

/** A message document as its bubble reads it: mine by its sender, its document id when it names none. */
export function messageOfDocument(doc: DocumentSnapshot, ownUid: string): ChatMessageModel {
  const fields = doc.data() ?? {};
  const message = ChatMessageModel.fromJson({ ...fields, uid: fields.uid ?? doc.id });
  message.isMe = message.senderId === ownUid;
  return message;
}

interface LiveAnswer {
  readonly limit: number;
  readonly docs: readonly DocumentSnapshot[];
}

/**
 * One open conversation, as its screen draws it: the own copy followed live, page by page, every message
 * that comes or changes written into the device's copy as it arrives, and the device's copy in its place
 * while the live one has nothing. An empty live copy may be a conversation the partner deleted, whose
 * device copy then goes too rather than come back. Listening starts the following, and the listener
 * leaving ends it; one listener at a time.
 */
export class ConversationFeed implements EventStream<ConversationView> {
  private pages = 1;
  private answer: LiveAnswer | null = null;
  private local: readonly LocalMessage[] | null = null;
  private onView: ((view: ConversationView) => void) | null = null;
  private stopLive: Unsubscribe | null = null;
  private stopLocal: Unsubscribe | null = null;
  // The device's copy is written in the order the answers came, so a later change never loses to an earlier.
  private writing = Promise.resolve();
  // The rows handed on last, by document id, with the fields each was read from: a message whose fields have not
  // changed keeps its row through a new page or another message's change, so the list does not draw it again.
  private rows = new Map<string, { fields: string; row: LiveMessage }>();
  // The fields last written into the device's copy, by document id: each page follows the query anew, whose first
  // answer names every message it holds as added, and the messages already written need not be written again.
  private readonly written = new Map<string, string>();

  constructor(
    private readonly ownUid: string,
    private readonly partnerUid: string,
  ) {}

  listen(onData: (view: ConversationView) => void): Unsubscribe {
    this.onView = onData;
    this.followLive();
    return () => {
      this.onView = null;
      this.stopLive?.();
      this.stopLive = null;
      this.followLocal(false);
    };
  }

  /** Asks for one page more when the last answer filled every page asked for. */
  loadMore(): void {
    const answer = this.answer;
    if (this.onView === null || answer === null || answer.limit < this.limit) return;
    if (answer.docs.length < answer.limit) return;
    this.pages++;
    this.followLive();
    this.emit();
  }

  private get limit(): number {
    return this.pages * MESSAGES_PER_PAGE;
  }

  // The query is followed anew with the larger limit; the messages shown stay until its first answer.
  private followLive(): void {
    this.stopLive?.();
    const limit = this.limit;
    const conversation = chatServices().chatMessagesWithPagination(this.partnerUid, this.ownUid);
    // A uid that names no conversation gives a query of nothing, which must stay so.
    const query = conversation.limit === 0 ? conversation : limitedTo(conversation, limit);
    this.stopLive = facility('firestore').onQuerySnapshot(
      query,
      (snapshot) => this.onAnswer(limit, snapshot),
      (error) => {
        log(`⚠️ [Chat] The conversation cannot be followed: ${error.message}`);
        this.onAnswer(limit, null);
      },
    );
  }

  private onAnswer(limit: number, snapshot: QuerySnapshot | null): void {
    if (this.onView === null) return;
    const wasEmpty = this.answer !== null && this.answer.docs.length === 0;
    this.answer = { limit, docs: snapshot?.docs ?? [] };
    if (snapshot !== null) this.keep(snapshot);
    const empty = this.answer.docs.length === 0;
    this.followLocal(empty);
    if (empty && !wasEmpty) void chatServices().forgetDeletedConversation(this.partnerUid, this.ownUid);
    this.emit();
  }

  private keep(snapshot: QuerySnapshot): void {
    const changed = snapshot.docChanges
      .filter((change) => change.type !== 'removed')
      .map((change) => ({ doc: change.doc, fields: JSON.stringify(change.doc.data() ?? null) }))
      .filter(({ doc, fields }) => {
        if (this.written.get(doc.id) === fields) return false;
        this.written.set(doc.id, fields);
        return true;
      });
    if (changed.length === 0) return;
    this.writing = this.writing.then(async () => {
      // The store logs its own failures: the conversation is shown from Firestore all the same. A page that could
      // not be written is tried a message at a time, so that one message the device cannot take keeps no other out;
      // what still fails is written again with the next answer that holds it.
      const store = localChatStore();
      const page = changed.map(({ doc }) => ({ message: messageOfDocument(doc, this.ownUid), messageId: doc.id }));
      if (await store.upsertPageFromRemote(page, this.partnerUid, this.ownUid)) return;
      for (const [index, { doc, fields }] of changed.entries()) {
        const kept = page.length > 1 && (await store.upsertPageFromRemote([page[index]], this.partnerUid, this.ownUid));
        if (!kept && this.written.get(doc.id) === fields) this.written.delete(doc.id);
      }
    });
  }

  private followLocal(follow: boolean): void {
    if (!follow) {
      this.stopLocal?.();
      this.stopLocal = null;
      this.local = null;
      return;
    }
    if (this.stopLocal !== null) return;
    this.stopLocal = localChatStore()
      .watchChat(this.ownUid, this.partnerUid)
      .listen((messages) => {
        this.local = messages;
        this.emit();
      });
  }

  private emit(): void {
    const answer = this.answer;
    if (this.onView === null || answer === null) return;
    if (answer.docs.length === 0) this.onView({ kind: 'local', messages: this.local });
    else {
      const rows = new Map<string, { fields: string; row: LiveMessage }>();
      const messages = answer.docs.map((doc) => {
        const fields = JSON.stringify(doc.data() ?? null);
        const kept = this.rows.get(doc.id);
        const row =
          kept !== undefined && kept.fields === fields
            ? kept.row
            : { id: doc.id, message: messageOfDocument(doc, this.ownUid) };
        rows.set(doc.id, { fields, row });
        return row;
      });
      this.rows = rows;
      this.onView({ kind: 'live', messages, loadingMore: answer.limit < this.limit });
    }
  }
}
