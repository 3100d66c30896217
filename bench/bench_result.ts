// How a TypeScript benchmark hands its result to bench/ts_benches.bench.mjs: one marked line on stdout,
// which jest does not capture as it does the console.

export function reportBenchResult(name: string, line: string, data: unknown): void {
  process.stdout.write(`\nBENCH_RESULT ${JSON.stringify({ name, line, data })}\n`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}
