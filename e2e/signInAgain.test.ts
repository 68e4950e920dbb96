// When the server no longer knows the session, "Sign in again" leads to sign-in with the
// vendor's e-mail filled in, and signing in comes back to the screen the vendor was on.
import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, openTab, reseed, see, seeTabs, shown, signedInRoad } from './harness';

signedInRoad('"Sign in again" comes back to Money with the e-mail filled in', async (page) => {
  await seeTabs(page);
  // The server starts afresh: the session it gave is gone.
  await reseed();
  await openTab(page, 'Money');
  await shown(page.getByRole('button', { name: 'Sign in again' })).click();
  await see(field(page, 'Password'));
  expect(await field(page, 'Email or phone').inputValue()).toBe(DEMO_VENDOR.email);
  await field(page, 'Password').fill(DEMO_VENDOR.password);
  await button(page, 'Sign in').click();
  await see(page.getByText('Settlement statement', { exact: true }));
  expect(new URL(page.url()).pathname).toBe('/money');
});
