// Expo's async import tries the module synchronously first on the web. Outside a module load,
// Metro's require reports a missing module to the global error handler as fatal instead of
// throwing, so every first visit to a lazy chunk raised a crash report and a page error.
// Metro's own async import fetches the chunk first and only then requires it, on every platform.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

// The web's code reader loads ZXing's .wasm from the app's own assets, copied from the package
// by each build; a file that is not the one the reader was built for stops the build.
const ZXING_WASM = 'zxing-wasm/reader/zxing_reader.wasm';
function checkZxingWasm(file = require.resolve(ZXING_WASM), expected = require('barcode-detector/ponyfill').ZXING_WASM_SHA256) {
  const actual = createHash('sha256').update(readFileSync(file)).digest('hex');
  if (actual !== expected) {
    throw new Error(`${file} has SHA-256 ${actual}, but the barcode reader expects ${expected}: reinstall node_modules.`);
  }
}
checkZxingWasm();

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  // A module request, as Expo's own default is, so the transform cache stays portable.
  asyncRequireModulePath: 'metro-runtime/src/modules/asyncRequire',
};

config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The SQLite module reaches for the devtools client only in development; a release bundle
// leaves it out.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
module.exports.checkZxingWasm = checkZxingWasm;
