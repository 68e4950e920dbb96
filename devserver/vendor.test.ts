/*
 * Exercises the vendor routes through real requests and replies: profile, listings, category tree,
 * sales and settlement figures, documents, push subscriptions and crash reports. Each test builds
 * its own seeded server in-process, so it may change or delete records freely and has no port to
 * close. Most then sign in for a token and go through `call`, which puts short paths under
 * /api/v1. Many expectations rest on the seed data, such as order numbers and the mix of statuses,
 * so a change to the seed can fail tests here while the routes stay the same.
 */
import { REVIEW_VENDOR } from './seed/config';
import { uploadForm, testServer } from './testing';
import type { Category, Listing, SettlementLine } from './types';

describe('business profile', () => {
  test('reads and updates the four editable fields; verified ones stay', async () => {
    const server = await testServer();
    const token = await server.signIn();
    // Taken before the update, so that spreading it into the expected reply proves every field
    // outside the four is unchanged.
    const before = (await server.call('GET', '/vendors/me', { token })).body;
    const reply = await server.call('PATCH', '/vendors/me', {
      body: { businessName: '  Al Quoz Parts Hub ', emirate: 'Sharjah', deliveryMode: 'platform_courier', bankIban: 'AE99 0000' },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      ...before,
      businessName: 'Al Quoz Parts Hub',
      emirate: 'Sharjah',
      deliveryMode: 'platform_courier',
      bankIban: 'AE99 0000',
    });
  });

  // Each row has one bad field. The last two carry a valid name, so that a missing `businessName`
  // can't be the cause of the 400.
  test.each([
    [{ businessName: '   ' }, 'businessName'],
    [{ businessName: 'X', emirate: 'Muscat' }, 'emirate'],
    [{ businessName: 'X', deliveryMode: 'drone' }, 'deliveryMode'],
  ])('refuses %j', async (body, field) => {
    const server = await testServer();
    const reply = await server.call('PATCH', '/vendors/me', { body, token: await server.signIn() });
    expect(reply.status).toBe(400);
    expect(reply.body.fieldErrors).toHaveProperty(field);
  });

  test('the vendor in review is not approved and has no rating', async () => {
    const server = await testServer();
    const profile = (await server.call('GET', '/vendors/me', { token: await server.signIn(REVIEW_VENDOR) })).body;
    // The null is significant: `toMatchObject` would fail if `rating` were left out of the reply.
    expect(profile).toMatchObject({ status: 'pending_review', rating: null });
  });
});

