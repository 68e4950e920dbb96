// What the push registration needs to know about the phone it runs on.
import * as Device from 'expo-device';
import { AccessibilityInfo } from 'react-native';

export const device = {
  /** False on emulators, where no push token can be obtained. */
  isPhysical(): boolean {
    return Device.isDevice;
  },
  modelName(): string | null {
    return Device.modelName;
  },
};

/** The phone draws pull-to-refresh on its lists; a browser has no such gesture. */
export const drawsPullToRefresh = true;

/** The phone's high-contrast text setting (Android); false where the phone says nothing of it. */
export async function systemWantsMoreContrast(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isHighTextContrastEnabled();
  } catch {
    return false;
  }
}
