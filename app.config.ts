// The app config: app.json is the base, and the build's environment adds what differs from one
// build to the next (push set-up, the release checks). `npx expo config` shows the result.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type AndroidManifest,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The config is read by plain Node, which cannot load the app's TypeScript modules: these two
// repeat src/config.ts's default and two theme colours, and the config's test holds them equal.
export const DEFAULT_API_BASE = 'http://localhost:8088/api/v1';
export const BRAND_NAVY = '#12291D';
export const BRAND_GREEN = '#137A3A';
export const SCREEN_BG = '#F4F7F4';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * Permissions Expo's template and the libraries add that the app never uses. Vibration stays:
 * notifications and the scanner use it. Boot-completed only restores scheduled notifications, and
 * the app schedules none; the Wi-Fi state is read by no call the app makes. The camera only reads
 * codes, so never the microphone.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_WIFI_STATE',
];

/** The status bar draws a notification's small icon from its alpha alone, tinted with the colour. */
export const NOTIFICATION_ICON = './assets/notification-icon.png';

// The camera's purpose, as the phone's permission prompt shows it.
const CAMERA_USE = 'Boltline Vendor uses the camera to scan part numbers and order codes.';

const IONICONS_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// The camera reads codes, but a phone without one (or with a fixed-focus one) still runs the app:
// the CAMERA permission alone would make the stores assume both are required.
const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
// expo-camera asks Google Play services to fetch its code scanner's UI at install; the app reads
// codes from its own preview (the bundled ML Kit model) and never opens that scanner.
const CODE_SCANNER_DEPENDENCIES = 'com.google.mlkit.vision.DEPENDENCIES';
const CODE_SCANNER_EXCLUDE = "exclude group: 'com.google.android.gms', module: 'play-services-code-scanner'";
/** R8 meets the scanner's classes only in expo-camera's launchScanner, which the app never calls. */
export const CODE_SCANNER_RULE = '-dontwarn com.google.mlkit.vision.codescanner.**';

/** The manifest with the camera features not required, and the code scanner's module not asked for. */
export function optionalCamera(manifest: AndroidManifest): AndroidManifest {
  const root = manifest.manifest;
  const others = (root['uses-feature'] ?? []).filter((f) => !CAMERA_FEATURES.includes(f.$['android:name']));
  root['uses-feature'] = [
    ...others,
    ...CAMERA_FEATURES.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' as const } })),
  ];
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = root.application?.[0];
  if (application) {
    const meta = (application['meta-data'] ?? []).filter((m) => m.$['android:name'] !== CODE_SCANNER_DEPENDENCIES);
    application['meta-data'] = [...meta, { $: { 'android:name': CODE_SCANNER_DEPENDENCIES, 'tools:node': 'remove' } }];
  }
  return manifest;
}

/** The app's build.gradle leaving out Google's code-scanner client, which only launchScanner uses. */
export function withoutCodeScanner(gradle: string): string {
  if (gradle.includes(CODE_SCANNER_EXCLUDE)) return gradle;
  const block = [
    "// The camera preview reads codes with ML Kit's bundled model; Google's code scanner is never opened.",
    'configurations.configureEach {',
    `    ${CODE_SCANNER_EXCLUDE}`,
    '}',
  ];
  return `${gradle.trimEnd()}\n\n${block.join('\n')}\n`;
}

const withCameraBuild: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (c) => {
    c.modResults = optionalCamera(c.modResults);
    return c;
  });
  const withGradle = withAppBuildGradle(withManifest, (c) => {
    c.modResults.contents = withoutCodeScanner(c.modResults.contents);
    return c;
  });
  return withDangerousMod(withGradle, [
    'android',
    (c) => {
      const rules = path.join(c.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const text = existsSync(rules) ? readFileSync(rules, 'utf8') : '';
      if (!text.includes(CODE_SCANNER_RULE)) writeFileSync(rules, `${text.trimEnd()}\n${CODE_SCANNER_RULE}\n`);
      return c;
    },
  ]);
};

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function isOn(value: string | undefined): boolean {
  return ['1', 'true', 'yes'].includes(setting(value)?.toLowerCase() ?? '');
}

/**
 * The full config for one build. A release build (`APP_VARIANT=release`) must reach the server
 * over https; only a demo build may ask for plain http on purpose (`DEMO_CLEARTEXT=1`).
 */
export function resolveConfig(base: ExpoConfig, env: BuildEnv): ExpoConfig {
  const release = setting(env.APP_VARIANT) === 'release';
  const cleartext = isOn(env.DEMO_CLEARTEXT);
  const apiBase = setting(env.EXPO_PUBLIC_API_BASE) ?? DEFAULT_API_BASE;
  if (release && !cleartext && !/^https:\/\//i.test(apiBase)) {
    throw new Error(
      `A release build must reach the marketplace over https, but EXPO_PUBLIC_API_BASE is "${apiBase}". ` +
        'Set an https address, or DEMO_CLEARTEXT=1 for a demo build that talks plain http on purpose.',
    );
  }

  const googleServicesFile = setting(env.GOOGLE_SERVICES_FILE) ?? base.android?.googleServicesFile;
  const projectId = setting(env.EAS_PROJECT_ID) ?? setting(env.EXPO_PUBLIC_PUSH_PROJECT_ID) ?? base.extra?.eas?.projectId;

  const plugins: NonNullable<ExpoConfig['plugins']> = [
    ...(base.plugins ?? []),
    ['expo-notifications', { defaultChannel: 'default', icon: NOTIFICATION_ICON, color: BRAND_GREEN }],
    ['expo-font', { fonts: [IONICONS_FONT] }],
    ['expo-camera', { cameraPermission: CAMERA_USE, recordAudioAndroid: false }],
    [
      'expo-splash-screen',
      { backgroundColor: BRAND_NAVY, image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain' },
    ],
  ];
  if (cleartext) plugins.push(['expo-build-properties', { android: { usesCleartextTraffic: true } }]);

  return withCameraBuild({
    ...base,
    icon: './assets/icon.png',
    // The window behind the app (expo-system-ui), seen while the keyboard or a screen moves.
    backgroundColor: SCREEN_BG,
    android: {
      ...base.android,
      permissions: [],
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_NAVY },
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    extra: {
      ...base.extra,
      ...(projectId ? { eas: { ...base.extra?.eas, projectId } } : {}),
    },
    plugins,
  });
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must name the app (expo.name and expo.slug).');
  return resolveConfig({ ...config, name, slug }, process.env);
};
