// In Arabic the preview of a change of prices reads from the old price to the new one in the
// page's own direction: words rather than an arrow, each amount whole in its isolate, the old
// price first (rightmost) and the new one after it.
import { ar } from '../src/i18n/ar';
import { button, field, see, shown, signedInRoad } from './harness';

const LRI = '\u2066';
const PDI = '\u2069';

signedInRoad(
  'the Arabic price preview says "from … to …", the old amount to the right of the new one',
  async (page) => {
    await see(page.getByRole('tab', { name: ar['tab.home'] }));
    await shown(page.getByRole('tab', { name: ar['tab.listings'] })).click();
    await button(page, ar['quick.edit']).click();
    await button(page, ar['prices.selectAll']).click();
    await button(page, ar['prices.change']).click();
    const sheet = page.locator('[role="dialog"][aria-modal="true"]');
    await sheet.waitFor();
    await shown(sheet.getByRole('button', { name: ar['prices.raise'], exact: true })).click();
    await field(page, ar['prices.percent']).fill('5');

    const row = shown(sheet.getByText(/^من .+ إلى .+$/));
    await row.waitFor();
    const text = (await row.textContent()) ?? '';
    expect(text).not.toMatch(/[←→]/);
    // Each amount in a left-to-right isolate of its own.
    expect(text).toMatch(new RegExp(`^من ${LRI}AED [\\d,.]+${PDI} إلى ${LRI}AED [\\d,.]+${PDI}$`));

    // Drawn right to left: the old amount (said first) stands to the right of the new one.
    const [oldX, newX] = await row.evaluate((el) => {
      // The amounts' own text, in the order they are said (an amount may be drawn as a run of its own).
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const starts: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        const at = value.indexOf('AED');
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 3);
        starts.push(range.getBoundingClientRect().left);
      }
      return starts;
    });
    expect(oldX).toBeGreaterThan(newX);
  },
  { locale: 'ar-AE' },
);
