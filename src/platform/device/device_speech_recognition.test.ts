/*
 * Drives the device recogniser with a fake native module and a fake clock. The native mock keeps
 * the listeners it is given in a map, `emit` plays the system by calling them, and the clock moves
 * the session's time limits without waiting. The map and the mock are shared by the tests, so both
 * are cleared before each one.
 */
import type { SpeechRecognitionResult, SpeechStatus } from '#/platform/speech_recognition';

import { FakeClock } from '../../../test/fakes/fake_clock';
import { DeviceSpeechRecognition } from './device_speech_recognition';

type Listener = (event: never) => void;
/**
 * Holds one listener per event name; removing a subscription deletes its entry, so the map's size
 * shows whether everything was released.
 */
const mockListeners = new Map<string, Listener>();
const mockNative = {
  isRecognitionAvailable: jest.fn(() => true),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  start: jest.fn(),
  abort: jest.fn(),
  addListener: jest.fn((name: string, listener: Listener) => {
    mockListeners.set(name, listener);
    return { remove: () => mockListeners.delete(name) };
  }),
};
// The factory may name `mockNative` only because of its "mock" prefix, and reads it in time
// because the recogniser is required on first use, not at import.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockNative }));

const emit = (name: string, event: unknown = null) => mockListeners.get(name)?.(event as never);

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the recogniser is
  // available and permitted unless a test says otherwise.
  jest.clearAllMocks();
  mockListeners.clear();
});

async function listening(clock = new FakeClock()) {
  const recognition = new DeviceSpeechRecognition(clock);
  const results: SpeechRecognitionResult[] = [];
  const statuses: SpeechStatus[] = [];
  const ready = await recognition.initialize({ onError: jest.fn(), onStatus: (status) => statuses.push(status) });
  await recognition.listen({
    onResult: (result) => results.push(result),
    listenForMs: 30_000,
    pauseForMs: 10_000,
    partialResults: true,
    cancelOnError: true,
  });
  return { recognition, ready, results, statuses, clock };
}

describe('the device recogniser', () => {
  it.each([
    ['no recogniser', false, true],
    ['the microphone refused', true, false],
  ])('%s: not available', async (_, available, granted) => {
    mockNative.isRecognitionAvailable.mockReturnValueOnce(available);
    // Queued only when it will be used: without a recogniser `initialize` returns before asking,
    // and the leftover answer would reach a later test.
    if (available) mockNative.requestPermissionsAsync.mockResolvedValueOnce({ granted });
    const recognition = new DeviceSpeechRecognition(new FakeClock());
    expect(await recognition.initialize({ onError: jest.fn(), onStatus: jest.fn() })).toBe(false);
  });

  it('starts with interim results and the silence limit, and hands on the best reading', async () => {
    const heard = await listening();
    expect(heard.ready).toBe(true);
    expect(mockNative.start).toHaveBeenCalledWith({
      interimResults: true,
      continuous: false,
      androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 10_000 },
    });
    emit('result', { isFinal: false, results: [{ transcript: 'servis' }] });
    // Only the first transcript is handed on. The final result also ends the session, hence the
    // one abort and the empty listener map below.
    emit('result', { isFinal: true, results: [{ transcript: 'servis AC' }, { transcript: 'service AC' }] });
    expect(heard.results).toEqual([
      { recognizedWords: 'servis', finalResult: false },
      { recognizedWords: 'servis AC', finalResult: true },
    ]);
    expect(mockNative.abort).toHaveBeenCalledTimes(1);
    expect(mockListeners.size).toBe(0);
  });

  it('stops the recogniser after 30 s, and a stop with nothing running does nothing', async () => {
    const heard = await listening();
    // Thirty steps of 1,000 ms reach the 30,000 ms of `listenForMs`, while an event every second
    // leaves no silence near the 10,000 ms of `pauseForMs`.
    for (let second = 0; second < 30; second++) {
      heard.clock.advance(1_000);
      emit('speechstart');
    }
    expect(mockNative.abort).toHaveBeenCalledTimes(1);
    expect(heard.statuses).toEqual(['listening', 'notListening', 'done']);
    await heard.recognition.stop();
    expect(mockNative.abort).toHaveBeenCalledTimes(1);
  });
});
