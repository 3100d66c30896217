/*
 * Pins the tolerant reading of the paging block and the key order it is written in.
 */
import { Pagination } from './pagination';

describe('Pagination', () => {
  it('keeps integers, turns everything else into -1 and keeps the links as given', () => {
    // '40', 1.5 and true are not converted, and "from" and "to" are missing, so all five become
    // -1. Only 20 is kept as a count.
    const pagination = Pagination.fromJson({
      total_items: '40',
      per_page: 20,
      currentPage: 1.5,
      totalPages: true,
      next_page: 2,
    });
    expect(pagination.toJson()).toEqual({
      total_items: -1,
      per_page: 20,
      currentPage: -1,
      totalPages: -1,
      from: -1,
      to: -1,
      next_page: 2,
      previous_page: null,
    });
    // Checked separately because toEqual above ignores key order.
    expect(Object.keys(pagination.toJson())).toEqual([
      'total_items',
      'per_page',
      'currentPage',
      'totalPages',
      'from',
      'to',
      'next_page',
      'previous_page',
    ]);
  });

  it('gives the "unknown" block for an answer without paging', () => {
    expect(Pagination.fromJson(null)).toEqual(new Pagination());
    expect(new Pagination().from).toBe(-1);
  });
});
