// Stands in, in the web build, for FlashList's own copy of TypeScript's script helpers (scripts/library_substitutes.js
// names it): the library's files are compiled for old engines and call these for classes, spreads, iterators,
// generators and async functions. The helpers' library came whole into the first download (all its helpers in a
// wrapper for every module system), and FlashList is its one user there; this holds only the helpers FlashList
// calls, each doing what the library's does (test/library_substitutes.test.ts runs both on the same cases and
// checks that FlashList calls no other).
/* eslint-disable @typescript-eslint/no-explicit-any -- helpers for untyped compiled library code */

type Dictionary = Record<PropertyKey, any>;

/** A compiled class's inheritance: statics and the prototype chain, with `constructor` an own property. */
export function __extends(derived: any, base: any): void {
  if (typeof base !== 'function' && base !== null) {
    throw new TypeError('Class extends value ' + String(base) + ' is not a constructor or null');
  }
  Object.setPrototypeOf(derived, base);
  derived.prototype =
    base === null ? Object.create(base) : Object.assign(Object.create(base.prototype), { constructor: derived });
}

export const __assign = Object.assign;

/** An object spread's rest: the own enumerable keys (symbols too) of `source` not listed in `taken`. */
export function __rest(source: Dictionary, taken: PropertyKey[]): Dictionary {
  const rest: Dictionary = {};
  for (const key in source) {
    if (Object.prototype.hasOwnProperty.call(source, key) && taken.indexOf(key) < 0) rest[key] = source[key];
  }
  if (source != null) {
    for (const symbol of Object.getOwnPropertySymbols(source)) {
      if (taken.indexOf(symbol) < 0 && Object.prototype.propertyIsEnumerable.call(source, symbol)) {
        rest[symbol] = source[symbol];
      }
    }
  }
  return rest;
}

/** An async function: runs `generator`, awaiting each value it yields, in a promise of the kind `P` (or Promise). */
export function __awaiter(thisArg: unknown, args: unknown, P: any, generator: any): Promise<unknown> {
  const Kind = P || Promise;
  const adopt = (value: unknown) => (value instanceof Kind ? value : new Kind((resolve: any) => resolve(value)));
  return new Kind((resolve: any, reject: any) => {
    const step = (result: IteratorResult<unknown>) =>
      result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected);
    function fulfilled(value: unknown) {
      try {
        step(generator.next(value));
      } catch (e) {
        reject(e);
      }
    }
    function rejected(value: unknown) {
      try {
        step(generator['throw'](value));
      } catch (e) {
        reject(e);
      }
    }
    step((generator = generator.apply(thisArg, args || [])).next());
  });
}

/**
 * A generator compiled to a state machine: `body` is called with the machine's state and answers an instruction
 * ([0 next, 1 throw, 2 return, 3 break to label, 4 yield, 5 yield*, 6 catch, 7 end of finally], value). Kept as
 * the helpers' library writes it, as the compiler's output depends on every step of it.
 */
