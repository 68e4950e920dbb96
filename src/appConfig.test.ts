// The app config as a build resolves it, through the module and through Expo's own CLI.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import { BLOCKED_PERMISSIONS, BRAND_NAVY, BuildEnv, DEFAULT_API_BASE, resolveConfig, SCREEN_BG } from '../app.config';
import { DEFAULT_API_BASE as APP_DEFAULT_API_BASE } from './config';
import { C } from './ui/theme';

const base = appJson.expo as ExpoConfig;
const root = path.resolve(__dirname, '..');
const BUILD_VARS = [
  'APP_VARIANT',
  'DEMO_CLEARTEXT',
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_FILE',
];

function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((p) => (Array.isArray(p) ? String(p[0]) : String(p)));
}

test("repeats the app's default server and the theme's colours exactly", () => {
  expect(DEFAULT_API_BASE).toBe(APP_DEFAULT_API_BASE);
  expect(BRAND_NAVY).toBe(C.navy);
  expect(SCREEN_BG).toBe(C.bg);
});

test('without the environment: release-shaped Android settings and no push set-up', () => {
  const config = resolveConfig(base, {});
  expect(config.version).toBe('1.0.0');
  expect(config.android).toMatchObject({
    package: 'ae.boltline.vendor',
    versionCode: 1,
    permissions: [],
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: { backgroundColor: C.navy },
  });
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
  );
  expect(config.android?.blockedPermissions).not.toContain('android.permission.VIBRATE');
  expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  expect(config.plugins).toContainEqual(['expo-camera', expect.objectContaining({ recordAudioAndroid: false })]);
  expect(config.android?.googleServicesFile).toBeUndefined();
  expect(config.extra?.eas).toBeUndefined();
  expect(pluginNames(config)).toEqual(
    expect.arrayContaining(['expo-notifications', 'expo-font', 'expo-system-ui', 'expo-splash-screen']),
  );
  expect(pluginNames(config)).not.toContain('expo-build-properties');
  expect(config.userInterfaceStyle).toBe('light');
});

test.each<[string, BuildEnv, string | undefined]>([
  ['the EAS project id', { EAS_PROJECT_ID: 'eas-1' }, 'eas-1'],
  ['the app push project id', { EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-1' }, 'push-1'],
  ['the EAS project id over the app one', { EAS_PROJECT_ID: 'eas-1', EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-1' }, 'eas-1'],
  ['a blank id as none', { EAS_PROJECT_ID: '  ' }, undefined],
])('takes %s', (_, env, projectId) => {
  expect(resolveConfig(base, env).extra?.eas?.projectId).toBe(projectId);
});

test('takes the Firebase file and keeps the base values beside it', () => {
  const config = resolveConfig(base, { GOOGLE_SERVICES_FILE: './secrets/google-services.json' });
  expect(config.android).toMatchObject({ googleServicesFile: './secrets/google-services.json', package: 'ae.boltline.vendor' });
  expect(config.name).toBe('Boltline Vendor');
});

describe('a release build', () => {
  test.each<[string, BuildEnv]>([
    ['the default local server', { APP_VARIANT: 'release' }],
    ['an http server', { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8088/api/v1' }],
    ['an address without a scheme', { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'marketplace.example/api/v1' }],
  ])('refuses %s', (_, env) => {
    expect(() => resolveConfig(base, env)).toThrow(/release build must reach the marketplace over https/);
  });

  test('takes an https server, without cleartext', () => {
    const config = resolveConfig(base, { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'https://marketplace.example/api/v1' });
    expect(pluginNames(config)).not.toContain('expo-build-properties');
  });

  test('takes http when a demo asks for cleartext on purpose', () => {
    const config = resolveConfig(base, { APP_VARIANT: 'release', DEMO_CLEARTEXT: '1' });
    expect(config.plugins).toContainEqual(['expo-build-properties', { android: { usesCleartextTraffic: true } }]);
  });

  test('a development build keeps the local http server', () => {
    expect(() => resolveConfig(base, { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8088/api/v1' })).not.toThrow();
  });
});

describe('expo config', () => {
  const run = promisify(execFile);
  async function expoConfig(vars: BuildEnv): Promise<{ ok: true; config: ExpoConfig } | { ok: false; output: string }> {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    for (const name of BUILD_VARS) delete env[name];
    Object.assign(env, vars);
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    try {
      const { stdout } = await run(expo, ['config', '--json', '--type', 'public'], { cwd: root, env });
      return { ok: true, config: JSON.parse(stdout) as ExpoConfig };
    } catch (e) {
      const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
      return { ok: false, output: `${stdout}${stderr}` };
    }
  }

  test('resolves without the environment', async () => {
    const result = await expoConfig({});
    if (!result.ok) throw new Error(result.output);
    // The camera's plugin asks for the camera, the one permission the app adds itself.
    expect(result.config.android).toMatchObject({ permissions: ['android.permission.CAMERA'], blockedPermissions: BLOCKED_PERMISSIONS, versionCode: 1 });
    expect(result.config.android?.googleServicesFile).toBeUndefined();
    expect(result.config.extra?.eas).toBeUndefined();
  });

  test('resolves with the push set-up from the environment', async () => {
    const result = await expoConfig({ GOOGLE_SERVICES_FILE: './google-services.json', EAS_PROJECT_ID: 'eas-1' });
    if (!result.ok) throw new Error(result.output);
    expect(result.config.android?.googleServicesFile).toBe('./google-services.json');
    expect(result.config.extra?.eas?.projectId).toBe('eas-1');
  });

  test('the manifest asks for the camera and removes the microphone the camera library would add', async () => {
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    for (const name of BUILD_VARS) delete env[name];
    const { stdout } = await run(expo, ['config', '--json', '--type', 'introspect'], { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
    type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
    const manifest = (JSON.parse(stdout) as { _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission': Permission[] } } } } } })
      ._internal.modResults.android.manifest.manifest;
    const entries = manifest['uses-permission'].map((p) => [p.$['android:name'], p.$['tools:node'] ?? 'use']);
    expect(entries).toEqual(expect.arrayContaining([['android.permission.CAMERA', 'use'], ['android.permission.RECORD_AUDIO', 'remove']]));
    expect(entries).not.toContainEqual(['android.permission.RECORD_AUDIO', 'use']);
  });

  test('fails a release build over http with the reason', async () => {
    const result = await expoConfig({ APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8088/api/v1' });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.output).toMatch(/must reach the marketplace over https/);
  });
});
