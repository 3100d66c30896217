// What a TypeScript benchmark's `run()` resolves to, as bench/run.mjs takes it (through bench/ts_runner.cjs).

export interface BenchResult {
  lines: string[];
  data: unknown;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}
