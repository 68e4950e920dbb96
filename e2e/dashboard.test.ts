/*
 * Drives the Home and Money tabs in a browser and compares what they draw with the sales report
 * and orders read from the server. Expected amounts go through the app's own `moneyShort`, so
 * these roads check which figure is shown, not how it is formatted. Listing counts, stock levels
 * and labels are written out here and depend on the seed. The last road swaps one figure in the
 * server's reply to see how a very long amount is drawn.
 */
import { DEMO_VENDOR } from '../devserver/seed/config';
import { moneyShort } from '../src/ui/format';
import type { Page } from 'playwright-core';
import { expectAccessible, fromServer, openTab, road, see, seeTabs, shown, signedInRoad, signIn, tab } from './harness';

type Sales = {
  totalRevenue: number;
  orderCount: number;
  pendingPayout: number;
  averageOrderValue: number;
  releasedPayout: number;
};

/**
 * A string has to match the whole accessible name. A pattern suits the tiles, whose names go on
 * after the label.
 */
const pressable = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/**
 * `and` asks for one element that is both this tab and selected, so another tab being selected
 * does not satisfy it.
 */
async function seeTabSelected(page: Page, label: string): Promise<void> {
  await see(tab(page, label).and(page.locator('[aria-selected="true"]')));
}

signedInRoad("the Home tab shows the demo vendor's dashboard and each pressable part reaches its tab", async (page) => {
  await seeTabs(page);
  const sales = await fromServer<Sales>('/vendors/me/reports/sales');
  const orders = await fromServer<{ subOrderId: string }[]>('/vendors/me/orders');

  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
  for (const pill of ['Approved vendor', 'Dubai', '★ 4.6']) await see(page.getByText(pill, { exact: true }));
  await see(page.getByText(moneyShort(sales.totalRevenue), { exact: true }));
  await see(page.getByText(`${sales.orderCount} orders`, { exact: true }));
  await see(page.getByText(moneyShort(sales.pendingPayout), { exact: true }));
  // Name, figure and hint of each tile. The figures are looked for inside their tile, because a
  // bare "6" elsewhere on the page would otherwise do.
  const tiles: [RegExp, string, string][] = [
    [/^Active listings/, '10', '2 in review'],
    [/^Orders to action/, '6', 'needs you'],
  ];
  for (const [name, figure, hint] of tiles) {
    await see(pressable(page, name).getByText(figure, { exact: true }));
    await see(pressable(page, name).getByText(hint, { exact: true }));
  }
  await see(pressable(page, '2 listings awaiting catalogue review. View →'));
  await see(page.getByText('Revenue — last 6 months', { exact: true }));
  // Lowest stock first: the battery that ran out heads the card.
  for (const left of ['0 left', '2 left', '3 left', '4 left', '6 left']) await see(page.getByText(left, { exact: true }));
  // Up to six orders, taken in the server's order. An id starting "3fa85f64-" is looked for as
  // "#3FA85F64".
  for (const order of orders.slice(0, 6))
    await see(page.getByText(`#${order.subOrderId.slice(0, 8).toUpperCase()}`, { exact: true }));
  await expectAccessible(page);

  const roads: [string | RegExp, string][] = [
    [/^Active listings/, 'Listings'],
    [/awaiting catalogue review/, 'Listings'],
    ['Manage', 'Listings'],
    [/^Orders to action/, 'Orders'],
    ['All orders', 'Orders'],
  ];
  // The loop's `tab` is a label and hides the imported helper of that name. Every road starts from
  // a control on Home, hence the return there before the next one.
  for (const [name, tab] of roads) {
    await pressable(page, name).click();
    await seeTabSelected(page, tab);
    await openTab(page, 'Home');
    await seeTabSelected(page, 'Home');
  }
});

signedInRoad('the Money tab shows the sales figures, the payouts and the statement', async (page) => {
  await seeTabs(page);
  const sales = await fromServer<Sales>('/vendors/me/reports/sales');
  await openTab(page, 'Money');

  await see(page.getByText(`${sales.orderCount} orders`, { exact: true }));
  await see(page.getByText(moneyShort(sales.averageOrderValue), { exact: true }));
  await see(page.getByText('Top products', { exact: true }));
  await see(page.getByText('Payouts', { exact: true }));
  await see(page.getByText('Settlement statement', { exact: true }));
  await see(
    page.getByText('Money is held in escrow, clears through a buyer window after delivery, then releases to you automatically.'),
  );
  // The seed holds a line of each kind: held, clearing, paid out, refunded, and a refund after payout.
  for (const label of ['Held', 'Paid', 'Refunded', 'Refund after payout']) {
    await see(page.getByText(label, { exact: true }).last());
  }
  await see(page.getByText(/^Sent .+ · ref PAY-[0-9A-F]{8}$/).first());
  await see(page.getByText(/^Gross AED\s.+ · Fee \u2212AED\s.+$/).first());
  await expectAccessible(page);
});

road('a figure too long for its tile is drawn whole, in a smaller font', async (page) => {
  const revenue = 987654321012.5;
  // The route is set before signing in, so that Home's request for the report cannot slip past it.
  // Only `totalRevenue` is replaced; the rest of the reply stays the server's.
  await page.route('**/api/v1/vendors/me/reports/sales', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Sales;
    await route.fulfill({ response: reply, json: { ...body, totalRevenue: revenue } });
  });
  await signIn(page);
  await seeTabs(page);
  const figure = shown(page.getByText(moneyShort(revenue), { exact: true }));
  await see(figure);
  // Not cut: the text needs no more room than it has.
  const drawn = await figure.evaluate((el) => ({
    fits: el.scrollWidth <= el.clientWidth,
    size: parseFloat(getComputedStyle(el).fontSize),
  }));
  expect(drawn.fits).toBe(true);
  // Fitting could also mean that the tile was wide enough; a size under 22 px shows that the font
  // gave way.
  expect(drawn.size).toBeLessThan(22);
  await expectAccessible(page);
});
