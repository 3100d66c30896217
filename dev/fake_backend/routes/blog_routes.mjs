import { errorReply, fieldRequired, jsonReply } from '../replies.mjs';
import { pagedRows } from '../route_helpers.mjs';

// The published articles of the blog in state.blogs.articles; the blog is public, so no sign-in is asked.
// Opening an article counts a view.

function list({ query, state }) {
  const status = query.get('status');
  const rows = state.blogs.articles.filter((row) => status === null || String(row.status) === status);
  const { pagination, data } = pagedRows(rows, query);
  return jsonReply({ pagination, data });
}

function detail({ body, state }) {
  const id = body?.blog_id;
  if (id === undefined || id === null) return fieldRequired('blog_id');
  const article = state.blogs.articles.find((row) => row.id === id);
  if (!article) return errorReply(404, 'Blog not found.');
  article.total_views += 1;
  return jsonReply({ blog_detail: article });
}

/** @type {import("../fake_backend.mjs").Route[]} */
export const blogRoutes = [
  ['GET', '/api/blog-list', list],
  ['POST', '/api/blog-detail', detail],
];
