// The app config as a build resolves it, through the module and through Expo's own CLI.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import { BRAND_GREEN, BRAND_NAVY, BuildEnv, DEFAULT_API_BASE, NOTIFICATION_ICON, resolveConfig, SCREEN_BG } from '../app.config';
import { DEFAULT_API_BASE as APP_DEFAULT_API_BASE } from './config';
import { STANDARD as C } from './ui/theme';

/**
 * The cast is needed because TypeScript widens the strings of an imported JSON file, while
 * ExpoConfig wants literal values in some fields.
 */
const base = appJson.expo as ExpoConfig;
const root = path.resolve(__dirname, '..');
/**
 * Removed from the environment of each CLI run below, so a variable set in the developer's shell
 * can't change a result. A new variable that the app config reads belongs here too.
 */
const BUILD_VARS = [
  'APP_VARIANT',
  'DEMO_CLEARTEXT',
  'EXPO_PUBLIC_API_BASE',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_FILE',
];

// What the app never needs, though its libraries would ask: the camera records no sound, exports go
// through the share sheet, nothing draws over other apps or wakes at boot, and nothing scans Wi-Fi.
const NEVER_ASKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * A plugin entry is either a bare name or a [name, options] pair; both come out as the name. A
 * config without plugins gives an empty list.
 */
function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).map((p) => (Array.isArray(p) ? String(p[0]) : String(p)));
}

// The config holds its own copies of these values, so a change on one side alone fails here.
test("repeats the app's default server and the theme's colours exactly", () => {
  expect(DEFAULT_API_BASE).toBe(APP_DEFAULT_API_BASE);
  expect(BRAND_NAVY).toBe(C.navy);
  expect(BRAND_GREEN).toBe(C.brand);
  expect(SCREEN_BG).toBe(C.bg);
});

test('without the environment: release-shaped Android settings and no push set-up', () => {
  const config = resolveConfig(base, {});
  expect(config.version).toBe('1.0.0');
  // toMatchObject ignores keys not named here, but arrays must match in full: `permissions: []`
  // fails as soon as one permission is added. Extra blocked permissions pass through
  // arrayContaining.
  expect(config.android).toMatchObject({
    package: 'ae.boltline.vendor',
    versionCode: 1,
    permissions: [],
    blockedPermissions: expect.arrayContaining(NEVER_ASKED),
    adaptiveIcon: { backgroundColor: C.navy },
  });
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']),
  );
  // arrayContaining accepts extra entries, so a permission that must stay unblocked needs this
  // check of its own.
  expect(config.android?.blockedPermissions).not.toContain('android.permission.VIBRATE');
  expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  // The microphone is kept out twice: the camera plugin is told not to ask for it, and the
  // permission is blocked as well.
  expect(config.plugins).toContainEqual(['expo-camera', expect.objectContaining({ recordAudioAndroid: false })]);
  expect(config.android?.googleServicesFile).toBeUndefined();
  expect(config.extra?.eas).toBeUndefined();
  expect(pluginNames(config)).toEqual(
    expect.arrayContaining(['expo-notifications', 'expo-font', 'expo-system-ui', 'expo-splash-screen']),
  );
  // This plugin is what carries the cleartext setting in the demo case further down, so its
  // absence means plain http was not asked for.
  expect(pluginNames(config)).not.toContain('expo-build-properties');
  expect(config.userInterfaceStyle).toBe('light');
});

