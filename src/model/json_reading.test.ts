/*
 * Pins down what each reading rule returns, defaults or refuses for a given input. The tables of
 * `JsonReader` rules go through `outcome`, which puts the input under one key and turns a
 * `ParseError` into a marker, so results and refusals share one assertion. The other groups call
 * the reader or the helpers directly, to check what a single result can't show: own keys, error
 * texts, prototypes and fresh copies.
 */
import { JsonObject, JsonReader, copyJson, mapValues, safeParseInt, safeParseNum, textForm } from './json_reading';
import { ParseError } from './parse_error';

/**
 * An ordinary text, so no row may use it as an input or a legitimate result: it could not be told
 * from a refusal.
 */
const raises = 'raises';

/** The result of one reading rule applied to `{"key": value}`, or `raises` for a parse error. */
function outcome(read: (r: JsonReader) => unknown, value?: unknown): unknown {
  // A row with undefined leaves the key out, while a row with null sends the key holding null, so
  // both kinds of absence are covered.
  const source = value === undefined ? {} : { key: value };
  try {
    return read(JsonReader.strict('Sample', source));
  } catch (error) {
    // Only a `ParseError` counts as a refusal. Anything else, such as a `TypeError` from a broken
    // rule, is thrown on and fails the row instead of passing as an expected refusal.
    if (error instanceof ParseError) return raises;
    throw error;
  }
}

/**
 * Keeps the map it was given, so a comparison shows which map the nested rule handed over, or that
 * it handed over an empty one.
 */
class Child {
  constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject): Child {
    // Names the class rather than `this`, because the rows pass `Child.fromJson` as a bare
    // function, where `this` would not be `Child`.
    return new Child(json);
  }
}

