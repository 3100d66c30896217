// How a conversation with one partner opens: who the two participants are, the partner's messages
// marked read, the partner's presence followed when he is a contact, the cards the opener handed over
// sent one second after opening (with the prepared text a second after its card), and the message
// field's focus settled with the keyboard closed. Closing is the conversation state's own.

import { runInAction } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import type { ServiceData } from '#/model/service_data';
import type { JsonObject } from '#/model/json_reading';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { WarrantyClaim } from '#/model/booking_warranty';
import type { BookingData } from '#/model/booking_data';
import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { buildStorageUrl } from '#/utils/storage_url';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { userService } from '#/services/user_service';
import { chatServices } from '#/services/chat_services';
import { serviceCardPayload, warrantyClaimCardPayload } from '#/component/chat_card_rules';

import { stamped } from './user_chat_screen_rules';
import type { UserChatScreenState } from './user_chat_screen_state';

/** What the opener hands to the conversation. */
export interface ConversationInputs {
  receiverUser: UserData;
  serviceData?: ServiceData;
  bookingData?: BookingData;
  claimData?: WarrantyClaim;
  warrantyData?: JsonObject;
  initialMessage?: string;
}

const CARD_DELAY_MS = 1000;
const SETTLE_DELAY_MS = 200;
const KEYBOARD_DELAY_MS = 100;

const busy = () => appStore().isLoading;
const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * The opening of one conversation screen, over the screen's state. Every step that continues after a
 * wait or a timer first checks that the screen is still shown, and drops the rest when it is not.
 */
export class ConversationOpening {
  private settleTimer: TimerHandle | null = null;
  private keyboardTimer: TimerHandle | null = null;
  /** Card steps scheduled and not finished yet: the prepared text follows the last of them, once. */
  private cardSteps = 0;

  constructor(
    private readonly state: UserChatScreenState,
    private readonly inputs: ConversationInputs,
    private readonly closeScreen: () => void,
  ) {}

  private get initialMessage(): string {
    return this.inputs.initialMessage ?? '';
  }

  /** The opening routine; it never fails. */
  async init(): Promise<void> {
    const state = this.state;
    try {
      // A partner who comes with his uid is taken at once, so the conversation is ready before the first wait.
      if (!state.receiverUser.uid && !(await this.findPartnerUid())) return;
      if (!state.receiverUser.uid) return this.refuse('Data pengguna tidak valid');
      const ownUid = appStore().uid;
      if (ownUid === '') return this.refuse('Sesi login tidak valid');
      const partnerUid = state.receiverUser.uid;
      state.markReady(ownUid, partnerUid);
      await this.findSenderRecord();
      appStore().setLoading(false);
      if (this.initialMessage !== '' && state.isOpen) {
        runInAction(() => (state.pendingInitialMessage = this.initialMessage));
      }
      const isContact = await this.isPartnerAContact(partnerUid, ownUid);
      await chatServices().setUnReadStatusToTrue(partnerUid, ownUid);
      // Presence is set and followed only while the screen is there: closing has already undone both.
      if (isContact && state.isOpen) {
        await chatServices().setOnlineCount(partnerUid, ownUid, 1);
        if (state.isOpen) state.subscribePresence();
      }
      if (state.isOpen) state.refresh();
      this.scheduleCards();
    } catch (error) {
      log(`❌ [UserChatScreen] Error in init: ${failureText(error)}`);
      if (state.isOpen) appStore().setLoading(false);
    }
  }

  /** The partner's uid, looked up by e-mail when the opener had none; false when the screen closes instead. */
  private async findPartnerUid(): Promise<boolean> {
    const email = this.state.receiverUser.email ?? '';
    if (email === '') {
      this.refuse('Email penyedia jasa tidak tersedia');
      return false;
    }
    let found: UserData;
    try {
      found = await userService().getUser(email);
    } catch (error) {
      log(`❌ [UserChatScreen] Error fetching receiver user: ${failureText(error)}`);
      if (this.state.isOpen) this.refuse('Gagal memuat data pengguna');
      return false;
    }
    if (!this.state.isOpen) return false;
    if (!found.uid) {
      this.refuse('Data pengguna tidak valid');
      return false;
    }
    this.state.receiverUser.uid = found.uid;
    return true;
  }

  private refuse(text: string): void {
    toast(text);
    this.closeScreen();
  }

  private async findSenderRecord(): Promise<void> {
    try {
      const own = await userService().getUser(appStore().userEmail);
      runInAction(() => (this.state.senderUser = own));
    } catch (error) {
      log(`❌ [UserChatScreen] Error fetching sender user: ${failureText(error)}`);
    }
  }

  /** A contacts check that fails counts as "not a contact". */
  private async isPartnerAContact(partnerUid: string, ownUid: string): Promise<boolean> {
    try {
      return await userService().isReceiverInContacts(partnerUid, ownUid);
    } catch {
      return false;
    }
  }

  // ---- the cards of the opener ----

