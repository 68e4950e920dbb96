import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  // Browsers compile a .wasm as it streams in only when it is served as one.
  '.wasm': 'application/wasm',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function fileIn(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // Decoding comes before normalizing so that an encoded %2e%2e is resolved like a plain `..`; a
    // malformed escape such as %zz throws and counts as not found.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // The leading dot keeps the path relative; path.resolve would let an absolute /app.js replace
  // the root.
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the export folder is ever served.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    return (await stat(candidate)).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/** Serves a web export; unknown paths get index.html so the app's own routing takes over. */
export function webExport(dir: string) {
  const root = path.resolve(dir);
  return async (c: Context): Promise<Response | undefined> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return undefined;
    const found = (await fileIn(root, c.req.path)) ?? (await fileIn(root, '/index.html'));
    if (!found) return undefined;
    const type = TYPES[path.extname(found).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(await readFile(found)), 200, { 'Content-Type': type });
  };
}
