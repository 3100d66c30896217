/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ParseError } from '#/model/parse_error';
import { PostJobData } from '#/model/post_job_data';
import { lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import { UNCLEAR_ANSWERS } from '../../../test/unclear_answers';
import {
  apiTestSession,
  failureOf,
  lastRequest,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import { deletePostRequest, getPostJobDetail, getPostJobList, savePostJob } from './job_request_apis';

/**
 * Exercises saving, deleting, listing and reading job requests against a test backend that keeps
 * its state between calls. A saved request, an accepted bid or a deletion therefore shows up in
 * the list and detail calls that follow, and several tests rely on that order. Paging tests fill
 * the list through `savePostJob` itself and watch three things together: the caller's array, the
 * last-page callback and the last-loaded slot. Failures are forced by bad input or by staging an
 * answer for a path.
 */
const api = apiTestSession();

/**
 * Builds a request the backend accepts, varying only the title so that rows can be told apart.
 * Service 90 is one of Sari's own; a service of another customer would be refused.
 */
const newJob = (title: string) => ({
  title,
  description: 'Cat ulang pagar depan.',
  service_id: [90],
  price: '150000',
  status: 'requested',
  latitude: '-6.2607',
  longitude: '106.7816',
});

/** Loads a page into the list and tells what the last-page callback said. */
async function loadPage(page: number, list: PostJobData[]) {
  // Collects the callback's values in an array, so a test also notices a missing or repeated
  // report.
  const lastPages: boolean[] = [];
  const result = await getPostJobList(page, (isLast) => lastPages.push(isLast), list);
  return { result, lastPages };
}

describe('the job request routines', () => {
  // The last column is the busy flag expected after the call. Saving and deleting leave it on for
  // the caller to clear, while the list and detail calls switch it off themselves.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'savePostJob (a new request)',
      () => savePostJob(newJob('Cat pagar')),
      {
        method: 'POST',
        path: '/api/save-post-job',
        query: '',
        body: '{"title":"Cat pagar","description":"Cat ulang pagar depan.","service_id":[90],"price":"150000","status":"requested","latitude":"-6.2607","longitude":"106.7816"}',
      },
      { status: true, message: 'Post job saved successfully.' },
      true,
    ],
    [
      'savePostJob (accepting a bid)',
      () => savePostJob({ id: 501, provider_id: 8, job_price: 225000.5, status: 'assigned', service_id: [90] }),
      {
        method: 'POST',
        path: '/api/save-post-job',
        query: '',
        body: '{"id":501,"provider_id":8,"job_price":225000.5,"status":"assigned","service_id":[90]}',
      },
      { status: true, message: 'Post job updated successfully.' },
      true,
    ],
    [
      'deletePostRequest',
      () => deletePostRequest(503),
      { method: 'POST', path: '/api/post-job-delete/503', query: '', body: '{}' },
      { status: true, message: 'Post job deleted successfully.' },
      true,
    ],
    [
      'getPostJobList',
      () => getPostJobList(1, () => undefined, []),
      { method: 'GET', path: '/api/get-post-job', query: '?per_page=20&page=1', body: '' },
      [
        expect.objectContaining({
          id: 503,
          status: 'requested',
          canBid: true,
          customerId: 15,
          createdAt: '2025-05-06 08:00:00',
          service: [expect.objectContaining({ id: 90 }), expect.objectContaining({ id: 91 })],
        }),
        expect.objectContaining({ id: 502, status: 'assigned', canBid: false, providerId: 7, jobPrice: 120000 }),
        expect.objectContaining({ id: 501, title: 'Pasang rak dinding ruang tamu', price: 250000, jobPrice: null }),
      ],
      false,
    ],
    [
      'getPostJobDetail',
      () => getPostJobDetail({ post_request_id: 501 }),
      { method: 'POST', path: '/api/get-post-job-detail', query: '', body: '{"post_request_id":501}' },
      {
        postRequestDetail: expect.objectContaining({
          id: 501,
          status: 'requested',
          service: [expect.objectContaining({ id: 90 })],
        }),
        biderData: [
          {
            id: 801,
            postRequestId: 501,
            providerId: 7,
            price: 240000,
            duration: '2 jam',
            provider: expect.objectContaining({ id: 7, firstName: 'Budi', userType: 'provider' }),
          },
          expect.objectContaining({ id: 802, providerId: 8, price: 225000.5, duration: '3 jam' }),
        ],
      },
      false,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, staysBusy) => {
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(run.answer).toEqual(result);
    expect(run.busy).toBe(staysBusy);
  });

  it('works on requests the backend keeps: a new one is listed first, a bid assigns, a deletion removes', async () => {
    await signInSari();
    // These three steps touch different requests: a new one gets id 505, 501 is assigned to
    // provider 8, and 502 is removed. The list then holds 505, 503 and 501, newest first.
    await savePostJob(newJob('Cat pagar'));
    await savePostJob({ id: 501, provider_id: 8, job_price: 225000.5, status: 'assigned', service_id: [90] });
    await deletePostRequest(502);
    const { result } = await loadPage(1, []);
    expect(result.map((post) => [post.id, post.title, post.status])).toEqual([
      [505, 'Cat pagar', 'requested'],
      [503, 'Rak dan engsel sekaligus', 'requested'],
      [501, 'Pasang rak dinding ruang tamu', 'assigned'],
    ]);
    const detail = await getPostJobDetail({ post_request_id: 501 });
    // The accepted bid fixes provider and price on the request, and an assigned request takes no
    // more bids.
    expect(detail.postRequestDetail).toEqual(
      expect.objectContaining({ providerId: 8, jobPrice: 225000.5, canBid: false }),
    );
  });

  // Each row breaks one rule: an empty service list, a service or a request that belongs to
  // someone else, or a provider without a bid. Requests of other customers answer as if they did
  // not exist.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a request without services',
      () => savePostJob({ ...newJob('Cat'), service_id: [] }),
      'Service Id: The service id field is required.',
    ],
    [
      'a request with another customer’s service',
      () => savePostJob({ ...newJob('Cat'), service_id: [92] }),
      'Service Id: The selected service id is invalid.',
    ],
    [
      'a bid from a provider who did not bid',
      () => savePostJob({ id: 501, provider_id: 21, job_price: 1, status: 'assigned' }),
      'Provider Id: The selected provider id is invalid.',
    ],
    ['another customer’s request', () => deletePostRequest(504), 'Page Not Found'],
    ['the detail of another customer’s request', () => getPostJobDetail({ post_request_id: 504 }), 'Page Not Found'],
  ])('passes on the backend’s refusal of %s', async (_case, call, text) => {
    await signInSari();
    expect(await failureOf(call())).toEqual(AppFailure.message(text));
  });
});

