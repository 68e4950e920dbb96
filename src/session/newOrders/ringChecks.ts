// The checks of a ring: one at once, then one every 30 seconds after the last has ended, each
// a conditional GET of the orders, so an unchanged list comes back 304 and is neither sent nor
// read. Stopped (the background, sign-out, the switch turned off), no check runs and a reply
// still on its way is dropped.
import { conditionally, type Tagged } from '../../client/conditional';
import type { SubOrder } from '../../client/records';
import { afterCheck, afterOrdersOpened, RING_START, type RingState } from './ring';

export const RING_CHECK_MS = 30_000;

/** The orders GET, handed the reply held (by its tag) that it may be answered 304 to. */
export type OrdersGet = (held?: Tagged<SubOrder[]>) => Promise<SubOrder[]>;

export class RingChecks {
  private state: RingState = RING_START;
  // Only the tag of the last list is kept: the ring draws no order, and a 304 hands back what it was given.
  private held: Tagged<SubOrder[]> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;
  private running = false;
  private readonly rings = new Set<(count: number) => void>();
  private readonly changes = new Set<() => void>();

  constructor(
    private readonly get: OrdersGet,
    private readonly every = RING_CHECK_MS,
  ) {}

  /** The orders waiting in the banner. */
  waiting = (): number => this.state.waiting.length;

  /** Called with the number of orders each time new orders ring. */
  onRing(listener: (count: number) => void): () => void {
    this.rings.add(listener);
    return () => this.rings.delete(listener);
  }

  /** Called when the number of orders waiting changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.changes.add(listener);
    return () => this.changes.delete(listener);
  };

  /** Checks at once and then on the interval; nothing more while already running. */
  start(): void {
    if (this.running) return;
    this.running = true;
    void this.check(++this.run);
  }

  stop(): void {
    this.running = false;
    this.run += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  ordersOpened(): void {
    this.set(afterOrdersOpened(this.state));
  }

  private set(state: RingState): void {
    const before = this.state.waiting.length;
    this.state = state;
    if (state.waiting.length !== before) for (const listener of [...this.changes]) listener();
  }

  private async check(run: number): Promise<void> {
    try {
      const held = this.held;
      const reply = await conditionally(held, this.get);
      if (run !== this.run || reply === held) return;
      const { state, rings } = afterCheck(this.state, reply.value);
      this.held = reply.etag ? { value: [], etag: reply.etag } : undefined;
      this.set(state);
      if (rings > 0) for (const listener of [...this.rings]) listener(rings);
    } catch {
      // A failed check waits for the next one; the screens tell of failures themselves.
    } finally {
      if (run === this.run) this.timer = setTimeout(() => void this.check(run), this.every);
    }
  }
}
