// The vendor's account: who is signed in, the session that carries the token, the reset-code
// reply and the business profile, with the value sets that the profile uses.
import { optional, readerOf, required } from './read';
import { bool, fallback, record, type Output } from './rules';

export const EMIRATES = ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah', 'Umm Al Quwain'] as const;
export type Emirate = (typeof EMIRATES)[number];

/** How a vendor delivers, as the server names it. */
export const DELIVERY_MODES = ['platform_courier', 'self'] as const;
export type DeliveryMode = (typeof DELIVERY_MODES)[number];

/** The one vendor status that the app tells apart. */
export const VENDOR_APPROVED = 'approved';

const userRecord = record({
  fullName: optional.text,
  email: optional.text,
  phone: optional.text,
});
export type User = Output<typeof userRecord>;
export const readUser = readerOf(userRecord);

const sessionRecord = record({
  accessToken: required.text,
  user: userRecord,
  requiresTwoFactor: fallback(bool(), false),
});
export type Session = Output<typeof sessionRecord>;
export const readSession = readerOf(sessionRecord);

/** The reply of resetPassword and vendorRegister: only its session is read. */
const sessionReplyRecord = record({ session: sessionRecord });
export type SessionReply = Output<typeof sessionReplyRecord>;
export const readSessionReply = readerOf(sessionReplyRecord);

const resetCodeReplyRecord = record({
  phoneHint: optional.filledText,
  debugCode: optional.filledText,
});
export type ResetCodeReply = Output<typeof resetCodeReplyRecord>;
export const readResetCodeReply = readerOf(resetCodeReplyRecord);

const vendorProfileRecord = record({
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
export type VendorProfile = Output<typeof vendorProfileRecord>;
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
