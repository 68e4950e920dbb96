// The shape of one benchmark figure and of what it reports.
import type { Bench } from './context';

export type Outcome = { kind: 'measured'; ratios: number[]; detail: string } | { kind: 'notBuilt'; reason: string };

export interface Figure {
  /** What `npm run bench -- <name>` selects (by prefix). */
  name: string;
  title: string;
  /** The ratio must be at most this; undefined for a figure that only tells a cost. */
  goal: number | undefined;
  /** The exports it reads; all are built before any figure is measured. */
  builds: ('web' | 'android')[];
  measure: (bench: Bench) => Promise<Outcome>;
}
