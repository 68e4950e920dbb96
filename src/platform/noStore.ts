// Replies hold buyers' contacts and the IBAN: no platform HTTP cache may keep a copy. The
// phone's native stack stores nothing for a request that carries this header. (Not `fetch`'s
// `cache` option: its polyfill appends a timestamp to the path instead.)
export type NoStore = { headers: Record<string, string>; cache?: 'no-store' };

export function noStore(headers: Record<string, string>): NoStore {
  return { headers: { ...headers, 'Cache-Control': 'no-store' } };
}
