// What the app config does to the Android build around the camera: the camera is optional, so no
// store hides the app from a phone without one (or without autofocus), and Google's code-scanner
// client, which the app never opens, is left out of the build.
import type { ExpoConfig } from 'expo/config';
import type { AndroidManifest } from 'expo/config-plugins';

import appJson from '../app.json';
import { optionalCamera, resolveConfig, withoutCodeScanner, CODE_SCANNER_RULE } from '../app.config';

const bareManifest = (): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [{ $: { 'android:name': 'android.permission.CAMERA' } }],
    application: [{ $: { 'android:name': '.MainApplication' } }],
    queries: [],
  },
});

const features = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-feature'] ?? []).map((f) => [f.$['android:name'], f.$['android:required']]);

test('the camera and its autofocus are declared as not required, once, whatever was there', () => {
  const manifest = bareManifest();
  manifest.manifest['uses-feature'] = [{ $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } }];
  const once = optionalCamera(manifest);
  expect(features(once)).toEqual([
    ['android.hardware.camera', 'false'],
    ['android.hardware.camera.autofocus', 'false'],
  ]);
  expect(features(optionalCamera(once))).toEqual(features(once));
});

test("the code scanner's install-time module is no longer asked for", () => {
  const manifest = optionalCamera(bareManifest());
  const meta = manifest.manifest.application?.[0]['meta-data'] ?? [];
  expect(meta).toContainEqual({ $: { 'android:name': 'com.google.mlkit.vision.DEPENDENCIES', 'tools:node': 'remove' } });
  expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});

test("the build leaves out the code scanner's client, once", () => {
  const gradle = 'android {\n}\n\ndependencies {\n}\n';
  const once = withoutCodeScanner(gradle);
  expect(once).toContain("exclude group: 'com.google.android.gms', module: 'play-services-code-scanner'");
  expect(withoutCodeScanner(once)).toBe(once);
  expect(CODE_SCANNER_RULE).toBe('-dontwarn com.google.mlkit.vision.codescanner.**');
});

test('every build takes these changes', () => {
  // Plugins that edit native files register their changes as mods, which the public type leaves out.
  const config = resolveConfig(appJson.expo as ExpoConfig, {}) as ExpoConfig & { mods?: { android?: object } };
  const mods = config.mods?.android ?? {};
  expect(Object.keys(mods)).toEqual(expect.arrayContaining(['manifest', 'appBuildGradle', 'dangerous']));
});
