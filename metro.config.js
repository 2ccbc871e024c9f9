const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./src/core/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the bundle at transform time; keying the transform cache on
// them keeps a build for one server from reusing modules transformed for another.
config.cacheVersion = JSON.stringify(readBuildSettings(process.env));

// The web animation player's wasm ships with the app instead of being fetched from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
