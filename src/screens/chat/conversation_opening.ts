// How a conversation with one partner opens and closes: who the two participants are, the partner's
// messages marked read, the partner's presence followed, the cards the opener handed over sent one
// second after opening (with the prepared text a second after its card), the message field's focus
// settled with the keyboard closed, and everything undone when the screen goes away.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureText } from '../../model/app_failure';
import type { BookingData } from '../../model/booking_data';
import type { WarrantyClaim } from '../../model/booking_warranty';
import { ChatMessageModel, formatToReadableTime, type ChatMessageFields } from '../../model/chat_message_model';
import type { JsonObject } from '../../model/json_reading';
import type { ServiceData } from '../../model/service_data';
import { UserData } from '../../model/user_data';
import type { AppLifecycleState, AppLifecycleSubscription } from '../../platform/app_lifecycle';
import type { TimerHandle } from '../../platform/clock';
import { facility } from '../../platform/platform';
import { chatServices } from '../../services/chat_services';
import { userService } from '../../services/user_service';
import { appStore } from '../../store/app_store';
import { toast } from '../../store/toast_state';
import {
  bookingCardImage,
  bookingCardPayload,
  serviceCardPayload,
  warrantyClaimCardPayload,
} from '../../component/chat_card_rules';
import { log } from '../../utils/log';
import { buildStorageUrl } from '../../utils/storage_url';
import { generateRandomString } from '../../utils/text_helpers';

/** What the opener hands to the conversation. */
export interface ConversationInputs {
  receiverUser: UserData;
  serviceData?: ServiceData;
  bookingData?: BookingData;
  claimData?: WarrantyClaim;
  warrantyData?: JsonObject;
  initialMessage?: string;
}

/** What the opening needs of the screen it runs in. */
export interface ConversationScreenHost {
  /** Leaves the screen (a conversation that cannot open). */
  closeScreen(): void;
  /** The screen's ordinary send of the message field's text, without files; it does nothing while the app is busy. */
  sendMessages(): Promise<void>;
  messageText(): string;
  setMessageText(text: string): void;
  focusMessageField(): void;
  hideKeyboard(): void;
}

/** The chat push to a partner who is not in the app: sender name, text, receiver, sender, picture. */
export type ChatPushSender = (
  senderName: string,
  text: string,
  receiver: UserData,
  sender: UserData,
  image?: string,
) => Promise<void>;

/** One card message: its kind, its id and payload fields, and the words of its push. */
interface CardMessage {
  fields: Pick<
    ChatMessageFields,
    'messageType' | 'serviceId' | 'serviceData' | 'bookingId' | 'bookingData' | 'warrantyClaimId' | 'warrantyClaimData'
  >;
  payload: JsonObject;
  pushText: string;
  pushImage?: string;
}

const CARD_DELAY_MS = 1000;
const SETTLE_DELAY_MS = 200;
const KEYBOARD_DELAY_MS = 100;
const RESUME_FOCUS_DELAY_MS = 300;

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The state of one conversation screen from opening to closing. Every step that continues after a wait
 * or a timer first checks that the screen is still shown, and drops the rest when it is not.
 */
export class ConversationOpening {
  readonly receiverUser: UserData;
  senderId = '';
  receiverId = '';
  /** Set once both participants are known; until then the screen shows its loader. */
  isChatReady = false;
  /** The signed-in user's own record, the sender of chat pushes; empty until found. */
  senderUser = new UserData({});
  /** 1 while the partner's presence says online: messages are then stored as read and no push is sent. */
  receiverOnline = 0;
  pendingInitialMessage: string | null = null;
  isSendingCard = false;
  isRefocusing = false;
  didInitialRefocus = false;

  private shown = true;
  private presence: (() => void) | null = null;
  private lifecycle: AppLifecycleSubscription | null = null;
  private settleTimer: TimerHandle | null = null;
  private keyboardTimer: TimerHandle | null = null;
  private resumeTimer: TimerHandle | null = null;
  /** Whether the busy flag now set is this conversation's own, which leaving must clear. */
  private busyIsMine = false;

