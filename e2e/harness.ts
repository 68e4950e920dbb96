import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type AxeCore from 'axe-core';
import { chromium, type Browser, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { listen, type RunningServer } from '../devserver/listen';
import { DEMO_VENDOR, type SeedAccount } from '../devserver/seed/config';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Each road file has a devserver of its own, serving the one web export (whose API base is
// relative to the page) and the API on one origin, so that files can run side by side.
let server: RunningServer | undefined;

/** This file's devserver's origin, where the app is served and its API answers. */
export function origin(): string {
  if (!server) throw new Error('this file\'s devserver is not running: run the browser tests through the "e2e" jest project.');
  return server.origin;
}

let browser: Browser | undefined;
let extraArgs: readonly string[] = [];

/** Launches this file's browser with these switches too (a fake camera, say); call it at the top of the file. */
export function launchBrowserWith(args: readonly string[]): void {
  extraArgs = args;
}

async function startServer(): Promise<RunningServer> {
  const webDir = process.env.E2E_BUILT_WEB_DIR;
  if (!webDir) throw new Error('E2E_BUILT_WEB_DIR is not set: run the browser tests through the "e2e" jest project.');
  return listen(0, '127.0.0.1', { webDir, allowReset: true });
}

beforeAll(async () => {
  const launched = chromium.launch({
    executablePath: process.env.CHROMIUM_EXECUTABLE,
    args: ['--no-sandbox', '--disable-dev-shm-usage', ...extraArgs],
  });
  const started = startServer();
  // Both settled before either is kept, so a failure of one leaves nothing of the other running.
  const [b, s] = await Promise.allSettled([launched, started]);
  if (b.status === 'fulfilled') browser = b.value;
  if (s.status === 'fulfilled') server = s.value;
  if (b.status === 'rejected') throw b.reason;
  if (s.status === 'rejected') throw s.reason;
});

afterAll(async () => {
  // The browser first: its connections to the server end with it.
  await browser?.close();
  await server?.close();
});

/**
 * Reseeds the devserver, with a busier vendor's orders or listings when asked; every road starts
 * with a plain reset, so a larger seed lasts only for the road that asked for it.
 */
export async function reseed(seed: { orders?: number; listings?: number } = {}): Promise<void> {
  const reply = await fetch(`${origin()}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(seed),
  });
  if (!reply.ok) throw new Error(`the devserver did not reseed (${reply.status})`);
}

interface ReceivedReport {
  reportId: string;
  message: string;
  url?: string;
}

/** The crash reports the devserver holds; it lists them because the browser tests start it with allowReset. */
async function receivedReports(): Promise<ReceivedReport[]> {
  const reply = await fetch(`${origin()}/api/v1/monitoring/client-errors`);
  if (!reply.ok) throw new Error(`the devserver did not list its crash reports (${reply.status})`);
  return ((await reply.json()) as { reports: ReceivedReport[] }).reports;
}

/**
 * The only console errors a road may meet, none of them written by the app. Chromium logs every
 * response of 400 or more as a "Failed to load resource" error; the app asks for some on purpose
 * (a wrong password, a refused update) and shows its own message for them.
 */
const ALLOWED_CONSOLE_ERRORS: readonly { text: RegExp; from?: RegExp; reason: string }[] = [
  {
    text: /^Failed to load resource: the server responded with a status of [45]\d\d\b/,
    from: /\/api\/v1\//,
    reason: "the browser's own line for a refused API request; the road checks what the app shows for it",
  },
];

/** Allowed on a road that takes the server away on purpose: the browser's line for a request that found no server. */
const NO_SERVER_CONSOLE_ERROR = {
  text: /^Failed to load resource: net::ERR_/,
  from: /\/api\/v1\//,
  reason: 'the road cut the app off its server',
};

export interface RoadOptions {
  /** The road cuts the app off its server (or the network) on purpose. */
  takesServerAway?: boolean;
  /**
   * The road brings about an uncaught error on purpose: a crash report must reach the server, and
   * a page error whose message is a reported one is part of it.
   */
  expectsCrashReport?: boolean;
  /** The browser's language (its `navigator.languages`); English of the Emirates unless said. */
  locale?: string;
  /** The window, in CSS pixels: a phone of 412 × 915 unless given. */
  viewport?: { width: number; height: number };
  /** The browser asks pages for more contrast (`prefers-contrast: more`). */
  contrast?: 'more';
  /** Permissions the site holds from the start, such as `camera`. */
  permissions?: string[];
  /**
   * The page opens signed in as this account (the demo vendor for `true`): its token is planted
   * where the app keeps it before the page loads. For roads that are not about signing in.
   */
  signedIn?: boolean | SeedAccount;
}

/** Where the roads keep what they write: failure screenshots, and the desk layout's pictures. */
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** What a strict road saw go wrong in the page beyond its own steps. */
class Faults {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  private readonly reportsSent: Promise<unknown>[] = [];

  constructor(page: Page, options: RoadOptions) {
    const allowed = options.takesServerAway ? [...ALLOWED_CONSOLE_ERRORS, NO_SERVER_CONSOLE_ERROR] : ALLOWED_CONSOLE_ERRORS;
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? `${error.name}: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const { url, lineNumber } = message.location();
      if (allowed.some((a) => a.text.test(text) && (!a.from || a.from.test(url)))) return;
      this.consoleErrors.push(url ? `${text} (${url}:${lineNumber})` : text);
    });
    // A report still on its way when the road ends is waited for, so the server's list is whole.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/monitoring/client-errors')) {
        this.reportsSent.push(request.response().catch(() => null));
      }
    });
  }

  /** Every fault, each on its own line; empty when the road was clean. */
  async found(before: ReadonlySet<string>, options: RoadOptions): Promise<string[]> {
    await Promise.all(this.reportsSent);
    const reports = (await receivedReports()).filter((report) => !before.has(report.reportId));
    const reported = (text: string) => reports.some((report) => text.includes(report.message.replace(/^[^:]*: /, '')));
    const faults: string[] = [];
    if (options.expectsCrashReport) {
      if (reports.length === 0) faults.push('crash report expected, none received');
    } else {
      for (const report of reports) faults.push(`crash report received: ${report.message} (${report.url ?? 'no url'})`);
    }
    for (const error of this.pageErrors) {
      if (!(options.expectsCrashReport && reported(error))) faults.push(`page error: ${error}`);
    }
    for (const error of this.consoleErrors) faults.push(`console error: ${error}`);
    return faults;
  }
}

