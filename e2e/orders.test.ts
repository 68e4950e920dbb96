import { button, expectAccessible, fromServer, openTab, see, seeTabs, shown, signedInRoad } from './harness';

async function statusOnServer(orderNumber: string): Promise<string | undefined> {
  const orders = await fromServer<{ orderNumber?: string; status: string }[]>('/vendors/me/orders');
  return orders.find((o) => o.orderNumber === orderNumber)?.status;
}

signedInRoad('the Orders tab accepts a new order and dispatches it', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));
  await expectAccessible(page);

  // The innermost block holding both the heading and the cash line is the card itself.
  const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'cash on delivery' }).last();
  await see(card.getByText(/^Collect AED\s.+ cash on delivery$/));
  await see(card.getByText('Deliver to Samir Khoury'));
  await shown(card.getByRole('button', { name: 'Accept order' })).click();
  await see(card.getByRole('button', { name: 'Mark dispatched' }));
  await see(card.getByText('accepted', { exact: true }));
  expect(await statusOnServer('BL-240311')).toBe('accepted');

  await shown(card.getByRole('button', { name: 'Mark dispatched' })).click();
  await see(card.getByText('Awaiting delivery confirmation. Payout releases 7 days after delivery.'));
  expect(await statusOnServer('BL-240311')).toBe('fulfilled');

  // The chips count what the screen holds, so the dispatched order is under "Dispatched" at once.
  await button(page, 'Dispatched 3').click();
  await see(page.getByText('BL-240311'));
  await shown(page.getByText('BL-240310')).waitFor({ state: 'hidden' });
  await see(button(page, 'New 3'));
  await expectAccessible(page);
});

signedInRoad('a refused order update shows "Couldn\'t update" with the server\'s message and changes nothing', async (page) => {
  await seeTabs(page);
  await openTab(page, 'Orders');
  await see(page.getByText('BL-240311'));

  // The server refuses the move, as it would for an order the buyer has just cancelled.
  await page.route('**/api/v1/vendors/me/orders/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 409,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'This order was cancelled by the buyer.' }),
        })
      : route.continue(),
  );
  const card = page.locator('div').filter({ hasText: 'BL-240311' }).filter({ hasText: 'cash on delivery' }).last();
  await shown(card.getByRole('button', { name: 'Accept order' })).click();

  const dialog = page.getByRole('alertdialog', { name: "Couldn't update" });
  await see(dialog.getByText('This order was cancelled by the buyer.'));
  // The modal layer takes its dialog role once its fade-in has ended; scan it then.
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await see(card.getByRole('button', { name: 'Accept order' }));
  expect(await statusOnServer('BL-240311')).toBe('new');
});
