import { action, makeObservable, observable, runInAction } from 'mobx';

import type { FileHandle } from '#/platform/file_handle';
import type { HelpDeskListData } from '#/model/help_desk_list_data';
import type { HelpDeskActivityData } from '#/model/help_desk_activity_data';
import { eventBus } from '#/utils/event_bus';
import { failureMessage } from '#/model/app_failure';
import { isWebAddress } from '#/utils/outside_address';
import { PagedListState } from '#/store/paged_list_state';
import { appStore } from '#/store/app_store';
import {
  getHelpDeskDetailAPI,
  helpDeskClosedAPI,
  saveHelpDeskActivityMultiPart,
} from '#/network/rest_apis/help_desk_apis';
import { toast } from '#/component/ui_kit/toast_state';

import { UPDATE_HELP_DESK_LIST } from './help_desk_list_state';
import { ticketSendView } from './ticket_send_view';

export const REQUIRED_TEXT = 'This field is required';

/**
 * One ticket: its activity log page by page, its current status (which starts as "open", so the
 * actions wait for the first answer) and the reply box.
 */
export class HelpDeskDetailState {
  status = 'open';
  replyOpen = false;
  replyText = '';
  replyError: string | null = null;
  replyImages: FileHandle[] = [];
  /** Bumped whenever the box is emptied, so that its picker starts over too. */
  replyVersion = 0;
  readonly paged: PagedListState<HelpDeskActivityData>;

  constructor(readonly ticket: HelpDeskListData) {
    this.paged = new PagedListState<HelpDeskActivityData>((page, list, lastPageStatus) =>
      getHelpDeskDetailAPI(
        list,
        this.ticketId,
        (isLast, status) => {
          runInAction(() => (this.status = status));
          lastPageStatus(isLast);
        },
        page,
      ),
    );
    makeObservable(this, {
      status: observable,
      replyOpen: observable,
      replyText: observable,
      replyError: observable,
      replyImages: observable,
      replyVersion: observable,
      openReply: action,
      closeReply: action,
      setReplyText: action,
      setReplyImages: action,
      removeReplyImage: action,
    });
  }

  get ticketId(): number {
    return this.ticket.id ?? 0;
  }

  get isClosed(): boolean {
    return this.status === 'closed';
  }

  /** The note on closing shows while neither the answer nor the card says "closed". */
  get showsCloseNote(): boolean {
    return !this.isClosed && this.ticket.status !== 'closed';
  }

  init(): Promise<void> {
    return this.paged.init();
  }

  /** "Reply", also on an open box: an empty box. */
  openReply(): void {
    this.replyOpen = true;
    this.emptyBox();
  }

  closeReply(): void {
    this.replyOpen = false;
    this.emptyBox();
  }

  setReplyText(text: string): void {
    this.replyText = text;
    this.replyError = null;
  }

  setReplyImages(files: FileHandle[]): void {
    this.replyImages = files;
  }

  removeReplyImage(path: string): void {
    this.replyImages = this.replyImages.filter((file) => file.uri !== path);
  }

  /**
   * Sends the reply. A reply the backend took closes the box and reloads the log; a failed one keeps
   * the box open with its text, so that nothing typed is lost (the routine has shown why).
   */
  async sendReply(): Promise<void> {
    if (this.replyText.trim() === '') {
      runInAction(() => (this.replyError = REQUIRED_TEXT));
      return;
    }
    // The browser's picked files are "blob:http…" addresses: only web addresses are left out.
    const files = this.replyImages.filter((file) => !isWebAddress(file.uri));
    const sent = await saveHelpDeskActivityMultiPart(
      this.ticketId,
      files,
      { description: this.replyText },
      ticketSendView,
    );
    if (!sent) return;
    runInAction(() => (this.replyOpen = false));
    await this.paged.reload({ busy: false });
  }

  /** Closes the ticket after the confirmation; the list behind then shows the open tickets. */
  async closeTicket(): Promise<void> {
    appStore().setLoading(true);
    try {
      const answer = await helpDeskClosedAPI(this.ticketId);
      appStore().setLoading(false);
      toast(answer.message ?? '');
      eventBus().emit(UPDATE_HELP_DESK_LIST, 'open');
      runInAction(() => (this.status = 'closed'));
      await this.paged.reload({ busy: false });
    } catch (error) {
      appStore().setLoading(false);
      toast(failureMessage(error));
    }
  }

  dispose(): void {
    this.paged.dispose();
  }

  private emptyBox(): void {
    this.replyText = '';
    this.replyError = null;
    this.replyImages = [];
    this.replyVersion += 1;
  }
}
