// The test kit's camera: a plain view in place of the preview, access as the test sets it, and
// `fakeCamera.read` to hand the open preview a code as the camera library would. A test takes it
// with `jest.mock('<path to>/platform/camera', () => jest.requireActual('<path to>/jest/camera'))`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPreviewProps } from '../src/platform/camera';

type Reader = (format: string, value: string) => void;

export const fakeCamera = {
  access: 'granted' as CameraAccess,
  torch: false,
  reader: undefined as Reader | undefined,
  /** One read of the open preview; throws when no preview is open. */
  read(format: string, value: string) {
    if (!fakeCamera.reader) throw new Error('no camera preview is open');
    fakeCamera.reader(format, value);
  },
  reset() {
    fakeCamera.access = 'granted';
    fakeCamera.torch = false;
    fakeCamera.reader = undefined;
  },
};

export function CameraPreview({ onRead, torch }: CameraPreviewProps) {
  useEffect(() => {
    fakeCamera.reader = onRead;
    fakeCamera.torch = torch;
    return () => {
      if (fakeCamera.reader === onRead) fakeCamera.reader = undefined;
    };
  }, [onRead, torch]);
  return <View testID="camera-preview" />;
}

export const askCamera = jest.fn(async (): Promise<CameraAccess> => fakeCamera.access);
export const prepareCamera = jest.fn(async () => undefined);
export const openCameraSettings = jest.fn();
export const buzz = jest.fn();
export const announce = jest.fn();
