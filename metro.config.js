const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./src/core/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle at transform time; keying the transform cache on
// them keeps a build for one server from reusing modules transformed for another.
config.cacheVersion = JSON.stringify(readBuildSettings(process.env));

// The web animation player's wasm ships with the app instead of being fetched from a CDN.
config.resolver.assetExts.push('wasm');

// The reply schemas use only zod's checks: its message translations and JSON-schema export are
// never called (nor what only they use), and on the web they would weigh on the first load.
const unusedZod =
  /node_modules\/zod\/v4\/(locales\/index|core\/(compile|json-schema-processors|json-schema-generator|memoizer|to-json-schema|visit))\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' && resolved.type === 'sourceFile' && unusedZod.test(resolved.filePath)
    ? { type: 'empty' }
    : resolved;
};

module.exports = config;
