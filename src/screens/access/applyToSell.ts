import { api } from '../../client/api';
import { setToken } from '../../client/http';
import type { Session } from '../../client/records';
import { type RegistrationForm, accountFields, businessFields } from './registration';

/**
 * Creates the account, signs in with its phone, applies as a vendor and adopts the session of
 * that application. The user is set only at the very end, so a failure anywhere leaves the
 * vendor signed out; the interim token is dropped before the failure goes to the caller.
 */
export async function applyToSell(
  form: RegistrationForm,
  setSession: (session: Session) => Promise<void>,
): Promise<void> {
  try {
    const account = accountFields(form);
    await api.register(account);
    const login = await api.login(account.phone, account.password);
    await setToken(login.accessToken);
    const reply = await api.vendorRegister(businessFields(form));
    await setSession(reply.session);
  } catch (error) {
    await setToken(null);
    throw error;
  }
}
