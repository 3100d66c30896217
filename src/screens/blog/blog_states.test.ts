/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BlogData, BlogDetailResponse } from '#/model/blog_data';
import { cachedBlogDetail, lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, blogArticles, seedBlogArticles, requestsTo } from '../../../test/api_test_session';
import { BlogDetailState } from './blog_detail_state';
import { blogListState } from './blog_list_state';

const api = apiTestSession();

const SEE_THROUGH = { color: 0x00000000, iconBrightness: 'light' };

describe('the blog list', () => {
  // With 45 articles the pages hold 20, 20 and 5, so the running lengths are 20, 40 and 45. With
  // 40 the second page is still full, so only a third, empty page shows the end and the length
  // stays at 40. Both cases therefore cost exactly three requests.
  it.each<[number, number[]]>([
    [45, [20, 40, 45]],
    [40, [20, 40, 40]],
  ])('with %i articles, pages on until a page is not full, then asks no more', async (count, lengths) => {
    seedBlogArticles(api.backend, count);
    const state = blogListState();
    await state.init();
    const seen = [state.rows?.length];
    while (!state.isLastPage) {
      await state.nextPage();
      seen.push(state.rows?.length);
    }
    // This call comes before the requests are counted, so the count of 3 also proves that asking
    // past the last page sent nothing.
    expect(state.nextPage()).toBeUndefined();
    expect([seen, (await requestsTo(api.backend, '/api/blog-list')).length]).toEqual([lengths, 3]);
  });

  it('shows the previous visit’s articles at once, then the fresh page 1', async () => {
    // The cache has to be filled before blogListState() runs, because the cached list is handed
    // over when the state is created.
    lastLoaded().cachedBlogList = [new BlogData({ id: 7, title: 'Kunjungan lalu' })];
    const state = blogListState();
    // The request is left running on purpose: the old title can only be seen before page 1
    // replaces it.
    const first = state.init();
    expect(state.rows?.map((blog) => blog.title)).toEqual(['Kunjungan lalu']);
    await first;
    expect(state.rows?.[0].title).toBe('Lima langkah merawat AC di rumah');
  });
});

describe('an article', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows its cached copy until the answer, and sets the status bar one second after opening', async () => {
    cachedBlogDetail().store(41, new BlogDetailResponse({ blogDetail: new BlogData({ id: 41, title: 'Tersimpan' }) }));
    const state = new BlogDetailState(41);
    const opening = state.open();
    expect(state.request.state).toMatchObject({ kind: 'waiting', shown: { blogDetail: { title: 'Tersimpan' } } });
    await opening;
    expect(state.request.state).toMatchObject({ kind: 'answered', value: { blogDetail: { id: 41 } } });
    const { clock, systemUi } = api.platform;
    // The two steps add up to the 1000 ms delay: after 999 ms nothing may have been sent, and the
    // last millisecond fires the timer.
    clock.advance(999);
    expect(systemUi.requests).toEqual([]);
    clock.advance(1);
    expect(systemUi.statusBar).toEqual(SEE_THROUGH);
    state.dispose();
  });

  it('opens the gallery fading in, and sets the status bar again one second after it closed', async () => {
    let closeGallery: () => void = () => undefined;
    const opened = jest
      .spyOn(navigator, 'pushFadingForResult')
      .mockImplementation(() => new Promise((resolve) => (closeGallery = () => resolve(undefined))));
    const state = new BlogDetailState(41);
    await state.open();
    // This uses up the timer set by open(), so the second status bar request below can only come
    // from the gallery's closing.
    api.platform.clock.advance(1000);
    const blog = new BlogData({ title: 'Lima langkah', attchmentsArray: [] });
    const gallery = state.openGallery(blog);
    expect(opened).toHaveBeenCalledWith('GalleryScreen', 400, { title: 'Lima langkah', galleryImages: [] });
    closeGallery();
    await gallery;
    api.platform.clock.advance(1000);
    expect(api.platform.systemUi.requests).toEqual(['setStatusBarStyle', 'setStatusBarStyle']);
    state.dispose();
  });

  it('sets no status bar once the page has closed', async () => {
    const state = new BlogDetailState(41);
    await state.open();
    state.dispose();
    api.platform.clock.advance(1000);
    expect(api.platform.systemUi.requests).toEqual([]);
  });

  it('shows a failure, and "Reload" asks again with the busy flag', async () => {
    const state = new BlogDetailState(404);
    await state.open();
    expect(state.request.state.kind).toBe('failed');
    // The article is added under the id that has just failed, so the same state object can succeed
    // on its second request.
    blogArticles(api.backend).push({ id: 404, title: 'Kembali ada', status: 1, total_views: 0 });
    const retry = state.retry();
    // The flag is checked before the await because retry() raises it synchronously, ahead of the
    // request.
    expect(appStore().isLoading).toBe(true);
    await retry;
    expect([state.request.state.kind, appStore().isLoading]).toEqual(['answered', false]);
    state.dispose();
  });
});
