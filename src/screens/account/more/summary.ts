// What the More screen's summary card says. Only an absent field passes to the next choice:
// a field that holds the empty text is shown as it is.
import type { User, VendorProfile } from '../../../client/records';
import { emirateName } from '../../shared/businessOptions';
import type { IconName } from '../../../ui/controls';
import { ltr, t, type TextKey } from '../../../i18n';

export function summaryHeading(profile: VendorProfile | undefined, user: User): string {
  return profile?.businessName ?? user.fullName ?? t('more.vendor');
}

export function contactLine(user: User): string {
  return user.email ?? user.phone ?? '';
}

type SummaryRow = { label: string; value: string };

/** The verified facts of the profile, each only when it holds a text. */
export function summaryRows(profile: VendorProfile | undefined): SummaryRow[] {
  if (!profile) return [];
  const rows: [string, string | undefined][] = [
    [t('more.tradeLicence'), profile.tradeLicenseNo && ltr(profile.tradeLicenseNo)],
    [t('more.vatTrn'), profile.vatTrn && ltr(profile.vatTrn)],
    [t('more.emirate'), profile.emirate && emirateName(profile.emirate)],
  ];
  return rows.filter((row): row is [string, string] => !!row[1]).map(([label, value]) => ({ label, value }));
}

type MenuEntry = { icon: IconName; title: string; subtitle: string; route: 'Profile' | 'Documents' | 'Returns' };

// Read as they are drawn, in the language of the moment.
function menuEntry(icon: IconName, title: TextKey, subtitle: TextKey, route: MenuEntry['route']): MenuEntry {
  return {
    icon,
    get title() {
      return t(title);
    },
    get subtitle() {
      return t(subtitle);
    },
    route,
  };
}

export const MORE_MENU: readonly MenuEntry[] = [
  menuEntry('storefront-outline', 'more.profile', 'more.profileHint', 'Profile'),
  menuEntry('document-attach-outline', 'more.documents', 'more.documentsHint', 'Documents'),
  menuEntry('refresh-circle-outline', 'more.returns', 'more.returnsHint', 'Returns'),
];
