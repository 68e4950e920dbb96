/*
 * Lets a vendor list, add, import, change and delete the listings in their own book. The handlers
 * expect the book, and for imports the account, to be on the request context already. Reading
 * needs no approval here, while each change does; single changes also pass the write budget, and
 * imports pass a gate instead. New and imported listings go to the front of the array, and the
 * list route pages through it in that order.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { requireApproved } from '../auth/sessions';
import type { AppEnv, ServerState } from '../context';
import { MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE } from './documents';
import type { ImportResult } from '../inventory/importInventory';
import { ImportGate, importInWorker } from '../inventory/readInWorker';
import { readJson, readUpload, validate } from '../http/body';
import { HttpError, notFound } from '../http/errors';
import { spendWrite } from '../http/writeBudget';
import { MAX, oneOf, optionalText, price, queryText, requiredText, stockQty } from '../http/schemas';
import { categorySlugs, findInCatalogue } from '../seed/catalog';
import type { VendorBook } from '../store';
import type { Listing, ListingPage, ListingStatus } from '../types';
import { PRODUCT_TYPES } from '../types';

const LISTING_STATUSES: readonly ListingStatus[] = ['active', 'pending_review', 'rejected'];
const KNOWN_CATEGORIES = categorySlugs();

const listingBody = z.object({
  title: requiredText('Enter a title.', MAX.title),
  partNumber: requiredText('Enter the part number.', MAX.shortCode),
  oemNumber: optionalText('OEM number must be text.', MAX.shortCode),
  brand: requiredText('Enter the brand.', MAX.businessField),
  category: requiredText('Choose a category.', MAX.shortCode).refine((slug) => KNOWN_CATEGORIES.has(slug), {
    error: 'Choose a category from the list.',
  }),
  productType: oneOf(PRODUCT_TYPES, 'Choose genuine, OEM or aftermarket.'),
  descriptionEn: requiredText('Enter a description.', MAX.description),
  price,
  stockQty,
});

/**
 * Either field may be left out, but a body with neither is refused, so an update always has
 * something to set.
 */
const updateBody = z
  .object({ price: price.optional(), stockQty: stockQty.optional() })
  .refine((b) => b.price !== undefined || b.stockQty !== undefined, { error: 'Send a price or a stock quantity.' });

/**
 * Query values arrive as text: "250" becomes 250, while "-1", "1.5" and an empty value are
 * refused. A missing parameter stays undefined, which lets the list route apply its own default.
 */
const whole = (message: string) =>
  z
    .string()
    .regex(/^\d{1,6}$/, { error: message })
    .transform(Number)
    .optional();

/** Listings in a reply that names no `limit`; a larger page is asked for with `limit`, up to MAX_PAGE. */
export const DEFAULT_PAGE = 2_000;
export const MAX_PAGE = 5_000;

const listQuery = z.object({
  status: oneOf(LISTING_STATUSES, 'Filter by active, pending_review or rejected.').optional(),
  q: queryText.optional(),
  limit: whole('limit must be a whole number.').refine((n) => n === undefined || n <= MAX_PAGE, {
    error: `limit can be at most ${MAX_PAGE.toLocaleString('en-US')}.`,
  }),
  offset: whole('offset must be a whole number.'),
});

/**
 * Ignores case and outer spaces, and a blank search matches everything. The whole text must occur
 * within one field, so a brand and a part number typed together don't match across the two.
 */
function matches(listing: Listing, q: string): boolean {
  const needle = q.trim().toLowerCase();
  if (!needle) return true;
  return [listing.title, listing.brand, listing.partNumber, listing.oemNumber ?? ''].some((field) =>
    field.toLowerCase().includes(needle),
  );
}

/** Imports read at once by one server; each account has one at a time. */
export const MAX_IMPORTS_AT_ONCE = 2;

/** Listings one vendor may hold beyond its seeded ones. */
export const MAX_ADDED_LISTINGS = 20_000;

