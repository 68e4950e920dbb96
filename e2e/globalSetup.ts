import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_VENDOR } from '../devserver/seed/config';
import { exportWeb } from '../scripts/exportWeb';
import { findChromium } from '../scripts/findChromium';

declare global {
  var e2eTempWebDir: string | undefined;
}

/**
 * One web export for every road file. Its API base is relative to the page, so each file's own
 * devserver (started by the harness on a port of its own) serves it and answers its requests;
 * the files can then run side by side. E2E_WEB_DIR lets a developer keep the build between runs.
 */
export default async function globalSetup(): Promise<void> {
  process.env.CHROMIUM_EXECUTABLE = await findChromium();
  const reuseDir = process.env.E2E_WEB_DIR?.trim();
  const webDir = reuseDir ? path.resolve(reuseDir) : mkdtempSync(path.join(tmpdir(), 'boltline-e2e-web-'));
  if (!reuseDir) globalThis.e2eTempWebDir = webDir;

  // Built like the demo, so the sign-in hint names the seeded account, but served same-origin.
  const build = {
    outDir: webDir,
    apiBase: '/api/v1',
    demoEmail: DEMO_VENDOR.email,
    demoPassword: DEMO_VENDOR.password,
  };
  const stamp = path.join(webDir, '.build-settings');
  const settings = JSON.stringify({ ...build, outDir: undefined });
  const fresh = reuseDir && existsSync(stamp) && readFileSync(stamp, 'utf8') === settings;
  if (!fresh) {
    await exportWeb(build, true);
    writeFileSync(stamp, settings);
  }
  // Read by the harness in each test worker, which inherits this environment.
  process.env.E2E_BUILT_WEB_DIR = webDir;
}
