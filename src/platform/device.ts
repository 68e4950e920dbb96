// What the push registration needs to know about the phone it runs on.
import * as Device from 'expo-device';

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
