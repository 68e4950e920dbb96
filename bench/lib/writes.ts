// What the app writes to its IndexedDB store, counted in the page: every put's value, in
// characters of its JSON (a body is a text already), since the count was started.
import type { Page } from 'playwright-core';

const COUNT = `(() => {
  if (window.__writes) { window.__writes.chars = 0; window.__writes.puts = 0; return; }
  const writes = { chars: 0, puts: 0 };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    writes.puts += 1;
    writes.chars += typeof value === 'string' ? value.length : JSON.stringify(value).length;
    return put.call(this, value, key);
  };
  window.__writes = writes;
})()`;

/** Starts (or starts again) the count of what is written. */
export async function countWrites(page: Page): Promise<void> {
  await page.evaluate(COUNT);
}

export async function written(page: Page): Promise<{ chars: number; puts: number }> {
  return (await page.evaluate('({ ...window.__writes })')) as { chars: number; puts: number };
}

/** The rows the app's store holds for the signed-in vendor. */
export async function rowsHeld(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const open = indexedDB.open('boltline.snapshots');
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('meta')) { db.close(); return resolve(0); }
      const count = db.transaction('meta', 'readonly').objectStore('meta').count();
      count.onsuccess = () => { db.close(); resolve(count.result); };
      count.onerror = () => { db.close(); resolve(0); };
    };
  })`)) as number;
}

/** Waits until the store holds at least `rows` rows and no write has come for `quietMs`. */
export async function untilWritten(page: Page, rows: number, quietMs = 500): Promise<void> {
  await countWrites(page);
  let last = -1;
  let quietSince = Date.now();
  for (let tries = 0; tries < 600; tries++) {
    const now = (await written(page)).puts;
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    }
    if ((await rowsHeld(page)) >= rows && Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
  throw new Error('the store never settled');
}
