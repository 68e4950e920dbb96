// The camera's preview with its barcode scanner on, and the permission: the same on the phone
// and in the browser (where the library finds the browser's detector or its ZXing one).
import { Camera, CameraView } from 'expo-camera';
import type { ComponentProps } from 'react';
import { AppState, type StyleProp, type ViewStyle } from 'react-native';

export type CameraAccess = 'granted' | 'denied';

export type CameraPreviewProps = {
  /** The symbologies to look for, as the camera library names them. */
  formats: readonly string[];
  torch: boolean;
  /** Every read the camera makes, many a second, with the camera's `bounds` of it; the caller decides which one counts. */
  onRead: (format: string, value: string, bounds: unknown) => void;
  /** The camera could not start. */
  onFail: () => void;
  style?: StyleProp<ViewStyle>;
};

type BarcodeTypes = NonNullable<ComponentProps<typeof CameraView>['barcodeScannerSettings']>['barcodeTypes'];

export function CameraPreview({ formats, torch, onRead, onFail, style }: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: formats as BarcodeTypes }}
      onBarcodeScanned={(result) => onRead(result.type, result.data, result.bounds)}
      onMountError={onFail}
    />
  );
}

/**
 * Asks for the camera whenever it is not granted, and goes by the request's own answer: Android
 * reports `canAskAgain` false in states that still let it ask ("Ask every time" after "Only this
 * time" ran out, a dismissed prompt, a phone restored from a backup). A refusal, or no camera, is `denied`.
 */
export async function askCamera(): Promise<CameraAccess> {
  try {
    const known = await Camera.getCameraPermissionsAsync();
    if (known.granted) return 'granted';
    return (await Camera.requestCameraPermissionsAsync()).granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * Calls `onGranted` once the camera is allowed after all: checked each time the app comes back to
 * the front (from its settings page, where the vendor may have allowed it). Returns the unsubscribe.
 */
export function whenCameraAllowed(onGranted: () => void): () => void {
  let live = true;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    Camera.getCameraPermissionsAsync().then(
      (known) => {
        if (live && known.granted) onGranted();
      },
      () => undefined,
    );
  });
  return () => {
    live = false;
    subscription.remove();
  };
}
