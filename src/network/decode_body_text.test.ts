/*
 * Checks that answer bytes give the same text, or the same refusal, whichever UTF-8 decoder the
 * runtime offers. The module chooses its decoder once and remembers it, so each setup loads a
 * fresh copy while the global decoder is swapped. Node's strict decoder serves as the reference
 * for random bytes, and fixed bytes cover malformed sequences, the byte-order mark, long bodies
 * and Latin-1. A last test records which bodies reach a strict platform decoder.
 */
import { TextDecoder } from 'util';

import fc from 'fast-check';

const bytes = (...values: number[]) => Uint8Array.from(values);

type Module = typeof import('./decode_body_text');

/** The module as a runtime loads it that has the platform's decoder given (none: undefined). */
function loadedWith(platformDecoder: typeof globalThis.TextDecoder | undefined): Module {
  const had = globalThis.TextDecoder;
  let loaded: Module | undefined;
  (globalThis as { TextDecoder?: typeof globalThis.TextDecoder }).TextDecoder = platformDecoder;
  try {
    // A fresh module registry makes the remembered decoder start unset; a cached copy would keep
    // the choice of an earlier setup.
    jest.isolateModules(() => {
      loaded = require('./decode_body_text');
    });
    // The decoder is looked for at the first decoding.
    loaded?.decodeBodyText(bytes(0x61), 'application/json');
  } finally {
    // The copy has made its choice by now, so the global can go back even though the tests run
    // later.
    globalThis.TextDecoder = had;
  }
  if (!loaded) throw new Error('decode_body_text did not load');
  return loaded;
}

// A decoder that lets bad bytes through as replacement characters, as a runtime without a strict one might.
class LenientDecoder extends TextDecoder {
  /**
   * Options passed in are dropped, so `fatal` stays false and the module turns to its decoder in
   * script.
   */
  constructor() {
    super('utf-8');
  }
}

describe.each([
  ['with the platform decoder', TextDecoder as unknown as typeof globalThis.TextDecoder],
  ['without a platform decoder', undefined],
  ['with a platform decoder that is not strict', LenientDecoder as unknown as typeof globalThis.TextDecoder],
])('decodeBodyText %s', (_case, platformDecoder) => {
  // The error class comes from the same copy, since each load defines its own and instanceof fails
  // across them.
  const { decodeBodyText, BodyDecodingError: DecodingError } = loadedWith(platformDecoder);

  it('reads UTF-8 exactly as a strict standard decoder does, failing where it fails', () => {
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Mostly well-formed text with stray bytes mixed in, so that both outcomes are common.
    const body = fc.oneof(
      fc.uint8Array({ maxLength: 24 }),
      fc
        .tuple(fc.string({ unit: 'binary', maxLength: 12 }), fc.uint8Array({ maxLength: 2 }))
        .map(([text, stray]) => Uint8Array.from([...Buffer.from(text, 'utf8'), ...stray])),
    );
    fc.assert(
      fc.property(body, (input) => {
        let expected: string | null;
        try {
          expected = reference.decode(input);
        } catch {
          expected = null;
        }
        let actual: string | null;
        try {
          actual = decodeBodyText(input, 'application/json');
        } catch (error) {
          expect(error).toBeInstanceOf(DecodingError);
          actual = null;
        }
        // Null stands for a refusal, so both decoders must refuse the same inputs as well as agree
        // on the text.
        expect(actual).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['overlong "/"', bytes(0xc0, 0xaf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a cut-off sequence', bytes(0x61, 0xe2, 0x82)],
    ['a lone continuation byte', bytes(0x80)],
  ])('refuses %s in UTF-8, telling at which byte', (_name, input) => {
    expect(() => decodeBodyText(input, 'application/json; charset=utf-8')).toThrow(DecodingError);
    // The offset is that of the byte that broke the sequence: 61 e2 82 fails at byte 3, just past
    // the end, and c0 af at byte 0.
    expect(() => decodeBodyText(input, 'application/json; charset=utf-8')).toThrow(
      /^Answer bytes are not valid utf-8 \(at byte \d+\)$/,
    );
  });

  it('keeps a byte-order mark and reads four-byte characters as surrogate pairs', () => {
    // f0 9f 98 80 is U+1F600, pushed as d83d and de00.
    expect(decodeBodyText(bytes(0xef, 0xbb, 0xbf, 0xf0, 0x9f, 0x98, 0x80), 'application/json')).toBe('\ufeff😀');
  });

  it('reads long bodies whole, past the chunk in which text is built', () => {
    // 35 code units repeated 2000 times make 70,000, against a chunk of 8192.
    const text = 'Rp 150.000 · jasa bersih-bersih 😀 '.repeat(2000);
    expect(decodeBodyText(Uint8Array.from(Buffer.from(text, 'utf8')), 'application/json')).toBe(text);
  });

  it('reads every byte as the same code point in Latin-1, 0x80 to 0x9F included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBodyText(all, 'text/plain; charset=ISO-8859-1');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });
});

it('reads UTF-8 with the platform decoder when it is a strict one', () => {
  const decoded: number[] = [];
  class WatchedDecoder extends TextDecoder {
    decode(input?: Uint8Array): string {
      decoded.push(input?.length ?? 0);
      return super.decode(input);
    }
  }
  const { decodeBodyText } = loadedWith(WatchedDecoder as unknown as typeof globalThis.TextDecoder);
  // Loading already decoded one byte, which must not count.
  decoded.length = 0;
  expect(decodeBodyText(bytes(0x7b, 0x7d), 'application/json')).toBe('{}');
  expect(decodeBodyText(bytes(0x61), 'text/plain; charset=us-ascii')).toBe('a');
  expect(decoded).toEqual([2]);
});
