// A real HTTP transport for tests that talk to a server on loopback. Under jest-expo the global
// fetch is Expo's stub and there is no XMLHttpRequest, so tests install a small fetch and a
// small XMLHttpRequest, both over node:http, and React Native's FormData (as on the phone); the
// XMLHttpRequest sends such a form the way the phone's networking does: each file part read
// from its URI. Both read replies of any size, and a reply cut off mid-body fails as a dropped
// connection does.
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

/** Just enough of XMLHttpRequest for uploads: open, headers, timeout, send, the four events. */
export class LoopbackXhr {
  static last: LoopbackXhr | undefined;

  timeout = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: [string, string][] = [];

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    LoopbackXhr.last = this;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: unknown): void {
    const request = http.request(this.url, { method: this.method });
    for (const [name, value] of this.headers) request.setHeader(name, value);
    let payload: Buffer | string | undefined;
    if (isPartsForm(body)) {
      const encoded = multipart(body);
      request.setHeader('Content-Type', encoded.contentType);
      payload = encoded.payload;
    } else if (typeof body === 'string') {
      payload = body;
    }

    let settled = false;
    const settle = (handler: (() => void) | null) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      handler?.();
    };
    const timer =
      this.timeout > 0
        ? setTimeout(() => {
            request.destroy();
            settle(this.ontimeout);
          }, this.timeout)
        : undefined;
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if (!response.complete) {
          settle(this.onerror);
          return;
        }
        this.status = response.statusCode ?? 0;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        settle(this.onload);
      });
      response.on('error', () => settle(this.onerror));
      response.on('aborted', () => settle(this.onerror));
    });
    request.on('error', () => settle(this.onerror));
    request.end(payload);
  }
}

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

export type LoopbackResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
};

/** Just enough of fetch for the client: method, headers, a text body, an abort signal. */
export function loopbackFetch(url: string, init: FetchInit = {}): Promise<LoopbackResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers: init.headers });
    const onAbort = () => request.destroy(new DOMException('The operation was aborted.', 'AbortError'));
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      const body = new Promise<string>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          signal?.removeEventListener('abort', onAbort);
          if (response.complete) done(Buffer.concat(chunks).toString('utf8'));
          else fail(new TypeError('terminated'));
        });
        response.on('error', (e) => fail(e));
        response.on('aborted', () => fail(new TypeError('terminated')));
      });
      // A body that is never read must not show as an unhandled rejection.
      body.catch(() => undefined);
      const status = response.statusCode ?? 0;
      resolve({
        status,
        ok: status >= 200 && status <= 299,
        headers: { get: (name) => (response.headers[name.toLowerCase()] as string | undefined) ?? null },
        text: () => body,
        json: async () => JSON.parse(await body) as unknown,
      });
    });
    request.on('error', (e) => {
      signal?.removeEventListener('abort', onAbort);
      reject(e);
    });
    request.end(init.body);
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

/** Installs the real transport on the global object; returns a function that puts back the old one. */
export function installLoopbackTransport(): () => void {
  const g = globalThis as Record<string, unknown>;
  const saved = { fetch: g.fetch, FormData: g.FormData, XMLHttpRequest: g.XMLHttpRequest };
  g.fetch = loopbackFetch;
  g.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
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
