// Under jest there is no bundle for app.config.ts to bake the build settings into; give the app
// the settings a local build gets (the challenge script is the local server's stand-in). Tests that talk to a server point `settings.baseURL` at it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readBuildSettings } = jest.requireActual('../../src/core/buildSettings');
  const constants = actual.default ?? actual;
  const mocked = Object.create(constants);
  Object.defineProperty(mocked, 'expoConfig', {
    value: {
      ...constants.expoConfig,
      extra: readBuildSettings({
        VELMORA_RECAPTCHA_SCRIPT_URL: 'http://localhost:4000/recaptcha/api.js',
      }),
    },
  });
  return { __esModule: true, ...actual, default: mocked };
});
