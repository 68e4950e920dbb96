import { Hono } from 'hono';
import { z } from 'zod';

import { requireApproved } from '../auth/sessions';
import type { AppEnv, ServerState } from '../context';
import { importInventory } from '../inventory/importInventory';
import type { InventoryRow } from '../inventory/readInventory';
import { ImportGate, readInventoryInWorker } from '../inventory/readInWorker';
import { readJson, readMultipart, validate } from '../http/body';
import { HttpError, notFound } from '../http/errors';
import { MAX, oneOf, optionalText, price, queryText, requiredText, stockQty } from '../http/schemas';
import { categorySlugs, findInCatalogue } from '../seed/catalog';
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

const updateBody = z
  .object({ price: price.optional(), stockQty: stockQty.optional() })
  .refine((b) => b.price !== undefined || b.stockQty !== undefined, { error: 'Send a price or a stock quantity.' });

const whole = (message: string) =>
  z
    .string()
    .regex(/^\d{1,6}$/, { error: message })
    .transform(Number)
    .optional();

const listQuery = z.object({
  status: oneOf(LISTING_STATUSES, 'Filter by active, pending_review or rejected.').optional(),
  q: queryText.optional(),
  limit: whole('limit must be a whole number.'),
  offset: whole('offset must be a whole number.'),
});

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
  const imports = new ImportGate(MAX_IMPORTS_AT_ONCE);
  const roomFor = (held: number, more: number) => {
    const cap = (state.options.seed.listings ?? 0) + MAX_ADDED_LISTINGS;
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
    const page: ListingPage = {
      items: found.slice(start, query.limit === undefined ? undefined : start + query.limit),
      total: found.length,
    };
    return c.json(page);
  });

  routes.post('/', approved, async (c) => {
    const body = await readJson(c, listingBody);
    roomFor(c.get('book').listings.length, 1);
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
    const form = await readMultipart(c);
    const file = form.files.get('file');
    if (!file) throw new HttpError(400, 'Attach the inventory file as the field "file".');
    const leave = imports.enter(c.get('account').userId);
    let rows: InventoryRow[];
    try {
      rows = await readInventoryInWorker(file.bytes, state.options.importLimits);
    } finally {
      leave();
    }
    const book = c.get('book');
    roomFor(book.listings.length, rows.length);
    const result = importInventory(rows, new Date(state.options.now()).toISOString());
    // concat, not unshift(...): spreading a long list into arguments overflows the stack.
    book.listings = result.listings.concat(book.listings);
    return c.json(result.report);
  });

  routes.patch('/:listingId', approved, async (c) => {
    const listing = c.get('book').listings.find((l) => l.listingId === c.req.param('listingId'));
    if (!listing) throw notFound('Listing');
    const body = await readJson(c, updateBody);
    if (body.price !== undefined) listing.price = body.price;
    if (body.stockQty !== undefined) listing.stockQty = body.stockQty;
    return c.json(listing);
  });

  routes.delete('/:listingId', approved, (c) => {
    const book = c.get('book');
    const index = book.listings.findIndex((l) => l.listingId === c.req.param('listingId'));
    if (index < 0) throw notFound('Listing');
    book.listings.splice(index, 1);
    return c.json({ deleted: true });
  });

  return routes;
}
