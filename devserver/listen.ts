import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { getRequestListener } from '@hono/node-server';

import { bodyAllowance, createDevServer, type DevServer } from './app';
import type { ServerOptions } from './context';
import { endWithReply, guardTraffic, timeoutOptions, type TrafficState } from './http/traffic';

export interface RunningServer extends DevServer {
  origin: string;
  close: () => Promise<void>;
  /** Connections open and body bytes held now. */
  traffic: TrafficState;
}

const jsonHeaders = { 'Content-Type': 'application/json; charset=utf-8' };

/** A request the adapter refuses to turn into a Request (bad path, no Host) still gets JSON. */
function refusedRequest(err: unknown): Response {
  const why = err instanceof Error ? err.message : '';
  const message = /host/i.test(why)
    ? 'The request needs a valid Host header.'
    : /backslash|dot segment/i.test(why)
      ? 'The request path is not allowed: it has a backslash or an encoded "." or ".." segment.'
      : 'The request could not be read.';
  return new Response(JSON.stringify({ message }), { status: 400, headers: jsonHeaders });
}

const PARSER_REPLIES: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are over 16 KB.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
};

/** What Node's HTTP parser refuses (oversized headers, malformed requests, time-outs) is answered in JSON too. */
function answerClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = PARSER_REPLIES[err.code ?? ''] ?? [400, 'Bad Request', 'The request is not valid HTTP.'];
  endWithReply(socket, status, reason, message);
}

/** Starts the devserver on a real port; port 0 picks a free one. */
export async function listen(port: number, host: string, options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  // The name it was started on is one it answers for.
  const dev = await createDevServer({ ...options, hostNames: [...(options.hostNames ?? []), host] });
  // No default host name: a request without a Host header reaches refusedRequest.
  const listener = getRequestListener(dev.app.fetch, { errorHandler: refusedRequest });
  const { traffic, latencyMs } = dev.state.options;
  // Node would answer a missing Host with an empty 400 of its own; the listener answers it instead.
  const server: Server = createServer({ requireHostHeader: false, ...timeoutOptions(traffic) });
  // A body waits out the stand-in's latency before it is read, so that wait is not the client's.
  const held = guardTraffic(server, listener, traffic, (req) => bodyAllowance(req.headers['content-type']), latencyMs);
  server.on('clientError', answerClientError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...dev,
    origin: `http://${shownHost}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
    traffic: held,
  };
}
