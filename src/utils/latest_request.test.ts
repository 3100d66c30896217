/*
 * Follows the state of a page's request through answers, failures, restarts and closing. Deferred
 * promises let a case choose when an outcome arrives, so it can look at the state in between and
 * make outcomes arrive out of order.
 */
import { deferred } from '../../test/deferred';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('shows the initial value while waiting, then the answer', async () => {
    const request = new LatestRequest<string>('cached');
    const answer = deferred<string>();
    const settled = request.start(() => answer.promise);
    // Read before anything is awaited: `start` moves to waiting synchronously.
    expect(request.state).toEqual({ kind: 'waiting', shown: 'cached' });
    answer.resolve('fresh');
    await settled;
    expect(request.state).toEqual({ kind: 'answered', value: 'fresh' });
  });

  it('keeps the last answer on a restart and follows only the newest request', async () => {
    const request = new LatestRequest<string>();
    await request.start(async () => 'first');
    const slow = deferred<string>();
    const older = request.start(() => slow.promise);
    expect(request.state).toEqual({ kind: 'waiting', shown: 'first' });
    const error = new Error('down');
    await request.start(() => Promise.reject(error));
    slow.resolve('late');
    await older;
    // The slow request was the second start and the failing one the third, so the late answer
    // carries generation 2 against a current 3 and is dropped.
    expect(request.state).toEqual({ kind: 'failed', error });
  });

  it('drops an outcome that arrives after the page closed', async () => {
    const request = new LatestRequest<string>();
    const answer = deferred<string>();
    const settled = request.start(() => answer.promise);
    request.dispose();
    answer.resolve('late');
    await settled;
    // `dispose` raised the generation from 1 to 2, so the answer no longer matches and the state
    // stays as it was.
    expect(request.state.kind).toBe('waiting');
  });
});
