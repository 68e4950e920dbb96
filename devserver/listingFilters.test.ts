// The listings screen filters and searches on the server: status, and q over title and part number.
import { testServer } from './testing';
import type { Listing } from './types';

/**
 * The part number is in lower case, while the last test searches for it as ZZ-WB, so that match
 * also depends on case being ignored.
 */
const newPart = {
  title: 'Rear wiper blade',
  partNumber: 'zz-wb-404',
  brand: 'Qadir Motorworks',
  category: 'brake-pads',
  productType: 'aftermarket',
  descriptionEn: 'Fits most hatchbacks',
  price: 35,
  stockQty: 10,
};

/**
 * Asserts the 200 here, so a failed request can't pass for an empty result in the tests that
 * expect no listings.
 */
async function listings(server: Awaited<ReturnType<typeof testServer>>, token: string, query: string): Promise<Listing[]> {
  const reply = await server.call('GET', `/vendors/me/listings${query}`, { token });
  expect(reply.status).toBe(200);
  return reply.body.items;
}

test('q matches the title or the part number, in any case, and combines with status', async () => {
  const server = await testServer();
  const token = await server.signIn();
  const byPart = await listings(server, token, '?q=fl-bp-778');
  // Sorted before comparing, so the test doesn't depend on the order the server returns.
  expect(byPart.map((l) => l.partNumber).sort()).toEqual(['FL-BP-7781', 'FL-BP-7782']);
  const byTitle = await listings(server, token, `?q=${encodeURIComponent('WATER PUMP')}`);
  expect(byTitle.map((l) => l.title)).toEqual(['Water pump with gasket']);
  // The title search above did find this listing, so the empty result must come from the status
  // filter.
  expect(await listings(server, token, '?status=active&q=water%20pump')).toEqual([]);
  const rejected = await listings(server, token, '?status=rejected');
  // `every` is true for an empty array, so the next check would prove nothing without this one.
  expect(rejected.length).toBeGreaterThan(0);
  expect(rejected.every((l) => l.status === 'rejected')).toBe(true);
  expect(await listings(server, token, '?q=no-such-part-anywhere')).toEqual([]);
});

test('a created listing shows under its own status and under "all", and not under another', async () => {
  const server = await testServer();
  const token = await server.signIn();
  const created = await server.call('POST', '/vendors/me/listings', { body: newPart, token });
  expect(created.body.status).toBe('pending_review');
  const id = created.body.listingId;
  const ids = async (query: string) => (await listings(server, token, query)).map((l) => l.listingId);
  expect(await ids('?status=pending_review')).toContain(id);
  expect(await ids('')).toContain(id);
  expect(await ids('?status=active')).not.toContain(id);
  // Exact equality, unlike the checks above: the two filters together must leave the new listing
  // alone.
  expect(await ids('?status=pending_review&q=ZZ-WB')).toEqual([id]);
});
