import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createDevServer, type DevServer } from './app';
import type { ServerOptions } from './context';

export interface RunningServer extends DevServer {
  origin: string;
  close: () => Promise<void>;
}

/** Starts the devserver on a real port; port 0 picks a free one. */
export async function listen(port: number, host: string, options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const dev = await createDevServer(options);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: dev.app.fetch, port, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...dev,
    origin: `http://${shownHost}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
