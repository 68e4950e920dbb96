// The test kit's camera: a plain view in place of the preview, access as the test sets it, and
// `fakeCamera.read` to hand the open preview a code as the camera library would. A test takes it
// with `jest.mock('<path to>/platform/camera', () => jest.requireActual('<path to>/jest/camera'))`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPreviewProps } from '../src/platform/camera';

type Reader = (format: string, value: string, bounds?: unknown) => void;

export const fakeCamera = {
  access: 'granted' as CameraAccess,
  torch: false,
  reader: undefined as Reader | undefined,
  /** The symbologies the open preview was asked for. */
  formats: [] as readonly string[],
  /** One read of the open preview, with the camera's `bounds` of it if given; throws when no preview is open. */
  read(format: string, value: string, bounds?: unknown) {
    if (!fakeCamera.reader) throw new Error('no camera preview is open');
    fakeCamera.reader(format, value, bounds);
  },
  reset() {
    fakeCamera.access = 'granted';
    fakeCamera.torch = false;
    fakeCamera.reader = undefined;
    fakeCamera.formats = [];
  },
};

export function CameraPreview({ onRead, torch, formats }: CameraPreviewProps) {
  useEffect(() => {
    fakeCamera.reader = onRead;
    fakeCamera.torch = torch;
    fakeCamera.formats = formats;
    return () => {
      if (fakeCamera.reader === onRead) fakeCamera.reader = undefined;
    };
  }, [onRead, torch, formats]);
  return <View testID="camera-preview" />;
}

export const askCamera = jest.fn(async (): Promise<CameraAccess> => fakeCamera.access);
export const prepareCamera = jest.fn(async () => undefined);
export const openCameraSettings = jest.fn();
export const buzz = jest.fn();
export const announce = jest.fn();
/** The camera allowed after all, as the app comes back from its settings: never, unless a test says. */
export const whenCameraAllowed = jest.fn((_onGranted: () => void) => () => undefined);
