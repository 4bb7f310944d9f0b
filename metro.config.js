// Expo's default Metro config. For the bundle benchmark, BENCH_BASELINE=1 swaps the app's root
// component for a one-screen baseline that imports the same libraries, so both bundles are built
// by the very same pipeline.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// babel-preset-expo inlines EXPO_PUBLIC_* values, but Metro's transform cache (shared by every
// checkout, in the system temp folder) does not key on them. Without this, a build can silently
// carry another build's API address.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'APP_BUILD')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildSettings].join('\n');

if (process.env.BENCH_BASELINE === '1') {
  const entry = path.join(__dirname, 'index.ts');
  const baseline = path.join(__dirname, 'scripts', 'bench', 'BaselineApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (context.originModulePath === entry && moduleName === './src/app/App') {
      return { type: 'sourceFile', filePath: baseline };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
