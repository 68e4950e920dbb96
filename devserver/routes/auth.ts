import { Hono } from 'hono';
import { z } from 'zod';

import { checkCode, maskPhone, pendingCode, sixDigitCode } from '../auth/codes';
import { hashPassword, unknownAccountHash, verifyPassword } from '../auth/passwords';
import { issueSession, requireAccount, revokeSessions, toUser } from '../auth/sessions';
import { enterLine, pause, SLOW_CHECK_MS } from '../auth/slowDown';
import type { AppEnv, ServerState } from '../context';
import { readJson } from '../http/body';
import { clientAddress, spendEach, type Budget } from '../http/budgets';
import { HttpError } from '../http/errors';
import { MAX, optionalText, password, requiredText, text } from '../http/schemas';
import { cleanEmail, findAccount, PHONE_CHARACTERS, phoneCodeKey, phoneKey, type Account } from '../store';
import type { ResetCodeReply } from '../types';

const CODE_TTL_MS = 10 * 60 * 1000;

const loginBody = z.object({
  identifier: requiredText('Enter your email or phone.', MAX.identifier),
  password: text('Enter your password.', MAX.password).min(1, { error: 'Enter your password.' }),
});

const registerBody = z.object({
  fullName: requiredText('Fill in your name.', MAX.name),
  phone: requiredText('Enter your phone number.', MAX.phone).refine(
    (p) => PHONE_CHARACTERS.test(p) && phoneKey(p).length >= 9 && phoneKey(p).length <= 12,
    {
      error: 'Enter a valid phone number.',
    },
  ),
  email: optionalText('Email must be text.', MAX.email)
    .transform((e) => (e === undefined ? undefined : cleanEmail(e)))
    .refine((e) => !e || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(e), { error: 'Enter a valid email address.' }),
  password: password('Choose a password.'),
  role: z.enum(['vendor', 'buyer'], { error: 'Role must be "vendor" or "buyer".' }).optional(),
});

const verifyBody = z.object({
  phone: requiredText('Enter your phone number.', MAX.phone),
  otp: requiredText('Enter the code.', MAX.code),
});
const forgotBody = z.object({ identifier: requiredText('Enter your email or phone.', MAX.identifier) });
const resetBody = z.object({
  identifier: requiredText('Enter your email or phone.', MAX.identifier),
  otp: requiredText('Enter the 6-digit code.', MAX.code),
  newPassword: password('Choose a new password.'),
});
const deleteBody = z.object({ password: text('Enter your password.', MAX.password) });

/** Held in memory with everything else; past it new accounts wait for a restart. */
export const MAX_ACCOUNTS = 5_000;

const UNKNOWN_ACCOUNT = 'No account uses that email or phone.';
const WRONG_CODE = 'That code is not correct.';
const EXPIRED_CODE = 'That code has expired. Ask for a new one.';
/** A phone code's one answer for wrong, expired and unknown alike: none tells the others apart. */
const PHONE_CODE_REFUSED = 'That code is not correct or has expired. Ask for a new one.';

/**
 * What an attempt spends: one from the budget of the account at this address, whichever of its
 * e-mail or phone is typed, and one from the address's. A text that names no account spends only
 * the address's, so it is never refused otherwise than a wrong guess at a real account with budget left.
 */
function attemptSpends(
  perAccount: Budget,
  perAddress: Budget,
  account: Account | undefined,
  address: string,
): [Budget, string][] {
  return account
    ? [
        [perAccount, `account:${account.userId}@${address}`],
        [perAddress, address],
      ]
    : [[perAddress, address]];
}

