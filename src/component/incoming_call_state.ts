import { actionBound, computed, makeObservable, observable } from 'mobx';

import type { Clock, TimerHandle } from '#/platform/clock';
import { failureText } from '#/model/app_failure';
import type { DateTime } from '#/model/date_time';
import { parseIntegerText } from '#/utils/numeric_text';
import { toast } from '#/component/ui_kit/toast_state';
import type { CallService } from '#/services/call_service';

/** How long an incoming call can be answered when its push names no expiry. */
const DEFAULT_RING_SECONDS = 45;

/** What the incoming-call push tells of the call. */
export interface IncomingCallFields {
  callId: string;
  /** The call room's number as decimal digits. */
  roomId: string;
  acceptToken: string;
  callerTrtcUserId: string;
  callerName: string;
  callerAvatar: string | null;
  /** "video" for a video call; anything else is a voice call. */
  callType: string;
  expiresAt: DateTime | null;
}

/**
 * The incoming-call dialog's state: the seconds left to answer, counted down once a second, and the one
 * answer (accept or reject) under way. An outcome that arrives after the dialog closed shows nothing.
 */
export class IncomingCallState {
  remainingSeconds = DEFAULT_RING_SECONDS;
  busy = false;
  closed = false;
  private timer: TimerHandle | null = null;

  constructor(
    readonly fields: IncomingCallFields,
    private readonly close: () => void,
    private readonly service: CallService,
    private readonly clock: Clock,
  ) {
    makeObservable<IncomingCallState, 'tick' | 'failed' | 'finish'>(this, {
      remainingSeconds: observable,
      busy: observable,
      closed: observable,
      isVideoCall: computed,
      startCountdown: actionBound,
      dispose: actionBound,
      reject: actionBound,
      accept: actionBound,
      tick: actionBound,
      failed: actionBound,
      finish: actionBound,
    });
  }

  get isVideoCall(): boolean {
    return this.fields.callType === 'video';
  }

  /** Starts the countdown: the whole seconds left to the expiry (0 when less than one), else 45. */
  startCountdown(): void {
    const { expiresAt } = this.fields;
    if (expiresAt !== null) {
      const left = Math.floor((expiresAt.millisecondsSinceEpoch - this.clock.now()) / 1000);
      this.remainingSeconds = left < 1 ? 0 : left;
    }
    this.stopTimer();
    this.timer = this.clock.setInterval(this.tick, 1000);
  }

  /** Stops the countdown, for a dialog that goes away. */
  dispose(): void {
    this.stopTimer();
  }

  async reject(): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      await this.service.rejectCall(this.fields.callId);
    } catch (error) {
      this.failed(`Failed to reject call: ${failureText(error)}`);
      return;
    }
    this.finish('Call rejected');
  }

  async accept(): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    const { acceptToken, callId, callerTrtcUserId, roomId } = this.fields;
    try {
      const room = parseIntegerText(roomId);
      if (room === null) throw new Error(`Invalid room id: "${roomId}"`);
      await this.service.acceptCall(acceptToken, callId, callerTrtcUserId, room);
    } catch (error) {
      this.failed(`Failed to accept call: ${failureText(error)}`);
      return;
    }
    this.finish('Call accepted');
  }

  private tick(): void {
    if (this.closed) return;
    if (this.remainingSeconds < 1) this.finish('Call expired');
    else this.remainingSeconds -= 1;
  }

  private failed(text: string): void {
    if (this.closed) return;
    this.busy = false;
    toast(text);
  }

  private finish(text: string): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.close();
    toast(text);
  }

  private stopTimer(): void {
    if (this.timer) this.clock.clear(this.timer);
    this.timer = null;
  }
}
