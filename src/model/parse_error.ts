export type ParseErrorKind = 'type' | 'format';

/**
 * A backend answer or stored document that a record cannot be read from. It names the record and the
 * key that failed, never the value (the value may be a token or a password). Callers treat it like a
 * failed request.
 */
export class ParseError extends Error {
  readonly record: string;
  /** The key whose value could not be read; null when the value handed to the record was not an object. */
  readonly key: string | null;
  readonly kind: ParseErrorKind;

  constructor(record: string, key: string | null, problem: string, kind: ParseErrorKind = 'type') {
    super(key === null ? `${record}: ${problem}` : `${record}: "${key}" ${problem}`);
    this.name = 'ParseError';
    this.record = record;
    this.key = key;
    this.kind = kind;
  }
}
