// Figures of the benchmarks: median, min and max of repeated runs, printed alike everywhere,
// and the hand-over of results from the Jest benches to bench/run.ts.
import fs from 'node:fs';
import path from 'node:path';

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  if (upper === undefined) return NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('no runs to summarise');
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/** "412.3 ms (398.0–450.1)". */
export function formatMs(figure: Spread, digits = 1): string {
  return `${figure.median.toFixed(digits)} ms (${figure.min.toFixed(digits)}–${figure.max.toFixed(digits)})`;
}

/** "630.9 KB". Kilobytes of 1,000 bytes, as budgets are usually written. */
export function formatKb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

/** One figure of a benchmark, as bench/run.ts prints it in the summary. */
export interface Figure {
  name: string;
  /** Already formatted, e.g. "412.3 ms (398.0–450.1)". */
  value: string;
  /** E.g. "under 800 ms"; empty for figures without a goal. */
  goal: string;
  /** Whether the goal is met; null for figures without a goal. */
  met: boolean | null;
}

/** "met", "MISSED" or "" for a figure without a goal. */
export function verdict(met: boolean | null): string {
  if (met === null) return '';
  return met ? 'met' : 'MISSED';
}

/**
 * Leaves the figures of one bench where bench/run.ts collects them (BENCH_RESULTS, a folder),
 * so the summary at the end holds every part. Run alone, a bench only prints.
 */
export function recordFigures(bench: string, figures: Figure[]): void {
  const folder = process.env.BENCH_RESULTS;
  if (!folder) return;
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `${bench}.json`), JSON.stringify(figures, null, 2));
}

/** The figures every bench left in `folder`, by bench name, in name order. */
export function collectFigures(folder: string): Array<[string, Figure[]]> {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => [
      name.replace(/\.json$/, ''),
      JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')) as Figure[],
    ]);
}

/** Prints figures as aligned lines: name, value, goal and verdict. */
export function printFigures(title: string, figures: Figure[]): void {
  const width = Math.max(...figures.map((figure) => figure.name.length));
  const lines = figures.map((figure) => {
    const goal = figure.goal ? `  goal ${figure.goal}: ${verdict(figure.met)}` : '';
    return `  ${figure.name.padEnd(width)}  ${figure.value}${goal}`;
  });
  process.stdout.write([title, ...lines, ''].join('\n'));
}

/**
 * Collects the garbage of the runs before, where the process allows it (bench/run.ts starts
 * Jest with --expose-gc), so that a run does not pay for the one before it.
 */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}
