import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const PACKAGE = '@sparticuz/chromium';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The installed package's folder and version (its exports map hides its package.json). */
function packageHome(): { dir: string; version: string } {
  let dir = path.dirname(require.resolve(PACKAGE));
  for (;;) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest)) {
      const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string; version: string };
      if (name === PACKAGE) return { dir, version };
    }
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error(`could not find the package.json of ${PACKAGE}`);
    dir = parent;
  }
}

/**
 * The Chromium inside the @sparticuz/chromium devDependency, unpacked from the package itself
 * (nothing is downloaded). The package unpacks into the system temp folder and reuses whatever
 * `chromium` it finds there, even another version's or a half-written one; so it unpacks here
 * into a fresh folder of its own, which becomes node_modules/.cache/sparticuz-chromium-<version>
 * only once complete.
 */
async function packagedChromium(): Promise<string> {
  const { dir, version } = packageHome();
  const home = path.join(dir, '..', '..', '.cache', `sparticuz-chromium-${version}`);
  const binary = path.join(home, 'chromium');
  if (executable(binary)) return binary;

  mkdirSync(path.dirname(home), { recursive: true });
  const staging = mkdtempSync(`${home}.partial-`);
  const savedTmp = process.env.TMPDIR;
  try {
    const { default: packaged } = await import('@sparticuz/chromium');
    process.env.TMPDIR = staging;
    const unpacked = await packaged.executablePath();
    if (path.resolve(unpacked) !== path.join(staging, 'chromium')) {
      throw new Error(`${PACKAGE} unpacked its browser to ${unpacked}, not into ${staging}`);
    }
  } catch (err) {
    rmSync(staging, { recursive: true, force: true });
    throw err;
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    renameSync(staging, home);
  } catch (err) {
    // Another run finished first; its copy is as good as ours.
    rmSync(staging, { recursive: true, force: true });
    if (!executable(binary)) throw err;
  }
  return binary;
}

/**
 * CHROMIUM_PATH first, then the usual names on PATH, then the Chromium shipped in the
 * @sparticuz/chromium devDependency; Playwright never downloads one here.
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  return onPath() ?? (await packagedChromium());
}
