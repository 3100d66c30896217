import type { BlogData } from '#/model/blog_data';
import { lastLoaded } from '#/utils/caches';
import { PagedListState } from '#/store/paged_list_state';
import { getBlogListAPI } from '#/network/rest_apis/blog_apis';

/** The published articles page by page; the previous visit's list shows until page 1 comes. */
export function blogListState(): PagedListState<BlogData> {
  return new PagedListState<BlogData>(
    (page, list, lastPageStatus) => getBlogListAPI(list, lastPageStatus, page),
    lastLoaded().cachedBlogList,
  );
}
