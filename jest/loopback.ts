// A real HTTP transport for tests that talk to a server on loopback. Under jest-expo the global
// fetch is Expo's stub and there is no XMLHttpRequest, so tests install a small fetch and a
// small XMLHttpRequest, both over node:http, and React Native's FormData (as on the phone); the
// XMLHttpRequest sends such a form the way the phone's networking does: each file part read
// from its URI (a browser's FormData is sent as a browser would). Both read replies of any size,
// and a reply cut off mid-body fails as a dropped connection does. Redirects are followed as
// fetch and XMLHttpRequest follow them, and the final URL is reported.
import { readFileSync } from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

type Undici = typeof import('undici');

// undici takes `performance.markResourceTiming` when it loads, and the test environment's
// `performance` lacks it, so undici is loaded only after the stand-in is in place.
function undici(): Undici {
  const perf = performance as unknown as Record<string, unknown>;
  if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
  return jest.requireActual('undici');
}

type Part = { headers: Record<string, string> } & ({ string: string } | { uri: string });
interface PartsForm {
  getParts(): Part[];
}

function isPartsForm(body: unknown): body is PartsForm {
  return typeof body === 'object' && body !== null && 'getParts' in body;
}

function fileBytes(uri: string): Buffer {
  return readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

function multipart(form: PartsForm): { contentType: string; payload: Buffer } {
  const boundary = `----loopback${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
    chunks.push('string' in part ? Buffer.from(part.string) : fileBytes(part.uri));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, payload: Buffer.concat(chunks) };
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * The request fetch and XMLHttpRequest make after a redirect: 303, and 301 or 302 after a POST,
 * become a GET without a body; 307 and 308 repeat the request. Authorization does not cross
 * to another origin.
 */
function nextHop(from: string, status: number, location: string, method: string, headers: [string, string][]) {
  const url = new URL(location, from).href;
  const toGet = status === 303 ? method !== 'HEAD' : (status === 301 || status === 302) && method === 'POST';
  const crossing = new URL(url).origin !== new URL(from).origin;
  const kept = headers.filter(([name]) => {
    const lower = name.toLowerCase();
    if (crossing && lower === 'authorization') return false;
    return !(toGet && (lower === 'content-type' || lower === 'content-length'));
  });
  return { url, method: toGet ? 'GET' : method, headers: kept, keepBody: !toGet };
}

/** A browser's FormData (not React Native's) as the multipart bytes a browser would send. */
async function browserForm(form: FormData): Promise<{ contentType: string; payload: Buffer }> {
  const encoded = new Response(form);
  return { contentType: encoded.headers.get('content-type') ?? '', payload: Buffer.from(await encoded.arrayBuffer()) };
}

/**
 * Just enough of XMLHttpRequest for uploads: open, headers, timeout, send, abort, the head
 * (readyState 2, getResponseHeader, responseURL), progress, and the four ending events.
 */
export class LoopbackXhr {
  static last: LoopbackXhr | undefined;

  timeout = 0;
  status = 0;
  readyState = 0;
  responseText = '';
  responseURL = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: [string, string][] = [];
  private responseHeaders: http.IncomingHttpHeaders = {};
  private current: http.ClientRequest | undefined;
  private aborted = false;
  // Cleared by abort too: a pending time-out would hold the test worker open long after the test.
  private timer: ReturnType<typeof setTimeout> | undefined;

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return typeof value === 'string' ? value : null;
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    clearTimeout(this.timer);
    this.current?.destroy();
    this.onabort?.();
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    LoopbackXhr.last = this;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: unknown): void {
    void this.sendEncoded(body);
  }

  private async sendEncoded(body?: unknown): Promise<void> {
    let payload: Buffer | string | undefined;
    if (isPartsForm(body) || body instanceof FormData) {
      const encoded = isPartsForm(body) ? multipart(body) : await browserForm(body);
      this.headers = this.headers
        .filter(([name]) => name.toLowerCase() !== 'content-type')
        .concat([['Content-Type', encoded.contentType]]);
      payload = encoded.payload;
    } else if (typeof body === 'string') {
      payload = body;
    }

    // Aborted while the form was encoded: nothing is sent.
    if (this.aborted) return;
    let settled = false;
    const settle = (handler: (() => void) | null) => {
      if (settled || this.aborted) return;
      settled = true;
      clearTimeout(this.timer);
      this.readyState = 4;
      handler?.();
    };
    this.timer =
      this.timeout > 0
        ? setTimeout(() => {
            this.current?.destroy();
            settle(this.ontimeout);
          }, this.timeout)
        : undefined;

    const hop = (url: string, method: string, headers: [string, string][], sent: Buffer | string | undefined, left: number) => {
      const request = http.request(url, { method });
      this.current = request;
      for (const [name, value] of headers) request.setHeader(name, value);
      request.on('response', (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        if (REDIRECTS.has(status) && location && left > 0) {
          response.resume();
          const next = nextHop(url, status, location, method, headers);
          hop(next.url, next.method, next.headers, next.keepBody ? sent : undefined, left - 1);
          return;
        }
        this.status = status;
        this.responseURL = url;
        this.responseHeaders = response.headers;
        this.readyState = 2;
        this.onreadystatechange?.();
        if (this.aborted) return;
        const chunks: Buffer[] = [];
        let loaded = 0;
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          loaded += chunk.length;
          this.onprogress?.({ loaded });
        });
        response.on('end', () => {
          if (!response.complete) {
            settle(this.onerror);
            return;
          }
          this.responseText = Buffer.concat(chunks).toString('utf8');
          settle(this.onload);
        });
        response.on('error', () => settle(this.onerror));
        response.on('aborted', () => settle(this.onerror));
      });
      request.on('error', () => settle(this.onerror));
      request.end(sent);
    };
    hop(this.url, this.method, this.headers, payload, 20);
  }
}

type FetchInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  redirect?: 'follow' | 'manual' | 'error';
};

export interface LoopbackReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

export type LoopbackResponse = {
  status: number;
  ok: boolean;
  /** The URL the reply came from, after any redirects followed. */
  url: string;
  redirected: boolean;
  headers: { get(name: string): string | null };
  /** The body as it arrives, in chunks; reading it this way leaves nothing for text(). */
  body: { getReader(): LoopbackReader };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

/** The chunks of a reply as they arrive, read one at a time. */
function chunksOf(response: http.IncomingMessage, done: () => void): LoopbackReader {
  const queue: Buffer[] = [];
  let ended = false;
  let failure: unknown;
  let wake: (() => void) | undefined;
  const notify = () => {
    wake?.();
    wake = undefined;
  };
  response.on('data', (chunk: Buffer) => {
    queue.push(chunk);
    notify();
  });
  response.on('end', () => {
    done();
    if (!response.complete) failure = new TypeError('terminated');
    ended = true;
    notify();
  });
  response.on('error', (e) => {
    failure = e;
    notify();
  });
  response.on('aborted', () => {
    failure = new TypeError('terminated');
    notify();
  });
  return {
    async read() {
      for (;;) {
        const chunk = queue.shift();
        if (chunk) return { done: false, value: new Uint8Array(chunk) };
        if (failure) throw failure;
        if (ended) return { done: true };
        await new Promise<void>((resolve) => (wake = resolve));
      }
    },
    async cancel() {
      response.destroy();
    },
  };
}

/**
 * Just enough of fetch for the client: method, headers, a text or form body (a form as the
 * browser sends it, as the web build's uploads), an abort signal, and redirects ("follow" as
 * fetch does, "manual" hands back the 3xx, "error" fails).
 */
export async function loopbackFetch(url: string, init: FetchInit = {}): Promise<LoopbackResponse> {
  if (typeof init.body === 'string' || init.body === undefined) return fetchEncoded(url, { ...init, body: init.body });
  const encoded = isPartsForm(init.body) ? multipart(init.body) : await browserForm(init.body);
  const headers = Object.fromEntries(
    Object.entries(init.headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return fetchEncoded(url, { ...init, headers: { ...headers, 'Content-Type': encoded.contentType }, body: encoded.payload });
}

function fetchEncoded(url: string, init: Omit<FetchInit, 'body'> & { body?: string | Buffer }): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const hop = (at: string, method: string, headers: [string, string][], body: string | Buffer | undefined, left: number) => {
      const request = http.request(at, { method });
      for (const [name, value] of headers) request.setHeader(name, value);
      const onAbort = () => request.destroy(new DOMException('The operation was aborted.', 'AbortError'));
      signal?.addEventListener('abort', onAbort, { once: true });
      request.on('response', (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        const mode = init.redirect ?? 'follow';
        if (REDIRECTS.has(status) && location && mode !== 'manual') {
          signal?.removeEventListener('abort', onAbort);
          response.resume();
          if (mode === 'error' || left === 0) {
            reject(new TypeError('fetch failed: redirect'));
            return;
          }
          const next = nextHop(at, status, location, method, headers);
          hop(next.url, next.method, next.headers, next.keepBody ? body : undefined, left - 1);
          return;
        }
        const reader = chunksOf(response, () => signal?.removeEventListener('abort', onAbort));
        let taken = false;
        const text = async () => {
          if (taken) throw new TypeError('Body is unusable');
          taken = true;
          const chunks: Uint8Array[] = [];
          for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value!);
          return Buffer.concat(chunks).toString('utf8');
        };
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          url: at,
          redirected: at !== url,
          headers: { get: (name) => (response.headers[name.toLowerCase()] as string | undefined) ?? null },
          body: {
            getReader: () => {
              taken = true;
              return reader;
            },
          },
          text,
          json: async () => JSON.parse(await text()) as unknown,
        });
      });
      request.on('error', (e) => {
        signal?.removeEventListener('abort', onAbort);
        reject(e);
      });
      request.end(body);
    };
    hop(url, init.method ?? 'GET', Object.entries(init.headers ?? {}), init.body, 20);
  });
}

/** A handler that sends the head and the first `bytes` of `text`, then drops the connection. */
export function dropMidBody(text: string, bytes: number): Handler {
  return (_seen, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.setHeader('Content-Length', String(Buffer.byteLength(text)));
    response.write(Buffer.from(text).subarray(0, bytes), () => response.socket?.destroy());
  };
}

/**
 * Installs the real transport on the global object; returns a function that puts back the old
 * one. `browserForms` keeps the runtime's own FormData (plain Node, as the web build's uploads).
 */
export function installLoopbackTransport(options: { browserForms?: boolean } = {}): () => void {
  const g = globalThis as Record<string, unknown>;
  const saved = { fetch: g.fetch, FormData: g.FormData, XMLHttpRequest: g.XMLHttpRequest };
  g.fetch = loopbackFetch;
  if (!options.browserForms) g.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  g.XMLHttpRequest = LoopbackXhr;
  return () => Object.assign(g, saved);
}

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Header names (lower case) and values in the order received. */
  headers: [string, string][];
  body: Buffer;
}

export type Handler = (seen: SeenRequest, response: http.ServerResponse) => void;

export interface LoopbackServer {
  /** "http://127.0.0.1:{port}" */
  origin: string;
  seen: SeenRequest[];
  /** Replaces the reply handler; the default answers 200 with "{}". */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const seen: SeenRequest[] = [];
  const fallback: Handler = (_seen, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end('{}');
  };
  let handler = fallback;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        headers.push([request.rawHeaders[i].toLowerCase(), request.rawHeaders[i + 1]]);
      }
      const entry = { method: request.method ?? '', url: request.url ?? '', headers, body: Buffer.concat(chunks) };
      seen.push(entry);
      handler(entry, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens, for refused connections. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Reads a multipart body the way a server would: fields in order, files with name and type. */
export async function readMultipart(seen: SeenRequest) {
  const contentType = seen.headers.find(([name]) => name === 'content-type')?.[1] ?? '';
  const form = await new (undici().Response)(seen.body, { headers: { 'content-type': contentType } }).formData();
  const fields: { name: string; value: string; fileName?: string; type?: string }[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push({ name, value });
    else fields.push({ name, value: await value.text(), fileName: value.name, type: value.type });
  }
  return fields;
}
