// The bundle and keystroke benchmarks' baseline build: the app's own Metro config, with the root
// component that index.ts imports swapped for the one-screen baseline and the app's start-up reads
// left out. The bench hands this file to `expo export` through EXPO_OVERRIDE_METRO_CONFIG, so both
// bundles come from the same pipeline and the product's config knows nothing of it.
const path = require('path');
const config = require('../../metro.config');

const root = path.resolve(__dirname, '..', '..');
const entry = path.join(root, 'index.ts');
const baseline = path.join(__dirname, 'BaselineApp.tsx');
const upstream = config.resolver.resolveRequest;

module.exports = {
  ...config,
  resolver: {
    ...config.resolver,
    resolveRequest: (context, moduleName, platform) => {
      if (context.originModulePath === entry && moduleName === './src/app/App') {
        return { type: 'sourceFile', filePath: baseline };
      }
      // the app's own start-up reads: the baseline has no API client to start them with
      if (context.originModulePath === entry && moduleName === './src/app/bootSession') {
        return { type: 'empty' };
      }
      return (upstream ?? context.resolveRequest)(context, moduleName, platform);
    },
  },
};
