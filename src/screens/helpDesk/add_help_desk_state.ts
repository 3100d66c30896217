import { action, makeObservable, observable, runInAction } from 'mobx';

import type { FileHandle } from '#/platform/file_handle';
import { devLog } from '#/utils/log';
import { isWebAddress } from '#/utils/outside_address';
import { appStore } from '#/store/app_store';
import { saveHelpDeskMultiPart } from '#/network/rest_apis/help_desk_apis';
import { newIdempotencyKey } from '#/network/idempotent_attempt';

import { REQUIRED_TEXT } from './help_desk_detail_state';
import { compressImageIfNeeded } from './help_desk_image_compression';
import { ticketSendView } from './ticket_send_view';

export const SUBJECT_LIMIT = 120;

/** An image as the picker shows it and as the ticket sends it (compressed when it was large). */
interface TicketImage {
  pickedUri: string;
  file: FileHandle;
}

const required = (text: string) => (text.trim() === '' ? REQUIRED_TEXT : null);

/** A new ticket's form: subject, description and the image to send. */
export class AddHelpDeskState {
  subject = '';
  description = '';
  subjectError: string | null = null;
  descriptionError: string | null = null;
  images: TicketImage[] = [];
  /** The ticket is on its way (its files read, then the post): a second "Submit" sends nothing. */
  sending = false;
  /** The form has gone (back was pressed): a ticket sent meanwhile closes nothing when it is answered. */
  closed = false;
  /**
   * The key of the ticket as last sent. Until the backend has taken it, the same ticket goes again under
   * the same key (its answer may have been lost after the ticket was made); a changed ticket gets a new one.
   */
  private attempt: { key: string; ticket: string } | null = null;

  constructor() {
    makeObservable(this, {
      subject: observable,
      description: observable,
      subjectError: observable,
      descriptionError: observable,
      images: observable,
      sending: observable,
      setSubject: action,
      setDescription: action,
      removeImage: action,
    });
  }

  close(): void {
    this.closed = true;
  }

  setSubject(text: string): void {
    this.subject = text.slice(0, SUBJECT_LIMIT);
    this.subjectError = null;
  }

  setDescription(text: string): void {
    this.description = text;
    this.descriptionError = null;
  }

  /**
   * The picker's files become the images to send, large ones compressed first; the busy flag is on
   * meanwhile. When that fails the images stay as they were.
   */
  async takePicked(files: FileHandle[]): Promise<void> {
    if (files.length === 0) return;
    const store = appStore();
    store.setLoading(true);
    try {
      const taken: TicketImage[] = [];
      for (const file of files) {
        taken.push({ pickedUri: file.uri, file: isWebAddress(file.uri) ? file : await compressImageIfNeeded(file) });
      }
      runInAction(() => (this.images = taken));
    } catch (error) {
      devLog(`⚠️ [HelpDesk] Error processing images: ${String(error)}`);
    } finally {
      store.setLoading(false);
    }
  }

  /** Drops the image the picker shows under that address, with the compressed copy sent for it. */
  removeImage(pickedUri: string): void {
    this.images = this.images.filter((image) => image.pickedUri !== pickedUri);
  }

  /** Both texts filled in after trimming; otherwise each empty one says so. */
  validate(): boolean {
    runInAction(() => {
      this.subjectError = required(this.subject);
      this.descriptionError = required(this.description);
    });
    return this.subjectError === null && this.descriptionError === null;
  }

  /**
   * Sends the ticket as typed; tells whether the backend took it, null when nothing could be sent (the
   * routine has shown the outcome) or when a send is already on its way.
   */
  async submit(): Promise<boolean | null> {
    if (this.sending) return null;
    runInAction(() => (this.sending = true));
    try {
      const fields = { subject: this.subject, description: this.description };
      devLog(`Save Help Desk Query Request: ${JSON.stringify(fields)}`);
      // The browser's picked files are "blob:http…" addresses: only web addresses are left out.
      const files = this.images.map((image) => image.file).filter((file) => !isWebAddress(file.uri));
      const ticket = JSON.stringify([fields, files.map((file) => [file.uri, file.size])]);
      if (this.attempt?.ticket !== ticket) this.attempt = { key: newIdempotencyKey(), ticket };
      const sent = await saveHelpDeskMultiPart(files, fields, ticketSendView, this.attempt.key);
      if (sent === true) this.attempt = null;
      return sent;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
