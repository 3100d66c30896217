/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

type Row = Record<string, unknown> & { id: number };
const session = fakeBackendTestSession({ testControls: false });

const get = async (path: string) => (await fetch(`${session.backend.url}${path}`)).json();
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${session.backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

// What a card or a header shows of a service; the same on every answer that carries the service.
const shown = (row: Row) => ({
  price: row.price,
  discount: row.discount ?? 0,
  total_rating: row.total_rating,
  total_review: row.total_review,
  picture: (row.attchments as string[] | undefined)?.[0] ?? null,
});

const rowOf = (rows: Row[], id: number) => rows.find((row) => row.id === id);

describe('the sample data tells one story', () => {
  it.each([41, 43, 44, 47])(
    'service %p reads the same on the home, search, category and detail answers',
    async (id) => {
      const detail = (await post('/api/service-detail', { service_id: id })).data.service_detail as Row;
      const home = rowOf((await get('/api/dashboard-detail')).service, id);
      const search = rowOf((await get('/api/search-list?per_page=all')).data, id);
      const category = rowOf((await get(`/api/search-list?category_id=${detail.category_id}&per_page=all`)).data, id);
      expect(shown(detail).picture).toMatch(/\/storage\//);
      for (const row of [home, search, category]) expect(row && shown(row)).toEqual(shown(detail));
    },
  );

  it('the flash sale shows its services as their pages do', async () => {
    const { flash_sale_services: sale } = await post('/api/configurations', {});
    for (const row of sale as Row[]) {
      const detail = (await post('/api/service-detail', { service_id: row.id })).data.service_detail as Row;
      expect(shown(row)).toEqual(shown(detail));
    }
  });

  it('a short plays a video, not a picture', async () => {
    const { video_shorts: shorts } = await post('/api/configurations', {});
    expect(shorts.length).toBeGreaterThan(0);
    for (const short of shorts) {
      const reply = await fetch(`${session.backend.url}/storage/${short.self_video_path}`);
      expect(reply.headers.get('content-type')).toBe('video/webm');
    }
  });
});
