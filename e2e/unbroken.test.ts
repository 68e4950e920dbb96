// Amounts, order numbers and part numbers are read as one piece: none is drawn over two lines
// (in English at 200 % zoom or in Arabic) where a line could hold it, and a screen's title never
// runs into its header button. An amount's text keeps its plain space ("AED 7.00"): what holds it
// on one line is its element, which does not wrap.
import type { Page } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { DEMO_VENDOR } from '../devserver/seed/config';
import { button, field, road, see, shown, tab } from './harness';

// Written as a string: the page runs it as it is, untouched by the test transform.
const BROKEN_PIECES = `(() => {
  const main = Array.from(document.querySelectorAll('[role="main"]')).find((m) => m.getClientRects().length > 0);
  const pieces = /AED -?[\\d,.]+k?|\\bBL-\\d+|\\b[A-Z]{2,}-[A-Z0-9]+(?:-[A-Z0-9]+)*/g;
  const broken = [];
  const joined = [];
  const wrapping = [];
  let seen = 0;
  const walker = document.createTreeWalker(main || document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    if (/AED\\u00a0/.test(text)) joined.push(text);
    if (/AED /.test(text) && !/^(nowrap|pre)$/.test(getComputedStyle(node.parentElement).whiteSpace)) wrapping.push(text);
    pieces.lastIndex = 0;
    for (let m = pieces.exec(text); m; m = pieces.exec(text)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      seen += 1;
      const tops = rects.map((r) => Math.round(r.top));
      if (Math.max(...tops) - Math.min(...tops) <= 2) continue;
      // A box narrower than the code itself may break it rather than let it run out of its card.
      let box = node.parentElement;
      while (box.parentElement && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      const probe = document.createElement('span');
      probe.style.whiteSpace = 'nowrap';
      probe.textContent = m[0];
      node.parentElement.appendChild(probe);
      const needs = probe.getBoundingClientRect().width;
      probe.remove();
      const style = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // clientWidth is rounded to a whole pixel: a code within a pixel of its box counts as not fitting.
      if (needs <= room - 1) broken.push(m[0]);
    }
  }
  return { seen, broken, joined, wrapping };
})()`;

type Pieces = { seen: number; broken: string[]; joined: string[]; wrapping: string[] };

async function noPieceBroken(page: Page, where: string): Promise<void> {
  const { seen, broken, joined, wrapping } = (await page.evaluate(BROKEN_PIECES)) as Pieces;
  // Nothing broken; no amount written with a no-break space; every amount in an element that does not wrap.
  expect({ where, broken, joined, wrapping }).toEqual({ where, broken: [], joined: [], wrapping: [] });
  expect(seen).toBeGreaterThan(0);
}

/** The shown screen's title in its header bar stays clear of the bar's button. */
async function titleClearOf(page: Page, title: string, control: string): Promise<void> {
  const header = page.locator('[role="banner"]').filter({ visible: true }).first();
  const heading = await shown(header.getByRole('heading', { name: title })).boundingBox();
  const press = await shown(header.getByRole('button', { name: control, exact: true })).boundingBox();
  if (!heading || !press) throw new Error('the header was not drawn');
  const apart = heading.x + heading.width <= press.x + 1 || press.x + press.width <= heading.x + 1;
  expect({ title, apart }).toEqual({ title, apart: true });
}

const open = async (page: Page, label: string, mark: RegExp | string) => {
  await shown(tab(page, label)).click();
  await see(page.getByText(mark));
};

road(
  'at 200 % zoom no amount or number breaks across lines, and the titles keep clear of "Refresh"',
  async (page) => {
    await field(page, 'Email or phone').fill(DEMO_VENDOR.email);
    await field(page, 'Password').fill(DEMO_VENDOR.password);
    await button(page, 'Sign in').click();
    await see(tab(page, 'Home'));
    await see(page.getByText(/^AED/));
    await noPieceBroken(page, 'Home');
    await titleClearOf(page, 'Boltline Vendor', 'Refresh');
    await open(page, 'Listings', 'Front brake pads, ceramic');
    await noPieceBroken(page, 'Listings');
    await titleClearOf(page, 'Listings', 'Refresh');
    await open(page, 'Orders', 'BL-240311');
    await noPieceBroken(page, 'Orders');
    await titleClearOf(page, 'Orders', 'Refresh');
    await open(page, 'Money', 'Settlement statement');
    await noPieceBroken(page, 'Money');
    await titleClearOf(page, 'Money', 'Refresh');
  },
  { viewport: { width: 206, height: 458 } },
);

road(
  'in Arabic no amount or number breaks across lines',
  async (page) => {
    await field(page, ar['login.identifier']).fill(DEMO_VENDOR.email);
    await field(page, ar['login.password']).fill(DEMO_VENDOR.password);
    await button(page, ar['login.signIn']).click();
    await see(tab(page, ar['tab.home']));
    await see(page.getByText(/AED/));
    await noPieceBroken(page, 'Home');
    await titleClearOf(page, ar['app.name'], ar['kit.refresh']);
    await open(page, ar['tab.orders'], 'BL-240311');
    await noPieceBroken(page, 'Orders');
    await open(page, ar['tab.money'], /AED/);
    await noPieceBroken(page, 'Money');
    await titleClearOf(page, ar['tab.money'], ar['kit.refresh']);
  },
  { locale: 'ar' },
);
