// What the More screen's summary card says. Only an absent field passes to the next choice:
// a field that holds the empty text is shown as it is.
import type { User, VendorProfile } from '../../../client/records';
import type { IconName } from '../../../ui/controls';

export function summaryHeading(profile: VendorProfile | undefined, user: User): string {
  return profile?.businessName ?? user.fullName ?? 'Vendor';
}

export function contactLine(user: User): string {
  return user.email ?? user.phone ?? '';
}

type SummaryRow = { k: string; v: string };

/** The verified facts of the profile, each only when it holds a text. */
export function summaryRows(profile: VendorProfile | undefined): SummaryRow[] {
  if (!profile) return [];
  const rows: [string, string | undefined][] = [
    ['Trade licence', profile.tradeLicenseNo],
    ['VAT TRN', profile.vatTrn],
    ['Emirate', profile.emirate],
  ];
  return rows.filter((row): row is [string, string] => !!row[1]).map(([k, v]) => ({ k, v }));
}

type MenuEntry = { icon: IconName; title: string; subtitle: string; route: 'Profile' | 'Documents' | 'Returns' };

export const MORE_MENU: readonly MenuEntry[] = [
  { icon: 'storefront-outline', title: 'Business profile', subtitle: 'Trading name, emirate, payout, delivery', route: 'Profile' },
  { icon: 'document-attach-outline', title: 'Documents', subtitle: 'Trade licence, VAT certificate, bank letter', route: 'Documents' },
  { icon: 'refresh-circle-outline', title: 'Returns', subtitle: 'Claims raised against your parts', route: 'Returns' },
];

export const MORE_FOOTER = 'Boltline Vendor for Android';
