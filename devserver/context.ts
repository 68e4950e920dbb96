import type { Budgets } from './http/budgets';
import { DEFAULT_TRAFFIC, type TrafficLimits } from './http/traffic';
import type { WriteBudget, WriteRate } from './http/writeBudget';
import type { ImportLimits } from './inventory/readInWorker';
import type { SeedOptions } from './seed';
import type { Account, Store, VendorBook } from './store';

export interface ServerOptions {
  /** A staging server sends reset and phone codes back in the reply, since it sends no SMS. */
  debugCodes: boolean;
  latencyMs: number;
  /** Tags JSON replies and answers an unchanged one with a 304; off, every reply is sent whole. */
  etags: boolean;
  tokenTtlMs: number;
  webDir?: string;
  /** Lets the browser tests start each case from the seed again. Never on for the demo. */
  allowReset: boolean;
  now: () => number;
  seed: Omit<SeedOptions, 'now'>;
  /**
   * Host names answered besides localhost and IP addresses (the --host ones). Any other Host is
   * refused, so that a page elsewhere can't reach the server through a name rebound to it.
   */
  hostNames: string[];
  /** What the worker thread that reads one inventory file may use. */
  importLimits: ImportLimits;
  /** Changes (listing and order updates) per account. */
  writeRate: WriteRate;
  /** Connections, body bytes held and time-outs of the HTTP server that `listen` starts. */
  traffic: TrafficLimits;
}

/** Held by reference so a reset can swap the whole store under running routes. */
export interface ServerState {
  store: Store;
  options: ServerOptions;
  /** The rate-limit budgets; a reset (--allow-reset) starts them afresh with the seed. */
  budgets: Budgets;
  /** The per-account budget of changes; started afresh with the budgets. */
  writes: WriteBudget;
}

export interface AppEnv {
  /** `session` is the digest of the request's bearer token. */
  Variables: { account: Account; book: VendorBook; session: string };
}

export const DEFAULT_OPTIONS: ServerOptions = {
  debugCodes: true,
  latencyMs: 0,
  etags: true,
  tokenTtlMs: 12 * 60 * 60 * 1000,
  allowReset: false,
  now: () => Date.now(),
  seed: {},
  hostNames: [],
  importLimits: { memoryMb: 192, timeMs: 15_000 },
  writeRate: { perSecond: 50, burst: 100 },
  traffic: DEFAULT_TRAFFIC,
};
