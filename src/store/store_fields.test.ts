/*
 * Checks that fieldsOf keeps a store's data values and leaves out its function fields and
 * prototype methods.
 */
import { fieldsOf } from './store_fields';

class Fields {
  first = 1;
  /**
   * typeof null is 'object', so a null field passes the filter.
   */
  second: string | null = null;
  third = { nested: true };
}

class Store extends Fields {
  readonly setFirst = (value: number) => {
    this.first = value;
  };
  fourth = false;

  method(): number {
    return this.first;
  }
}

describe('fieldsOf', () => {
  it('lists the values in declaration order, an inherited one first, without action fields or methods', () => {
    expect(fieldsOf(new Store())).toEqual(['first', 'second', 'third', 'fourth']);
  });
});
