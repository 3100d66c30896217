import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { RequestState } from '#/utils/latest_request';
import { log } from '#/utils/log';

/** What the follow-up needs of the booking page. */
export interface HoldFollowUpHost {
  holdPollTimer: TimerHandle | null;
  readonly isOpen: boolean;
  refresh(): Promise<void>;
  readonly request: { readonly state: RequestState<BookingDetailResponse> };
}

const periodMs = 2000;
const maxTicks = 5;

/**
 * After a hold request: the booking is reloaded at once and then every 2 s, at most five more times,
 * until an answer shows the hold waiting for the provider's approval (one more reload then). A second
 * start replaces the first; closing the page ends it; a failed reload does not.
 */
export function autoRefreshAfterHoldRequest(host: HoldFollowUpHost): void {
  const clock = facility('clock');
  if (host.holdPollTimer) clock.clear(host.holdPollTimer);
  host.holdPollTimer = null;
  let ticks = 0;
  void host.refresh();
  const stop = () => {
    clock.clear(timer);
    // A tick of an earlier follow-up must not clear the timer of the one that replaced it.
    if (host.holdPollTimer === timer) host.holdPollTimer = null;
  };
  const tick = async () => {
    try {
      ticks += 1;
      if (!host.isOpen || ticks > maxTicks) {
        stop();
        return;
      }
      const reload = host.refresh();
      if (!host.isOpen) return;
      try {
        await reload;
        const state = host.request.state;
        if (state.kind === 'failed') throw state.error;
        if (!host.isOpen || state.kind !== 'answered') return;
        if (state.value.bookingDetail?.holdApprovalStatus === 'pending') {
          stop();
          if (host.isOpen) void host.refresh();
        }
      } catch (error) {
        log('⚠️ [HoldRequestPoller] Error checking status: ', error);
      }
    } catch (error) {
      log('⚠️ [HoldRequestPoller] Error polling: ', error);
    }
  };
  const timer = clock.setInterval(() => void tick(), periodMs);
  host.holdPollTimer = timer;
}
