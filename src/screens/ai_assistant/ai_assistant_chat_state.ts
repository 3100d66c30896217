import { action, makeObservable, observable, runInAction } from 'mobx';

import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import { namingPath, type FileHandle } from '#/platform/file_handle';
import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';
import { AiAssistantConversationModel } from '#/model/ai_assistant_conversation_model';
import { AiAssistantMessageModel } from '#/model/ai_assistant_message_model';
import type { AiAssistantMessageResponse } from '#/model/ai_assistant_message_response';
import { AiMetadata, LocationData } from '#/model/ai_metadata';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { BackendRefusal } from '#/network/network_utils';
import { toast } from '#/component/ui_kit/toast_state';
import { AiAssistantService } from '#/services/ai_assistant_service';
import { MAX_IMAGE_BYTES } from '#/services/picture_shrinking';

export const NOT_AVAILABLE_TEXT = 'AI Assistant feature is not available yet. Please contact support.';
const PHOTO_PROMPT = 'Pengguna mengirim foto.';

/** What the customer is told when the conversation cannot be made, by the failure's text. */
export function createFailureToast(raised: string): string {
  const text = raised.toLowerCase();
  if (
    text.includes('404') ||
    text.includes('not found') ||
    (text.includes('route') && text.includes('could not be found'))
  ) {
    return NOT_AVAILABLE_TEXT;
  }
  if (text.includes('419') || text.includes('csrf token mismatch')) {
    return 'Authentication error. Please try logging out and login again.';
  }
  if (text.includes('is not a subtype') || text.includes('type')) return 'Error parsing response. Please try again.';
  return `Failed to initialize chat: ${raised}`;
}

const sendFailureRows: [(text: string) => boolean, string][] = [
  [(t) => t.includes('413'), 'Lampiran >200KB, kompres dulu'],
  [(t) => t.includes('ukuran gambar maksimal 200kb'), 'Lampiran >200KB, kompres dulu'],
  [
    (t) => t.includes('422') && t.includes('provider tidak dikonfigurasi'),
    'AI provider belum dikonfigurasi. Silakan hubungi support.',
  ],
  [(t) => t.includes('422') && t.includes('ukuran gambar'), 'Ukuran gambar maksimal 200KB'],
  [(t) => t.includes('422'), 'Validation error. Please check your input.'],
  [(t) => t.includes('401'), 'Session expired. Please login again.'],
  [(t) => t.includes('404'), 'Endpoint not found. Please contact support.'],
  [(t) => t.includes('500'), 'Server error. Please try again.'],
  [(t) => t.includes('is not a subtype') || t.includes('type'), 'Error parsing response. Please try again.'],
];

/** What the customer is told when a message could not be sent: the first row whose words the text holds. */
export function sendFailureToast(raised: string): string {
  const text = raised.toLowerCase();
  return sendFailureRows.find(([matches]) => matches(text))?.[1] ?? 'Failed to send message';
}

/** The coordinates as the composer shows them without an address. */
export const coordinatesText = (latitude: number, longitude: number) =>
  `Lat: ${latitude.toFixed(4)}, Lng: ${longitude.toFixed(4)}`;

/** The most recent conversation: the largest last-message time, a missing one counting as 0. */
export function latestConversation(list: readonly AiAssistantConversationModel[]): AiAssistantConversationModel | null {
  let best: AiAssistantConversationModel | null = null;
  for (const conversation of list) {
    if (best === null || (conversation.lastMessageTimestamp ?? 0) > (best.lastMessageTimestamp ?? 0))
      best = conversation;
  }
  return best;
}

const now = () => facility('clock').now();

/** What the state asks of the drawn screen. */
export interface AiAssistantChatView {
  /** Brings the newest message into view once the list has drawn it. */
  scrollToBottom(): void;
  /** Gives the composer's input the focus. */
  focusInput(): void;
  /** Whether the screen is the one in front, or nothing lies below it to go back to. */
  isInFront(): boolean;
}

const noView: AiAssistantChatView = {
  scrollToBottom: () => undefined,
  focusInput: () => undefined,
  isInFront: () => true,
};

// The input takes the focus this long before the keyboard is put away, and a return to the foreground waits
// this long before it asks for the focus, letting the system settle its own windows first.
const KEYBOARD_HIDE_DELAY_MS = 100;
const RESUME_FOCUS_DELAY_MS = 300;

