/*
 * Reads blog articles from the backend's list and detail answers and writes them back under the
 * same keys. Both answers hand their articles to the one article parser, which in turn reads the
 * image records, so a wrong type deep inside an article fails the whole answer. Plain fields that
 * are absent become null and are written as null, while nested records and lists are left out of
 * the written form when null.
 */
import { Attachments } from './attachments';
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';

/** One article of the blog. */
export class BlogData {
  id: number | null = null;
  title: string | null = null;
  /** The body, in HTML. */
  description: string | null = null;
  isFeatured: number | null = null;
  totalViews: number | null = null;
  authorId: number | null = null;
  authorName: string | null = null;
  authorImage: string | null = null;
  status: number | null = null;
  /** Shown as the backend wrote it. */
  publishDate: string | null = null;
  /** The backend spells the key "attchments"; the list card shows the first. */
  attchments: string[] | null = null;
  /** The same images as records; the detail header and gallery use these. */
  attchmentsArray: Attachments[] | null = null;
  deletedAt: string | null = null;
  createdAt: string | null = null;

  constructor(fields: Partial<BlogData> = {}) {
    // Runs after the field initialisers, so a field that is not passed stays null. A key passed as
    // undefined would overwrite that null, so pass null for a missing value.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogData {
    const r = JsonReader.strict('BlogData', json);
    return new BlogData({
      id: r.strict('id', 'integer'),
      title: r.strict('title', 'text'),
      description: r.strict('description', 'text'),
      isFeatured: r.strict('is_featured', 'integer'),
      totalViews: r.strict('total_views', 'integer'),
      authorId: r.strict('author_id', 'integer'),
      authorName: r.strict('author_name', 'text'),
      authorImage: r.strict('author_image', 'text'),
      status: r.strict('status', 'integer'),
      publishDate: r.strict('publish_date', 'text'),
      attchments: r.textList('attchments'),
      attchmentsArray: r.strictList('attchments_array', Attachments.fromJson),
      deletedAt: r.strict('deleted_at', 'text'),
      createdAt: r.strict('created_at', 'text'),
    });
  }

  /** The image addresses of the header and gallery; none when the list is missing. */
  get imageUrls(): string[] {
    // An image without an address gives an empty text instead of being skipped, so positions match
    // attchmentsArray: urls 'a.png' and null give ['a.png', ''].
    return (this.attchmentsArray ?? []).map((entry) => entry.url ?? '');
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      title: this.title,
      description: this.description,
      is_featured: this.isFeatured,
      total_views: this.totalViews,
      author_id: this.authorId,
      author_name: this.authorName,
      author_image: this.authorImage,
      status: this.status,
      publish_date: this.publishDate,
      attchments: this.attchments === null ? null : [...this.attchments],
    };
    // Added between the literal and the two dates to keep the key order: attchments_array stands
    // before deleted_at when there is one.
    putIfNotNull(json, 'attchments_array', recordListJson(this.attchmentsArray));
    json.deleted_at = this.deletedAt;
    json.created_at = this.createdAt;
    return json;
  }
}

/** One page of the blog list. */
export class BlogResponse {
  data: BlogData[] | null = null;
  pagination: ListPagination | null = null;

  constructor(fields: Partial<BlogResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogResponse {
    const r = JsonReader.strict('BlogResponse', json);
    return new BlogResponse({
      data: r.strictList('data', BlogData.fromJson),
      pagination: r.nestedStrict('pagination', ListPagination.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A missing list leaves its key out, so an answer without data and pagination is written as an
    // empty object.
    putIfNotNull(json, 'data', recordListJson(this.data));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    return json;
  }
}

/** One article as the detail answer gives it. */
export class BlogDetailResponse {
  blogDetail: BlogData | null = null;

  constructor(fields: Partial<BlogDetailResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogDetailResponse {
    const r = JsonReader.strict('BlogDetailResponse', json);
    // The article sits under its own key; an article passed without that wrapper would not be
    // found here.
    return new BlogDetailResponse({ blogDetail: r.nestedStrict('blog_detail', BlogData.fromJson) });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    putIfNotNull(json, 'blog_detail', recordJson(this.blogDetail));
    return json;
  }
}
