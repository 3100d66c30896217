// The older, simpler conversation with one partner (the booking's handyman): text, camera pictures and
// documents only. What it does from opening to closing, without drawing.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AppLifecycleState, AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { ChatMessageModel, formatToReadableTime } from '#/model/chat_message_model';
import { UserData } from '#/model/user_data';
import { GetImage } from '#/utils/get_image';
import { log } from '#/utils/log';
import { generateRandomString } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { isImageFile } from '#/services/chat_attachment_upload';
import { chatServices } from '#/services/chat_services';
import { userService } from '#/services/user_service';
import type { ChatPushSender } from '#/services/notification_services';
import { palette } from '#/app_theme';

/** What the state needs of the screen it runs in. */
export interface OlderChatHost {
  focusMessageField(): void;
  /** The file preview with the files; its answer, or null when it was closed without one. */
  previewFiles(files: FileHandle[]): Promise<{ text: string; files: FileHandle[] } | null>;
}

/** A file message is a picture message only when every address, whole and lower-cased, names a picture. */
export function fileMessageType(addresses: readonly string[]): 'IMAGE' | 'FILE' {
  return addresses.every((address) => isImageFile(address)) ? 'IMAGE' : 'FILE';
}

export class OlderUserChatState {
  messageText = '';
  /** The signed-in user's own record, the sender of pushes; empty until it is found. */
  senderUser = new UserData({});
  /** 1 while the partner's document said online at the last presence event; a message sent then is read. */
  partnerOnline = 0;
  /** The partner's uid: the one given, or the one found by e-mail at opening. */
  partnerUid: string;
  private lifecycle: AppLifecycleSubscription | null = null;
  private presence: (() => void) | null = null;

  constructor(
    readonly receiverUser: UserData,
    private readonly host: OlderChatHost,
    private readonly sendPush: ChatPushSender,
  ) {
    this.partnerUid = receiverUser.uid ?? '';
    makeObservable(this, {
      messageText: observable,
      senderUser: observableRef,
      partnerOnline: observable,
      partnerUid: observable,
    });
  }

  setMessageText(text: string): void {
    runInAction(() => (this.messageText = text));
  }

  /** The opening: the partner's uid when it came without one, the own record, read marks and presence. */
  async init(): Promise<void> {
    this.lifecycle = facility('appLifecycle').addListener((state) => this.onLifecycle(state));
    if (this.partnerUid === '') {
      try {
        const found = await userService().getUser(this.receiverUser.email ?? '');
        this.receiverUser.uid = found.uid;
        runInAction(() => (this.partnerUid = found.uid ?? ''));
      } catch {
        // Without the partner's uid nothing can be shown or sent.
      }
    }
    let sender: UserData;
    try {
      sender = await userService().getUser(appStore().userEmail);
    } catch (error) {
      log(`⚠️ [OlderUserChat] Own record not found: ${failureText(error)}`);
      return;
    }
    runInAction(() => (this.senderUser = sender));
    appStore().setLoading(false);
    const ownUid = appStore().uid;
    await chatServices().setUnReadStatusToTrue(this.partnerUid, ownUid);
    if (await userService().isReceiverInContacts(this.partnerUid, ownUid)) {
      void chatServices().setOnlineCount(this.partnerUid, ownUid, 1);
      this.followPresence();
    }
  }

  private followPresence(): void {
    this.presence?.();
    this.presence = chatServices()
      .isReceiverOnline(this.partnerUid)
      .listen(
        (user) => runInAction(() => (this.partnerOnline = user.isOnlineStatus === 1 ? 1 : 0)),
        (error) => log(`⚠️ [OlderUserChat] Presence: ${failureText(error)}`),
      );
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') void chatServices().setOnlineCount(this.partnerUid, appStore().uid, 1);
    else if (state === 'paused' || state === 'detached') {
      void chatServices().setOnlineCount(this.partnerUid, appStore().uid, 0);
    }
  }

