import { CALLER } from '../devserver/seed/orders';
import { button, expectAccessible, field, openTab, road, see, seeTabs, signIn } from './harness';

/** Reseeds the devserver with a busy vendor's orders; the next road's reset goes back to the demo set. */
async function reseedWithOrders(orders: number): Promise<void> {
  const reply = await fetch(`${process.env.E2E_ORIGIN}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orders }),
  });
  if (!reply.ok) throw new Error(`the devserver did not reseed (${reply.status})`);
}

road('among 5000 orders, a phone typed the local way finds the order held with its international form', async (page) => {
  await reseedWithOrders(5000);
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(button(page, 'All 5000'));

  const search = field(page, 'Search orders');
  // Key by key, as a vendor types: a field that lost its focus on a redraw would drop the rest.
  await search.pressSequentially('050 123 4567');
  await see(page.getByText(`Deliver to ${CALLER.name}`));
  await see(page.getByText('BL-304321'));
  await see(button(page, 'All 1'));
  await see(button(page, 'Accepted 1'));
  expect(await search.inputValue()).toBe('050 123 4567');
  await expectAccessible(page);

  // The keyboard's search key only closes the keyboard.
  await search.press('Enter');
  expect(await search.evaluate((input) => input === document.activeElement)).toBe(false);
  await see(page.getByText('BL-304321'));

  await button(page, 'Clear search').click();
  await see(button(page, 'All 5000'));
  expect(await search.inputValue()).toBe('');
});
