import {
  documentReference,
  equalityQuery,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
} from '#/platform/firestore';
import { facility } from '#/platform/platform';

/** A service bound to one Firestore collection: its documents by id, and whether a uid has one. */
export class BaseService {
  constructor(readonly ref: CollectionReference) {}

  /** Changes the given fields of the document; fails when it does not exist or the write fails. */
  updateDocument(data: DocumentData, id: string): Promise<void> {
    return facility('firestore').updateDocument(documentReference(this.ref, id), data);
  }

  /** Writes the data as the whole document `id`, creating or replacing it. */
  async addDocumentWithCustomId(id: string, data: DocumentData): Promise<DocumentReference> {
    const ref = documentReference(this.ref, id);
    await facility('firestore').setDocument(ref, data);
    return ref;
  }

  /** Whether a document of the collection has this `uid`. */
  async isUserExistWithUid(uid: string): Promise<boolean> {
    const answer = await facility('firestore').getQuery(equalityQuery(this.ref, { uid }, 1));
    return !answer.empty;
  }
}
