// The layout direction of the phone's app. React Native reads it once, at start, so a change
// takes effect through a restart of the JavaScript side.
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

/** Sets the direction the app lays out in from its next start; true when the running one differs. */
export function setLayoutDirection(rtl: boolean, _language: string): boolean {
  // Without allowRTL(false), a phone set to Arabic would lay the English app out right to left.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL !== rtl;
}

export async function restart(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}
