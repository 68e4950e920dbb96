// The words and the one rule of the account deletion panel.
import { t } from '../../i18n';

/** "vendor" is a seller's account; any other kind reads as a buyer's. */
export function deletionExplanation(kind: string): string {
  return kind === 'vendor' ? t('delete.sellerExplanation') : t('delete.buyerExplanation');
}

/** The password is not checked here beyond being typed; spaces count. */
export function canDelete(password: string, busy: boolean): boolean {
  return password !== '' && !busy;
}

export function deleteButtonTitle(busy: boolean): string {
  return busy ? t('delete.deleting') : t('delete.button');
}
