import { action, makeObservable, observable } from 'mobx';

import { failureText } from '../../../model/app_failure';
import type { BookingData } from '../../../model/booking_data';
import type { ServiceDetailResponse } from '../../../model/service_detail_response';
import type { Clock, TimerHandle } from '../../../platform/clock';
import { facility } from '../../../platform/platform';
import { getServiceDetails } from '../../../network/rest_apis/catalogue_apis';
import { appStore } from '../../../store/app_store';
import { log } from '../../../utils/log';
import { showBookingSlotsComponent } from '../booking_slots_component';
import { showEditBookingServiceDialog } from './edit_booking_service_dialog';
import { beatsForLabel, cardPaymentLabel, expirySecondsLeft } from './booking_item_rules';

/** How long after its first frame an urgent card starts to beat. */
export const HEARTBEAT_DELAY_MS = 500;

/**
 * The live part of one booking card: the payment countdown of an unpaid pending booking and whether
 * the card beats. Both are decided once, when the card first shows (a card given another booking keeps
 * them); `dispose` stops whatever still runs.
 */
export class BookingItemState {
  remainingSeconds = 0;
  beating = false;
  private countdown: TimerHandle | null = null;
  private heartbeatDelay: TimerHandle | null = null;
  private started = false;
  private disposed = false;

  constructor(private readonly clock: Clock = facility('clock')) {
    makeObservable<BookingItemState, 'tick'>(this, {
      remainingSeconds: observable,
      beating: observable,
      start: action,
      tick: action,
    });
  }

  /** The card's first frame is up: start the countdown and, a moment later, the heartbeat. */
  start(booking: BookingData): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (beatsForLabel(cardPaymentLabel(booking))) {
      this.heartbeatDelay = this.clock.setTimeout(
        action(() => {
          if (!this.disposed) this.beating = true;
        }),
        HEARTBEAT_DELAY_MS,
      );
    }
    const remaining = expirySecondsLeft(booking, new Date(this.clock.now()));
    if (remaining <= 0) return;
    this.remainingSeconds = remaining;
    this.countdown = this.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds > 1) {
      this.remainingSeconds -= 1;
      return;
    }
    this.remainingSeconds = 0;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdown !== null) this.clock.clear(this.countdown);
    this.countdown = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
    if (this.heartbeatDelay !== null) this.clock.clear(this.heartbeatDelay);
    this.heartbeatDelay = null;
  }
}

export interface BookingEditDependencies {
  loadService?: (serviceId: number) => Promise<ServiceDetailResponse>;
  showSlots?: typeof showBookingSlotsComponent;
  showDateDialog?: typeof showEditBookingServiceDialog;
}

/**
 * The card's edit button: loads the booking's service, then lets the customer pick a new slot (a
 * booking with slots) or a new date and time. A service that fails to load opens nothing and says
 * nothing more than the log line; the load itself clears the busy flag. `onChanged` redraws the card
 * after the slot sheet closes.
 */
export async function editBookingSchedule(
  booking: BookingData,
  onChanged: () => void,
  {
    loadService = (serviceId) => getServiceDetails(serviceId, { customerId: appStore().userId, fromBooking: true }),
    showSlots = showBookingSlotsComponent,
    showDateDialog = showEditBookingServiceDialog,
  }: BookingEditDependencies = {},
): Promise<void> {
  let service: ServiceDetailResponse;
  try {
    service = await loadService(booking.serviceId ?? 0);
  } catch (error) {
    log(`[BookingItem] service ${booking.serviceId ?? 0} not loaded for editing: ${failureText(error)}`);
    return;
  }
  if (booking.bookingSlot == null) {
    await showDateDialog(booking);
    return;
  }
  await showSlots(service, onChanged, booking);
  onChanged();
}