export function authRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  const { options } = state;

  /**
   * A password check on the sign-in budgets: spent before, so concurrent guesses can't overdraw; a
   * success gives it back. Past the account's budget across all addresses, the check waits first.
   */
  const checkPassword = async (account: Account | undefined, address: string, typed: string, stored: string) => {
    const { budgets } = state;
    const refund = spendEach(...attemptSpends(budgets.loginPerIdentifier, budgets.loginPerAddress, account, address));
    const everywhere = account && `account:${account.userId}`;
    const slowed = everywhere ? budgets.loginPerAccount.spendOrOver(everywhere) : false;
    const giveBack = () => {
      refund();
      if (everywhere && !slowed) budgets.loginPerAccount.refund(everywhere);
    };
    let correct: boolean;
    try {
      if (slowed && everywhere) {
        const leave = enterLine(everywhere);
        try {
          await pause(SLOW_CHECK_MS);
        } finally {
          leave();
        }
      }
      correct = await verifyPassword(typed, stored, address);
    } catch (err) {
      // Refused for a full line: nothing was tried, so nothing is spent.
      giveBack();
      throw err;
    }
    if (correct) giveBack();
    return correct;
  };

  routes.post('/login', async (c) => {
    const body = await readJson(c, loginBody);
    const account = findAccount(state.store, body.identifier);
    const address = clientAddress(c);
    // An unknown account is checked against a stand-in hash: the same work, the same reply time.
    const correct = await checkPassword(account, address, body.password, account?.passwordHash ?? (await unknownAccountHash()));
    if (!account || !correct) throw new HttpError(401, 'Incorrect email, phone or password.');
    if (account.twoFactor) {
      // The second step lives on the website; no token leaves this reply.
      return c.json({ requiresTwoFactor: true, message: 'Enter the code from your authenticator app.' });
    }
    return c.json(issueSession(state, account));
  });

  routes.post('/register', async (c) => {
    const body = await readJson(c, registerBody);
    const address = clientAddress(c);
    // Charged before the checks, so that probing which phones are taken costs the budget too.
    state.budgets.registerPerAddress.spend(address);
    const email = body.email || undefined;
    if (findAccount(state.store, body.phone))
      throw new HttpError(409, 'An account with this phone number already exists. Sign in instead.');
    if (email && findAccount(state.store, email))
      throw new HttpError(409, 'An account with this email already exists. Sign in instead.');
    if (state.store.accounts.size >= MAX_ACCOUNTS) {
      throw new HttpError(
        503,
        `This stand-in server holds its most accounts (${MAX_ACCOUNTS.toLocaleString('en-US')}). Restart it to start again from the seed.`,
      );
    }
    const account: Account = {
      userId: crypto.randomUUID(),
      fullName: body.fullName,
      email,
      phone: body.phone,
      role: body.role ?? 'vendor',
      passwordHash: await hashPassword(body.password, address),
      twoFactor: false,
      phoneVerified: false,
    };
    // Another request may have taken the phone or e-mail while the password was hashed.
    if (findAccount(state.store, body.phone) || (email && findAccount(state.store, email))) {
      throw new HttpError(409, 'An account with this phone number or email already exists. Sign in instead.');
    }
    state.store.accounts.set(account.userId, account);
    const code = sixDigitCode();
    state.store.phoneCodes.set(phoneCodeKey(account), pendingCode(code, options.now(), CODE_TTL_MS));
    return c.json(
      { user: toUser(account), phoneHint: maskPhone(account.phone), ...(options.debugCodes ? { debugCode: code } : {}) },
      201,
    );
  });

  routes.post('/otp/verify', async (c) => {
    const body = await readJson(c, verifyBody);
    const account = PHONE_CHARACTERS.test(body.phone) ? findAccount(state.store, body.phone) : undefined;
    const { budgets } = state;
    const refund = spendEach(...attemptSpends(budgets.verifyPerIdentifier, budgets.verifyPerAddress, account, clientAddress(c)));
    const key = account && phoneCodeKey(account);
    const check = key ? checkCode(state.store.phoneCodes.get(key), body.otp, options.now()) : 'expired';
    if (!account || !key || check !== 'ok') throw new HttpError(400, PHONE_CODE_REFUSED);
    refund();
    state.store.phoneCodes.delete(key);
    account.phoneVerified = true;
    return c.json({ verified: true });
  });

  routes.post('/forgot-password', async (c) => {
    const body = await readJson(c, forgotBody);
    const account = findAccount(state.store, body.identifier);
    const { budgets } = state;
    const address = clientAddress(c);
    spendEach(...attemptSpends(budgets.forgotPerIdentifier, budgets.forgotPerAddress, account, address));
    if (!account) throw new HttpError(404, UNKNOWN_ACCOUNT);
    // A reset ends in a signed-in session, which must not skip the second factor.
    if (account.twoFactor)
      throw new HttpError(403, 'This account uses two-factor sign-in. Reset your password on the Boltline website.');
    const code = sixDigitCode();
    state.store.resetCodes.set(account.userId, pendingCode(code, options.now(), CODE_TTL_MS));
    const reply: ResetCodeReply = { phoneHint: maskPhone(account.phone), expiresInSeconds: CODE_TTL_MS / 1000 };
    if (options.debugCodes) reply.debugCode = code;
    return c.json(reply);
  });

  routes.post('/reset-password', async (c) => {
    const body = await readJson(c, resetBody);
    const account = findAccount(state.store, body.identifier);
    const { budgets } = state;
    const address = clientAddress(c);
    // Across codes: asking for a fresh code does not refill this budget.
    const refund = spendEach(...attemptSpends(budgets.resetPerIdentifier, budgets.resetPerAddress, account, address));
    if (!account) throw new HttpError(404, UNKNOWN_ACCOUNT);
    const check = checkCode(state.store.resetCodes.get(account.userId), body.otp, options.now());
    if (check === 'wrong') throw new HttpError(400, WRONG_CODE);
    if (check === 'expired') throw new HttpError(400, EXPIRED_CODE);
    refund();
    state.store.resetCodes.delete(account.userId);
    account.passwordHash = await hashPassword(body.newPassword, address);
    revokeSessions(state, account.userId);
    return c.json({ session: issueSession(state, account) });
  });

  routes.get('/me', requireAccount(state), (c) => c.json(toUser(c.get('account'))));

  routes.post('/delete-account', requireAccount(state), async (c) => {
    const body = await readJson(c, deleteBody);
    const account = c.get('account');
    // A budget of the session's own: a token is no licence to guess its account's password, and
    // wrong guesses here don't lock the owner out of signing in.
    const refund = spendEach([state.budgets.deletePerSession, c.get('session')]);
    let correct: boolean;
    try {
      correct = await verifyPassword(body.password, account.passwordHash, clientAddress(c));
    } catch (err) {
      refund();
      throw err;
    }
    if (!correct) throw new HttpError(403, 'That password is not correct.');
    refund();
    const { store } = state;
    revokeSessions(state, account.userId);
    store.accounts.delete(account.userId);
    store.vendors.delete(account.userId);
    store.resetCodes.delete(account.userId);
    store.pushSubscriptions.delete(account.userId);
    return c.json({ deleted: true });
  });

  return routes;
}
