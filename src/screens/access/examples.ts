// Placeholder examples shared by the access screens. The address sits under a reserved
// domain so that it can never be somebody's real inbox.
import { t } from '../../i18n';

export const EXAMPLE_EMAIL = 'you@yourbusiness.example';

export function examplePlaceholder(example: string): string {
  return t('access.example', { example });
}
