// Answer bytes become text by the charset their content type names, strictly: bytes that are not
// valid in that charset fail the answer instead of turning into replacement characters. Decoded here
// by hand because the platform's decoders differ (React Native has none for Latin-1, and
// `TextDecoder('latin1')` is windows-1252, which maps 0x80 to 0x9F to other characters); only UTF-8
// is read by the platform's decoder where it has a strict one, as a browser does, since that one
// runs many times faster than a decoder in script over the start's answers.

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The registered names and aliases of the three charsets the client knows (lower-cased), plus the
// common misspelling "utf8".
const charsetNames = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name) => [name, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
]);

/** Answer bytes that are not valid in the charset they were read with. */
export class BodyDecodingError extends Error {
  constructor(charset: Charset, offset: number) {
    super(`Answer bytes are not valid ${charset} (at byte ${offset})`);
    this.name = 'BodyDecodingError';
  }
}

/** The media type and the charset parameter (lower-cased; null when absent) of a content type. */
function parseContentType(contentType: string): { mediaType: string; charset: string | null } {
  const [mediaType, ...parameters] = contentType.split(';');
  let charset: string | null = null;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    break;
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

// JSON under any of its media types: application/json, text/json and the structured "+json" types
// (application/problem+json, application/vnd.api+json ...). JSON text is UTF-8 by its standard.
const isJsonMediaType = (mediaType: string) =>
  mediaType === 'application/json' || mediaType === 'text/json' || /^application\/[^/\s]+\+json$/.test(mediaType);

/**
 * The charset an answer is read with: the named one when it is known, UTF-8 for JSON that names
 * none and for an answer without a content type (what this backend sends is JSON), Latin-1 for
 * everything else (other types without a charset, unknown charsets).
 */
function charsetOf(contentType: string | null): Charset {
  if (contentType === null || contentType.trim() === '') return 'utf-8';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset === null) return isJsonMediaType(mediaType) ? 'utf-8' : 'iso-8859-1';
  return charsetNames.get(charset) ?? 'iso-8859-1';
}

const CHUNK = 8192;

// Bytes below 0x80 (all of Latin-1) are the code units of their characters, so a run of them becomes
// text straight from the bytes.
function unitsText(units: Uint8Array | Uint16Array): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

// Decoding never waits, so one buffer serves every decode.
const sharedUnits = new Uint16Array(CHUNK);

// Code units are gathered in a buffer and turned into text a chunk at a time: one call per unit
// would be slow, and one call for the whole body could exceed the engine's argument limit.
class TextBuilder {
  private readonly units = sharedUnits;
  private length = 0;
  private text = '';

  /** Appends bytes that are each one code unit. */
  pushBytes(bytes: Uint8Array, start: number, end: number): void {
    this.flush();
    for (let from = start; from < end; from += CHUNK)
      this.text += unitsText(bytes.subarray(from, Math.min(end, from + CHUNK)));
  }

  push(unit: number): void {
    if (this.length === this.units.length) this.flush();
    this.units[this.length++] = unit;
  }

  pushCodePoint(codePoint: number): void {
    if (codePoint < 0x10000) {
      this.push(codePoint);
    } else {
      const offset = codePoint - 0x10000;
      this.push(0xd800 + (offset >> 10));
      this.push(0xdc00 + (offset & 0x3ff));
    }
  }

  finish(): string {
    this.flush();
    return this.text;
  }

  private flush(): void {
    if (this.length === 0) return;
    this.text += unitsText(this.units.subarray(0, this.length));
    this.length = 0;
  }
}

function decodeSingleByte(bytes: Uint8Array, charset: 'us-ascii' | 'iso-8859-1'): string {
  if (charset === 'us-ascii') {
    const invalid = bytes.findIndex((byte) => byte > 0x7f);
    if (invalid >= 0) throw new BodyDecodingError(charset, invalid);
  }
  const text = new TextBuilder();
  text.pushBytes(bytes, 0, bytes.length);
  return text.finish();
}

// Well-formed UTF-8 only (RFC 3629): no overlong forms, no surrogates, nothing above U+10FFFF, no
// sequence cut short. A byte-order mark is kept as the character it is.
function decodeUtf8(bytes: Uint8Array): string {
  const text = new TextBuilder();
  const fail = (offset: number) => new BodyDecodingError('utf-8', offset);
  const continuation = (index: number, low = 0x80, high = 0xbf) => {
    const byte = index < bytes.length ? bytes[index] : -1;
    if (byte < low || byte > high) throw fail(index);
    return byte & 0x3f;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      const start = i;
      while (i < bytes.length && bytes[i] < 0x80) i++;
      text.pushBytes(bytes, start, i);
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      text.push(((lead & 0x1f) << 6) | continuation(i + 1));
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const [low, high] = lead === 0xe0 ? [0xa0, 0xbf] : lead === 0xed ? [0x80, 0x9f] : [0x80, 0xbf];
      text.push(((lead & 0x0f) << 12) | (continuation(i + 1, low, high) << 6) | continuation(i + 2));
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const [low, high] = lead === 0xf0 ? [0x90, 0xbf] : lead === 0xf4 ? [0x80, 0x8f] : [0x80, 0xbf];
      text.pushCodePoint(
        ((lead & 0x07) << 18) |
          (continuation(i + 1, low, high) << 12) |
          (continuation(i + 2) << 6) |
          continuation(i + 3),
      );
      i += 4;
    } else {
      throw fail(i);
    }
  }
  return text.finish();
}

let platformDecoder: TextDecoder | null | undefined;

// The platform's UTF-8 decoder when it has one that refuses what the decoder above refuses and keeps a byte-order
// mark; null when it has none, or one that would let either pass.
function strictPlatformUtf8(): TextDecoder | null {
  if (platformDecoder === undefined) {
    const decoder =
      typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
    platformDecoder = decoder?.fatal === true && decoder.ignoreBOM === true ? decoder : null;
  }
  return platformDecoder;
}

function readUtf8(bytes: Uint8Array): string {
  const decoder = strictPlatformUtf8();
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch {
      // Refused: the decoder in script refuses it too, and tells at which byte.
    }
  }
  return decodeUtf8(bytes);
}

/** The text of an answer body read with the charset of its content type; raises `BodyDecodingError`. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  return charset === 'utf-8' ? readUtf8(bytes) : decodeSingleByte(bytes, charset);
}