describe('savePostJob and its answers', () => {
  const accept = { id: 501, provider_id: 8, job_price: 225000.5, status: 'assigned', service_id: [90] };

  it('accepts a bid once under one key, the repeat answering as the first', async () => {
    await signInSari();
    const first = await savePostJob(accept, 'k-accept');
    // Once assigned the request takes no bid: only the kept answer makes the repeat a success.
    expect(await savePostJob(accept, 'k-accept')).toEqual(first);
    // Both sends reach the backend under the same key, so it is the backend, not the client, that
    // recognises the repeat.
    const sent = (await api.backend.requests()).filter((r) => r.path === '/api/save-post-job');
    expect(sent.map((r) => r.headers['x-idempotency-key'])).toEqual(['k-accept', 'k-accept']);
    // Under a new key the same body counts as a fresh attempt, and it fails because the request
    // has already been assigned.
    expect(await failureOf(savePostJob(accept, 'k-other'))).toEqual(
      AppFailure.message('This job request is no longer open for bids.'),
    );
  });

  it.each(UNCLEAR_ANSWERS)('is no saved request on %s: it fails with its text', async (_case, staged, text) => {
    await signInSari();
    await api.backend.stage({ path: '/api/save-post-job', ...staged });
    // The failure is raised to the caller instead of being returned, so an unclear answer cannot
    // pass for a saved request.
    expect(await failureOf(savePostJob(newJob('Cat pagar')))).toEqual(AppFailure.message(text));
  });
});

