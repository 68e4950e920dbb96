// The vendor's offline copy, turned on as a vendor does it (More, then the check box), and the
// rows it keeps in the browser, counted.
import type { Page } from 'playwright-core';

import { openTab, see } from './harness';

const CHOICE = 'Keep a copy on this phone for offline use';

export const offlineChoice = (page: Page) => page.getByRole('checkbox', { name: CHOICE });

/** Turns the offline copy on (or off) from More, then comes back to Home. */
export async function keepOfflineCopy(page: Page, on = true): Promise<void> {
  await openTab(page, 'More');
  const box = offlineChoice(page);
  await see(box);
  if ((await box.first().getAttribute('aria-checked')) !== String(on)) await box.first().click();
  await see(page.getByRole('checkbox', { name: CHOICE, checked: on }));
  await openTab(page, 'Home');
}

/** Rows in the app's IndexedDB store, facts and bodies together (0 when it was never made). */
export function rowsHeld(page: Page): Promise<number> {
  // A string, not a function: the test transform would rewrite an async function into helpers
  // that do not exist inside the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('boltline.snapshots');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const names = [...db.objectStoreNames];
      if (names.length === 0) { db.close(); return resolve(0); }
      const tx = db.transaction(names, 'readonly');
      let total = 0;
      let left = names.length;
      for (const name of names) {
        const count = tx.objectStore(name).count();
        count.onsuccess = () => { total += count.result; if (--left === 0) { db.close(); resolve(total); } };
      }
    };
  })`) as Promise<number>;
}
