/*
 * Builds a whole in-memory store holding three vendors: a demo one with a full book, one still
 * waiting for review, and one whose account has two-factor turned on. For each, an account is made
 * first, because its user id is the key in both `accounts` and `vendors`. Tracking numbers are
 * gathered last, when the three books are in place.
 */
import { hashPassword } from '../auth/passwords';
import { seedLedger } from '../ledger';
import { emptyStore, type Account, type Store, type VendorBook } from '../store';
import type { VendorProfile } from '../types';
import { demoDocuments, demoReturns, reviewDocuments } from './claimsAndDocuments';
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR, type SeedAccount } from './config';
import { seedId } from './ids';
import { demoListings, reviewListings } from './listings';
import { demoOrders } from './orders';

export interface SeedOptions {
  /**
   * Epoch milliseconds. Passing the moment in, rather than reading the clock in each helper, keeps
   * the ages of orders, claims and documents consistent with one another.
   */
  now: number;
  /** How many orders and listings the demo vendor gets; the hand-written set when absent. */
  orders?: number;
  listings?: number;
}

// scrypt is slow on purpose; a reseed (tests, e2e reset) reuses the hashes of this process.
const hashes = new Map<string, Promise<string>>();
/**
 * The map keeps the promise, not the finished hash, so a second call made while the first is still
 * hashing shares its work.
 */
function seedHash(password: string): Promise<string> {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * `key` is the label prefix for the user id; two accounts with the same key would get the same id
 * and overwrite each other in the store.
 */
async function account(key: string, seed: SeedAccount, twoFactor = false): Promise<Account> {
  return {
    userId: seedId(`${key}/user`),
    fullName: seed.fullName,
    email: seed.email,
    phone: seed.phone,
    role: 'vendor',
    passwordHash: await seedHash(seed.password),
    twoFactor,
    phoneVerified: true,
  };
}

/**
 * Makes new arrays on each call, so no two books share a list.
 */
function emptyBook(profile: VendorProfile): VendorBook {
  return { profile, listings: [], seededListings: 0, orders: [], ledger: [], returns: [], documents: [] };
}

export async function seedStore(options: SeedOptions): Promise<Store> {
  const { now } = options;
  const store = emptyStore();

  const demo = await account('demo', DEMO_VENDOR);
  const orders = demoOrders(now, options.orders);
  // Kept in variables because the book needs them twice: the ledger is computed from these same
  // orders, and `seededListings` is the length of this list.
  const listings = demoListings(now, options.listings);
  store.accounts.set(demo.userId, demo);
  store.vendors.set(demo.userId, {
    profile: {
      vendorId: seedId('demo/vendor'),
      businessName: DEMO_VENDOR.businessName,
      status: 'approved',
      emirate: 'Dubai',
      rating: 4.6,
      tradeLicenseNo: 'DED-784512',
      vatTrn: '100384756200003',
      deliveryMode: 'self',
      bankIban: 'AE070331234567890123456',
    },
    listings,
    seededListings: listings.length,
    orders,
    ledger: seedLedger(orders, now, 'BL-240120', 'BL-240105'),
    returns: demoReturns(now),
    documents: demoDocuments(now),
  });

  const review = await account('review', REVIEW_VENDOR);
  store.accounts.set(review.userId, review);
  const reviewBook = emptyBook({
    vendorId: seedId('review/vendor'),
    businessName: REVIEW_VENDOR.businessName,
    status: 'pending_review',
    emirate: 'Sharjah',
    rating: null,
    tradeLicenseNo: '',
    deliveryMode: 'platform_courier',
    bankIban: 'AE460260001015432187601',
  });
  reviewBook.listings = reviewListings(now);
  // Must follow the assignment above; emptyBook set the count to 0, which would make the seeded
  // listings count as added ones.
  reviewBook.seededListings = reviewBook.listings.length;
  reviewBook.documents = reviewDocuments(now);
  store.vendors.set(review.userId, reviewBook);

  const secure = await account('two-factor', TWO_FACTOR_VENDOR, true);
  store.accounts.set(secure.userId, secure);
  store.vendors.set(
    secure.userId,
    emptyBook({
      vendorId: seedId('two-factor/vendor'),
      businessName: TWO_FACTOR_VENDOR.businessName,
      status: 'approved',
      emirate: 'Fujairah',
      rating: 4.9,
      tradeLicenseNo: 'FUJ-220981',
      vatTrn: '100998877600003',
      deliveryMode: 'platform_courier',
    }),
  );

  for (const book of store.vendors.values()) {
    // newTrackingNumber consults only this set, and a seeded number such as BLX-884120 has the
    // very form it draws, so leaving this out could give a new order a number already in use.
    for (const order of book.orders) if (order.trackingNumber) store.trackingNumbers.add(order.trackingNumber);
  }
  return store;
}
