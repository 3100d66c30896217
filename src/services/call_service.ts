import { AUDIO_MEDIA_TYPE } from '#/platform/call_kit';
import { facility } from '#/platform/platform';
import { isJsonObject, safeParseInt, textForm, type JsonObject } from '#/model/json_reading';
import { AppFailure, failureText } from '#/model/app_failure';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog, log } from '#/utils/log';
import { parseIntegerText } from '#/utils/numeric_text';
import { sleep } from '#/utils/sleep';
import {
  acceptCallRequest,
  callConnectedRequest,
  createCallRequest,
  getRtcConfig,
  getRtcUserSig,
  rejectCallRequest,
} from '#/network/rest_apis/call_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** How long after the kit call starts the backend is told the call is connected, and the wait before the one retry. */
const CONNECTED_MARK_DELAY_MS = 2000;
const CONNECTED_MARK_RETRY_MS = 1000;

/**
 * How long a call this device placed keeps ringing for the partner: a "call accepted" push for it after
 * that starts nothing.
 */
const RINGING_LIMIT_MS = 60_000;

/** The push fields of a call event, as texts or numbers. */
export type CallPushData = Record<string, unknown>;

interface KitCredentials {
  sdkAppId: number;
  userId: string;
  userSig: string;
}

const partnerKitUserId = (backendUserId: string) => `user_${backendUserId}`;

function dataOf(answer: JsonObject): JsonObject | null {
  return isJsonObject(answer.data) ? answer.data : null;
}

/** The answer's message as a text, or null when it has none. */
function messageOf(answer: JsonObject): string | null {
  return textForm(answer.message);
}

/** The kit's credentials of a signature answer whose `status` is true. */
function credentialsOf(answer: JsonObject): KitCredentials {
  const data = dataOf(answer);
  const sdkAppId = safeParseInt(data?.sdkAppId);
  if (!data || sdkAppId === null || typeof data.userId !== 'string' || typeof data.userSig !== 'string') {
    throw new TypeError('rtc/usersig: expects data with userSig, userId and an integer sdkAppId');
  }
  return { sdkAppId, userId: data.userId, userSig: data.userSig };
}

/**
 * The call signalling client: fetches the call kit's configuration and signature from the backend and
 * logs in to the kit, creates and accepts calls on the backend, starts the kit's call towards the other
 * side, and tells the backend 2 s later that the call is connected.
 */
export class CallService {
  private initialized = false;
  /** The calls this device placed that still ring, by call id: only they may start a call on "call accepted". */
  private readonly ringing = new Set<string>();

  /** Logs in to the call kit once; a failure leaves the service uninitialised, so the next call tries again. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    const config = await getRtcConfig();
    const data = dataOf(config);
    if (config.status !== true || data?.enabled !== true) {
      throw AppFailure.message('Tencent RTC Call is not enabled');
    }
    const sdkAppId = safeParseInt(data.sdkAppId);
    if (sdkAppId === null) throw new TypeError('rtc/config: expects an integer sdkAppId');
    const signature = await this.fetchUserSig();
    await facility('callKit').login(sdkAppId, signature.userId, signature.userSig);
    this.initialized = true;
    log('📞 [CallService] Logged in to the call kit');
  }

  /**
   * Creates an audio call to the partner (a backend user id) and gives the answer's `data`, which holds
   * an integer `room_id` and a text `caller_trtc_user_id`. The call rings until the partner answers.
   */
  async createCall(partnerId: number): Promise<JsonObject> {
    if (!this.initialized) await this.initialize();
    const answer = await createCallRequest(partnerId);
    if (answer.status !== true) throw AppFailure.message(messageOf(answer) ?? 'Failed to create call');
    const data = dataOf(answer);
    // A call without its room or its kit id cannot be joined: whatever message came with it, it failed.
    if (!data || !Number.isInteger(data.room_id) || typeof data.caller_trtc_user_id !== 'string') {
      throw AppFailure.message('Failed to create call');
    }
    this.keepRinging(textForm(data.call_id) ?? '');
    return data;
  }

