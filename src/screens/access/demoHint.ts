/**
 * The sign-in hint for a demo build. Only a build that sets both halves of the demo account
 * shows it; any other build (a release build above all) shows nothing.
 */
import { t } from '../../i18n';

export function demoHint(email: string | undefined, password: string | undefined): string | undefined {
  if (!email || !password) return undefined;
  return t('login.demo', { email, password });
}
