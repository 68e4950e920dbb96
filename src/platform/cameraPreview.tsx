// The camera's preview with its barcode scanner on, and the permission: the same on the phone
// and in the browser (where the library finds the browser's detector or its ZXing one).
import { Camera, CameraView } from 'expo-camera';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraAccess = 'granted' | 'denied';

export type CameraPreviewProps = {
  /** The symbologies to look for, as the camera library names them. */
  formats: readonly string[];
  torch: boolean;
  /** Every read the camera makes, many a second; the caller decides which one counts. */
  onRead: (format: string, value: string) => void;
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
      onBarcodeScanned={(result) => onRead(result.type, result.data)}
      onMountError={onFail}
    />
  );
}

/** Asks for the camera when the answer is not yet known; a refusal, or no camera, is `denied`. */
export async function askCamera(): Promise<CameraAccess> {
  try {
    const known = await Camera.getCameraPermissionsAsync();
    if (known.granted) return 'granted';
    if (!known.canAskAgain) return 'denied';
    return (await Camera.requestCameraPermissionsAsync()).granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}
