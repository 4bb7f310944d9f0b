// Expo's default Metro config. For the bundle benchmark, BENCH_BASELINE=1 swaps the app's root
// component for a one-screen baseline that imports the same libraries, so both bundles are built
// by the very same pipeline.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
