/*
 * Holds categories and a page of them as read from JSON, and writes them back under the same keys.
 * CategoryResponse hands each element of its list to CategoryData and its pagination to
 * ListPagination, and a category that cannot be read fails the whole page. A missing value is null
 * at both levels, but they write it differently: a category keeps the key with null, a page drops
 * it.
 */
import { JsonObject, JsonReader, putIfNotNull, recordJson, recordListJson } from './json_reading';
import { ListPagination } from './list_pagination';

export interface CategoryDataFields {
  categoryImage?: string | null;
  color?: string | null;
  description?: string | null;
  id?: number | null;
  isFeatured?: number | null;
  name?: string | null;
  status?: number | null;
  services?: number | null;
}

/** A category or sub-category of services. */
export class CategoryData {
  categoryImage: string | null;
  color: string | null;
  description: string | null;
  id: number | null;
  isFeatured: number | null;
  name: string | null;
  status: number | null;
  /** The mark of the entry in the category filter, which toggles it. */
  isSelected = false;
  /** How many services the category holds. */
  services: number | null;

  /**
   * Absent, undefined and null all end as null, so code can build an entry from a few fields. The
   * selection mark is not a parameter and starts false.
   */
  constructor(fields: CategoryDataFields = {}) {
    this.categoryImage = fields.categoryImage ?? null;
    this.color = fields.color ?? null;
    this.description = fields.description ?? null;
    this.id = fields.id ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.name = fields.name ?? null;
    this.status = fields.status ?? null;
    this.services = fields.services ?? null;
  }

  /**
   * A text field of the wrong type raises, while an integer field that cannot be read becomes
   * null. The page reader passes this method on detached, so it names the class instead of using
   * this.
   */
  static fromJson(json: unknown): CategoryData {
    const r = JsonReader.strict('CategoryData', json);
    return new CategoryData({
      categoryImage: r.strict('category_image', 'text'),
      color: r.strict('color', 'text'),
      description: r.strict('description', 'text'),
      id: r.lenientInt('id'),
      isFeatured: r.lenientInt('is_featured'),
      name: r.strict('name', 'text'),
      status: r.lenientInt('status'),
      services: r.lenientInt('services'),
    });
  }

  /**
   * The selection mark is left out, so it is lost when a category is written and read again.
   */
  toJson(): JsonObject {
    return {
      category_image: this.categoryImage,
      color: this.color,
      description: this.description,
      id: this.id,
      is_featured: this.isFeatured,
      name: this.name,
      status: this.status,
      services: this.services,
    };
  }
}

/** A page of categories, or the sub-categories of one category. */
export class CategoryResponse {
  data: CategoryData[] | null;
  pagination: ListPagination | null;

  constructor(fields: { data?: CategoryData[] | null; pagination?: ListPagination | null } = {}) {
    this.data = fields.data ?? null;
    this.pagination = fields.pagination ?? null;
  }

  static fromJson(json: unknown): CategoryResponse {
    const r = JsonReader.strict('CategoryResponse', json);
    return new CategoryResponse({
      data: r.strictList('data', CategoryData.fromJson),
      pagination: r.nestedStrict('pagination', ListPagination.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // An empty list is not null, so it is written as [].
    putIfNotNull(json, 'data', recordListJson(this.data));
    putIfNotNull(json, 'pagination', recordJson(this.pagination));
    return json;
  }
}
