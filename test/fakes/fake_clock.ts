import type { Clock, TimerHandle } from '#/platform/clock';

type Timer = { id: number; due: number; period: number | null; callback: () => void };

/**
 * A clock with virtual time. Timers run only inside `advance`, each at its due time and in time
 * order (timers due at the same moment in the order they were set). `setNow` moves the wall
 * clock alone, as a change of the device's time does: timers keep counting elapsed time.
 */
export class FakeClock implements Clock {
  private elapsed = 0;
  private wallOffset: number;
  private readonly timers = new Map<number, Timer>();
  private lastId = 0;

  /** `start` is the wall-clock time in epoch milliseconds (2024-03-01 09:00 in Jakarta by default). */
  constructor(start = Date.UTC(2024, 2, 1, 2, 0, 0)) {
    this.wallOffset = start;
  }

  now(): number {
    return this.wallOffset + this.elapsed;
  }

  setNow(ms: number): void {
    this.wallOffset = ms - this.elapsed;
  }

  /** Timeouts not yet fired and intervals not cleared. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, Math.max(0, ms), null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A period of 0 would fire forever within one instant; hosts run it at least 1 ms apart.
    const period = Math.max(1, ms);
    return this.add(callback, period, period);
  }

  clear(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way, also those set meanwhile. */
  advance(ms: number): void {
    if (ms < 0) throw new Error(`Cannot move the clock back (${ms} ms)`);
    const end = this.elapsed + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.elapsed = timer.due;
      if (timer.period === null) this.timers.delete(timer.id);
      else timer.due += timer.period;
      timer.callback();
    }
    this.elapsed = end;
  }

  private add(callback: () => void, delay: number, period: number | null): TimerHandle {
    const id = ++this.lastId;
    this.timers.set(id, { id, due: this.elapsed + delay, period, callback });
    return { id };
  }

  private nextDue(end: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
    }
    return next;
  }
}
