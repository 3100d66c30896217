import type { FirestoreTimestamp } from '#/platform/firestore';

/** The contact document: the timestamp is written as the store's own type, so the store can order by it. */
export interface ContactDocument {
  uid: string | null;
  addedOn: FirestoreTimestamp | null;
}

/** The entry written when two users first exchange a message; it is never read back as a record. */
export class ContactModel {
  /** The partner's chat uid. */
  readonly uid: string | null;
  readonly addedOn: FirestoreTimestamp | null;

  constructor(fields: { uid?: string | null; addedOn?: FirestoreTimestamp | null } = {}) {
    this.uid = fields.uid ?? null;
    this.addedOn = fields.addedOn ?? null;
  }

  toJson(): ContactDocument {
    return { uid: this.uid, addedOn: this.addedOn };
  }
}
