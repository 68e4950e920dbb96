// The camera as a code reader in the browser. The library uses the browser's own
// BarcodeDetector where there is one, else a ZXing WebAssembly reader, whose .wasm file the app
// serves itself: the bundler copies it from the package (its hash checked in metro.config.js).
export { askCamera, CameraPreview } from './cameraPreview';
export type { CameraAccess, CameraPreviewProps } from './cameraPreview';

// The bundler gives an asset's URL on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ZXING_WASM = require('zxing-wasm/reader/zxing_reader.wasm') as string;

let prepared: Promise<void> | undefined;

/** Points the ZXing reader at the app's own copy of its .wasm, before anything reads a frame. */
export function prepareCamera(): Promise<void> {
  prepared ??= (async () => {
    if ('BarcodeDetector' in globalThis) return;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? ZXING_WASM : prefix + file),
    });
  })();
  return prepared;
}

/** A browser has no settings page to open for a site's camera. */
export const openCameraSettings: (() => void) | undefined = undefined;

/** No buzz: a browser allows one only right after a tap. */
export function buzz(): void {}

let liveRegion: HTMLElement | undefined;

/** Said by a screen reader through a polite live region, as react-native-web has no announce. */
export function announce(text: string): void {
  if (!liveRegion) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('role', 'status');
    liveRegion.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';
    document.body.appendChild(liveRegion);
  }
  liveRegion.textContent = text;
}
