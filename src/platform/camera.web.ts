// The camera as a code reader in the browser. The library uses the browser's own
// BarcodeDetector where there is one, else a ZXing WebAssembly reader, whose .wasm file the app
// serves itself: the bundler copies it from the package (its hash checked in metro.config.js).
export { askCamera, CameraPreview, whenCameraAllowed } from './cameraPreview';
export type { CameraAccess, CameraPreviewProps } from './cameraPreview';
// The buzz and the line said when a code is read.
export { announce, buzz } from './feedback';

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