/** The conversation with the assistant: its messages newest first, and the composer's pieces. */
export class AiAssistantChatState {
  messages: AiAssistantMessageModel[] = [];
  conversationId: string | null = null;
  loading = true;
  assistantTyping = false;
  replyTarget: AiAssistantMessageModel | null = null;
  selectedPhoto: FileHandle | null = null;
  attachedLatitude: number | null = null;
  attachedLongitude: number | null = null;
  attachedAddress: string | null = null;
  fetchingLocation = false;
  input = '';
  private shown = true;
  /** The conversation's messages while they are being read. */
  private messagesOnTheirWay: Promise<void> | null = null;
  private lifecycle: AppLifecycleSubscription | null = null;
  private readonly timers = new Set<TimerHandle>();
  readonly service = new AiAssistantService();

  constructor(
    private readonly initialTopic: string | null,
    private readonly view: AiAssistantChatView = noView,
  ) {
    makeObservable<AiAssistantChatState, 'sendInitialTopic'>(this, {
      messages: observable,
      conversationId: observable,
      loading: observable,
      assistantTyping: observable,
      replyTarget: observable,
      selectedPhoto: observable,
      attachedLatitude: observable,
      attachedLongitude: observable,
      attachedAddress: observable,
      fetchingLocation: observable,
      input: observable,
      open: action,
      close: action,
      setInput: action,
      initializeConversation: action,
      loadMessages: action,
      sendInitialTopic: action,
      getAiResponse: action,
      setReplyTarget: action,
      selectPhoto: action,
      pickPhoto: action,
      attachLocation: action,
      setFetchingLocation: action,
      deleteMessage: action,
      clearChat: action,
      deleteAndLeave: action,
      sendMessage: action,
    });
  }

  /** Once the screen is drawn: follows the app's returns to the foreground, sets the conversation up, focuses. */
  open(): void {
    this.lifecycle = facility('appLifecycle').addListener((state) => {
      if (state === 'resumed') this.onResumed();
    });
    void this.initializeConversation();
    this.focusQuietly();
  }

