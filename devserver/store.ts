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
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('00971')) return `0${digits.slice(5)}`;
  if (digits.startsWith('971')) return `0${digits.slice(3)}`;
  return digits;
}

// Zero-width spaces and joiners, the word joiner and the byte-order mark: invisible when typed or pasted.
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g;

/** An e-mail as kept: NFC, without invisible characters, trimmed. */
export function cleanEmail(email: string): string {
  return email.normalize('NFC').replace(INVISIBLE, '').trim();
}

/** Two e-mails are one when their keys are equal: look-alikes that differ only in form or case are one. */
export function emailKey(email: string): string {
  return cleanEmail(email).toLowerCase();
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
