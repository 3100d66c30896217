import { action, makeObservable, observableRef } from 'mobx';

/** Where a page's request stands: running (with what it shows meanwhile), answered or failed. */
export type RequestState<T> =
  { kind: 'waiting'; shown: T | null } | { kind: 'answered'; value: T } | { kind: 'failed'; error: unknown };

/**
 * The one request a page is bound to. A newer start replaces the running one, whose outcome is then
 * dropped, as is the outcome of a request started before `dispose` (the page has closed). A restart keeps showing the last
 * answer until the new outcome arrives.
 */
export class LatestRequest<T> {
  state: RequestState<T>;
  private generation = 0;

  constructor(initial: T | null = null) {
    this.state = { kind: 'waiting', shown: initial };
    makeObservable<LatestRequest<T>, 'settle'>(this, { state: observableRef, start: action, settle: action });
  }

  /** Binds the page to the request `run` starts; resolves when it has settled, whatever its outcome. */
  start(run: () => Promise<T>): Promise<void> {
    const generation = ++this.generation;
    const previous = this.state;
    const shown = previous.kind === 'answered' ? previous.value : previous.kind === 'waiting' ? previous.shown : null;
    this.state = { kind: 'waiting', shown };
    return run().then(
      (value) => this.settle(generation, { kind: 'answered', value }),
      (error: unknown) => this.settle(generation, { kind: 'failed', error }),
    );
  }

  /** Drops the outcome of every request started so far. */
  dispose(): void {
    this.generation++;
  }

  private settle(generation: number, state: RequestState<T>): void {
    if (generation !== this.generation) return;
    this.state = state;
  }
}
