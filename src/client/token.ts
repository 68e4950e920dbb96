// The bearer token: kept in the phone's store, cached for the run.
import { storage } from '../platform/storage';

const TOKEN_KEY = 'boltline.token';

let cachedToken: string | null = null;
// Bumped by every setToken, so a store read that started earlier cannot overwrite a newer token.
let tokenGeneration = 0;

export async function loadToken(): Promise<string | null> {
  if (cachedToken) return cachedToken;
  const generation = tokenGeneration;
  let stored: string | null;
  try {
    stored = (await storage.get(TOKEN_KEY)) ?? null;
  } catch {
    stored = null;
  }
  if (generation !== tokenGeneration) return cachedToken;
  cachedToken = stored;
  return stored;
}

/** Never fails: the new token is used at once, and a failed store write is only lost at restart. */
export async function setToken(token: string | null | undefined): Promise<void> {
  tokenGeneration += 1;
  cachedToken = token ?? null;
  try {
    if (token) await storage.set(TOKEN_KEY, token);
    else await storage.remove(TOKEN_KEY);
  } catch {
    // The cache keeps the token for this run.
  }
}