describe('reading rules for single values', () => {
  // Each row is rule name, read, input and expected result. The rules differ mainly in how they
  // treat a value of the wrong kind: with the default -1, `defaulted` refuses '7' because its
  // default covers only absence, whereas `typedOrDefault` turns '20' into -1. `lenientInt` reads
  // '42' but gives null for '42.0' and 12.5, so it never rounds. `asGiven` replaces numbers JSON
  // cannot hold by null, nested ones included, and `trueOrOne` accepts true and the number 1 but
  // not their text forms.
  it.each<[string, (r: JsonReader) => unknown, unknown, unknown]>([
    ['strict integer', (r) => r.strict('key', 'integer'), 5, 5],
    ['strict integer', (r) => r.strict('key', 'integer'), null, null],
    ['strict integer', (r) => r.strict('key', 'integer'), undefined, null],
    ['strict integer', (r) => r.strict('key', 'integer'), 4.5, raises],
    ['strict integer', (r) => r.strict('key', 'integer'), '5', raises],
    ['strict integer', (r) => r.strict('key', 'integer'), true, raises],
    ['strict integer', (r) => r.strict('key', 'integer'), [5], raises],
    ['strict number', (r) => r.strict('key', 'number'), 4.5, 4.5],
    ['strict number', (r) => r.strict('key', 'number'), 3, 3],
    ['strict number', (r) => r.strict('key', 'number'), '4.5', raises],
    ['strict number', (r) => r.strict('key', 'number'), false, raises],
    ['strict text', (r) => r.strict('key', 'text'), 'a', 'a'],
    ['strict text', (r) => r.strict('key', 'text'), '', ''],
    ['strict text', (r) => r.strict('key', 'text'), 5, raises],
    ['strict text', (r) => r.strict('key', 'text'), { a: 1 }, raises],
    ['strict boolean', (r) => r.strict('key', 'boolean'), false, false],
    ['strict boolean', (r) => r.strict('key', 'boolean'), 1, raises],
    ['strict boolean', (r) => r.strict('key', 'boolean'), 'true', raises],
    ['defaulted', (r) => r.defaulted('key', 'integer', -1), 7, 7],
    ['defaulted', (r) => r.defaulted('key', 'integer', -1), null, -1],
    ['defaulted', (r) => r.defaulted('key', 'integer', -1), undefined, -1],
    ['defaulted', (r) => r.defaulted('key', 'integer', -1), '7', raises],
    ['defaulted', (r) => r.defaulted('key', 'text', ''), 7, raises],
    ['typed or default', (r) => r.typedOrDefault('key', 'integer', -1), 20, 20],
    ['typed or default', (r) => r.typedOrDefault('key', 'integer', -1), '20', -1],
    ['typed or default', (r) => r.typedOrDefault('key', 'integer', -1), 20.5, -1],
    ['typed or default', (r) => r.typedOrDefault('key', 'integer', -1), true, -1],
    ['typed or default', (r) => r.typedOrDefault('key', 'integer', -1), null, -1],
    ['typed or default', (r) => r.typedOrDefault('key', 'text', ''), 5, ''],
    ['typed or null', (r) => r.typedOrDefault('key', 'number', null), 4.5, 4.5],
    ['typed or null', (r) => r.typedOrDefault('key', 'number', null), '4.5', null],
    ['required', (r) => r.required('key', 'number'), 0, 0],
    ['required', (r) => r.required('key', 'number'), null, raises],
    ['required', (r) => r.required('key', 'number'), undefined, raises],
    ['required', (r) => r.required('key', 'number'), '1.5', raises],
    ['text form', (r) => r.textForm('key'), 'a', 'a'],
    ['text form', (r) => r.textForm('key'), 5, '5'],
    ['text form', (r) => r.textForm('key'), -3, '-3'],
    ['text form', (r) => r.textForm('key'), 2.5, '2.5'],
    ['text form', (r) => r.textForm('key'), 1e21, '1e+21'],
    ['text form', (r) => r.textForm('key'), true, 'true'],
    ['text form', (r) => r.textForm('key'), [1, 'a'], '[1,"a"]'],
    ['text form', (r) => r.textForm('key'), null, null],
    ['text form with default', (r) => r.textForm('key', '-'), undefined, '-'],
    ['lenient number', (r) => r.lenientNumber('key'), '42', 42],
    ['lenient number', (r) => r.lenientNumber('key'), '4.50', 4.5],
    ['lenient number', (r) => r.lenientNumber('key'), 3, 3],
    ['lenient number', (r) => r.lenientNumber('key'), 'abc', null],
    ['lenient number', (r) => r.lenientNumber('key'), '', null],
    ['lenient number', (r) => r.lenientNumber('key'), '12 kg', null],
    ['lenient number', (r) => r.lenientNumber('key'), false, null],
    ['lenient number', (r) => r.lenientNumber('key'), [1], null],
    ['lenient integer', (r) => r.lenientInt('key'), '42', 42],
    ['lenient integer', (r) => r.lenientInt('key'), -7, -7],
    ['lenient integer', (r) => r.lenientInt('key'), '42.0', null],
    ['lenient integer', (r) => r.lenientInt('key'), 12.5, null],
    ['lenient integer', (r) => r.lenientInt('key'), true, null],
    ['lenient integer', (r) => r.lenientInt('key'), '', null],
    ['lenient integer', (r) => r.lenientInt('key'), { a: 1 }, null],
    ['as given', (r) => r.asGiven('key'), '2', '2'],
    ['as given', (r) => r.asGiven('key'), { a: [1] }, { a: [1] }],
    ['as given', (r) => r.asGiven('key'), undefined, null],
    ['as given', (r) => r.asGiven('key'), Infinity, null],
    ['as given', (r) => r.asGiven('key'), -Infinity, null],
    ['as given', (r) => r.asGiven('key'), NaN, null],
    ['as given', (r) => r.asGiven('key'), { a: [1, Infinity], b: -Infinity }, { a: [1, null], b: null }],
    ['true or one', (r) => r.trueOrOne('key'), true, true],
    ['true or one', (r) => r.trueOrOne('key'), 1, true],
    ['true or one', (r) => r.trueOrOne('key'), false, false],
    ['true or one', (r) => r.trueOrOne('key'), 0, false],
    ['true or one', (r) => r.trueOrOne('key'), 1.5, false],
    ['true or one', (r) => r.trueOrOne('key'), '1', false],
    ['true or one', (r) => r.trueOrOne('key'), 'true', false],
    ['true or one', (r) => r.trueOrOne('key'), null, false],
    ['true or one', (r) => r.trueOrOne('key'), undefined, false],
  ])('%s of %j gives %j', (_rule, read, value, expected) => {
    // Deep equality, since some rows expect maps. It still separates null from undefined, so a
    // rule must answer an absent value with null itself.
    expect(outcome(read, value)).toEqual(expected);
  });
});

