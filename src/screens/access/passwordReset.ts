// Decisions of the password reset screen, kept apart from its rendering.
import { t } from '../../i18n';

export type ResetPhase = 'request' | 'reset';

const CODE_LENGTH = 6;

type ResetForm = { identifier: string; code: string; newPassword: string };

export const EMPTY_RESET: ResetForm = { identifier: '', code: '', newPassword: '' };

/** The server's names for the form's fields where they differ. */
export const RESET_SERVER_NAMES = { otp: 'code' } as const satisfies Record<string, keyof ResetForm>;

/** Keeps the ASCII digits of typed or pasted text, at most the first six. */
export function filterCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function resetDescription(phase: ResetPhase, phoneHint: string | undefined): string {
  if (phase === 'request') {
    return t('reset.requestHint');
  }
  const where = phoneHint ? phoneHint : t('reset.yourPhone');
  return t('reset.codeHint', { where });
}

export function stagingNotice(debugCode: string): string {
  return t('reset.staging', { code: debugCode });
}
