let enabled = true;

/** A diagnostic line that every build prints, release builds too. */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

/** Whether `devLog` prints: a caller whose lines cost something to build asks first. */
export function devLogEnabled(): boolean {
  return __DEV__ && enabled;
}

/** A developer log line: development builds only, and not while switched off. */
export function devLog(...parts: unknown[]): void {
  if (devLogEnabled()) console.log(...parts);
}

/** Benchmarks switch developer lines off so that printing does not weigh in their timings. */
export function setDevLogEnabled(on: boolean): void {
  enabled = on;
}