describe('reading rules for nested records and lists', () => {
  // Neither a record, a list nor null, so seeing it in a result proves that the rule returned the
  // caller's fallback.
  const fallback = 'fallback';
  // An array is not accepted as a map. The list rules differ in what a bad element costs:
  // `filteredList` drops it and keeps the order, so five elements with two maps give two records,
  // while `listOrEmpty` and `strictList` refuse the whole list. A value that is no list gives the
  // fallback, an empty list or a refusal respectively, but `strictList` still reads null as null.
  it.each<[string, (r: JsonReader) => unknown, unknown, unknown]>([
    ['nested strict', (r) => r.nestedStrict('key', Child.fromJson), { a: 1 }, new Child({ a: 1 })],
    ['nested strict', (r) => r.nestedStrict('key', Child.fromJson), null, null],
    ['nested strict', (r) => r.nestedStrict('key', Child.fromJson), [], raises],
    ['nested strict', (r) => r.nestedStrict('key', Child.fromJson), 'x', raises],
    ['nested with empty default', (r) => r.nestedOrEmpty('key', Child.fromJson), null, new Child({})],
    ['nested with empty default', (r) => r.nestedOrEmpty('key', Child.fromJson), 5, raises],
    ['nested when a map', (r) => r.nestedWhenMap('key', Child.fromJson, fallback), { a: 1 }, new Child({ a: 1 })],
    ['nested when a map', (r) => r.nestedWhenMap('key', Child.fromJson, fallback), null, fallback],
    ['nested when a map', (r) => r.nestedWhenMap('key', Child.fromJson, fallback), [{}], fallback],
    [
      'filtered list',
      (r) => r.filteredList('key', Child.fromJson, fallback),
      [{ a: 1 }, 1, null, [], { b: 2 }],
      [new Child({ a: 1 }), new Child({ b: 2 })],
    ],
    ['filtered list', (r) => r.filteredList('key', Child.fromJson, fallback), { a: 1 }, fallback],
    ['list or empty', (r) => r.listOrEmpty('key', Child.fromJson), [{}, {}], [new Child({}), new Child({})]],
    ['list or empty', (r) => r.listOrEmpty('key', Child.fromJson), [{}, 1], raises],
    ['list or empty', (r) => r.listOrEmpty('key', Child.fromJson), 'x', []],
    ['list or empty', (r) => r.listOrEmpty('key', Child.fromJson), null, []],
    ['strict list', (r) => r.strictList('key', Child.fromJson), [{}], [new Child({})]],
    ['strict list', (r) => r.strictList('key', Child.fromJson), null, null],
    ['strict list', (r) => r.strictList('key', Child.fromJson), {}, raises],
    ['strict list', (r) => r.strictList('key', Child.fromJson), [null], raises],
    ['text list', (r) => r.textList('key'), ['a', ''], ['a', '']],
    ['text list', (r) => r.textList('key'), null, null],
    ['text list', (r) => r.textList('key'), 'a', raises],
    ['text list', (r) => r.textList('key'), ['a', 1], raises],
    ['text list', (r) => r.textList('key'), ['a', null], raises],
  ])('%s of %j gives %j', (_rule, read, value, expected) => {
    // Compares fields, not identity, so a separately built `Child` holding an equal map matches.
    expect(outcome(read, value)).toEqual(expected);
  });
});

describe('JsonReader', () => {
  it('refuses a value that is not an object for records that raise, and reads it as empty for the others', () => {
    // Null and arrays are listed because `typeof` calls both "object", so a check by `typeof`
    // alone would let them through.
    for (const value of [null, [], 'x', 5, true]) {
      // The key is null because the failure concerns the record as a whole. The call is wrapped in
      // a function so that `toThrow` can run it and catch the error.
      expect(() => JsonReader.strict('Sample', value)).toThrow(
        expect.objectContaining({ record: 'Sample', key: null }),
      );
      expect(JsonReader.lenient('Sample', value).value('id')).toBeNull();
    }
  });

  it('reads own keys only', () => {
    // `JSON.parse` makes "__proto__" an own key; an object literal written this way would set the
    // prototype instead.
    const r = JsonReader.strict('Sample', JSON.parse('{"__proto__": {"id": 1}}'));
    expect(r.value('id')).toBeNull();
    // Every plain object inherits `constructor` and `toString`, so a bare property lookup would
    // return functions the answer never sent.
    expect(r.value('constructor')).toBeNull();
    expect(r.value('toString')).toBeNull();
    expect(r.value('__proto__')).toEqual({ id: 1 });
  });

  it('tells a key sent as null from a key not sent, own keys only', () => {
    const r = JsonReader.strict('Sample', { sent: null });
    // `has` is needed for this distinction, as `value` gives null for a key not sent too.
    expect([r.has('sent'), r.has('missing'), r.has('constructor')]).toEqual([true, false, false]);
    expect(r.value('sent')).toBeNull();
  });

  it('picks the first spelling that holds a value, else the first', () => {
    const r = JsonReader.strict('Sample', { snake: null, camel: 'c', other: 'abc' });
    // The result is the key's name, not its value. `snake` was sent but holds null, so it is
    // passed over.
    expect(r.firstPresent('snake', 'camel')).toBe('camel');
    expect(r.firstPresent('other', 'camel')).toBe('other');
    // Neither key holds a value, so the first name comes back and a read that follows simply finds
    // nothing there.
    expect(r.firstPresent('missing', 'snake')).toBe('missing');
    expect(r.firstPresent('constructor', 'camel')).toBe('camel');
  });

  it('names the record and the key in a failure, never the value', () => {
    // A number where a text is expected forces the failure, and its digits are distinctive enough
    // to search for in the message.
    const read = () => JsonReader.strict('UserData', { password: 987654321 }).strict('password', 'text');
    expect(read).toThrow(ParseError);
    expect(read).toThrow('UserData: "password" expects a text, got a number');
    // This would also pass if nothing were thrown; the two checks above establish that an error is
    // raised.
    expect(read).not.toThrow(/987654321/);
  });
});

