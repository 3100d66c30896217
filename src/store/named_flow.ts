import { flow } from 'mobx';

/**
 * An asynchronous action of `target` (a MobX flow: each stretch between waits is one batch, the
 * first one runs before the call returns) that reports under `name`. A flow takes its name from
 * its generator function, which cannot be given a store-qualified name in source.
 */
export function namedFlow<T, Args extends unknown[]>(
  target: T,
  name: string,
  body: (this: T, ...args: Args) => Generator<unknown, void, unknown>,
): (...args: Args) => Promise<void> {
  Object.defineProperty(body, 'name', { value: name });
  return flow(body).bind(target);
}