  /**
   * Accepts an incoming call: tells the backend, logs in to the kit with a fresh signature, starts the
   * kit's call to the caller, and marks the call connected 2 s later.
   */
  async acceptCall(acceptToken: string, callId: string, callerKitUserId: string, _roomId: number): Promise<void> {
    const answer = await acceptCallRequest(callId, acceptToken);
    if (answer.status !== true) throw AppFailure.message(messageOf(answer) ?? 'Failed to accept call');
    const signature = await this.fetchUserSig();
    if (this.initialized) await facility('callKit').login(signature.sdkAppId, signature.userId, signature.userSig);
    else await this.initialize();
    await this.startKitCall(callerKitUserId);
    this.markAsConnectedAfterDelay(callId);
  }

  /** Rejects an incoming call; any answer counts as done, only a request that gets none fails. */
  rejectCall(callId: string): Promise<void> {
    return rejectCallRequest(callId);
  }

  /** An incoming-call push: the dialog does the work, so nothing changes here. */
  handleIncomingCall(data: CallPushData): void {
    devLog(`📞 [CallService] Incoming call from ${textForm(data.caller_name) ?? 'Unknown'}`);
  }

  /**
   * The partner accepted a call this device placed: logs in afresh, starts the kit's call to the partner
   * and marks the call connected. A push without a call id or an integer room id, or for a call this device
   * is not ringing (another device's, one already joined), starts nothing. Failures are shown, not raised.
   */
  async handleCallAccepted(data: CallPushData): Promise<void> {
    const callId = textForm(data.call_id) ?? '';
    const roomId = parseIntegerText(textForm(data.room_id) ?? '');
    if (callId === '' || roomId === null) return;
    if (!this.ringing.delete(callId)) {
      devLog(`📞 [CallService] "call accepted" for call ${callId}, which this device is not ringing: ignored`);
      return;
    }
    try {
      if (!this.initialized) await this.initialize();
      const signature = await this.fetchUserSig();
      await facility('callKit').login(signature.sdkAppId, signature.userId, signature.userSig);
      await this.startKitCall(partnerKitUserId(textForm(data.callee_id) ?? ''));
      this.markAsConnectedAfterDelay(callId);
    } catch (error) {
      toast(`Failed to join call: ${failureText(error)}`);
    }
  }

  private keepRinging(callId: string): void {
    this.ringing.add(callId);
    facility('clock').setTimeout(() => this.ringing.delete(callId), RINGING_LIMIT_MS);
  }

  /**
   * Brings up the kit's calling screen for a call placed to the partner (a backend user id): logs in
   * with a fresh signature and starts the kit's audio call. False when the backend refused the
   * signature; a failing kit fails it.
   */
  async showOutgoingCall(partnerId: number): Promise<boolean> {
    if (!this.initialized) await this.initialize();
    const answer = await getRtcUserSig();
    if (answer.status !== true) return false;
    const signature = credentialsOf(answer);
    await facility('callKit').login(signature.sdkAppId, signature.userId, signature.userSig);
    await this.startKitCall(partnerKitUserId(String(partnerId)));
    return true;
  }

  private async fetchUserSig(): Promise<KitCredentials> {
    const answer = await getRtcUserSig();
    if (answer.status !== true) throw AppFailure.message(`Failed to get UserSig: ${messageOf(answer) ?? ''}`);
    return credentialsOf(answer);
  }

  private startKitCall(kitUserId: string): Promise<void> {
    return facility('callKit').call({ userIdList: [kitUserId], mediaType: AUDIO_MEDIA_TYPE, params: {} });
  }

  /** 2 s later tells the backend the call is connected; a request without an answer is sent once more 1 s later. */
  private markAsConnectedAfterDelay(callId: string): void {
    const mark = async () => {
      await sleep(CONNECTED_MARK_DELAY_MS);
      try {
        await callConnectedRequest(callId);
      } catch {
        await sleep(CONNECTED_MARK_RETRY_MS);
        await callConnectedRequest(callId);
      }
    };
    mark().catch((error: unknown) => devLog(`⚠️ [CallService] Connected mark dropped: ${failureText(error)}`));
  }
}

/** The app's one call service. */
export const callService = lazySingleton(() => new CallService());