  private scheduleCards(): void {
    const { serviceData, claimData, warrantyData, bookingData } = this.inputs;
    const cards: (() => Promise<void>)[] = [];
    if (serviceData) cards.push(() => this.sendServiceCard(serviceData));
    if (claimData && warrantyData) cards.push(() => this.sendWarrantyClaimCard(claimData, warrantyData));
    if (bookingData) cards.push(() => this.state.sendBookingCard(bookingData));
    for (const send of cards) {
      if (!this.state.isOpen || !this.state.isChatReady) continue;
      runInAction(() => (this.state.isSendingCard = true));
      this.cardSteps += 1;
      // A card whose second comes after the screen closed is dropped with its timer.
      this.state.later(CARD_DELAY_MS, () => void this.runCardStep(send));
    }
  }

  private async runCardStep(send: () => Promise<void>): Promise<void> {
    await send();
    this.cardSteps -= 1;
    if (this.cardSteps > 0) return;
    if ((this.state.pendingInitialMessage ?? '') !== '' && this.state.isOpen) {
      this.state.later(CARD_DELAY_MS, () => void this.sendInitialMessage());
    } else {
      this.cardDone();
    }
  }

  private cardDone(): void {
    runInAction(() => (this.state.isSendingCard = false));
  }

  /**
   * The prepared text, sent through the field as if typed, and taken from the pending slot as it goes
   * in, so that it is sent once. A send that does not go through (a busy app, a failed write) leaves it
   * in the field, where the customer can send it again.
   */
  private async sendInitialMessage(): Promise<void> {
    const state = this.state;
    const text = state.pendingInitialMessage;
    if (text === null) return this.cardDone();
    runInAction(() => (state.pendingInitialMessage = null));
    state.setText(text);
    if (state.text.trim() === '') return this.cardDone();
    try {
      await state.sendMessages();
    } catch (error) {
      log(`❌ [UserChatScreen] Error sending initial message: ${failureText(error)}`);
    }
    if (!state.isOpen) return;
    state.field?.hideKeyboard();
    this.cardDone();
  }

  sendServiceCard(service: ServiceData): Promise<void> {
    const payload = serviceCardPayload(service);
    return this.state.sendCard({
      build: (stamp) =>
        new ChatMessageModel({
          ...stamped(stamp),
          message: JSON.stringify(payload),
          messageType: 'SERVICE',
          serviceId: service.id,
          serviceData: payload,
        }),
      pushText: 'Mengirim informasi layanan',
      pushImage: buildStorageUrl(service.image) || null,
      failed: (error) => {
        log(`❌ [UserChatScreen] Error sending service card: ${failureText(error)}`);
        log(`Stack trace: ${stackOf(error)}`);
        return 'Gagal mengirim service card';
      },
    });
  }

  sendWarrantyClaimCard(claim: WarrantyClaim, warranty: JsonObject): Promise<void> {
    const payload = warrantyClaimCardPayload(claim, warranty);
    return this.state.sendCard({
      build: (stamp) =>
        new ChatMessageModel({
          ...stamped(stamp),
          message: JSON.stringify(payload),
          messageType: 'WARRANTY_CLAIM',
          warrantyClaimId: claim.id,
          warrantyClaimData: payload,
        }),
      pushText: 'Mengirim klaim garansi',
      pushImage: null,
      failed: (error) => {
        log(`❌ [UserChatScreen] Error sending warranty claim card: ${failureText(error)}`);
        return `Gagal mengirim klaim garansi: ${failureText(error)}`;
      },
    });
  }

  // ---- the message field's focus ----

  private restart(kind: 'settleTimer' | 'keyboardTimer', ms: number, run: () => void): void {
    const running = this[kind];
    if (running !== null) facility('clock').clear(running);
    this[kind] = this.state.later(ms, () => {
      this[kind] = null;
      run();
    });
  }

  /** After the first frame: the field takes the cursor once, and the keyboard that this opens is closed. */
  onFirstFrame(): void {
    const state = this.state;
    if (!state.isOpen || busy() || state.didInitialRefocus) return;
    runInAction(() => (state.didInitialRefocus = true));
    state.field?.focus();
    this.restart('keyboardTimer', KEYBOARD_DELAY_MS, () => state.closeOwnKeyboard());
  }

  /** A change of what the screen depends on (its metrics, say): the first one settles the focus, once. */
  onEnvironmentChange(): void {
    const state = this.state;
    if (!state.isOpen || busy() || state.isSendingCard || state.isRefocusing || state.didInitialRefocus) return;
    if (this.initialMessage !== '') return;
    runInAction(() => {
      state.didInitialRefocus = true;
      state.isRefocusing = true;
    });
    this.restart('settleTimer', SETTLE_DELAY_MS, () => {
      if (busy() || state.isSendingCard) {
        state.isRefocusing = false;
        return;
      }
      state.field?.focus();
      this.restart('keyboardTimer', KEYBOARD_DELAY_MS, () => {
        state.closeOwnKeyboard();
        state.isRefocusing = false;
      });
    });
  }
}