export function listingRoutes(state: ServerState) {
  const routes = new Hono<AppEnv>();
  const approved = requireApproved();
  // Made once per call of listingRoutes, so all import requests to these routes share the same
  // gate.
  const imports = new ImportGate(MAX_IMPORTS_AT_ONCE);
  const writes = spendWrite(() => state.writes);
  // Throws before anything is changed, so call it ahead of adding. A shop seeded with 300 listings
  // may hold 20,300: reaching that number passes, one more is a 409. The count is of what is held
  // now, so deleting a seeded listing also makes room.
  const roomFor = (book: VendorBook, more: number) => {
    const held = book.listings.length;
    const cap = book.seededListings + MAX_ADDED_LISTINGS;
    if (held + more > cap) {
      throw new HttpError(
        409,
        `A shop on this server holds at most ${cap.toLocaleString('en-US')} listings; ` +
          `it has ${held.toLocaleString('en-US')}. Delete some first.`,
      );
    }
  };

  routes.get('/', (c) => {
    const query = validate(listQuery, c.req.query());
    const found = c.get('book').listings.filter((l) => (!query.status || l.status === query.status) && matches(l, query.q ?? ''));
    const start = query.offset ?? 0;
    // The total counts every match, not just this page. With offset 4000 and no limit the slice
    // runs from 4000 up to 6000; an offset past the end gives an empty page with the same total.
    const page: ListingPage = { items: found.slice(start, start + (query.limit ?? DEFAULT_PAGE)), total: found.length };
    return c.json(page);
  });

  routes.post('/', approved, writes, async (c) => {
    const body = await readJson(c, listingBody);
    roomFor(c.get('book'), 1);
    // A part number found in the catalogue goes live at once; any other waits as pending_review.
    const matched = findInCatalogue(body.partNumber);
    const listing: Listing = {
      listingId: crypto.randomUUID(),
      title: body.title,
      brand: body.brand,
      partNumber: body.partNumber,
      category: body.category,
      status: matched ? 'active' : 'pending_review',
      productType: body.productType,
      price: body.price,
      stockQty: body.stockQty,
      createdAt: new Date(state.options.now()).toISOString(),
    };
    if (body.oemNumber) listing.oemNumber = body.oemNumber;
    c.get('book').listings.unshift(listing);
    return c.json(listing, 201);
  });

  // Registered before "/:listingId" so the path is not taken for an id.
  routes.post('/bulk-upload', approved, async (c) => {
    const form = await readUpload(c, { fields: [], fileBytes: MAX_UPLOAD_BYTES, tooLarge: UPLOAD_TOO_LARGE });
    const { file } = form;
    if (!file) throw new HttpError(400, 'Attach the inventory file as the field "file".');
    // Entered outside the try: if this throws, there is no place to give back. Once entered, the
    // finally below frees it even when the import fails, or the account would stay blocked.
    const leave = imports.enter(c.get('account').userId);
    let result: ImportResult;
    try {
      result = await importInWorker(file.bytes, state.options.importLimits, new Date(state.options.now()).toISOString());
    } finally {
      leave();
    }
    // Room is checked only after the import, because other requests may have changed the list
    // during the wait. Nothing is awaited between this check and the assignment, so the count
    // still holds. An import that doesn't fit is refused whole.
    const book = c.get('book');
    roomFor(book, result.listings.length);
    // concat, not unshift(...): spreading a long list into arguments overflows the stack.
    book.listings = result.listings.concat(book.listings);
    return c.json(result.report);
  });

  routes.patch('/:listingId', approved, writes, async (c) => {
    const listing = c.get('book').listings.find((l) => l.listingId === c.req.param('listingId'));
    if (!listing) throw notFound('Listing');
    const body = await readJson(c, updateBody);
    // Compared with undefined rather than tested for truth, which would skip a 0.
    if (body.price !== undefined) listing.price = body.price;
    if (body.stockQty !== undefined) listing.stockQty = body.stockQty;
    return c.json(listing);
  });

  routes.delete('/:listingId', approved, writes, (c) => {
    const book = c.get('book');
    const index = book.listings.findIndex((l) => l.listingId === c.req.param('listingId'));
    if (index < 0) throw notFound('Listing');
    book.listings.splice(index, 1);
    return c.json({ deleted: true });
  });

  return routes;
}
