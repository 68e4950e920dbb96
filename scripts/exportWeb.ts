import { spawn } from 'node:child_process';
import path from 'node:path';

export interface WebBuild {
  outDir: string;
  apiBase: string;
  demoEmail?: string;
  demoPassword?: string;
  /** Source maps beside the bundles, for a profile that names the app's own files. */
  sourceMaps?: boolean;
}

const ROOT = path.resolve(__dirname, '..');

/** Runs the offline Expo web export with the build settings baked in; rejects when it fails. */
export function exportWeb(build: WebBuild, quiet = false): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE: build.apiBase,
  };
  if (build.demoEmail) env.EXPO_PUBLIC_DEMO_EMAIL = build.demoEmail;
  if (build.demoPassword) env.EXPO_PUBLIC_DEMO_PASSWORD = build.demoPassword;
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const args = [
      'export',
      '--platform',
      'web',
      '--output-dir',
      build.outDir,
      '--clear',
      ...(build.sourceMaps ? ['--source-maps'] : []),
    ];
    const child = spawn(expo, args, {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code}).\n${errors}`))));
  });
}
