/*
 * Pins the plain action answer: its two keys are read strictly and written back even when null,
 * and further keys such as data are dropped.
 */
import { BaseResponseModel } from './base_response_model';
import { ParseError } from './parse_error';

describe('BaseResponseModel', () => {
  it('reads a message and a boolean status', () => {
    const answer = BaseResponseModel.fromJson({ message: 'Berhasil', status: true, data: [] });
    expect(answer.toJson()).toEqual({ message: 'Berhasil', status: true });
  });

  it('writes both keys also when they are null', () => {
    expect(Object.entries(BaseResponseModel.fromJson({}).toJson())).toEqual([
      ['message', null],
      ['status', null],
    ]);
  });

  // A 1 or 'true' is not taken for a boolean, and a list is refused as the answer itself.
  it.each([{ status: 1 }, { status: 'true' }, { message: 404 }, []])('refuses %j', (json) => {
    expect(() => BaseResponseModel.fromJson(json)).toThrow(ParseError);
  });
});
