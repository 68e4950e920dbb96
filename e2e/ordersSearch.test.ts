import { CALLER } from '../devserver/seed/orders';
import { button, expectAccessible, field, openTab, reseed, road, see, seeTabs, signIn } from './harness';

road('among 5000 orders, a phone typed the local way finds the order held with its international form', async (page) => {
  await reseed({ orders: 5000 });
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
