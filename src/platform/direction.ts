// The layout direction of the phone's app. React Native reads it once, at start, so a change
// takes effect through a restart of the JavaScript side.
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/** Sets the direction the app lays out in from its next start; true when the running one differs. */
export function setLayoutDirection(rtl: boolean, _language: string): boolean {
  // Without allowRTL(false), a phone set to Arabic would lay the English app out right to left.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL !== rtl;
}

/**
 * Restarts the JavaScript side on the same bundle, in a release build as in a development one.
 * Fails when the restart could not be asked for; it may also resolve without one taking place.
 */
export async function restart(): Promise<void> {
  await reloadAppAsync('The layout direction changed');
}
