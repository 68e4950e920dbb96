// The vendor's account: who is signed in, the session that carries the token, the reset-code
// reply and the business profile, with the value sets that the profile uses.
import * as z from 'zod/mini';

import { optional, readerOf, required } from './read';

export const EMIRATES = [
  'Dubai',
  'Abu Dhabi',
  'Sharjah',
  'Ajman',
  'Ras Al Khaimah',
  'Fujairah',
  'Umm Al Quwain',
] as const;
export type Emirate = (typeof EMIRATES)[number];

export const DELIVERY_MODES = [
  { value: 'platform_courier', label: 'Boltline courier' },
  { value: 'self', label: 'I deliver myself' },
] as const;
export type DeliveryMode = (typeof DELIVERY_MODES)[number]['value'];

/** The one vendor status that the app tells apart. */
export const VENDOR_APPROVED = 'approved';

const userRecord = z.object({
  fullName: optional.text,
  email: optional.text,
  phone: optional.text,
});
export type User = z.output<typeof userRecord>;
export const readUser = readerOf(userRecord);

const sessionRecord = z.object({
  accessToken: required.text,
  user: userRecord,
  requiresTwoFactor: z.catch(z.boolean(), false),
});
export type Session = z.output<typeof sessionRecord>;
export const readSession = readerOf(sessionRecord);

/** The reply of resetPassword and vendorRegister: only its session is read. */
const sessionReplyRecord = z.object({ session: sessionRecord });
export type SessionReply = z.output<typeof sessionReplyRecord>;
export const readSessionReply = readerOf(sessionReplyRecord);

const resetCodeReplyRecord = z.object({
  phoneHint: optional.filledText,
  debugCode: optional.filledText,
});
export type ResetCodeReply = z.output<typeof resetCodeReplyRecord>;
export const readResetCodeReply = readerOf(resetCodeReplyRecord);

const vendorProfileRecord = z.object({
  businessName: optional.text,
  status: optional.text,
  emirate: optional.text,
  rating: optional.amount,
  // Kept as sent: one screen shows an empty number as it is, another leaves its row out.
  tradeLicenseNo: optional.text,
  vatTrn: optional.text,
  deliveryMode: optional.text,
  bankIban: optional.text,
});
export type VendorProfile = z.output<typeof vendorProfileRecord>;
export const readVendorProfile = readerOf(vendorProfileRecord);

/** The account fields of a registration; the client adds the vendor role itself. */
export interface RegisterFields {
  fullName: string;
  phone: string;
  email: string;
  password: string;
}

/** The business fields of a vendor application. */
export interface VendorRegistration {
  businessName: string;
  tradeLicenseNo: string;
  vatTrn: string;
  bankIban: string;
  emirate: string;
  deliveryMode: string;
}

/** A profile edit: the business name, and the other fields only when they have values. */
export interface VendorProfileUpdate {
  businessName: string;
  emirate?: string;
  deliveryMode?: string;
  bankIban?: string;
}
