// A screen's load made of one plain call, for tests of the load hook itself.
import { loadOf, type Load } from '../src/session/queries';

type Key = string | number | boolean | null | undefined | { readonly [k: string]: Key };

export function loadOfCall<T, K extends Key | void = void>(call: (key: K) => Promise<T>): Load<T, K> {
  return loadOf((key: K) => ({ key: ['call', (key as Key) ?? null], fetch: async () => ({ value: await call(key) }) }));
}
