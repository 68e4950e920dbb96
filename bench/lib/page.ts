// A signed-in page of the app's web build, with a small probe in the page that notes when the
// pointer went down and when a given thing was first drawn, so a figure times the page's own
// clock and not Playwright's round trips.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_VENDOR } from '../../devserver/seed/config';
import type { Bench } from './context';

const VIEWPORT = { width: 412, height: 915 };

// Runs in the page before the app. `untilDrawn` resolves at the first frame after `test` holds.
const PROBE = `(() => {
  const probe = { down: 0, lastMutation: 0 };
  addEventListener('pointerdown', () => { probe.down = performance.now(); }, true);
  addEventListener('keydown', () => { probe.down = performance.now(); }, true);
  probe.changes = [];
  new MutationObserver(() => {
    probe.lastMutation = performance.now();
    probe.changes.push(probe.lastMutation);
    if (probe.changes.length > 500) probe.changes.splice(0, 250);
  })
    .observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // The time of the first change of the page after the reply to a request whose address holds
  // \`part\` (made since the last pointer or key down): when that reply was drawn. 0 until then.
  probe.drawnAfter = (part) => {
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(part) && e.startTime >= probe.down).pop();
    if (!reply || !reply.responseEnd) return 0;
    return probe.changes.find((t) => t >= reply.responseEnd) || 0;
  };
  // True once a request whose address holds \`part\` has ended and the page has not changed for
  // \`quietMs\` since; then \`settled\` is the time of its last change (or of the reply's end).
  probe.quietAfter = (part, quietMs) => {
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(part) && e.startTime >= probe.down).pop();
    if (!reply || !reply.responseEnd) return false;
    probe.settled = Math.max(reply.responseEnd, probe.lastMutation);
    return performance.now() - probe.settled >= quietMs;
  };
  probe.untilDrawn = (test, timeoutMs) => new Promise((resolve, reject) => {
    const started = performance.now();
    let done = false;
    const observer = new MutationObserver(check);
    function finish() {
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    }
    function check() {
      if (done) return;
      if (test()) finish();
      else if (performance.now() - started > timeoutMs) { done = true; observer.disconnect(); reject(new Error('not drawn in time')); }
    }
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
    // A wait without mutations still ends at its time-out.
    const tick = () => { if (!done) { check(); setTimeout(tick, 250); } };
    setTimeout(tick, 250);
  });
  probe.visible = (el) => el.checkVisibility ? el.checkVisibility() : el.offsetParent !== null;
  probe.heading = (text) =>
    [...document.querySelectorAll('[role=heading]')].some((el) => el.textContent === text && probe.visible(el));
  probe.text = (text) =>
    [...document.querySelectorAll('div, span')]
      .some((el) => el.childElementCount === 0 && el.textContent === text && probe.visible(el));
  window.__probe = probe;
})();`;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close: () => Promise<void>;
}

export async function tokenFor(origin: string): Promise<string> {
  const reply = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: DEMO_VENDOR.email, password: DEMO_VENDOR.password }),
  });
  if (!reply.ok) throw new Error(`the bench could not sign in (${reply.status})`);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** `offlineCopy`: the vendor's offline copy chosen on, for the figures of what it keeps. */
export type PageOptions = { offlineCopy?: boolean };

export async function newPage(bench: Bench, origin: string, token?: string, options: PageOptions = {}): Promise<AppPage> {
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-AE', timezoneId: 'Asia/Dubai' });
  if (token) await context.addInitScript((t) => window.localStorage.setItem('boltline.token', t), token);
  if (options.offlineCopy) await context.addInitScript(() => window.localStorage.setItem('boltline.offlineCopy', 'on'));
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, context, cdp, close: () => context.close() };
}

/** The app with the vendor already signed in (the token put where the app keeps it), on its first tab. */
export async function signedInApp(
  bench: Bench,
  seed: { orders?: number; listings?: number },
  options: PageOptions = {},
): Promise<AppPage> {
  await bench.useSeed(seed);
  const { server } = await bench.appWeb();
  const app = await newPage(bench, server.origin, await tokenFor(server.origin), options);
  await app.page.goto(server.origin);
  await tab(app.page, 'Orders').waitFor({ state: 'visible', timeout: 60_000 });
  return app;
}

export function tab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: label })
    .or(page.getByRole('link', { name: label }))
    .filter({ visible: true })
    .first();
}

/**
 * Clicks, then the page's time from the pointer going down to the first frame after `test` holds.
 * A `test` that holds before the click fails the figure.
 */
export async function clickUntil(
  page: Page,
  target: ReturnType<Page['locator']>,
  test: string,
  arg: string,
  timeoutMs = 60_000,
): Promise<number> {
  await target.waitFor({ state: 'visible' });
  const waiting = page.evaluate(
    ([source, value, limit]) => {
      const probe = (window as unknown as { __probe: Probe }).__probe;
      const fn = new Function('probe', 'value', `return ${source}`) as (p: Probe, v: string) => boolean;
      // Drawn already, the wait would end before the click and time the page's load instead.
      if (fn(probe, value)) return Promise.reject(new Error(`drawn before the click: ${source} (${value})`));
      return probe.untilDrawn(() => fn(probe, value), limit).then((drawn) => drawn - probe.down);
    },
    [test, arg, timeoutMs] as const,
  );
  // A page that dies while the click is under way fails this figure, not the whole run.
  waiting.catch(() => undefined);
  await target.click();
  return waiting;
}

interface Probe {
  down: number;
  untilDrawn: (test: () => boolean, timeoutMs: number) => Promise<number>;
}

/**
 * Does `act`, then the page's time from the pointer or key going down to the first change of the
 * page after the reply to a request whose address holds `part`: the commit that draws the reply.
 */
export async function actUntilDrawn(page: Page, act: () => Promise<void>, part: string): Promise<number> {
  await act();
  const handle = await page.waitForFunction(
    ([p]) => {
      const probe = (window as unknown as { __probe: { drawnAfter: (p: string) => number; down: number } }).__probe;
      const drawn = probe.drawnAfter(p);
      return drawn ? drawn - probe.down : 0;
    },
    [part] as const,
    { timeout: 60_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Waits until the reply to a request whose address holds `part` has ended and the page has not
 * changed for `quietMs` since.
 */
export async function untilQuiet(page: Page, part: string, quietMs: number): Promise<void> {
  await page.waitForFunction(
    ([p, q]) => (window as unknown as { __probe: { quietAfter: (p: string, q: number) => boolean } }).__probe.quietAfter(p, q),
    [part, quietMs] as const,
    { timeout: 60_000, polling: 50 },
  );
}

/** Opens the app afresh at its start address: a reload would stay on the address of the tab in view. */
export async function openAfresh(page: Page, origin = new URL(page.url()).origin): Promise<void> {
  await page.goto(origin);
}

/** Sums of the main thread's work so far, in seconds, and the JS heap in use, in bytes. */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}
