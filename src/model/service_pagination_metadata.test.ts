/*
 * Checks the paging record in both directions: the dashboard fixture is read and written back
 * whole, then malformed values are fed in to show that they end as null or false. The flag has a
 * table of its own because it accepts fewer values than plain truthiness would. The last test
 * hands the class to the shared contract check.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ServicePaginationMetadata } from './service_pagination_metadata';

const homeAnswer = require('./fixtures/dashboard_answer.json') as { service_pagination: Record<string, unknown> };

describe('ServicePaginationMetadata', () => {
  it('reads the paging leniently and writes all seven keys in order', () => {
    const paging = ServicePaginationMetadata.fromJson(homeAnswer.service_pagination);
    expect(paging.toJson()).toEqual({
      service_total: 23,
      service_per_page: 8,
      service_current_page: 1,
      service_last_page: 3,
      service_has_more: true,
      service_from: 1,
      service_to: 8,
    });
    // 8.5 is a number but no integer, so it ends as null just like "many"; the absent flag ends as
    // false, never null.
    expect(ServicePaginationMetadata.fromJson({ service_total: 'many', service_to: 8.5 }).toJson()).toMatchObject({
      service_total: null,
      service_to: null,
      service_has_more: false,
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    [' 1', false],
    [2, false],
    [0, false],
    ['true', false],
    [null, false],
    [[1], false],
  ])('takes "service_has_more" %j as %s', (value, expected) => {
    expect(ServicePaginationMetadata.fromJson({ service_has_more: value }).serviceHasMore).toBe(expected);
  });

  it('never raises', () => {
    assertParserContract(ServicePaginationMetadata, { raises: false, fixtures: [homeAnswer.service_pagination] });
  });
});
