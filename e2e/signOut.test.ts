import { button, expectAccessible, openTab, road, see, seeTabs, signIn } from './harness';

road('signing out from the More tab returns to sign-in, and signing in again opens Home', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await openTab(page, 'More');
  await see(button(page, 'Sign out'));
  await expectAccessible(page);
  await button(page, 'Sign out').click();
  await see(button(page, 'Sign in'));
  await signIn(page);
  await seeTabs(page);
  await see(page.getByText('Boltline Vendor', { exact: true }));
});
