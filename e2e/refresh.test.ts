import type { Locator, Page, Request, Route } from 'playwright-core';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { money, moneyShort } from '../src/ui/format';
import { fromServer, openTab, road, see, seeTabs, shown, signIn, toServer } from './harness';

type Order = { subOrderId: string; orderNumber?: string; status: string };
type Listing = { listingId: string; title: string };
type Sales = { pendingPayout: number };
type Statement = { lines: { orderNumber?: string; netAmount: number; releaseStatus: string }[]; totals: { held: number } };

const API = '/api/v1';

/** A read of the app's server as "path?query" under the API base; undefined for anything else. */
function readOf(request: Request): string | undefined {
  if (request.method() !== 'GET') return undefined;
  const { pathname, search } = new URL(request.url());
  return pathname.startsWith(`${API}/`) ? pathname.slice(API.length) + search : undefined;
}

async function moveOrder(orderNumber: string, status: string): Promise<void> {
  const order = (await fromServer<Order[]>('/vendors/me/orders')).find((o) => o.orderNumber === orderNumber);
  if (!order) throw new Error(`the seed holds no order ${orderNumber}`);
  await toServer('PATCH', `/vendors/me/orders/${order.subOrderId}`, { status });
}

const newListing = (title: string, partNumber: string, stockQty: number) => ({
  title,
  partNumber,
  brand: 'Keystone Filters',
  category: 'air-filters',
  productType: 'aftermarket',
  descriptionEn: 'New, boxed.',
  price: 64,
  stockQty,
});

/** A figure tile that is not pressable is read out by its texts. */
const tile = (page: Page, texts: string) => page.getByLabel(texts, { exact: true });
/** The innermost block holding both texts. */
const block = (page: Page, first: string, second: string) =>
  page.locator('div').filter({ hasText: first }).filter({ hasText: second }).last();
/** The innermost block holding both the title and the card's edit button is the card itself. */
const card = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ hasText: title })
    .filter({ has: page.getByRole('button', { name: 'Edit price / stock' }) })
    .last();
const absent = async (locator: Locator) => expect(await locator.filter({ visible: true }).count()).toBe(0);

type Screen = {
  tab: 'Home' | 'Listings' | 'Orders' | 'Money';
  /** Every read one load of the screen sends. */
  reads: readonly string[];
  /**
   * Reads what the server holds at the start, and gives the check of the screen drawn from it;
   * checked again after the change, before the press.
   */
  oldView: () => Promise<(page: Page) => Promise<void>>;
  /** Changes the server's data behind the app's back. */
  change: () => Promise<void>;
  /** Waits for the changed data, worked out from what the server holds now. */
  seeNew: (page: Page) => Promise<void>;
};

