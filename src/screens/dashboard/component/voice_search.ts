import { facility } from '#/platform/platform';
import type { SpeechRecognitionError, SpeechRecognitionResult, SpeechStatus } from '#/platform/speech_recognition';
import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';

export const LISTEN_FOR_MS = 30_000;
export const PAUSE_FOR_MS = 10_000;

/**
 * The voice input of a home app bar over the app's one recogniser. Whether it listens is the app
 * store's speech flag (shared by every app bar, and shown by the main screen's listening sheet):
 * on once listening started, off at the first result, an error, "done", or `stop`. Only a final
 * result opens the search, with the featured services and the words.
 */
export class VoiceSearch {
  lastWords = '';
  lastError = '';
  lastStatus = '';

  constructor(private readonly featuredServices: () => ServiceData[]) {}

  async startListening(): Promise<void> {
    const speech = facility('speechRecognition');
    const available = await speech.initialize({
      onError: (error) => this.errorListener(error),
      onStatus: (status) => this.statusListener(status),
    });
    if (!available) {
      appStore().setSpeechStatus(false);
      toast(language().userDeniedSpeechRecognition);
      return;
    }
    this.lastWords = '';
    this.lastError = '';
    await speech.listen({
      onResult: (result) => this.resultListener(result),
      listenForMs: LISTEN_FOR_MS,
      pauseForMs: PAUSE_FOR_MS,
      partialResults: true,
      cancelOnError: true,
    });
    appStore().setSpeechStatus(true);
  }

  resultListener(result: SpeechRecognitionResult): void {
    appStore().setSpeechStatus(false);
    if (!result.finalResult) return;
    this.lastWords = result.recognizedWords;
    push('SearchServiceScreen', { featuredList: this.featuredServices(), initialSearchText: result.recognizedWords });
  }

  errorListener(error: SpeechRecognitionError): void {
    appStore().setSpeechStatus(false);
    this.lastError = `${error.errorMsg} - ${String(error.permanent)}`;
  }

  statusListener(status: SpeechStatus): void {
    this.lastStatus = status;
    if (status === 'done') appStore().setSpeechStatus(false);
  }

  /** Ends voice input: the flag off, then the recogniser stopped (also when nothing listens). */
  async stop(): Promise<void> {
    appStore().setSpeechStatus(false);
    await facility('speechRecognition').stop();
  }
}
