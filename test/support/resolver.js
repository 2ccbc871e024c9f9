// React Native's resolver, with reanimated's on top: under jest, reanimated and worklets must load
// their web modules, which need no native runtime.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (path, rest) =>
      reactNative(path, { ...rest, defaultResolver: options.defaultResolver }),
  });