export function __generator(thisArg: unknown, body: (state: any) => any[]): any {
  let _: any = {
    label: 0,
    sent() {
      if (t[0] & 1) throw t[1];
      return t[1];
    },
    trys: [],
    ops: [],
  };
  let f: any, y: any, t: any;
  let g: any = Object.create((typeof Iterator === 'function' ? Iterator : Object).prototype);
  const verb = (n: number) => (v: unknown) => step([n, v]);
  g.next = verb(0);
  g['throw'] = verb(1);
  g['return'] = verb(2);
  g[Symbol.iterator] = function (this: unknown) {
    return this;
  };
  return g;
  function step(op: any[]): IteratorResult<unknown> {
    if (f) throw new TypeError('Generator is already executing.');
    while ((g && ((g = 0), op[0] && (_ = 0)), _)) {
      try {
        f = 1;
        if (
          y &&
          (t = op[0] & 2 ? y['return'] : op[0] ? y['throw'] || ((t = y['return']) && t.call(y), 0) : y.next) &&
          !(t = t.call(y, op[1])).done
        ) {
          return t;
        }
        y = 0;
        if (t) op = [op[0] & 2, t.value];
        switch (op[0]) {
          case 0:
          case 1:
            t = op;
            break;
          case 4:
            _.label++;
            return { value: op[1], done: false };
          case 5:
            _.label++;
            y = op[1];
            op = [0];
            continue;
          case 7:
            op = _.ops.pop();
            _.trys.pop();
            continue;
          default:
            if (!((t = _.trys), (t = t.length > 0 && t[t.length - 1])) && (op[0] === 6 || op[0] === 2)) {
              _ = 0;
              continue;
            }
            if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) {
              _.label = op[1];
              break;
            }
            if (op[0] === 6 && _.label < t[1]) {
              _.label = t[1];
              t = op;
              break;
            }
            if (t && _.label < t[2]) {
              _.label = t[2];
              _.ops.push(op);
              break;
            }
            if (t[2]) _.ops.pop();
            _.trys.pop();
            continue;
        }
        op = body.call(thisArg, _);
      } catch (e) {
        op = [6, e];
        y = 0;
      } finally {
        f = t = 0;
      }
    }
    if (op[0] & 5) throw op[1];
    return { value: op[0] ? op[1] : undefined, done: true };
  }
}

/** An iterator over `o`: its own, or one over an array-like's indices. */
export function __values(o: any): Iterator<unknown> {
  const own = o[Symbol.iterator];
  if (own) return own.call(o);
  if (o && typeof o.length === 'number') {
    let i = 0;
    return {
      next() {
        if (o && i >= o.length) o = undefined;
        return { value: o && o[i++], done: !o } as IteratorResult<unknown>;
      },
    };
  }
  throw new TypeError('Object is not iterable.');
}

/** The first `n` values (all when `n` is undefined) of an iterable, closing its iterator when stopping early. */
export function __read(o: any, n?: number): any {
  const iterate = o[Symbol.iterator];
  if (!iterate) return o;
  const iterator = iterate.call(o);
  const values: unknown[] = [];
  let result: IteratorResult<unknown> | undefined;
  let failure: { error: unknown } | undefined;
  try {
    while ((n === undefined || n-- > 0) && !(result = iterator.next() as IteratorResult<unknown>).done) {
      values.push(result.value);
    }
  } catch (error) {
    failure = { error };
  } finally {
    try {
      const close = result && !result.done && iterator['return'];
      if (close) close.call(iterator);
    } finally {
      if (failure) throw failure.error; // eslint-disable-line no-unsafe-finally -- the helpers' library rethrows here
    }
  }
  return values;
}

/** An array spread: `to` followed by `from`, holes in `from` filled with undefined when `pack` (or no `pack`). */
export function __spreadArray(to: unknown[], from: any, pack?: boolean): unknown[] {
  let copy: unknown[] | undefined;
  if (pack || arguments.length === 2) {
    for (let i = 0; i < from.length; i++) {
      if (copy || !(i in from)) {
        if (!copy) copy = Array.prototype.slice.call(from, 0, i);
        copy[i] = from[i];
      }
    }
  }
  return to.concat(copy || Array.prototype.slice.call(from));
}

/** A namespace import of a CommonJS module: the module if compiled from one, else live bindings of its keys. */
export function __importStar(mod: any): any {
  if (mod && mod.__esModule) return mod;
  const result = {};
  if (mod != null) {
    for (const key of Object.getOwnPropertyNames(mod)) {
      if (key === 'default') continue;
      let desc = Object.getOwnPropertyDescriptor(mod, key);
      if (!desc || ('get' in desc ? !mod.__esModule : desc.writable || desc.configurable)) {
        desc = { enumerable: true, get: () => mod[key] };
      }
      Object.defineProperty(result, key, desc);
    }
  }
  Object.defineProperty(result, 'default', { enumerable: true, value: mod });
  return result;
}

export function __importDefault(mod: any): any {
  return mod && mod.__esModule ? mod : { default: mod };
}
