import { action, makeObservable, observable } from 'mobx';

import type { Clock, TimerHandle } from '#/platform/clock';
import type { BookingData } from '#/model/booking_data';
import { eventBus } from '#/utils/event_bus';
import { durationSeconds, parseBookingDateTime, START_TIMER } from '#/screens/booking/booking_actions';

/** Raised to stop the clock; nothing in the app raises it yet. */
export const PAUSE_TIMER = 'pauseTimer';
const tickMs = 1000;

/** Whole hours (unbounded), minutes and seconds, each at least two digits: 3725 → "01:02:05". */
export function calculateTime(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}

/**
 * The service time of an hourly booking: what the backend recorded, plus, while the work is in progress,
 * the time since it started. It ticks once a second from chained waits; the start, resume and done actions
 * steer it by "startTimer" ("hold" and "completed" stop it after one more second). One chain of ticks at
 * most: an event that finds the clock ticking does not start a second one.
 */
export class ServiceClock {
  elapsedSeconds = 0;
  isStopped = true;
  private tick: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly booking: BookingData,
    private readonly clock: Clock,
  ) {
    makeObservable<ServiceClock, 'advance'>(this, {
      elapsedSeconds: observable,
      isStopped: observable,
      advance: action,
      onStartTimer: action,
      onPauseTimer: action,
      start: action,
    });
  }

  get text(): string {
    return calculateTime(this.elapsedSeconds);
  }

  start(): void {
    const recorded = durationSeconds(this.booking.durationDiff);
    if (this.booking.status === 'in_progress') {
      // Without a readable start the clock counts on from what the backend recorded.
      const startedAt = parseBookingDateTime(this.booking.startAt);
      const running = startedAt === null ? 0 : Math.trunc((this.clock.now() - startedAt) / 1000);
      this.elapsedSeconds = Math.max(0, recorded + running);
      this.isStopped = false;
      this.scheduleTick();
    } else {
      this.elapsedSeconds = recorded;
    }
    eventBus().on(START_TIMER, (value) => this.onStartTimer(value));
    eventBus().on(PAUSE_TIMER, () => this.onPauseTimer());
  }

  onStartTimer(value: unknown): void {
    const status = typeof value === 'object' && value !== null ? (value as { status?: unknown }).status : undefined;
    this.isStopped = status === 'hold' || status === 'completed';
    this.scheduleTick();
  }

  onPauseTimer(): void {
    this.isStopped = true;
  }

  dispose(): void {
    this.disposed = true;
    if (this.tick) this.clock.clear(this.tick);
    this.tick = null;
    eventBus().dispose(PAUSE_TIMER);
    eventBus().dispose(START_TIMER);
  }

  private scheduleTick(): void {
    if (this.tick !== null || this.disposed) return;
    this.tick = this.clock.setTimeout(() => this.advance(), tickMs);
  }

  private advance(): void {
    this.tick = null;
    if (this.disposed) return;
    this.elapsedSeconds += 1;
    if (!this.isStopped) this.scheduleTick();
  }
}
