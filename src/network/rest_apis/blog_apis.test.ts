/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BlogData } from '#/model/blog_data';
import { ParseError } from '#/model/parse_error';
import { cachedBlogDetail, lastLoaded } from '#/utils/caches';

import {
  apiTestSession,
  blogArticles,
  seedBlogArticles,
  failureOf,
  ids,
  lastRequest,
} from '../../../test/api_test_session';
import { getBlogDetailAPI, getBlogListAPI } from './blog_apis';

/**
 * Checks how article records are parsed and written, and how the two blog calls page, fill the
 * caller's list and cache a single article. Articles are seeded straight into the backend, so a
 * test can set their number or spoil one of them before loading.
 */
const api = apiTestSession();

describe('the blog records', () => {
  it.each<[string, unknown]>([
    ['an id sent as text', { id: '4' }],
    ['a title sent as a number', { title: 4 }],
    ['images that are not texts', { attchments: [4] }],
  ])('an article with %s fails to parse', (_case, json) => {
    expect(() => BlogData.fromJson(json)).toThrow(ParseError);
  });

  it('reads an article without images as having none, and writes the record list only when present', () => {
    const blog = BlogData.fromJson({ id: 1 });
    expect(blog.imageUrls).toEqual([]);
    expect(Object.keys(blog.toJson())).toEqual([
      'id',
      'title',
      'description',
      'is_featured',
      'total_views',
      'author_id',
      'author_name',
      'author_image',
      'status',
      'publish_date',
      'attchments',
      'deleted_at',
      'created_at',
    ]);
  });
});

describe('the blog routines', () => {
  // A page counts as last when it holds fewer than 20 articles. 45 articles leave 5 on page 3, and
  // 40 leave page 3 empty, so both are last; exactly 20 fill page 1, which is therefore not
  // reported as last although nothing follows.
  it.each<[number, number, boolean]>([
    [20, 1, false],
    [45, 3, true],
    [40, 3, true],
    [19, 1, true],
  ])('with %i articles, page %i is reported as last: %s', async (count, page, last) => {
    seedBlogArticles(api.backend, count);
    const reports: boolean[] = [];
    const list: BlogData[] = [];
    await getBlogListAPI(list, (isLast) => reports.push(isLast), page);
    expect(reports).toEqual([last]);
    expect(await lastRequest(api.backend)).toMatchObject({ query: `?status=1&per_page=20&page=${page}` });
    expect(lastLoaded().cachedBlogList).toBe(list);
  });

  it('replaces the list on page 1 and fails the whole page on an article it cannot read', async () => {
    seedBlogArticles(api.backend, 3);
    const list = [new BlogData({ id: 99 })];
    await getBlogListAPI(list, () => undefined, 1);
    expect(ids(list)).toEqual([1, 2, 3]);
    // An id sent as text makes the parse throw. Parsing comes before the list is touched, so the
    // three articles of the earlier load stay.
    blogArticles(api.backend)[1].id = '2';
    expect(await failureOf(getBlogListAPI(list, () => undefined, 1))).toBeInstanceOf(ParseError);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('keeps one cached answer per article, the newer one', async () => {
    await getBlogDetailAPI({ blog_id: 41 });
    const newer = await getBlogDetailAPI({ blog_id: 41 });
    expect(cachedBlogDetail().size).toBe(1);
    // The identity check shows that the second answer object replaced the first under id 41.
    expect(cachedBlogDetail().lookUp(41)).toBe(newer);
    expect(newer.blogDetail?.imageUrls).toHaveLength(5);
  });
});
