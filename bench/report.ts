// Benchmark helpers: timing in milliseconds and report lines of the form `name: value unit`.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function timeMs(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export function report(name: string, value: number, unit: string): void {
  process.stdout.write(`${name}: ${value.toFixed(unit === 'ms' ? 3 : 2)} ${unit}\n`);
}

/**
 * The least, the median and the largest of `values`, each a line, and the target they are held
 * to (`at most` it).
 */
export function reportRange(name: string, values: number[], unit: string, target?: number): void {
  if (!values.length) return;
  report(`${name} min`, Math.min(...values), unit);
  report(`${name} median`, median(values), unit);
  report(`${name} max`, Math.max(...values), unit);
  if (target !== undefined) report(`${name} target`, target, unit);
}
