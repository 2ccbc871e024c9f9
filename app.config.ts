import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/core/appIdentity.json';
import { readBuildSettings } from './src/core/buildSettings';

// A wrong setting stops the build with its one plain message, not the config loader's stack trace.
function buildSettings() {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    console.error(`Build settings: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.displayName,
  slug: identity.name,
  scheme: identity.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon.png',
  ios: { bundleIdentifier: 'am.velmora.client', supportsTablet: false },
  android: { package: 'am.velmora.client' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-image-picker',
    ['./plugins/withMainComponentName', { name: identity.name }],
  ],
  extra: buildSettings(),
});
