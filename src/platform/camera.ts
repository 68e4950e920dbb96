// The camera as a code reader on the phone: its preview, the permission, and what the phone
// does when a code is read. Loaded at the first scan, never at start.
import { AccessibilityInfo, Linking, Vibration } from 'react-native';

export { askCamera, CameraPreview } from './cameraPreview';
export type { CameraAccess, CameraPreviewProps } from './cameraPreview';

/** Nothing to load before the preview on the phone. */
export async function prepareCamera(): Promise<void> {}

/** The phone's settings page for this app, where camera access is given back. */
export const openCameraSettings: (() => void) | undefined = () => {
  void Linking.openSettings().catch(() => undefined);
};

/** A short buzz: the code was read. */
export function buzz(): void {
  Vibration.vibrate(40);
}

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
