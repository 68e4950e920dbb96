// What the figures share in one run: the builds, the two servers and the browser, each made on
// first use and kept until the run ends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { listen, type RunningServer } from '../../devserver/listen';
import { seedStore } from '../../devserver/seed';
import type { Store } from '../../devserver/store';
import { findChromium } from '../../scripts/findChromium';
import { exportWeb } from '../../scripts/exportWeb';
import { BARE, expoExport, ROOT } from './builds';

export interface Bench {
  rounds: number;
  /** The app's web export and the server that serves it and its API. */
  appWeb: () => Promise<{ dir: string; server: RunningServer }>;
  /** The same export served by a second server whose every reply waits `latencyMs` first. */
  slowAppWeb: (latencyMs: number) => Promise<RunningServer>;
  /** The bare tab app's web export and the server that serves it. */
  bareWeb: () => Promise<{ dir: string; server: RunningServer }>;
  appAndroid: () => Promise<string>;
  bareAndroid: () => Promise<string>;
  browser: () => Promise<Browser>;
  /** Puts a store seeded with `orders` orders (and `listings` listings) under the app's server. */
  useSeed: (seed: { orders?: number; listings?: number }) => Promise<void>;
  close: () => Promise<void>;
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

export function createBench(rounds: number): Bench {
  const work = mkdtempSync(path.join(tmpdir(), 'boltline-bench-'));
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  const stores = new Map<string, Promise<Store>>();

  const serve = async (dir: string) => {
    const server = await listen(0, '127.0.0.1', { webDir: dir });
    servers.push(server);
    return server;
  };

  // Both web builds start together, so the second costs little extra time.
  const webBuilds = once(async () => {
    const appDir = path.join(work, 'app-web');
    const bareDir = path.join(work, 'bare-web');
    const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
    await Promise.all([
      // The client reads replies only from its API base's own origin, so the base is absolute.
      exportWeb({ outDir: appDir, apiBase: `${appServer.origin}/api/v1` }, true),
      expoExport(BARE, 'web', bareDir),
    ]);
    return { app: { dir: appDir, server: appServer }, bare: { dir: bareDir, server: bareServer } };
  });
  const androidBuilds = once(async () => {
    const appDir = path.join(work, 'app-android');
    const bareDir = path.join(work, 'bare-android');
    await Promise.all([expoExport(ROOT, 'android', appDir), expoExport(BARE, 'android', bareDir)]);
    return { app: appDir, bare: bareDir };
  });

  return {
    rounds,
    appWeb: async () => (await webBuilds()).app,
    slowAppWeb: async (latencyMs) => {
      await webBuilds();
      // An export of its own, whose API base is this server's.
      const dir = path.join(work, `app-web-slow-${latencyMs}`);
      const server = await listen(0, '127.0.0.1', { webDir: dir, latencyMs });
      servers.push(server);
      await exportWeb({ outDir: dir, apiBase: `${server.origin}/api/v1` }, true);
      return server;
    },
    bareWeb: async () => (await webBuilds()).bare,
    appAndroid: async () => (await androidBuilds()).app,
    bareAndroid: async () => (await androidBuilds()).bare,
    browser: once(async () => {
      browser = await chromium.launch({
        executablePath: await findChromium(),
        args: ['--no-sandbox', '--disable-dev-shm-usage'],
      });
      return browser;
    }),
    useSeed: async (seed) => {
      const { server } = (await webBuilds()).app;
      const key = JSON.stringify(seed);
      if (!stores.has(key)) stores.set(key, seedStore({ now: server.state.options.now(), ...seed }));
      server.state.store = await stores.get(key)!;
    },
    close: async () => {
      await browser?.close();
      await Promise.all(servers.map((s) => s.close()));
      rmSync(work, { recursive: true, force: true });
    },
  };
}
