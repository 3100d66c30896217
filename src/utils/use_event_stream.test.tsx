/*
 * Drives the two hooks through broadcast controllers and reads what they return after each
 * delivery. Every delivery is made inside `act`, so the state update it causes is rendered before
 * the next expectation looks at `result.current`. The first case opens one controller per key, the
 * second keeps one controller under both keys.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BroadcastController } from './event_stream';
import { useEventStream, useStreamState } from './use_event_stream';

describe('useEventStream', () => {
  it('gives the latest delivery, asks for a new stream when the key changes and leaves when unmounted', async () => {
    const controllers = new Map<string, BroadcastController<number>>();
    // Holds the keys whose controller has a listener at the moment: `onListen` puts a key in and
    // `onCancel` takes it out.
    const listening = new Set<string>();
    const open = (key: string) => {
      const controller = new BroadcastController<number>({
        onListen: () => listening.add(key),
        onCancel: () => listening.delete(key),
      });
      controllers.set(key, controller);
      return controller.stream;
    };
    const { result, rerender, unmount } = await renderHook(
      ({ key }: { key: string }) => useEventStream(key, () => open(key)),
      {
        initialProps: { key: 'a' },
      },
    );
    expect(result.current).toBeUndefined();
    await act(async () => controllers.get('a')!.add(1));
    expect(result.current).toBe(1);

    // The old key's value is not shown for the new one while it has delivered nothing.
    await rerender({ key: 'b' });
    expect(result.current).toBeUndefined();
    // The effect depends on `key`, so React runs the cleanup for "a" before it listens for "b"; an
    // "a" left here would mean a leaked listener.
    expect([...listening]).toEqual(['b']);
    await act(async () => controllers.get('b')!.add(2));
    expect(result.current).toBe(2);

    await unmount();
    expect(listening.size).toBe(0);
  });
});

describe('useStreamState', () => {
  it('tells waiting, the latest value and the latest error apart, per key', async () => {
    const controller = new BroadcastController<number>();
    const { result, rerender } = await renderHook(
      ({ key }: { key: string }) => useStreamState(key, () => controller.stream),
      { initialProps: { key: 'a' } },
    );
    expect(result.current).toEqual({ kind: 'waiting' });
    await act(async () => controller.add(1));
    expect(result.current).toEqual({ kind: 'value', value: 1 });
    await act(async () => controller.addError('cut off'));
    expect(result.current).toEqual({ kind: 'error', error: 'cut off' });
    await act(async () => controller.add(2));
    expect(result.current).toEqual({ kind: 'value', value: 2 });
    // The stored delivery still carries key "a" with the value 2, so only the comparison of keys
    // in the hook turns the answer back to waiting.
    await rerender({ key: 'b' });
    expect(result.current).toEqual({ kind: 'waiting' });
  });
});
