import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { listen, type RunningServer } from '../devserver/listen';
import { DEMO_VENDOR } from '../devserver/seed/config';
import { exportWeb } from '../scripts/exportWeb';
import { findChromium } from '../scripts/findChromium';

declare global {
  var e2eServer: RunningServer | undefined;
}

/**
 * One devserver serves both the web export and the API on one origin, so the API base baked
 * into the build is known. E2E_PORT and E2E_WEB_DIR let a developer keep a build between runs.
 */
export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_EXECUTABLE = await findChromium();
  const reuseDir = process.env.E2E_WEB_DIR?.trim();
  const webDir = reuseDir ? path.resolve(reuseDir) : mkdtempSync(path.join(tmpdir(), 'boltline-e2e-web-'));
  const port = Number(process.env.E2E_PORT ?? 0);
  const server = await listen(port, '127.0.0.1', { webDir, allowReset: true });
  globalThis.e2eServer = server;

  // Built like the demo, so the sign-in hint names the seeded account.
  const build = {
    outDir: webDir,
    apiBase: `${server.origin}/api/v1`,
    demoEmail: DEMO_VENDOR.email,
    demoPassword: DEMO_VENDOR.password,
  };
  const stamp = path.join(webDir, '.build-settings');
  const settings = JSON.stringify({ ...build, outDir: undefined });
  const fresh = reuseDir && existsSync(stamp) && readFileSync(stamp, 'utf8') === settings;
  if (!fresh) {
    try {
      await exportWeb(build, true);
    } catch (err) {
      // Jest runs no teardown after a failed setup; the server would outlive the run.
      await server.close();
      throw err;
    }
    writeFileSync(stamp, settings);
  }
  process.env.E2E_ORIGIN = server.origin;
}
