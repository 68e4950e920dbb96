// The layout direction of the phone's app. React Native reads it once, at start, so a change
// takes effect through a restart of the JavaScript side.
import { requireOptionalNativeModule } from 'expo-modules-core';
import { DevSettings, I18nManager } from 'react-native';

type UpdatesModule = { reload(options: null): Promise<void> };

/** Sets the direction the app lays out in from its next start; true when the running one differs. */
export function setLayoutDirection(rtl: boolean, _language: string): boolean {
  // Without allowRTL(false), a phone set to Arabic would lay the English app out right to left.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL !== rtl;
}

/**
 * A release build restarts through the updates module's native reload (what its reloadAsync
 * calls, without the module's JavaScript); a development build through the dev server's reload.
 */
export async function restart(): Promise<void> {
  const updates = __DEV__ ? null : requireOptionalNativeModule<UpdatesModule>('ExpoUpdates');
  if (!updates) {
    DevSettings.reload();
    return;
  }
  try {
    await updates.reload(null);
  } catch {
    DevSettings.reload();
  }
}
