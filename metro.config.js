const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./src/core/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle at transform time; keying the transform cache on
// them keeps a build for one server from reusing modules transformed for another.
config.cacheVersion = JSON.stringify(readBuildSettings(process.env));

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
