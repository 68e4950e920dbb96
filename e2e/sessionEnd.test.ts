/*
 * Signs in, then answers the orders request with a 401 inside the browser, so that the screen's
 * message, its two buttons and the removal of the stored token can be checked without ending the
 * session on the server.
 */
import { button, openTab, road, see, seeTabs, signIn } from './harness';

road('a load the server answers 401 offers "Sign in again", which lands on sign-in with the token gone', async (page) => {
  await signIn(page);
  await seeTabs(page);
  // As after a restart of the server, which forgets its sessions.
  await page.route('**/api/v1/vendors/me/orders*', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Your session is no longer valid. Sign in again.' }),
    }),
  );
  await openTab(page, 'Orders');
  await see(page.getByText('Your session is no longer valid. Sign in again.'));
  await see(button(page, 'Try again'));
  await button(page, 'Sign in again').click();
  await see(button(page, 'Sign in'));
  expect(await page.evaluate('window.localStorage.getItem("boltline.token")')).toBeNull();
});
