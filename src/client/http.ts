// The one road to the marketplace server: base URLs, the bearer-token store, and `req`, which
// turns every outcome into a decoded JSON value or an ApiError a screen can show as it stands.
import { API_BASE_SETTING } from '../config';
import { storage } from '../platform/storage';
import { appendFilePart } from '../platform/upload';
import { ApiError, CANT_REACH, notRespondingMessage } from './errors';

export { ApiError, isTransportFailure, messageOf } from './errors';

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
export type MultipartForm = FormData;

export interface RequestOptions {
  method?: Method;
  body?: unknown;
  /** When given, `body` is ignored. */
  form?: MultipartForm;
}

export interface TransportReply {
  status: number;
  /** The whole reply body; empty when there is none. */
  text: string;
}

/** A successful reply: its status and decoded body (undefined when empty or not JSON). */
export interface Reply {
  status: number;
  data: unknown;
}

// ---- token store --------------------------------------------------------------------------

const TOKEN_KEY = 'boltline.token';

let cachedToken: string | null = null;
// Bumped by every setToken, so a store read that started earlier cannot overwrite a newer token.
let tokenGeneration = 0;

export async function loadToken(): Promise<string | null> {
  if (cachedToken) return cachedToken;
  const generation = tokenGeneration;
  let stored: string | null;
  try {
    stored = (await storage.get(TOKEN_KEY)) ?? null;
  } catch {
    stored = null;
  }
  if (generation !== tokenGeneration) return cachedToken;
  cachedToken = stored;
  return stored;
}

/** Never fails: the new token is used at once, and a failed store write is only lost at restart. */
export async function setToken(token: string | null | undefined): Promise<void> {
  tokenGeneration += 1;
  cachedToken = token ?? null;
  try {
    if (token) await storage.set(TOKEN_KEY, token);
    else await storage.remove(TOKEN_KEY);
  } catch {
    // The cache keeps the token for this run.
  }
}

// ---- transport ----------------------------------------------------------------------------

const timeouts = { jsonMs: 30_000, uploadMs: 120_000 };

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
  return typeof body === 'string' || body === undefined
    ? sendJson(url, method, headers, body)
    : sendForm(url, method, headers, body);
}

async function sendJson(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<TransportReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeouts.jsonMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

// Uploads go through XMLHttpRequest: it is what sends a local file by URI on the phone, and
// it carries the upload time-out.
function sendForm(
  url: string,
  method: string,
  headers: Record<string, string>,
  form: MultipartForm,
): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = timeouts.uploadMs;
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText ?? '' });
    xhr.onerror = () => reject(new Error('network error'));
    xhr.onabort = () => reject(new Error('network error'));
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

function errorOf(status: number, data: unknown): ApiError {
  const body = isObject(data) ? data : {};
  const has = (key: string) => Object.prototype.hasOwnProperty.call(body, key);
  const message = has('message') ? body.message : undefined;
  const text = Array.isArray(message)
    ? message.map(textOf).join(', ')
    : message !== undefined && message !== null
      ? textOf(message)
      : notRespondingMessage(status);
  return new ApiError(status, text, has('fieldErrors') ? body.fieldErrors : undefined);
}

/** Like `req`, but also hands back the reply's status, which a reader needs for its errors. */
export async function exchange(path: string, options: RequestOptions = {}): Promise<Reply> {
  const token = await loadToken();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const { form } = options;
  const json = form === undefined && options.body !== undefined && options.body !== null;
  if (json) headers['Content-Type'] = 'application/json';
  const body = form ?? (json ? encodeJson(options.body) : undefined);

  let reply: TransportReply;
  try {
    reply = await send(API_BASE + path, options.method ?? 'GET', headers, body);
  } catch {
    throw new ApiError(0, CANT_REACH);
  }
  const data = decode(reply.text);
  if (reply.status >= 200 && reply.status <= 299) return { status: reply.status, data };
  throw errorOf(reply.status, data);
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
    throw new ApiError(0, CANT_REACH);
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
