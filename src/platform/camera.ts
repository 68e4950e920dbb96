// The camera as a code reader on the phone: its preview, the permission, and what the phone
// does when a code is read. Loaded at the first scan, never at start.
import { Linking } from 'react-native';

export { askCamera, CameraPreview, whenCameraAllowed } from './cameraPreview';
// The buzz and the line said when a code is read.
export { announce, buzz } from './feedback';
export type { CameraAccess, CameraPreviewProps } from './cameraPreview';

/** Nothing to load before the preview on the phone. */
export async function prepareCamera(): Promise<void> {}

/** The phone's settings page for this app, where camera access is given back. */
export const openCameraSettings: (() => void) | undefined = () => {
  void Linking.openSettings().catch(() => undefined);
};
