// Expo's generated native projects start a component called "main"; ours is registered under the
// app's own name, so both native entry points are pointed at it. A template that no longer has
// the line this looks for fails the build rather than starting "main".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOrFail(contents, pattern, replacement, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the component name in ${where}`);
  }
  return contents.replace(pattern, replacement);
}

// The scene delegate starts the module the app delegate names, "main" unless it says otherwise.
const iosModuleName = /^([ \t]*)var reactNativeFactoryModuleName: String \{[^}\n]*\}\n/m;
const iosFactory = /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?\n/m;

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /(getMainComponentName\(\)(?::\s*String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    const contents = mod.modResults.contents;
    mod.modResults.contents = iosModuleName.test(contents)
      ? contents.replace(
          iosModuleName,
          `$1var reactNativeFactoryModuleName: String { "${name}" }\n`,
        )
      : replaceOrFail(
          contents,
          iosFactory,
          `$&$1var reactNativeFactoryModuleName: String { "${name}" }\n`,
          'AppDelegate',
        );
    return mod;
  });
};
