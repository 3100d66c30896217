/*
 * Pins how a page of saved bank accounts is read and written, with a fixture answer for the normal
 * path and small literals for the odd ones. Two levels of strictness meet here: a wrong value
 * inside an account falls back to its default, while a list element that is no object fails the
 * whole answer. The last test runs both parsers through the shared contract check.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BankHistory, BankListResponse } from './bank_list_response';
import { Pagination } from './pagination';
import { ParseError } from './parse_error';

const bankListAnswer = require('./fixtures/bank_list_answer.json') as { pagination: object; data: object[] };

/**
 * The written order of an account's keys; toEqual on two arrays compares position too, so moving a
 * key in toJson fails the test.
 */
const accountKeys = [
  'id',
  'provider_id',
  'bank_name',
  'branch_name',
  'account_no',
  'ifsc_no',
  'mobile_no',
  'aadhar_no',
  'pan_no',
  'bank_attchments',
  'is_default',
];

describe('BankListResponse', () => {
  it('reads the accounts with their paging and writes them back in order, without the attachments', () => {
    const answer = BankListResponse.fromJson(bankListAnswer);
    expect(answer.pagination).toEqual(
      new Pagination({ totalItems: 2, perPage: 20, currentPage: 1, totalPages: 1, from: 1, to: 2 }),
    );
    const [bca, mandiri] = answer.data;
    // The record left aadharNo and panNo out, so they must equal the constructor's empty text.
    expect(bca).toEqual(
      new BankHistory({
        id: 5,
        providerId: 12,
        bankName: 'Bank Central Asia',
        branchName: 'Jakarta Selatan',
        accountNo: '0123456789',
        ifscNo: 'CENAIDJA',
        mobileNo: '081234567890',
        isDefault: 1,
      }),
    );
    // An account number sent as a JSON number, and a null, read as the empty text.
    expect(mandiri).toMatchObject({ accountNo: '', ifscNo: '', aadharNo: '', isDefault: 0 });

    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['pagination', 'data']);
    expect(json.pagination).toEqual(bankListAnswer.pagination);
    expect(Object.keys(bca.toJson())).toEqual(accountKeys);
    expect(bca.toJson()).toEqual({ ...bankListAnswer.data[0], bank_attchments: [] });
  });

  it.each<[string, object]>([
    ['no paging block', {}],
    ['paging as a text', { pagination: 'page 1' }],
    ['paging as a list', { pagination: [1, 20] }],
  ])('gives all six counts -1 for %s', (_case, json) => {
    // Whatever is not a map is replaced as a whole by a default Pagination, so no count is picked
    // out of [1, 20].
    const { pagination, data } = BankListResponse.fromJson(json);
    expect(pagination.toJson()).toEqual({
      total_items: -1,
      per_page: -1,
      currentPage: -1,
      totalPages: -1,
      from: -1,
      to: -1,
      next_page: null,
      previous_page: null,
    });
    expect(data).toEqual([]);
  });

  it('falls back to the defaults for account values of the wrong type', () => {
    // No conversion takes place: '5' does not become 5, 12.5 is no integer, and true does not
    // become 1, so the result equals an account built from nothing.
    expect(BankHistory.fromJson({ id: '5', provider_id: 12.5, is_default: true, bank_name: 7 })).toEqual(
      new BankHistory(),
    );
  });

  it('raises only for an account that is not an object', () => {
    // The first data is a list with a bad element and raises; the second is no list at all and
    // reads as empty.
    expect(() => BankListResponse.fromJson({ data: [{ id: 5 }, 'BCA'] })).toThrow(ParseError);
    expect(BankListResponse.fromJson({ data: { id: 5 } }).data).toEqual([]);
  });

  it('gives a record or the parse error, and an account never raises', () => {
    // The flags differ because the raise for a bad element comes from reading the list:
    // BankHistory.fromJson itself accepts any JSON.
    assertParserContract(BankListResponse, { raises: true, fixtures: [bankListAnswer] });
    assertParserContract(BankHistory, { raises: false, fixtures: bankListAnswer.data });
  });
});
