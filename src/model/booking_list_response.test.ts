/*
 * Checks how a page of bookings is read and written: which wrong shapes are tolerated, which fail
 * the page, and whether a written page reads back the same. The tests share one fixture answer and
 * a muted console.log, and the last one runs the shared parser check over many inputs.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingListResponse } from './booking_list_response';
import { ParseError } from './parse_error';

const listAnswer = require('./fixtures/booking_list_answer.json') as { data: Record<string, unknown>[] };

/**
 * Mocked anew before each test and restored after it, so the silence does not leak from one test
 * into the next.
 */
let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('BookingListResponse', () => {
  it('reads the bookings of a page, dropping elements that are no map, and its paging block as sent', () => {
    const page = BookingListResponse.fromJson(listAnswer);
    expect(page.data?.map((booking) => booking.id)).toEqual([120, 121]);
    const [ongoing, done] = page.data ?? [];
    expect(ongoing).toMatchObject({ quantity: 2, totalAmount: 262500, paidAmount: 0, providerIsVerified: 0 });
    expect(ongoing.canCustomerContact).toBe(true);
    expect(ongoing.isProviderAndHandymanSame).toBe(false);
    expect(ongoing.paymentGatewayFee).toMatchObject({ enabled: false, feeType: '5', applyTypes: ['va', '3'] });
    expect(done).toMatchObject({ paidAmount: 75, isPostJob: true, isFreeService: true, canCustomerContact: false });
    expect(done.paymentSummary?.remaining).toBe(0);
    // The item count stays the text "21" while the page numbers are numbers: the values are kept
    // as sent, not brought to one type.
    expect(page.pagination).toMatchObject({ currentPage: 1, totalPages: 2, totalItems: '21' });
  });

  it('writes the bookings and the paging block, in that order, and reads them back', () => {
    const json = BookingListResponse.fromJson(listAnswer).toJson();
    // toEqual ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual(['data', 'pagination']);
    // Going through JSON text proves that the output holds nothing that only lives in memory.
    expect(BookingListResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads an answer without paging or bookings as none of either, and writes neither', () => {
    // Both parts have the wrong shape on purpose: a map where the list belongs and a list where
    // the map belongs.
    const page = BookingListResponse.fromJson({ data: { id: 1 }, pagination: [1] });
    expect(page).toMatchObject({ data: null, pagination: null });
    expect(page.toJson()).toEqual({});
    // An empty page differs from no page: [] is written back, null is not.
    expect(BookingListResponse.fromJson({ data: [] }).toJson()).toEqual({ data: [] });
  });

  it('fails the whole page for one booking it cannot read', () => {
    // The latitude is a number here, which the booking does not accept. The error reaches the
    // caller, so the booking beside it is not returned either.
    expect(() => BookingListResponse.fromJson({ data: [{ id: 1 }, { id: 2, latitude: -6.2 }] })).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(BookingListResponse, { raises: true, fixtures: [listAnswer], numRuns: 200 });
  });
});
