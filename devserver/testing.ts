// Helpers for the devserver's own tests: a fresh seeded server, in-process or on a loopback port,
// and one terse `call` against either.
import * as http from 'node:http';

import { createDevServer, type DevServer } from './app';
import type { ServerOptions } from './context';
import type { TrafficState } from './http/traffic';
import { listen } from './listen';
import { DEMO_VENDOR, type SeedAccount } from './seed/config';

export interface Reply {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- test-only: replies are inspected freely
  headers: Headers;
}

export interface CallOptions {
  /** Sent as JSON, with its Content-Type unless `headers` names another. */
  body?: unknown;
  raw?: string;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
  /** Port mode only: the loopback address the request comes from, such as 127.0.0.2. */
  from?: string;
}

export interface TestServer extends DevServer {
  /** Port mode: "http://127.0.0.1:{port}". */
  origin?: string;
  call: (method: string, path: string, options?: CallOptions) => Promise<Reply>;
  signIn: (who?: SeedAccount) => Promise<string>;
  close: () => Promise<void>;
  /** Port mode: what the HTTP server holds now. */
  traffic?: TrafficState;
}

function parse(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return text; // not JSON: the assertions show the text
  }
}

/** A request from a chosen loopback address, which fetch can't make. */
function fromAddress(
  url: string,
  localAddress: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) if (typeof value === 'string') headers.set(name, value);
        resolve({ status: response.statusCode ?? 0, body: parse(Buffer.concat(chunks).toString('utf8')), headers });
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

/**
 * A seeded server. In-process by default (`app.request`); with `port: true` it listens on a
 * loopback port and is called over HTTP, as the abuse tests need (client addresses, the parser).
 */
export async function testServer(overrides: Partial<ServerOptions> = {}, mode: { port?: boolean } = {}): Promise<TestServer> {
  const running = mode.port ? await listen(0, '127.0.0.1', overrides) : undefined;
  const dev = running ?? (await createDevServer(overrides));
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined && !options.form) headers['Content-Type'] ??= 'application/json';
    const url = path.startsWith('/api') || path.startsWith('/assets') || path.startsWith('/__') ? path : `/api/v1${path}`;
    if (options.from) {
      if (!running || typeof body === 'object') throw new Error('`from` needs port mode and a text body');
      return fromAddress(running.origin + url, options.from, { method, headers, body });
    }
    const res = running
      ? await fetch(running.origin + url, { method, headers, body })
      : await dev.app.request(url, { method, headers, body });
    return { status: res.status, body: parse(await res.text()), headers: res.headers };
  };
  const signIn = async (who: SeedAccount = DEMO_VENDOR) => {
    const reply = await call('POST', '/auth/login', { body: { identifier: who.email, password: who.password } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
    return reply.body.accessToken as string;
  };
  return { ...dev, origin: running?.origin, call, signIn, close: running ? running.close : async () => {} };
}

/** A multipart body as a browser would send it: the fields, then the file as the part "file". */
export function uploadForm(fields: Record<string, string>, file?: { name: string; type: string; content: BlobPart }): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', new Blob([file.content], { type: file.type }), file.name);
  return form;
}
