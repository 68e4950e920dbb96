// Helpers for the devserver's own tests: a fresh seeded app and terse calls against it.
import { createDevServer, type DevServer } from './app';
import type { ServerOptions } from './context';
import { DEMO_VENDOR, type SeedAccount } from './seed/config';

export interface Reply {
  status: number;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- test-only: replies are inspected freely
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  raw?: string;
  form?: FormData;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer extends DevServer {
  call: (method: string, path: string, options?: CallOptions) => Promise<Reply>;
  signIn: (who?: SeedAccount) => Promise<string>;
}

export async function testServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dev = await createDevServer(overrides);
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) body = JSON.stringify(options.body);
    if (body !== undefined && !options.form) headers['Content-Type'] ??= 'application/json';
    const url = path.startsWith('/api') || path.startsWith('/assets') || path.startsWith('/__') ? path : `/api/v1${path}`;
    const res = await dev.app.request(url, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  const signIn = async (who: SeedAccount = DEMO_VENDOR) => {
    const reply = await call('POST', '/auth/login', { body: { identifier: who.email, password: who.password } });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status}`);
    return reply.body.accessToken as string;
  };
  return { ...dev, call, signIn };
}

export function fileForm(fields: Record<string, string>, file?: { name: string; type: string; content: BlobPart }): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) form.append('file', new Blob([file.content], { type: file.type }), file.name);
  return form;
}
