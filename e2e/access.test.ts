/*
 * Walks a browser page through the ways into the app: signing in, being refused, applying as a new
 * vendor and resetting a password. The roads begin on the sign-in screen, drive the page through
 * the harness helpers and check accessibility along the way.
 */
import { DEMO_VENDOR, TWO_FACTOR_VENDOR } from '../devserver/seed/config';
import { button, expectAccessible, field, fillApplication, road, see, seeTabs, signIn } from './harness';

road('the app starts on the sign-in screen with the demo hint', async (page) => {
  await see(button(page, 'Sign in'));
  await see(page.getByText('Manage your parts business — orders, prices and payouts.'));
  await see(page.getByText(`Demo: ${DEMO_VENDOR.email}  /  ${DEMO_VENDOR.password}`));
  await expectAccessible(page);
});

road('the demo vendor signs in and lands on Home', async (page) => {
  await signIn(page);
  await seeTabs(page);
  await see(page.getByText('Boltline Vendor', { exact: true }));
  await expectAccessible(page);
});

road('a two-factor account is refused with its message and stays signed out', async (page) => {
  await signIn(page, TWO_FACTOR_VENDOR);
  await see(page.getByText('This account uses two-factor sign-in. Sign in on the Boltline website.'));
  // The button still being there is the proof that no session was opened.
  await see(button(page, 'Sign in'));
  await expectAccessible(page);
});

road('a new business applies to sell and lands signed in', async (page) => {
  await button(page, 'New vendor? Create an account').click();
  await see(page.getByText('Sell on Boltline'));
  await expectAccessible(page);
  await fillApplication(page, { email: 'hana@qasim-auto.example', password: 'hana-parts-1' }, () => expectAccessible(page));
  await see(page.getByRole('button', { name: 'Emirate, Sharjah' }));
  await button(page, 'Create account & apply').click();
  await seeTabs(page);
});

road('a forgotten password is reset with the staging code and signs in', async (page) => {
  await button(page, 'Forgot password?').click();
  await see(page.getByText('Reset password'));
  await expectAccessible(page);
  // The padding is deliberate: an identifier pasted with spaces around it must still find the
  // account.
  await field(page, 'Email or phone').fill(`  ${DEMO_VENDOR.email} `);
  await button(page, 'Send reset code').click();
  await see(page.getByText('Enter the code sent to 050 ••• ••67 and choose a new password.'));
  // The code differs from run to run, so only its six-digit shape is checked.
  await see(page.getByText(/^Staging: your code is \d{6} \(no SMS is sent on staging\)\.$/));
  await expectAccessible(page);
  // No step types the code, so this road relies on the form already holding it.
  await field(page, 'New password').fill('fresh-parts-2027');
  await button(page, 'Set new password').click();
  await seeTabs(page);
});
