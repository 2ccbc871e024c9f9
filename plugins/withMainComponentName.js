// Expo's generated native projects start a component called "main"; ours is registered under the
// app's own name, so both native entry points are pointed at it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function replaceOrFail(contents, pattern, replacement, where) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the component name in ${where}`);
  }
  return contents.replace(pattern, replacement);
}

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
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /(withModuleName:\s*|moduleName\s*=\s*@?)"[^"]*"/,
      `$1"${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
