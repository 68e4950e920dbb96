// What the HTTP server holds for its clients at once, and for how long: connections per address,
// request bodies in flight, and the time a request may take to arrive. Past a bound the request is
// answered at once (503 with Retry-After, or 408) and its connection closed, so no client can make
// the server hold more memory or wait longer than these say.
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface TrafficLimits {
  /** Body bytes all requests in flight may hold; each is charged its length (or its route's most) as it starts. */
  bodyBytes: number;
  /** Kept for bodies of at most SMALL_BODY_BYTES (sign-ins, price changes), so large ones can't crowd them out. */
  smallBodyBytes: number;
  /** What the bodies from one client address may hold of that, so one client can't take it all. */
  bodyBytesPerAddress: number;
  /** Connections open at once from one client address. */
  connectionsPerAddress: number;
  /** From a connection's first byte to the end of a request's headers. */
  headersTimeoutMs: number;
  /** From a connection's first byte to the end of a request's body. */
  requestTimeoutMs: number;
  /** Once the grace is over, a body must have come at least this fast on average. */
  minBodyBytesPerSecond: number;
  bodyGraceMs: number;
  /** How often the time-outs and the body rate are checked. */
  checkEveryMs: number;
}

export const SMALL_BODY_BYTES = 64 * 1024;

export const DEFAULT_TRAFFIC: TrafficLimits = {
  bodyBytes: 64 * 1024 * 1024,
  smallBodyBytes: 8 * 1024 * 1024,
  bodyBytesPerAddress: 16 * 1024 * 1024,
  connectionsPerAddress: 128,
  headersTimeoutMs: 10_000,
  // The app gives an upload two minutes; a request that takes longer has no one waiting for it.
  requestTimeoutMs: 120_000,
  minBodyBytesPerSecond: 16 * 1024,
  bodyGraceMs: 5_000,
  checkEveryMs: 1_000,
};

const TOO_MANY_CONNECTIONS = 'Too many connections from this address at once. Close some and try again.';
const TOO_MUCH_HELD = 'The server is receiving as much as it takes at once. Try again in a moment.';
const TOO_MUCH_FROM_ADDRESS =
  'This address is sending as much as it may at once. Wait for those requests to finish and try again.';
const TOO_SLOW = 'The request body arrived too slowly.';

/** A reply written straight to the socket, for a request the HTTP layer gave up on; the connection ends with it. */
export function endWithReply(
  socket: Socket,
  status: number,
  reason: string,
  message: string,
  headers: Record<string, string> = {},
) {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ message });
  const extra = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n${extra}` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
  socket.destroySoon();
}

function refuse(res: ServerResponse, message: string): void {
  const body = JSON.stringify({ message });
  res.writeHead(503, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Retry-After': '1',
    Connection: 'close',
  });
  res.end(body);
}

class Pool {
  held = 0;

  constructor(private readonly size: number) {}

  take(bytes: number): boolean {
    if (this.held + bytes > this.size) return false;
    this.held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.held -= bytes;
  }
}

interface Arriving {
  res: ServerResponse;
  startedAt: number;
  bytesAtStart: number;
  due: number;
}

/** What the guard holds now: for tests and the soak. */
export interface TrafficState {
  bodyBytesHeld: () => number;
  /** Connections open, from `address` or from all. */
  connections: (address?: string) => number;
}

/** The Node server options that carry the time-outs; the server checks them every `checkEveryMs`. */
export function timeoutOptions(limits: TrafficLimits) {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
}

/**
 * Puts the limits on `server`: `handle` gets only the requests within them. `allowance` is the
 * most body a request may bring (its route's limit), charged when it states no length.
 */
export function guardTraffic(
  server: Server,
  handle: RequestListener,
  limits: TrafficLimits,
  allowance: (req: IncomingMessage) => number,
  extraGraceMs = 0,
): TrafficState {
  const open = new Map<string, number>();
  const overCap = new WeakSet<Socket>();
  let connections = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    open.set(address, count);
    connections += 1;
    socket.once('close', () => {
      connections -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
    if (count > limits.connectionsPerAddress) {
      // Its first request is answered with the refusal; one that sends none is not kept waiting for.
      overCap.add(socket);
      socket.setTimeout(Math.min(1_000, limits.headersTimeoutMs));
    }
  });

  const large = new Pool(limits.bodyBytes);
  const small = new Pool(limits.smallBodyBytes);
  const byAddress = new Map<string, number>();
  const arriving = new Map<IncomingMessage, Arriving>();
  let timer: NodeJS.Timeout | undefined;

  const checkRates = () => {
    const now = Date.now();
    for (const [req, watch] of arriving) {
      if (req.complete || watch.res.writableEnded) {
        arriving.delete(req);
        continue;
      }
      const late = now - watch.startedAt - limits.bodyGraceMs - extraGraceMs;
      if (late <= 0) continue;
      const received = req.socket.bytesRead - watch.bytesAtStart;
      if (received < Math.min(watch.due, (late / 1000) * limits.minBodyBytesPerSecond)) {
        arriving.delete(req);
        endWithReply(req.socket, 408, 'Request Timeout', TOO_SLOW);
      }
    }
    if (arriving.size === 0 && timer) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (overCap.has(req.socket)) return refuse(res, TOO_MANY_CONNECTIONS);
    const due = bodyCharge(req, allowance);
    if (due > 0) {
      const address = req.socket.remoteAddress ?? '';
      const ofAddress = byAddress.get(address) ?? 0;
      if (ofAddress + due > limits.bodyBytesPerAddress) return refuse(res, TOO_MUCH_FROM_ADDRESS);
      const pool = due <= SMALL_BODY_BYTES && small.take(due) ? small : large.take(due) ? large : undefined;
      if (!pool) return refuse(res, TOO_MUCH_HELD);
      byAddress.set(address, ofAddress + due);
      res.once('close', () => {
        pool.give(due);
        const left = (byAddress.get(address) ?? due) - due;
        if (left > 0) byAddress.set(address, left);
        else byAddress.delete(address);
      });
      if (!req.complete) {
        arriving.set(req, { res, startedAt: Date.now(), bytesAtStart: req.socket.bytesRead, due });
        timer ??= setInterval(checkRates, limits.checkEveryMs).unref();
      }
    }
    handle(req, res);
  });
  server.on('close', () => {
    if (timer) clearInterval(timer);
  });

  return {
    bodyBytesHeld: () => large.held + small.held,
    connections: (address) => (address === undefined ? connections : (open.get(address) ?? 0)),
  };
}

/** What a request's body may hold: its stated length, up to its route's most, or that most when it states none. */
function bodyCharge(req: IncomingMessage, allowance: (req: IncomingMessage) => number): number {
  const most = allowance(req);
  if (req.headers['transfer-encoding'] !== undefined) return most;
  const stated = Number(req.headers['content-length'] ?? 0);
  return Number.isFinite(stated) && stated > 0 ? Math.min(stated, most) : 0;
}
