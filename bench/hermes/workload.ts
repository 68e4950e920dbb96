// Runs under a plain JS engine (Hermes or Node), bundled with the orders reply's text: parses it,
// reads it as orders and shares it with the previous reading, as a reload of the orders does.
// Prints one JSON line of each stage's milliseconds per iteration.
import { readSubOrders } from '../../src/client/records';
import { shareUnchanged } from '../../src/session/shareUnchanged';

declare const ORDERS_TEXT: string;
declare const ITERATIONS: number;
declare const print: ((line: string) => void) | undefined;

const out = typeof print === 'function' ? print : (line: string) => console.log(line);
const stages = { parse: [] as number[], read: [] as number[], share: [] as number[] };
let held: unknown;
for (let i = 0; i < ITERATIONS; i += 1) {
  const t0 = Date.now();
  const value: unknown = JSON.parse(ORDERS_TEXT);
  const t1 = Date.now();
  const orders = readSubOrders(value);
  const t2 = Date.now();
  held = held === undefined ? orders : shareUnchanged(held, orders);
  const t3 = Date.now();
  stages.parse.push(t1 - t0);
  stages.read.push(t2 - t1);
  // The first iteration has nothing held to share with.
  if (i > 0) stages.share.push(t3 - t2);
}
out(JSON.stringify({ ...stages, orders: Array.isArray(held) ? held.length : 0 }));