test.each<[string, BuildEnv, string | undefined]>([
  ['the EAS project id', { EAS_PROJECT_ID: 'eas-1' }, 'eas-1'],
  ['the app push project id', { EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-1' }, 'push-1'],
  ['the EAS project id over the app one', { EAS_PROJECT_ID: 'eas-1', EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-1' }, 'eas-1'],
  ['a blank id as none', { EAS_PROJECT_ID: '  ' }, undefined],
])('takes %s', (_, env, projectId) => {
  // The optional chaining lets the blank-id row pass whether `eas` is left out altogether or is
  // there without a project id.
  expect(resolveConfig(base, env).extra?.eas?.projectId).toBe(projectId);
});

test('takes the Firebase file and keeps the base values beside it', () => {
  const config = resolveConfig(base, { GOOGLE_SERVICES_FILE: './secrets/google-services.json' });
  // The package comes from the base config, so this also fails if adding the file replaces the
  // `android` section instead of merging into it.
  expect(config.android).toMatchObject({ googleServicesFile: './secrets/google-services.json', package: 'ae.boltline.vendor' });
  expect(config.name).toBe('Boltline Vendor');
});

/**
 * Gives undefined both for a plugin that is not listed and for one listed by its bare name. A test
 * that expects undefined must check separately that the plugin is there.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

/** The pixels of an 8-bit RGBA PNG, as [r, g, b, a] each. */
function rgbaPixels(file: string): { width: number; pixels: number[][] } {
  const png = readFileSync(file);
  // The 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the width at
  // 16 and the height at 20. Bit depth and colour type follow at 24 and 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Everything below counts four bytes to a pixel, so another PNG format must stop here rather
  // than be misread.
  expect([png[24], png[25]]).toEqual([8, 6]);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum. The 13-byte header chunk at 8
    // thus leads to the next chunk at 33.
    at += 12 + length;
  }
  // The image data is one zlib stream that may be split over several IDAT chunks, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with a byte naming its filter, hence `stride + 1`. At a width of 96 the
    // stride is 384, and the second row's filter byte sits at 385.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      // The neighbours are the same channel of the pixel to the left (a), above (b) and above left
      // (c), or 0 outside the image. They are read from `out`, already decoded, so rows must go
      // top to bottom and bytes left to right.
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      // Paeth picks the neighbour nearest to p, with ties going to a, then b. For a = 10, b = 20,
      // c = 15, p is 15 and c wins.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The filter number is the index: none, left, above, the average rounded down, Paeth.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256: a byte of 250 on a predictor of 10 gives 260,
      // stored as 4.
      out[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  const pixels: number[][] = [];
  for (let i = 0; i < out.length; i += 4) pixels.push([out[i], out[i + 1], out[i + 2], out[i + 3]]);
  return { width, pixels };
}

describe('on the phone', () => {
  // Built once while the tests are collected and shared by this block, whose tests only read it.
  const config = resolveConfig(base, {});

  test('blocks the boot and Wi-Fi permissions the libraries add', () => {
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.ACCESS_WIFI_STATE']),
    );
  });

  test("notifications carry a monochrome status-bar icon in the brand's colour", () => {
    expect(pluginOptions(config, 'expo-notifications')).toEqual({
      defaultChannel: 'default',
      icon: NOTIFICATION_ICON,
      color: C.brand,
    });
    const { width, pixels } = rgbaPixels(path.join(root, NOTIFICATION_ICON));
    expect(width).toBeGreaterThanOrEqual(96);
    // Android draws the small icon from its alpha alone: a coloured or opaque square is a white blob.
    expect(pixels.filter(([r, g, b, a]) => a > 0 && (r < 250 || g < 250 || b < 250))).toEqual([]);
    // The colour check above also passes for a fully clear image or a solid white square. Asking
    // for a clear pixel and an opaque one rules out both.
    expect(pixels.some(([, , , a]) => a === 0)).toBe(true);
    expect(pixels.some(([, , , a]) => a === 255)).toBe(true);
  });

  test("leaves the direction to the app's own choice at every start", () => {
    // The localization plugin's right-to-left option allows it at each start, whatever the vendor chose.
    expect(pluginOptions(config, 'expo-localization')?.supportsRTL).toBeUndefined();
    // Without this, the check above would also pass if the plugin were dropped from the list.
    expect(pluginNames(config)).toContain('expo-localization');
  });

  test('keeps the native projects and the Firebase file out of the repository', async () => {
    const run = promisify(execFile);
    // git prints only the paths that are ignored and exits with 0 when at least one is, so the
    // whole output is compared. When none is ignored it exits with 1 and the call rejects.
    const { stdout } = await run('git', ['check-ignore', 'android/app', 'ios/Podfile', 'google-services.json'], { cwd: root });
    expect(stdout.trim().split('\n')).toEqual(['android/app', 'ios/Podfile', 'google-services.json']);
  });
});

describe('a release build', () => {
  test.each<[string, BuildEnv]>([
    ['the default local server', { APP_VARIANT: 'release' }],
    ['an http server', { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8088/api/v1' }],
    ['an address without a scheme', { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'marketplace.example/api/v1' }],
  ])('refuses %s', (_, env) => {
    // Matching the reason keeps an unrelated error from passing as the refusal. The first row sets
    // no server, so it tests the default one.
    expect(() => resolveConfig(base, env)).toThrow(/release build must reach the marketplace over https/);
  });

  test('takes an https server, without cleartext', () => {
    const config = resolveConfig(base, { APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'https://marketplace.example/api/v1' });
    expect(pluginNames(config)).not.toContain('expo-build-properties');
  });

  test('takes http when a demo asks for cleartext on purpose', () => {
    // The same default server that the first refused row above uses; only DEMO_CLEARTEXT makes the
    // difference.
    const config = resolveConfig(base, { APP_VARIANT: 'release', DEMO_CLEARTEXT: '1' });
    expect(config.plugins).toContainEqual(['expo-build-properties', { android: { usesCleartextTraffic: true } }]);
  });

  test('a development build keeps the local http server', () => {
    // With no APP_VARIANT the build is not a release, so the https rule does not apply.
    expect(() => resolveConfig(base, { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8088/api/v1' })).not.toThrow();
  });
});

describe('expo config', () => {
  const run = promisify(execFile);
  async function expoConfig(vars: BuildEnv): Promise<{ ok: true; config: ExpoConfig } | { ok: false; output: string }> {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    for (const name of BUILD_VARS) delete env[name];
    // Comes after the deletions, so the build variables the CLI sees are exactly those the test
    // passed.
    Object.assign(env, vars);
    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    try {
      const { stdout } = await run(expo, ['config', '--json', '--type', 'public'], { cwd: root, env });
      return { ok: true, config: JSON.parse(stdout) as ExpoConfig };
    } catch (e) {
      // A non-zero exit rejects with both streams attached to the error. They are returned as a
      // value, so a test that expects failure can read the reason.
      const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
      return { ok: false, output: `${stdout}${stderr}` };
    }
  }

  test('resolves without the environment', async () => {
    const result = await expoConfig({});
    // Puts the CLI's own output in the test failure, and narrows the type for the lines below.
    if (!result.ok) throw new Error(result.output);
    // The camera's plugin asks for the camera, the one permission the app adds itself.
    expect(result.config.android).toMatchObject({
      permissions: ['android.permission.CAMERA'],
      blockedPermissions: expect.arrayContaining(NEVER_ASKED),
      versionCode: 1,
    });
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
    // Introspection works out the native settings, the manifest among them, without writing a
    // native project. Its output is large, and execFile fails once the output passes maxBuffer, so
    // the limit is raised to 64 MiB.
    const { stdout } = await run(expo, ['config', '--json', '--type', 'introspect'], {
      cwd: root,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    type Permission = { $: { 'android:name': string; 'tools:node'?: string } };
    const manifest = (
      JSON.parse(stdout) as {
        _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission': Permission[] } } } } };
      }
    )._internal.modResults.android.manifest.manifest;
    // Each entry becomes a [name, action] pair. One without a `tools:node` marker is a plain
    // request, shown as 'use'.
    const entries = manifest['uses-permission'].map((p) => [p.$['android:name'], p.$['tools:node'] ?? 'use']);
    expect(entries).toEqual(
      expect.arrayContaining([
        ['android.permission.CAMERA', 'use'],
        ['android.permission.RECORD_AUDIO', 'remove'],
      ]),
    );
    // A request for the microphone could stand beside the removal, and arrayContaining would not
    // notice it.
    expect(entries).not.toContainEqual(['android.permission.RECORD_AUDIO', 'use']);
  });

  test('fails a release build over http with the reason', async () => {
    const result = await expoConfig({ APP_VARIANT: 'release', EXPO_PUBLIC_API_BASE: 'http://192.168.1.20:8088/api/v1' });
    // Asserted on its own, because the `if` below would skip its check without a word if the
    // command succeeded.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.output).toMatch(/must reach the marketplace over https/);
  });
});
