// The property every record parser keeps: any JSON in, a record or the parse error out, never
// another exception, and what the record writes is plain JSON again. Inputs are random JSON built
// from the keys the records read (plus keys that trip naive code), and answer fixtures with a few
// values swapped for random ones, so that nested records deep inside an answer are reached too.
import fc from 'fast-check';

import { ParseError } from '#/model/parse_error';

type Path = (string | number)[];

/** Every key used anywhere in the values. */
export function keysOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => keysOf(entry, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      into.add(key);
      keysOf(entry, into);
    }
  }
  return into;
}

function pathsOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  into.push(path);
  if (Array.isArray(value)) value.forEach((entry, index) => pathsOf(entry, [...path, index], into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) pathsOf(entry, [...path, key], into);
  }
  return into;
}

/** A copy of the value with the node at the path replaced; paths that no longer exist change nothing. */
function replaced(value: unknown, path: Path, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [step, ...rest] = path;
  if (Array.isArray(value) && typeof step === 'number' && step < value.length) {
    return value.map((entry, index) => (index === step ? replaced(entry, rest, replacement) : entry));
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, step)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, key === step ? replaced(entry, rest, replacement) : entry]),
    );
  }
  return value;
}

const trickyTexts = fc.constantFrom(
  '',
  ' ',
  '0x10',
  '1e400',
  '-1e400',
  'Infinity',
  'NaN',
  '12',
  '-3',
  '4.50',
  '1',
  '0',
);
const trickyKeys = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'data', 'enabled'];

function jsonOver(keys: string[]): fc.Arbitrary<unknown> {
  const leaf = fc.oneof(
    trickyTexts,
    fc.constantFrom('true', 'null', '{"en":{"name":5}}', '[1]', 'online', 'hourly', 'FULL', 'month'),
    fc.string(),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constant(null),
  );
  const { json } = fc.letrec((tie) => ({
    json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
    list: fc.array(tie('json'), { maxLength: 4 }),
    object: fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), tie('json'), { maxKeys: 10 }),
  }));
  return json;
}

/**
 * Random JSON over the fixtures' keys (and `extraKeys`, for fields no fixture shows), decoded answers (own
 * "__proto__" keys) and mutated fixtures.
 */
export function answerInputs(fixtures: unknown[], extraKeys: string[] = []): fc.Arbitrary<unknown> {
  const keys = [...keysOf(fixtures, new Set([...trickyKeys, ...extraKeys]))];
  const json = jsonOver(keys);
  const inputs: fc.Arbitrary<unknown>[] = [json, json.map((value) => JSON.parse(JSON.stringify(value)) as unknown)];
  for (const fixture of fixtures) {
    const paths = pathsOf(fixture);
    const mutation = fc.tuple(fc.constantFrom(...paths), json);
    inputs.push(
      fc
        .array(mutation, { minLength: 1, maxLength: 3 })
        .map((changes) => changes.reduce((value, [path, replacement]) => replaced(value, path, replacement), fixture)),
    );
  }
  return fc.oneof(...inputs);
}

/** Only JSON: plain maps, lists, texts, finite numbers, booleans and null, all the way down. */
function expectJsonValue(value: unknown, path = '$'): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}, which JSON cannot hold`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((entry, index) => expectJsonValue(entry, `${path}[${index}]`));
    return;
  }
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) {
    throw new Error(`${path} is not plain JSON: ${Object.prototype.toString.call(value)}`);
  }
  for (const [key, entry] of Object.entries(value)) expectJsonValue(entry, `${path}.${key}`);
}

function expectPlainJson(record: object): void {
  if ('toJson' in record && typeof record.toJson === 'function') expectJsonValue(record.toJson());
}

/**
 * Asserts the parser's contract over generated inputs. `raises` false: the parser never raises.
 * `check` sees each record read, for properties of one record kind. Each record is of `recordClass`, by
 * default the parser itself.
 */
export function assertParserContract<T extends object>(
  parser: { fromJson(json: unknown): T },
  options: {
    recordClass?: abstract new (...args: never[]) => T;
    fixtures?: unknown[];
    extraKeys?: string[];
    raises: boolean;
    numRuns?: number;
    check?: (record: T) => void;
  },
): void {
  fc.assert(
    fc.property(answerInputs(options.fixtures ?? [], options.extraKeys), (input) => {
      let record: T;
      try {
        record = parser.fromJson(input);
      } catch (error) {
        if (!options.raises || !(error instanceof ParseError)) throw error;
        return;
      }
      expect(record).toBeInstanceOf(options.recordClass ?? (parser as unknown as new () => T));
      expectPlainJson(record);
      options.check?.(record);
    }),
    { numRuns: options.numRuns ?? 300 },
  );
}
