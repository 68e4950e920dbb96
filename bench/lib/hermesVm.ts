// The Hermes VM that hermes-engine-cli ships (older than the app's engine, the only one on npm),
// and a workload bundled and lowered to what that VM parses: no classes, no class properties.
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type BuildOptions } from 'esbuild';

import { ROOT } from './builds';

export const HERMES_CLI = 'hermes-engine-cli';
const require = createRequire(import.meta.url);

export function hermesBin(): { vm: string; compiler: string; version: string } | undefined {
  try {
    const dir = path.join(path.dirname(require.resolve(`${HERMES_CLI}/package.json`)), 'linux64-bin');
    const { version } = require(`${HERMES_CLI}/package.json`) as { version: string };
    const vm = path.join(dir, 'hermes');
    const compiler = path.join(dir, 'hermesc');
    return process.platform === 'linux' && existsSync(vm) && existsSync(compiler) ? { vm, compiler, version } : undefined;
  } catch {
    return undefined;
  }
}

/** `entry` (a path from the project's root) as one script for the VM, `banner` run before it. */
export async function hermesWorkload(entry: string, banner: string, define?: BuildOptions['define']): Promise<string> {
  const bundled = await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    platform: 'neutral',
    define,
    banner: { js: banner },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-class-properties', '@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('the workload could not be lowered for the Hermes VM');
  return lowered.code;
}
