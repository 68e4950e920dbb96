// Build settings, fixed when the bundle is made. Expo inlines EXPO_PUBLIC_* at build time,
// so each variable must be read by its full literal name.

const DEFAULT_API_BASE = 'http://localhost:8088/api/v1';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Absolute base of the marketplace API, without a trailing slash. */
export const API_BASE_SETTING: string = (
  setting(process.env.EXPO_PUBLIC_API_BASE) ?? DEFAULT_API_BASE
).replace(/\/+$/, '');

/** The demo account shown in the sign-in hint; both must be set for the hint to show. */
export const DEMO_EMAIL: string | undefined = setting(process.env.EXPO_PUBLIC_DEMO_EMAIL);
export const DEMO_PASSWORD: string | undefined = setting(process.env.EXPO_PUBLIC_DEMO_PASSWORD);

/** The push service's project id of this app; a phone build needs it to obtain a push token. */
export const PUSH_PROJECT_ID: string | undefined = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID);

export const APP_ID = 'vendor_app';
export const APP_VERSION = '1.0.0';
