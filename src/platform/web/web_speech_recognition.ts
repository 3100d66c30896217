/*
 * Connects the browser's event-driven speech recogniser to a session object that handles results,
 * errors and the end of listening. Callbacks must be given through `initialize` before `listen`,
 * which builds a new session and a new recogniser each time. Browser events flow into the session,
 * and the session stops the browser through the abort function it was given. In injectable mode
 * the same session is fed by `inject` instead.
 */
import type { Clock } from '#/platform/clock';
import type {
  ListenOptions,
  SpeechRecognition,
  SpeechRecognitionCallbacks,
  SpeechRecognitionResult,
} from '#/platform/speech_recognition';
import { SpeechSession } from '#/platform/speech_session';

/** The part of the browser's recogniser (`SpeechRecognition`, `webkitSpeechRecognition`) used here. */
export interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { resultIndex: number; results: ArrayLike<BrowserResult> }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  onspeechstart: (() => void) | null;
  start(): void;
  abort(): void;
}

interface BrowserResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: { transcript: string };
}

export type BrowserRecognitionClass = new () => BrowserRecognition;

// Browser errors that trying again would not mend.
const PERMANENT = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/**
 * The browser's recogniser where it has one. With `injectable` (the e2e build) no browser
 * recogniser is started: results come only through `inject`, as a test speaks them.
 */
export class WebSpeechRecognition implements SpeechRecognition {
  private callbacks: SpeechRecognitionCallbacks | null = null;
  /**
   * `stop` clears this, but a session that ended by a result, an error or a time limit stays here,
   * so `inject` also checks `finished`.
   */
  private session: SpeechSession | null = null;

  constructor(
    private readonly engine: BrowserRecognitionClass | null,
    private readonly clock: Clock,
    private readonly injectable = false,
  ) {}

  async initialize(callbacks: SpeechRecognitionCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    return this.injectable || this.engine !== null;
  }

  async listen(options: ListenOptions): Promise<void> {
    // Ends a listening still running before its reference is replaced; otherwise `stop` could no
    // longer reach it.
    this.session?.finish();
    if (this.injectable) {
      this.session = new SpeechSession(this.clock, this.callbacks, options, () => undefined);
      return;
    }
    if (this.engine === null) throw new Error('No speech recogniser in this browser');
    // Each listening has its own recogniser, and the handlers hold their own session, so a late
    // event of an old recogniser does not reach the new session.
    const recognition = new this.engine();
    recognition.continuous = false;
    recognition.interimResults = options.partialResults;
    const session = new SpeechSession(this.clock, this.callbacks, options, () => recognition.abort());
    recognition.onspeechstart = () => session.heard();
    recognition.onresult = (event) => {
      const parts: string[] = [];
      let final = true;
      // Goes through the whole list, not from `resultIndex`, because each result reported carries
      // the full text. A final "servis" and an interim " AC" give "servis AC", not yet final.
      for (let index = 0; index < event.results.length; index++) {
        const result = event.results[index];
        if (!result) continue;
        parts.push(result[0]?.transcript ?? '');
        final = final && result.isFinal;
      }
      session.result({ recognizedWords: parts.join('').trim(), finalResult: final });
    };
    // The text prefers the browser's message, but permanence is judged by the code.
    recognition.onerror = (event) =>
      session.error({ errorMsg: event.message || event.error, permanent: PERMANENT.has(event.error) });
    recognition.onend = () => session.finish();
    this.session = session;
    // Started last, once the handlers and the session are in place to take its events.
    recognition.start();
  }

  async stop(): Promise<void> {
    this.session?.finish();
    this.session = null;
  }

  /** Hands a result to the running listening, as if heard; false when none runs. */
  inject(result: SpeechRecognitionResult): boolean {
    const session = this.session;
    if (!session || session.finished) return false;
    session.result(result);
    return true;
  }
}
