// The business profile form: filled from the profile, checked, and turned into the update body.
import type { VendorProfile, VendorProfileUpdate } from '../../../client/records';
import { t } from '../../../i18n';

/** What the vendor has typed and chosen; a choice may hold a value outside its picker's options. */
export type ProfileForm = {
  businessName: string;
  emirate: string | undefined;
  deliveryMode: string | undefined;
  bankIban: string;
};

export const EMPTY_FORM: ProfileForm = { businessName: '', emirate: undefined, deliveryMode: undefined, bankIban: '' };

export function formFromProfile(profile: VendorProfile): ProfileForm {
  return {
    businessName: profile.businessName ?? '',
    emirate: profile.emirate,
    deliveryMode: profile.deliveryMode,
    bankIban: profile.bankIban ?? '',
  };
}

/** The screen's own check before anything is sent, or undefined when the form may be saved. */
export function profileProblem(form: ProfileForm): string | undefined {
  return form.businessName.trim() === '' ? t('profile.nameRequired') : undefined;
}

/** The body of a save: only the keys that have values, in a fixed order; never an empty IBAN. */
export function profileUpdate(form: ProfileForm): VendorProfileUpdate {
  const update: VendorProfileUpdate = { businessName: form.businessName.trim() };
  if (form.emirate) update.emirate = form.emirate;
  if (form.deliveryMode) update.deliveryMode = form.deliveryMode;
  const iban = form.bankIban.trim();
  if (iban) update.bankIban = iban;
  return update;
}

/** A verified detail as the card shows it: "—" only when absent, an empty text as it is. */
export function verifiedValue(value: string | undefined): string {
  return value ?? '—';
}
