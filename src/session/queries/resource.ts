// A resource is one GET of the API that screens load: its name (the first part of its query
// keys and of its stored rows' keys), the call, and the reader its stored rows are read back with.
import type { QueryKey } from '@tanstack/react-query';

import { conditionally, type Tagged } from '../../client/conditional';
import type { Reader } from '../../client/records';

export type Resource<P, T> = {
  name: string;
  get: (params: P, held?: Tagged<T>) => Promise<T>;
  read: Reader<T>;
};

/**
 * One request a screen makes: the resource with its parameters, as a key and a conditional call.
 * `keep` is what a screen holding its own copy keeps of a reply (the dashboard's few orders).
 */
export type Request<T> = {
  key: QueryKey;
  // Methods, so that a request of any record stands in a screen's list of requests.
  fetch(held: Tagged<T> | undefined): Promise<Tagged<T>>;
  keep?(value: T): T;
};

export function resource<P, T>(name: string, read: Reader<T>, get: (params: P, held?: Tagged<T>) => Promise<T>): Resource<P, T> {
  return { name, read, get };
}

/** The request of `resource` with `params`; its key holds them, so each set is a query of its own. */
export function requestOf<P, T>(resource: Resource<P, T>, params: P, keep?: (value: T) => T): Request<T> {
  return {
    key: params === undefined ? [resource.name] : [resource.name, params],
    fetch: (held) => conditionally(held, (tagged) => resource.get(params, tagged)),
    keep,
  };
}