  close(): void {
    this.shown = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    for (const timer of this.timers) facility('clock').clear(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = facility('clock').setTimeout(() => {
      this.timers.delete(timer);
      if (this.shown) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The input ready to type in, without the keyboard covering the conversation; not while a position is read. */
  private focusQuietly(): void {
    if (!this.shown || this.fetchingLocation) return;
    this.view.focusInput();
    this.later(KEYBOARD_HIDE_DELAY_MS, () => facility('softKeyboard').hide());
  }

  private onResumed(): void {
    if (!this.shown || this.fetchingLocation) return;
    this.later(RESUME_FOCUS_DELAY_MS, () => {
      if (this.view.isInFront()) this.focusQuietly();
    });
  }

  setInput(text: string): void {
    this.input = text;
  }

  async initializeConversation(): Promise<void> {
    if (!appStore().isLoggedIn) {
      this.loading = false;
      return;
    }
    let conversation: AiAssistantConversationModel | null = null;
    try {
      conversation = latestConversation(await this.service.getConversations());
    } catch {
      conversation = null;
    }
    try {
      conversation ??= await this.service.createConversation();
    } catch (error) {
      if (!this.shown) return;
      runInAction(() => (this.loading = false));
      toast(createFailureToast(failureText(error)));
      return;
    }
    if (!this.shown) return;
    runInAction(() => {
      this.conversationId = conversation.conversationId;
      this.loading = false;
    });
    await this.loadMessages();
    const topic = (this.initialTopic ?? '').trim();
    if (topic !== '' && this.shown && this.conversationId !== null) await this.sendInitialTopic(topic);
  }

  async loadMessages(): Promise<void> {
    const load = this.readMessages();
    this.messagesOnTheirWay = load;
    try {
      await load;
    } finally {
      if (this.messagesOnTheirWay === load) this.messagesOnTheirWay = null;
    }
  }

  private async readMessages(): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    try {
      const answer = await this.service.getMessages(id);
      if (!this.shown) return;
      runInAction(() => {
        this.messages = [...answer].reverse().map(
          (m) =>
            new AiAssistantMessageModel({
              messageId: m.messageId ?? '',
              message: m.message,
              messageType: m.messageType,
              isFromUser: m.messageType !== 'ai_response',
              timestamp: m.timestamp ?? now(),
              imageUrl: m.attachmentUrl,
              aiMetadata: m.aiMetadata,
            }),
        );
      });
      this.view.scrollToBottom();
    } catch {
      // A list that cannot be loaded stays as it was; sending still works.
    }
  }

  private async sendInitialTopic(topic: string): Promise<void> {
    const id = this.conversationId!;
    this.assistantTyping = true;
    try {
      const sent = await this.service.sendMessage(id, topic);
      if (!this.shown) return;
      runInAction(() => {
        this.messages.unshift(
          new AiAssistantMessageModel({
            messageId: sent.messageId ?? '',
            message: topic,
            messageType: 'text',
            isFromUser: true,
            timestamp: now(),
          }),
        );
      });
      this.view.scrollToBottom();
      await this.getAiResponse(topic);
    } catch {
      if (this.shown) runInAction(() => (this.assistantTyping = false));
    }
  }

  async getAiResponse(prompt: string): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    let answer: AiAssistantMessageResponse;
    try {
      answer = await this.service.getAiResponse(id, prompt);
    } catch {
      if (this.shown) runInAction(() => (this.assistantTyping = false));
      return;
    }
    if (!this.shown) return;
    runInAction(() => {
      this.messages.unshift(
        new AiAssistantMessageModel({
          messageId: answer.messageId ?? '',
          message: answer.message,
          messageType: answer.messageType,
          isFromUser: false,
          timestamp: answer.timestamp ?? now(),
          aiMetadata: answer.aiMetadata,
        }),
      );
      this.assistantTyping = false;
    });
    this.view.scrollToBottom();
  }

  setReplyTarget(message: AiAssistantMessageModel | null): void {
    this.replyTarget = message;
  }

  selectPhoto(photo: FileHandle | null): void {
    this.selectedPhoto = photo;
  }

  /** A photo from the camera or the gallery for the next message, in place of any chosen before. */
  async pickPhoto(source: ImageSource): Promise<void> {
    try {
      const photo = await facility('imagePicker').pickImage({ source, quality: 1 });
      if (photo === null) return;
      const bytes = photo.size ?? (await facility('fileHandles').size(photo.uri));
      // Sent all the same: the send shrinks it.
      if (source === 'gallery' && bytes > MAX_IMAGE_BYTES) toast('Image size must be less than 200KB. Compressing...');
      this.selectPhoto(photo);
    } catch (error) {
      toast(`${source === 'camera' ? 'Error taking photo: ' : 'Error picking image: '}${failureText(error)}`);
    }
  }

  attachLocation(latitude: number | null, longitude: number | null, address: string | null): void {
    this.attachedLatitude = latitude;
    this.attachedLongitude = longitude;
    this.attachedAddress = address;
  }

  setFetchingLocation(on: boolean): void {
    this.fetchingLocation = on;
  }

  /** Removes a message: on the backend too unless it was never confirmed ("msg_" ids stay local). */
  async deleteMessage(message: AiAssistantMessageModel): Promise<void> {
    const id = message.messageId;
    if (id !== '' && !id.startsWith('msg_')) {
      try {
        await this.service.deleteMessage(id);
      } catch (error) {
        toast(`Failed to delete message: ${failureText(error)}`);
        return;
      }
    }
    if (!this.shown) return;
    runInAction(() => (this.messages = this.messages.filter((m) => m.messageId !== id)));
  }

  /** Starts afresh: the conversation is deleted (a local one too) and a new one made. */
  async clearChat(): Promise<void> {
    const id = this.conversationId;
    if (id === null) {
      this.messages = [];
      return;
    }
    try {
      await this.service.deleteConversation(id);
      const created = await this.service.createConversation();
      if (!this.shown) return;
      runInAction(() => {
        this.conversationId = created.conversationId;
        this.messages = [];
      });
    } catch (error) {
      toast(`Failed to clear chat: ${failureText(error)}`);
    }
  }

  /** Deletes the conversation before leaving; true when the screen may close. */
  async deleteAndLeave(): Promise<boolean> {
    const id = this.conversationId;
    if (id === null || id.startsWith('temp_')) return true;
    try {
      await this.service.deleteConversation(id);
    } catch (error) {
      toast(`Gagal menghapus chat: ${failureText(error)}`);
      return false;
    }
    runInAction(() => (this.messages = []));
    return true;
  }

  async sendMessage(): Promise<void> {
    const id = this.conversationId;
    if (id === null) return toast('Please wait, initializing conversation...');
    if (id.startsWith('temp_')) return toast(NOT_AVAILABLE_TEXT);
    // The list's request keeps the app busy, which a send takes for one already running: the tap would do
    // nothing, and a bubble put up before the list came would be wiped by it. The send goes once it is in.
    if (this.messagesOnTheirWay !== null) await this.messagesOnTheirWay;
    const text = this.input.trim();
    const photo = this.selectedPhoto;
    if (text === '' && photo === null) return;
    if (appStore().isLoading) return;
    const latitude = this.attachedLatitude;
    const longitude = this.attachedLongitude;
    const address = this.attachedAddress;
    const location =
      latitude !== null && longitude !== null
        ? new LocationData({ latitude, longitude, address, formattedAddress: address })
        : null;
    let imageBase64: string | null = null;
    let imageName: string | null = null;
    if (photo !== null) {
      appStore().setLoading(true);
      try {
        imageBase64 = await this.service.compressImageToBase64(photo);
      } catch (error) {
        appStore().setLoading(false);
        return toast(`Error compressing image: ${failureText(error)}`);
      }
      appStore().setLoading(false);
      if (decodedLength(imageBase64) > MAX_IMAGE_BYTES)
        return toast('Image is too large. Please choose a smaller image.');
      const path = namingPath(photo);
      imageName = path.slice(path.lastIndexOf('/') + 1);
    }
    if (!this.shown) return;
    const reply = this.replyTarget;
    const known = new Set(this.messages.map((m) => m.messageId));
    const bubble = new AiAssistantMessageModel({
      messageId: AiAssistantMessageModel.generateMessageId(),
      message: text === '' ? null : text,
      messageType: photo !== null ? 'image' : 'text',
      isFromUser: true,
      timestamp: now(),
      imageBase64,
      replyToMessageId: reply?.messageId,
      replyToMessage: reply?.message,
      replyToMessageType: reply?.messageType,
      replyToIsFromUser: reply?.isFromUser,
      aiMetadata: location === null ? null : new AiMetadata({ location }),
    });
    runInAction(() => {
      this.messages.unshift(bubble);
      this.input = '';
      this.selectedPhoto = null;
      this.attachLocation(null, null, null);
      this.replyTarget = null;
      this.assistantTyping = true;
    });
    this.view.scrollToBottom();
    let sent: AiAssistantMessageResponse;
    try {
      sent = await this.service.sendMessage(id, text, {
        imageBase64,
        imageName,
        replyToMessageId: reply?.messageId,
        latitude,
        longitude,
      });
    } catch (error) {
      if (!this.shown) return;
      // An answer that was lost or could not be read may hide a message the backend stored: the
      // conversation tells, and a stored message is shown and answered rather than sent a second time.
      if (!(error instanceof BackendRefusal) && (await this.wasStored(id, known, text, bubble.messageType))) {
        if (!this.shown) return;
        await this.loadMessages();
        await this.getAiResponse(text === '' ? PHOTO_PROMPT : text);
        return;
      }
      if (!this.shown) return;
      runInAction(() => {
        this.assistantTyping = false;
        this.messages = this.messages.filter((m) => !(m.isFromUser && m.messageId.startsWith('msg_')));
        if (location !== null) this.attachLocation(latitude, longitude, address);
        // The typed text would otherwise be lost; it goes back unless something new was typed meanwhile.
        if (this.input === '') this.input = text;
      });
      return toast(sendFailureToast(failureText(error)));
    }
    if (!this.shown) return;
    runInAction(() => {
      const index = this.messages.findIndex((m) => m.messageId === bubble.messageId);
      if (index >= 0) {
        this.messages[index] = bubble.copyWith({
          messageId: sent.messageId,
          imageUrl: sent.attachmentUrl,
          aiMetadata: sent.aiMetadata,
        });
      }
    });
    await this.getAiResponse(text === '' ? PHOTO_PROMPT : text);
  }

  /** Whether the conversation holds a message of the customer's with this text that was not there before. */
  private async wasStored(id: string, known: Set<string>, text: string, type: string | null): Promise<boolean> {
    try {
      const messages = await this.service.getMessages(id);
      return messages.some(
        (m) =>
          m.messageType !== 'ai_response' &&
          !known.has(m.messageId ?? '') &&
          (m.message ?? '') === text &&
          m.messageType === type,
      );
    } catch {
      return false;
    }
  }
}

/** The byte length of the Base64 text after the data URL's last ",". */
function decodedLength(dataUrl: string): number {
  const base64 = dataUrl.slice(dataUrl.lastIndexOf(',') + 1);
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