const fileSafe = (name: string) =>
  name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

type RoadBody = (page: Page) => Promise<void>;

/**
 * A road on fresh seed data in a fresh browser context; a failure leaves a screenshot behind.
 * Strict: a page error, a console error off the allow-list or a crash report fails it.
 */
export function road(name: string, body: RoadBody, options: RoadOptions = {}): void {
  test(name, async () => {
    if (!browser) throw new Error('the browser did not start');
    // A screenshot left by an earlier failed run would pass for this run's.
    const shot = path.join(ARTIFACTS_DIR, `${fileSafe(name)}.png`);
    rmSync(shot, { force: true });
    await reseed();
    const before = new Set((await receivedReports()).map((report) => report.reportId));
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 915 },
      locale: options.locale ?? 'en-AE',
      timezoneId: 'Asia/Dubai',
      ...(options.contrast ? { contrast: options.contrast } : {}),
      ...(options.permissions ? { permissions: options.permissions } : {}),
      ...(options.signedIn
        ? { storageState: await signedInState(options.signedIn === true ? DEMO_VENDOR : options.signedIn) }
        : {}),
    });
    const page = await context.newPage();
    const faults = new Faults(page, options);
    try {
      await page.goto(origin());
      await body(page);
      const found = await faults.found(before, options);
      if (found.length > 0) throw new Error(`the road passed its steps, but the page went wrong:\n${found.join('\n')}`);
    } catch (err) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      throw err;
    } finally {
      await context.close();
    }
  });
}

/**
 * A road that is not about signing in: the page opens with the demo vendor (or `options.signedIn`)
 * already signed in, its token planted where the app keeps it, rather than through the form.
 */
export function signedInRoad(name: string, body: RoadBody, options: RoadOptions = {}): void {
  road(name, body, { ...options, signedIn: options.signedIn ?? true });
}

/** Keeps a picture of the page as it stands, for a person to look at after the run. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${fileSafe(name)}.png`), fullPage: true });
}

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Serious and critical findings, colour contrast aside (the palette is the designers' call), and
 * content outside every landmark: the frames mark the header bar, the screen and the tab bar.
 */