describe('getPostJobList paging', () => {
  it('reads 20 rows as a full page, appends page 2 as the last, and keeps the caller’s list in the slot', async () => {
    await signInSari();
    // Three seeded requests and eighteen more: one full page and one of a single row.
    for (let i = 1; i <= 18; i += 1) await savePostJob(newJob(`Pekerjaan ${i}`));
    // The stale entry shows that page 1 replaces the list's content; if the page were appended,
    // the length would be 21 instead of 20.
    const list = [new PostJobData({ id: 1, title: 'stale' })];

    const first = await loadPage(1, list);
    expect(first.result).toBe(list);
    expect(first.lastPages).toEqual([false]);
    expect(list).toHaveLength(20);
    // The newest request comes first, so the last one created heads the list.
    expect(list[0].title).toBe('Pekerjaan 18');
    expect(lastLoaded().cachedPostJobList).toBe(list);

    const second = await loadPage(2, list);
    expect(await lastRequest(api.backend)).toEqual(expect.objectContaining({ query: '?per_page=20&page=2' }));
    expect(second.lastPages).toEqual([true]);
    // The join between the pages: 502 was the twentieth row of page 1, and 501 is the single row
    // of page 2 placed after it.
    expect(list.map((post) => post.id).slice(-2)).toEqual([502, 501]);
    expect(lastLoaded().cachedPostJobList).toBe(list);
  });

  // Three seeded requests and 17 new ones make exactly 20. A full page cannot tell whether more
  // follow, so it takes one further, empty page to learn the end, and that page must leave the 20
  // rows alone.
  it('reports a page of exactly 20 as not the last, and the empty page after it as the last', async () => {
    await signInSari();
    for (let i = 1; i <= 17; i += 1) await savePostJob(newJob(`Pekerjaan ${i}`));
    const list: PostJobData[] = [];
    expect((await loadPage(1, list)).lastPages).toEqual([false]);
    expect((await loadPage(2, list)).lastPages).toEqual([true]);
    expect(list).toHaveLength(20);
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }, AppFailure.message('Internal Server Error')],
    ['an answer it cannot read', { json: { data: ['not a job'] } }, expect.any(ParseError)],
  ])('on %s clears the busy flag and keeps the list and the slot', async (_case, staged, failure) => {
    await signInSari();
    const list = [new PostJobData({ id: 9 })];
    // A separate array, so the identity check below can tell an untouched slot from one that was
    // given the caller's list.
    const earlier: PostJobData[] = [];
    lastLoaded().cachedPostJobList = earlier;
    await api.backend.stage({ path: '/api/get-post-job', ...staged });
    appStore().setLoading(true);
    // `toEqual` accepts both kinds of expectation in the table: a concrete failure with its text,
    // and `expect.any`, which checks just the class.
    expect(await failureOf(getPostJobList(1, () => undefined, list))).toEqual(failure);
    expect(list).toEqual([new PostJobData({ id: 9 })]);
    expect(lastLoaded().cachedPostJobList).toBe(earlier);
    expect(appStore().isLoading).toBe(false);
  });

  it('treats an answer without rows as an empty last page', async () => {
    // The answer has no `data` at all, which must read as zero rows and not as a parse error.
    // Being page 1, it still empties the caller's list.
    await api.backend.stage({ path: '/api/get-post-job', json: { pagination: { total_items: 0 } } });
    const list = [new PostJobData({ id: 9 })];
    expect((await loadPage(1, list)).lastPages).toEqual([true]);
    expect(list).toEqual([]);
  });
});

describe('getPostJobDetail', () => {
  it('clears the busy flag when it fails', async () => {
    await signInSari();
    // Turned on first so that the check at the end can prove the failing call switched it off.
    appStore().setLoading(true);
    // The empty request is sent as it is; the missing id is reported by the backend, not caught
    // beforehand.
    expect(await failureOf(getPostJobDetail({}))).toEqual(
      AppFailure.message('Post Request Id: The post request id field is required.'),
    );
    expect(appStore().isLoading).toBe(false);
  });
});
