// The dashboard: Home tab focus to drawn, against the slowest single reply it waits for, with
// every reply delayed by 300 ms. Goal: the replies run side by side.
import type { Figure } from '../lib/figure';
import { notWired } from '../lib/wired';

export const dashboard: Figure = {
  name: 'dashboard',
  title: 'dashboard: focus to drawn / slowest single reply, devserver --latency 300',
  goal: 1.1,
  builds: [],
  measure: async () => ({ kind: 'notBuilt', reason: notWired('HomeScreen') ?? 'the Home screen is wired but this figure is not written yet' }),
};
