import type {
  ListenOptions,
  SpeechRecognition,
  SpeechRecognitionCallbacks,
  SpeechRecognitionError,
  SpeechRecognitionResult,
  SpeechStatus,
} from '#/platform/speech_recognition';

/**
 * A recogniser a test speaks through: it grants initialisation unless `available` is false, keeps
 * what the caller asked for, and hands on the results, errors and statuses the test scripts.
 */
export class FakeSpeechRecognition implements SpeechRecognition {
  available = true;
  callbacks: SpeechRecognitionCallbacks | null = null;
  /** The options of every `listen`, oldest first. */
  readonly listens: ListenOptions[] = [];
  stops = 0;
  listening = false;

  async initialize(callbacks: SpeechRecognitionCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    return this.available;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.listens.push(options);
    this.listening = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.listening = false;
  }

  speak(recognizedWords: string, finalResult: boolean): void {
    const options = this.listens.at(-1);
    if (!options) throw new Error('Nobody listens');
    const result: SpeechRecognitionResult = { recognizedWords, finalResult };
    options.onResult(result);
  }

  fail(error: SpeechRecognitionError = { errorMsg: 'error_no_match', permanent: false }): void {
    this.callbacks?.onError(error);
  }

  report(status: SpeechStatus): void {
    this.callbacks?.onStatus(status);
  }
}
