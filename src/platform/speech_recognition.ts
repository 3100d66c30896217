/** One recognition result: the words heard so far, and whether the recogniser is done with them. */
export interface SpeechRecognitionResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** A recogniser failure: its message, and whether trying again would fail the same way. */
export interface SpeechRecognitionError {
  errorMsg: string;
  permanent: boolean;
}

/** The recogniser's reports: "listening" when it starts hearing, "notListening" when it stops, then "done". */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechRecognitionCallbacks {
  onError(error: SpeechRecognitionError): void;
  onStatus(status: SpeechStatus): void;
}

export interface ListenOptions {
  onResult(result: SpeechRecognitionResult): void;
  /** The longest listening, in milliseconds. */
  listenForMs: number;
  /** Listening ends after this much silence, in milliseconds. */
  pauseForMs: number;
  /** Whether results come while the customer speaks, not only at the end. */
  partialResults: boolean;
  /** Whether an error ends the listening. */
  cancelOnError: boolean;
}

/**
 * The device's speech recogniser, one for the whole app. `initialize` asks for the microphone and
 * the recogniser and says whether they can be used; its callbacks replace the earlier caller's.
 * `listen` starts one listening (an earlier one still running is ended first); `stop` ends it
 * and does nothing when none runs.
 */
export interface SpeechRecognition {
  initialize(callbacks: SpeechRecognitionCallbacks): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}