const SCREENS: readonly Screen[] = [
  {
    tab: 'Home',
    reads: [
      '/vendors/me',
      '/vendors/me/reports/sales',
      '/vendors/me/listings?status=active',
      '/vendors/me/listings?status=pending_review',
      '/vendors/me/orders',
    ],
    oldView: async () => {
      const { pendingPayout } = await fromServer<Sales>('/vendors/me/reports/sales');
      return async (page) => {
        await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName, exact: true }));
        await see(page.getByText('Dubai', { exact: true }));
        await see(shown(page.getByRole('button', { name: /^Active listings/ })).getByText('10', { exact: true }));
        await see(page.getByRole('button', { name: '2 listings awaiting catalogue review. View →', exact: true }));
        await see(shown(page.getByRole('button', { name: /^Orders to action/ })).getByText('6', { exact: true }));
        await see(tile(page, `Awaiting payout, ${moneyShort(pendingPayout)}, held in escrow`));
        await absent(page.getByText('Timing belt kit', { exact: true }));
      };
    },
    // One change for each of the five reads.
    change: async () => {
      await toServer('PATCH', '/vendors/me', { businessName: 'Al Quoz Auto Spares & Tyres', emirate: 'Sharjah' });
      await toServer('POST', '/vendors/me/listings', {
        ...newListing('Timing belt kit', 'NX-TB-5512', 1),
        brand: 'Nexa Genuine',
      });
      await toServer('POST', '/vendors/me/listings', newListing('Cabin air filter, carbon', 'QX-CF-0090', 9));
      await moveOrder('BL-240305', 'fulfilled');
      await moveOrder('BL-240310', 'accepted');
    },
    seeNew: async (page) => {
      await see(page.getByRole('heading', { name: 'Al Quoz Auto Spares & Tyres', exact: true }));
      await see(page.getByText('Sharjah', { exact: true }));
      const active = shown(page.getByRole('button', { name: /^Active listings/ }));
      await see(active.getByText('11', { exact: true }));
      await see(active.getByText('3 in review', { exact: true }));
      await see(page.getByRole('button', { name: '3 listings awaiting catalogue review. View →', exact: true }));
      await see(shown(page.getByRole('button', { name: /^Orders to action/ })).getByText('5', { exact: true }));
      const { pendingPayout } = await fromServer<Sales>('/vendors/me/reports/sales');
      await see(tile(page, `Awaiting payout, ${moneyShort(pendingPayout)}, held in escrow`));
      // Lowest stock first, so the new part heads the card.
      await see(block(page, 'Timing belt kit', '1 left'));
    },
  },
  {
    tab: 'Listings',
    reads: ['/vendors/me/listings'],
    oldView: async () => async (page) => {
      const pads = card(page, 'Front brake pads, ceramic');
      await see(pads.getByText(money(185), { exact: true }));
      await see(pads.getByText('42 in stock', { exact: true }));
      await absent(page.getByText('Cabin air filter, carbon', { exact: true }));
    },
    change: async () => {
      const { items } = await fromServer<{ items: Listing[] }>('/vendors/me/listings');
      const pads = items.find((l) => l.title === 'Front brake pads, ceramic');
      if (!pads) throw new Error('the seed holds no front brake pads');
      await toServer('PATCH', `/vendors/me/listings/${pads.listingId}`, { price: 172.25, stockQty: 5 });
      await toServer('POST', '/vendors/me/listings', newListing('Cabin air filter, carbon', 'QX-CF-0090', 9));
    },
    seeNew: async (page) => {
      const pads = card(page, 'Front brake pads, ceramic');
      await see(pads.getByText(money(172.25), { exact: true }));
      await see(pads.getByText('5 in stock', { exact: true }));
      // Not in the catalogue, so it waits for review.
      const filter = card(page, 'Cabin air filter, carbon');
      await see(filter.getByText('In review', { exact: true }));
      await see(filter.getByText(money(64), { exact: true }));
      await see(filter.getByText('9 in stock', { exact: true }));
    },
  },
  {
    tab: 'Orders',
    reads: ['/vendors/me/orders'],
    oldView: async () => async (page) => {
      await see(block(page, 'BL-240311', 'cash on delivery').getByRole('button', { name: 'Accept order' }));
      for (const chip of ['New 4', 'Accepted 2', 'Dispatched 2'])
        await see(shown(page.getByRole('button', { name: chip, exact: true })));
    },
    change: async () => {
      await moveOrder('BL-240311', 'accepted');
      await moveOrder('BL-240301', 'fulfilled');
    },
    seeNew: async (page) => {
      const card = block(page, 'BL-240311', 'cash on delivery');
      await see(card.getByRole('button', { name: 'Mark dispatched' }));
      await see(card.getByText('accepted', { exact: true }));
      for (const chip of ['New 3', 'Accepted 2', 'Dispatched 3'])
        await see(shown(page.getByRole('button', { name: chip, exact: true })));
    },
  },
  {
    tab: 'Money',
    reads: ['/vendors/me/reports/sales', '/vendors/me/settlements'],
    oldView: async () => {
      const { pendingPayout } = await fromServer<Sales>('/vendors/me/reports/sales');
      const { totals } = await fromServer<Statement>('/vendors/me/settlements');
      return async (page) => {
        await see(tile(page, `Awaiting payout, ${moneyShort(pendingPayout)}`));
        await see(tile(page, `Held, ${moneyShort(totals.held)}`));
        // A new order has no settlement line yet.
        await see(page.getByText('Settlement statement', { exact: true }));
        await absent(page.getByText('BL-240310', { exact: true }));
      };
    },
    // Accepting a paid order puts its money in escrow: both the sales report and the statement change.
    change: () => moveOrder('BL-240310', 'accepted'),
    seeNew: async (page) => {
      const { pendingPayout } = await fromServer<Sales>('/vendors/me/reports/sales');
      const { lines, totals } = await fromServer<Statement>('/vendors/me/settlements');
      await see(tile(page, `Awaiting payout, ${moneyShort(pendingPayout)}`));
      await see(tile(page, `Held, ${moneyShort(totals.held)}`));
      const line = lines.find((l) => l.orderNumber === 'BL-240310');
      expect(line?.releaseStatus).toBe('held');
      const row = block(page, 'BL-240310', money(line?.netAmount ?? 0));
      await see(row.getByText('Held', { exact: true }));
      await see(row.getByText(money(line?.netAmount ?? 0), { exact: true }));
    },
  },
];

/** The header bar's button; the web draws no pull-to-refresh, so this is the only way to reload in place. */
const refreshButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Refresh', exact: true });

for (const screen of SCREENS) {
  road(`Refresh in the ${screen.tab} header bar loads what the server holds now and draws it`, async (page) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const read = readOf(request);
      if (read) sent.push(read);
    });
    await signIn(page);
    await seeTabs(page);
    if (screen.tab !== 'Home') await openTab(page, screen.tab);
    const seeOld = await screen.oldView();
    await seeOld(page);
    await see(refreshButton(page));

    await screen.change();
    // The screen does not reload by itself: what it shows now is what the press must replace.
    const beforePress = sent.length;
    await seeOld(page);
    expect(sent.slice(beforePress)).toEqual([]);

    // The replies wait until the button has shown that the refresh runs.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = () => resolve();
    });
    const isRead = (url: URL) => screen.reads.includes(url.pathname.slice(API.length) + url.search);
    const hold = async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      await held;
      return route.continue();
    };
    await page.route(isRead, hold);
    const asked = Promise.all(screen.reads.map((read) => page.waitForRequest((request) => readOf(request) === read)));
    await shown(refreshButton(page)).click();
    await asked;

    const busy = shown(refreshButton(page).and(page.locator('[aria-busy="true"]')));
    await see(busy.getByRole('progressbar'));
    expect(await busy.isDisabled()).toBe(true);
    // A second press while the first refresh runs is ignored.
    await busy.click({ force: true });
    release();

    await screen.seeNew(page);
    await see(refreshButton(page).and(page.locator(':not([aria-busy="true"])')));
    await page.unroute(isRead, hold);
    // One read of each kind: the press alone loaded the screen, once.
    expect(sent.slice(beforePress).sort()).toEqual([...screen.reads].sort());
  });
}
