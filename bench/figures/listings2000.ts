// The listings screen at 2000 listings: chip switch and search submit against 50 listings.
import type { Figure } from '../lib/figure';
import { notWired } from '../lib/wired';

export const listings2000: Figure = {
  name: 'listings2000',
  title: 'listings at 2000: chip switch and search submit, 2000 / 50 listings',
  goal: 1.5,
  builds: [],
  measure: async () => ({ kind: 'notBuilt', reason: notWired('ListingsScreen') ?? 'the Listings screen is wired but this figure is not written yet' }),
};