  constructor(
    private readonly inputs: ConversationInputs,
    private readonly host: ConversationScreenHost,
    private readonly sendPush: ChatPushSender,
  ) {
    this.receiverUser = inputs.receiverUser;
    makeObservable(this, {
      senderId: observable,
      receiverId: observable,
      isChatReady: observable,
      senderUser: observableRef,
      receiverOnline: observable,
      isSendingCard: observable,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  private get initialMessage(): string {
    return this.inputs.initialMessage ?? '';
  }

  /** Opening: follows the app's lifecycle and starts the opening routine without waiting for it. */
  open(): void {
    this.lifecycle = facility('appLifecycle').addListener((state) => void this.onLifecycleChange(state));
    void this.init();
  }

  /** The opening routine; it never fails. */
  async init(): Promise<void> {
    try {
      // A partner who comes with his uid is taken at once, so the conversation is ready before the first wait.
      if (!this.receiverUser.uid && !(await this.findPartnerUid())) return;
      if (!this.receiverUser.uid) return this.refuse('Data pengguna tidak valid');
      const ownUid = appStore().uid;
      if (ownUid === '') return this.refuse('Sesi login tidak valid');
      const partnerUid = this.receiverUser.uid;
      runInAction(() => {
        this.senderId = ownUid;
        this.receiverId = partnerUid;
        this.isChatReady = true;
      });
      await this.findSenderRecord();
      appStore().setLoading(false);
      if (this.initialMessage !== '' && this.shown) this.pendingInitialMessage = this.initialMessage;
      const isContact = await this.isPartnerAContact();
      try {
        await chatServices().setUnReadStatusToTrue(partnerUid, ownUid);
      } catch (error) {
        log(`❌ [UserChatScreen] Error marking messages read: ${failureText(error)}`);
      }
      // Presence is set and followed only while the screen is there: closing has already undone both.
      if (isContact && this.shown) {
        try {
          await chatServices().setOnlineCount(partnerUid, ownUid, 1);
        } catch (error) {
          log(`❌ [UserChatScreen] Error setting online status: ${failureText(error)}`);
        }
        if (this.shown) this.followPresence();
      }
      this.scheduleCards();
    } catch (error) {
      log(`❌ [UserChatScreen] Error in init: ${failureText(error)}`);
      if (this.shown) appStore().setLoading(false);
    }
  }

  /** The partner's uid, looked up by e-mail when the opener had none; false when the screen closes instead. */
  private async findPartnerUid(): Promise<boolean> {
    const email = this.receiverUser.email ?? '';
    if (email === '') {
      this.refuse('Email penyedia jasa tidak tersedia');
      return false;
    }
    let found: UserData;
    try {
      found = await userService().getUser(email);
    } catch (error) {
      log(`❌ [UserChatScreen] Error fetching receiver user: ${failureText(error)}`);
      if (this.shown) this.refuse('Gagal memuat data pengguna');
      return false;
    }
    if (!this.shown) return false;
    if (!found.uid) {
      this.refuse('Data pengguna tidak valid');
      return false;
    }
    this.receiverUser.uid = found.uid;
    return true;
  }

  private refuse(text: string): void {
    toast(text);
    this.host.closeScreen();
  }

  private async findSenderRecord(): Promise<void> {
    try {
      const own = await userService().getUser(appStore().userEmail);
      runInAction(() => (this.senderUser = own));
    } catch (error) {
      log(`❌ [UserChatScreen] Error fetching sender user: ${failureText(error)}`);
    }
  }

  /** A contacts check that fails counts as "not a contact". */
  private async isPartnerAContact(): Promise<boolean> {
    try {
      return await userService().isReceiverInContacts(this.receiverId, this.senderId);
    } catch {
      return false;
    }
  }

  private followPresence(): void {
    this.presence?.();
    this.presence = null;
    try {
      this.presence = chatServices()
        .isReceiverOnline(this.receiverId)
        .listen(
          (user) => {
            if (this.shown) runInAction(() => (this.receiverOnline = user.isOnlineStatus === 1 ? 1 : 0));
          },
          (error) => log(`❌ [UserChatScreen] Presence error: ${failureText(error)}`),
        );
    } catch (error) {
      log(`❌ [UserChatScreen] Presence error: ${failureText(error)}`);
    }
  }

  /**
   * Before the first message to a partner who is not yet a contact: both contact entries, and the
   * partner's presence followed from then on.
   */
  async ensureContact(): Promise<void> {
    if (await userService().isReceiverInContacts(this.receiverId, this.senderId)) return;
    await chatServices().addToContacts(this.receiverId, this.senderId);
    if (this.shown) this.followPresence();
  }

  // ---- the cards of the opener ----

  private scheduleCards(): void {
    const { serviceData, claimData, warrantyData, bookingData } = this.inputs;
    const cards: (() => Promise<void>)[] = [];
    if (serviceData) cards.push(() => this.sendServiceCard(serviceData));
    if (claimData && warrantyData) cards.push(() => this.sendWarrantyClaimCard(claimData, warrantyData));
    if (bookingData) cards.push(() => this.sendBookingCard(bookingData));
    for (const send of cards) {
      if (!this.shown || !this.isChatReady) continue;
      runInAction(() => (this.isSendingCard = true));
      facility('clock').setTimeout(() => void this.runCardStep(send), CARD_DELAY_MS);
    }
  }

  private async runCardStep(send: () => Promise<void>): Promise<void> {
    if (!this.shown) return this.cardDone();
    await send();
    if ((this.pendingInitialMessage ?? '') !== '' && this.shown) {
      facility('clock').setTimeout(() => void this.sendInitialMessage(), CARD_DELAY_MS);
    } else {
      this.cardDone();
    }
  }

  private cardDone(): void {
    runInAction(() => (this.isSendingCard = false));
  }

  /** The prepared text, sent through the field as if typed; a busy app drops it. */
  private async sendInitialMessage(): Promise<void> {
    const text = this.pendingInitialMessage;
    if (!this.shown || text === null) return this.cardDone();
    this.host.setMessageText(text);
    if (this.host.messageText().trim() === '') {
      this.pendingInitialMessage = null;
      return this.cardDone();
    }
    try {
      await this.host.sendMessages();
    } catch (error) {
      log(`❌ [UserChatScreen] Error sending initial message: ${failureText(error)}`);
    }
    if (!this.shown) return;
    this.host.setMessageText('');
    this.host.hideKeyboard();
    this.pendingInitialMessage = null;
    this.cardDone();
  }

  sendServiceCard(service: ServiceData): Promise<void> {
    const payload = serviceCardPayload(service);
    return this.sendCard(
      {
        fields: { messageType: 'SERVICE', serviceId: service.id, serviceData: payload },
        payload,
        pushText: 'Mengirim informasi layanan',
        pushImage: buildStorageUrl(service.image),
      },
      (error) => {
        log(`❌ [UserChatScreen] Error sending service card: ${failureText(error)}`);
        log(`Stack trace: ${stackOf(error)}`);
        return 'Gagal mengirim service card';
      },
    );
  }

  sendWarrantyClaimCard(claim: WarrantyClaim, warranty: JsonObject): Promise<void> {
    const payload = warrantyClaimCardPayload(claim, warranty);
    return this.sendCard(
      {
        fields: { messageType: 'WARRANTY_CLAIM', warrantyClaimId: claim.id, warrantyClaimData: payload },
        payload,
        pushText: 'Mengirim klaim garansi',
      },
      (error) => {
        log(`❌ [UserChatScreen] Error sending warranty claim card: ${failureText(error)}`);
        return `Gagal mengirim klaim garansi: ${failureText(error)}`;
      },
    );
  }

  sendBookingCard(booking: BookingData): Promise<void> {
    const payload = bookingCardPayload(booking);
    return this.sendCard(
      {
        fields: { messageType: 'BOOKING', bookingId: booking.id, bookingData: payload },
        payload,
        pushText: 'Mengirim informasi booking',
        pushImage: buildStorageUrl(bookingCardImage(booking)),
      },
      (error) => {
        log(`❌ [UserChatScreen] Error sending booking card: ${failureText(error)}`);
        return 'Gagal mengirim booking card';
      },
    );
  }

  /**
   * Writes one card message. Nothing happens until the conversation is ready, nor while the app is busy
   * (another card on its way, say): such a card is dropped without a word.
   */
  private async sendCard(card: CardMessage, failed: (error: unknown) => string): Promise<void> {
    if (!this.isChatReady || this.senderId === '' || this.receiverId === '' || appStore().isLoading) return;
    this.setBusy(true);
    try {
      const now = facility('clock').now();
      const readable = formatToReadableTime(now);
      const message = new ChatMessageModel({
        senderId: this.senderId,
        receiverId: this.receiverId,
        message: JSON.stringify(card.payload),
        isMessageRead: this.receiverOnline === 1,
        createdAt: now,
        createdAtTime: readable,
        updatedAtTime: readable,
        ...card.fields,
        uid: generateRandomString(),
        photoUrl: appStore().userProfileImage ?? '',
      });
      await this.ensureContact();
      await chatServices().addMessage(message);
      if (this.receiverOnline !== 1) await this.pushToPartner(card.pushText, card.pushImage);
      if (this.shown) this.setBusy(false);
    } catch (error) {
      const text = failed(error);
      if (this.shown) {
        this.setBusy(false);
        toast(text);
      }
    }
  }

  private async pushToPartner(text: string, image?: string): Promise<void> {
    try {
      await this.sendPush(appStore().userFullName, text, this.receiverUser, this.senderUser, image || undefined);
    } catch (error) {
      log(`Notification error: ${failureText(error)}`);
    }
  }

  private setBusy(busy: boolean): void {
    this.busyIsMine = busy;
    appStore().setLoading(busy);
  }

  // ---- the message field's focus ----

  private restartTimer(kind: 'settleTimer' | 'keyboardTimer' | 'resumeTimer', ms: number, run: () => void): void {
    const clock = facility('clock');
    const running = this[kind];
    if (running !== null) clock.clear(running);
    this[kind] = clock.setTimeout(() => {
      this[kind] = null;
      run();
    }, ms);
  }

  private hideKeyboardSoon(then: () => void = () => undefined): void {
    this.restartTimer('keyboardTimer', KEYBOARD_DELAY_MS, () => {
      if (!this.shown) return;
      this.host.hideKeyboard();
      then();
    });
  }

  /** After the first frame: the field takes the cursor once, and the keyboard that this opens is closed. */
  onFirstFrame(): void {
    if (!this.shown || appStore().isLoading || this.didInitialRefocus) return;
    this.didInitialRefocus = true;
    this.host.focusMessageField();
    this.hideKeyboardSoon();
  }

  /** A change of what the screen depends on (its metrics, say): the first one settles the focus, once. */
  onEnvironmentChange(): void {
    if (!this.shown || appStore().isLoading || this.isSendingCard || this.isRefocusing || this.didInitialRefocus) {
      return;
    }
    if (this.initialMessage !== '') return;
    this.didInitialRefocus = true;
    this.isRefocusing = true;
    this.restartTimer('settleTimer', SETTLE_DELAY_MS, () => {
      if (!this.shown || appStore().isLoading || this.isSendingCard) {
        this.isRefocusing = false;
        return;
      }
      this.host.focusMessageField();
      this.hideKeyboardSoon(() => (this.isRefocusing = false));
    });
  }

  /** Back in front: online again, and the field takes the cursor; leaving the app goes offline. */
  private async onLifecycleChange(state: AppLifecycleState): Promise<void> {
    try {
      if (state === 'resumed') {
        await chatServices().setOnlineCount(this.receiverId, this.senderId, 1);
        this.restartTimer('resumeTimer', RESUME_FOCUS_DELAY_MS, () => {
          if (this.shown && !appStore().isLoading) this.host.focusMessageField();
        });
      } else if (state === 'paused' || state === 'detached') {
        await chatServices().setOnlineCount(this.receiverId, this.senderId, 0);
      }
    } catch (error) {
      log(`Error updating online status on lifecycle change: ${failureText(error)}`);
    }
  }

  // ---- closing ----

  /** Closing: the lifecycle, the timers and the presence let go, the own presence offline, the bar reset. */
  close(): void {
    this.shown = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    const clock = facility('clock');
    for (const kind of ['settleTimer', 'keyboardTimer', 'resumeTimer'] as const) {
      const timer = this[kind];
      if (timer !== null) clock.clear(timer);
      this[kind] = null;
    }
    const offline = (error: unknown) => log(`Error setting user offline on dispose: ${failureText(error)}`);
    try {
      chatServices().setOnlineCount(this.receiverId, this.senderId, 0).catch(offline);
    } catch (error) {
      offline(error);
    }
    this.presence?.();
    this.presence = null;
    if (this.busyIsMine) this.setBusy(false);
    void facility('systemUi')
      .setStatusBarStyle({ color: 0x00000000, iconBrightness: 'dark' })
      .catch(() => undefined);
  }
}
