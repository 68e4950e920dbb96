/*
 * Drives the account screens in a browser: the More menu, the business profile, document uploads
 * and account deletion. Steps find controls by role and visible label, so a change of wording in
 * the app has to be made here as well. The helpers wait for each dialog or sheet to go before
 * returning, because the next step acts on the screen beneath. Where the screen alone proves too
 * little, `profileOnServer` asks the API directly.
 */
import type { Page } from 'playwright-core';

import { UPLOAD_TOO_LARGE } from '../devserver/routes/documents';
import { DEMO_VENDOR } from '../devserver/seed/config';
import {
  button,
  expectAccessible,
  field,
  fillApplication,
  openTab,
  origin,
  road,
  see,
  seeTabs,
  shown,
  signedInRoad,
  signIn,
  menuRow,
} from './harness';

/**
 * A function, so that `origin()` is read when a test runs and not while the module loads.
 */
const api = () => `${origin()}/api/v1`;

/**
 * Signs in by itself, apart from the page's session, so the answer shows what the server stored
 * and not what the app holds in memory.
 */
async function profileOnServer(): Promise<{ businessName?: string; bankIban?: string }> {
  const login = await fetch(`${api()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  return (await (await fetch(`${api()}/vendors/me`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as {
    businessName?: string;
  };
}

/** For a road opened signed in. */
async function openMore(page: Page): Promise<void> {
  await seeTabs(page);
  await openTab(page, 'More');
  // The heading carries the business name, so this waits for the profile as well as the screen.
  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
}

/** A row of the More menu, named by its title and then its subtitle. */

/** The header's back button ("Go back", or named after the screen it returns to). */
// On the web it may be drawn as a link.
const back = (page: Page) => shown(page.getByRole('button', { name: /back$/i }).or(page.getByRole('link', { name: /back$/i })));

async function dismiss(page: Page, title: string, choice = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  // Exact, because a name given as a string otherwise matches any button that contains it.
  await shown(dialog.getByRole('button', { name: choice, exact: true })).click();
  await dialog.waitFor({ state: 'hidden' });
}

async function chooseType(page: Page, label: string): Promise<void> {
  // The button's name ends with the current choice, so only the fixed beginning is matched.
  await page.getByRole('button', { name: /^Document type, / }).click();
  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: label, exact: true }).click();
  // Waits for the sheet to leave the page altogether, not just to turn invisible.
  await sheet.waitFor({ state: 'detached' });
}

/** Picks a file in the browser's file chooser that "Choose file & upload" opens. */
async function uploadFile(page: Page, name: string, bytes: Buffer): Promise<void> {
  // The wait starts together with the click. Awaiting the click first could let the chooser open
  // before anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Choose file & upload').click()]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}

/**
 * Builds a buffer of exactly `size` bytes: the 9-byte header, then spaces, so 2048 gives 9 + 2039.
 * A size below 9 still gives the whole header, as `Math.max` keeps the padding from going
 * negative.
 */
const pdf = (size: number) => {
  const head = Buffer.from('%PDF-1.4\n');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
};

signedInRoad('each row of the More menu opens its screen and comes back', async (page) => {
  await openMore(page);
  await see(page.getByText(DEMO_VENDOR.email, { exact: true }));
  await expectAccessible(page);

  await menuRow(page, 'Business profile').click();
  await see(field(page, 'Trading name'));
  await see(page.getByText('Verified details — set at approval, cannot be changed here.'));
  await expectAccessible(page);
  await back(page).click();

  await menuRow(page, 'Documents').click();
  await see(button(page, 'Choose file & upload'));
  await expectAccessible(page);
  await back(page).click();

  await menuRow(page, 'Returns').click();
  await see(page.getByText(/^Return claims raised against your parts\./));
  await see(page.getByText(/^Reason: /));
  await expectAccessible(page);
  await back(page).click();
  // Proves that the last step back also ended on the More screen.
  await see(button(page, 'Sign out'));
});

signedInRoad('the business profile saves a new trading name', async (page) => {
  await openMore(page);
  await menuRow(page, 'Business profile').click();
  await field(page, 'Trading name').fill('  Al Quoz Spares & Co ');
  await button(page, 'Save changes').click();
  await see(page.getByRole('alertdialog', { name: 'Saved' }).getByText('Your business profile is updated.'));
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  await expectAccessible(page);
  await dismiss(page, 'Saved');
  // The typed spaces are gone from the stored name, and asking the server shows that the change
  // outlived the form.
  expect((await profileOnServer()).businessName).toBe('Al Quoz Spares & Co');

  // The More screen asked once when it opened, and keeps its card.
  await back(page).click();
  await see(page.getByRole('heading', { name: DEMO_VENDOR.businessName }));
});

signedInRoad('a small PDF uploads and shows in the list', async (page) => {
  await openMore(page);
  await menuRow(page, 'Documents').click();
  await see(button(page, 'Choose file & upload'));
  await chooseType(page, 'Bank letter');
  await uploadFile(page, 'bank-letter.pdf', pdf(2048));
  await see(page.getByRole('alertdialog', { name: 'Uploaded' }).getByText('Your document was added.'));
  await dismiss(page, 'Uploaded');
  await see(page.getByText('bank-letter.pdf · 2 KB', { exact: true }));
  // A successful upload clears the chosen type, whereas the refused one in the next test keeps it.
  await see(page.getByRole('button', { name: 'Document type, Choose a type' }));
  await expectAccessible(page);
});

signedInRoad("a file over 5 MB goes up and comes back with the server's refusal", async (page) => {
  await openMore(page);
  await menuRow(page, 'Documents').click();
  await chooseType(page, 'Trade licence');
  // 1024 bytes over the limit, so the refusal comes from size alone.
  await uploadFile(page, 'big-scan.pdf', pdf(5 * 1024 * 1024 + 1024));
  await see(page.getByRole('alertdialog', { name: 'Upload failed' }).getByText(UPLOAD_TOO_LARGE));
  await dismiss(page, 'Upload failed');
  await see(page.getByRole('button', { name: 'Document type, Trade licence' }));
  // Waiting for hidden also succeeds when no such row was ever added, which is the expected case.
  await shown(page.getByText(/^big-scan\.pdf/)).waitFor({ state: 'hidden' });
});

road('a new vendor deletes its account, lands on sign-in and can no longer sign in', async (page) => {
  // An account of its own, since deleting the demo vendor would take away the sign-in that other
  // tests use.
  const hana = { email: 'hana@qasim-auto.example', password: 'hana-parts-1' };
  await button(page, 'New vendor? Create an account').click();
  await fillApplication(page, hana);
  await button(page, 'Create account & apply').click();
  await seeTabs(page);

  await openTab(page, 'More');
  await button(page, 'Delete my account').click();
  await field(page, 'Your password').fill(hana.password);
  await expectAccessible(page);
  await button(page, 'Delete account').click();
  // The button on the screen only opens this confirmation; "Delete" here is what carries it out.
  await dismiss(page, 'Delete your account?', 'Delete');
  await see(button(page, 'Sign in'));
  await dismiss(page, 'Account deleted');

  // The later spread wins: the deleted account's email and password replace the demo vendor's,
  // whose other fields only fill out the argument.
  await signIn(page, { ...DEMO_VENDOR, ...hana });
  await see(page.getByText('Incorrect email, phone or password.'));
  await see(button(page, 'Sign in'));
});
