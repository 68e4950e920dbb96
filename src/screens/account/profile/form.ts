// The business profile form: filled from the profile, checked, and turned into the update body.
import { DELIVERY_MODES, EMIRATES, type VendorProfile, type VendorProfileUpdate } from '../../../client/records';
import type { Option } from '../../../ui/controls';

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

export const NAME_REQUIRED = "Trading name can't be empty.";

/** The screen's own check before anything is sent, or undefined when the form may be saved. */
export function profileProblem(form: ProfileForm): string | undefined {
  return form.businessName.trim() === '' ? NAME_REQUIRED : undefined;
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

export const EMIRATE_OPTIONS: Option[] = EMIRATES.map((e) => ({ label: e, value: e }));
export const DELIVERY_OPTIONS: Option[] = DELIVERY_MODES.map((m) => ({ label: m.label, value: m.value }));
