// Small timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

export interface Timing {
  readonly runs: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly worstMs: number;
}

/** Times each call of fn (after a warm-up) and summarises the spread. */
export function timeEach(samples: readonly (() => unknown)[], warmup = 3): Timing {
  for (let i = 0; i < Math.min(warmup, samples.length); i++) samples[i]!();
  const times: number[] = [];
  for (const sample of samples) {
    const start = performance.now();
    sample();
    times.push(performance.now() - start);
  }
  return summarise(times);
}

/** Times fn on each item after a warm-up on the first ones; the times in item order. */
export function timeItems<T>(items: readonly T[], fn: (item: T, index: number) => unknown, warmup = 20): number[] {
  for (let i = 0; i < Math.min(warmup, items.length); i++) fn(items[i]!, i);
  return items.map((item, i) => {
    const start = performance.now();
    fn(item, i);
    return performance.now() - start;
  });
}

export function summarise(times: readonly number[]): Timing {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { runs: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), worstMs: sorted[sorted.length - 1] ?? 0 };
}

export function report(name: string, t: Timing): void {
  console.log(`${name}: ${t.runs} runs, median ${t.medianMs.toFixed(3)} ms, p95 ${t.p95Ms.toFixed(3)} ms, worst ${t.worstMs.toFixed(3)} ms`);
}

/** The mean of the values and its 95 % interval, as one line of text. */
export function interval(values: readonly number[]): string {
  const n = values.length;
  const mean = values.reduce((a, b) => a + b, 0) / n;
  const variance = values.reduce((a, b) => a + (b - mean) * (b - mean), 0) / (n - 1);
  const half = 1.96 * Math.sqrt(variance / n);
  return `${mean.toFixed(2)} ± ${half.toFixed(2)} (95 %: ${(mean - half).toFixed(2)} to ${(mean + half).toFixed(2)})`;
}
