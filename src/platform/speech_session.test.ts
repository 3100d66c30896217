/*
 * Checks how one SpeechSession turns recogniser events and elapsed time into the caller's results,
 * errors and statuses. Each test builds a fresh session on a fake clock, so seconds of listening
 * pass at once and only when advanced. The callbacks write into arrays and a mock takes the place
 * of stopping the engine, so the tests can check both what the caller heard and that the engine
 * was stopped at most once.
 */
import { FakeClock } from '../../test/fakes/fake_clock';
import type { ListenOptions, SpeechRecognitionCallbacks, SpeechStatus } from './speech_recognition';
import { SpeechSession } from './speech_session';

/**
 * The overrides are spread last, so they win over the defaults. A final result is recorded with a
 * trailing "!", which tells it from a partial one with the same words.
 */
function session(overrides: Partial<ListenOptions> = {}) {
  const clock = new FakeClock();
  const statuses: SpeechStatus[] = [];
  const errors: string[] = [];
  const results: string[] = [];
  const callbacks: SpeechRecognitionCallbacks = {
    onError: (error) => errors.push(error.errorMsg),
    onStatus: (status) => statuses.push(status),
  };
  const end = jest.fn();
  const options: ListenOptions = {
    onResult: (result) => results.push(`${result.recognizedWords}${result.finalResult ? '!' : ''}`),
    listenForMs: 30_000,
    pauseForMs: 10_000,
    partialResults: true,
    cancelOnError: true,
    ...overrides,
  };
  return { clock, statuses, errors, results, end, run: new SpeechSession(clock, callbacks, options, end) };
}

describe('one listening', () => {
  it('ends after 10 s of silence, each heard word counting the silence again', () => {
    const { clock, statuses, end, run } = session();
    expect(statuses).toEqual(['listening']);
    clock.advance(9_000);
    run.heard();
    // Hearing at 9 s restarts the 10 s silence, so at 18 s only 9 s of it have passed; the end
    // comes at 19 s.
    clock.advance(9_000);
    expect(end).not.toHaveBeenCalled();
    clock.advance(1_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    // Ending by silence must also clear the 30 s limit, which would otherwise still be pending.
    expect(clock.pendingTimers).toBe(0);
  });

  it('ends after 30 s however much is said', () => {
    const { clock, end, run, results } = session();
    // A result each second keeps restarting the silence, so only the limit, set once at
    // construction, can end this listening at 30 s.
    for (let second = 0; second < 29; second++) {
      clock.advance(1_000);
      run.result({ recognizedWords: `w${second}`, finalResult: false });
    }
    expect(end).not.toHaveBeenCalled();
    clock.advance(1_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(29);
  });

  it.each<[string, (run: SpeechSession) => void, string[], boolean]>([
    [
      'a partial result goes on listening',
      (run) => run.result({ recognizedWords: 'ser', finalResult: false }),
      ['ser'],
      false,
    ],
    [
      'a final result ends it',
      (run) => run.result({ recognizedWords: 'servis', finalResult: true }),
      ['servis!'],
      true,
    ],
    ['an error ends it', (run) => run.error({ errorMsg: 'network', permanent: false }), [], true],
    ['stopping ends it', (run) => run.finish(), [], true],
  ])('%s', (_, act, results, ended) => {
    const s = session();
    act(s.run);
    expect(s.results).toEqual(results);
    expect(s.end).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(s.run.finished).toBe(ended);
  });

  it('hears nothing once over, and stops the engine only once', () => {
    const s = session();
    s.run.finish();
    s.run.finish();
    s.run.result({ recognizedWords: 'late', finalResult: true });
    s.run.error({ errorMsg: 'late', permanent: false });
    expect(s.end).toHaveBeenCalledTimes(1);
    expect(s.results).toEqual([]);
    expect(s.errors).toEqual([]);
    expect(s.statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('keeps partial results back when they were not asked for, and errors when they do not cancel', () => {
    const s = session({ partialResults: false, cancelOnError: false });
    // This result is dropped before it counts as heard, so it does not restart the silence either.
    s.run.result({ recognizedWords: 'ser', finalResult: false });
    s.run.error({ errorMsg: 'no-speech', permanent: false });
    expect(s.results).toEqual([]);
    expect(s.errors).toEqual(['no-speech']);
    expect(s.run.finished).toBe(false);
  });
});
