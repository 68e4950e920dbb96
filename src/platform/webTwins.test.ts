/**
 * @jest-environment node
 */
// The bundler tries each source extension in turn and, for each, the ".web" file before the plain
// one: a twin whose extension comes later than its native file's is never picked for the web.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';

const root = path.resolve(__dirname, '..', '..');
const { sourceExts } = getDefaultConfig(root).resolver;

function webTwins(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return webTwins(file);
    return /\.web\.[jt]sx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
  });
}

/** What `import './name'` brings into the web bundle, as the bundler looks for it. */
function webResolution(base: string): string | undefined {
  for (const ext of sourceExts) {
    for (const candidate of [`${base}.web.${ext}`, `${base}.${ext}`]) {
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

test.each(webTwins(path.join(root, 'src')).map((file) => [path.relative(root, file), file]))(
  'the web bundle takes %s',
  (_name, file) => {
    expect(webResolution(file.replace(/\.web\.[jt]sx?$/, ''))).toBe(file);
  },
);
