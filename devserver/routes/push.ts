/*
 * Keeps each account's push subscriptions in the server's store, as a list ordered from oldest to
 * newest. Subscribing and unsubscribing both build a new list without the given endpoint and store
 * it in place of the old one.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireAccount } from '../auth/sessions';
import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { MAX, optionalText, requiredText } from '../http/schemas';

export const MAX_SUBSCRIPTIONS = 10;

const subscribeBody = z.object({
  kind: requiredText('Give the kind of push token.', MAX.pushKind),
  endpoint: requiredText('Give the push endpoint.', MAX.pushEndpoint),
  app: optionalText('app must be text.', MAX.pushLabel),
  platform: optionalText('platform must be text.', MAX.pushLabel),
});
const unsubscribeBody = z.object({ endpoint: requiredText('Give the push endpoint.', MAX.pushEndpoint) });

export function pushRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  // Registered ahead of the routes, because Hono runs handlers in that order and each one below
  // reads the account this sets.
  routes.use('*', requireAccount(state));
  const listOf = (userId: string) => state.store.pushSubscriptions.get(userId) ?? [];

  routes.post('/subscribe', async (c) => {
    const body = await readJson(c, subscribeBody);
    const userId = c.get('account').userId;
    // One subscription per endpoint: a device that subscribes again replaces its entry.
    const others = listOf(userId).filter((s) => s.endpoint !== body.endpoint);
    // Goes to the end of the list, so subscribing again also makes a device the newest. With ten
    // others held, the slice drops the first of the eleven.
    const subscription = { ...body, subscribedAt: new Date(state.options.now()).toISOString() };
    // A few devices per account; past that the oldest subscription goes.
    state.store.pushSubscriptions.set(userId, others.concat(subscription).slice(-MAX_SUBSCRIPTIONS));
    return c.json(subscription, 201);
  });

  routes.post('/unsubscribe', async (c) => {
    const body = await readJson(c, unsubscribeBody);
    const userId = c.get('account').userId;
    const before = listOf(userId);
    const after = before.filter((s) => s.endpoint !== body.endpoint);
    state.store.pushSubscriptions.set(userId, after);
    // The lengths differ only if the endpoint was listed; an unknown one is answered with false,
    // not an error.
    return c.json({ removed: before.length !== after.length });
  });

  routes.get('/subscriptions', (c) => c.json(listOf(c.get('account').userId)));
  return routes;
}