describe('lenient readers', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.50', 12.5],
    ['1e3', 1000],
    [4, 4],
    [4.5, 4.5],
  ])('safeParseNum(%j) is %p', (value, expected) => {
    expect(safeParseNum(value)).toBe(expected);
  });

  // Built-in conversions would accept several of these: `Number` reads '' as 0 and '0x10' as 16,
  // `parseFloat` reads '12 kg' as 12, and '1e400' overflows to Infinity.
  it.each([null, undefined, '', 'abc', '12 kg', '0x10', '1e400', 'NaN', true, [], {}, Number.NaN, Infinity])(
    'safeParseNum(%p) is null',
    (value) => {
      expect(safeParseNum(value)).toBeNull();
    },
  );

  it.each([
    ['12', 12],
    ['-3', -3],
    [7, 7],
  ])('safeParseInt(%j) is %p', (value, expected) => {
    expect(safeParseInt(value)).toBe(expected);
  });

  // Stricter than `safeParseNum`, which reads '12.5' and also reads '1e3' as 1000; here both are
  // null, and the number 12.5 is not cut to 12.
  it.each([null, '12.5', '1e3', '', 'abc', '0x10', 12.5, true, [], {}, Infinity])(
    'safeParseInt(%p) is null',
    (value) => {
      expect(safeParseInt(value)).toBeNull();
    },
  );
});

describe('textForm', () => {
  it('prints values JSON cannot print instead of failing', () => {
    // `JSON.stringify` throws on a cycle and on a BigInt, and `String` throws on an object without
    // a prototype, which has no `toString`. Only the kind of the result is checked, not its
    // wording.
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(typeof textForm(cycle)).toBe('string');
    expect(typeof textForm(Object.create(null))).toBe('string');
    expect(typeof textForm(BigInt(5))).toBe('string');
  });
});

describe('copyJson', () => {
  it('copies a "__proto__" key as a plain key, deeply, without touching any prototype (object spread under Babel sets it)', () => {
    const given = JSON.parse('{"__proto__": {"polluted": true}, "list": [{"__proto__": {"x": 1}}]}');
    const copy = copyJson(given);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // A fresh object would show the key if the copy had written to the prototype shared by all
    // plain objects; the next check covers the copy's own prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(copy)).toEqual(['__proto__', 'list']);
    // Equal texts show that the "__proto__" key inside the list survived as well, with the key
    // order unchanged.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(given));
    // The list and the map inside it must be new objects, so that changing the copy leaves the
    // source alone.
    expect(copy.list).not.toBe(given.list);
    expect(copy.list[0]).not.toBe(given.list[0]);
  });
});

describe('mapValues', () => {
  it('reads each value with its key, in order, and keeps a "__proto__" key as a plain key', () => {
    const given = JSON.parse('{"b": 1, "__proto__": 2, "a": 3}');
    // The callback puts key and value into one text, so a value paired with the wrong key would
    // show.
    const read = mapValues(given, (value, key) => `${key}=${String(value)}`);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // Plain assignment of a text to "__proto__" is silently ignored, so the middle entry would be
    // missing if the result were built that way.
    expect(Object.entries(read)).toEqual([
      ['b', 'b=1'],
      ['__proto__', '__proto__=2'],
      ['a', 'a=3'],
    ]);
  });
});

describe('lenient amount', () => {
  // Whatever cannot be read as a finite number counts as 0. Blanks around a number are accepted,
  // but '5.000.000' and '1.000,50' are not numbers in this notation and give 0 rather than a guess
  // at their separators.
  it.each<[unknown, number]>([
    [25000, 25000],
    [2.5, 2.5],
    [-4, -4],
    ['25000', 25000],
    ['2.5', 2.5],
    [' 150000.50 ', 150000.5],
    ['1e3', 1000],
    ['-7', -7],
    ['Rp 5.000', 0],
    ['1.000,50', 0],
    ['5.000.000', 0],
    ['', 0],
    ['0x10', 0],
    ['1e400', 0],
    ['Infinity', 0],
    [true, 0],
    [[1], 0],
    [{ amount: 1 }, 0],
    [null, 0],
    [undefined, 0],
  ])('of %j is %p, never null', (value, expected) => {
    // `toBe` accepts neither null nor -0 in place of 0.
    expect(outcome((r) => r.lenientAmount('key'), value)).toBe(expected);
  });
});
