/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

/**
 * Fetches files under `/storage/` from the fake backend and checks status, content type and
 * leading bytes, so that a wrong file under the right header is noticed too. The session runs
 * without the test controls, which nothing here calls.
 */
const session = fakeBackendTestSession({ testControls: false });

describe('the fake backend’s storage', () => {
  it('serves the sample video as WebM and its thumbnail as JPEG, both small', async () => {
    const video = await fetch(`${session.backend.url}/storage/video/sample_video.webm`);
    const bytes = Buffer.from(await video.arrayBuffer());
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3'); // the EBML header of a WebM file
    // Keeps the sample video under 200 kB.
    expect(bytes.length).toBeLessThan(200_000);
    const thumbnail = await fetch(`${session.backend.url}/storage/video/sample_video_thumbnail.jpg`);
    // A JPEG starts with the two bytes ff d8.
    const start = Buffer.from(await thumbnail.arrayBuffer()).subarray(0, 2);
    expect([thumbnail.status, thumbnail.headers.get('content-type'), start.toString('hex')]).toEqual([
      200,
      'image/jpeg',
      'ffd8',
    ]);
  });

  it('answers 404 for the removed video', async () => {
    const response = await fetch(`${session.backend.url}/storage/video/removed_video.webm`);
    expect(response.status).toBe(404);
  });
});
