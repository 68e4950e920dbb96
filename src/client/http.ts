// The one road to the marketplace server: base URLs, the transport, and `req`, which turns
// every outcome into a decoded JSON value or an ApiError a screen can show as it stands.
import { API_BASE_SETTING } from '../config';
import { noStore } from '../platform/noStore';
import { appendFilePart, uploadsByFetch } from '../platform/upload';
import { ApiError, notRespondingMessage, readRetryAfter, unreadableReply } from './errors';
import { NOT_MODIFIED } from './conditional';
import { loadToken } from './token';
import { t } from '../i18n';

export { ApiError, isTransportFailure, messageOf } from './errors';
export { loadToken, setToken } from './token';

export const API_BASE: string = API_BASE_SETTING;

/** The marketplace's web site, under which server-relative asset paths resolve. */
export const WEB_ORIGIN: string = API_BASE.replace(/\/api\/v1\/?$/, '');

/** A picked file to upload. */
export interface FileRef {
  uri: string;
  name: string;
  type: string;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** A multipart form built by `fileForm`. */
type MultipartForm = FormData;

export interface RequestOptions {
  method?: Method;
  body?: unknown;
  /** When given, `body` is ignored. */
  form?: MultipartForm;
  /** The tag of a reply already held: the server may answer 304 instead of sending it again. */
  ifNoneMatch?: string;
}

interface TransportReply {
  status: number;
  /** The whole reply body; empty when there is none. */
  text: string;
  /** The reply's ETag, when it has one. */
  etag?: string;
  /** The reply's Retry-After, when it has one. */
  retryAfter?: string;
}

/** A successful reply: its status and decoded body (undefined when empty or not JSON). */
export interface Reply {
  status: number;
  data: unknown;
  etag?: string;
}

// ---- transport ----------------------------------------------------------------------------

// Only uploads have a time-out of their own; a JSON request waits as long as the platform's client
// does, so an update the server completed on a slow line is not reported as never sent.
const timeouts = { uploadMs: 120_000 };

/** Far above any real reply (a list of 5,000 orders is a few MB); past it a reply is refused unread. */
const MAX_REPLY_BYTES = 32 * 1024 * 1024;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The origin of a URL ("http://host:port", without a default port), or '' when it is not one. */
function originOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?/i.exec(url);
  if (!match) return '';
  const scheme = match[1].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${match[2].toLowerCase()}${port}`;
}

/**
 * The origin replies must come from: API_BASE's, or, for a base relative to the page (a web
 * build served by the server it calls), the page's own.
 */
const API_ORIGIN = originOf(API_BASE) || originOf((globalThis as { location?: { href?: unknown } }).location?.href);

// A reply the client refuses to read (a redirect, one that ended at another origin than the
// server's, or one over the size bound) is unreadable, with the reply's status (0 when hidden).
const refusedReply = unreadableReply;

/** True when the reply came from elsewhere than API_BASE's origin; an empty URL is the one asked. */
function fromElsewhere(finalUrl: string | null | undefined): boolean {
  return !!finalUrl && originOf(finalUrl) !== API_ORIGIN;
}

function tooLong(contentLength: string | null | undefined): boolean {
  return !!contentLength && Number(contentLength) > MAX_REPLY_BYTES;
}

interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

interface FetchReply {
  status: number;
  type?: string;
  url?: string;
  headers?: { get(name: string): string | null };
  body?: { getReader(): BodyReader } | null;
  text(): Promise<string>;
}

/** The body as text, counted as it arrives where the platform streams it; past the bound, refused. */
async function cappedText(response: FetchReply): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    // Counted once whole: the platform gives no stream. A character is at least a byte.
    if (text.length > MAX_REPLY_BYTES) throw refusedReply(response.status);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value?.length ?? 0;
    if (received > MAX_REPLY_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw refusedReply(response.status);
    }
    if (value) text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** Changes the transport's time-outs (tests use short ones); returns the previous values. */
export function setTimeouts(next: Partial<typeof timeouts>): typeof timeouts {
  const previous = { ...timeouts };
  Object.assign(timeouts, next);
  return previous;
}

export function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | MultipartForm | undefined,
): Promise<TransportReply> {
  if (typeof body === 'string' || body === undefined) return sendByFetch(url, method, headers, body);
  return uploadsByFetch ? sendByFetch(url, method, headers, body, timeouts.uploadMs) : sendByXhr(url, method, headers, body);
}

async function sendByFetch(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | MultipartForm | undefined,
  timeoutMs?: number,
): Promise<TransportReply> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Not followed: a redirect could carry the body, a password or a file, to another origin. The
    // web hands back an opaque reply for it, the phone and Node the 3xx itself.
    const response = (await fetch(url, {
      method,
      ...noStore(headers),
      body,
      signal: controller.signal,
      redirect: 'manual',
    })) as FetchReply;
    const unchanged = response.status === NOT_MODIFIED && headers['If-None-Match'] !== undefined;
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399 && !unchanged)) {
      throw refusedReply(response.status);
    }
    // A transport that follows redirects anyway is caught by where the reply came from.
    if (fromElsewhere(response.url)) throw refusedReply(response.status);
    if (tooLong(response.headers?.get?.('content-length'))) {
      controller.abort();
      throw refusedReply(response.status);
    }
    const text = await cappedText(response);
    const etag = response.headers?.get?.('etag') ?? undefined;
    const retryAfter = response.headers?.get?.('retry-after') ?? undefined;
    const reply: TransportReply = etag ? { status: response.status, text, etag } : { status: response.status, text };
    if (retryAfter) reply.retryAfter = retryAfter;
    return reply;
  } catch (e) {
    if (e instanceof ApiError) controller.abort();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

// On the phone uploads go through XMLHttpRequest: it is what sends a local file by URI, and it
// carries the upload time-out. It always follows redirects, so where the reply came from is
// checked instead; the size is checked by Content-Length and, as the reply arrives, by the
// progress count, so no more than the bound is ever held.
function sendByXhr(url: string, method: string, headers: Record<string, string>, form: MultipartForm): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let refused: ApiError | undefined;
    const refuse = () => {
      refused = refusedReply(xhr.status);
      xhr.abort();
      reject(refused);
    };
    xhr.open(method, url);
    for (const [name, value] of Object.entries(noStore(headers).headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = timeouts.uploadMs;
    xhr.onreadystatechange = () => {
      // HEADERS_RECEIVED: the head is known, the body not yet read.
      if (refused || xhr.readyState !== 2) return;
      if (fromElsewhere(xhr.responseURL) || tooLong(xhr.getResponseHeader('Content-Length'))) refuse();
    };
    xhr.onprogress = (event: ProgressEvent) => {
      if (!refused && event.loaded > MAX_REPLY_BYTES) refuse();
    };
    xhr.onload = () => {
      if (refused) return;
      const text = xhr.responseText ?? '';
      const retryAfter = xhr.getResponseHeader('Retry-After');
      if (fromElsewhere(xhr.responseURL) || text.length > MAX_REPLY_BYTES) refuse();
      else resolve(retryAfter ? { status: xhr.status, text, retryAfter } : { status: xhr.status, text });
    };
    xhr.onerror = () => reject(new Error('network error'));
    xhr.onabort = () => reject(refused ?? new Error('network error'));
    xhr.ontimeout = () => reject(new Error('timed out'));
    xhr.send(form);
  });
}

// ---- requests -----------------------------------------------------------------------------

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// A body field without a value is left out rather than sent as null.
function encodeJson(body: unknown): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === null ? undefined : value));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function errorOf(status: number, data: unknown, retryAfter?: string): ApiError {
  const body = isObject(data) ? data : {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const message = has('message') ? body.message : undefined;
  const text = Array.isArray(message)
    ? message.map(textOf).join(', ')
    : message !== undefined && message !== null
      ? textOf(message)
      : notRespondingMessage(status);
  return new ApiError(status, text, has('fieldErrors') ? body.fieldErrors : undefined, readRetryAfter(retryAfter));
}

/** Like `req`, but also hands back the reply's status, which a reader needs for its errors. */
export async function exchange(path: string, options: RequestOptions = {}): Promise<Reply> {
  const token = await loadToken();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const { form } = options;
  const json = form === undefined && options.body !== undefined && options.body !== null;
  if (json) headers['Content-Type'] = 'application/json';
  if (options.ifNoneMatch !== undefined && form === undefined) headers['If-None-Match'] = options.ifNoneMatch;
  const body = form ?? (json ? encodeJson(options.body) : undefined);

  let reply: TransportReply;
  try {
    reply = await send(API_BASE + path, options.method ?? 'GET', headers, body);
  } catch (e) {
    // A reply refused by the transport keeps its own message; anything else is no reply at all.
    if (e instanceof ApiError) throw e;
    throw new ApiError(0, t('error.cantReach'));
  }
  if (reply.status === NOT_MODIFIED && options.ifNoneMatch !== undefined)
    return { status: reply.status, data: undefined, etag: reply.etag };
  const data = decode(reply.text);
  if (reply.status >= 200 && reply.status <= 299)
    return reply.etag ? { status: reply.status, data, etag: reply.etag } : { status: reply.status, data };
  throw errorOf(reply.status, data, reply.retryAfter);
}

export async function req(path: string, options: RequestOptions = {}): Promise<unknown> {
  return (await exchange(path, options)).data;
}

/** Builds the platform's multipart form, fields in the order given. */
export function fileForm(fields: readonly (readonly [string, string | FileRef])[]): MultipartForm {
  const form = new FormData();
  try {
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else appendFilePart(form, name, value);
    }
  } catch {
    // The picked file is no longer at hand: the upload cannot start, as when it cannot be sent.
    throw new ApiError(0, t('error.cantReach'));
  }
  return form;
}

// ---- URL builders -------------------------------------------------------------------------

/** An image or asset path from the server as an absolute URL. */
export function assetUri(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (/^https?:\/\//.test(path)) return path;
  return WEB_ORIGIN + (path.startsWith('/') ? '' : '/') + path;
}

/** A document path of the API as an absolute URL. */
export function docUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  return API_BASE + path;
}
