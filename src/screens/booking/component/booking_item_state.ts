import { createAtom, type IAtom } from 'mobx';
import { Animated, Easing } from 'react-native';

import type { Clock, TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { lazySingleton } from '#/utils/lazy_singleton';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showBookingSlotsComponent } from '#/screens/booking/booking_slots_component';

import { showEditBookingServiceDialog } from './edit_booking_service_dialog';
import { expiryDeadlineMs, secondsUntil } from './booking_item_rules';

/** How long after the first beating card shows the shared heartbeat starts. */
export const HEARTBEAT_DELAY_MS = 500;
const HEARTBEAT_HALF_MS = 1000;
export const HEARTBEAT_SCALE = 1.03;

/**
 * What every booking card shares, so that a list of them runs one timer and one animation however many
 * cards it shows or recycles:
 * - the clock of the payment countdowns: it ticks once a second while some card shows a countdown, and stops
 *   when none does;
 * - each booking's payment deadline, fixed the first time a card shows it (a booking whose date does not read
 *   gets a day from that moment), so a recycled card shows its new booking's countdown, not the last one's;
 * - the heartbeat of the cards that ask to settle: one loop, from 1.0 to 1.03 and back in 1 s each way,
 *   started 500 ms after the first such card shows and stopped when the last one goes.
 */
export class BookingCardClock {
  readonly heartbeat = new Animated.Value(1);
  private readonly seconds: IAtom;
  private ticker: TimerHandle | null = null;
  private readonly deadlines = new WeakMap<BookingData, number | null>();
  private beatingCards = 0;
  private heartbeatDelay: TimerHandle | null = null;
  private loop: Animated.CompositeAnimation | null = null;

  constructor(private readonly clock: Clock = facility('clock')) {
    this.seconds = createAtom(
      'BookingCardClock.seconds',
      () => (this.ticker = this.clock.setInterval(() => this.seconds.reportChanged(), 1000)),
      () => {
        if (this.ticker !== null) this.clock.clear(this.ticker);
        this.ticker = null;
      },
    );
  }

  /**
   * The seconds the booking has left to be paid; a reader that gets more than 0 is run again every second.
   * One that gets 0 is not, so the ticking stops once no countdown shows.
   */
  secondsLeft(booking: BookingData): number {
    const now = new Date(this.clock.now());
    if (!this.deadlines.has(booking)) this.deadlines.set(booking, expiryDeadlineMs(booking, now));
    const left = secondsUntil(this.deadlines.get(booking) ?? null, now);
    if (left > 0) this.seconds.reportObserved();
    return left;
  }

  /** A beating card has shown; the returned function is called when it goes. */
  beat(): () => void {
    this.beatingCards += 1;
    if (this.beatingCards === 1) {
      this.heartbeatDelay = this.clock.setTimeout(() => this.startLoop(), HEARTBEAT_DELAY_MS);
    }
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.beatingCards -= 1;
      if (this.beatingCards === 0) this.stopLoop();
    };
  }

  /** Whether the heartbeat loop runs now. */
  get heartbeatRuns(): boolean {
    return this.loop !== null;
  }

  private startLoop(): void {
    this.heartbeatDelay = null;
    const half = (toValue: number) =>
      Animated.timing(this.heartbeat, {
        toValue,
        duration: HEARTBEAT_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    this.loop = Animated.loop(Animated.sequence([half(HEARTBEAT_SCALE), half(1)]));
    this.loop.start();
  }

  private stopLoop(): void {
    if (this.heartbeatDelay !== null) this.clock.clear(this.heartbeatDelay);
    this.heartbeatDelay = null;
    this.loop?.stop();
    this.loop = null;
    this.heartbeat.setValue(1);
  }
}

export const bookingCardClock = lazySingleton(() => new BookingCardClock());

export interface BookingEditDependencies {
  loadService?: (serviceId: number) => Promise<ServiceDetailResponse>;
  showSlots?: typeof showBookingSlotsComponent;
  showDateDialog?: typeof showEditBookingServiceDialog;
}

/**
 * The card's edit button: tells the customer to wait and loads the booking's service, then lets the customer
 * pick a new slot (a booking with slots) or a new date and time. A service that fails to load opens nothing and
 * says nothing more than the log line; the load itself clears the busy flag. `onChanged` redraws the card
 * after the slot sheet closes.
 */
export async function editBookingSchedule(
  booking: BookingData,
  onChanged: () => void,
  {
    loadService = (serviceId) => getServiceDetails(serviceId, { customerId: appStore().userId }),
    showSlots = showBookingSlotsComponent,
    showDateDialog = showEditBookingServiceDialog,
  }: BookingEditDependencies = {},
): Promise<void> {
  let service: ServiceDetailResponse;
  toast(language().pleaseWait);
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
