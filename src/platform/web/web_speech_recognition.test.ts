/*
 * Tests the recogniser with a fake browser engine and a clock moved by hand. A shared helper
 * initialises, starts listening and returns arrays that keep filling as the test makes the engine
 * hear or fail. The first group covers results, errors and the silence limit; the second covers
 * the injectable mode, where no engine may be created and results enter through `inject`.
 */
import type { SpeechRecognitionResult, SpeechStatus } from '#/platform/speech_recognition';

import { FakeClock } from '../../../test/fakes/fake_clock';
import { WebSpeechRecognition, type BrowserRecognition } from './web_speech_recognition';

class FakeBrowserRecognition implements BrowserRecognition {
  /**
   * The class under test creates the engine itself, so the tests reach the newest instance through
   * this static field.
   */
  static last: FakeBrowserRecognition | null = null;
  /**
   * This flag and the next start as the opposite of what is expected, so the test proves that
   * `listen` sets them.
   */
  continuous = true;
  interimResults = false;
  onresult: BrowserRecognition['onresult'] = null;
  onerror: BrowserRecognition['onerror'] = null;
  onend: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  started = 0;
  aborted = 0;
  constructor() {
    FakeBrowserRecognition.last = this;
  }
  start() {
    this.started += 1;
  }
  abort() {
    this.aborted += 1;
  }
  /** The browser's result list: one entry per phrase, each with its best reading. */
  hear(phrases: [string, boolean][]) {
    // An array with `isFinal` attached has the shape of a browser result: indexed readings, a
    // length and a flag.
    const results = phrases.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ resultIndex: 0, results });
  }
}

async function listening(recognition: WebSpeechRecognition) {
  const results: SpeechRecognitionResult[] = [];
  const statuses: SpeechStatus[] = [];
  const errors: { errorMsg: string; permanent: boolean }[] = [];
  const ready = await recognition.initialize({
    onError: (error) => errors.push(error),
    onStatus: (status) => statuses.push(status),
  });
  // Resolves once listening has started, not when it ends, so the arrays returned can still grow.
  await recognition.listen({
    onResult: (result) => results.push(result),
    listenForMs: 30_000,
    pauseForMs: 10_000,
    partialResults: true,
    cancelOnError: true,
  });
  return { ready, results, statuses, errors };
}

describe('the browser recogniser', () => {
  it('is not available where the browser has none', async () => {
    const recognition = new WebSpeechRecognition(null, new FakeClock());
    expect(await recognition.initialize({ onError: jest.fn(), onStatus: jest.fn() })).toBe(false);
  });

  it('asks for interim results, joins the phrases heard and stops the browser at a final result', async () => {
    const heard = await listening(new WebSpeechRecognition(FakeBrowserRecognition, new FakeClock()));
    const browser = FakeBrowserRecognition.last!;
    expect([heard.ready, browser.started, browser.interimResults, browser.continuous]).toEqual([true, 1, true, false]);
    browser.hear([['servis', false]]);
    // The phrases are joined without a separator, so the space in " AC" is what gives "servis AC".
    // Both are final, which makes the whole result final.
    browser.hear([
      ['servis', true],
      [' AC', true],
    ]);
    expect(heard.results).toEqual([
      { recognizedWords: 'servis', finalResult: false },
      { recognizedWords: 'servis AC', finalResult: true },
    ]);
    // The fake does not fire `onend`, so the final result alone brought about the abort and the
    // closing statuses.
    expect(browser.aborted).toBe(1);
    expect(heard.statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it.each([
    ['not-allowed', true],
    ['network', false],
  ])('reports the browser error %s (permanent: %s) and ends', async (code, permanent) => {
    const heard = await listening(new WebSpeechRecognition(FakeBrowserRecognition, new FakeClock()));
    // With no `message` in the event, the error code itself becomes the reported text.
    FakeBrowserRecognition.last!.onerror?.({ error: code });
    expect(heard.errors).toEqual([{ errorMsg: code, permanent }]);
    expect(heard.statuses.at(-1)).toBe('done');
  });

  it('stops the browser after 10 s without speech', async () => {
    const clock = new FakeClock();
    const heard = await listening(new WebSpeechRecognition(FakeBrowserRecognition, clock));
    // Nothing was heard, so the 10 s pause limit ends the listening well before the 30 s total.
    clock.advance(10_000);
    expect(FakeBrowserRecognition.last!.aborted).toBe(1);
    expect(heard.statuses.at(-1)).toBe('done');
  });
});

describe('the e2e build recogniser', () => {
  it('starts no browser recogniser and hears what is injected while it listens', async () => {
    // Earlier tests leave their instance in the static field, which would spoil the null check
    // below.
    FakeBrowserRecognition.last = null;
    const recognition = new WebSpeechRecognition(FakeBrowserRecognition, new FakeClock(), true);
    // No listening has begun, so the result is refused and must not appear in the list at the end.
    expect(recognition.inject({ recognizedWords: 'early', finalResult: true })).toBe(false);
    const heard = await listening(recognition);
    expect(FakeBrowserRecognition.last).toBeNull();
    expect(recognition.inject({ recognizedWords: 'servis', finalResult: false })).toBe(true);
    expect(recognition.inject({ recognizedWords: 'servis AC', finalResult: true })).toBe(true);
    // The final result before it finished the session, so this one is refused.
    expect(recognition.inject({ recognizedWords: 'after', finalResult: true })).toBe(false);
    expect(heard.results.map((result) => result.recognizedWords)).toEqual(['servis', 'servis AC']);
  });
});
