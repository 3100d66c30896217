// Blog endpoints: the published articles and one article.

import { BlogDetailResponse, BlogResponse, type BlogData } from '#/model/blog_data';
import { cachedBlogDetail, lastLoaded } from '#/utils/caches';
import { clearingBusy, getJson, postJson } from '#/network/endpoint_answers';
import { loadPagedList } from '#/network/paged_list';

const BLOG_PAGE_SIZE = 20;

/** One page of the published articles into the caller's list, which becomes the last-loaded blog list. */
export function getBlogListAPI(
  list: BlogData[],
  lastPageCallback: (isLastPage: boolean) => void,
  page: number,
): Promise<BlogData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus: lastPageCallback,
    pageSize: BLOG_PAGE_SIZE,
    loadPage: async () => {
      const path = `blog-list?status=1&per_page=${BLOG_PAGE_SIZE}&page=${encodeURIComponent(page)}`;
      return BlogResponse.fromJson(await getJson(path)).data;
    },
    remember: (articles) => {
      lastLoaded().cachedBlogList = articles;
    },
  });
}

/** One article, which replaces the cached copy of its id (the later answer wins). */
export function getBlogDetailAPI(request: { blog_id: number }): Promise<BlogDetailResponse> {
  return clearingBusy(async () => {
    const answer = BlogDetailResponse.fromJson(await postJson('blog-detail', { blog_id: request.blog_id }));
    cachedBlogDetail().store(request.blog_id, answer);
    return answer;
  });
}
