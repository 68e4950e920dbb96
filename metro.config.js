// Expo's async import tries the module synchronously first on the web. Outside a module load,
// Metro's require reports a missing module to the global error handler as fatal instead of
// throwing, so every first visit to a lazy chunk raised a crash report and a page error.
// Metro's own async import fetches the chunk first and only then requires it, on every platform.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  // A module request, as Expo's own default is, so the transform cache stays portable.
  asyncRequireModulePath: 'metro-runtime/src/modules/asyncRequire',
};

// The SQLite module reaches for the devtools client only in development; a release bundle
// leaves it out.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
