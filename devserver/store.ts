import { randomInt } from 'node:crypto';

import type {
  CrashReport,
  Listing,
  PushSubscription,
  ReturnClaim,
  SettlementLine,
  SubOrder,
  VendorDocument,
  VendorProfile,
} from './types';

export interface Account {
  userId: string;
  fullName: string;
  email?: string;
  phone: string;
  role: string;
  passwordHash: string;
  twoFactor: boolean;
  phoneVerified: boolean;
}

export interface VendorBook {
  profile: VendorProfile;
  listings: Listing[];
  /** Listings the shop started with; it may hold MAX_ADDED_LISTINGS beyond them. */
  seededListings: number;
  orders: SubOrder[];
  ledger: SettlementLine[];
  returns: ReturnClaim[];
  documents: VendorDocument[];
}

export interface TokenGrant {
  userId: string;
  expiresAt: number;
}

/** A one-time code, kept only as a digest. */
export interface PendingCode {
  digest: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface Store {
  accounts: Map<string, Account>;
  vendors: Map<string, VendorBook>;
  /** Keyed by the digest of the bearer token, never the token itself. */
  tokens: Map<string, TokenGrant>;
  resetCodes: Map<string, PendingCode>;
  /** Keyed by phoneCodeKey: an account's own, so no other registration can replace it. */
  phoneCodes: Map<string, PendingCode>;
  pushSubscriptions: Map<string, PushSubscription[]>;
  crashReports: CrashReport[];
  /** Every tracking number given out, seeded ones included, so that no two orders share one. */
  trackingNumbers: Set<string>;
}

export function emptyStore(): Store {
  return {
    accounts: new Map(),
    vendors: new Map(),
    tokens: new Map(),
    resetCodes: new Map(),
    phoneCodes: new Map(),
    pushSubscriptions: new Map(),
    crashReports: [],
    trackingNumbers: new Set(),
  };
}

/** A courier tracking number no other order has: random, checked against every one given out. */
export function newTrackingNumber(store: Store, random: (below: number) => number = randomInt): string {
  // Six digits as the couriers print them; longer only once the six-digit numbers grow crowded.
  for (let attempt = 0; ; attempt++) {
    const digits = attempt < 20 ? 6 : 10;
    const candidate = `BLX-${String(random(10 ** digits)).padStart(digits, '0')}`;
    if (!store.trackingNumbers.has(candidate)) {
      store.trackingNumbers.add(candidate);
      return candidate;
    }
  }
}

/** Phones compare by their digits, with the UAE country code folded into the local 0. */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('00971')) return `0${digits.slice(5)}`;
  if (digits.startsWith('971')) return `0${digits.slice(3)}`;
  return digits;
}

/** What a typed phone may hold: ASCII digits, spaces, "+", "-" and brackets. */
export const PHONE_CHARACTERS = /^[0-9 +()-]+$/;

// Characters that draw nothing or only steer the text: zero-width spaces and joiners, soft
// hyphens, bidirectional marks and overrides, the byte-order mark, variation selectors and the rest.
const IGNORABLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** An e-mail as kept: NFC, without ignorable or format characters, trimmed. */
export function cleanEmail(email: string): string {
  return email.normalize('NFC').replace(IGNORABLE, '').trim();
}

/**
 * What two e-mails are compared by: ignorable and format characters removed, NFKC, full case
 * folding (upper then lower case, so that "ß" and "SS" meet), NFKC again, and a trailing dot
 * after the domain dropped.
 */
export function emailKey(email: string): string {
  const folded = email
    .replace(IGNORABLE, '')
    .normalize('NFKC')
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(IGNORABLE, '')
    .trim();
  return folded.endsWith('.') ? folded.slice(0, -1) : folded;
}

/** A pending phone code belongs to one account and the number it was sent to. */
export function phoneCodeKey(account: Account): string {
  return `${account.userId}:${phoneKey(account.phone)}`;
}

export function findAccount(store: Store, identifier: string): Account | undefined {
  const wanted = identifier.trim();
  if (!wanted) return undefined;
  if (wanted.includes('@')) {
    const email = emailKey(wanted);
    for (const account of store.accounts.values()) {
      if (account.email !== undefined && emailKey(account.email) === email) return account;
    }
    return undefined;
  }
  const key = phoneKey(wanted);
  if (!key) return undefined;
  for (const account of store.accounts.values()) {
    if (phoneKey(account.phone) === key) return account;
  }
  return undefined;
}
