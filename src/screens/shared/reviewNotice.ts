import { VENDOR_APPROVED } from '../../client/records';
import { t } from '../../i18n';

/**
 * What a vendor not yet approved is told before trying: the notice's text, or nothing for an
 * approved vendor and for a status not known yet (the profile not loaded, or sent without one).
 */
export function reviewNotice(status: string | undefined): string | undefined {
  return status === undefined || status === VENDOR_APPROVED ? undefined : t('review.notice');
}
