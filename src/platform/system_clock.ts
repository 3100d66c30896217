import type { Clock, TimerHandle } from './clock';

type Timer = { ref: ReturnType<typeof setTimeout>; repeating: boolean };

/** The real clock: `Date.now` and the global timers, shared by the device and the web bindings. */
export class SystemClock implements Clock {
  // The global timers return a number in a browser or React Native and an object in Node, so the
  // handles given out are our own ids.
  private readonly timers = new Map<number, Timer>();
  private lastId = 0;

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = ++this.lastId;
    const ref = setTimeout(() => {
      this.timers.delete(id);
      callback();
    }, ms);
    this.timers.set(id, { ref, repeating: false });
    return { id };
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = ++this.lastId;
    this.timers.set(id, { ref: setInterval(callback, ms), repeating: true });
    return { id };
  }

  clear(handle: TimerHandle): void {
    const timer = this.timers.get(handle.id);
    if (!timer) return;
    this.timers.delete(handle.id);
    if (timer.repeating) clearInterval(timer.ref);
    else clearTimeout(timer.ref);
  }
}
