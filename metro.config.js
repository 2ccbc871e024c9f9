const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./src/core/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle at transform time; keying the transform cache on
// them keeps a build for one server from reusing modules transformed for another.
config.cacheVersion = JSON.stringify(readBuildSettings(process.env));

// Inline requires turn one of Redux Toolkit's imports of immer into a plain require, which package
// exports resolve to immer's CommonJS build: the web bundle carried immer twice. Every import of
// it on the web takes the ES module.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist/immer.mjs',
);
const { resolveRequest } = config.resolver;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'immer'
    ? { type: 'sourceFile', filePath: immerModule }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// On the web a module's code runs when it is first used rather than all at once before the first
// draw: start-up was one long task that kept the page from answering. Phone bundles keep Expo's
// setting.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
