import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../http/errors';

const KEY_LENGTH = 64;
const COST = 16384;

// Each hash takes 16 MB for its run. Two at a time bound that memory and leave the rest of Node's
// thread pool (files, compression) free while sign-ins queue; each still costs its full time.
const HASHES_AT_ONCE = 2;
/** Hashes one client may have running or waiting; past it a 429, so it can't fill the line. */
export const MAX_HASHES_PER_CLIENT = 8;
/** Hashes running or waiting in all; past it a 503. At about 25 ms a hash, the last waits under a second. */
export const MAX_HASHES = 64;
let running = 0;
const waiting: (() => void)[] = [];
const perClient = new Map<string, number>();
let queued = 0;

function admit(client: string): void {
  const ofClient = perClient.get(client) ?? 0;
  if (ofClient >= MAX_HASHES_PER_CLIENT) {
    throw busy(429, 'Too many password checks from this address at once. Wait for them to finish and try again.');
  }
  if (queued >= MAX_HASHES) throw busy(503, 'The server is busy checking passwords. Try again in a moment.');
  perClient.set(client, ofClient + 1);
  queued += 1;
}

function release(client: string): void {
  queued -= 1;
  const left = (perClient.get(client) ?? 1) - 1;
  if (left > 0) perClient.set(client, left);
  else perClient.delete(client);
}

function busy(status: 429 | 503, message: string): HttpError {
  const error = new HttpError(status, message);
  error.headers = { 'Retry-After': '1' };
  return error;
}

async function inTurn<T>(client: string, work: () => Promise<T>): Promise<T> {
  admit(client);
  try {
    if (running >= HASHES_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
    else running += 1;
    try {
      return await work();
    } finally {
      // The slot passes straight to the next in line, or is given back.
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  } finally {
    release(client);
  }
}

/** Who a hash is run for: the client address, or the server itself. */
const SERVER = 'server';

function derive(password: string, salt: Buffer, cost: number, client: string): Promise<Buffer> {
  return inTurn(
    client,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** Stored as "scrypt$N$salt$key", so the cost can be raised later without breaking old hashes. */
export async function hashPassword(password: string, client = SERVER): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, client);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string, client = SERVER): Promise<boolean> {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), Number(cost), client);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let standIn: Promise<string> | undefined;

/**
 * The hash an unknown account's password is checked against, so that "no such account" costs the
 * same scrypt work as "wrong password" and the reply time tells nothing.
 */
export function unknownAccountHash(): Promise<string> {
  standIn ??= hashPassword(randomBytes(24).toString('base64'));
  return standIn;
}
