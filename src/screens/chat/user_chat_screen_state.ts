import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import type { AppLifecycleState, AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import type { FileHandle } from '#/platform/file_handle';
import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';
import { UserData } from '#/model/user_data';
import type { ChatMessageModel } from '#/model/chat_message_model';
import type { BookingData } from '#/model/booking_data';
import { failureText } from '#/model/app_failure';
import { GetImage } from '#/utils/get_image';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { downloadFile } from '#/network/file_download';
import { toast } from '#/component/ui_kit/toast_state';
import { NotificationService } from '#/services/notification_services';
import { ChatServices, chatServices } from '#/services/chat_services';
import { callService } from '#/services/call_service';
import { localChatStore } from '#/local_db/local_chat_store';
import { primaryColor, palette } from '#/app_theme';
import { pushForResult } from '#/utils/navigation/navigator';

import { bookingCardMap, bookingMessage } from './user_chat_screen_booking_card';
import {
  compressionToast,
  downloadFileName,
  isImageFile,
  localPathOf,
  locationMessage,
  textMessage,
  tooLargeText,
  type MessageStamp,
} from './user_chat_screen_rules';

/** What the screen's message field does when the state asks. */
export interface MessageField {
  focus(): void;
  /** Hides the keyboard: the focus goes to nothing. */
  hideKeyboard(): void;
  /** Puts the cursor after the last character. */
  cursorToEnd(): void;
}

/** One card message: how it is made from the stamp, the words and picture of its push, its failure's toast. */
export interface CardSend {
  build: (stamp: MessageStamp) => ChatMessageModel | Promise<ChatMessageModel>;
  pushText: string;
  pushImage: string | null | ((message: ChatMessageModel) => string | null);
  /** Logs the failure and gives the toast that tells it. */
  failed: (error: unknown) => string;
}

export interface SendOptions {
  attachmentFiles?: string[];
  isFile?: boolean;
  /** The caller owns the busy flag: it is neither tested nor set here. */
  skipLoading?: boolean;
  /** The picked files that were uploaded, in the order of `attachmentFiles`. */
  uploadedFiles?: readonly FileHandle[] | null;
}

const SHORT_TOAST_MS = 1500;
const PICKER_TEXTS: Record<ImageSource, { open: string; missing: string; process: string }> = {
  camera: {
    open: 'Gagal membuka kamera: ',
    missing: 'Error: File tidak ditemukan setelah pengambilan foto',
    process: 'Error memproses foto dari kamera: ',
  },
  gallery: {
    open: 'Gagal membuka galeri: ',
    missing: 'Error: File tidak ditemukan setelah pemilihan gambar',
    process: 'Error memproses gambar dari galeri: ',
  },
};

const busy = () => appStore().isLoading;

/**
 * The conversation with one partner: who the two sides are, the partner's presence, the message field,
 * reply mode and focus, and every writer of the screen (text, files, booking card, location), the call,
 * clearing and downloads. The busy flag is the app's; the input bar reads it when the screen redraws,
 * which `rebuilds` asks for.
 */
export class UserChatScreenState {
  text = '';
  senderUser = new UserData();
  receiverOnlineStatus = 0;
  isChatReady = false;
  senderId: string | null = null;
  receiverId: string | null = null;
  replyingTo: ChatMessageModel | null = null;
  isReplying = false;
  pendingInitialMessage: string | null = null;
  isSendingCard = false;
  isRefocusing = false;
  didInitialRefocus = false;
  /** Counts the redraws the state asks of the screen. */
  rebuilds = 0;

  field: MessageField | null = null;
  private mounted = true;
  private setBusyHere = false;
  private stopPresence: (() => void) | null = null;
  private lifecycle: AppLifecycleSubscription | null = null;
  private keyboardHideTimer: TimerHandle | null = null;
  /** The customer put the caret in the field with a press, and it is still there. */
  private caretIsTheCustomers = false;
  private readonly timers = new Set<TimerHandle>();

  constructor(readonly receiverUser: UserData) {
    makeObservable(this, {
      text: observable,
      senderUser: observable,
      receiverOnlineStatus: observable,
      isChatReady: observable,
      senderId: observable,
      receiverId: observable,
      replyingTo: observable,
      isReplying: observable,
      pendingInitialMessage: observable,
      isSendingCard: observable,
      isRefocusing: observable,
      didInitialRefocus: observable,
      rebuilds: observable,
      partnerUid: computed,
      setText: actionBound,
      refresh: actionBound,
      open: actionBound,
      markReady: actionBound,
      close: actionBound,
      later: actionBound,
      subscribePresence: actionBound,
      onLifecycle: actionBound,
      handleReply: actionBound,
      cancelReply: actionBound,
      focusRefresh: actionBound,
      fieldPressed: actionBound,
      fieldBlurred: actionBound,
      sendMessages: actionBound,
      handleUploadAndSendFiles: actionBound,
      pickPhoto: actionBound,
      sendBookingCard: actionBound,
      sendCard: actionBound,
      handleLocationClick: actionBound,
      sendLocationMessage: actionBound,
      initiateCall: actionBound,
      clearChat: actionBound,
      downloadAttachment: actionBound,
    });
  }

  get isOpen(): boolean {
    return this.mounted;
  }

  /** The partner's Firebase uid: the resolved one, else the record's. */
  get partnerUid(): string {
    return this.receiverId ?? this.receiverUser.uid ?? '';
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Asks the screen to redraw, so that the input bar reads the busy flag anew. */
  refresh(): void {
    this.rebuilds++;
  }

  /**
   * Follows the app's lifecycle while the screen is shown. The conversation itself is opened by
   * `ConversationOpening`, which marks it ready once both sides' uids are known.
   */
  open(): void {
    this.lifecycle = facility('appLifecycle').addListener((state) => void this.onLifecycle(state));
    // The status bar takes the title bar's colour while the conversation is shown.
    void facility('systemUi')
      .setStatusBarStyle({ color: primaryColor(), iconBrightness: 'light' })
      .catch(() => undefined);
  }

  /** Both uids are known: the list and the writers may start. */
  markReady(senderId: string, receiverId: string): void {
    this.senderId = senderId;
    this.receiverId = receiverId;
    this.isChatReady = true;
  }

  /** The screen is gone: timers, presence and lifecycle end, the own presence goes offline, the busy flag it set clears. */
  close(): void {
    this.mounted = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    const clock = facility('clock');
    for (const timer of this.timers) clock.clear(timer);
    this.timers.clear();
    void chatServices()
      .setOnlineCount(this.partnerUid, appStore().uid, 0)
      .catch((error: unknown) => log(`⚠️ [Chat] Offline mark failed: ${failureText(error)}`));
    this.stopPresence?.();
    this.stopPresence = null;
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
    if (this.setBusyHere && busy()) appStore().setLoading(false);
    this.setBusyHere = false;
  }

  /** Runs `step` after `ms` while the screen is open; closing the screen drops it. */
  later(ms: number, step: () => void): TimerHandle {
    const clock = facility('clock');
    const timer = clock.setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) runInAction(step);
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private setBusy(): void {
    this.setBusyHere = true;
    appStore().setLoading(true);
  }

  private clearBusy(): void {
    appStore().setLoading(false);
    this.setBusyHere = false;
    if (this.mounted) this.refresh();
  }

  // ---- presence and lifecycle

  /** Follows the partner's online flag afresh. */
  subscribePresence(): void {
    this.stopPresence?.();
    this.stopPresence = chatServices()
      .isReceiverOnline(this.partnerUid)
      .listen(
        (user) => {
          if (this.mounted) runInAction(() => (this.receiverOnlineStatus = user.isOnlineStatus === 1 ? 1 : 0));
        },
        (error) => log(`⚠️ [Chat] The partner's presence cannot be followed: ${failureText(error)}`),
      );
  }

  async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (!this.mounted) return;
    try {
      if (state === 'resumed') {
        await chatServices().setOnlineCount(this.partnerUid, appStore().uid, 1);
        if (this.mounted && !busy()) {
          this.later(300, () => {
            if (!busy()) this.field?.focus();
          });
        }
      } else if (state === 'paused' || state === 'detached') {
        await chatServices().setOnlineCount(this.partnerUid, appStore().uid, 0);
      }
    } catch (error) {
      log(`Error updating online status on lifecycle change: ${failureText(error)}`);
    }
  }

  // ---- reply mode and focus

  handleReply(message: ChatMessageModel): void {
    this.isReplying = true;
    this.replyingTo = message;
    this.focusRefresh();
  }

  cancelReply(): void {
    this.isReplying = false;
    this.replyingTo = null;
  }

  /** The customer pressed the message field: the caret they put there is theirs until the field loses it. */
  fieldPressed(): void {
    this.caretIsTheCustomers = true;
  }

  fieldBlurred(): void {
    this.caretIsTheCustomers = false;
  }

  /**
   * Closes the keyboard that a focus of the screen's own opened a moment ago. A press on the field since, or
   * before the focus came, is the customer's: the caret stays for their typing.
   */
  closeOwnKeyboard(): void {
    if (!this.caretIsTheCustomers) this.field?.hideKeyboard();
  }

  /** Focuses the field and hides the keyboard 100 ms later; one at a time. */
  focusRefresh(): void {
    if (this.isRefocusing) return;
    this.isRefocusing = true;
    this.field?.focus();
    if (this.keyboardHideTimer !== null) {
      facility('clock').clear(this.keyboardHideTimer);
      this.timers.delete(this.keyboardHideTimer);
    }
    this.keyboardHideTimer = this.later(100, () => {
      this.keyboardHideTimer = null;
      this.closeOwnKeyboard();
      this.isRefocusing = false;
    });
  }

  /** Settle step after the file preview closed: the flag cleared, a redraw, a focus refresh 200 ms later. */
  private settleAfterPreview(): void {
    if (busy()) appStore().setLoading(false);
    this.setBusyHere = false;
    this.refresh();
    this.later(200, () => {
      if (!busy() && !this.isRefocusing) this.focusRefresh();
    });
  }

  /** Settle step after a failed or finished upload: the flag cleared, the field focused, the keyboard hidden. */
  private settleAfterUpload(cursorToEnd: boolean): void {
    this.clearBusy();
    this.later(200, () => {
      if (busy()) return;
      this.field?.focus();
      this.later(100, () => {
        this.closeOwnKeyboard();
        if (cursorToEnd && this.text !== '') this.field?.cursorToEnd();
      });
    });
  }

  // ---- writers

  private stamp(): MessageStamp {
    return {
      senderId: appStore().uid,
      receiverId: this.partnerUid,
      isRead: this.receiverOnlineStatus === 1,
      now: facility('clock').now(),
      photoUrl: appStore().userProfileImage,
    };
  }

  /**
   * Writes the message with its contact entries (stamped with its time when asked). A partner who became a
   * contact with it has the presence followed from now on when asked. Gives the sender's copy's id.
   */
  private async write(message: ChatMessageModel, stampContacts: boolean, followPresence: boolean): Promise<string> {
    const sent = await chatServices().addMessage(message, { stampContacts });
    if (sent.becameContacts && followPresence && this.mounted) this.subscribePresence();
    return sent.ref.id;
  }

  /** A push to the partner while the partner is not online; its failure is only logged. */
  private async pushWhileOffline(text: string, image: string | null): Promise<void> {
    if (this.receiverOnlineStatus === 1) return;
    try {
      await new NotificationService().sendPushNotifications(
        appStore().userFullName,
        text,
        this.receiverUser,
        this.senderUser,
        { image },
      );
    } catch (error) {
      log(`⚠️ [Chat] Push failed: ${failureText(error)}`);
    }
  }

  /** Sends the field's text, or attachments with it as caption. A failed write puts the text back. */
  async sendMessages({
    attachmentFiles = [],
    isFile = false,
    skipLoading = false,
    uploadedFiles = null,
  }: SendOptions = {}): Promise<void> {
    if (busy() && !skipLoading) return;
    const text = this.text.trim();
    if (text === '' && !isFile) {
      this.field?.focus();
      return;
    }
    if (isFile && attachmentFiles.length === 0) return;
    if (!skipLoading) this.setBusy();
    try {
      let sentId: string;
      try {
        const reply = this.isReplying && this.replyingTo !== null ? this.replyingTo : null;
        const message = textMessage(this.stamp(), text, {
          attachments: attachmentFiles,
          isFile,
          reply:
            reply === null
              ? null
              : { message: reply, ownUid: appStore().uid, sender: this.senderUser, partner: this.receiverUser },
        });
        this.text = '';
        if (this.isReplying) this.cancelReply();
        sentId = await this.write(message, true, true);
      } catch (error) {
        toast(`Failed to send message: ${failureText(error)}`);
        // Nothing typed is lost: the text (or a file's caption) comes back unless something new was typed.
        runInAction(() => {
          if (this.text === '') this.text = text;
        });
        return;
      }
      if (isFile && uploadedFiles !== null) await this.keepUploadedFiles(sentId, attachmentFiles, uploadedFiles);
      await this.pushWhileOffline(text === '' ? 'Sent a file' : text, attachmentFiles[0] ?? null);
    } finally {
      if (!skipLoading) this.clearBusy();
    }
  }

  /** The sender's bubble shows its own uploaded files without downloading them. */
  private async keepUploadedFiles(messageId: string, addresses: readonly string[], files: readonly FileHandle[]) {
    for (let i = 0; i < Math.min(addresses.length, files.length); i++) {
      try {
        if (await facility('fileHandles').exists(files[i].uri)) {
          await localChatStore().markUploadedAsDownloaded(files[i].uri, messageId, addresses[i]);
        } else {
          log(`⚠️ [Chat] The uploaded file is gone: ${files[i].name}`);
        }
      } catch (error) {
        log(`⚠️ [Chat] The uploaded file was not kept: ${failureText(error)}`);
      }
    }
  }

  /** The picked files through the preview, the size check and the upload, sent as one message. */
  async handleUploadAndSendFiles(files: FileHandle[]): Promise<void> {
    if (files.length === 0) return;
    try {
      const result = await pushForResult('SendFilePreviewScreen', { files });
      this.later(300, () => this.settleAfterPreview());
      if (result === undefined) return;
      const list = Array.isArray(result.Files) ? result.Files : files;
      if (typeof result.TEXT === 'string') runInAction(() => (this.text = result.TEXT));
      if (list.length === 0 && this.text.trim() === '') {
        toast('No files or message to send');
        return;
      }
      const sizes = [];
      for (const file of list)
        sizes.push({ path: localPathOf(file), bytes: await facility('fileHandles').size(file.uri) });
      const refusal = tooLargeText(sizes);
      if (refusal !== null) {
        toast(refusal);
        return;
      }
      if (list.length === 0) {
        await this.sendMessages();
        return;
      }
      await this.uploadAndSend(list);
    } catch (error) {
      toast(`Error processing files: ${failureText(error)}`);
      this.later(100, () => this.settleAfterUpload(false));
    }
  }

  private async uploadAndSend(list: readonly FileHandle[]): Promise<void> {
    this.setBusy();
    try {
      const images = list.filter(isImageFile).length;
      let k = 0;
      for (const file of list)
        if (isImageFile(file)) toast(compressionToast(++k, images), { durationMs: SHORT_TOAST_MS });
      const addresses = await new ChatServices().uploadFiles([...list], this.senderId ?? appStore().uid);
      if (addresses.length === 0) {
        toast('Failed to upload files');
        this.later(100, () => this.settleAfterUpload(false));
        this.later(100, () => this.settleAfterUpload(true));
        return;
      }
      await this.sendMessages({ isFile: true, attachmentFiles: addresses, uploadedFiles: list, skipLoading: true });
    } catch (error) {
      toast(`Failed to upload files: ${failureText(error)}`);
    }
    this.later(100, () => this.settleAfterUpload(true));
  }

  /** One photo from the camera ("Camera") or the gallery ("Attach"), sent through the preview. */
  async pickPhoto(source: ImageSource): Promise<void> {
    const texts = PICKER_TEXTS[source];
    const picked: FileHandle[] = [];
    try {
      await new GetImage({ source, onImagePicked: (_path, _name, file) => picked.push(file) }).getImage();
    } catch (error) {
      toast(`${texts.open}${failureText(error)}`);
      return;
    }
    const file = picked[0];
    if (file === undefined) return;
    try {
      if (!(await facility('fileHandles').exists(file.uri))) {
        toast(texts.missing);
        return;
      }
      await this.handleUploadAndSendFiles([file]);
    } catch (error) {
      toast(`${texts.process}${failureText(error)}`);
    }
  }

  /** Posts the booking as a card; the missing parts of its summary are looked up first. */
  sendBookingCard(booking: BookingData): Promise<void> {
    return this.sendCard({
      build: async (stamp) => bookingMessage(stamp, booking.id, await bookingCardMap(booking)),
      pushText: 'Mengirim informasi booking',
      pushImage: (message) =>
        typeof message.bookingData?.serviceImage === 'string' ? message.bookingData.serviceImage : null,
      failed: (error) => {
        log(`❌ [Chat] Booking card not sent: ${failureText(error)}`);
        return 'Gagal mengirim booking card';
      },
    });
  }

  /**
   * Posts one card, once the conversation is ready and nothing else is under way: a card whose turn
   * finds the app busy (another card on its way, say) is dropped without a word. The first card to a
   * partner who is not a contact yet makes the pair contacts and follows the partner's presence.
   */
  async sendCard({ build, pushText, pushImage, failed }: CardSend): Promise<void> {
    if (!this.isChatReady || !this.senderId || !this.receiverId || busy()) return;
    const [senderId, receiverId] = [this.senderId, this.receiverId];
    this.setBusy();
    try {
      const message = await build({ ...this.stamp(), senderId, receiverId });
      await this.write(message, false, true);
      await this.pushWhileOffline(pushText, typeof pushImage === 'function' ? pushImage(message) : pushImage);
    } catch (error) {
      const text = failed(error);
      if (this.mounted) toast(text);
    } finally {
      if (this.mounted) this.clearBusy();
    }
  }

  /** "Location": the picked place, sent as a message. */
  async handleLocationClick(): Promise<void> {
    try {
      const result = await pushForResult('LocationPickerScreen');
      if (result === undefined) return;
      const { latitude, longitude, address } = result;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof address !== 'string') {
        throw new TypeError('The picked place lacks its coordinates or address');
      }
      await this.sendLocationMessage(address, latitude, longitude);
    } catch (error) {
      toast(`Failed to get location: ${failureText(error)}`);
      this.later(200, () => {
        if (!busy() && !this.isRefocusing) this.focusRefresh();
      });
    }
  }

  async sendLocationMessage(address: string, latitude: number, longitude: number): Promise<void> {
    if (busy()) return;
    this.setBusy();
    try {
      const message = locationMessage(this.stamp(), address, latitude, longitude);
      await this.write(message, true, false);
      await this.pushWhileOffline('📍 Shared location', null);
    } catch (error) {
      toast(`Failed to send location: ${failureText(error)}`);
    }
    this.clearBusy();
    this.later(300, () => {
      if (busy() || this.isRefocusing) return;
      this.refresh();
      this.focusRefresh();
    });
  }

  // ---- call, clearing, download

  /** The voice-call button: the backend call, then the kit's calling screen. */
  async initiateCall(): Promise<void> {
    this.setBusy();
    const partnerId = this.receiverUser.id ?? 0;
    try {
      if (partnerId === 0) {
        this.clearBusy();
        toast('Invalid receiver ID');
        return;
      }
      await callService().createCall(partnerId);
      this.clearBusy();
    } catch (error) {
      this.clearBusy();
      toast(`Error: ${failureText(error)}`);
      return;
    }
    try {
      if (!(await callService().showOutgoingCall(partnerId))) toast('Failed to initialize call UI');
    } catch (error) {
      log(`⚠️ [Chat] The call screen did not come up: ${failureText(error)}`);
      toast('Call initiated, but UI may not appear');
    }
  }

  /** Deletes the own copy of the conversation, and the local rows (with the saved media when asked). */
  async clearChat(deleteMedia: boolean): Promise<void> {
    const own = appStore().uid;
    const partner = this.partnerUid;
    try {
      await chatServices().clearAllMessages(partner, own);
    } catch (error) {
      toast(failureText(error));
      return;
    }
    if (deleteMedia) await localChatStore().deleteChatMedia(own, partner);
    else await localChatStore().deleteChatMessagesOnly(own, partner);
    toast('Chat Cleared');
    this.field?.hideKeyboard();
  }

  /** Saves an attachment into the chat folder, so that its bubble shows the local copy. */
  async downloadAttachment(messageId: string, address: string): Promise<void> {
    if (address === '') {
      toast('URL lampiran tidak valid');
      return;
    }
    try {
      const answer = await downloadFile(address);
      if (answer.status !== 200) {
        toast(`Gagal download lampiran (status ${answer.status})`);
        return;
      }
      const name = downloadFileName(address, facility('clock').now());
      const path = await facility('documentsFolder').writeFile('chat_images', name, answer.bytes);
      await localChatStore().markDownloaded(path, messageId, address);
      toast('Lampiran diunduh');
    } catch (error) {
      toast(`Gagal download lampiran: ${failureText(error)}`);
    }
  }
}
