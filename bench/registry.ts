import type { BenchContext } from './context';

/** One figure of the benchmark: a line of the table and an entry of results.json. */
export interface BenchRow {
  /** Stable within its section: later runs and other tools find the figure by it. */
  key: string;
  label: string;
  value: number;
  unit: 'ms' | 'µs' | 'kB' | '×' | 'files' | 'count' | 'msg/s' | 'fps';
  /** How it was measured, e.g. "median of 11, CPU ×4". */
  how?: string;
  /** The most the figure should be; shown beside it, never enforced. */
  budget?: number;
  /** The single measurements behind a median, in results.json only. */
  samples?: number[];
}

/**
 * A group of figures that one area owns. A new area adds a file under sections/ and one line to
 * sections/index.ts; it gets the builds, servers and browser pages it needs from the context.
 */
export interface BenchSection {
  id: string;
  title: string;
  run(context: BenchContext): Promise<BenchRow[]>;
}

/** The shape of bench/results.json; a run of some sections keeps the others' last figures. */
export interface BenchResults {
  machine: { cpus: number; cpuModel: string; node: string; chromium: string };
  sections: Record<string, { title: string; measuredAt: string; rows: BenchRow[] }>;
}
