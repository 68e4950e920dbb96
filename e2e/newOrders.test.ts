// New orders in the browser: the ring while the app is open (on the page's clock, with the
// sound's plays counted), an order opened from its address, the age of an order across a Dubai
// midnight, and a tour with both new-order switches off that asks the server for nothing more.
import type { Page, Request } from 'playwright-core';

import { button, fromServer, openTab, origin, road, see, seeTabs, shown, signIn, signedInRoad } from './harness';

type ServerOrder = { subOrderId: string; orderNumber?: string; status: string; events: { timestamp: string }[] };

const HOUR = 60 * 60 * 1000;
const CHECK_MS = 30_000;

// Counts the sound's plays: every play() of a media element, the ring's among them, without playing.
const COUNT_PLAYS = `
  window.__plays = 0;
  HTMLMediaElement.prototype.play = function () {
    window.__plays += 1;
    window.__played = this.currentSrc || this.src;
    return Promise.resolve();
  };
`;

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays);

async function placeOrders(count: number): Promise<void> {
  const reply = await fetch(`${origin()}/__dev/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (reply.status !== 201) throw new Error(`the devserver placed no orders (${reply.status}): ${await reply.text()}`);
}

async function turnOn(page: Page, choice: string): Promise<void> {
  await openTab(page, 'More');
  const box = shown(page.getByRole('checkbox', { name: choice }));
  await box.click();
  await see(page.locator(`[role="checkbox"][aria-checked="true"][aria-label="${choice}"]`));
}

const banner = (page: Page) => page.getByRole('status').filter({ hasText: /new orders?/ });

signedInRoad(
  'with the ring on, orders a buyer places ring once within one check and wait in a banner over every tab until Orders opens',
  async (page) => {
    // The page the road opened signs in first: going elsewhere while it checks the token would drop it.
    await seeTabs(page);
    await page.addInitScript(COUNT_PLAYS);
    await page.clock.install();
    await page.goto(origin());
    await seeTabs(page);
    await turnOn(page, 'Ring while the app is open');

    // Opened afresh, the page may not play sound until the vendor taps it.
    await page.reload();
    await seeTabs(page);
    await button(page, 'Tap to allow sound').click();
    await shown(page.getByRole('button', { name: 'Tap to allow sound' })).waitFor({ state: 'hidden' });

    await openTab(page, 'Money');
    // The first check after the start only learns the orders there are.
    await page.clock.fastForward(CHECK_MS);
    expect(await banner(page).count()).toBe(0);

    await placeOrders(2);
    await page.clock.fastForward(CHECK_MS);
    await see(banner(page).getByText('2 new orders'));
    expect(await plays(page)).toBe(1);
    // The app's own sound, served with the app.
    const soundUrl = (await page.evaluate(() => (window as unknown as { __played: string }).__played)) as string;
    expect(new URL(soundUrl).origin).toBe(origin());
    const wav = Buffer.from(await (await fetch(soundUrl)).arrayBuffer());
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');

    // Unchanged since, the next checks ring nothing more; the banner stays on every tab.
    await page.clock.fastForward(CHECK_MS);
    await page.clock.fastForward(CHECK_MS);
    await openTab(page, 'Listings');
    await see(banner(page).getByText('2 new orders'));
    expect(await plays(page)).toBe(1);

    await shown(banner(page).getByRole('button', { name: 'View' })).click();
    // The orders the buyer placed, on the Orders tab.
    await see(page.getByText(/^BL-9\d{5}$/));
    await banner(page).first().waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/orders');
  },
  { permissions: ['notifications'] },
);

signedInRoad(
  "an order's address opens Orders on its chip with its card marked and focused; Back and Forward move between orders",
  async (page) => {
    const orders = await fromServer<ServerOrder[]>('/vendors/me/orders');
    const accepted = orders.find((o) => o.orderNumber === 'BL-240305')!;
    const fresh = orders.find((o) => o.orderNumber === 'BL-240310')!;

    const marked = page.locator('[aria-current="true"]');
    await page.goto(`${origin()}/orders/${accepted.subOrderId}`);
    await see(marked.getByText('BL-240305'));
    await see(page.locator('[aria-pressed="true"]').filter({ hasText: /^Accepted \d+$/ }));
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toContain('BL-240305');

    await page.goto(`${origin()}/orders/${fresh.subOrderId}`);
    await see(marked.getByText('BL-240310'));
    await see(page.locator('[aria-pressed="true"]').filter({ hasText: /^New \d+$/ }));

    await page.goBack();
    await see(marked.getByText('BL-240305'));
    await page.goForward();
    await see(marked.getByText('BL-240310'));

    await page.goto(`${origin()}/orders/not-an-order`);
    await see(page.getByText('This order is no longer in your list.'));
  },
);

/** The time of day in Dubai, on a 24-hour clock. */
const dubaiClock = (at: number) =>
  new Intl.DateTimeFormat('en-AE', { timeZone: 'Asia/Dubai', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);

/** The first Dubai midnight after `at` (Dubai keeps UTC+4 all year). */
const nextDubaiMidnight = (at: number) => {
  const day = 24 * HOUR;
  const offset = 4 * HOUR;
  return Math.floor((at + offset) / day) * day + day - offset;
};

/** The age line of an order that waited `waited`, given its text past the first hour. */
const ageText = (waited: number, pastAnHour: string) => {
  if (waited < 60_000) return 'Placed just now';
  return waited < HOUR ? `Placed ${Math.floor(waited / 60_000)} min ago` : pastAnHour;
};

road(
  'the age of an order reads by the Dubai day: "yesterday" just past its midnight, and the hours waited past the dispatch time',
  async (page) => {
    const orders = await fromServer<ServerOrder[]>('/vendors/me/orders');
    const today = orders.find((o) => o.orderNumber === 'BL-240311')!;
    const older = orders.find((o) => o.orderNumber === 'BL-240306')!;
    const placed = Date.parse(today.events[0].timestamp);
    const now = nextDubaiMidnight(placed) + 10 * 60 * 1000;
    const expected = ageText(now - placed, `Placed yesterday ${dubaiClock(placed)}`);

    await page.clock.install({ time: now });
    await page.goto(origin());
    await signIn(page);
    await seeTabs(page);
    await openTab(page, 'Orders');
    const card = (number: string) =>
      page
        .locator('div')
        .filter({ hasText: number })
        .filter({ hasText: /Placed|Waiting/ })
        .last();
    await see(card('BL-240311').getByText(expected, { exact: true }));
    const late = `Waiting ${Math.floor((now - Date.parse(older.events[0].timestamp)) / HOUR)} h`;
    await see(card('BL-240306').getByText(late, { exact: true }));

    // Ten minutes before that midnight, the same order was placed today.
    await page.clock.setSystemTime(now - 20 * 60 * 1000);
    await page.reload();
    await see(page.getByText('BL-240311'));
    const before = now - 20 * 60 * 1000 - placed;
    await see(card('BL-240311').getByText(ageText(before, `Placed ${Math.floor(before / HOUR)} h ago`), { exact: true }));
  },
);

// The app's own requests: those of sign-in, the session, push registration, crash reports and
// each screen's own loads. The ring's check would be one more GET of the orders while Orders is
// not in view.
const NAMED = [
  /^POST \/auth\/login$/,
  /^GET \/auth\/me$/,
  /^GET \/vendors\/me$/,
  /^GET \/vendors\/me\/reports\/sales$/,
  /^GET \/vendors\/me\/settlements$/,
  /^GET \/vendors\/me\/listings(\?.*)?$/,
  /^GET \/vendors\/me\/orders$/,
  /^GET \/vendors\/me\/documents$/,
  /^GET \/vendors\/me\/returns$/,
  /^GET \/catalog\/categories\/all$/,
  /^POST \/notifications\/push\/subscribe$/,
  /^POST \/monitoring\/client-errors$/,
];

road(
  'with both new-order switches off, a whole tour asks the server for nothing the screens do not load, and an idle page asks nothing',
  async (page) => {
    const sent: string[] = [];
    const api = `${origin()}/api/v1`;
    const note = (request: Request) => {
      if (request.url().startsWith(api)) sent.push(`${request.method()} ${request.url().slice(api.length)}`);
    };
    page.on('request', note);
    await page.clock.install();
    await page.goto(origin());
    await signIn(page);
    await seeTabs(page);
    const inView = {
      Listings: page.getByText('Front brake pads, ceramic'),
      Orders: page.getByText('BL-240311'),
      Money: page.getByRole('heading', { name: 'Money' }),
      More: page.getByRole('checkbox', { name: 'Ring while the app is open' }),
    };
    for (const [name, shows] of Object.entries(inView)) {
      await openTab(page, name);
      await see(shows);
    }
    await openTab(page, 'Home');

    expect(sent.filter((line) => !NAMED.some((named) => named.test(line)))).toEqual([]);
    // Idle on Home for several of the ring's intervals: nothing at all.
    const before = sent.length;
    await placeOrders(1);
    for (let i = 0; i < 4; i++) await page.clock.fastForward(CHECK_MS);
    // A request the timers started is reported before the page answers this.
    await page.evaluate(() => 0);
    expect(sent.slice(before)).toEqual([]);
    await seeTabs(page);
  },
);