  /**
   * Sends the field's text, or the uploaded files with it as their caption. `uploading` is the upload's
   * own send, made while it holds the busy flag. A write that fails puts the text back into the field
   * when nothing new was typed there, and says why.
   */
  async sendMessages({
    isFile = false,
    attachmentFiles = [],
    uploading = false,
  }: { isFile?: boolean; attachmentFiles?: string[]; uploading?: boolean } = {}): Promise<void> {
    if (appStore().isLoading && !uploading) return;
    const text = this.messageText;
    if (!isFile && text.trim() === '') {
      this.host.focusMessageField();
      return;
    }
    if (isFile && attachmentFiles.length === 0) return;
    const now = facility('clock').now();
    const ownUid = appStore().uid;
    const message = new ChatMessageModel({
      receiverId: this.partnerUid,
      senderId: ownUid,
      message: text,
      isMessageRead: this.partnerOnline === 1,
      createdAt: now,
      createdAtTime: formatToReadableTime(now),
      updatedAtTime: formatToReadableTime(now),
      messageType: isFile ? fileMessageType(attachmentFiles) : 'TEXT',
      attachmentFiles,
      uid: generateRandomString(),
      photoUrl: appStore().userProfileImage,
    });
    this.setMessageText('');
    try {
      if ((await chatServices().addMessage(message, { stampContacts: true })).becameContacts) this.followPresence();
    } catch (error) {
      if (this.messageText === '') this.setMessageText(text);
      toast(`Failed to send message: ${failureText(error)}`);
      return;
    }
    runInAction(() => (this.partnerOnline = 0));
    const senderName = `${appStore().userFirstName} ${appStore().userLastName}`;
    // A push needs a body: a file sent without a caption tells nobody.
    if (text.trim() !== '') {
      this.sendPush(senderName, text, this.receiverUser, this.senderUser, attachmentFiles[0]).catch((error: unknown) =>
        log(`Notification Error ${failureText(error)}`),
      );
    }
  }

  /** A photo from the camera, through the preview. */
  async handleCameraClick(): Promise<void> {
    if (appStore().isLoading) return;
    try {
      let photo: FileHandle | null = null;
      await new GetImage({ source: 'camera', onImagePicked: (_path, _name, file) => (photo = file) }).getImage();
      if (photo !== null) await this.handleUploadAndSendFiles([photo]);
    } catch (error) {
      toast(failureText(error));
    }
  }

  /** Picked documents, through the preview. */
  async handleDocumentClick(pick: () => Promise<FileHandle[]>): Promise<void> {
    if (appStore().isLoading) return;
    appStore().setLoading(true);
    try {
      await this.handleUploadAndSendFiles(await pick());
    } catch (error) {
      toast(failureText(error));
    } finally {
      appStore().setLoading(false);
    }
  }

  /** The preview first; then the files that stayed are uploaded and sent with the typed caption. */
  async handleUploadAndSendFiles(files: FileHandle[]): Promise<void> {
    if (files.length === 0) return;
    const answer = await this.host.previewFiles(files);
    if (answer === null) return;
    this.setMessageText(answer.text);
    if (answer.text.trim() === '' && answer.files.length === 0) return;
    appStore().setLoading(true);
    try {
      const addresses = await chatServices().uploadFiles(answer.files, appStore().uid);
      if (addresses.length > 0) await this.sendMessages({ isFile: true, attachmentFiles: addresses, uploading: true });
    } catch (error) {
      toast(failureText(error));
    } finally {
      appStore().setLoading(false);
    }
  }

  /** Empties the own copy of the conversation; the partner's copy stays. */
  async clearChat(): Promise<void> {
    appStore().setLoading(true);
    try {
      await chatServices().clearAllMessages(this.partnerUid, appStore().uid);
      toast('Chat Cleared');
      facility('softKeyboard').hide();
    } catch (error) {
      toast(failureText(error));
    } finally {
      appStore().setLoading(false);
    }
  }

  /** The closing: lifecycle and presence let go, the own presence offline, the status bar plain again. */
  dispose(): void {
    this.lifecycle?.remove();
    this.lifecycle = null;
    void chatServices().setOnlineCount(this.partnerUid, appStore().uid, 0);
    this.presence?.();
    this.presence = null;
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
  }
}
