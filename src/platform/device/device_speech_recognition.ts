/*
 * Connects the native recogniser's events to a `SpeechSession`, which decides when listening ends.
 * `initialize` stores the callbacks and must come before `listen`, which opens a session,
 * subscribes to the events and starts the recogniser. Whether a result, an error, a time limit or
 * `stop` ends the session, its closing callback aborts the recogniser and removes the listeners.
 */
import type { ExpoSpeechRecognitionModuleType } from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import type { Clock } from '#/platform/clock';
import type { ListenOptions, SpeechRecognition, SpeechRecognitionCallbacks } from '#/platform/speech_recognition';
import { SpeechSession } from '#/platform/speech_session';

// Typed as the device module: the web type-check would otherwise see the package's web variant.
const recogniser = (): ExpoSpeechRecognitionModuleType =>
  require('expo-speech-recognition').ExpoSpeechRecognitionModule;

type Subscription = { remove(): void };

// Errors that trying again would not mend.
const PERMANENT = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported']);

/** The device's recogniser through expo-speech-recognition; the limits are kept by the session. */
export class DeviceSpeechRecognition implements SpeechRecognition {
  private callbacks: SpeechRecognitionCallbacks | null = null;
  private session: SpeechSession | null = null;
  private subscriptions: Subscription[] = [];

  constructor(private readonly clock: Clock) {}

  async initialize(callbacks: SpeechRecognitionCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    // Checked first, so a device without a recogniser shows no permission dialog.
    if (!recogniser().isRecognitionAvailable()) return false;
    const permission = await recogniser().requestPermissionsAsync();
    return permission.granted;
  }

  async listen(options: ListenOptions): Promise<void> {
    // A session still running is ended before the new one subscribes; otherwise its closing
    // callback would later abort the new recording and remove its listeners.
    this.session?.finish();
    this.release();
    const session = new SpeechSession(this.clock, this.callbacks, options, () => {
      recogniser().abort();
      this.release();
    });
    this.session = session;
    // Subscribed before the start so that no early event is missed. The listeners hold the local
    // `session`, not the field, so they cannot feed a later one.
    this.subscriptions = [
      recogniser().addListener('speechstart', () => session.heard()),
      recogniser().addListener('result', (event) =>
        session.result({
          recognizedWords: event.results[0]?.transcript ?? '',
          finalResult: event.isFinal,
        }),
      ),
      recogniser().addListener('error', (event) =>
        session.error({ errorMsg: event.message || event.error, permanent: PERMANENT.has(event.error) }),
      ),
      recogniser().addListener('end', () => session.finish()),
    ];
    recogniser().start({
      interimResults: options.partialResults,
      continuous: false,
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs },
    });
  }

  async stop(): Promise<void> {
    this.session?.finish();
    this.session = null;
  }

  private release(): void {
    // Does nothing on an empty list, so a second release is harmless.
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}
