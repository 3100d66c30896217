import { action, makeObservable, observable } from 'mobx';

/**
 * One action that runs at most once at a time: a start while it runs does nothing, so a second tap
 * (or a second dialog of the same action) cannot send the request again. `running` drives the
 * button's busy look.
 */
export class InFlight {
  running = false;

  constructor() {
    makeObservable<InFlight, 'set'>(this, { running: observable, set: action });
  }

  /** Runs `work` unless a run is under way; completes with its result, or undefined when it was refused. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await work();
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    this.running = running;
  }
}
