import { rmSync } from 'node:fs';

/** A build made for this run only goes with it; one kept in E2E_WEB_DIR stays. */
export default async function globalTeardown(): Promise<void> {
  if (globalThis.e2eTempWebDir) rmSync(globalThis.e2eTempWebDir, { recursive: true, force: true });
}
