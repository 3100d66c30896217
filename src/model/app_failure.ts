/**
 * How a failure is shown: a message failure shows its message as it is; a general failure (a
 * refusal of the app's own, a transport failure) shows "Exception: " before it.
 */
export type FailureKind = 'message' | 'general';

/**
 * The failure of a backend call or of an app rule, carrying the text screens show. Failures with
 * fields of their own extend it.
 */
export class AppFailure extends Error {
  readonly kind: FailureKind;

  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'AppFailure';
    this.kind = kind;
  }

  /** A failure whose text is the message itself. */
  static message(text: string): AppFailure {
    return new AppFailure('message', text);
  }

  static general(message: string): AppFailure {
    return new AppFailure('general', message);
  }

  /** What the user reads. */
  get text(): string {
    return this.kind === 'general' ? `Exception: ${this.message}` : this.message;
  }

  toString(): string {
    return this.text;
  }
}

/** The text of any raised value: an app failure's shown text, another error's message, else its text form. */
export function failureText(error: unknown): string {
  if (error instanceof AppFailure) return error.text;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The message alone of any raised value, without the "Exception: " a general failure shows elsewhere:
 * what the pages bound to one request show on their failure page.
 */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
