// What a screen loads: the requests of its key and how their values make its data.
import type { Filters } from '../../client/api';
import type { ListingPage, SubOrder } from '../../client/records';
import { requestOf, type Request } from './resource';
import * as r from './resources';

/** The requests the screens make. */
export const requests = {
  profile: () => requestOf(r.profile, undefined),
  sales: () => requestOf(r.sales, undefined),
  statement: () => requestOf(r.statement, undefined),
  listings: (filters: Filters): Request<ListingPage> => requestOf(r.listings, filters),
  orders: () => requestOf(r.orders, undefined),
  /** The orders, of which a screen with its own copy keeps only `keep`'s part (see `Request`). */
  ordersKept: (keep: (orders: SubOrder[]) => SubOrder[]) => requestOf(r.orders, undefined, keep),
  documents: () => requestOf(r.documents, undefined),
  returns: () => requestOf(r.returns, undefined),
  categories: () => requestOf(r.categories, undefined),
};

export type Load<T, K = void> = {
  requests: (key: K) => readonly Request<unknown>[];
  combine: (values: readonly unknown[]) => T;
  /** A load of one request: its value with the screen's data written back into it (a local change). */
  put?: (value: unknown, data: T) => unknown;
};

type ValuesOf<Rs extends readonly Request<unknown>[]> = { [I in keyof Rs]: Rs[I] extends Request<infer V> ? V : never };

/**
 * A screen's load of one request, its data that request's value or a part of it (`pick`), which
 * `put` writes back into a value when the screen changes it.
 */
export function loadOf<K, R, T = R>(
  request: (key: K) => Request<R>,
  pick?: (value: R) => T,
  put?: (value: R, data: T) => R,
): Load<T, K> {
  return {
    requests: (key) => [request(key) as Request<unknown>],
    combine: ([value]) => (pick ? pick(value as R) : (value as T)),
    put: (value, data) => (put ? put(value as R, data) : data),
  };
}

/** A screen's load of several requests that go out together; its data needs all of them. */
export function loadOfAll<K, Rs extends readonly Request<unknown>[], T>(
  all: (key: K) => readonly [...Rs],
  combine: (values: ValuesOf<Rs>) => T,
): Load<T, K> {
  return { requests: all, combine: (values) => combine(values as ValuesOf<Rs>) };
}
