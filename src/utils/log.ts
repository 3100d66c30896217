let devLogEnabled = true;

/** A diagnostic line that every build prints, release builds too. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** A developer log line: development builds only, and not while switched off. */
export function devLog(...parts: unknown[]): void {
  if (__DEV__ && devLogEnabled) console.log(...parts);
}

/** Benchmarks switch developer lines off so that printing does not weigh in their timings. */
export function setDevLogEnabled(enabled: boolean): void {
  devLogEnabled = enabled;
}
