import { useEffect, useRef, useState } from 'react';

import type { EventStream } from './event_stream';

/**
 * The latest value a stream delivered (undefined until its first), listening while the component is shown.
 * `open` is called when listening starts and again when `key` changes, so a stream that closes once its
 * last listener leaves is asked for afresh each time.
 */
export function useEventStream<T>(key: string, open: () => EventStream<T>): T | undefined {
  const opener = useRef(open);
  opener.current = open;
  const [delivered, setDelivered] = useState<{ key: string; value: T } | null>(null);
  useEffect(() => opener.current().listen((value) => setDelivered({ key, value })), [key]);
  return delivered?.key === key ? delivered.value : undefined;
}
