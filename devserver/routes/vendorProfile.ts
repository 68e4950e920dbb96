/*
 * Turns a signed-in account into a vendor, then lets that vendor read and edit the resulting
 * profile. Registration stores a new vendor book under the account's user id and answers with the
 * profile and a session. The profile routes do no lookup of their own: they take `book` from the
 * request context, so whatever mounts them must have set it first.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { issueSession, requireAccount } from '../auth/sessions';
import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { HttpError } from '../http/errors';
import { MAX, oneOf, optionalText, requiredText } from '../http/schemas';
import { DELIVERY_MODES, EMIRATES } from '../types';

const emirate = oneOf(EMIRATES, 'Choose one of the seven emirates.');
const deliveryMode = oneOf(DELIVERY_MODES, 'Choose how you deliver.');

const registerBody = z.object({
  businessName: requiredText('Enter your trading name.', MAX.businessField),
  tradeLicenseNo: requiredText('Enter your trade licence number.', MAX.shortCode),
  vatTrn: requiredText('Enter your VAT TRN.', MAX.shortCode),
  bankIban: requiredText('Enter the IBAN for payouts.', MAX.shortCode),
  emirate,
  deliveryMode,
});

const updateBody = z.object({
  businessName: requiredText('Trading name can’t be empty.', MAX.businessField),
  emirate: emirate.optional(),
  deliveryMode: deliveryMode.optional(),
  bankIban: optionalText('IBAN must be text.', MAX.shortCode),
});

/** POST /vendors/register needs a signed-in account that is not yet a vendor. */
export function vendorRegisterRoute(state: ServerState) {
  const routes = new Hono<AppEnv>();
  routes.post('/', requireAccount(state), async (c) => {
    const body = await readJson(c, registerBody);
    const account = c.get('account');
    // No await stands between this check and the `set` below, so two registrations sent at once
    // for the same account can't both pass it.
    if (state.store.vendors.has(account.userId)) throw new HttpError(409, 'This account already has a vendor profile.');
    // The session first: a server full of sessions refuses it before anything is kept.
    const session = issueSession(state, account);
    // The body is spread last and would win over a fixed value of the same name, so `vendorId`,
    // `status` and `rating` must stay out of registerBody.
    const profile = { vendorId: crypto.randomUUID(), status: 'pending_review' as const, rating: null, ...body };
    state.store.vendors.set(account.userId, {
      profile,
      listings: [],
      seededListings: 0,
      orders: [],
      ledger: [],
      returns: [],
      documents: [],
    });
    return c.json({ vendor: profile, session }, 201);
  });
  return routes;
}

/** GET and PATCH /vendors/me, mounted behind the vendor guard. */
export function vendorProfileRoutes() {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => c.json(c.get('book').profile));
  routes.patch('/', async (c) => {
    const body = await readJson(c, updateBody);
    const { profile } = c.get('book');
    profile.businessName = body.businessName;
    // An absent or empty value keeps what is stored, so a PATCH can replace the IBAN but not clear
    // it.
    if (body.emirate) profile.emirate = body.emirate;
    if (body.deliveryMode) profile.deliveryMode = body.deliveryMode;
    if (body.bankIban) profile.bankIban = body.bankIban;
    return c.json(profile);
  });
  return routes;
}
