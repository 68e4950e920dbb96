// One command for a newcomer: build the web app against the devserver and serve both on one origin.
import path from 'node:path';

import { listen } from '../devserver/listen';
import { DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR } from '../devserver/seed/config';
import { exportWeb } from './exportWeb';

const port = Number(process.env.DEMO_PORT ?? 8088);
const origin = `http://localhost:${port}`;
// One build per port, since the API base is baked into the bundle.
const outDir = path.resolve(__dirname, '..', 'dist', 'demo', String(port));

async function main() {
  console.log(`Building the web app for ${origin} …`);
  await exportWeb({ outDir, apiBase: `${origin}/api/v1`, demoEmail: DEMO_VENDOR.email, demoPassword: DEMO_VENDOR.password });
  const server = await listen(port, '127.0.0.1', { webDir: outDir });
  console.log(`
Boltline Vendor demo is running. Open ${origin}/ in a browser.

  Demo vendor (approved)   ${DEMO_VENDOR.email}
  Vendor in review         ${REVIEW_VENDOR.email}
  Two-factor account       ${TWO_FACTOR_VENDOR.email}
  Passwords                see README "Run the demo" (or your BOLTLINE_SEED_* settings)
  Password reset codes     shown on screen (staging mode)

Press Ctrl+C to stop.`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
