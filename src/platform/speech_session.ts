import type { Clock, TimerHandle } from './clock';
import type {
  ListenOptions,
  SpeechRecognitionCallbacks,
  SpeechRecognitionError,
  SpeechRecognitionResult,
} from './speech_recognition';

/**
 * The bookkeeping of one listening that recognisers without these limits of their own share: the
 * longest listening and the silence that ends it (both on the clock), and the statuses and results
 * handed to the caller. `end` stops the engine; the session calls it once, however listening ends.
 */
export class SpeechSession {
  private over = false;
  private readonly limit: TimerHandle;
  private silence: TimerHandle;

  constructor(
    private readonly clock: Clock,
    private readonly callbacks: SpeechRecognitionCallbacks | null,
    private readonly options: ListenOptions,
    private readonly end: () => void,
  ) {
    this.limit = clock.setTimeout(() => this.finish(), options.listenForMs);
    this.silence = clock.setTimeout(() => this.finish(), options.pauseForMs);
    callbacks?.onStatus('listening');
  }

  get finished(): boolean {
    return this.over;
  }

  /** Speech was heard: the silence counts again from now. */
  heard(): void {
    if (this.over) return;
    this.clock.clear(this.silence);
    this.silence = this.clock.setTimeout(() => this.finish(), this.options.pauseForMs);
  }

  result(result: SpeechRecognitionResult): void {
    if (this.over || (!result.finalResult && !this.options.partialResults)) return;
    this.heard();
    this.options.onResult(result);
    if (result.finalResult) this.finish();
  }

  error(error: SpeechRecognitionError): void {
    if (this.over) return;
    this.callbacks?.onError(error);
    if (this.options.cancelOnError) this.finish();
  }

  /** Ends the listening (once): the engine stops and the caller hears "notListening" and "done". */
  finish(): void {
    if (this.over) return;
    this.over = true;
    this.clock.clear(this.limit);
    this.clock.clear(this.silence);
    this.end();
    this.callbacks?.onStatus('notListening');
    this.callbacks?.onStatus('done');
  }
}
