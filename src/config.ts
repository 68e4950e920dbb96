// Build settings, fixed when the bundle is made. Expo inlines EXPO_PUBLIC_* at build time,
// so each variable must be read by its full literal name.
import Constants from 'expo-constants';

/** Repeated in app.config.ts, which plain Node reads; a test holds the two equal. */
export const DEFAULT_API_BASE = 'http://localhost:8088/api/v1';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Absolute base of the marketplace API, without a trailing slash. */
export const API_BASE_SETTING: string = (setting(process.env.EXPO_PUBLIC_API_BASE) ?? DEFAULT_API_BASE).replace(/\/+$/, '');

/** The demo account shown in the sign-in hint; both must be set for the hint to show. */
export const DEMO_EMAIL: string | undefined = setting(process.env.EXPO_PUBLIC_DEMO_EMAIL);
export const DEMO_PASSWORD: string | undefined = setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD);

/** The push service's project id of this app; a phone build needs it to obtain a push token. */
export const PUSH_PROJECT_ID: string | undefined = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID);

export const APP_ID = 'vendor_app';
/** The version the app config gives (app.json), so it is written in one place only. */
export const APP_VERSION: string = setting(Constants.expoConfig?.version) ?? 'unknown';
