/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, appFailureText } from '../../test/api_test_session';
import { silencedLog } from '../../test/silenced_log';
import { BackendRefusal, handleResponse } from './network_utils';
import { buildHttpResponse } from './request_pipeline';

// The code that tells a failed answer cannot come (offline, or a file the server no longer has).
jest.mock('./answer_failure', () => {
  // Jest runs this factory when the module is first loaded, so the load itself fails and "offline"
  // becomes the loader's message.
  throw new Error('offline');
});

const api = apiTestSession();
silencedLog();

/**
 * The answer has to be staged before the request goes out. The request then takes the pipeline's
 * usual path, with the stage naming the full "/api/" path and the caller only the relative one.
 */
async function handled(status: number, json: unknown): Promise<unknown> {
  await api.backend.stage({ path: '/api/__test__/echo', status, json });
  return handleResponse(await buildHttpResponse('__test__/echo'));
}

describe('a failed answer whose texts cannot be fetched', () => {
  it('is told with the generic text, not the loader’s message', async () => {
    // Two texts could leak here, the database error in the body and "offline"; neither may show.
    expect(await appFailureText(handled(500, { message: 'SQLSTATE[42S22]' }))).toBe('Something Went Wrong');
  });

  it('is still a refusal where the backend stated one', async () => {
    await expect(handled(422, { message: 'Kupon tidak berlaku' })).rejects.toBeInstanceOf(BackendRefusal);
  });

  it('leaves a good answer as it was', async () => {
    expect(await handled(200, { status: true, data: 1 })).toEqual({ status: true, data: 1 });
  });
});
