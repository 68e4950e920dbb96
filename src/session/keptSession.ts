// The signed-in user, kept across a restart the app makes for a change of language: the
// session was checked at this run's start, and a restart the vendor asked for must not end it
// (an unreachable server at the next check would). Kept for one restart, briefly, and read
// back like a reply.
import { readUser, type User } from '../client/records';
import { storage } from '../platform/storage';

export const KEPT_SESSION_KEY = 'boltline.vendor.keptSession';
/** A restart takes a few seconds; a mark older than this is left by a run that never restarted. */
export const KEPT_SESSION_MS = 60_000;

let current: User | null = null;

/** The user of this run's session, as the session state sets and clears it. */
export function noteSessionUser(user: User | null): void {
  current = user;
}

/** Keeps this run's user for the start that follows a restart; nothing while signed out. */
export async function keepSessionForRestart(now = Date.now()): Promise<void> {
  if (!current) return;
  await storage.set(KEPT_SESSION_KEY, JSON.stringify({ at: now, user: current })).catch(() => undefined);
}

/** The user kept by the run before, once: the mark goes whatever it holds. */
export async function takeKeptSession(now = Date.now()): Promise<User | null> {
  let raw: string | null;
  try {
    raw = await storage.get(KEPT_SESSION_KEY);
  } catch {
    return null;
  }
  if (!raw) return null;
  await storage.remove(KEPT_SESSION_KEY).catch(() => undefined);
  try {
    const kept = JSON.parse(raw) as { at?: unknown; user?: unknown };
    const age = typeof kept?.at === 'number' ? now - kept.at : NaN;
    if (!(age >= 0 && age <= KEPT_SESSION_MS)) return null;
    return readUser(kept.user);
  } catch {
    return null;
  }
}
