/*
 * Parses the command line into the port, host and server options, and decides whether a host
 * deserves a network warning. `parseOptions` walks the arguments once from left to right, and any
 * mistake throws a `UsageError`, so callers get either a full result or none.
 */
import type { ServerOptions } from './context';

export interface CliOptions {
  port: number;
  host: string;
  server: Partial<ServerOptions>;
}

export const USAGE = `Usage: devserver [--port N] [--host ADDR] [--latency MS] [--orders N] [--listings N]
                 [--web DIR] [--no-debug-codes] [--allow-reset]`;

export class UsageError extends Error {}

/**
 * Digits only, so a sign, a decimal point or an empty string is refused. Both ends are allowed:
 * for a port, 0 and 65535 pass and 65536 throws.
 */
function count(flag: string, raw: string | undefined, max: number): number {
  if (raw === undefined || !/^\d+$/.test(raw) || Number(raw) > max) {
    throw new UsageError(`${flag} needs a whole number from 0 to ${max}.`);
  }
  return Number(raw);
}

export function parseOptions(argv: readonly string[]): CliOptions {
  const options: CliOptions = { port: 8088, host: '127.0.0.1', server: {} };
  const seed: { orders?: number; listings?: number } = {};
  const hostNames: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop on to the flag's value, so call it once per flag. Past the end it gives
    // `undefined`, which the callers refuse.
    const value = () => argv[++i];
    switch (flag) {
      case '--port':
        options.port = count(flag, value(), 65535);
        break;
      case '--host': {
        const host = value();
        if (!host) throw new UsageError('--host needs an address.');
        options.host = host;
        // A repeated `--host` listens on the last one but keeps every name. The default host is
        // not added here.
        hostNames.push(host);
        break;
      }
      case '--latency':
        options.server.latencyMs = count(flag, value(), 60_000);
        break;
      case '--orders':
        seed.orders = count(flag, value(), 100_000);
        break;
      case '--listings':
        seed.listings = count(flag, value(), 100_000);
        break;
      case '--web': {
        const dir = value();
        if (!dir) throw new UsageError('--web needs a folder.');
        options.server.webDir = dir;
        break;
      }
      case '--no-debug-codes':
        options.server.debugCodes = false;
        break;
      case '--allow-reset':
        options.server.allowReset = true;
        break;
      default:
        throw new UsageError(`Unknown option ${flag}.`);
    }
  }
  // Set even when no flag filled them, so `seed` may be an empty object and `hostNames` an empty
  // list.
  options.server.seed = seed;
  options.server.hostNames = hostNames;
  return options;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i;

/** A warning for an address that other machines can reach, such as 0.0.0.0; none for loopback. */
export function exposureWarning(host: string): string | undefined {
  if (LOOPBACK.test(host)) return undefined;
  return (
    `warning: listening on ${host}, so the devserver and its demo accounts are reachable from the network. ` +
    'Use it only on a network you trust.'
  );
}
