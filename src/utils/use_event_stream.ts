import { useEffect, useRef, useState } from 'react';

import type { EventStream } from './event_stream';

/**
 * The latest value a stream delivered (undefined until its first), listening while the component is shown.
 * `open` is called when listening starts and again when `key` changes, so a stream that closes once its
 * last listener leaves is asked for afresh each time.
 */
export function useEventStream<T>(key: string, open: () => EventStream<T>): T | undefined {
  const state = useStreamState(key, open);
  return state.kind === 'value' ? state.value : undefined;
}

/** Where a followed stream stands: nothing heard yet, its latest value, or its latest error. */
export type StreamState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const waiting = { kind: 'waiting' } as const;

/** As `useEventStream`, telling also what the stream failed with last; a value after an error replaces it. */
export function useStreamState<T>(key: string, open: () => EventStream<T>): StreamState<T> {
  const opener = useRef(open);
  opener.current = open;
  const [delivered, setDelivered] = useState<{ key: string; state: StreamState<T> } | null>(null);
  useEffect(
    () =>
      opener.current().listen(
        (value) => setDelivered({ key, state: { kind: 'value', value } }),
        (error) => setDelivered({ key, state: { kind: 'error', error } }),
      ),
    [key],
  );
  return delivered?.key === key ? delivered.state : waiting;
}
