import { flushPromises } from './fake_time';

/**
 * Waits until every call the spy saw from the `from`-th on has settled (a failure settles it too), then lets
 * the work chained on their answers run: for code that starts a request without handing its promise back.
 */
export async function settledCalls(spy: jest.SpyInstance, from = 0): Promise<void> {
  await Promise.allSettled(spy.mock.results.slice(from).map((result) => result.value as unknown));
  await flushPromises();
}
