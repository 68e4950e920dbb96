/*
 * Turns short listing seeds into full listings for the demo and review vendors. Seeds are written
 * by hand, filled in from the catalogue, or generated from an index when more are asked for. All
 * of them pass through toListing, where a seed's position decides its id and its age, so the order
 * of the arrays matters.
 */
import type { Listing, ListingStatus, ProductType } from '../types';
import { MASTER_CATALOGUE } from './catalog';
import { daysBefore, seedId } from './ids';

interface ListingSeed {
  partNumber: string;
  title: string;
  brand: string;
  category: string;
  productType: ProductType;
  status: ListingStatus;
  price: number;
  stockQty: number;
  /**
   * The kind of picture, not its path: the path contains the listing id, which isn't known until
   * toListing runs.
   */
  image: 'rooted' | 'relative' | 'empty' | 'none';
  aiSuggestion?: string;
}

/**
 * The seed arrays below call this while the module loads, so a mistyped part number stops the
 * import at once with its name in the message.
 */
const fromCatalogue = (partNumber: string) => {
  const entry = MASTER_CATALOGUE.find((e) => e.partNumber === partNumber);
  if (!entry) throw new Error(`seed part ${partNumber} is not in the catalogue`);
  return entry;
};

const active = (partNumber: string, price: number, stockQty: number, image: ListingSeed['image']): ListingSeed => ({
  ...fromCatalogue(partNumber),
  status: 'active',
  price,
  stockQty,
  image,
});

// A mix that shows every card state: low and zero stock, review, refusal, and each kind of picture.
const DEMO_LISTINGS: ListingSeed[] = [
  active('FL-BP-7781', 185, 42, 'rooted'),
  active('FL-BP-7782', 165, 4, 'rooted'),
  active('KF-OF-1120', 32.5, 120, 'relative'),
  active('KF-AF-2210', 58, 3, 'rooted'),
  active('NX-BD-3340', 410, 8, 'empty'),
  active('DV-BT-70AH', 465, 0, 'rooted'),
  active('SP-IR-4410', 139, 25, 'none'),
  active('DM-SA-1180', 620, 6, 'rooted'),
  active('NX-HL-8801', 1890, 2, 'relative'),
  active('SL-RD-5030', 780, 11, 'rooted'),
  {
    partNumber: 'QX-WP-0412',
    title: 'Water pump with gasket',
    brand: 'Qadir Motorworks',
    category: 'cooling',
    productType: 'aftermarket',
    status: 'pending_review',
    price: 245,
    stockQty: 9,
    image: 'none',
    aiSuggestion: 'Looks like SL-WP-0412 from Sandline; check the part number.',
  },
  {
    partNumber: 'RT-CV-9930',
    title: 'CV joint boot kit',
    brand: 'Rahma Trading',
    category: 'suspension-steering',
    productType: 'aftermarket',
    status: 'pending_review',
    price: 75,
    stockQty: 30,
    image: 'empty',
  },
  {
    partNumber: 'UNK-00017',
    title: 'Universal mirror glass',
    brand: 'Unbranded',
    category: 'electrical',
    productType: 'aftermarket',
    status: 'rejected',
    price: 20,
    stockQty: 50,
    image: 'none',
    aiSuggestion: 'Refused: the listing needs the maker and an exact part number.',
  },
];

const REVIEW_LISTINGS: ListingSeed[] = [
  { ...fromCatalogue('FL-BS-6620'), status: 'pending_review', price: 140, stockQty: 12, image: 'none' },
  { ...fromCatalogue('OR-TR-2045'), status: 'pending_review', price: 95, stockQty: 20, image: 'none' },
];

/**
 * "relative" lacks the leading slash, so a browser resolves it against the current page's path,
 * not the site root.
 */
function imagePath(listingId: string, image: ListingSeed['image']): string | undefined {
  if (image === 'rooted') return `/assets/listings/${listingId}.svg`;
  if (image === 'relative') return `assets/listings/${listingId}.svg`;
  if (image === 'empty') return '';
  return undefined;
}

function toListing(vendor: string, seed: ListingSeed, index: number, now: number): Listing {
  // Moving a seed within its array changes its id. The position sets the age too: index 0 was
  // created one day before now, index 12 thirteen days before.
  const listingId = seedId(`${vendor}/listing/${index}`);
  const listing: Listing = {
    listingId,
    title: seed.title,
    brand: seed.brand,
    partNumber: seed.partNumber,
    category: seed.category,
    status: seed.status,
    productType: seed.productType,
    price: seed.price,
    stockQty: seed.stockQty,
    createdAt: daysBefore(now, index + 1),
  };
  const imageUrl = imagePath(listingId, seed.image);
  // Compares with undefined because the "empty" kind is falsy: a plain truth test would drop its
  // key and make it look the same as "none".
  if (imageUrl !== undefined) listing.imageUrl = imageUrl;
  if (seed.aiSuggestion) listing.aiSuggestion = seed.aiSuggestion;
  return listing;
}

/** Beyond the hand-written set, listings cycle through the catalogue with varied stock. */
function generated(index: number): ListingSeed {
  // With twenty catalogue entries, index 45 takes entry 5 in batch 2: "Timing belt kit (lot 3)",
  // active, rooted picture, price 20 + 1665 % 900 = 785, stock 585 % 60 = 45. Prices stay within
  // 20 to 919 and stock within 0 to 59.
  const entry = MASTER_CATALOGUE[index % MASTER_CATALOGUE.length];
  const batch = Math.floor(index / MASTER_CATALOGUE.length);
  return {
    ...entry,
    title: batch ? `${entry.title} (lot ${batch + 1})` : entry.title,
    status: index % 7 === 0 ? 'pending_review' : 'active',
    price: 20 + ((index * 37) % 900),
    stockQty: (index * 13) % 60,
    image: index % 3 === 0 ? 'rooted' : 'none',
  };
}

export function demoListings(now: number, count?: number): Listing[] {
  // generated gets the overall index, so it carries on at 13 after the hand-written set, and
  // raising the count leaves the earlier listings as they were. A count of 0 gives an empty list.
  const seeds = count === undefined ? DEMO_LISTINGS : Array.from({ length: count }, (_, i) => DEMO_LISTINGS[i] ?? generated(i));
  return seeds.map((seed, i) => toListing('demo', seed, i, now));
}

export function reviewListings(now: number): Listing[] {
  // The "review" prefix keeps these ids apart from demo listings at the same positions.
  return REVIEW_LISTINGS.map((seed, i) => toListing('review', seed, i, now));
}
