/*
 * Checks that the paging values pass through unconverted, a text page included, and that a missing
 * value or a non-object input gives null without raising.
 */
import { ListPagination } from './list_pagination';

describe('ListPagination', () => {
  it('keeps the values as sent and writes all three keys, nulls included', () => {
    const pagination = ListPagination.fromJson({ currentPage: '2', totalPages: 5 });
    expect(pagination.currentPage).toBe('2');
    expect(pagination.totalPages).toBe(5);
    expect(pagination.totalItems).toBeNull();
    expect(pagination.toJson()).toEqual({ currentPage: '2', totalPages: 5, total_items: null });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(pagination.toJson())).toEqual(['currentPage', 'totalPages', 'total_items']);
  });

  it('never raises, also for a value that is not an object', () => {
    expect(ListPagination.fromJson('page 2').toJson()).toEqual({
      currentPage: null,
      totalPages: null,
      total_items: null,
    });
  });
});