describe('listings', () => {
  // A valid listing that the tests below vary one field at a time. Its part number, in lower case
  // with spaces, has to be one the catalogue recognises, or the test of going live at once fails.
  const input = {
    title: 'Front brake pads',
    partNumber: 'fl bp 7781',
    brand: 'Falconline',
    category: 'brake-pads',
    productType: 'aftermarket',
    descriptionEn: 'Ceramic pads',
    price: 180,
    stockQty: 5,
  };

  test('filters by status and searches title, brand and part number; total counts all matches', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const all = (await server.call('GET', '/vendors/me/listings', { token })).body;
    expect(all.total).toBe(all.items.length);
    const active = (await server.call('GET', '/vendors/me/listings?status=active&q=BRAKE', { token })).body;
    // Needed because `every` on the next line is true for an empty list.
    expect(active.items.length).toBeGreaterThan(0);
    // The upper-case query must match titles in any case. The search also covers brand and part
    // number, so an active seeded listing that matched "brake" only there would fail this check.
    expect(active.items.every((l: Listing) => l.status === 'active' && /brake/i.test(l.title))).toBe(true);
    const paged = (await server.call('GET', '/vendors/me/listings?limit=2&offset=1', { token })).body;
    // Offset 1 and limit 2 give the items at indexes 1 and 2, which is `slice(1, 3)`. This also
    // requires the same order from one request to the next.
    expect(paged).toEqual({ items: all.items.slice(1, 3), total: all.total });
    const bad = await server.call('GET', '/vendors/me/listings?status=sold', { token });
    expect(bad.status).toBe(400);
  });

  test('seeded pictures use server-relative paths, with and without the leading slash, and resolve', async () => {
    const server = await testServer();
    const items: Listing[] = (await server.call('GET', '/vendors/me/listings', { token: await server.signIn() })).body.items;
    // The truthiness test drops both missing and empty paths, leaving only those that name a
    // picture.
    const paths = items.map((l) => l.imageUrl).filter((p): p is string => !!p);
    expect(paths.some((p) => p.startsWith('/assets/'))).toBe(true);
    expect(paths.some((p) => p.startsWith('assets/'))).toBe(true);
    // An empty string and an absent key are separate cases, so the second is tested with `in`
    // rather than by value.
    expect(items.some((l) => l.imageUrl === '') && items.some((l) => !('imageUrl' in l))).toBe(true);
    // Strips one leading slash if present and adds one back, so both spellings become "/assets/…",
    // a prefix that `call` leaves as it is.
    const picture = await server.call('GET', `/${paths[0].replace(/^\//, '')}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await server.call('GET', '/assets/listings/not-a-listing.svg')).status).toBe(404);
  });

  test('a catalogue part number goes live at once, an unknown one goes to review', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const known = await server.call('POST', '/vendors/me/listings', { body: input, token });
    // Two different statuses: the outer one is the HTTP code, the one in the body is the listing's
    // own.
    expect(known).toMatchObject({ status: 201, body: { status: 'active', title: 'Front brake pads' } });
    // Only the part number differs from the listing above, so it alone decides between live and
    // review.
    const unknown = await server.call('POST', '/vendors/me/listings', { body: { ...input, partNumber: 'ZZ-404' }, token });
    expect(unknown.body.status).toBe('pending_review');
    const review = (await server.call('GET', '/vendors/me/listings?status=pending_review&q=ZZ-404', { token })).body;
    expect(review.total).toBe(1);
  });

  // Each change is spread over the valid `input`, so one field is at fault per row. The string
  // "12" shows that a price is not converted from text, and the blank title that spaces don't
  // count as content.
  test.each([
    [{ price: 0 }, 'price'],
    [{ price: '12' }, 'price'],
    [{ stockQty: 1.5 }, 'stockQty'],
    [{ stockQty: -1 }, 'stockQty'],
    [{ category: 'spaceships' }, 'category'],
    [{ productType: 'used' }, 'productType'],
    [{ title: '  ' }, 'title'],
  ])('refuses a listing with %j', async (change, field) => {
    const server = await testServer();
    const reply = await server.call('POST', '/vendors/me/listings', {
      body: { ...input, ...change },
      token: await server.signIn(),
    });
    expect(reply.status).toBe(400);
    expect(reply.body.fieldErrors).toHaveProperty(field);
  });

  test('price and stock change; delete removes; an unknown id is a 404', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const [first] = (await server.call('GET', '/vendors/me/listings', { token })).body.items as Listing[];
    const path = `/vendors/me/listings/${first.listingId}`;
    const updated = await server.call('PATCH', path, { body: { price: 99.5, stockQty: 0 }, token });
    expect(updated.body).toMatchObject({ price: 99.5, stockQty: 0 });
    // An empty change is refused rather than taken as a no-op. This has to run before the delete,
    // after which the same path answers 404.
    expect((await server.call('PATCH', path, { body: {}, token })).status).toBe(400);
    expect((await server.call('DELETE', path, { token })).status).toBe(200);
    // The second delete finds nothing, which shows that the first one removed the record and
    // didn't merely report success.
    expect((await server.call('DELETE', path, { token })).status).toBe(404);
    expect((await server.call('PATCH', path, { body: { price: 5 }, token })).status).toBe(404);
  });

  test('--listings seeds that many', async () => {
    const server = await testServer({ seed: { listings: 1200 } });
    const page = (await server.call('GET', '/vendors/me/listings', { token: await server.signIn() })).body;
    // Checks `total` and not the number of items, so the test still holds if a reply without a
    // limit is cut to a page.
    expect(page.total).toBe(1200);
  });
});

describe('catalogue', () => {
  test('the category tree is three levels deep and needs no token', async () => {
    const server = await testServer();
    const tree: Category[] = (await server.call('GET', '/catalog/categories/all')).body;
    // A leaf's children give 0, so the leaf counts 1, its parent 2 and the root 3. The length
    // check also keeps `Math.max` from running on no arguments, which would give -Infinity. Only
    // the deepest branch counts; shorter ones may exist.
    const depth = (nodes: Category[] | undefined): number =>
      nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0;
    expect(depth(tree)).toBe(3);
    expect(tree.every((n) => n.name && n.slug)).toBe(true);
  });
});

describe('money', () => {
  test('the sales report is computed from the orders', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const orders = (await server.call('GET', '/vendors/me/orders', { token })).body as { subtotal: number }[];
    const report = (await server.call('GET', '/vendors/me/reports/sales', { token })).body;
    // Rounded to two decimals because a sum of fractions can leave a tiny binary remainder, and
    // `toBe` below compares exactly.
    const total = Math.round(orders.reduce((s, o) => s + o.subtotal, 0) * 100) / 100;
    expect(report.totalRevenue).toBe(total);
    expect(report.orderCount).toBe(orders.length);
    expect(report.revenueByMonth).toHaveLength(6);
    expect(report.revenueByMonth.every((m: { month: string }) => /^\d{4}-\d{2}$/.test(m.month))).toBe(true);
    const monthly = report.revenueByMonth.reduce((s: number, m: { value: number }) => s + m.value, 0);
    // Not an equality: the report has six months, and an order outside them may count in the total
    // alone. The extra 0.01 absorbs rounding of the monthly figures.
    expect(monthly).toBeLessThanOrEqual(total + 0.01);
    const revenues = report.topProducts.map((p: { revenue: number }) => p.revenue);
    // Sorts a copy, since `sort` works in place and would otherwise leave the list being compared
    // with itself.
    expect(revenues).toEqual([...revenues].sort((a, b) => b - a));
  });

  test('the ledger holds every release status, a paid-out line with a reference, and an adjustment', async () => {
    const server = await testServer();
    const { lines, totals } = (await server.call('GET', '/vendors/me/settlements', { token: await server.signIn() })).body as {
      lines: SettlementLine[];
      totals: Record<string, number>;
    };
    // Comparing sets ignores order and repeats but still fails on a missing status or an
    // unexpected fifth one.
    expect(new Set(lines.map((l) => l.releaseStatus))).toEqual(new Set(['held', 'pending_release', 'released', 'refunded']));
    expect(lines.some((l) => l.paidOutAt && l.payoutReference)).toBe(true);
    expect(lines.some((l) => l.kind === 'adjustment' && l.netAmount < 0 && l.note)).toBe(true);
    const held = lines.filter((l) => l.releaseStatus === 'held').reduce((s, l) => s + l.netAmount, 0);
    // Two digits means a difference below 0.005, enough to allow for floating-point addition.
    expect(totals.held).toBeCloseTo(held, 2);
    // Sorted so the order of keys in the reply doesn't matter. A total added to the reply has to
    // be added here too.
    expect(Object.keys(totals).sort()).toEqual(['commissionPaid', 'held', 'paidOut', 'pendingRelease', 'released']);
  });

  // The rate depends on the product type and applies to goods only. In the last row the goods are
  // 4 × 32.5 = 130, and 7 % of 130 is 9.10; the expected 13.16 is 7 % of 188, the sum with 58
  // included.
  test.each([
    ['a genuine part at 5 %', 'BL-240220', 94.5], // 1 × 1890
    ['an OEM part at 7 %', 'BL-240228', 86.8], // 2 × 620
    ['an aftermarket part at 9 %', 'BL-240210', 70.2], // 1 × 780
    ['two OEM parts, the delivery fee free of it', 'BL-240215', 13.16], // 4 × 32.5 + 58
  ])('a statement line charges %s', async (_case, orderNumber, fee) => {
    const server = await testServer();
    const { lines } = (await server.call('GET', '/vendors/me/settlements', { token: await server.signIn() })).body as {
      lines: SettlementLine[];
    };
    // Filters on `kind` as well, because an adjustment can carry an order number too.
    const line = lines.find((l) => l.kind === 'sale' && l.orderNumber === orderNumber);
    expect(line?.commission).toBeCloseTo(fee, 2);
    // The fallback to 0 only satisfies the type checker: with no matching line, the check above
    // has already failed.
    expect(line?.netAmount).toBeCloseTo((line?.grossAmount ?? 0) - fee, 2);
  });

  test('returns cover each way the cost can fall', async () => {
    const server = await testServer();
    const claims = (await server.call('GET', '/vendors/me/returns', { token: await server.signIn() })).body as {
      costBorneBy?: string;
    }[];
    const bearers = claims.map((c) => c.costBorneBy);
    // `undefined` stands for a claim that has no `costBorneBy`, so at least one such claim must be
    // seeded.
    expect(bearers).toEqual(expect.arrayContaining(['vendor', 'buyer', undefined]));
    expect(bearers.some((b) => b && b !== 'vendor' && b !== 'buyer')).toBe(true);
  });
});

describe('documents', () => {
  test('an upload is kept with its kind, name and size', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const form = uploadForm(
      { kind: 'vat_certificate' },
      { name: 'vat.pdf', type: 'application/pdf', content: new Uint8Array(4321) },
    );
    const reply = await server.call('POST', '/vendors/me/documents', { form, token });
    expect(reply.status).toBe(201);
    const docs = (await server.call('GET', '/vendors/me/documents', { token })).body;
    // The upload is expected first in the list, ahead of any other documents. The size must equal
    // the 4321 bytes sent, without the multipart framing.
    expect(docs[0]).toMatchObject({ kind: 'vat_certificate', fileName: 'vat.pdf', sizeBytes: 4321 });
  });

  // Size is refused with 413, a bad kind or empty content with 400. The first row is a single byte
  // over: 5 × 1,048,576 + 1 = 5,242,881. The unknown kind comes with a small non-empty file, so
  // the kind alone is at fault.
  test.each([
    ['a file just over 5 MB', 'other', 5 * 1024 * 1024 + 1, 413],
    ['a file far over 5 MB', 'other', 7 * 1024 * 1024, 413],
    ['an unknown kind', 'passport', 10, 400],
    ['an empty file', 'other', 0, 400],
  ])('refuses %s', async (_case, kind, size, status) => {
    const server = await testServer();
    const form = uploadForm({ kind }, { name: 'scan.pdf', type: 'application/pdf', content: new Uint8Array(size) });
    const reply = await server.call('POST', '/vendors/me/documents', { form, token: await server.signIn() });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('push and crash reports', () => {
  test('subscriptions are kept per endpoint and withdrawn', async () => {
    const server = await testServer();
    const token = await server.signIn();
    const subscription = { kind: 'expo', endpoint: 'ExponentPushToken[abc]', app: 'vendor_app', platform: 'android Pixel 8' };
    await server.call('POST', '/notifications/push/subscribe', { body: subscription, token });
    // Sent twice on purpose: the list below must still hold one entry.
    await server.call('POST', '/notifications/push/subscribe', { body: subscription, token });
    const kept = (await server.call('GET', '/notifications/push/subscriptions', { token })).body;
    // The array must have exactly one element, while `objectContaining` leaves room for fields the
    // server adds, such as the time of subscribing.
    expect(kept).toEqual([expect.objectContaining(subscription)]);
    const removed = await server.call('POST', '/notifications/push/unsubscribe', {
      body: { endpoint: subscription.endpoint },
      token,
    });
    expect(removed.body).toEqual({ removed: true });
    expect((await server.call('GET', '/notifications/push/subscriptions', { token })).body).toEqual([]);
    expect((await server.call('POST', '/notifications/push/subscribe', { body: subscription })).status).toBe(401);
  });

  test('crash reports need no token and are listed by a test server only', async () => {
    // `allowReset` is what opens the listing route; posting a report works without it, as the
    // second server below shows.
    const server = await testServer({ allowReset: true });
    const report = { source: 'vendor_app', message: 'TypeError: x is undefined', url: 'fatal crash', appVersion: '1.0.0' };
    const posted = await server.call('POST', '/monitoring/client-errors', { body: report });
    expect(posted.status).toBe(202);
    const listed = (await server.call('GET', '/monitoring/client-errors')).body.reports;
    expect(listed).toEqual([expect.objectContaining(report)]);
    // A report without a `message` is refused.
    expect((await server.call('POST', '/monitoring/client-errors', { body: { source: 'vendor_app' } })).status).toBe(400);
    const demo = await testServer();
    expect((await demo.call('POST', '/monitoring/client-errors', { body: report })).status).toBe(202);
    // The 404 names the flag in its message, so the test tells this refusal from that of a route
    // that doesn't exist.
    expect(await demo.call('GET', '/monitoring/client-errors')).toMatchObject({
      status: 404,
      body: { message: expect.stringMatching(/--allow-reset/) },
    });
  });
});
