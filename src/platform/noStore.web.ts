// The browser keeps no copy of a reply fetched with `cache: 'no-store'`; it adds no header, so
// it asks nothing new of the server's CORS.
export type NoStore = { headers: Record<string, string>; cache?: 'no-store' };

export function noStore(headers: Record<string, string>): NoStore {
  return { headers, cache: 'no-store' };
}