export async function accessibilityFindings(page: Page, contrast = false): Promise<AxeFinding[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  // A string, not a function: the test transform would rewrite an async function into helpers
  // that do not exist inside the page.
  const results = (await page.evaluate('axe.run(document, { resultTypes: ["violations"] })')) as AxeCore.AxeResults;
  return results.violations
    .filter(
      (v) =>
        v.id === 'region' ||
        (contrast ? v.id === 'color-contrast' : (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast'),
    )
    .map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFindings(page)).toEqual([]);
}

/** Axe's colour-contrast findings, every impact: the high-contrast look must have none. */
export async function expectContrast(page: Page): Promise<void> {
  expect(await accessibilityFindings(page, true)).toEqual([]);
}

export async function signIn(page: Page, who: SeedAccount = DEMO_VENDOR): Promise<void> {
  await field(page, 'Email or phone').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await button(page, 'Sign in').click();
}

/** Screens beneath the top of a stack stay in the page; only the shown one counts. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

/** Waits until the thing is on screen; Playwright's own bound ends the wait, not a clock of ours. */
export async function see(locator: Locator): Promise<void> {
  await shown(locator).waitFor({ state: 'visible' });
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label }));
}

export async function openTab(page: Page, label: string): Promise<void> {
  await shown(tab(page, label)).click();
}

export async function seeTabs(page: Page): Promise<void> {
  for (const label of ['Home', 'Listings', 'Orders', 'Money', 'More']) await see(tab(page, label));
}

export function button(page: Page, name: string): Locator {
  return shown(page.getByRole('button', { name, exact: true }));
}

/** A row of the More menu, named by its title then its subtitle. */
export function menuRow(page: Page, title: string): Locator {
  return shown(page.getByRole('button', { name: new RegExp(`^${title}, `) }));
}

export function field(page: Page, label: string): Locator {
  return shown(page.getByLabel(label, { exact: true }));
}

async function accessTokenOf(who: SeedAccount): Promise<string> {
  const login = await fetch(`${origin()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: who.email, password: who.password }),
  });
  if (!login.ok) throw new Error(`the devserver refused to sign ${who.email} in (${login.status}): ${await login.text()}`);
  return ((await login.json()) as { accessToken: string }).accessToken;
}

/** Where the web build keeps its bearer token (src/client/token.ts, in localStorage). */
const APP_TOKEN_KEY = 'boltline.token';

/** A browser's stored state in which the app, opened, finds the account's token: signed in without the form. */
async function signedInState(who: SeedAccount): Promise<BrowserContextOptions['storageState']> {
  const token = await accessTokenOf(who);
  return { cookies: [], origins: [{ origin: origin(), localStorage: [{ name: APP_TOKEN_KEY, value: token }] }] };
}

/** What the server holds for an account now (the demo vendor by default), read past the app. */
export async function fromServer<T>(path: string, who: SeedAccount = DEMO_VENDOR): Promise<T> {
  const reply = await fetch(`${origin()}/api/v1${path}`, { headers: { Authorization: `Bearer ${await accessTokenOf(who)}` } });
  return (await reply.json()) as T;
}

/** Changes what the server holds for an account behind the app's back; a refusal fails the road. */
export async function toServer<T>(
  method: 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
  who: SeedAccount = DEMO_VENDOR,
): Promise<T> {
  const reply = await fetch(`${origin()}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${await accessTokenOf(who)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the devserver refused ${method} ${path} (${reply.status}): ${await reply.text()}`);
  return (await reply.json()) as T;
}

export type Applicant = { email: string; password: string };

/** The example business of the registration roads: fills the form, opening the emirate sheet. */
export async function fillApplication(page: Page, who: Applicant, onSheet?: () => Promise<void>): Promise<void> {
  await field(page, 'Full name').fill('Hana Qasim');
  await field(page, 'Phone').fill('056 123 9876');
  await field(page, 'Email (we send your code here)').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await field(page, 'Trading name').fill('Qasim Auto');
  await field(page, 'Trade licence no.').fill('AJM-55120');
  await field(page, 'VAT TRN').fill('100223344500003');
  await field(page, 'Payout IBAN').fill('AE12 0330 0000 1234 5678 901');
  await page.getByRole('button', { name: /^Emirate, / }).click();
  const sheet = page.locator('[role="dialog"][aria-modal="true"]');
  await sheet.waitFor();
  await onSheet?.();
  await sheet.getByRole('button', { name: 'Sharjah', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}
