// Timing helpers for the benchmarks: each case runs a few times and reports the median.
import { performance } from 'node:perf_hooks';

export type BenchResult = { name: string; medianMs: number; runs: number };

const results: BenchResult[] = [];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `fn` `runs` times after one warm-up and records the median duration; `prepare` runs before
 * each, outside the time.
 */
export async function measure(
  name: string,
  fn: () => unknown | Promise<unknown>,
  runs = 7,
  prepare?: () => unknown | Promise<unknown>,
): Promise<BenchResult> {
  await prepare?.();
  await fn();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    await prepare?.();
    const started = performance.now();
    await fn();
    times.push(performance.now() - started);
  }
  const result = { name, medianMs: median(times), runs };
  results.push(result);
  return result;
}

/** Prints the results of this file as a table, with the growth between sized cases. */
export function report(title: string, growth: [string, string][] = []): void {
  const lines = [`\n${title}`];
  for (const result of results) {
    lines.push(`  ${result.name.padEnd(60)} ${result.medianMs.toFixed(2).padStart(10)} ms`);
  }
  for (const [small, large] of growth) {
    const a = results.find((result) => result.name === small);
    const b = results.find((result) => result.name === large);
    if (a && b && a.medianMs > 0) {
      lines.push(`  growth ${small} -> ${large}: x${(b.medianMs / a.medianMs).toFixed(1)}`);
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  results.length = 0;
}
