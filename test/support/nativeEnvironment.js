// The phone preset's test environment, with one addition: when a test's own function has ended,
// the replies it set off are taken in and its trees unmounted (inside act(), see settle.ts) before
// anything else runs. Landing in the moment between the test and its hooks, replies and library
// timers would otherwise be act() warnings that belong to no test.
const ReactNativeEnv = require('jest-expo/src/preset/nativeEnvironment');

module.exports = class NativeEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // Expo installs its own fetch over the global one, and under jest that fetch has no native
    // module behind it (every body reads as undefined); setupNative puts Node's back.
    this.global.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.settleTest?.();
    }
  }
};
